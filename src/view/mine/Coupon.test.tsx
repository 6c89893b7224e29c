/*
 * Tests the two coupon screens: Coupon, which fetches and shows the usable coupons, and
 * CouponList, which filters a list handed to it. The Coupon tests answer the mocked request with
 * JSON text, while the CouponList tests build records directly and need no request. Both kinds are
 * shown on a real navigator, because one test follows the link from the first screen to the
 * second.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CouponEntity } from '../../entity/coupon_entity';
import { jsonDecode } from '../../generated/json/base';
import { Request } from '../../http/Request';
import { AppNavigator, NavigatorHost } from '../../platform/navigator';
import { CustomRoute } from '../../utils/CustomRoute';
import { Coupon } from './Coupon';
import { CouponList } from './CouponList';

vi.mock('../../http/Request', () => ({ Request: { getUserCoupon: vi.fn() } }));

// The lists draw only what is near the screen: give the page a phone's height (the test DOM lays out nothing).
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812);
});

afterEach(() => {
  // Puts the real clientHeight getter back, so the fixed height does not leak out of a test.
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

/**
 * Status and price are written without quotes so that they decode as integers; the screens compare
 * the status with the integer 0, and a quoted "0" would not count as invalid.
 */
const coupon = (name: string, status: number, price = 10) =>
  `{"couponStatus":${status},"beginTime":"2024-01-01","endTime":"2024-02-01",` +
  `"coupon":{"couponName":"${name}","discountPrice":${price}}}`;

function show(screenElement: React.ReactNode) {
  const nav = new AppNavigator({ animations: false });
  void nav.push(new CustomRoute(screenElement));
  render(<NavigatorHost navigator={nav} systemBack={false} />);
}

function answerCoupons(answer: string) {
  // Answers within the call itself, so a test can look for the coupons right after show.
  vi.mocked(Request.getUserCoupon).mockImplementation((success) => success(jsonDecode(answer)));
}

describe('Coupon', () => {
  it('lists the coupons that are not invalid, in the server order', () => {
    answerCoupons(`[${coupon('年卡券', 2, 5)},${coupon('过期券', 0)},${coupon('永久券', 2, 10)}]`);
    show(<Coupon />);
    // The pattern also matches the invalid coupon's name, so the exact list below proves that it
    // is absent and not merely overlooked.
    const names = screen.getAllByText(/^(年卡|永久|过期)券$/).map((e) => e.textContent);
    expect(names).toEqual(['年卡券', '永久券']);
    expect(screen.getAllByText('x1')).toHaveLength(2);
    expect(screen.queryByText('查看无效券 >')).toBeNull();
  });

  it('with no valid coupon hands the whole answer to the invalid-coupon screen', async () => {
    // The only coupon has status 0, so the first screen is empty while the full answer still holds
    // a record for the second.
    answerCoupons(`[${coupon('过期券', 0, 8)}]`);
    show(<Coupon />);
    expect(screen.getByText('没有更多有效券了')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '查看无效券 >' })));
    expect(await screen.findByText('使用日期：2024-01-01至2024-02-01')).toBeTruthy();
    expect(screen.getByText('过期券')).toBeTruthy();
  });
});

describe('CouponList', () => {
  // Names follow the position: statuses 0, 2, 0 give 券0, 券1 and 券2, of which 券1 must be dropped.
  const list = (statuses: number[]) =>
    statuses.map((s, i) => CouponEntity.fromJson(jsonDecode(coupon(`券${i}`, s))));

  it('keeps the invalid coupons of the list, in order', () => {
    show(<CouponList list={list([0, 2, 0])} />);
    expect(screen.getAllByRole('button', { name: '使用规则' })).toHaveLength(2);
    expect(screen.getByText('券0')).toBeTruthy();
    expect(screen.getByText('券2')).toBeTruthy();
    expect(screen.queryByText('券1')).toBeNull();
  });

  it('folds the rules out and back, keeping the state in the record', () => {
    const coupons = list([0]);
    show(<CouponList list={coupons} />);
    const rules = screen.getByRole('button', { name: '使用规则' });
    fireEvent.click(rules);
    expect(screen.getByText('1.该优惠券仅限星语助理APP使用；')).toBeTruthy();
    // Reads the record the test handed over, not only the page: the list keeps the same objects,
    // so the flip has to show up here.
    expect(coupons[0]?.isOpen).toBe(true);
    fireEvent.click(rules);
    expect(screen.queryByText('1.该优惠券仅限星语助理APP使用；')).toBeNull();
    expect(coupons[0]?.isOpen).toBe(false);
  });

  it('shows its own empty view without an invalid coupon', () => {
    // Status 2 is not invalid, so the filter leaves nothing although the list itself is not empty.
    show(<CouponList list={list([2])} />);
    expect(screen.getByText('没有券了')).toBeTruthy();
  });
});
