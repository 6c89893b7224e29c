/*
 * Drives the membership screen inside a real navigator while the network, both pay SDKs and the
 * carousels are mocked. A call on the mocked Request is recorded in sdk.sent and stays open until
 * a test answers, fails or ends it, so the tests decide in which order answers arrive. WeChat's
 * replies are played through sdk.listeners, and time-dependent tests swap in fake timers. The
 * payment state, the stored profile and the preferences outlive a single screen, so beforeEach
 * resets them before anything is opened. After an answer, settle must run before a test relies on
 * code that waits for the request's promise.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../comm/Constant';
import { registerScreens } from '../../comm/screens';
import type { JsonValue } from '../../generated/json/base';
import { AppNavigator, NavigatorHost, pageRoute } from '../../platform/navigator';
import { Toast } from '../../platform/toast/toast';
import type { WxResponse } from '../../platform/wechat';
import { logSink } from '../../utils/log';
import { resetProfileForTest, storingMemberFlag } from '../../utils/memberFlag';
import { SpUtils } from '../../utils/SpUtils';
import { CONFIRM_PAUSES_MS, CONFIRMING, resetPayments } from './payment';
import { VipCenter } from './VipCenter';

/**
 * One recorded request. The callbacks and the end of the promise are kept apart, because the
 * screen's code reacts to both: a test can end a request without any answer, or answer it and then
 * end it.
 */
interface Sent {
  name: string;
  args: unknown[];
  success: (result: JsonValue) => void;
  failure: (message: string) => void;
  end: () => void;
}

/**
 * Mock factories run before the ordinary top-level constants of this module exist, so whatever
 * they share with the tests has to be created in vi.hoisted. The Alipay mock resolves with status
 * 9000 and a recognisable result text, which the logging test looks for.
 */
const sdk = vi.hoisted(() => ({
  sent: [] as Sent[],
  listeners: new Set<(r: WxResponse) => void>(),
  wxPay: vi.fn(async (_options: unknown) => {}),
  aliPay: vi.fn(async (_options: unknown) => ({ resultStatus: '9000', memo: '', result: 'signed-secret' })),
}));

// The catalogue's profile request stores the member flag from every answer, as the real one does.
vi.mock('../../http/Request', async () => {
  const { storingMemberFlag } = await import('../../utils/memberFlag');
  return {
    Request: new Proxy(
      {},
      {
        // Whatever method name is read yields a recording function, so a new request needs no
        // change here. The last two arguments are taken as success and failure, and what stands
        // before them becomes args: a buyMember call with three values and two callbacks is
        // recorded with those three values.
        get:
          (_target, name: string) =>
          (...all: unknown[]) => {
            let end = (): void => {};
            const done = new Promise<void>((resolve) => {
              end = resolve;
            });
            // This relies on callers passing both callbacks. A call with one of them missing would
            // shift a plain argument into the success slot.
            const success = all.at(-2) as Sent['success'];
            sdk.sent.push({
              name,
              args: all.slice(0, -2),
              success: name === 'getUserInfo' ? storingMemberFlag(success) : success,
              failure: all.at(-1) as Sent['failure'],
              end,
            });
            return done;
          },
      },
    ),
  };
});
vi.mock('../../platform/wechat', () => ({
  Wechat: { pay: sdk.wxPay },
  // Hands back an unsubscribe function that removes exactly the listener added by this call.
  onWxResponse: (listener: (r: WxResponse) => void) => {
    sdk.listeners.add(listener);
    return () => sdk.listeners.delete(listener);
  },
}));
vi.mock('../../platform/alipay', () => ({ Alipay: { pay: sdk.aliPay } }));
// The carousels' timing is swiper's; here only their lines matter.
vi.mock('../../widget/AutoCarousel', () => ({
  // Draws each item once in a plain div, so getByText finds one match per record and no timer
  // moves anything.
  AutoCarousel: ({
    items,
    renderItem,
  }: {
    items: unknown[];
    renderItem: (item: unknown, i: number) => React.ReactNode;
  }) => createElement('div', null, ...items.map((item, i) => renderItem(item, i))),
}));

/**
 * Builds a product whose texts carry its id, so a test can address the card of product 3 as 套餐3
 * and its coupon hint as 券3.
 */
const product = (id: number, price: number, originPrice: number, couponDescription = `券${id}`) => ({
  id,
  name: `套餐${id}`,
  description: `说明${id}`,
  price,
  originPrice,
  tag: `标签${id}`,
  couponDescription,
});
/**
 * Here applyType is the id of the product the coupon is for, and in these tests a couponStatus of
 * 2 is usable while 0 is not. coupon(1, 2, 10, 77) therefore takes 10 off product 1 and is sent as
 * coupon 77.
 */
const coupon = (applyType: number, couponStatus: number, discountPrice: number, id: number) => ({
  couponStatus,
  coupon: { applyType, discountPrice, id },
});

/**
 * Requests already answered or failed. Without it, a second answer for the same name would call
 * the old callbacks again.
 */
const answered = new Set<Sent>();

/** Answers every request of that name sent so far and not yet answered, and ends them. */
function answer(name: string, result: unknown): void {
  act(() => {
    // The filter makes a copy before the loop starts, so a request that a success callback sends
    // in turn is not answered here; it waits for the next call.
    for (const s of sdk.sent.filter((x) => x.name === name && !answered.has(x))) {
      answered.add(s);
      s.success(toJson(result));
      // Success comes before the end, so code waiting for the promise finds the answer already
      // handled.
      s.end();
    }
  });
}

/** Ends every request of that name not yet answered with a failure. */
function fail(name: string): void {
  act(() => {
    for (const s of sdk.sent.filter((x) => x.name === name && !answered.has(x))) {
      answered.add(s);
      s.failure('未知错误');
      s.end();
    }
  });
}

/** Lets the promise callbacks of ended requests run. */
const settle = () => act(async () => {});

/**
 * Plays one SDK response to the current subscribers, inside act so that resulting state changes
 * are rendered before the next expectation.
 */
const emit = (response: WxResponse) =>
  act(() => {
    for (const l of sdk.listeners) l(response);
  });

/**
 * The keys whose numbers stay JavaScript numbers even when whole: a price of 98 remains 98, while
 * an id of 1 becomes 1n.
 */
const REALS = new Set(['price', 'originPrice']);

/** Plain test data as the decoder gives it: objects as Maps, integers as bigints except for reals. */
function toJson(value: unknown, key = ''): JsonValue {
  // List elements get no key, so a bare number in a list becomes a bigint. BigInt throws on a
  // fraction, so a new field holding fractions has to be added to REALS.
  if (Array.isArray(value)) return value.map((v) => toJson(v));
  if (typeof value === 'number') return REALS.has(key) ? value : BigInt(value);
  // The key travels down with each value: { id: 1, price: 98 } becomes a Map with id 1n and price
  // 98. Strings, booleans, null and undefined fall through unchanged.
  if (value !== null && typeof value === 'object' && !(value instanceof Map))
    return new Map(Object.entries(value).map(([k, v]) => [k, toJson(v, k)]));
  return value as JsonValue;
}

/**
 * The order as the server sends it, as JSON text inside the ext field. Its prepayid wx42 is what a
 * WeChat response has to name to end this order, and its appid differs from the configured one so
 * that a test can tell which was used.
 */
const WX_EXT = JSON.stringify({
  appid: 'wx-from-server',
  partnerid: 'p1',
  prepayid: 'wx42',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: '1700000000',
  sign: 's',
});

const sentNamed = (name: string) => sdk.sent.filter((s) => s.name === name);

function open() {
  // Without animations a pop or push takes effect at once, so the tests can count nav.routes
  // directly afterwards.
  const nav = new AppNavigator({ animations: false });
  // A page lies beneath the centre, so an open centre means two routes, a dialog above it makes
  // three, and leaving the centre gives one.
  void nav.push(pageRoute(() => <p>below</p>));
  const route = pageRoute(() => <VipCenter />);
  void nav.push(route);
  render(<NavigatorHost navigator={nav} systemBack={false} />);
  return { nav, route };
}

function openWith(products: ReturnType<typeof product>[], coupons: unknown[] = []) {
  const opened = open();
  // Products are answered before coupons. The profile request stays unanswered, so a test that
  // needs a member level answers it itself.
  answer('getProductList', products);
  answer('getUserCoupon', coupons);
  return opened;
}

/**
 * The floating bar can draw a second pay button. The one in the panel stands first in the
 * document, so index 0 picks it.
 */
const payButton = () => screen.getAllByRole('button', { name: /立即支付/ })[0] as HTMLElement;
const pictureOf = (img: HTMLElement) => img.getAttribute('src') ?? '';

beforeAll(async () => {
  // The preferences have to be loaded once before the hooks and tests below use their static
  // getters and setters.
  await SpUtils.getInstance();
});

beforeEach(() => {
  // Order state is app-wide, so an order left open by one test would make the next test's taps do
  // nothing.
  resetPayments();
  resetProfileForTest();
  // Emptied in place rather than replaced, because the mock factory pushes into this same array.
  sdk.sent.length = 0;
  answered.clear();
  sdk.listeners.clear();
  sdk.wxPay.mockClear();
  sdk.aliPay.mockClear();
  Toast.cancel();
  void SpUtils.putBool(Constant.VIP, false);
  // Every test starts signed in as T1. Tests about a change of login move on to T2 and T3.
  void SpUtils.putString(Constant.TOKEN, 'T1');
});

afterEach(() => {
  vi.useRealTimers();
  // Undoes the gift screen that one test registers. Otherwise later taps on the coupon row would
  // push a route.
  registerScreens({ gift: undefined, orderList: undefined, appraise: undefined } as never);
});

describe('VipCenter', () => {
  it('sends the six opening requests and subscribes to WeChat responses', () => {
    open();
    expect(sdk.sent.map((s) => s.name).sort()).toEqual(
      [
        'getBuyMemberList',
        'getLinkUrl',
        'getProductList',
        'getRemarkList',
        'getUserCoupon',
        'getUserInfo',
      ].sort(),
    );
    // One subscription is enough for every order, because it belongs to the payment module and not
    // to a purchase.
    expect(sdk.listeners.size).toBe(1);
  });

  it('selects the product with id 1 among [2, 1, 3], with the badges and the expert line', () => {
    openWith([product(2, 68, 128), product(1, 98, 128), product(3, 29.9, 58)]);
    const cards = screen.getAllByRole('button', { name: /套餐/ });
    // The selection follows the id, not the position: product 1 stands second in the list and is
    // the pressed card.
    expect(cards.map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    expect(within(cards[0] as HTMLElement).getByRole('img', { name: '特惠' })).toBeTruthy();
    expect(within(cards[1] as HTMLElement).getByRole('img', { name: '推荐' })).toBeTruthy();
    expect(within(cards[2] as HTMLElement).queryByRole('img')).toBeNull();
    // The text joins the label with the struck-through list price: 立即支付¥98.0 followed by ¥128.0.
    // Whole prices are drawn with one decimal.
    expect(payButton().textContent).toBe('立即支付¥98.0¥128.0');
    expect(screen.getByText('(专家在线1对1指导,帮你追到Ta为止)')).toBeTruthy();
    expect(pictureOf(screen.getByRole('img', { name: '专家1对1' }))).toContain('vip_tip55');

    fireEvent.click(cards[0] as HTMLElement);
    expect(payButton().textContent).toBe('立即支付¥68.0¥128.0');
    expect(screen.queryByText('(专家在线1对1指导,帮你追到Ta为止)')).toBeNull();
    // The file ending matters here, since vip_tip5 alone would also match the expert picture
    // vip_tip55.
    expect(pictureOf(screen.getByRole('img', { name: '情侣头像' }))).toContain('vip_tip5.png');
  });

  it('draws no price and sends nothing until the product list has come, and nothing after it failed', () => {
    open();
    expect(payButton().textContent).toBe('立即支付');
    // With no priced product the button is drawn without a tap handler and is therefore disabled,
    // so the clicks below reach nothing.
    expect(payButton()).toHaveProperty('disabled', true);
    fireEvent.click(payButton());
    fail('getProductList');
    fireEvent.click(payButton());
    expect(payButton().textContent).toBe('立即支付');
    expect(sentNamed('buyMember')).toEqual([]);
  });

  it('without a product 1 no card is selected, and there is nothing to buy until one is tapped', () => {
    // The selected id starts at 1 whatever the list holds. The usable coupon for product 1 is
    // there to show that a coupon alone does not make a missing product payable.
    openWith([product(2, 68, 128), product(3, 29.9, 58)], [coupon(1, 2, 10, 77)]);
    expect(screen.queryAllByRole('button', { pressed: true, name: /套餐/ })).toEqual([]);
    expect(payButton().textContent).toBe('立即支付');
    fireEvent.click(payButton());
    expect(sentNamed('buyMember')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: /套餐3/ }));
    // Tapping product 3 moves the selection away from the coupon's product, so 29.9 is shown
    // whole.
    expect(payButton().textContent).toBe('立即支付¥29.9¥58.0');
  });

  it.each([
    ['no id', { id: undefined }, '立即支付', false],
    ['no price', { price: undefined }, '立即支付', false],
    ['a price that is no number', { price: '九十八' }, '立即支付', false],
    ['no list price', { originPrice: undefined }, '立即支付¥88.0¥', true],
    ['no name', { name: undefined }, '立即支付¥88.0¥128.0', true],
  ])('a product 1 with %s: the screen draws, "%s", bought: %s', (_what, patch, text, bought) => {
    // Drops undefined fields altogether, so the record lacks the key, as an incomplete server
    // answer would, instead of carrying an undefined value.
    const broken = Object.fromEntries(
      Object.entries({ ...product(1, 98, 128), ...patch }).filter(([, v]) => v !== undefined),
    ) as ReturnType<typeof product>;
    openWith(
      [product(2, 68, 128), broken],
      [coupon(1, 2, 10, 77), { couponStatus: 2, coupon: { applyType: 2, id: 9 } }],
    );
    expect(screen.getByText('会员惊喜抵扣券')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /套餐|¥/ }).length).toBeGreaterThan(0);
    expect(payButton().textContent).toBe(text);
    fireEvent.click(payButton());
    expect(sentNamed('buyMember').length).toBe(bought ? 1 : 0);
  });

  it('a coupon without its amount takes nothing off: the row invites, the price stays whole', () => {
    openWith([product(1, 98, 128)], [{ couponStatus: 2, coupon: { applyType: 1, id: 77 } }]);
    expect(screen.getByRole('button', { name: /会员惊喜抵扣券 券1/ })).toBeTruthy();
    expect(payButton().textContent).toBe('立即支付¥98.0¥128.0');
    fireEvent.click(payButton());
    // The arguments are product id, coupon id and pay channel. With no coupon that counts, -1n
    // stands in the coupon's place.
    expect(sentNamed('buyMember')[0]?.args).toEqual([1n, -1n, 0n]);
  });

  it.each([
    ['a usable coupon', [coupon(1, 2, 10, 77)], '-¥10', '立即支付¥88.0¥128.0', 77n],
    [
      'the first match unusable',
      [coupon(1, 0, 20, 5), coupon(1, 2, 10, 77)],
      null,
      '立即支付¥98.0¥128.0',
      -1n,
    ],
    ['a coupon of another product', [coupon(2, 2, 10, 9)], null, '立即支付¥98.0¥128.0', -1n],
  ])('prices with %s and sends its coupon id', (_what, coupons, row, pay, couponId) => {
    openWith([product(2, 68, 128), product(1, 98, 128)], coupons);
    // A null row means no discount is drawn, so the row has to be the button with the product's
    // hint 券1 instead.
    if (row === null) expect(screen.getByRole('button', { name: /会员惊喜抵扣券 券1/ })).toBeTruthy();
    else expect(screen.getByText(row)).toBeTruthy();
    expect(payButton().textContent).toBe(pay);
    fireEvent.click(payButton());
    expect(sentNamed('buyMember')[0]?.args).toEqual([1n, couponId, 0n]);
  });

  it('leads the coupon row to the gift screen only once that screen is part of the app', () => {
    const { nav } = openWith([product(1, 98, 128)]);
    const row = screen.getByRole('button', { name: /会员惊喜抵扣券/ });
    fireEvent.click(row);
    expect(nav.routes.length).toBe(2);
    registerScreens({ gift: () => createElement('h1', null, 'Gift') });
    // The same row element works without a new render, because the screen table is consulted at
    // the tap and not while drawing.
    act(() => fireEvent.click(row));
    expect(nav.routes.length).toBe(3);
  });

  it('shows certificates and reviews only when there are some', () => {
    open();
    answer('getLinkUrl', []);
    answer('getRemarkList', []);
    expect(screen.queryByText('App资质')).toBeNull();
    expect(screen.queryByText('用户评价')).toBeNull();
    cleanup();
    // A fresh centre sends its own requests, and the answers below go to those, since the earlier
    // ones are already marked as answered.
    open();
    answer('getLinkUrl', [{ content: 'https://x/cert.png', value: '软件著作权' }]);
    answer('getRemarkList', [{ avatar: '', mobile: '138****0000', remark: '好用' }]);
    expect(screen.getByText('App资质')).toBeTruthy();
    expect(screen.getByText('用户评价')).toBeTruthy();
    expect(screen.getByText('好用')).toBeTruthy();
    expect(screen.getByText('帮我脱单(1万)')).toBeTruthy();
  });

  it('shows a lifetime member the grey box instead of the pay button', () => {
    openWith([product(1, 98, 128)]);
    // The screen passes empty callbacks to this request. Both the grey box and the stored flag
    // come from the wrapper around the success callback.
    answer('getUserInfo', { member: 1 });
    expect(screen.getByText('您已是终身会员')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /立即支付/ })).toBeNull();
    expect(SpUtils.getBool(Constant.VIP)).toBe(true);
  });

  it("draws only the signed-in user's profile: forgotten at a sign-out, another login's late answer left out", () => {
    openWith([product(1, 98, 128)]);
    answer('getUserInfo', { member: 1 });
    expect(screen.getByText('您已是终身会员')).toBeTruthy();
    act(() => {
      // Removing the token signs the user out, and the box has to go without any new profile
      // answer.
      SpUtils.remove(Constant.TOKEN);
    });
    expect(screen.queryByText('您已是终身会员')).toBeNull();
    act(() => {
      SpUtils.putString(Constant.TOKEN, 'T2');
    });
    // A profile read of the login T2, answered once T3 has signed in.
    const readOfT2 = storingMemberFlag(() => {});
    act(() => {
      SpUtils.putString(Constant.TOKEN, 'T3');
    });
    // T3 is signed in by now, so the answer belongs to a login that is over and must not turn the
    // pay button into the grey box.
    act(() => readOfT2(toJson({ member: 1 })));
    expect(screen.queryByText('您已是终身会员')).toBeNull();
    expect(screen.getByRole('button', { name: /立即支付/ })).toBeTruthy();
  });

  it('ignores a second tap while the buy request is on its way, and takes taps again once it ended', () => {
    openWith([product(1, 98, 128)]);
    fireEvent.click(payButton());
    fireEvent.click(payButton());
    expect(sentNamed('buyMember').length).toBe(1);
    // Ends the request without success or failure, which shows that the end of the promise alone
    // frees the button when no order was handed on.
    act(() => sentNamed('buyMember')[0]?.end());
    // The purchase learns of the end in a promise callback. That callback was queued earlier than
    // this one, so the third tap finds the button free.
    return Promise.resolve().then(() => {
      fireEvent.click(payButton());
      expect(sentNamed('buyMember').length).toBe(2);
    });
  });

  it('pays by WeChat with the configured app id, never the one in the order', () => {
    openWith([product(1, 98, 128)]);
    fireEvent.click(payButton());
    // Channel 0 in the answer leads to WeChat. The order's lower-case keys are mapped to the SDK's
    // names, for example package to packageValue.
    answer('buyMember', { payChannel: 0, ext: WX_EXT, orderNumber: 42 });
    expect(sdk.wxPay).toHaveBeenCalledWith({
      appId: Constant.Wx_appId,
      partnerId: 'p1',
      prepayId: 'wx42',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: '1700000000',
      sign: 's',
    });
  });

  it.each([
    ['a text that is no JSON', 'not json'],
    [
      'an order without its sign',
      '{"partnerid":"p","prepayid":"x","package":"k","noncestr":"n","timestamp":"1"}',
    ],
  ])('ends a WeChat purchase quietly on %s', (_what, ext) => {
    openWith([product(1, 98, 128)]);
    fireEvent.click(payButton());
    answer('buyMember', { payChannel: 0, ext, orderNumber: 1 });
    expect(sdk.wxPay).not.toHaveBeenCalled();
    expect(Toast.current()).toBeNull();
  });

  it.each([
    [0, '支付成功', 1],
    [-2, '支付失败,请稍后再试', 0],
  ])('answers a WeChat payment response %i with "%s" and %i profile requests', (errCode, toast, profiles) => {
    open();
    const before = sentNamed('getUserInfo').length;
    act(() => {
      // A share response carries errCode 0 too, so the type has to be checked before the code is
      // read as a payment success.
      for (const l of sdk.listeners) l({ type: 'share', errCode: 0 });
    });
    expect(Toast.current()).toBeNull();
    act(() => {
      for (const l of sdk.listeners) l({ type: 'pay', errCode });
    });
    expect(Toast.current()?.text).toBe(toast);
    // A success causes one profile read at once; a failed payment changes no membership and causes
    // none.
    expect(sentNamed('getUserInfo').length - before).toBe(profiles);
  });

  it('a WeChat success after the screen was left still reads the profile and stores the flag', () => {
    const { nav } = open();
    // Popping removes the screen but not the payment subscription, so a reply from WeChat that
    // arrives late is still handled.
    act(() => nav.pop());
    const before = sentNamed('getUserInfo').length;
    emit({ type: 'pay', errCode: 0 });
    expect(Toast.current()?.text).toBe('支付成功');
    expect(sentNamed('getUserInfo').length - before).toBe(1);
    answer('getUserInfo', { member: 1 });
    expect(SpUtils.getBool(Constant.VIP)).toBe(true);
  });

  it('one order at a time, app-wide: a second centre ignores taps until the first order has its outcome', async () => {
    const first = openWith([product(1, 98, 128)]);
    fireEvent.click(payButton());
    act(() => first.nav.pop());
    cleanup();
    openWith([product(1, 98, 128)]);
    fireEvent.click(payButton());
    expect(sentNamed('buyMember').length).toBe(1);
    // The answer hands the order to WeChat: still one order until WeChat answers.
    answer('buyMember', { payChannel: 0, ext: WX_EXT, orderNumber: 42 });
    // Lets the code after the ended buy request run. The order must still count as open
    // afterwards, as it is now in WeChat's hands.
    await settle();
    fireEvent.click(payButton());
    expect(sentNamed('buyMember').length).toBe(1);
    // Even a failed payment is an outcome: the response names wx42, the open order, and the next
    // tap may buy again.
    emit({ type: 'pay', errCode: -2, prepayId: 'wx42' });
    fireEvent.click(payButton());
    expect(sentNamed('buyMember').length).toBe(2);
  });

  it('an order the server refused frees the pay button at once', async () => {
    openWith([product(1, 98, 128)]);
    fireEvent.click(payButton());
    fail('buyMember');
    await settle();
    fireEvent.click(payButton());
    expect(sentNamed('buyMember').length).toBe(2);
  });

  describe("the membership after a paid order is the server's word", () => {
    /** A WeChat success on the open centre, with the clock in the test's hands. */
    async function paidByWechat() {
      // Faked before the screen opens, so the pauses between profile reads are set on the clock
      // the tests move.
      vi.useFakeTimers();
      openWith([product(1, 98, 128)]);
      // The level before payment is 0, the value later reads are compared with.
      answer('getUserInfo', { member: 0 });
      await settle();
      emit({ type: 'pay', errCode: 0 });
      expect(Toast.current()?.text).toBe('支付成功');
      // The success toast alone grants nothing; the flag stays false until a profile answer
      // reports a membership.
      expect(SpUtils.getBool(Constant.VIP)).toBe(false);
    }
    // Profile reads sent but not yet answered, so 1 means the next read has started and 0 means
    // the code is pausing or done.
    const pendingProfiles = () => sentNamed('getUserInfo').filter((s) => !answered.has(s)).length;

    it('reads again after 1, 2, 4 and 8 s while it says no member, and stops at the first that says member', async () => {
      await paidByWechat();
      for (const pause of CONFIRM_PAUSES_MS.slice(0, 2)) {
        expect(pendingProfiles()).toBe(1);
        answer('getUserInfo', { member: 0 });
        await settle();
        expect(screen.queryByText('您已是终身会员')).toBeNull();
        // Checks the edge of the pause: one millisecond before it ends no read is out, and with
        // the last millisecond the next read starts.
        await act(() => vi.advanceTimersByTimeAsync(pause - 1));
        expect(pendingProfiles()).toBe(0);
        await act(() => vi.advanceTimersByTimeAsync(1));
      }
      answer('getUserInfo', { member: 1 });
      await settle();
      expect(screen.getByText('您已是终身会员')).toBeTruthy();
      expect(SpUtils.getBool(Constant.VIP)).toBe(true);
      // A minute is meant to outlast any pause still set, so a read left scheduled would show up
      // as pending.
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      expect(pendingProfiles()).toBe(0);
      expect(Toast.current()?.text).not.toBe(CONFIRMING);
    });

    it('when no read says member, tells once that the payment is being confirmed and stores no membership', async () => {
      await paidByWechat();
      // The null stands for the last read, which has no pause after it. Each earlier round answers
      // one read and then waits for the next.
      for (const pause of [...CONFIRM_PAUSES_MS, null]) {
        answer('getUserInfo', { member: 0 });
        await settle();
        if (pause !== null) await act(() => vi.advanceTimersByTimeAsync(pause));
      }
      // One read on opening, one straight after the payment, and one after each pause.
      expect(sentNamed('getUserInfo').length).toBe(1 + 1 + CONFIRM_PAUSES_MS.length);
      expect(Toast.current()?.text).toBe(CONFIRMING);
      expect(SpUtils.getBool(Constant.VIP)).toBe(false);
      expect(screen.getByRole('button', { name: /立即支付/ })).toBeTruthy();
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      expect(pendingProfiles()).toBe(0);
    });

    it('a failed read counts as one that did not confirm', async () => {
      await paidByWechat();
      fail('getUserInfo');
      await settle();
      // The failed read is followed by the same first pause as an answer without membership, and
      // then by another read.
      await act(() => vi.advanceTimersByTimeAsync(CONFIRM_PAUSES_MS[0]));
      expect(pendingProfiles()).toBe(1);
    });
  });

  describe('an upgrade or a renewal, and the user who paid', () => {
    // A user who is already a member, so the mere fact of being one cannot confirm the new
    // payment; the profile has to differ from this one.
    const QUARTER = { member: 3, beginTime: '2024-01-01 10:00:00', endTime: '2024-04-01 10:00:00' };

    /** A quarterly member pays product 1 by WeChat, the clock in the test's hands; the order is wx42. */
    async function quarterlyPays() {
      vi.useFakeTimers();
      openWith([product(1, 98, 128)]);
      answer('getUserInfo', QUARTER);
      await settle();
      fireEvent.click(payButton());
      answer('buyMember', { payChannel: 0, ext: WX_EXT, orderNumber: 42 });
      await settle();
      emit({ type: 'pay', errCode: 0, prepayId: 'wx42' });
      expect(Toast.current()?.text).toBe('支付成功');
    }
    const pendingProfiles = () => sentNamed('getUserInfo').filter((s) => !answered.has(s)).length;

    it('reads on while the level is the old one, ignoring every purchase meanwhile, until it changed', async () => {
      await quarterlyPays();
      answer('getUserInfo', QUARTER);
      await settle();
      // The payment has succeeded, but the order stays closed to new purchases while its
      // confirmation is still running.
      fireEvent.click(payButton());
      expect(sentNamed('buyMember').length).toBe(1);
      await act(() => vi.advanceTimersByTimeAsync(CONFIRM_PAUSES_MS[0]));
      // The level goes from 3 to 1, which differs from the level before payment, so the reads stop
      // here.
      answer('getUserInfo', { ...QUARTER, member: 1 });
      await settle();
      expect(screen.getByText('您已是终身会员')).toBeTruthy();
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      expect(pendingProfiles()).toBe(0);
      expect(Toast.current()?.text).not.toBe(CONFIRMING);
    });

    it.each([
      ['a logout', () => SpUtils.remove(Constant.TOKEN)],
      ['another sign-in', () => SpUtils.putString(Constant.TOKEN, 'T2')],
    ])('%s ends the reads: no further read, no "confirming" toast', async (_what, signOut) => {
      await quarterlyPays();
      answer('getUserInfo', QUARTER);
      await settle();
      act(() => {
        signOut();
      });
      expect(screen.queryByText('您已是终身会员')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      expect(pendingProfiles()).toBe(0);
      // The opening read and the first read after the payment. The one waiting for its pause is
      // dropped with the login.
      expect(sentNamed('getUserInfo').length).toBe(2);
      expect(Toast.current()?.text).not.toBe(CONFIRMING);
      // The next user may buy at once.
      fireEvent.click(payButton());
      expect(sentNamed('buyMember').length).toBe(2);
    });

    it('a read answered after the login changed confirms nothing and tells no one', async () => {
      await quarterlyPays();
      act(() => {
        SpUtils.putString(Constant.TOKEN, 'T2');
      });
      // This read was already under way when T2 signed in. Its answer belongs to T1, so it neither
      // schedules another read nor leads to a toast.
      answer('getUserInfo', QUARTER);
      await settle();
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      expect(sentNamed('getUserInfo').length).toBe(2);
      expect(Toast.current()?.text).not.toBe(CONFIRMING);
    });
  });

  it("only WeChat's answer to the order in its hands ends it; an earlier order's answer is heard", async () => {
    openWith([product(1, 98, 128)]);
    fireEvent.click(payButton());
    answer('buyMember', { payChannel: 0, ext: WX_EXT, orderNumber: 42 });
    await settle();
    // An answer for wx41 still shows its toast, but the open order is wx42, so the tap after it
    // sends nothing.
    emit({ type: 'pay', errCode: -2, prepayId: 'wx41' });
    expect(Toast.current()?.text).toBe('支付失败,请稍后再试');
    fireEvent.click(payButton());
    expect(sentNamed('buyMember').length).toBe(1);
    emit({ type: 'pay', errCode: -2, prepayId: 'wx42' });
    fireEvent.click(payButton());
    expect(sentNamed('buyMember').length).toBe(2);
  });

  it("takes the Alipay road when the answer says so, logging only the result's status and memo", async () => {
    openWith([product(1, 98, 128)]);
    fireEvent.click(payButton());
    // Capturing starts before the answer, because the Alipay call and its log lines follow from
    // it.
    const captured = logSink.capture();
    // The tap was made with WeChat selected; the channel in the server's answer decides which SDK
    // is called.
    answer('buyMember', { payChannel: 1, ext: 'out_trade_no=7&sign=abc', orderNumber: 7 });
    await act(async () => {});
    captured.stop();
    expect(sdk.aliPay).toHaveBeenCalledWith({ orderString: 'out_trade_no=7&sign=abc', sandbox: false });
    expect(Toast.current()?.text).toBe('支付成功');
    expect(captured.lines.join('\n')).not.toContain('signed-secret');
    expect(captured.lines.some((l) => l.includes('9000'))).toBe(true);
    // Answers both the opening read and the one after the payment. Level 2 is a membership as
    // well, so the flag becomes true.
    answer('getUserInfo', { member: 2 });
    expect(SpUtils.getBool(Constant.VIP)).toBe(true);
  });

  it.each([
    ['the back icon, then "残忍离开"', '残忍离开', 1, 0],
    ['the back icon, then "继续支付"', '继续支付', 2, 1],
  ])('offers the retention dialog: %s', (_what, choice, routesLeft, buys) => {
    const { nav } = openWith([product(1, 98, 128)]);
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('是否解锁会员权益？')).toBeTruthy();
    act(() => fireEvent.click(within(dialog).getByRole('button', { name: choice })));
    expect(nav.routes.length).toBe(routesLeft);
    expect(sentNamed('buyMember').length).toBe(buys);
  });
});
