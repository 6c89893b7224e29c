// Everything the stand-in remembers between requests: accounts, sessions, SMS codes, collections,
// orders, uploads and the records tests look at. `reset` brings it back to the seeded start.

import { COUPON_PACK, PRODUCTS } from './data/vip';
import { Refusal } from './envelope';
import type { Asset } from './media/catalog';
import { defaultScenario } from './scenario';
import type { OrderSummary, Records, Scenario, SmsRecord, UserPatch, UserSummary } from './types';
import { formatTime, maskPhone, PHONE, randomCode, randomDigits, randomToken } from './util';

/**
 * `couponId` points at a definition in COUPON_PACK, while `id` identifies this one grant. Status 2
 * is the state that createOrder accepts, and settleOrder moves the coupon to 0 once it is spent.
 */
export interface OwnedCoupon {
  id: number;
  couponId: number;
  couponStatus: number;
  beginTime: string;
  endTime: string;
  createTime: string;
}

export interface Invitee {
  phone: string;
  /** Path under /media/. */
  avatar: string;
}

/**
 * `member` 0 means no membership and 1 means lifetime; for other levels `endTime` holds a
 * formatted date. `password` stays null until one is set, which summary reports as `hasPassword`
 * false.
 */
export interface User {
  id: number;
  phone: string;
  password: string | null;
  userName: string;
  /** An address as the app sent it, or a path under /media/ for seeded pictures. */
  avatar: string;
  gender: number;
  member: number;
  beginTime: string;
  endTime: string;
  searchTimes: number;
  maxSearchTimes: number;
  inviteCode: string;
  invitedBy: number | null;
  invitees: Invitee[];
  couponPackGranted: boolean;
  coupons: OwnedCoupon[];
  createTime: string;
  updateTime: string;
}

/**
 * An order starts as pending and settles once, to paid or failed. `payTime`, `beginTime` and
 * `endTime` stay empty strings until a payment succeeds.
 */
export interface Order {
  /** 19 digits: the creation time to the second and a sequence number. */
  orderNumber: bigint;
  userId: number;
  productId: number;
  couponId: number;
  payChannel: number;
  amount: number;
  state: 'pending' | 'paid' | 'failed';
  createTime: string;
  payTime: string;
  beginTime: string;
  endTime: string;
  /** A payment notice that has not taken effect yet (scenario `payNotice` "late" or "never"). */
  notice?: { paid: boolean; readsLeft: number; at: number; never: boolean };
}

/**
 * Within a user's list, isCollected matches an entry by `contentType` and `contentId` together, so
 * the same `contentId` may stand under two types.
 */
export interface CollectionEntry {
  id: number;
  contentType: number;
  contentId: string;
  createTime: string;
}

/**
 * The purpose is part of the key a code is stored under, so a code sent for login does not pass a
 * reset check.
 */
export type SmsPurpose = 'login' | 'reset';

/**
 * Ten minutes. The comparison in checkSms is strict, so a code exactly 600000 ms old still passes.
 */
const SMS_VALID_MS = 10 * 60 * 1000;
const LIFETIME_END = '永久';
const DAY = 24 * 3600 * 1000;

interface Seed {
  id: number;
  phone: string;
  password: string | null;
  userName: string;
  avatar: string;
  inviteCode: string;
  patch: UserPatch;
}

/** Accounts that exist after every reset. */
const SEEDED_USERS: readonly Seed[] = [
  {
    id: 10001,
    phone: '13800138000',
    password: 'abc123',
    userName: '小星',
    avatar: 'avatar/701-a-120.jpg',
    inviteCode: 'XY8K2M',
    patch: {
      coupons: [
        { couponId: 1, couponStatus: 2 },
        { couponId: 2, couponStatus: 0 },
      ],
    },
  },
  {
    id: 10002,
    phone: '13900139000',
    password: 'abc123',
    userName: '星语会员',
    avatar: 'avatar/702-b-120.jpg',
    inviteCode: 'VIP520',
    patch: { member: 1 },
  },
  {
    id: 10003,
    phone: '13700137000',
    password: null,
    userName: '小雨',
    avatar: '',
    inviteCode: 'ABC',
    patch: {},
  },
];

/**
 * All state lives in memory and is changed in place. On reset the maps are emptied but stay the
 * same objects, while the arrays and `records` are replaced, so a reference to `users` or `orders`
 * taken before a reset goes stale.
 */
export class World {
  scenario: Scenario = defaultScenario();
  users: User[] = [];
  readonly sessions = new Map<string, number>();
  /**
   * Keyed by `purpose:phone` and holds just the latest code for that pair; `smsLog` also keeps the
   * codes that were replaced or used up.
   */
  readonly sms = new Map<string, { code: string; time: number }>();
  smsLog: SmsRecord[] = [];
  /**
   * Holds the full figure including the base, not the amount added on top of it.
   */
  readonly heat = new Map<string, number>();
  readonly collections = new Map<number, CollectionEntry[]>();
  orders: Order[] = [];
  records: Records = World.emptyRecords();
  readonly uploads = new Map<string, Asset>();
  readonly downloads = new Map<string, number>();
  homeCourseBatches = 0;
  recommendBatches = 0;
  /** The message that refuses the next login of any kind; null lets logins through. */
  refuseNextLogin: string | null = null;
  private nextId = 1;

  /** `smsKey`: the key that signs SMS requests; null accepts any signature. */
  constructor(readonly smsKey: string | null = null) {
    this.reset();
  }

  private static emptyRecords(): Records {
    return { feedback: [], remarks: [], devices: [], browseLogs: [], urges: [] };
  }

  /**
   * The scenario and the id counter must be restored before the accounts are seeded, because
   * patchUser grants coupons that draw ids. Starting again from 1 gives the first account's two
   * coupons the ids 501 and 502 after every reset.
   */
  reset(): void {
    this.scenario = defaultScenario();
    this.users = [];
    this.sessions.clear();
    this.sms.clear();
    this.smsLog = [];
    this.heat.clear();
    this.collections.clear();
    this.orders = [];
    this.records = World.emptyRecords();
    this.uploads.clear();
    this.downloads.clear();
    this.homeCourseBatches = 0;
    this.recommendBatches = 0;
    this.refuseNextLogin = null;
    this.nextId = 1;
    // Months count from 0 here, so this is 8 January 2024, 02:00 UTC, or 10:00 at the +08:00
    // offset settleOrder uses to read times back. `createTime` is therefore fixed, while patchUser
    // sets `updateTime` to the moment of the reset.
    const created = formatTime(Date.UTC(2024, 0, 8, 2));
    for (const seed of SEEDED_USERS) {
      const user = this.blankUser(seed.id, seed.phone, seed.inviteCode, created);
      user.password = seed.password;
      user.userName = seed.userName;
      user.avatar = seed.avatar;
      this.users.push(user);
      this.patchUser(user, seed.patch);
    }
    const member = this.userByPhone('13900139000');
    // This order counts towards the sequence, so the first order created after a reset ends in
    // 00002.
    if (member) this.orders.push(this.seededOrder(member));
  }

  private seededOrder(user: User): Order {
    return {
      orderNumber: 2024010810200000001n,
      userId: user.id,
      productId: 1,
      couponId: -1,
      payChannel: 0,
      amount: 98,
      state: 'paid',
      createTime: '2024-01-08 10:20:00',
      payTime: '2024-01-08 10:21:13',
      beginTime: '2024-01-08 10:21:13',
      endTime: LIFETIME_END,
    };
  }

  id(): number {
    return this.nextId++;
  }

  /**
   * Builds the account without storing it; the caller has to push it to `users`. The default name
   * takes the last four digits of the phone, so 13800138000 ends in 8000.
   */
  private blankUser(id: number, phone: string, inviteCode: string, created: string): User {
    return {
      id,
      phone,
      password: null,
      userName: `用户${phone.slice(-4)}`,
      avatar: '',
      gender: 0,
      member: 0,
      beginTime: '',
      endTime: '',
      searchTimes: 0,
      maxSearchTimes: 6,
      inviteCode,
      invitedBy: null,
      invitees: [],
      couponPackGranted: false,
      coupons: [],
      createTime: created,
      updateTime: created,
    };
  }

  userByPhone(phone: string): User | undefined {
    return this.users.find((u) => u.phone === phone);
  }

  userById(id: number): User | undefined {
    return this.users.find((u) => u.id === id);
  }

  /** The signed-in user of a `token` header, or null for a missing, empty or unknown token. */
  userByToken(token: string | undefined): User | null {
    if (!token) return null;
    const id = this.sessions.get(token);
    // A session whose user id no longer matches an account also gives null.
    return id === undefined ? null : (this.userById(id) ?? null);
  }

  /** An account for the phone, registered on first use with the scenario's defaults. */
  accountFor(phone: string): { user: User; registered: boolean } {
    const known = this.userByPhone(phone);
    // `registered` tells whether the account existed before this call, so it is false for one just
    // made.
    if (known) return { user: known, registered: true };
    let code = randomCode(6);
    // Draws again until no account has the code, which keeps invite codes distinct.
    while (this.users.some((u) => u.inviteCode === code)) code = randomCode(6);
    // One above the highest id, with 10000 as the floor: after the seeded 10001 to 10003 the next
    // account gets 10004.
    const id = this.users.reduce((m, u) => Math.max(m, u.id), 10000) + 1;
    const user = this.blankUser(id, phone, code, formatTime(Date.now()));
    this.users.push(user);
    this.patchUser(user, this.scenario.newUser);
    return { user, registered: false };
  }

  /**
   * Adds a session and leaves the user's earlier tokens working. `expireTime` is in milliseconds,
   * 30 days from now.
   */
  signIn(user: User): { token: string; expireTime: number } {
    const token = randomToken();
    this.sessions.set(token, user.id);
    return { token, expireTime: Date.now() + 30 * DAY };
  }

  /** Ends every session of the user (after a password change, the old logins are no longer valid). */
  signOutEverywhere(user: User): void {
    // Deleting the current entry while looping over a Map does not make the loop skip others.
    for (const [token, id] of this.sessions) if (id === user.id) this.sessions.delete(token);
  }

  sendSms(phone: string, purpose: SmsPurpose): string {
    // Refuses before anything is stored, so a malformed number leaves neither a code nor a log
    // entry.
    if (!PHONE.test(phone)) throw new Refusal('手机号格式不正确');
    const code = this.scenario.smsCode ?? randomDigits(4);
    const time = Date.now();
    this.sms.set(`${purpose}:${phone}`, { code, time });
    this.smsLog.push({ phone, purpose, code, time });
    return code;
  }

  /** Checks an SMS code; a code that was used up with `consume` cannot sign in again. */
  checkSms(phone: string, purpose: SmsPurpose, code: string, consume: boolean): boolean {
    const key = `${purpose}:${phone}`;
    const sent = this.sms.get(key);
    // An unsent, wrong or expired code gives the same false, and a failed check leaves the stored
    // code in place for another try.
    if (!sent || sent.code !== code || Date.now() - sent.time > SMS_VALID_MS) return false;
    if (consume) this.sms.delete(key);
    return true;
  }

  lastSms(phone?: string, purpose?: SmsPurpose): SmsRecord | undefined {
    // `reverse` works in place, so the log is copied first to keep its order. A filter left out
    // matches every record.
    return [...this.smsLog]
      .reverse()
      .find((r) => (!phone || r.phone === phone) && (!purpose || r.purpose === purpose));
  }

  heatOf(identifier: string, base: number): number {
    return this.heat.get(identifier) ?? base;
  }

  addHeat(identifier: string, base: number, amount: number): void {
    // The base counts only until a figure is stored. With base 100, adding 5 stores 105; adding 1
    // then gives 106, whatever base is passed.
    this.heat.set(identifier, this.heatOf(identifier, base) + amount);
  }

  /**
   * Returns the live list, so changes a caller makes to it persist. A user without one gets an
   * empty list that is stored at once.
   */
  collected(userId: number): CollectionEntry[] {
    let list = this.collections.get(userId);
    if (!list) {
      list = [];
      this.collections.set(userId, list);
    }
    return list;
  }

  isCollected(user: User | null, contentType: number, contentId: string): boolean {
    return (
      !!user &&
      this.collected(user.id).some((e) => e.contentType === contentType && e.contentId === contentId)
    );
  }

  grantCoupon(user: User, couponId: number, couponStatus: number): void {
    const def = COUPON_PACK.find((c) => c.id === couponId);
    if (!def) throw new Refusal(`优惠券 ${couponId} 不存在`);
    const now = Date.now();
    user.coupons.push({
      id: 500 + this.id(),
      couponId,
      couponStatus,
      beginTime: formatTime(now),
      endTime: formatTime(now + def.validTime * DAY),
      createTime: formatTime(now),
    });
  }

  /** Credits an invitation; the second friend earns the inviter the coupon pack. */
  addInvitee(inviter: User, invitee: Invitee): void {
    inviter.invitees.push(invitee);
    // The flag makes the pack a one-time reward: a third friend is recorded but grants nothing
    // more.
    if (inviter.invitees.length >= 2 && !inviter.couponPackGranted) {
      inviter.couponPackGranted = true;
      for (const def of COUPON_PACK) this.grantCoupon(inviter, def.id, 2);
    }
  }

  patchUser(user: User, patch: UserPatch): void {
    // `inviteCount` and `coupons` are taken out because they need building; the remaining fields
    // are copied straight onto the user.
    const { inviteCount, coupons, ...fields } = patch;
    Object.assign(user, fields);
    // An `endTime` given in the patch wins, and then `beginTime` is not derived either. Otherwise
    // level 0 clears both, level 1 gets the lifetime marker and other levels run for their
    // product's days from now.
    if (patch.member !== undefined && patch.endTime === undefined) {
      user.endTime =
        patch.member === 0
          ? ''
          : patch.member === 1
            ? LIFETIME_END
            : formatTime(Date.now() + this.daysOf(patch.member) * DAY);
      user.beginTime = patch.member === 0 ? '' : formatTime(Date.now());
    }
    // Replaces the coupons held so far. This runs before the invitees are rebuilt, so a pack
    // earned below is added to these coupons and not wiped.
    if (coupons) {
      user.coupons = [];
      for (const c of coupons) this.grantCoupon(user, c.couponId, c.couponStatus);
    }
    // Rebuilds the invitees through addInvitee so the reward rule applies: a count of 2 grants the
    // pack, 0 just empties the list. The flag is cleared first, or an earlier grant would block
    // it.
    if (inviteCount !== undefined) {
      user.invitees = [];
      user.couponPackGranted = false;
      for (let i = 0; i < inviteCount; i++) {
        this.addInvitee(user, {
          phone: maskPhone(`1370000${String(1000 + i).slice(-4)}`),
          avatar: `avatar/${800 + i}-a-120.jpg`,
        });
      }
    }
    user.updateTime = formatTime(Date.now());
  }

  /**
   * A level that no product carries falls back to 365 days.
   */
  private daysOf(member: number): number {
    return PRODUCTS.find((p) => p.member === member)?.days ?? 365;
  }

  createOrder(user: User, productId: number, couponId: number, payChannel: number): Order {
    const product = PRODUCTS.find((p) => p.id === productId);
    if (!product) throw new Refusal('会员套餐不存在');
    if (user.member === 1) throw new Refusal('您已是终身会员');
    let discount = 0;
    // -1 stands for no coupon. Otherwise the user must hold that coupon with status 2 and its
    // `applyType` must equal the product id. The coupon is not spent here but when the order is
    // paid.
    if (couponId !== -1) {
      const owned = user.coupons.find((c) => c.couponId === couponId && c.couponStatus === 2);
      const def = COUPON_PACK.find((c) => c.id === couponId);
      if (!owned || !def || def.applyType !== productId) throw new Refusal('优惠券不可用');
      discount = def.discountPrice;
    }
    // Read once so that the order number and `createTime` agree. 2024-01-08 10:20:00 as the second
    // order gives 20240108102000 followed by 00002.
    const now = Date.now();
    // The amount is rounded to hundredths because subtraction can leave stray digits: 0.3 - 0.1
    // yields 0.19999999999999998, which becomes 0.2.
    const order: Order = {
      orderNumber: BigInt(
        `${formatTime(now).replace(/\D/g, '').slice(0, 14)}${String(this.orders.length + 1).padStart(5, '0')}`,
      ),
      userId: user.id,
      productId,
      couponId,
      payChannel,
      amount: Math.round((product.price - discount) * 100) / 100,
      state: 'pending',
      createTime: formatTime(now),
      payTime: '',
      beginTime: '',
      endTime: '',
    };
    this.orders.push(order);
    return order;
  }

  /** The payment simulation's outcome: a paid order makes its buyer a member of the product's level. */
  settleOrder(order: Order, paid: boolean): void {
    if (order.state !== 'pending') throw new Refusal(`订单 ${order.orderNumber} 已结束`);
    // A failed payment leaves membership and coupon as they were, so the coupon can be used on
    // another order.
    if (!paid) {
      order.state = 'failed';
      return;
    }
    const user = this.userById(order.userId);
    const product = PRODUCTS.find((p) => p.id === order.productId);
    // Thrown before any change, so the order stays pending.
    if (!user || !product) throw new Refusal('订单无效');
    const now = Date.now();
    order.state = 'paid';
    order.payTime = formatTime(now);
    order.beginTime = formatTime(now);
    // A lifetime member stays one, even when a pending order for a shorter product is paid later.
    if (product.member === 1 || user.member === 1) {
      user.member = 1;
      user.endTime = LIFETIME_END;
    } else {
      // The stored text has no zone, so it is turned into ISO form with +08:00 before parsing.
      const currentEnd = Date.parse(`${user.endTime.replace(' ', 'T')}+08:00`);
      // Renewing adds to the time left: with 10 days remaining, a 30-day product ends 40 days from
      // now. An end that is past or does not parse counts from now.
      const from = Number.isFinite(currentEnd) && currentEnd > now ? currentEnd : now;
      user.member = product.member;
      user.endTime = formatTime(from + product.days * DAY);
    }
    // A renewal keeps the start of the existing membership.
    if (!user.beginTime) user.beginTime = formatTime(now);
    order.endTime = user.endTime;
    // A used coupon is no longer valid: later coupon lists show it among the invalid ones (status 0).
    const coupon = user.coupons.find((c) => c.couponId === order.couponId && c.couponStatus === 2);
    // If the user holds several of the same coupon, one payment spends just the first.
    if (coupon) coupon.couponStatus = 0;
  }

  /** A payment notice from the provider: it settles the order as the scenario's `payNotice` says. */
  noticePayment(order: Order, paid: boolean): void {
    if (order.state !== 'pending') throw new Refusal(`订单 ${order.orderNumber} 已结束`);
    const { effect, afterReads = 0, afterMs = 0 } = this.scenario.payNotice;
    if (effect === 'now') {
      this.settleOrder(order, paid);
      return;
    }
    // A second notice for a still pending order replaces the first, including its countdown.
    order.notice = { paid, readsLeft: afterReads, at: Date.now() + afterMs, never: effect === 'never' };
  }

  /** The buyer's profile is read: late notices of that buyer take effect once their reads and time are up. */
  profileRead(user: User): void {
    for (const order of this.orders) {
      const notice = order.notice;
      if (order.userId !== user.id || order.state !== 'pending' || notice === undefined || notice.never)
        continue;
      // Counting down and settling happen on separate reads: with `readsLeft` 2, the first two
      // reads count and the third settles, provided the time in `at` has come. Before that,
      // further reads change nothing.
      if (notice.readsLeft > 0) notice.readsLeft--;
      else if (Date.now() >= notice.at) {
        delete order.notice;
        this.settleOrder(order, notice.paid);
      }
    }
  }

  /**
   * Without a number the newest pending order is taken; with one, the order is found in whatever
   * state it is.
   */
  findOrder(orderNumber: bigint | undefined): Order {
    const order =
      orderNumber === undefined
        ? [...this.orders].reverse().find((o) => o.state === 'pending')
        : this.orders.find((o) => o.orderNumber === orderNumber);
    if (!order)
      throw new Refusal(orderNumber === undefined ? '没有待支付的订单' : `订单 ${orderNumber} 不存在`);
    return order;
  }

  /**
   * Reports whether a password exists and how many sessions are open, without exposing the
   * password or the tokens.
   */
  summary(user: User): UserSummary {
    return {
      id: user.id,
      phone: user.phone,
      userName: user.userName,
      member: user.member,
      endTime: user.endTime,
      searchTimes: user.searchTimes,
      maxSearchTimes: user.maxSearchTimes,
      hasPassword: user.password !== null,
      inviteCode: user.inviteCode,
      invitedBy: user.invitedBy,
      inviteCount: user.invitees.length,
      coupons: user.coupons.map(({ id, couponId, couponStatus }) => ({ id, couponId, couponStatus })),
      sessions: [...this.sessions.values()].filter((id) => id === user.id).length,
    };
  }

  orderSummary(order: Order): OrderSummary {
    const { orderNumber, userId, productId, couponId, payChannel, amount, state } = order;
    // The number is turned into text because JSON.stringify throws on a bigint, and 19 digits
    // exceed what a plain number holds exactly.
    return { orderNumber: orderNumber.toString(), userId, productId, couponId, payChannel, amount, state };
  }
}
