// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OPERATIONS } from './operations';
import { type DevServer, startDevServer } from './server';
import type { World } from './state';
import { call, check, readJson, tokenOf } from './testkit';

/**
 * Given to the server as its SMS key and mixed into sign() below; the two must be the same or the
 * SMS rows are refused.
 */
const KEY = 'TestKey123456789';
/**
 * This account and the next two must exist right after world.reset(), since rows sign in as them
 * without creating them. This one must also have the password abc123, which the login and change
 * rows send.
 */
const DEMO = '13800138000';
/**
 * Must own an order after a reset: the selectOrderInfo row has no setup, and an empty list fails.
 */
const MEMBER = '13900139000';
/**
 * Used for setPassword, apart from the accounts whose password is changed by giving the old one.
 */
const NO_PASSWORD = '13700137000';
const APP = 'vivo-tansy';

/**
 * One server for all tests. They share its world, so each test leans on the reset in beforeEach
 * and not on what an earlier one left.
 */
let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from the server, as
  // server.origin.
  server = await startDevServer({ port: 0, smsKey: KEY });
});
afterAll(() => server.close());
beforeEach(() => {
  server.world.reset();
  // Set after the reset, so that the reset cannot undo it. The rows that send verifyCode '1234'
  // depend on it.
  server.world.scenario.smsCode = '1234';
});

type Params = Record<string, unknown>;

/**
 * MD5 in hex of timestamp, phone and key, joined in this order with nothing between them; another
 * order gives another signature.
 */
const sign = (timestamp: number, phone: string): string =>
  createHash('md5').update(`${timestamp}${phone}${KEY}`).digest('hex');

/**
 * One valid call. Two tests use each row: one sends it whole, the other leaves out its parameters
 * one by one. So params may hold only what the server insists on, including those sent as '' or
 * null.
 */
interface Row {
  name: string;
  root: 'main' | 'user';
  method: 'GET' | 'POST';
  path: string;
  params: Params;
  /** Signs in as this phone first. */
  as?: string;
  /**
   * Runs on the freshly reset world before the token is made and the call sent. The
   * missing-parameter test skips it, so a refusal there must not depend on this state.
   */
  setup?: (w: World) => void;
  /** Type word of `result` (see testkit). */
  result: string;
}

/**
 * Content reads: GET below api/v2/content/, with no token, as these rows never set `as`.
 */
const g = (name: string, path: string, params: Params, result: string): Row => ({
  name,
  root: 'main',
  method: 'GET',
  path: `api/v2/content/${path}`,
  params,
  result,
});
/**
 * POST on the main root. `more` is spread last, so it can add a sign-in or a setup and can replace
 * the defaults.
 */
const p = (name: string, path: string, params: Params, result: string, more: Partial<Row> = {}): Row => ({
  name,
  root: 'main',
  method: 'POST',
  path: `api/v2/${path}`,
  params,
  result,
  ...more,
});
/**
 * Calls on the user root, signed in as DEMO unless `more`, spread after `as`, names another phone.
 */
const u = (name: string, path: string, params: Params, result: string, more: Partial<Row> = {}): Row => ({
  name,
  root: 'user',
  method: 'POST',
  path: `api/v2/user/${path}`,
  params,
  result,
  as: DEMO,
  ...more,
});

/**
 * Returns a setup function instead of acting at once, because the world is reset before each test.
 * It writes to the user's collection directly, so the list rows do not depend on the collect call.
 * The id is the bare number, '1001', where the content paths take 'EC1001'.
 */
const collectOne = (type: number, id: string) => (w: World) => {
  const user = w.userByPhone(DEMO);
  if (user)
    w.collected(user.id).push({
      id: w.id(),
      contentType: type,
      contentId: id,
      createTime: '2024-05-01 10:00:00',
    });
};

/**
 * A fixed time in milliseconds. The rows using it are expected to succeed, so they hold only while
 * the server accepts a timestamp however far the clock has moved on.
 */
const TS = 1_700_000_000_000;
/**
 * Signs the same timestamp and phone that it sends; changing either field afterwards makes the
 * signature wrong.
 */
const smsParams = (phone: string): Params => ({
  phone,
  appCode: APP,
  debug: false,
  sign: sign(TS, phone),
  timestamp: TS,
});

/**
 * A name may occur more than once when the answer depends on a parameter: getCollectList has four
 * rows, one per content_type, each with its own entity. Values such as EC1001 or the keyword 约会
 * must match the sample content, since a listed result has to have an entry.
 */
const ROWS: Row[] = [
  g('getLinkUrl', 'dicts', { dictTypeName: 'app cert', gender: 0 }, '[SearchRecommendEntity]'),
  g('getMusic', 'dicts', { dictTypeName: 'homepage bg music', gender: 2 }, '[SearchRecommendEntity]'),
  g(
    'getSearchRecommend',
    'dicts',
    { dictTypeName: 'search recommend', gender: 2, size: 10 },
    '[SearchRecommendEntity]',
  ),
  g('getHomepageInfo', 'homepage/info', { gender: 2 }, 'HomeInfoEntity'),
  g('getHomepageCourses', 'homepage/courses', { gender: 1 }, '[ActualCasesEntity]'),
  g('getTalkLables', 'talk-libs/labels', { gender: 1 }, '[TalkLablesEntity]'),
  g('getTalkmMdules', 'talk-libs/page-modules', { gender: 1 }, '[HomeInfoLabelList]'),
  g(
    'getTalkList',
    'talk-libs/by-label',
    { gender: 2, labelId: 101, identifier: '', pageSize: 6 },
    '[TalkMoudlesEntity]',
  ),
  g(
    'getModuleList',
    'talk-libs/by-page-module',
    { gender: 2, modelId: 1, pageSize: 6, identifier: '' },
    '[TalkMoudlesEntity]',
  ),
  g(
    'getTalkSearch',
    'talk-libs/search',
    { gender: 2, keyword: '在干嘛', modelId: '', pageIndex: 1, labelId: '', pageSize: 10 },
    '[TalkMoudlesEntity]',
  ),
  g('getActualCasesList', 'actual-cases', { gender: 2, identifier: '', pageSize: 10 }, '[ActualCasesEntity]'),
  g('getActualCasesDetail', 'actual-cases/detail', { identifier: 'EC1001' }, 'ActualCaseDetailEntity'),
  g(
    'getActualCasesSearch',
    'actual-cases/search',
    { gender: 2, identifier: '', keyword: '约会', pageSize: 10 },
    '[ActualCasesEntity]',
  ),
  g('getCoursesLabels', 'courses/labels', { gender: 2 }, '[CoursesLabelsEntity]'),
  g(
    'getCoursesList',
    'courses',
    { gender: 2, labelId: 0, identifier: '', pageSize: 10 },
    '[ActualCasesEntity]',
  ),
  g('getCasesDetail', 'courses/detail', { identifier: 'CS2001' }, 'ActualCaseDetailEntity'),
  g(
    'getCasesSearch',
    'courses/search',
    { identifier: '', gender: 2, pageSize: 10, keyword: '约会' },
    '[ActualCasesEntity]',
  ),
  g('getDatas', 'lovers-avatars/labels', {}, '[AvatarTypeEntity]'),
  g('getAvatarList', 'lovers-avatars', { labelId: 1, pageIndex: 1, pageSize: 10 }, 'AvatarListEntity'),
  g('getAvatarDeatail', 'lovers-avatars/detail', { identifier: 'AV4101' }, 'AvatarDetailEntity'),
  g('getEmojiList', 'emoticons', { gender: 2, identifier: '', pageSize: 10 }, '[EmojiListEntity]'),
  g('getEmojiDetail', 'emoticons/detail', { identifier: 'EM3003' }, 'EmojiDetailEntity'),
  g('downloadEmoji', 'emoticons/download', { identifier: 'EM3008' }, 'EmojiListEntity'),
  g('searchEmoji', 'emoticons/local', { keyword: '猫咪' }, '[EmojiListEntity]'),
  g(
    'getEmojiTemplates',
    'emoticons/custom/templates',
    { keyword: '你好', limit: 15, offset: 0 },
    'EmojiTemplatesEntity',
  ),
  g('checkEmoji', 'emoticons/custom/text2img', { keyword: '你好', id: 'tpl01' }, 'EmojiCheckEntity'),
  g('getShare', 'share/detail', { identifier: 'EC1001', type: 1 }, 'ShareDetailEntity'),
  p('addHot', 'content/browse-logs', { browseType: 3, contentType: 1, identifier: 'EC1001' }, 'null'),
  p('getSearchUrge', 'content/search-log/urge', { keyword: '外星人', searchType: 0 }, 'null'),
  p(
    'loginByPwd',
    'login/login',
    { phone: DEMO, password: 'abc123', appCode: APP, phoneType: 1 },
    'LoginEntity',
  ),
  p(
    'loginByCode',
    'login/register',
    { phone: '13812345678', verifyCode: '1234', appCode: APP },
    'LoginEntity',
    {
      // A code has to be sent to this phone for the login purpose; scenario.smsCode makes it the
      // '1234' that the row enters.
      setup: (w) => w.sendSms('13812345678', 'login'),
    },
  ),
  p(
    'flashLogin',
    'login/flashLogin',
    { appCode: APP, flashToken: 'carrier-token', test: false, phone: '', platform: 0 },
    'LoginEntity',
  ),
  p('userVerifySmscode', 'integrate/sms-login', smsParams('13812345678'), 'null'),
  p('pwdVerifySmscode', 'integrate/sms-resetPassword', smsParams(DEMO), 'null'),
  p('getUserInfo', 'user/user/selectUserInfo', { appCode: APP }, 'UserInfoEntity', { as: DEMO }),
  p(
    'changeUserInfo',
    'user/user/changeUserInfo',
    { avatar: null, birthday: '', gender: 2, realName: '', userName: '新昵称' },
    'null',
    { as: DEMO },
  ),
  p('isSetPassword', 'user/user/isSetPassword', {}, 'b', { as: DEMO }),
  p('setPassword', 'user/user/setPassword', { appCode: APP, newPassword: 'abc12345' }, 'null', {
    as: NO_PASSWORD,
  }),
  p(
    'changePassword',
    'user/user/changePassword',
    { appCode: APP, newPassword: 'xyz789', oldPassword: 'abc123', phone: DEMO, phoneType: 0 },
    'null',
    { as: DEMO },
  ),
  p(
    'forgetPassword',
    'user/user/forgetPassword',
    { appCode: APP, newPassword: 'xyz789', verifyCode: '1234', phone: DEMO, phoneType: 0 },
    'null',
    { setup: (w) => w.sendSms(DEMO, 'reset') },
  ),
  p(
    'verifyForgetCode',
    'user/user/verifyForgetCode',
    { appCode: APP, phone: DEMO, verifyCode: '1234' },
    'b',
    {
      // The purpose is 'reset' here, as for forgetPassword, while the login row asks for 'login'.
      setup: (w) => w.sendSms(DEMO, 'reset'),
    },
  ),
  p('getVersion', 'integrate/getApp', { appCode: APP, type: 1 }, 'UpdateEntity'),
  p('fillInviteCode', 'user/invite/fillInviteCode', { appCode: APP, inviteCode: 'ABC' }, 'null', {
    as: DEMO,
  }),
  p('getInviteInfo', 'user/invite/getInviteInfo', {}, 'i', { as: DEMO }),
  p('getInvitedList', 'user/invite/getInviteRecord', {}, '[InvitedEntity]', {
    as: DEMO,
    // The row expects a list with entries, so the account is given two invitations first.
    setup: (w) => {
      const user = w.userByPhone(DEMO);
      if (user) w.patchUser(user, { inviteCount: 2 });
    },
  }),
  p('getUserCoupon', 'user/coupon/getUserCoupon', {}, '[CouponEntity]', { as: DEMO }),
  p('getAllCouponList', 'user/coupon/getAllCouponList', {}, '[CouponInfoEntity]'),
  p('getProductList', 'product/productMember/getProductList', { appCode: 'tansy' }, '[VipProductEntity]'),
  p(
    'buyMember',
    'order/member-order/buyMember',
    { payChannel: 0, phoneType: 1, productId: 1, couponId: 1 },
    'PayInfoEntity',
    { as: DEMO },
  ),
  p('selectOrderInfo', 'order/buy-record/selectOrderInfo', {}, '[OrderInfoEntity]', { as: MEMBER }),
  {
    name: 'getBuyMemberList',
    root: 'main',
    method: 'GET',
    path: 'api/v2/order/buy-record/buyMemberCarouselList',
    params: {},
    result: '[VipBuyEntity]',
  },
  p('saveUserRemark', 'user/remark/saveUserRemark', { remark: '很好用' }, 'null', { as: MEMBER }),
  p('getRemarkList', 'user/remark/getRemarkList', {}, '[VipBuyEntity]'),
  u('bindDevice', 'bindDevice', { deviceId: 'reg-1' }, 'null'),
  u('collect', 'collect', { type: 1, content_id: '1001', content_type: 1 }, 'null'),
  u('getCollectList', 'collectList', { content_type: 1, pagesize: 10, page: 1 }, 'CollectExampleEntity', {
    setup: collectOne(1, '1001'),
  }),
  u('getCollectList', 'collectList', { content_type: 2, pagesize: 10, page: 1 }, 'CollectEmojiEntity', {
    setup: collectOne(2, '3001'),
  }),
  u('getCollectList', 'collectList', { content_type: 3, pagesize: 10, page: 1 }, 'CoCourseEntity', {
    setup: collectOne(3, '2001'),
  }),
  u('getCollectList', 'collectList', { content_type: 4, pagesize: 10, page: 1 }, 'CollectAvatarEntity', {
    setup: collectOne(4, '4101'),
  }),
  u('msgType', 'msgType', {}, '[MessageTypeEntity]'),
  u('msgNotification', 'msgNotification', { msg_type: 1, page: 1, pagesize: 10 }, '[MessageListEntity]'),
  u('feedback', 'feedback', { phone: DEMO, opinion: '希望增加更多话术', list: [] }, 'null'),
];

describe('every operation', () => {
  // The sets must be equal, which works both ways: an operation without a row fails, and so does a
  // row whose name no operation carries. A new operation therefore needs a row and a higher count.
  it('is in the table, with the upload 60 in all', () => {
    // The upload has no row, so its name is added to both sides by hand. The set counts repeated
    // names such as getCollectList once.
    const named = new Set([...ROWS.map((r) => r.name), 'uploadFile']);
    expect(named).toEqual(new Set([...OPERATIONS.flatMap((o) => o.names), 'uploadFile']));
    expect(named.size).toBe(60);
  });

  // The result word is part of the title, so that the four getCollectList rows can be told apart
  // in a report.
  it.each(ROWS.map((r) => [`${r.name} ${r.result}`, r] as const))(
    '%s answers valid input',
    async (_, row) => {
      row.setup?.(server.world);
      // Taken after setup, so the token belongs to the user as setup left it. Rows without `as`
      // send none.
      const token = row.as ? tokenOf(server.world, row.as) : undefined;
      const { http, env } = await call(server, row.root, row.method, row.path, row.params, token);
      // HTTP 200 alone proves little, as refused parameters also come with it; the envelope's
      // status decides.
      expect(http).toBe(200);
      const e = env as Record<string, unknown>;
      // Integers of the envelope are read as bigint, hence 200n: a plain 200 would not match. The
      // server's message is shown when the check fails.
      expect(e.status, String(e.message)).toBe(200n);
      const result = e.result as Parameters<typeof check>[0];
      // An empty list has no entry whose type could be checked, so a list must have one at least.
      // Results that are not lists pass this point.
      const nonEmpty = Array.isArray(result) ? result.length > 0 : true;
      // check() gives back a list of problems; comparing with [] makes a failure print them.
      expect(check(result, row.result)).toEqual([]);
      expect(nonEmpty).toBe(true);
    },
  );

  it.each(
    ROWS.filter((r) => Object.keys(r.params).length > 0).map((r) => [`${r.name} ${r.result}`, r] as const),
  )('%s refuses a missing parameter with a message', async (_, row) => {
    const token = row.as ? tokenOf(server.world, row.as) : undefined;
    for (const key of Object.keys(row.params)) {
      // A fresh copy for each round: deleting from the row itself would leave out more keys each
      // time and alter what other tests send.
      const params = { ...row.params };
      delete params[key];
      const { http, env } = await call(server, row.root, row.method, row.path, params, token);
      expect(http).toBe(200);
      // The refusal must name the very key left out, and it gives the status twice, as a number
      // and as a text. HTTP stays 200.
      expect(env).toMatchObject({ status: 400n, code: '400', message: `缺少参数 ${key}` });
    }
  });
});

describe('bad requests', () => {
  // Each case breaks one thing and must get its own message. A query carries every value as text,
  // so 'x' fails there for not being a number, while in a JSON body even '1' is refused because
  // its type is wrong. The signature case keeps a valid phone and timestamp, leaving only the
  // signature to object to.
  it.each([
    [
      'a text where an integer is due',
      'GET',
      'api/v2/content/talk-libs/by-label',
      { gender: 2, labelId: 'x', identifier: '', pageSize: 6 },
      '参数 labelId 应为整数',
    ],
    [
      'an integer sent as a JSON text',
      'POST',
      'api/v2/integrate/getApp',
      { appCode: APP, type: '1' },
      '参数 type 应为整数',
    ],
    [
      'a boolean sent as a text',
      'POST',
      'api/v2/login/flashLogin',
      { appCode: APP, flashToken: 't', test: 'false', phone: '', platform: 0 },
      '参数 test 应为布尔值',
    ],
    [
      'an unknown content identifier',
      'GET',
      'api/v2/content/actual-cases/detail',
      { identifier: 'nope' },
      '内容不存在',
    ],
    [
      'a page size of 0',
      'GET',
      'api/v2/content/actual-cases',
      { gender: 2, identifier: '', pageSize: 0 },
      'pageSize 应在1到100之间',
    ],
    [
      'a wrong SMS signature',
      'POST',
      'api/v2/integrate/sms-login',
      { ...smsParams(DEMO), sign: 'x' },
      '签名错误',
    ],
  ] as const)('%s', async (_, method, path, params, message) => {
    // No token is sent, so these cases must use operations that answer without a sign-in.
    const { http, env } = await call(server, 'main', method, path, params);
    expect(http).toBe(200);
    expect(env).toMatchObject({ status: 400n, message });
  });

  it('refuses a body that is not JSON, and keeps serving', async () => {
    // Uses fetch directly, because the broken body has to go out as it stands. The address
    // therefore spells out the /main root that call() takes as an argument.
    const res = await fetch(`${server.origin}/main/api/v2/integrate/getApp`, {
      method: 'POST',
      body: '{oops',
    });
    expect(readJson(await res.text())).toMatchObject({ status: 400n, message: '请求体不是有效的 JSON' });
    // A valid call to the same path shows that the failed parse did not stop the server.
    const again = await call(server, 'main', 'POST', 'api/v2/integrate/getApp', { appCode: APP, type: 2 });
    expect(again.env).toMatchObject({ status: 200n });
  });

  // Here the HTTP status changes too, unlike refused parameters, which come with HTTP 200.
  it('answers a wrong method with 405 and an unknown path with 404, both in the envelope', async () => {
    // This path is served for GET. The parameters are empty as well, so getting 405 and not 400
    // shows that the method is checked before them.
    const wrong = await call(server, 'main', 'POST', 'api/v2/content/dicts', {});
    expect([wrong.http, wrong.env]).toMatchObject([405, { status: 405n }]);
    const missing = await call(server, 'main', 'GET', 'api/v2/nothing', {});
    expect([missing.http, missing.env]).toMatchObject([404, { status: 404n }]);
  });
});

describe('sample content', () => {
  const recommended = async (): Promise<string[]> => {
    const params = { dictTypeName: 'search recommend', gender: 2, size: 10 };
    const { env } = await call(server, 'main', 'GET', 'api/v2/content/dicts', params);
    // A missing result becomes an empty list, so the test fails on the length it expects and not
    // on a TypeError.
    return ((env as { result: { value: string }[] }).result ?? []).map((e) => e.value);
  };

  // The place in the list is part of the world: a call moves it on and a reset takes it back, so
  // two equal requests get different answers.
  it('hands out another batch of recommendations each time, from the top after a reset', async () => {
    const first = await recommended();
    const second = await recommended();
    expect(first).toHaveLength(10);
    expect(first[0]).toBe('在干嘛');
    expect(second).toHaveLength(10);
    // Fails if the second batch starts over, so the sample list must reach well past its first ten
    // words.
    expect(second.filter((w) => first.includes(w))).toEqual([]);
    server.world.reset();
    expect(await recommended()).toEqual(first);
  });

  it('writes each cover and certificate with its own words, sized for sharp screens', async () => {
    const { env } = await call(server, 'main', 'GET', 'api/v2/content/homepage/info', { gender: 1 });
    const home = env as { result: { actualCasesList: { coverImageUrl: string }[] } };
    const covers = home.result.actualCasesList.map((c) => c.coverImageUrl);
    // A set drops repeats, so equal sizes mean that no two covers share an address.
    expect(new Set(covers).size).toBe(covers.length);
    // The words sit in the file name as base64url, between the size and .png: in a name like
    // cover-1-1035x501-….png the match starts at x501-. An address of another form gives '', which
    // then fails the comparison.
    const words = (url: string) =>
      Buffer.from(/x\d+-([A-Za-z0-9_-]+)\.png$/.exec(url)?.[1] ?? '', 'base64url').toString('utf8');
    expect(covers[0]).toContain('img/cover-1-1035x501-');
    // The label and the title are two lines of one text, parted by a line break.
    expect(words(covers[0] ?? '')).toBe('开场破冰\n朋友圈评论破冰：从点赞之交到周末约饭');
    const certs = await call(server, 'main', 'GET', 'api/v2/content/dicts', {
      dictTypeName: 'app cert',
      gender: 0,
    });
    const entries = (certs.env as { result: { content: string; value: string }[] }).result;
    // For a certificate, content is the picture's address and value its words. Comparing whole
    // lists checks every entry and its order.
    expect(entries.map((e) => words(e.content))).toEqual(entries.map((e) => e.value));
  });
});
