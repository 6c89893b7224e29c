// Operations of the second server: device binding, collections, messages, feedback and the upload.
import { MESSAGE_TYPES, type Message, messagesFor } from '../data/messages';
import { avatarPicture } from '../data/stickers';
import { Refusal } from '../envelope';
import type { Json } from '../json';
import { imageSize, sniffType } from '../media/catalog';
import { type Ctx, type Operation, signedIn } from '../operation';
import { byPage } from '../paging';
import { id, int, text, textList } from '../params';
import type { CollectionEntry } from '../state';
import { formatTime } from '../util';
import { articleHtml, collectable, coverRef } from './content';

/**
 * Fills in what the operations below have in common: a POST to the 'user' server with auth set.
 * Every handler passed in here calls signedIn(ctx), so auth has to stay true for them.
 */
const post = (
  names: string[],
  path: string,
  params: Operation['params'],
  handle: Operation['handle'],
): Operation => ({
  names,
  server: 'user',
  method: 'POST',
  path,
  params,
  auth: true,
  handle,
});

const AUTHOR_ID = 90001;

/**
 * Derives the counters from one heat value so they stay in proportion, rounding down to whole
 * numbers: a heat of 100 gives 300 views, 10 shares, 20 collects and 12 downloads. update_time is
 * the moment the user collected the item, not a change to the content.
 */
function commonBlock(entry: CollectionEntry, heat: number): Record<string, Json> {
  return {
    is_top: 0,
    top_time: 0,
    is_recommend: 1,
    is_show: 1,
    view_count: heat * 3,
    share_count: Math.floor(heat / 10),
    collect_count: Math.floor(heat / 5),
    download_count: Math.floor(heat / 8),
    is_deleted: 0,
    create_time: '2024-03-01 10:00:00',
    update_time: entry.createTime,
  };
}

/**
 * Names the property that holds the nested item in a collectList row. It also defines which
 * content types that operation accepts, because a number without a key here is refused.
 */
const FAMILY_KEYS: Readonly<Record<number, string>> = {
  1: 'actual_case',
  2: 'emoticon',
  3: 'course',
  4: 'avatar',
};

/**
 * Looks the content up again on each read, since an entry stores only its type and id. Content
 * that no longer resolves gives null, so the row stays in the list with an empty item and the
 * total still matches.
 */
function collectedItem(ctx: Ctx, entry: CollectionEntry): Json {
  const content = collectable(entry.contentType, entry.contentId);
  if (!content) return null;
  if (content.kind === 'article') {
    const a = content.article;
    // The counters from commonBlock must use this heat rather than a.heat, or they would disagree
    // with the heat field sent beside them. init_heat keeps the starting value.
    const heat = ctx.world.heatOf(a.identifier, a.heat);
    const item: Record<string, Json> = {
      id: a.id,
      identifier: a.identifier,
      author_id: AUTHOR_ID,
      title: a.title,
      cover_image_url: ctx.url(coverRef(a)),
      heat,
      init_heat: a.heat,
      content: articleHtml(a),
      gender: 0,
      ...commonBlock(entry, heat),
      category_name: a.labels,
    };
    // Only courses carry the cover size. For other articles both keys are left out instead of
    // being sent as zero.
    if (content.course) {
      item.cover_image_height = a.cover.height;
      item.cover_image_width = a.cover.width;
    }
    return item;
  }
  if (content.kind === 'pack') {
    const p = content.pack;
    const heat = ctx.world.heatOf(p.identifier, p.heat);
    // An empty contentImage is passed on as an empty string, because ctx.url would otherwise be
    // asked to build an address for no file.
    return {
      id: p.id,
      identifier: p.identifier,
      author_id: AUTHOR_ID,
      title: p.title,
      sub_title: p.subTitle,
      heat,
      init_heat: p.heat,
      content_image_url: p.contentImage === '' ? '' : ctx.url(p.contentImage),
      image_list_url: p.images.map((ref) => ctx.url(ref)),
      gender: 0,
      ...commonBlock(entry, heat),
    };
  }
  // Articles and packs have returned by now, so only an avatar pair is left. Its heat comes
  // straight from the data without world.heatOf, which makes heat and init_heat equal.
  const pair = content.pair;
  return {
    id: pair.id,
    identifier: pair.identifier,
    author_id: AUTHOR_ID,
    image1_small_url: ctx.url(avatarPicture(pair, 'a', false)),
    image1_big_url: ctx.url(avatarPicture(pair, 'a', true)),
    image2_small_url: ctx.url(avatarPicture(pair, 'b', false)),
    image2_big_url: ctx.url(avatarPicture(pair, 'b', true)),
    gender: 0,
    heat: pair.heat,
    init_heat: pair.heat,
    ...commonBlock(entry, pair.heat),
  };
}

/**
 * The cover is chosen by the id modulo 50, so a message keeps its picture between calls, and
 * messages 7 and 57 share one. All three time fields except the fixed expiry come from createTime.
 */
function messageJson(ctx: Ctx, m: Message): Json {
  return {
    id: m.id,
    title: m.title,
    summary: m.summary,
    content: m.content,
    msg_img: ctx.url(`img/cover-${m.id % 50}-300x150.png`),
    msg_type_id: m.typeId,
    active_type: 0,
    active_id: '',
    active_url: '',
    push_user: '星语助理',
    receiver: 'all',
    is_popup_window: 0,
    read_status: 0,
    start_time: m.createTime,
    invalid_time: '2099-12-31 23:59:59',
    is_deleted: 0,
    create_time: m.createTime,
    update_time: m.createTime,
  };
}

/**
 * Handlers check their arguments and throw Refusal before they change ctx.world, so a refused call
 * leaves no record behind. Keep that order when adding one.
 */
export const USER_OPERATIONS: readonly Operation[] = [
  post(['bindDevice'], 'api/v2/user/bindDevice', [text('deviceId')], (ctx, args) => {
    const deviceId = args.text('deviceId').trim();
    if (deviceId === '') throw new Refusal('deviceId 不能为空');
    // Each call appends a record, so binding the same device twice leaves two. The id is stored
    // trimmed.
    ctx.world.records.devices.push({ userId: signedIn(ctx).id, deviceId });
    return null;
  }),
  post(
    ['collect'],
    'api/v2/user/collect',
    [int('type'), id('content_id'), int('content_type')],
    (ctx, args) => {
      const type = args.int('type');
      const contentType = args.int('content_type');
      const contentId = args.id('content_id');
      if (type !== 0 && type !== 1) throw new Refusal('type 应为0（取消收藏）或1（收藏）');
      // This applies to cancelling as well: type 0 for content that does not resolve is refused,
      // not ignored.
      if (!collectable(contentType, contentId)) throw new Refusal('内容不存在');
      // This has to be the stored list itself, because push and splice below change it in place
      // and nothing writes it back.
      const list = ctx.world.collected(signedIn(ctx).id);
      const at = list.findIndex((e) => e.contentType === contentType && e.contentId === contentId);
      // Repeating a request is harmless. Collecting again keeps the first entry with its id and
      // time, and cancelling something not collected changes nothing.
      if (type === 1 && at < 0) {
        list.push({ id: ctx.world.id(), contentType, contentId, createTime: formatTime(Date.now()) });
      }
      if (type === 0 && at >= 0) list.splice(at, 1);
      return null;
    },
  ),
  post(
    ['getCollectList'],
    'api/v2/user/collectList',
    [int('content_type'), int('pagesize'), int('page')],
    (ctx, args) => {
      const user = signedIn(ctx);
      const contentType = args.int('content_type');
      const key = FAMILY_KEYS[contentType];
      if (!key) throw new Refusal('content_type 应为1到4');
      // New entries are appended, so reversing puts the latest first. The reversal must work on a
      // copy, or the stored order would flip with every request.
      const all = [...ctx.world.collected(user.id)].filter((e) => e.contentType === contentType).reverse();
      const size = args.int('pagesize');
      const page = args.int('page');
      // The totals cover the chosen content type only. With 23 entries and a page size of 10,
      // last_page is 3; with no entries it is 1, never 0.
      return {
        total: all.length,
        per_page: size,
        current_page: page,
        last_page: Math.max(1, Math.ceil(all.length / size)),
        data: byPage(all, page, size, ['page', 'pagesize']).map((e) => ({
          id: e.id,
          user_id: user.id,
          content_id: Number(e.contentId),
          content_type: e.contentType,
          is_deleted: 0,
          create_time: e.createTime,
          update_time: e.createTime,
          [key]: collectedItem(ctx, e),
        })),
      };
    },
  ),
  post(['msgType'], 'api/v2/user/msgType', [], (ctx) => {
    const mine = messagesFor(signedIn(ctx).member);
    return MESSAGE_TYPES.map((t) => {
      // Takes the first message of the type, so lastMsg depends on the order messagesFor returns.
      // A type without messages still gets its row, with empty strings in lastMsg.
      const last = mine.find((m) => m.typeId === t.id);
      return {
        id: t.id,
        title: t.title,
        icon: ctx.url(`img/icon-${t.iconSeed}-216x216.png`),
        hasnew: t.id === 1,
        lastMsg: {
          title: last?.title ?? '',
          content: last?.content ?? '',
          create_time: last?.createTime ?? '',
        },
      };
    });
  }),
  post(
    ['msgNotification'],
    'api/v2/user/msgNotification',
    [int('msg_type'), int('page'), int('pagesize')],
    (ctx, args) => {
      const typeId = args.int('msg_type');
      // Separates an unknown type, which is an error, from a known type that merely has no
      // messages for this member.
      if (!MESSAGE_TYPES.some((t) => t.id === typeId)) throw new Refusal('消息类型不存在');
      const all = messagesFor(signedIn(ctx).member).filter((m) => m.typeId === typeId);
      return byPage(all, args.int('page'), args.int('pagesize'), ['page', 'pagesize']).map((m) =>
        messageJson(ctx, m),
      );
    },
  ),
  post(
    ['feedback'],
    'api/v2/user/feedback',
    [text('phone'), text('opinion'), textList('list')],
    (ctx, args) => {
      const opinion = args.text('opinion');
      if (opinion.trim() === '') throw new Refusal('请输入反馈内容');
      // Spreading counts code points, so an emoji stored as a surrogate pair counts once where
      // length would count two. The opinion is stored as typed; trimming serves only the blank
      // check above.
      if ([...opinion].length > 500) throw new Refusal('反馈内容不能超过500字');
      if (args.textList('list').length > 9) throw new Refusal('最多上传9张图片');
      ctx.world.records.feedback.push({
        userId: signedIn(ctx).id,
        phone: args.text('phone'),
        opinion,
        list: args.textList('list'),
      });
      return null;
    },
  ),
];

export const UPLOAD_PATH = 'api/v2/user/upload';
/**
 * Equals 5,242,880 bytes. A file of exactly this size is accepted, as the check refuses only
 * larger ones.
 */
const UPLOAD_LIMIT = 5 * 1024 * 1024;

/** Stores an uploaded file and describes it; the file is then served under /media/uploads/. */
export function storeUpload(ctx: Ctx, filename: string, bytes: Buffer): Json {
  if (bytes.length === 0) throw new Refusal('文件为空');
  if (bytes.length > UPLOAD_LIMIT) throw new Refusal('文件不能超过5MB');
  // Replaces everything outside the listed characters, slashes included, so 'my photo.png' becomes
  // 'my_photo.png'. Cutting from the front keeps the extension of a long name, and an empty name
  // becomes 'file'.
  const safe = filename.replace(/[^A-Za-z0-9._-]/g, '_').slice(-60) || 'file';
  // The id in front keeps two uploads with the same filename from overwriting each other in the
  // uploads map.
  const name = `${ctx.world.id()}-${safe}`;
  const contentType = sniffType(bytes);
  // The map key is the same string as attachment below, and url is that string behind /media/.
  // Change the three together. The type comes from the bytes, so a misleading extension has no
  // effect on it.
  ctx.world.uploads.set(`uploads/${name}`, { contentType, bytes });
  const size = imageSize(bytes);
  const url = `${ctx.origin}/media/uploads/${name}`;
  return {
    name: safe,
    attachment: `uploads/${name}`,
    filename: safe,
    url,
    is_image: contentType.startsWith('image/') ? 1 : 0,
    filesize: bytes.length,
    height: size?.height ?? 0,
    widch: size?.width ?? 0,
    state: 'SUCCESS',
  };
}
