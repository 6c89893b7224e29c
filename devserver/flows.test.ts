// @vitest-environment node
// What earlier requests change in later answers: collecting, passwords, invitations, buying, the search quota.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from './server';
import { call, tokenOf } from './testkit';

/**
 * One server serves every test in the file; only its world is renewed between them, so a test must
 * not close it or depend on what an earlier test did.
 */
let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which keeps parallel runs from colliding; direct
  // requests therefore go to server.origin and not to a fixed address.
  server = await startDevServer({ port: 0, smsKey: null });
});
afterAll(() => server.close());
// Several tests change scenario fields, coupons or orders and put nothing back, so they depend on
// this reset.
beforeEach(() => server.world.reset());

const DEMO = '13800138000';
const APP = 'vivo-tansy';
/** The stand-in's buyMember answer for these parameters. */
const buyMember = (params: Record<string, number>, token: string) =>
  call(server, 'main', 'POST', 'api/v2/order/member-order/buyMember', params, token);
/**
 * Looked up at each call, since a user kept from before a reset could be out of date. The throw
 * also narrows the type, so callers need no null check.
 */
const demo = () => {
  const user = server.world.userByPhone(DEMO);
  if (!user) throw new Error('no demo account');
  return user;
};
/**
 * Every call is a real profile request, and the late payment test counts such requests, so an
 * extra call there would shift its result.
 */
const profile = async (token: string) =>
  (await call(server, 'main', 'POST', 'api/v2/user/user/selectUserInfo', { appCode: APP }, token)).env as {
    /**
     * Whole numbers arrive from the decoder as bigint, hence 1n in the expectations; a plain 1
     * would not match.
     */
    result: { member: bigint; searchTimes: bigint; endTime: string };
  };

describe('state', () => {
  it('shows a collected case as collected until it is removed', async () => {
    const token = tokenOf(server.world, DEMO);
    const detail = async () =>
      (
        (
          await call(
            server,
            'main',
            'GET',
            'api/v2/content/actual-cases/detail',
            { identifier: 'EC1002' },
            token,
          )
        ).env as {
          result: { id: string; isCollect: bigint };
        }
      ).result;
    const { id } = await detail();
    // type 1 adds the case to the collection and 0 takes it out; content_id is the id from the
    // detail answer, not the EC identifier.
    const collect = (type: number) =>
      call(server, 'user', 'POST', 'api/v2/user/collect', { type, content_id: id, content_type: 1 }, token);
    await collect(1);
    expect((await detail()).isCollect).toBe(1n);
    await collect(0);
    expect((await detail()).isCollect).toBe(0n);
  });

  it('signs in with a password once one is set, not before', async () => {
    const phone = '13700137000';
    const login = async () =>
      (
        await call(server, 'main', 'POST', 'api/v2/login/login', {
          phone,
          password: 'secret1',
          appCode: APP,
          phoneType: 1,
        })
      ).env;
    // The same request is sent twice with only setPassword between, so the changed answer shows
    // what setting the password did.
    expect(await login()).toMatchObject({ status: 400n, message: '账号或密码错误' });
    await call(
      server,
      'main',
      'POST',
      'api/v2/user/user/setPassword',
      { appCode: APP, newPassword: 'secret1' },
      tokenOf(server.world, phone),
    );
    expect(await login()).toMatchObject({ status: 200n });
  });

  it('credits an invite code to its owner; the second friend earns the coupon pack', async () => {
    // Fixed before sendSms runs, so that the code used to register below is known.
    server.world.scenario.smsCode = '4321';
    for (const phone of ['13811110001', '13811110002']) {
      server.world.sendSms(phone, 'login');
      const login = await call(server, 'main', 'POST', 'api/v2/login/register', {
        phone,
        verifyCode: '4321',
        appCode: APP,
      });
      const token = (login.env as { result: { token: { token: string } } }).result.token.token;
      const filled = await call(
        server,
        'main',
        'POST',
        'api/v2/user/invite/fillInviteCode',
        { appCode: APP, inviteCode: 'XY8K2M' },
        token,
      );
      expect(filled.env).toMatchObject({ status: 200n });
    }
    const owner = tokenOf(server.world, DEMO);
    expect(
      (await call(server, 'main', 'POST', 'api/v2/user/invite/getInviteInfo', {}, owner)).env,
    ).toMatchObject({ result: 2n });
    const coupons = (await call(server, 'main', 'POST', 'api/v2/user/coupon/getUserCoupon', {}, owner))
      .env as { result: unknown[] };
    // COUPON_PACK adds three coupons, so the five include two the owner held before.
    expect(coupons.result).toHaveLength(5);
  });

  it('makes the buyer a lifetime member once the payment is reported, and uses the coupon', async () => {
    const token = tokenOf(server.world, DEMO);
    const buy = await buyMember({ payChannel: 1, phoneType: 1, productId: 1, couponId: 1 }, token);
    const { orderNumber, ext } = (buy.env as { result: { orderNumber: bigint; ext: string } }).result;
    const order = new URLSearchParams(ext);
    expect(order.get('method')).toBe('alipay.trade.app.pay');
    // 98 less the 50 of coupon 1 is 48, written with two decimals.
    expect(JSON.parse(order.get('biz_content') ?? '')).toMatchObject({
      out_trade_no: String(orderNumber),
      total_amount: '48.00',
      subject: '星语助理会员',
    });
    // Long enough that only a lossless decoder keeps it.
    expect(String(orderNumber)).toMatch(/^\d{19}$/);
    expect((await profile(token)).result.member).toBe(0n);
    // The number goes as text: JSON.stringify throws on a bigint, and 19 digits exceed what a
    // plain number holds exactly.
    const notify = await fetch(`${server.origin}/pay/notify`, {
      method: 'POST',
      body: JSON.stringify({ orderNumber: String(orderNumber) }),
    });
    expect(await notify.json()).toMatchObject({ state: 'paid', amount: 48 });
    expect((await profile(token)).result).toMatchObject({ member: 1n, endTime: '永久' });
    // Refused for the membership, not the coupon, so this message doesn't prove the coupon used;
    // the next test covers that.
    const again = await buyMember({ payChannel: 0, phoneType: 1, productId: 1, couponId: 1 }, token);
    expect(again.env).toMatchObject({ status: 400n, message: '您已是终身会员' });
  });

  it('marks the coupon of a paid order used: later coupon lists give it status 0, and it buys nothing more', async () => {
    // Replaces the account's coupons with a single one, so the lists below can be compared whole.
    server.world.patchUser(demo(), { coupons: [{ couponId: 2, couponStatus: 2 }] });
    const token = tokenOf(server.world, DEMO);
    const statuses = async () =>
      (
        (await call(server, 'main', 'POST', 'api/v2/user/coupon/getUserCoupon', {}, token)).env as {
          result: { couponId: bigint; couponStatus: bigint }[];
        }
      ).result.map((c) => [c.couponId, c.couponStatus]);
    expect(await statuses()).toEqual([[2n, 2n]]);
    // A yearly product, since after a lifetime one the second purchase would be refused for the
    // membership and say nothing about the coupon.
    const buy = await buyMember({ payChannel: 0, phoneType: 1, productId: 2, couponId: 2 }, token);
    const { orderNumber } = (buy.env as { result: { orderNumber: bigint } }).result;
    // Not yet paid: the coupon is still valid.
    expect(await statuses()).toEqual([[2n, 2n]]);
    // Settles the order directly in the world, without the notify route; true means paid, false in
    // the next test means failed.
    server.world.settleOrder(server.world.findOrder(orderNumber), true);
    expect(await statuses()).toEqual([[2n, 0n]]);
    const again = await buyMember({ payChannel: 0, phoneType: 1, productId: 2, couponId: 2 }, token);
    expect(again.env).toMatchObject({ status: 400n, message: '优惠券不可用' });
  });

  it('keeps the coupon of a failed payment valid', async () => {
    server.world.patchUser(demo(), { coupons: [{ couponId: 3, couponStatus: 2 }] });
    const token = tokenOf(server.world, DEMO);
    const buy = await buyMember({ payChannel: 1, phoneType: 1, productId: 3, couponId: 3 }, token);
    const { orderNumber } = (buy.env as { result: { orderNumber: bigint } }).result;
    server.world.settleOrder(server.world.findOrder(orderNumber), false);
    // Read from the world itself and not through a decoded answer, so the numbers are plain,
    // without n.
    expect(server.world.summary(demo()).coupons).toMatchObject([{ couponId: 3, couponStatus: 2 }]);
  });

  // Each row gives the title's words, the scenario and the member value expected at each of four
  // reads. With afterReads 2 the first two still show 0 and the third shows 1. `as const` keeps
  // 'late' and 'never' as literal types.
  it.each([
    ['after two more profile reads', { effect: 'late', afterReads: 2 }, [0n, 0n, 1n, 1n]],
    ['never', { effect: 'never' }, [0n, 0n, 0n, 0n]],
  ] as const)('a payment notice that takes effect %s', async (_when, payNotice, members) => {
    server.world.scenario.payNotice = payNotice;
    const token = tokenOf(server.world, DEMO);
    const buy = await buyMember({ payChannel: 0, phoneType: 1, productId: 1, couponId: -1 }, token);
    const { orderNumber } = (buy.env as { result: { orderNumber: bigint } }).result;
    const notify = await fetch(`${server.origin}/pay/notify`, {
      method: 'POST',
      body: JSON.stringify({ prepayid: `wx${orderNumber}` }),
    });
    expect(await notify.json()).toMatchObject({ state: 'pending' });
    const seen: unknown[] = [];
    // Awaited one at a time, because the reads have to happen in order; members only sets how many
    // there are.
    for (const _ of members) seen.push((await profile(token)).result.member);
    expect(seen).toEqual(members);
  });

  it('answers the flat Alipay order string when the scenario asks for it', async () => {
    server.world.scenario.alipayOrder = 'flat';
    // No coupon is applied (-1), so the price stays 29.9 and is written 29.90.
    const buy = await buyMember(
      { payChannel: 1, phoneType: 1, productId: 3, couponId: -1 },
      tokenOf(server.world, DEMO),
    );
    const order = new URLSearchParams((buy.env as { result: { ext: string } }).result.ext);
    expect(order.get('biz_content')).toBeNull();
    expect([order.get('total_amount'), order.get('subject')]).toEqual(['29.90', '星语助理会员']);
  });

  it('counts a non-member search once, on its first page', async () => {
    const token = tokenOf(server.world, DEMO);
    const search = (pageIndex: number) =>
      call(
        server,
        'main',
        'GET',
        'api/v2/content/talk-libs/search',
        { gender: 2, keyword: '累', modelId: '', pageIndex, labelId: '', pageSize: 10 },
        token,
      );
    // Pages 1, 2 and 1 again: the two first pages count and page 2 does not, so searchTimes must
    // read 2.
    await search(1);
    await search(2);
    const found = (await search(1)).env as { result: { contentList: { cont: string }[] }[] };
    expect((await profile(token)).result.searchTimes).toBe(2n);
    expect(found.result[0]?.contentList.some((l) => l.cont.includes('<span>累</span>'))).toBe(true);
  });
});
