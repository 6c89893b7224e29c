// The catalogue of server operations: one static operation per endpoint. Each builds its parameters
// in the servers' key order and hands them to the client of its server; answers go to the callbacks.
import { Constant } from '../comm/Constant';
import type { JsonValue } from '../generated/json/base';
import { platform } from '../platform/device/platform';
import { readLocalFile } from '../platform/filesystem/localFile';
import { log } from '../utils/log';
import { storingMemberFlag } from '../utils/memberFlag';
import { SpUtils } from '../utils/SpUtils';
import { TextUtils } from '../utils/TextUtils';
import { NO_NETWORK } from './client';
import { HttpManage } from './HttpManage';
import { PHPManage } from './PHPManage';
import type { Failure, Params, Success } from './types';

/** An integer argument; sent as a JSON integer. */
export type Int = bigint | number;

/**
 * Gives 3n for 3 and -1n for -1, while 2.5, NaN and Infinity pass through as they are. The
 * whole-number check has to come first, because BigInt throws a RangeError on those. Ids beyond
 * 2^53 should arrive as bigint, since a number that large may already have been rounded.
 */
function int(value: Int): JsonValue {
  // A whole number becomes a bigint so the writer prints it without a fraction.
  return typeof value === 'bigint' || !Number.isInteger(value) ? value : BigInt(value);
}

/**
 * Read from the preferences on each call and never cached, so a changed mode applies from the next
 * request on. Parameters already built keep the old value.
 */
function gender(): JsonValue {
  return int(SpUtils.getInt(Constant.SEXY));
}

/**
 * The full code with its store prefix, such as "vivo-tansy". getProductList is the one operation
 * that shortens it before sending.
 */
function appCode(): string {
  return Constant.APPCODE;
}

/** 1 on the Android road (a browser takes it too), 2 on iOS. */
function phoneType(): bigint {
  // These codes serve loginByPwd and buyMember. flashLogin numbers the same two roads 0 and 1, and
  // the password changes send a fixed 0, so the values are not interchangeable.
  return platform.isAndroidRoad() ? 1n : 2n;
}

/**
 * A Map keeps insertion order, so the order of the arguments is the order of the keys on the wire.
 * With no arguments the map is empty, which becomes a GET without a query or a POST body of {}. A
 * key given twice would keep its first position but take the last value.
 */
function params(...entries: [string, JsonValue][]): Params {
  return new Map(entries);
}

/**
 * Asks for the client on each call and does not keep it, because getInstance rebuilds it when the
 * stored token changes. The promise can be dropped since get never rejects; callers learn the
 * result only through the callbacks.
 */
function mainGet(path: string, p: Params, success: Success, failure: Failure): void {
  HttpManage.getInstance().get(path, p, success, failure);
}

/**
 * Hands back the client's promise for the operations whose callers must know when the exchange is
 * over. The others ignore it, which leaves no unhandled rejection because post never rejects.
 */
function mainPost(path: string, p: Params, success: Success, failure: Failure): Promise<void> {
  return HttpManage.getInstance().post(path, p, success, failure);
}

/**
 * PHPManage.post returns nothing, so an operation on the second server cannot be awaited; its
 * callbacks are the only signal.
 */
function userPost(path: string, p: Params, success: Success, failure: Failure): void {
  PHPManage.getInstance().post(path, p, success, failure);
}

/**
 * Common part of the three dictionary requests. The gender comes in as an argument because
 * getLinkUrl needs a fixed 0 where the others send the stored mode, and extra pairs follow the two
 * common ones.
 */
function dict(
  typeName: string,
  g: JsonValue,
  extra: [string, JsonValue][],
  success: Success,
  failure: Failure,
) {
  mainGet(
    'api/v2/content/dicts',
    params(['dictTypeName', typeName], ['gender', g], ...extra),
    success,
    failure,
  );
}

/** Sends one of the two SMS-code requests with its signed body. */
function smsPost(path: string, phone: string, success: Success, failure: Failure): Promise<void> {
  // Read once, since the same value goes into the signature and into the timestamp field. Two
  // readings could fall in different milliseconds, and the signature would then not belong to the
  // timestamp sent.
  const t = Date.now();
  // Signs time, phone and key joined without separators, so 1700000000123 and 13812345678 give
  // "170000000012313812345678" followed by the key. The request goes out only after the hash is
  // ready, and it is passed as the first of two handlers to then, so the second one sees hashing
  // failures and nothing from the request itself.
  return TextUtils.generateMD5(`${t}${phone}${Constant.SMS_KEY}`).then(
    (sign) =>
      mainPost(
        path,
        params(
          ['phone', phone],
          ['appCode', appCode()],
          ['debug', false],
          ['sign', sign],
          ['timestamp', BigInt(t)],
        ),
        success,
        failure,
      ),
    (e: unknown) => {
      // The hash library could not be fetched: the request was never sent.
      log('短信签名失败', e);
      // Without this call neither callback would run, as no client was involved yet. The returned
      // promise still resolves, so callers can rely on it settling.
      failure(NO_NETWORK);
    },
  );
}

/** The home tab's request, which a later start sends while the splash counts down. */
export const HOMEPAGE_INFO_PATH = 'api/v2/content/homepage/info';
export const PROFILE_PATH = 'api/v2/user/user/selectUserInfo';

/**
 * Callbacks come last in each operation. Those declared void give no sign of completion apart from
 * the callbacks, while those returning a promise settle even when neither callback ran. The
 * property names are compared with a fixed list in the tests, so adding or renaming one means
 * updating that list too.
 */
export const Request = {
  // Dictionaries

  getLinkUrl(success: Success, failure: Failure): void {
    // Sends gender 0 whatever mode is stored, so the answer does not depend on the user's choice.
    dict('app cert', 0n, [], success, failure);
  },
  getMusic(success: Success, failure: Failure): void {
    dict('homepage bg music', gender(), [], success, failure);
  },
  getSearchRecommend(success: Success, failure: Failure): void {
    // The size pair is passed as an extra and lands after the gender: dictTypeName, gender,
    // size=10.
    dict('search recommend', gender(), [['size', 10n]], success, failure);
  },

  // Home page

  getHomepageInfo(success: Success, failure: Failure): void {
    mainGet(HOMEPAGE_INFO_PATH, params(['gender', gender()]), success, failure);
  },
  getHomepageCourses(success: Success, failure: Failure): void {
    mainGet('api/v2/content/homepage/courses', params(['gender', gender()]), success, failure);
  },

  // Reply-script library

  getTalkLables(success: Success, failure: Failure): void {
    mainGet('api/v2/content/talk-libs/labels', params(['gender', gender()]), success, failure);
  },
  getTalkmMdules(success: Success, failure: Failure): void {
    mainGet('api/v2/content/talk-libs/page-modules', params(['gender', gender()]), success, failure);
  },
  getTalkList(labelId: Int, identifier: string, success: Success, failure: Failure): void {
    // An empty identifier is still sent, as "identifier=", and not left out. This list asks for 6
    // entries a page, where the searches and most other lists ask for 10.
    const p = params(
      ['gender', gender()],
      ['labelId', int(labelId)],
      ['identifier', identifier],
      ['pageSize', 6n],
    );
    mainGet('api/v2/content/talk-libs/by-label', p, success, failure);
  },
  getModuleList(modelId: Int, identifier: string, success: Success, failure: Failure): void {
    // Takes the same kind of arguments as getTalkList, but here pageSize comes before identifier;
    // the order has to be kept when editing.
    const p = params(
      ['gender', gender()],
      ['modelId', int(modelId)],
      ['pageSize', 6n],
      ['identifier', identifier],
    );
    mainGet('api/v2/content/talk-libs/by-page-module', p, success, failure);
  },
  getTalkSearch(
    keyword: string,
    modelId: string,
    labelId: string,
    pageIndex: Int,
    success: Success,
    failure: Failure,
  ): void {
    // Here modelId and labelId are strings, not integers as in the two lists above, so a filter
    // can be left blank and goes out as "modelId=". Pages are chosen by pageIndex instead of by
    // identifier.
    const p = params(
      ['gender', gender()],
      ['keyword', keyword],
      ['modelId', modelId],
      ['pageIndex', int(pageIndex)],
      ['labelId', labelId],
      ['pageSize', 10n],
    );
    mainGet('api/v2/content/talk-libs/search', p, success, failure);
  },

  // Real cases

  getActualCasesList(identifier: string, success: Success, failure: Failure): void {
    const p = params(['gender', gender()], ['identifier', identifier], ['pageSize', 10n]);
    mainGet('api/v2/content/actual-cases', p, success, failure);
  },
  getActualCasesDetail(identifier: string, success: Success, failure: Failure): void {
    mainGet('api/v2/content/actual-cases/detail', params(['identifier', identifier]), success, failure);
  },
  getActualCasesSearch(identifier: string, keyword: string, success: Success, failure: Failure): void {
    // Text is put in unescaped; encoding is left to the client, so a keyword like 分手&复合 must not
    // be escaped here or it would be encoded twice.
    const p = params(
      ['gender', gender()],
      ['identifier', identifier],
      ['keyword', keyword],
      ['pageSize', 10n],
    );
    mainGet('api/v2/content/actual-cases/search', p, success, failure);
  },

  // Courses

  getCoursesLabels(success: Success, failure: Failure): void {
    mainGet('api/v2/content/courses/labels', params(['gender', gender()]), success, failure);
  },
  getCoursesList(labelId: Int, identifier: string, success: Success, failure: Failure): void {
    const p = params(
      ['gender', gender()],
      ['labelId', int(labelId)],
      ['identifier', identifier],
      ['pageSize', 10n],
    );
    mainGet('api/v2/content/courses', p, success, failure);
  },
  getCasesDetail(identifier: string, success: Success, failure: Failure): void {
    // Despite its name this reads a course, as does getCasesSearch; the real cases have their own
    // operations above.
    mainGet('api/v2/content/courses/detail', params(['identifier', identifier]), success, failure);
  },
  getCasesSearch(identifier: string, keyword: string, success: Success, failure: Failure): void {
    // Identifier comes before gender here, the reverse of getActualCasesSearch, although the two
    // take the same arguments.
    const p = params(
      ['identifier', identifier],
      ['gender', gender()],
      ['pageSize', 10n],
      ['keyword', keyword],
    );
    mainGet('api/v2/content/courses/search', p, success, failure);
  },

  // Couples' avatars

  getDatas(success: Success, failure: Failure): void {
    // No parameters at all, not even the gender mode, so the address goes out without a query.
    mainGet('api/v2/content/lovers-avatars/labels', params(), success, failure);
  },
  getAvatarList(labelId: Int, pageIndex: Int, success: Success, failure: Failure): void {
    // Paged by number, and without the gender mode that the other content lists send.
    const p = params(['labelId', int(labelId)], ['pageIndex', int(pageIndex)], ['pageSize', 10n]);
    mainGet('api/v2/content/lovers-avatars', p, success, failure);
  },
  getAvatarDeatail(identifier: string, success: Success, failure: Failure): void {
    mainGet('api/v2/content/lovers-avatars/detail', params(['identifier', identifier]), success, failure);
  },

  // Stickers

  getEmojiList(identifier: string, success: Success, failure: Failure): void {
    const p = params(['gender', gender()], ['identifier', identifier], ['pageSize', 10n]);
    mainGet('api/v2/content/emoticons', p, success, failure);
  },
  getEmojiDetail(identifier: string, success: Success, failure: Failure): void {
    mainGet('api/v2/content/emoticons/detail', params(['identifier', identifier]), success, failure);
  },
  downloadEmoji(identifier: string, success: Success, failure: Failure): void {
    mainGet('api/v2/content/emoticons/download', params(['identifier', identifier]), success, failure);
  },
  searchEmoji(keyword: string, success: Success, failure: Failure): void {
    // Sends the keyword alone: no page size, position or gender mode goes with it.
    mainGet('api/v2/content/emoticons/local', params(['keyword', keyword]), success, failure);
  },
  getEmojiTemplates(offset: Int, keyword: string, success: Success, failure: Failure): void {
    // Windowed by limit and offset where the other lists use pageSize. An offset of 30 goes out as
    // "limit=15&offset=30", so a caller that pages through has to step by the 15 fixed here.
    const p = params(['keyword', keyword], ['limit', 15n], ['offset', int(offset)]);
    mainGet('api/v2/content/emoticons/custom/templates', p, success, failure);
  },
  checkEmoji(id: string, keyword: string, success: Success, failure: Failure): void {
    // The arguments are id then keyword, but the keyword is sent first. Both are strings, so the
    // compiler will not notice a caller that swaps them.
    mainGet(
      'api/v2/content/emoticons/custom/text2img',
      params(['keyword', keyword], ['id', id]),
      success,
      failure,
    );
  },

  // Share and logs

  getShare(type: Int, identifier: string, success: Success, failure: Failure): void {
    mainGet(
      'api/v2/content/share/detail',
      params(['identifier', identifier], ['type', int(type)]),
      success,
      failure,
    );
  },
  addHot(identifier: string, browseType: Int, contentType: Int, success: Success, failure: Failure): void {
    // Both types are plain integers and easy to swap: addHot('c1', 2, 1) sends browseType 2 and
    // contentType 1.
    const p = params(
      ['browseType', int(browseType)],
      ['contentType', int(contentType)],
      ['identifier', identifier],
    );
    mainPost('api/v2/content/browse-logs', p, success, failure);
  },
  getSearchUrge(keyword: string, searchType: Int, success: Success, failure: Failure): void {
    const p = params(['keyword', keyword], ['searchType', int(searchType)]);
    mainPost('api/v2/content/search-log/urge', p, success, failure);
  },

  // Login and SMS codes

  loginByPwd(phone: string, password: string, success: Success, failure: Failure): void {
    const p = params(
      ['phone', phone],
      ['password', password],
      ['appCode', appCode()],
      ['phoneType', phoneType()],
    );
    mainPost('api/v2/login/login', p, success, failure);
  },
  loginByCode(phone: string, verifyCode: string, success: Success, failure: Failure): void {
    // Login by SMS code goes to the register endpoint and, unlike loginByPwd, carries no
    // phoneType.
    const p = params(['phone', phone], ['verifyCode', verifyCode], ['appCode', appCode()]);
    mainPost('api/v2/login/register', p, success, failure);
  },
  /** Settles once the exchange is over, also after a transport failure that runs neither callback. */
  flashLogin(flashToken: string, success: Success, failure: Failure): Promise<void> {
    // The phone is sent empty, so the token is the only thing here that identifies the user. The
    // platform is 0 on the Android road and 1 otherwise, one less than phoneType gives for the
    // same device.
    const p = params(
      ['appCode', appCode()],
      ['flashToken', flashToken],
      ['test', false],
      ['phone', ''],
      ['platform', platform.isAndroidRoad() ? 0n : 1n],
    );
    return mainPost('api/v2/login/flashLogin', p, success, failure);
  },
  /** Settles once the exchange is over, also after a transport failure that runs neither callback. */
  userVerifySmscode(phone: string, success: Success, failure: Failure): Promise<void> {
    // Differs from pwdVerifySmscode only in the path; signing and error handling are shared in
    // smsPost.
    return smsPost('api/v2/integrate/sms-login', phone, success, failure);
  },
  /** Settles once the exchange is over, also after a transport failure that runs neither callback. */
  pwdVerifySmscode(phone: string, success: Success, failure: Failure): Promise<void> {
    return smsPost('api/v2/integrate/sms-resetPassword', phone, success, failure);
  },

  // Profile and passwords

  /** Every answer also stores the member flag (see memberFlag); the promise settles when the request is over. */
  getUserInfo(success: Success, failure: Failure): Promise<void> {
    const p = params(['appCode', appCode()]);
    // Only the success callback is wrapped, so a failed request goes straight to the caller's
    // failure callback.
    return mainPost(PROFILE_PATH, p, storingMemberFlag(success), failure);
  },
  changeUserInfo(avatar: string | null, userName: string | null, success: Success, failure: Failure): void {
    // A null avatar or name stays in the body as null. Birthday and real name are sent blank on
    // each call, and the gender is the stored mode and not an argument, so changing just the name
    // also sends the current mode.
    const p = params(
      ['avatar', avatar],
      ['birthday', ''],
      ['gender', gender()],
      ['realName', ''],
      ['userName', userName],
    );
    mainPost('api/v2/user/user/changeUserInfo', p, success, failure);
  },
  isSetPassword(success: Success, failure: Failure): void {
    // The empty map is sent as {}, so the user is identified only by the token header that the
    // client adds.
    mainPost('api/v2/user/user/isSetPassword', params(), success, failure);
  },
  setPassword(newPassword: string, success: Success, failure: Failure): void {
    const p = params(['appCode', appCode()], ['newPassword', newPassword]);
    mainPost('api/v2/user/user/setPassword', p, success, failure);
  },
  changePassword(
    newPassword: string,
    oldPassword: string,
    phone: string,
    success: Success,
    failure: Failure,
  ): void {
    // The phoneType is the constant 0 on each platform, not the result of phoneType(). The new
    // password comes before the old one in the arguments, and as both are strings a swap would
    // compile.
    const p = params(
      ['appCode', appCode()],
      ['newPassword', newPassword],
      ['oldPassword', oldPassword],
      ['phone', phone],
      ['phoneType', 0n],
    );
    mainPost('api/v2/user/user/changePassword', p, success, failure);
  },
  forgetPassword(
    newPassword: string,
    verifyCode: string,
    phone: string,
    success: Success,
    failure: Failure,
  ): void {
    // Same layout as changePassword, with the SMS code in place of the old password and the same
    // constant phoneType.
    const p = params(
      ['appCode', appCode()],
      ['newPassword', newPassword],
      ['verifyCode', verifyCode],
      ['phone', phone],
      ['phoneType', 0n],
    );
    mainPost('api/v2/user/user/forgetPassword', p, success, failure);
  },
  verifyForgetCode(verifyCode: string, phone: string, success: Success, failure: Failure): void {
    // The phone is sent before the code, the reverse of the argument order.
    const p = params(['appCode', appCode()], ['phone', phone], ['verifyCode', verifyCode]);
    mainPost('api/v2/user/user/verifyForgetCode', p, success, failure);
  },

  // Upgrade, invitations, coupons, products, orders and reviews

  getVersion(success: Success, failure: Failure): void {
    // Asks isAndroid and not isAndroidRoad, so a browser sends type 2 here although it logs in
    // with phoneType 1.
    mainPost(
      'api/v2/integrate/getApp',
      // The installer kind of the device itself: a browser has none to download.
      params(['appCode', appCode()], ['type', platform.isAndroid() ? 1n : 2n]),
      success,
      failure,
    );
  },
  fillInviteCode(inviteCode: string, success: Success, failure: Failure): void {
    const p = params(['appCode', appCode()], ['inviteCode', inviteCode]);
    mainPost('api/v2/user/invite/fillInviteCode', p, success, failure);
  },
  getInviteInfo(success: Success, failure: Failure): void {
    mainPost('api/v2/user/invite/getInviteInfo', params(), success, failure);
  },
  getInvitedList(success: Success, failure: Failure): void {
    mainPost('api/v2/user/invite/getInviteRecord', params(), success, failure);
  },
  getUserCoupon(success: Success, failure: Failure): void {
    mainPost('api/v2/user/coupon/getUserCoupon', params(), success, failure);
  },
  getAllCouponList(success: Success, failure: Failure): void {
    mainPost('api/v2/user/coupon/getAllCouponList', params(), success, failure);
  },
  getProductList(success: Success, failure: Failure): void {
    // The product list wants the app code without its store prefix ("vivo-").
    const code = appCode();
    // Cuts after the first hyphen: in "vivo-tansy" it sits at index 4, so the slice starts at 5
    // and leaves "tansy". A code without a hyphen gives -1 + 1 = 0 and is sent whole.
    const p = params(['appCode', code.slice(code.indexOf('-') + 1)]);
    mainPost('api/v2/product/productMember/getProductList', p, success, failure);
  },
  /** Also settles once the request has ended, whichever way, so that a caller can tell it is over. */
  buyMember(
    productId: Int,
    couponId: Int,
    payChannel: Int,
    success: Success,
    failure: Failure,
  ): Promise<void> {
    // The ids are not checked here; a couponId of -1 goes out as -1. The argument order differs
    // from the key order, and all three integers have the same type, so callers must mind their
    // positions.
    const p = params(
      ['payChannel', int(payChannel)],
      ['phoneType', phoneType()],
      ['productId', int(productId)],
      ['couponId', int(couponId)],
    );
    return mainPost('api/v2/order/member-order/buyMember', p, success, failure);
  },
  selectOrderInfo(success: Success, failure: Failure): void {
    mainPost('api/v2/order/buy-record/selectOrderInfo', params(), success, failure);
  },
  getBuyMemberList(success: Success, failure: Failure): void {
    // A GET, unlike its neighbours in this group.
    mainGet('api/v2/order/buy-record/buyMemberCarouselList', params(), success, failure);
  },
  saveUserRemark(remark: string, success: Success, failure: Failure): void {
    mainPost('api/v2/user/remark/saveUserRemark', params(['remark', remark]), success, failure);
  },
  getRemarkList(success: Success, failure: Failure): void {
    mainPost('api/v2/user/remark/getRemarkList', params(), success, failure);
  },

  // Second server

  bindDevice(deviceId: string, success: Success, failure: Failure): void {
    userPost('api/v2/user/bindDevice', params(['deviceId', deviceId]), success, failure);
  },
  collect(type: Int, contentId: Int | string, contentType: Int, success: Success, failure: Failure): void {
    // A string id stays a quoted JSON string while a numeric one becomes an integer, so '42' and
    // 42 produce different bodies.
    const id = typeof contentId === 'string' ? contentId : int(contentId);
    const p = params(['type', int(type)], ['content_id', id], ['content_type', int(contentType)]);
    userPost('api/v2/user/collect', p, success, failure);
  },
  getCollectList(contentType: Int, page: Int, success: Success, failure: Failure): void {
    // The second server's list requests spell the size key "pagesize" in lower case, where the
    // main server's lists use "pageSize".
    const p = params(['content_type', int(contentType)], ['pagesize', 10n], ['page', int(page)]);
    userPost('api/v2/user/collectList', p, success, failure);
  },
  msgType(success: Success, failure: Failure): void {
    userPost('api/v2/user/msgType', params(), success, failure);
  },
  msgNotification(msgType: Int, success: Success, failure: Failure): void {
    // The page is fixed at 1, so this asks for the first 10 entries of a type and offers no way to
    // go further.
    const p = params(['msg_type', int(msgType)], ['page', 1n], ['pagesize', 10n]);
    userPost('api/v2/user/msgNotification', p, success, failure);
  },
  feedback(
    phone: string,
    opinion: string,
    list: readonly string[],
    success: Success,
    failure: Failure,
  ): void {
    // The list is copied into a new array, so a caller that changes its own array afterwards does
    // not alter these parameters.
    const p = params(['phone', phone], ['opinion', opinion], ['list', [...list]]);
    userPost('api/v2/user/feedback', p, success, failure);
  },
  /** Uploads one local picture under the form field "file"; an unreadable file ends it silently. */
  uploadFile(path: string, success: Success, failure: Failure): void {
    log(`上传文件：${path}`);
    // Keeps what follows the last slash, so "/cache/tmp/1.jpg" gives "1.jpg". Without a slash
    // lastIndexOf returns -1, the slice starts at 0 and the whole path is the name.
    const name = path.slice(path.lastIndexOf('/') + 1);
    // Returns before the file is read. The catch at the end covers a failed read and anything
    // thrown while the form is built, logging it without running a callback; errors of the upload
    // itself are handled in postFormData.
    readLocalFile(path)
      .then((bytes) => {
        const form = new FormData();
        // The type is fixed and not derived from the extension, so the server sees a generic byte
        // stream whatever the picture format.
        form.append('file', new File([bytes], name, { type: 'application/octet-stream' }));
        // The client is fetched only now, after the read, so the upload uses the token stored at
        // this moment. No path is passed, as the form request has its own.
        PHPManage.getInstance().postFormData(form, success, failure);
      })
      .catch((e: unknown) => log(`读取文件失败：${path}`, e));
  },
};
