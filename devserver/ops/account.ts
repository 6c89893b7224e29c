// Account, membership and order operations of the main server.
import { createHash } from 'node:crypto';
import { COUPON_PACK, PRODUCTS, RECENT_BUYERS, REVIEWS } from '../data/vip';
import { Refusal } from '../envelope';
import { type Json, real } from '../json';
import { type Ctx, type Operation, signedIn } from '../operation';
import { type Args, bool, int, text, textOrNull } from '../params';
import type { SmsPurpose, User } from '../state';
import { formatTime, maskPhone, PHONE } from '../util';

/**
 * Answers the main server's login, password, profile, invitation, coupon and order calls. Each
 * handler reads its arguments, throws a Refusal for input it rejects, and otherwise reads or
 * changes the state held in ctx.world before returning plain JSON. Logins share one path: a
 * pending test refusal first, then the credentials, then loginAnswer, which issues the token.
 * Codes made by sendCode are checked later by the login and password handlers, so the two calls
 * must name the same phone and purpose. Buying creates an order, may settle it at once, and then
 * wraps its number and amount for the chosen pay channel.
 */
const APP_CODE = 'vivo-tansy';
/**
 * Written into product records only; profiles, coupons and versions carry APP_CODE.
 */
const PRODUCT_APP_CODE = 'tansy';
const SOURCE_APP = 1;

/**
 * Throws before the caller looks up an account or makes a code, so what it returns has matched
 * PHONE.
 */
function phoneOf(args: Args, name = 'phone'): string {
  const phone = args.text(name);
  if (!PHONE.test(phone)) throw new Refusal('手机号格式不正确');
  return phone;
}

/**
 * Both ends are allowed: 6 and 32 pass, 5 and 33 are refused. Length counts UTF-16 units, so an
 * emoji counts as two or more. Callers run this before they store the password.
 */
function checkPassword(password: string): void {
  if (password.length < 6 || password.length > 32) throw new Refusal('密码长度应为6~32位');
}

/** A refusal that a test asked for (control `login/refuse`) ends the next login of any kind. */
function refusedByTest(ctx: Ctx): void {
  // Null means nothing is pending; an empty string would still refuse, because the test is against
  // null alone.
  const message = ctx.world.refuseNextLogin;
  if (message === null) return;
  // Cleared before the throw, so exactly one login is refused and the next one goes on to its
  // normal checks.
  ctx.world.refuseNextLogin = null;
  throw new Refusal(message);
}

/** The simulated one-tap service issues "ft_<number shown>_<random>"; other tokens stand for the scenario's number. */
function flashLoginPhone(ctx: Ctx, flashToken: string): string {
  // The middle part must be eleven digits starting 13 to 19 and the tail lower-case hex:
  // "ft_13000000000_9af" yields 13000000000.
  const issued = /^ft_(1[3-9]\d{9})_[0-9a-f]+$/.exec(flashToken);
  // A token of another shape makes exec return null, and the optional chain then falls through to
  // the scenario's number.
  return issued?.[1] ?? ctx.world.scenario.flashLoginPhone;
}

/**
 * Common end of the three logins. The registered flag is the caller's: password login passes true,
 * the other two pass on what accountFor reported.
 */
function loginAnswer(ctx: Ctx, user: User, registered: boolean): Json {
  const { token, expireTime } = ctx.world.signIn(user);
  return { token: { expireTime, registered, token }, userId: user.id };
}

/**
 * The checks run from format to signature to registration, and the code is made last, so a refused
 * request neither creates nor logs one.
 */
function sendCode(ctx: Ctx, args: Args, purpose: SmsPurpose): Json {
  const phone = phoneOf(args);
  const key = ctx.world.smsKey;
  // With no key set, the signature is not looked at, and the sign and timestamp arguments have no
  // effect.
  if (key !== null) {
    // Timestamp, phone and key are joined with nothing between them, in that order. The digest is
    // lower-case hex and compared exactly, so the same digest in upper case is refused.
    const expected = createHash('md5')
      .update(`${args.int('timestamp')}${phone}${key}`, 'utf8')
      .digest('hex');
    if (args.text('sign') !== expected) throw new Refusal('签名错误');
  }
  // Only a reset needs an existing account. A login code may go to an unknown number, since
  // loginByCode takes its user from accountFor, not from a lookup that can fail.
  if (purpose === 'reset' && !ctx.world.userByPhone(phone)) throw new Refusal('该手机号未注册');
  const code = ctx.world.sendSms(phone, purpose);
  // The stand-in's SMS gateway: the code goes to the developer's console instead of a phone.
  ctx.log(`[短信] ${phone} ${purpose === 'login' ? '登录' : '重置密码'}验证码 ${code}`);
  // The answer is empty on purpose of the flow: the code has to be read from the log line above,
  // not from the response.
  return null;
}

/**
 * Builds the record from the user it is given, not from ctx.user. The account number is derived
 * from the id, so id 7 gives 100007, and the stored avatar is turned into a full address through
 * ctx.url.
 */
export function profile(ctx: Ctx, user: User): Json {
  return {
    appCode: APP_CODE,
    avatar: ctx.url(user.avatar),
    birthday: '',
    createTime: user.createTime,
    gender: user.gender,
    id: user.id,
    ip: '203.0.113.27',
    isDeleted: 0,
    // The password itself never leaves the server.
    password: '',
    phone: user.phone,
    phoneType: 1,
    realName: '',
    source: SOURCE_APP,
    updateTime: user.updateTime,
    userAccount: 100000 + user.id,
    userName: user.userName,
    userStatus: 1,
    member: user.member,
    searchTimes: user.searchTimes,
    maxSearchTimes: user.maxSearchTimes,
    inviteCode: user.inviteCode,
    beginTime: user.beginTime,
    endTime: user.endTime,
  };
}

function couponDefinition(id: number): Json {
  const def = COUPON_PACK.find((c) => c.id === id);
  // A plain Error and not a Refusal: ids reach this function from COUPON_PACK or from coupons a
  // user holds, not from request arguments, so a miss means the data disagree.
  if (!def) throw new Error(`Unknown coupon ${id}`);
  return {
    appCode: APP_CODE,
    applyType: def.applyType,
    couponName: def.couponName,
    createTime: '2024-01-01 00:00:00',
    description: def.description,
    discountPrice: def.discountPrice,
    id: def.id,
    isDeleted: false,
    tag: def.tag,
    updateTime: '2024-01-01 00:00:00',
    validTime: def.validTime,
  };
}

/**
 * Values set in the scenario win over the defaults. Because ?? is used, an empty description in
 * the scenario is kept, and only null or undefined brings in the default text.
 */
function versionRecord(ctx: Ctx, type: number): Json {
  const v = ctx.world.scenario.version;
  // Each mode other than 'none' selects the newer version's defaults; 'forced' also sets
  // strongUpdate to 1.
  const newer = v.mode !== 'none';
  return {
    appCode: APP_CODE,
    createTime: '2024-05-01 10:00:00',
    description:
      v.description ??
      (newer ? '1. 新增自定义文字表情\n2. 话术搜索更快更准\n3. 修复已知问题' : '当前已是最新版本'),
    downloadUrl: v.downloadUrl ?? `${ctx.origin}/media/tansy.apk`,
    id: 3,
    isDeleted: false,
    type,
    updateTime: '2024-05-01 10:00:00',
    versionNo: v.versionNo ?? (newer ? '1.1.0' : '1.0.0'),
    strongUpdate: v.mode === 'forced' ? 1 : 0,
  };
}

const ALIPAY_SUBJECT = '星语助理会员';

/**
 * The order string a payment server signs for the Alipay SDK: URL-encoded pairs, the order itself in the
 * JSON of `biz_content`; the scenario's "flat" form puts the order's fields at the top level instead.
 */
function alipayOrderString(ctx: Ctx, orderNumber: bigint, amount: number): string {
  // The number is a bigint and is written as digits. The amount gets exactly two decimals, so 19.9
  // becomes "19.90".
  const order = {
    out_trade_no: String(orderNumber),
    total_amount: amount.toFixed(2),
    subject: ALIPAY_SUBJECT,
  };
  const common = { app_id: '2021000000000000', method: 'alipay.trade.app.pay' };
  const tail = { notify_url: `${ctx.origin}/pay/notify`, sign_type: 'RSA2', sign: 'stand-in' };
  // The flat form returns early and leaves out biz_content, charset, format, timestamp and
  // version.
  if (ctx.world.scenario.alipayOrder === 'flat')
    return new URLSearchParams({ ...common, ...order, ...tail }).toString();
  const biz = { ...order, product_code: 'QUICK_MSECURITY_PAY', timeout_express: '30m' };
  // The JSON's quotes, braces and any & are percent-encoded, so biz_content remains a single pair.
  // Pairs come out in the order of the properties here, which puts the signature last.
  return new URLSearchParams({
    ...common,
    biz_content: JSON.stringify(biz),
    charset: 'utf-8',
    format: 'json',
    timestamp: formatTime(Date.now()),
    version: '1.0',
    ...tail,
  }).toString();
}

/**
 * In both branches ext is a string the client has to unpack: URL-encoded pairs for channel 1, JSON
 * text for the other.
 */
function payAnswer(ctx: Ctx, orderNumber: bigint, payChannel: number, amount: number): Json {
  if (payChannel === 1) return { ext: alipayOrderString(ctx, orderNumber, amount), orderNumber, payChannel };
  // The order number is turned into text here because JSON.stringify throws on a bigint. The
  // timestamp is in whole seconds, not milliseconds.
  const ext = {
    package: 'Sign=WXPay',
    appid: 'wx0000000000000000',
    sign: 'stand-in',
    partnerid: '1600000000',
    prepayid: `wx${orderNumber}`,
    noncestr: String(orderNumber),
    timestamp: String(Math.floor(Date.now() / 1000)),
  };
  return { ext: JSON.stringify(ext), orderNumber, payChannel };
}

/**
 * Fixes the server and method for the table below, leaving each entry to state its path,
 * parameters, sign-in need and handler.
 */
const post = (
  names: string[],
  path: string,
  params: Operation['params'],
  auth: boolean,
  handle: Operation['handle'],
): Operation => ({ names, server: 'main', method: 'POST', path, params, auth, handle });

const USER = 'api/v2/user/user';

/**
 * findOperations compares paths for equality, so each path must be complete and without a leading
 * slash, as written here.
 */
export const ACCOUNT_OPERATIONS: readonly Operation[] = [
  post(
    ['loginByPwd'],
    'api/v2/login/login',
    [text('phone'), text('password'), text('appCode'), int('phoneType')],
    false,
    (ctx, args) => {
      // Comes before the arguments are checked, so even a login with a malformed phone uses up the
      // pending refusal.
      refusedByTest(ctx);
      const user = ctx.world.userByPhone(phoneOf(args));
      // An unknown number, an account without a password and a wrong password all get the same
      // message.
      if (!user || user.password === null || user.password !== args.text('password')) {
        throw new Refusal('账号或密码错误');
      }
      return loginAnswer(ctx, user, true);
    },
  ),
  post(
    ['loginByCode'],
    'api/v2/login/register',
    [text('phone'), text('verifyCode'), text('appCode')],
    false,
    (ctx, args) => {
      refusedByTest(ctx);
      const phone = phoneOf(args);
      // Must pass before accountFor is called, so a wrong code does not lead to an account for
      // that number.
      if (!ctx.world.checkSms(phone, 'login', args.text('verifyCode'), true))
        throw new Refusal('验证码错误或已过期');
      const { user, registered } = ctx.world.accountFor(phone);
      return loginAnswer(ctx, user, registered);
    },
  ),
  post(
    ['flashLogin'],
    'api/v2/login/flashLogin',
    [text('appCode'), text('flashToken'), bool('test'), text('phone'), int('platform')],
    false,
    (ctx, args) => {
      refusedByTest(ctx);
      const flashToken = args.text('flashToken').trim();
      // Only a blank token is refused; flashLoginPhone finds a number for each of the others.
      if (flashToken === '') throw new Refusal('一键登录失败，请使用验证码登录');
      const { user, registered } = ctx.world.accountFor(flashLoginPhone(ctx, flashToken));
      return loginAnswer(ctx, user, registered);
    },
  ),
  post(
    ['userVerifySmscode'],
    'api/v2/integrate/sms-login',
    [text('phone'), text('appCode'), bool('debug'), text('sign'), int('timestamp')],
    false,
    (ctx, args) => sendCode(ctx, args, 'login'),
  ),
  post(
    ['pwdVerifySmscode'],
    'api/v2/integrate/sms-resetPassword',
    [text('phone'), text('appCode'), bool('debug'), text('sign'), int('timestamp')],
    false,
    (ctx, args) => sendCode(ctx, args, 'reset'),
  ),
  post(['getUserInfo'], `${USER}/selectUserInfo`, [text('appCode')], true, (ctx) => {
    const user = signedIn(ctx);
    // Runs before profile copies the user's fields, so a change it makes to them shows in this
    // same answer.
    ctx.world.profileRead(user);
    return profile(ctx, user);
  }),
  post(
    ['changeUserInfo'],
    `${USER}/changeUserInfo`,
    [textOrNull('avatar'), text('birthday'), int('gender'), text('realName'), textOrNull('userName')],
    true,
    (ctx, args) => {
      const user = signedIn(ctx);
      const avatar = args.textOrNull('avatar');
      const userName = args.textOrNull('userName');
      // Null means the client leaves the name as it is, which differs from an empty name; that one
      // is refused. The avatar works the same way.
      if (userName !== null) {
        const name = userName.trim();
        // Spreading the string counts code points, so a simple emoji is one character here, where
        // .length would count two.
        if (name === '' || [...name].length > 16) throw new Refusal('昵称应为1~16个字');
        user.userName = name;
      }
      if (avatar !== null) {
        if (!/^https?:\/\//.test(avatar)) throw new Refusal('头像地址无效');
        user.avatar = avatar;
      }
      // Unlike the name and avatar, gender is declared without a null form, so each successful
      // call writes it.
      user.gender = args.int('gender');
      user.updateTime = formatTime(Date.now());
      return null;
    },
  ),
  post(['isSetPassword'], `${USER}/isSetPassword`, [], true, (ctx) => signedIn(ctx).password !== null),
  post(['setPassword'], `${USER}/setPassword`, [text('appCode'), text('newPassword')], true, (ctx, args) => {
    const user = signedIn(ctx);
    // Works only for an account that has no password yet; later changes go through changePassword
    // or forgetPassword.
    if (user.password !== null) throw new Refusal('您已设置过密码');
    checkPassword(args.text('newPassword'));
    user.password = args.text('newPassword');
    // Follows the stored password in all three password operations, after the last check that
    // could refuse.
    ctx.world.signOutEverywhere(user);
    return null;
  }),
  post(
    ['changePassword'],
    `${USER}/changePassword`,
    [text('appCode'), text('newPassword'), text('oldPassword'), text('phone'), int('phoneType')],
    true,
    (ctx, args) => {
      const user = signedIn(ctx);
      if (args.text('phone') !== user.phone) throw new Refusal('手机号与账号不符');
      // An account without a password has no old one to compare, so it passes here and gets its
      // first password.
      if (user.password !== null && user.password !== args.text('oldPassword'))
        throw new Refusal('当前密码错误');
      checkPassword(args.text('newPassword'));
      user.password = args.text('newPassword');
      ctx.world.signOutEverywhere(user);
      return null;
    },
  ),
  post(
    ['forgetPassword'],
    `${USER}/forgetPassword`,
    [text('appCode'), text('newPassword'), text('verifyCode'), text('phone'), int('phoneType')],
    false,
    (ctx, args) => {
      const phone = phoneOf(args);
      const user = ctx.world.userByPhone(phone);
      if (!user) throw new Refusal('该手机号未注册');
      // Checked before the code, so a password of the wrong length is refused without checkSms
      // being called, and the client can retry with the same code.
      checkPassword(args.text('newPassword'));
      if (!ctx.world.checkSms(phone, 'reset', args.text('verifyCode'), true))
        throw new Refusal('验证码错误或已过期');
      user.password = args.text('newPassword');
      ctx.world.signOutEverywhere(user);
      return null;
    },
  ),
  post(
    ['verifyForgetCode'],
    `${USER}/verifyForgetCode`,
    [text('appCode'), text('phone'), text('verifyCode')],
    false,
    (ctx, args) => ctx.world.checkSms(phoneOf(args), 'reset', args.text('verifyCode'), false),
  ),
  post(['getVersion'], 'api/v2/integrate/getApp', [text('appCode'), int('type')], false, (ctx, args) => {
    const type = args.int('type');
    // The type is only echoed in the record; version and download address come from the scenario
    // whichever of the two is asked for.
    if (type !== 1 && type !== 2) throw new Refusal('type 应为1或2');
    return versionRecord(ctx, type);
  }),
  post(
    ['fillInviteCode'],
    'api/v2/user/invite/fillInviteCode',
    [text('appCode'), text('inviteCode')],
    true,
    (ctx, args) => {
      const user = signedIn(ctx);
      const code = args.text('inviteCode').trim();
      // Upper-casing both sides makes the match ignore case, and the trim above allows for pasted
      // spaces.
      const inviter = ctx.world.users.find((u) => u.inviteCode.toUpperCase() === code.toUpperCase());
      if (!inviter) throw new Refusal('邀请码无效');
      if (inviter.id === user.id) throw new Refusal('不能为自己助力');
      // A set invitedBy blocks a second code, so a user can help one inviter once, whoever that
      // was.
      if (user.invitedBy !== null) throw new Refusal('您已经助力过了');
      user.invitedBy = inviter.id;
      // The phone is masked before it is handed over. The avatar goes as stored, because
      // getInvitedList passes it through ctx.url when reading.
      ctx.world.addInvitee(inviter, { phone: maskPhone(user.phone), avatar: user.avatar });
      return null;
    },
  ),
  post(
    ['getInviteInfo'],
    'api/v2/user/invite/getInviteInfo',
    [],
    true,
    (ctx) => signedIn(ctx).invitees.length,
  ),
  post(['getInvitedList'], 'api/v2/user/invite/getInviteRecord', [], true, (ctx) =>
    signedIn(ctx).invitees.map((i) => ({ phone: i.phone, userAvatar: ctx.url(i.avatar) })),
  ),
  post(['getUserCoupon'], 'api/v2/user/coupon/getUserCoupon', [], true, (ctx) => {
    const user = signedIn(ctx);
    // Each held coupon has its own id and validity period, and the shared definition is nested by
    // couponId, so two coupons of one kind repeat that definition.
    return user.coupons.map((c) => ({
      appCode: APP_CODE,
      beginTime: c.beginTime,
      coupon: couponDefinition(c.couponId),
      couponId: c.couponId,
      couponStatus: c.couponStatus,
      createTime: c.createTime,
      endTime: c.endTime,
      id: c.id,
      isDeleted: false,
      updateTime: c.createTime,
      userId: user.id,
    }));
  }),
  post(['getAllCouponList'], 'api/v2/user/coupon/getAllCouponList', [], false, () =>
    COUPON_PACK.map((c) => couponDefinition(c.id)),
  ),
  post(['getProductList'], 'api/v2/product/productMember/getProductList', [text('appCode')], false, () =>
    PRODUCTS.map((p) => ({
      appCode: PRODUCT_APP_CODE,
      createTime: '2024-01-01 00:00:00',
      description: p.description,
      id: p.id,
      isDeleted: false,
      name: p.name,
      originPrice: real(p.originPrice),
      price: real(p.price),
      productType: p.productType,
      tag: p.tag,
      updateTime: '2024-01-01 00:00:00',
      couponDescription: p.couponDescription,
    })),
  ),
  post(
    ['buyMember'],
    'api/v2/order/member-order/buyMember',
    [int('payChannel'), int('phoneType'), int('productId'), int('couponId')],
    true,
    (ctx, args) => {
      const requested = args.int('payChannel');
      if (requested !== 0 && requested !== 1) throw new Refusal('payChannel 应为0或1');
      // The scenario's channel replaces the requested one, and 0 counts as set: a request for 1
      // with a scenario of 0 is ordered and answered as 0. The request must be valid even then.
      const payChannel = ctx.world.scenario.payChannel ?? requested;
      const order = ctx.world.createOrder(
        signedIn(ctx),
        args.int('productId'),
        args.int('couponId'),
        payChannel,
      );
      // Settling comes before the answer, so under 'auto' the order need not wait for a payment
      // from the client.
      if (ctx.world.scenario.payment === 'auto') ctx.world.settleOrder(order, true);
      return payAnswer(ctx, order.orderNumber, payChannel, order.amount);
    },
  ),
  post(['selectOrderInfo'], 'api/v2/order/buy-record/selectOrderInfo', [], true, (ctx) => {
    const user = signedIn(ctx);
    // The filter makes a new array, so reversing it leaves the order of ctx.world.orders untouched
    // while the last entry is listed first.
    return ctx.world.orders
      .filter((o) => o.userId === user.id && o.state === 'paid')
      .reverse()
      .map((o) => ({
        amount: real(o.amount),
        beginTime: o.beginTime,
        endTime: o.endTime,
        orderNumber: o.orderNumber,
        payTime: o.payTime,
        payWay: o.payChannel === 1 ? '支付宝支付' : '微信支付',
        productName: PRODUCTS.find((p) => p.id === o.productId)?.name ?? '会员',
      }));
  }),
  {
    names: ['getBuyMemberList'],
    server: 'main',
    method: 'GET',
    path: 'api/v2/order/buy-record/buyMemberCarouselList',
    params: [],
    auth: false,
    // Times are worked out from the present on each call, at 60000 ms a minute, so a buyer listed
    // as 5 minutes ago stays 5 minutes ago.
    handle: (ctx) =>
      RECENT_BUYERS.map((b, i) => ({
        avatar: ctx.url(`avatar/${b.avatarSeed}-a-120.jpg`),
        createTime: formatTime(Date.now() - b.minutesAgo * 60000),
        id: i + 1,
        isDeleted: false,
        productName: b.productName,
        time: formatTime(Date.now() - b.minutesAgo * 60000),
        timeOfMinAgo: String(b.minutesAgo),
        phone: b.phone,
        mobile: b.phone,
        remark: '',
      })),
  },
  post(['saveUserRemark'], 'api/v2/user/remark/saveUserRemark', [text('remark')], true, (ctx, args) => {
    const remark = args.text('remark');
    if (remark.trim() === '') throw new Refusal('请写下您的感受与评价');
    // Blankness is judged on the trimmed text, but the length on the whole remark in code points,
    // and the remark is stored untrimmed.
    if ([...remark].length > 200) throw new Refusal('评价不能超过200字');
    ctx.world.records.remarks.push({ userId: signedIn(ctx).id, remark });
    return null;
  }),
  post(['getRemarkList'], 'api/v2/user/remark/getRemarkList', [], false, (ctx) => {
    // Copied before reversing, because reverse works in place and would otherwise flip the stored
    // records on each read.
    const saved = [...ctx.world.records.remarks].reverse().map(({ userId, remark }) => {
      // Looked up at reading time, so an old remark shows the user's present avatar; a user no
      // longer found gives empty values.
      const user = ctx.world.userById(userId);
      return { mobile: maskPhone(user?.phone ?? ''), remark, avatar: user?.avatar ?? '' };
    });
    const seeded = REVIEWS.map((r) => ({
      mobile: r.mobile,
      remark: r.remark,
      avatar: `avatar/${r.avatarSeed}-b-120.jpg`,
    }));
    // Saved remarks precede the seeded ones and ids are positions in this list: with two saved,
    // the first seeded review has id 3.
    return [...saved, ...seeded].map((r, i) => ({
      avatar: ctx.url(r.avatar),
      createTime: '2024-05-01 12:00:00',
      id: i + 1,
      isDeleted: false,
      productName: '永久会员',
      time: '2024-05-01 12:00:00',
      timeOfMinAgo: '0',
      phone: r.mobile,
      mobile: r.mobile,
      remark: r.remark,
    }));
  }),
];
