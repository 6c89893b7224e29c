// Test support: requests to a running stand-in, a JSON reader that keeps integers (bigint) and reals (number) apart, as the app does,
// and the key/type tables of the app's records, so tests can prove answers read cleanly.

import type { DevServer } from './server';
import type { World } from './state';

type Value = null | boolean | bigint | number | string | Value[] | { [k: string]: Value };

/** Parses JSON text; integers become bigint, numbers with a fraction or exponent stay numbers. */
export function readJson(text: string): Value {
  let i = 0;
  const ws = (): void => {
    while (/\s/.test(text[i] ?? '')) i++;
  };
  const value = (): Value => {
    ws();
    const c = text[i];
    if (c === '{') {
      i++;
      const obj: { [k: string]: Value } = {};
      ws();
      if (text[i] === '}') {
        i++;
        return obj;
      }
      while (true) {
        ws();
        const key = value();
        if (typeof key !== 'string') throw new Error(`Key expected at ${i}`);
        ws();
        if (text[i++] !== ':') throw new Error(`: expected at ${i}`);
        obj[key] = value();
        ws();
        const sep = text[i++];
        if (sep === '}') return obj;
        if (sep !== ',') throw new Error(`, expected at ${i}`);
      }
    }
    if (c === '[') {
      i++;
      const list: Value[] = [];
      ws();
      if (text[i] === ']') {
        i++;
        return list;
      }
      while (true) {
        list.push(value());
        ws();
        const sep = text[i++];
        if (sep === ']') return list;
        if (sep !== ',') throw new Error(`, expected at ${i}`);
      }
    }
    if (c === '"') {
      const m = /^"(?:[^"\\]|\\.)*"/.exec(text.slice(i));
      if (!m) throw new Error(`Bad string at ${i}`);
      i += m[0].length;
      return JSON.parse(m[0]) as string;
    }
    const m = /^(?:true|false|null|-?\d+(\.\d+)?([eE][+-]?\d+)?)/.exec(text.slice(i));
    if (!m) throw new Error(`Bad value at ${i}`);
    i += m[0].length;
    if (m[0] === 'true') return true;
    if (m[0] === 'false') return false;
    if (m[0] === 'null') return null;
    return m[1] !== undefined || m[2] !== undefined ? Number(m[0]) : BigInt(m[0]);
  };
  const v = value();
  ws();
  if (i !== text.length) throw new Error(`Trailing text at ${i}`);
  return v;
}

// Field types: s text, i integer, r real, b boolean, a any value but null, l list of values (no null),
// [s] list of texts, [Name] list of records, Name a record.
const COMMON =
  'is_top:i top_time:a is_recommend:i is_show:i view_count:i share_count:i collect_count:i download_count:i is_deleted:i create_time:s update_time:s';
const COUPON_DEF =
  'appCode:s applyType:i couponName:s createTime:s description:s discountPrice:i id:i isDeleted:b tag:s updateTime:s validTime:i';
const COLLECT_ITEM = 'id:i user_id:i content_id:i content_type:i is_deleted:i create_time:s update_time:s';
const PAGE = 'total:i per_page:i current_page:i last_page:i';

export const RECORDS: Record<string, string> = {
  HomeInfoEntity:
    'actualCasesList:[ActualCasesEntity] courseList:[ActualCasesEntity] emoticonList:[HomeInfoEmoticonList] labelList:[HomeInfoLabelList] loversAvatarList:[HomeInfoLoversAvatarList] todayTalkNum:i',
  HomeInfoEmoticonList: 'identifier:s imageUrl:s subTitle:s title:s',
  HomeInfoLabelList: 'id:i imageUrl:s name:s turnPageUrl:s',
  HomeInfoLoversAvatarList: 'identifier:s image1SmallUrl:s image2SmallUrl:s',
  ActualCasesEntity:
    'coverImageUrl:s createTime:s heat:i identifier:s labelNameList:l title:s coverImageHeight:i coverImageWidth:i',
  ActualCaseDetailEntity:
    'content:s coverImageUrl:s heat:i identifier:s labelNameList:l lastIdentifier:s nextIdentifier:s shareUrl:s title:s id:s isCollect:i',
  ShareDetailEntity:
    'authorAvatarUrl:s authorId:s authorNickname:s authorProfile:s collectId:a content:s coverImageUrl:s heat:i id:i identifier:s labelNameList:[s] lastIdentifier:s nextIdentifier:s shareType:i shareUrl:s title:s subTitle:s shareImageUrl:s',
  TalkLablesEntity: 'bgColor:s childLabelList:[TalkLablesChildLabelList] des:s icon:s id:i name:s',
  TalkLablesChildLabelList: 'id:i name:s',
  TalkMoudlesEntity: 'contentList:[TalkMoudlesContentList] identifier:s title:s',
  TalkMoudlesContentList: 'cont:s gender:i id:i priority:i',
  CoursesLabelsEntity: 'id:i name:s',
  SearchRecommendEntity: 'content:s value:s',
  EmojiListEntity: 'heat:i identifier:s imageUrlList:l subTitle:s title:s',
  EmojiDetailEntity:
    'contentImageUrl:s heat:i identifier:s imageUrlList:l labelNameList:l shareImageUrl:s shareType:i shareUrl:s subTitle:s title:s id:s isCollect:i',
  EmojiTemplatesEntity:
    'data:[EmojiTemplatesData] meta:EmojiTemplatesMeta pagination:EmojiTemplatesPagination',
  EmojiTemplatesData: 'baoman:i height:i id:s thumbnail:s tplUrl:s width:i wordsPos:i wordsinpic:i',
  EmojiTemplatesMeta: 'msg:s status:i',
  EmojiTemplatesPagination: 'count:i offset:i totalCount:i totalPage:i',
  EmojiCheckEntity: 'data:EmojiCheckData meta:EmojiCheckMeta',
  EmojiCheckData: 'filesize:i height:i img:s time:i width:i',
  EmojiCheckMeta: 'msg:s status:i',
  AvatarTypeEntity: 'id:i imageUrl:s name:s',
  AvatarListEntity: 'current:i records:[AvatarListRecords] size:i total:i',
  AvatarListRecords: 'identifier:s image1SmallUrl:s image2SmallUrl:s',
  AvatarDetailEntity: 'authorId:s identifier:s image1BigUrl:s image2BigUrl:s id:i isCollect:i',
  LoginEntity: 'token:LoginToken userId:i',
  LoginToken: 'expireTime:i registered:b token:s',
  UserInfoEntity:
    'appCode:s avatar:a birthday:a createTime:s gender:i id:i ip:s isDeleted:i password:a phone:s phoneType:i realName:a source:i updateTime:a userAccount:i userName:a userStatus:i member:i searchTimes:i maxSearchTimes:i inviteCode:s beginTime:s endTime:s',
  VipProductEntity:
    'appCode:s createTime:s description:s id:i isDeleted:b name:s originPrice:r price:r productType:i tag:s updateTime:s couponDescription:s',
  VipBuyEntity:
    'avatar:s createTime:s id:i isDeleted:b productName:s time:s timeOfMinAgo:s phone:s mobile:s remark:s',
  OrderInfoEntity: 'amount:r beginTime:s endTime:s orderNumber:i payTime:s payWay:s productName:s',
  InvitedEntity: 'phone:s userAvatar:s',
  PicUpLoadEntity: 'name:s attachment:s filename:s url:s is_image:i filesize:i height:i widch:i state:s',
  PayInfoEntity: 'ext:s orderNumber:i payChannel:i',
  WeChatPayInfoExt: 'package:s appid:s sign:s partnerid:s prepayid:s noncestr:s timestamp:s',
  CouponEntity:
    'appCode:s beginTime:s coupon:CouponCoupon couponId:i couponStatus:i createTime:s endTime:s id:i isDeleted:b updateTime:s userId:i',
  CouponCoupon: COUPON_DEF,
  CouponInfoEntity: COUPON_DEF,
  CollectExampleEntity: `${PAGE} data:[CollectExampleData]`,
  CollectExampleData: `${COLLECT_ITEM} actual_case:CollectExampleDataActualCase`,
  CollectExampleDataActualCase: `id:i identifier:s author_id:i title:s cover_image_url:s heat:i init_heat:i content:s gender:i ${COMMON} category_name:l`,
  CoCourseEntity: `${PAGE} data:[CoCourseData]`,
  CoCourseData: `${COLLECT_ITEM} course:CoCourseDataActualCase`,
  CoCourseDataActualCase: `id:i identifier:s author_id:i title:s cover_image_url:s heat:i init_heat:i content:s gender:i ${COMMON} category_name:l cover_image_height:i cover_image_width:i`,
  CollectEmojiEntity: `${PAGE} data:[CollectEmojiData]`,
  CollectEmojiData: `${COLLECT_ITEM} emoticon:CollectEmojiDataEmoticon`,
  CollectEmojiDataEmoticon: `id:i identifier:s author_id:i title:s sub_title:s heat:i init_heat:i content_image_url:s image_list_url:[s] gender:i ${COMMON}`,
  CollectAvatarEntity: `${PAGE} data:[CollectAvatarData]`,
  CollectAvatarData: `${COLLECT_ITEM} avatar:CollectAvatarDataAvatar`,
  CollectAvatarDataAvatar: `id:i identifier:s author_id:i image1_small_url:s image1_big_url:s image2_small_url:s image2_big_url:s gender:i heat:i init_heat:i ${COMMON}`,
  MessageTypeEntity: 'id:i title:s icon:s hasnew:b lastMsg:MessageTypeLastMsg',
  MessageTypeLastMsg: 'title:s content:s create_time:s',
  MessageListEntity:
    'id:i title:s summary:s content:s msg_img:s msg_type_id:i active_type:i active_id:s active_url:s push_user:s receiver:s is_popup_window:i read_status:i start_time:s invalid_time:s is_deleted:i create_time:s update_time:s',
  UpdateEntity:
    'appCode:s createTime:s description:s downloadUrl:s id:i isDeleted:b type:i updateTime:s versionNo:s strongUpdate:i',
};

/** Problems of a value against a type word ("" when it fits); `at` names where it sits. */
export function check(value: Value | undefined, type: string, at = 'result'): string[] {
  const isObj = (v: unknown): v is { [k: string]: Value } =>
    typeof v === 'object' && v !== null && !Array.isArray(v);
  switch (type) {
    case 's':
      return typeof value === 'string' ? [] : [`${at}: text expected`];
    case 'i':
      return typeof value === 'bigint' ? [] : [`${at}: integer expected`];
    case 'r':
      return typeof value === 'number' ? [] : [`${at}: real expected`];
    case 'b':
      return typeof value === 'boolean' ? [] : [`${at}: boolean expected`];
    case 'a':
      return value === undefined || value === null ? [`${at}: value expected`] : [];
    case 'l':
      return Array.isArray(value) && value.every((v) => v !== null)
        ? []
        : [`${at}: list without nulls expected`];
    case 'null':
      return value === null ? [] : [`${at}: null expected`];
    default:
      break;
  }
  if (type.startsWith('[')) {
    const inner = type.slice(1, -1);
    if (!Array.isArray(value)) return [`${at}: list expected`];
    return value.flatMap((v, n) => check(v, inner, `${at}[${n}]`));
  }
  const spec = RECORDS[type];
  if (!spec) throw new Error(`Unknown record ${type}`);
  if (!isObj(value)) return [`${at}: ${type} object expected`];
  const fields = spec.split(' ').map((f) => f.split(':') as [string, string]);
  const problems = fields.flatMap(([key, t]) => check(value[key], t, `${at}.${key}`));
  const extra = Object.keys(value).filter((k) => !fields.some(([key]) => key === k));
  return [...problems, ...extra.map((k) => `${at}.${k}: not a key of ${type}`)];
}

/** Calls an operation: GET with the params as query, POST with them as JSON body. */
export async function call(
  s: DevServer,
  root: 'main' | 'user',
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, unknown>,
  token?: string,
): Promise<{ http: number; text: string; env: Value }> {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
  const url = `${s.origin}/${root}/${path}${method === 'GET' && query ? `?${query}` : ''}`;
  const res = await fetch(url, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: method === 'POST' ? JSON.stringify(params) : undefined,
  });
  const text = await res.text();
  return { http: res.status, text, env: readJson(text) };
}

/** A fresh login token of a seeded account. */
export function tokenOf(world: World, phone: string): string {
  const user = world.userByPhone(phone);
  if (!user) throw new Error(`no user ${phone}`);
  return world.signIn(user).token;
}
