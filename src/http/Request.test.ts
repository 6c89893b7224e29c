/*
 * Checks the exact wire format of the operations in Request against a fake fetch. Two tables pair
 * a call with the route and payload it must produce, and one parametrised test drives each row
 * through a helper that runs the call, waits, and insists on a single successful request. Before
 * each test the fake fetch, stored preferences, platform and clock are set to known values, so
 * bodies can be compared as literal strings. The other tests cover what a table row cannot hold:
 * the file upload, the stored gender mode changing between calls, and the codes sent off Android.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../comm/settings';
import { platform } from '../platform/device/platform';
import { Request } from './Request';
import { type FakeFetch, installFakeFetch, settleAll } from './testing/fakeFetch';
import { memoryPrefs } from './testing/memoryPrefs';
import type { Failure, Success } from './types';

// Vitest hoists this call above the imports, so the factory loads the store by dynamic import
// instead of using the imported name, which may not be initialised yet. Both imports resolve to
// the same module, so values set in the tests are the ones Request reads.
vi.mock('../utils/SpUtils', async () => (await import('./testing/memoryPrefs')).memoryPrefs);
// Pins the reported connection to wifi, so the tests do not depend on the network state of the
// machine that runs them.
vi.mock('../platform/network/network', () => ({ network: { connectionKind: async () => 'wifi' } }));
// Stands in for the file reader that uploadFile uses. The path alone decides the outcome: one
// containing "missing" rejects, and any other yields the same eight bytes, whatever name it
// carries.
vi.mock('../platform/filesystem/localFile', () => ({
  readLocalFile: async (path: string) => {
    if (path.includes('missing')) throw new Error('no such file');
    return new TextEncoder().encode('JPEGDATA');
  },
}));

/**
 * A row holds its call as a function of the two callbacks, so the helper can pass in fresh spies
 * and the other arguments stay visible in the table.
 */
type Call = (s: Success, f: Failure) => void;
/** Name, call, "METHOD server path", and the query (decoded, "k=v&...") or the exact JSON body. */
type Row = [name: string, call: Call, route: string, payload: string];

/**
 * The frozen clock value. It appears twice in an SMS body, as the timestamp and inside the signed
 * text, so both must come from this constant.
 */
const NOW = 1700000000123;
/**
 * The expected signature, computed with Node's own hash instead of the library Request uses, so an
 * error there cannot cancel itself out. The text is time, phone and key joined without separators,
 * in that order; another order gives another digest.
 */
const sign = createHash('md5').update(`${NOW}13812345678${settings.smsKey}`, 'utf8').digest('hex');
/**
 * Shared by both SMS rows, which differ only in their path. The timestamp has no quotes because
 * Request passes it as a bigint, which is written as a plain JSON integer.
 */
const sms = `{"phone":"13812345678","appCode":"vivo-tansy","debug":false,"sign":"${sign}","timestamp":${NOW}}`;
const R = Request;

// biome-ignore format: one operation per line
const content: Row[] = [
  ['getLinkUrl', (s, f) => R.getLinkUrl(s, f), 'GET main api/v2/content/dicts', 'dictTypeName=app cert&gender=0'],
  ['getMusic', (s, f) => R.getMusic(s, f), 'GET main api/v2/content/dicts', 'dictTypeName=homepage bg music&gender=2'],
  ['getSearchRecommend', (s, f) => R.getSearchRecommend(s, f), 'GET main api/v2/content/dicts', 'dictTypeName=search recommend&gender=2&size=10'],
  ['getHomepageInfo', (s, f) => R.getHomepageInfo(s, f), 'GET main api/v2/content/homepage/info', 'gender=2'],
  ['getHomepageCourses', (s, f) => R.getHomepageCourses(s, f), 'GET main api/v2/content/homepage/courses', 'gender=2'],
  ['getTalkLables', (s, f) => R.getTalkLables(s, f), 'GET main api/v2/content/talk-libs/labels', 'gender=2'],
  ['getTalkmMdules', (s, f) => R.getTalkmMdules(s, f), 'GET main api/v2/content/talk-libs/page-modules', 'gender=2'],
  ['getTalkList', (s, f) => R.getTalkList(7n, '', s, f), 'GET main api/v2/content/talk-libs/by-label', 'gender=2&labelId=7&identifier=&pageSize=6'],
  ['getModuleList', (s, f) => R.getModuleList(3, 'm9', s, f), 'GET main api/v2/content/talk-libs/by-page-module', 'gender=2&modelId=3&pageSize=6&identifier=m9'],
  ['getTalkSearch', (s, f) => R.getTalkSearch('你好 呀', '', '5', 2, s, f), 'GET main api/v2/content/talk-libs/search',
    'gender=2&keyword=你好 呀&modelId=&pageIndex=2&labelId=5&pageSize=10'],
  ['getActualCasesList', (s, f) => R.getActualCasesList('', s, f), 'GET main api/v2/content/actual-cases', 'gender=2&identifier=&pageSize=10'],
  ['getActualCasesDetail', (s, f) => R.getActualCasesDetail('c1', s, f), 'GET main api/v2/content/actual-cases/detail', 'identifier=c1'],
  ['getActualCasesSearch', (s, f) => R.getActualCasesSearch('c2', '分手&复合', s, f), 'GET main api/v2/content/actual-cases/search',
    'gender=2&identifier=c2&keyword=分手&复合&pageSize=10'],
  ['getCoursesLabels', (s, f) => R.getCoursesLabels(s, f), 'GET main api/v2/content/courses/labels', 'gender=2'],
  ['getCoursesList', (s, f) => R.getCoursesList(4, '', s, f), 'GET main api/v2/content/courses', 'gender=2&labelId=4&identifier=&pageSize=10'],
  ['getCasesDetail', (s, f) => R.getCasesDetail('k1', s, f), 'GET main api/v2/content/courses/detail', 'identifier=k1'],
  ['getCasesSearch', (s, f) => R.getCasesSearch('k2', '约会', s, f), 'GET main api/v2/content/courses/search', 'identifier=k2&gender=2&pageSize=10&keyword=约会'],
  ['getDatas', (s, f) => R.getDatas(s, f), 'GET main api/v2/content/lovers-avatars/labels', ''],
  ['getAvatarList', (s, f) => R.getAvatarList(6, 1n, s, f), 'GET main api/v2/content/lovers-avatars', 'labelId=6&pageIndex=1&pageSize=10'],
  ['getAvatarDeatail', (s, f) => R.getAvatarDeatail('a1', s, f), 'GET main api/v2/content/lovers-avatars/detail', 'identifier=a1'],
  ['getEmojiList', (s, f) => R.getEmojiList('', s, f), 'GET main api/v2/content/emoticons', 'gender=2&identifier=&pageSize=10'],
  ['getEmojiDetail', (s, f) => R.getEmojiDetail('e1', s, f), 'GET main api/v2/content/emoticons/detail', 'identifier=e1'],
  ['downloadEmoji', (s, f) => R.downloadEmoji('e2', s, f), 'GET main api/v2/content/emoticons/download', 'identifier=e2'],
  ['searchEmoji', (s, f) => R.searchEmoji('开心', s, f), 'GET main api/v2/content/emoticons/local', 'keyword=开心'],
  ['getEmojiTemplates', (s, f) => R.getEmojiTemplates(30, '早安', s, f), 'GET main api/v2/content/emoticons/custom/templates', 'keyword=早安&limit=15&offset=30'],
  ['checkEmoji', (s, f) => R.checkEmoji('t9', '晚安', s, f), 'GET main api/v2/content/emoticons/custom/text2img', 'keyword=晚安&id=t9'],
  ['getShare', (s, f) => R.getShare(5, 'INV123', s, f), 'GET main api/v2/content/share/detail', 'identifier=INV123&type=5'],
  ['addHot', (s, f) => R.addHot('c1', 2, 1, s, f), 'POST main api/v2/content/browse-logs', '{"browseType":2,"contentType":1,"identifier":"c1"}'],
  ['getSearchUrge', (s, f) => R.getSearchUrge('没找到', 0, s, f), 'POST main api/v2/content/search-log/urge', '{"keyword":"没找到","searchType":0}'],
];

// biome-ignore format: one operation per line
const account: Row[] = [
  ['loginByPwd', (s, f) => R.loginByPwd('13812345678', 'abc123', s, f), 'POST main api/v2/login/login',
    '{"phone":"13812345678","password":"abc123","appCode":"vivo-tansy","phoneType":1}'],
  ['loginByCode', (s, f) => R.loginByCode('13812345678', '4321', s, f), 'POST main api/v2/login/register',
    '{"phone":"13812345678","verifyCode":"4321","appCode":"vivo-tansy"}'],
  ['flashLogin', (s, f) => R.flashLogin('ft-1', s, f), 'POST main api/v2/login/flashLogin',
    '{"appCode":"vivo-tansy","flashToken":"ft-1","test":false,"phone":"","platform":0}'],
  ['userVerifySmscode', (s, f) => R.userVerifySmscode('13812345678', s, f), 'POST main api/v2/integrate/sms-login', sms],
  ['pwdVerifySmscode', (s, f) => R.pwdVerifySmscode('13812345678', s, f), 'POST main api/v2/integrate/sms-resetPassword', sms],
  ['getUserInfo', (s, f) => R.getUserInfo(s, f), 'POST main api/v2/user/user/selectUserInfo', '{"appCode":"vivo-tansy"}'],
  ['changeUserInfo', (s, f) => R.changeUserInfo(null, '小明', s, f), 'POST main api/v2/user/user/changeUserInfo',
    '{"avatar":null,"birthday":"","gender":2,"realName":"","userName":"小明"}'],
  ['isSetPassword', (s, f) => R.isSetPassword(s, f), 'POST main api/v2/user/user/isSetPassword', '{}'],
  ['setPassword', (s, f) => R.setPassword('newpw1', s, f), 'POST main api/v2/user/user/setPassword', '{"appCode":"vivo-tansy","newPassword":"newpw1"}'],
  ['changePassword', (s, f) => R.changePassword('new111', 'old111', '13812345678', s, f), 'POST main api/v2/user/user/changePassword',
    '{"appCode":"vivo-tansy","newPassword":"new111","oldPassword":"old111","phone":"13812345678","phoneType":0}'],
  ['forgetPassword', (s, f) => R.forgetPassword('new111', '5678', '13812345678', s, f), 'POST main api/v2/user/user/forgetPassword',
    '{"appCode":"vivo-tansy","newPassword":"new111","verifyCode":"5678","phone":"13812345678","phoneType":0}'],
  ['verifyForgetCode', (s, f) => R.verifyForgetCode('5678', '13812345678', s, f), 'POST main api/v2/user/user/verifyForgetCode',
    '{"appCode":"vivo-tansy","phone":"13812345678","verifyCode":"5678"}'],
  ['getVersion', (s, f) => R.getVersion(s, f), 'POST main api/v2/integrate/getApp', '{"appCode":"vivo-tansy","type":1}'],
  ['fillInviteCode', (s, f) => R.fillInviteCode('F00D', s, f), 'POST main api/v2/user/invite/fillInviteCode', '{"appCode":"vivo-tansy","inviteCode":"F00D"}'],
  ['getInviteInfo', (s, f) => R.getInviteInfo(s, f), 'POST main api/v2/user/invite/getInviteInfo', '{}'],
  ['getInvitedList', (s, f) => R.getInvitedList(s, f), 'POST main api/v2/user/invite/getInviteRecord', '{}'],
  ['getUserCoupon', (s, f) => R.getUserCoupon(s, f), 'POST main api/v2/user/coupon/getUserCoupon', '{}'],
  ['getAllCouponList', (s, f) => R.getAllCouponList(s, f), 'POST main api/v2/user/coupon/getAllCouponList', '{}'],
  ['getProductList', (s, f) => R.getProductList(s, f), 'POST main api/v2/product/productMember/getProductList', '{"appCode":"tansy"}'],
  ['buyMember', (s, f) => R.buyMember(1n, -1, 0, s, f), 'POST main api/v2/order/member-order/buyMember',
    '{"payChannel":0,"phoneType":1,"productId":1,"couponId":-1}'],
  ['selectOrderInfo', (s, f) => R.selectOrderInfo(s, f), 'POST main api/v2/order/buy-record/selectOrderInfo', '{}'],
  ['getBuyMemberList', (s, f) => R.getBuyMemberList(s, f), 'GET main api/v2/order/buy-record/buyMemberCarouselList', ''],
  ['saveUserRemark', (s, f) => R.saveUserRemark('很好用', s, f), 'POST main api/v2/user/remark/saveUserRemark', '{"remark":"很好用"}'],
  ['getRemarkList', (s, f) => R.getRemarkList(s, f), 'POST main api/v2/user/remark/getRemarkList', '{}'],
  ['bindDevice', (s, f) => R.bindDevice('reg-1', s, f), 'POST user api/v2/user/bindDevice', '{"deviceId":"reg-1"}'],
  ['collect', (s, f) => R.collect(1, 42n, 3, s, f), 'POST user api/v2/user/collect', '{"type":1,"content_id":42,"content_type":3}'],
  ['getCollectList', (s, f) => R.getCollectList(2, 3, s, f), 'POST user api/v2/user/collectList', '{"content_type":2,"pagesize":10,"page":3}'],
  ['msgType', (s, f) => R.msgType(s, f), 'POST user api/v2/user/msgType', '{}'],
  ['msgNotification', (s, f) => R.msgNotification(7n, s, f), 'POST user api/v2/user/msgNotification', '{"msg_type":7,"page":1,"pagesize":10}'],
  ['feedback', (s, f) => R.feedback('13812345678', '不错', ['http://pic/a.jpg'], s, f), 'POST user api/v2/user/feedback',
    '{"phone":"13812345678","opinion":"不错","list":["http://pic/a.jpg"]}'],
];

/**
 * Assigned again before each test; the assertions on the number of requests count only what the
 * current test sent.
 */
let fake: FakeFetch;

// The SMS requests load the hash library on first use; loaded here, their test times only the request.
beforeAll(() => import('spark-md5'));

beforeEach(() => {
  fake = installFakeFetch();
  // Cleared before the defaults go in, because one test deletes and rewrites the gender mode and
  // that must not leak into the next.
  memoryPrefs.values.clear();
  // The stored gender mode. It is 2 so that rows built from it show gender=2 and stand apart from
  // getLinkUrl, which sends a fixed 0.
  memoryPrefs.values.set('SEXY', 2);
  // The login token that the table test expects in the header of requests to either server.
  memoryPrefs.values.set('TOKEN', 'tok-1');
  // The table rows assume Android: phoneType 1, flash login platform 0 and version type 1. Tests
  // for another platform override this as their first step.
  platform.setForTest('android');
  // Request reads the time through Date.now for the SMS signature, so without this the expected
  // sign and timestamp would never match.
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => platform.setForTest(null));

/**
 * Runs one operation with fresh spies, waits for it to finish and returns the single request it
 * sent. It fits only calls that are expected to succeed, so the unreadable-file test has to do its
 * own checks.
 */
async function send(call: Call) {
  const success = vi.fn<Success>();
  const failure = vi.fn<Failure>();
  call(success, failure);
  // The operations work asynchronously: an SMS request waits for its hash and an upload for its
  // file. Asserting straight after the call could find nothing sent yet.
  await settleAll();
  expect(fake.sent).toHaveLength(1);
  // Null is the data expected from the fake server's answer; the rows check what is sent, not how
  // an answer is parsed.
  expect(success).toHaveBeenCalledWith(null);
  expect(failure).not.toHaveBeenCalled();
  return fake.sent[0];
}

describe('Request', () => {
  it('has exactly the 60 operations of the catalogue', () => {
    // The upload has no table row, because its body is a form and not a string, so its name is
    // added by hand: 29 content rows, 30 account rows and this one make 60.
    const names = [...content, ...account].map((r) => r[0]).concat('uploadFile');
    expect(new Set(names).size).toBe(60);
    // Comparing the sorted lists catches what the count alone would not: an operation without a
    // row, a row for a name that does not exist, or a name listed twice.
    expect(Object.keys(Request).sort()).toEqual(names.sort());
  });

  it.each([...content, ...account])('%s', async (_name, call, route, payload) => {
    // A route has exactly two spaces, so "GET main api/v2/content/dicts" splits into the method,
    // the server key and the path.
    const [method, server, path] = route.split(' ');
    const sent = await send(call);
    // The path has no leading slash and is joined directly, so the configured base address has to
    // end with one.
    const address = (server === 'main' ? settings.mainBaseUrl : settings.userBaseUrl) + path;
    expect(sent?.method).toBe(method);
    expect(sent?.headers.get('token')).toBe('tok-1');
    // A POST must leave the address without a query, and its body is compared as text. Key order,
    // null values and unquoted integers therefore all count, which comparing parsed objects would
    // not show for the order.
    if (method === 'POST') {
      expect(sent?.url).toBe(address);
      expect(sent?.body).toBe(payload);
    } else {
      // Reading the query through URL decodes it, so the table can hold readable text. Encoding is
      // still checked: if the "&" in the keyword 分手&复合 went out raw, it would parse as two pairs
      // and give "keyword=分手&复合=", which does not match the row.
      const url = new URL(sent?.url ?? '');
      expect(sent?.body).toBeUndefined();
      expect(sent?.url.split('?')[0]).toBe(address);
      // An operation without parameters, such as getDatas, must send a bare address with no
      // trailing question mark.
      expect(sent?.url.includes('?')).toBe(payload !== '');
      expect([...url.searchParams].map(([k, v]) => `${k}=${v}`).join('&')).toBe(payload);
    }
  });

  it('uploadFile sends one file part named after the path', async () => {
    const sent = await send((s, f) => R.uploadFile('/cache/tmp/1700000000123.jpg', s, f));
    expect(sent?.method).toBe('POST');
    expect(sent?.url).toBe(`${settings.userBaseUrl}api/v2/user/upload`);
    const form = sent?.body as FormData;
    // The keys are listed in full, so an extra form field would fail here as well as a renamed
    // one.
    expect([...form.keys()]).toEqual(['file']);
    const file = form.get('file') as File;
    // Only the part after the last slash may reach the server; the local directory stays out of
    // the form.
    expect(file.name).toBe('1700000000123.jpg');
    // The generic type is expected even for a .jpg, since uploadFile does not derive one from the
    // name.
    expect(file.type).toBe('application/octet-stream');
    expect(await file.text()).toBe('JPEGDATA');
  });

  // Neither callback runs in this case, so a screen waiting for one gets no signal; the test pins
  // that behaviour down.
  it('uploadFile of an unreadable file sends nothing and calls back nothing', async () => {
    const success = vi.fn<Success>();
    const failure = vi.fn<Failure>();
    R.uploadFile('missing.jpg', success, failure);
    await settleAll();
    expect(fake.sent).toHaveLength(0);
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });

  it('reads the gender mode at each call', async () => {
    // With no stored value the mode is expected to be sent as 0, the first entry in the list
    // below.
    memoryPrefs.values.delete('SEXY');
    R.getMusic(
      () => {},
      () => {},
    );
    // Set without waiting for the first request to finish. The first call must still carry 0,
    // because the mode is read while its parameters are being built.
    memoryPrefs.values.set('SEXY', 1);
    R.getMusic(
      () => {},
      () => {},
    );
    R.getLinkUrl(
      () => {},
      () => {},
    );
    await settleAll();
    // The last 0 belongs to getLinkUrl, which ignores the stored mode even though it is 1 by then.
    expect(fake.sent.map((s) => new URL(s.url).searchParams.get('gender'))).toEqual(['0', '1', '0']);
  });

  // A browser follows the Android codes for login and purchase, phoneType 1 and platform 0, but is
  // not an Android device for the version check, which therefore sends type 2.
  it("a plain browser sends the Android road's codes to log in and to buy", async () => {
    platform.setForTest('web');
    R.loginByPwd(
      '13812345678',
      'abc123',
      () => {},
      () => {},
    );
    R.flashLogin(
      'ft',
      () => {},
      () => {},
    );
    R.buyMember(
      2,
      9,
      1,
      () => {},
      () => {},
    );
    R.getVersion(
      () => {},
      () => {},
    );
    await settleAll();
    // One wait covers all the calls above, so this also requires the requests to go out in the
    // order they were made.
    expect(fake.sent.map((s) => s.body)).toEqual([
      '{"phone":"13812345678","password":"abc123","appCode":"vivo-tansy","phoneType":1}',
      '{"appCode":"vivo-tansy","flashToken":"ft","test":false,"phone":"","platform":0}',
      '{"payChannel":1,"phoneType":1,"productId":2,"couponId":9}',
      '{"appCode":"vivo-tansy","type":2}',
    ]);
  });

  it('sends the other platform codes off Android', async () => {
    platform.setForTest('ios');
    R.loginByPwd(
      '13812345678',
      'abc123',
      () => {},
      () => {},
    );
    R.flashLogin(
      'ft',
      () => {},
      () => {},
    );
    R.getVersion(
      () => {},
      () => {},
    );
    R.buyMember(
      2,
      9,
      1,
      () => {},
      () => {},
    );
    // Included because its phoneType is a constant 0: it must stay 0 here while loginByPwd changes
    // from 1 to 2.
    R.changePassword(
      'new111',
      'old111',
      '13812345678',
      () => {},
      () => {},
    );
    await settleAll();
    expect(fake.sent.map((s) => s.body)).toEqual([
      '{"phone":"13812345678","password":"abc123","appCode":"vivo-tansy","phoneType":2}',
      '{"appCode":"vivo-tansy","flashToken":"ft","test":false,"phone":"","platform":1}',
      '{"appCode":"vivo-tansy","type":2}',
      '{"payChannel":1,"phoneType":2,"productId":2,"couponId":9}',
      '{"appCode":"vivo-tansy","newPassword":"new111","oldPassword":"old111","phone":"13812345678","phoneType":0}',
    ]);
  });

  // Covers the opposite case to the table row, which sends a null avatar with a name. In both, the
  // null key stays in the body and is not dropped.
  it('changeUserInfo with a new picture sends the name as null', async () => {
    const sent = await send((s, f) => R.changeUserInfo('http://pic/me.jpg', null, s, f));
    expect(sent?.body).toBe(
      '{"avatar":"http://pic/me.jpg","birthday":"","gender":2,"realName":"","userName":null}',
    );
  });
});
