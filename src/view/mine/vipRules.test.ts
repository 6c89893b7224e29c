/*
 * Pins the purchase rules as tables: which coupon decides, what the pay button reads, which
 * product can be bought and when the floating bar appears. Coupons and products are built from
 * maps by the generated readers, so a key left out of the map stands for a field the server did
 * not send. Discount and coupon id are asserted as a pair, because a purchase must not show one
 * coupon's amount and send another's id.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../generated/json/base';
import { $CouponEntityFromJson } from '../../generated/json/coupon_entity.g';
import { $VipProductEntityFromJson } from '../../generated/json/vip_product_entity.g';
import { floatingBarShown, getCoupon, getCouponID, payText, pricedProduct } from './vipRules';

describe('floatingBarShown', () => {
  // For an extent of 1000 the threshold is (1000 - 100) / 2 = 450, and the comparison is strict:
  // 450 stays hidden, 450.5 shows. An extent of 100 puts the threshold at 0.
  it.each([
    [450, 1000, false],
    [450.5, 1000, true],
    [451, 1000, true],
    [0, 100, false],
    [1, 100, true],
  ])('offset %d of extent %d: %s', (offset, extent, shown) => {
    expect(floatingBarShown(offset, extent)).toBe(shown);
  });
});

describe('payText', () => {
  // 19.9 less 10 must read 9.9, where plain floating-point subtraction gives 9.899999999999999. A
  // discount above the price is not clamped, so 0 less 5 reads -5.0.
  it.each([
    ['98.0', 10n, '立即支付¥88.0'],
    ['29.9', 0n, '立即支付¥29.9'],
    ['19.9', 10n, '立即支付¥9.9'],
    ['0.3', 0n, '立即支付¥0.3'],
    ['0', 5n, '立即支付¥-5.0'],
    ['', 0n, '立即支付'],
    ['abc', 10n, '立即支付'],
  ])('%s less %d', (price, discount, text) => {
    expect(payText(price, discount)).toBe(text);
  });
});

describe('getCoupon and getCouponID', () => {
  const coupon = (applyType: bigint, couponStatus: bigint, discountPrice: bigint, id: bigint) =>
    $CouponEntityFromJson(
      new Map<string, JsonValue>([
        ['couponStatus', couponStatus],
        [
          'coupon',
          new Map([
            ['applyType', applyType],
            ['discountPrice', discountPrice],
            ['id', id],
          ]),
        ],
      ]),
    );

  // The first coupon whose applyType equals the product id decides alone. In the third row coupon
  // 5 has status 0, so the result is 0 and -1 even though coupon 77 behind it is usable.
  it.each([
    ['no coupons', [], 1n, 0n, -1n],
    ['a usable coupon of the product', [coupon(1n, 2n, 10n, 77n)], 1n, 10n, 77n],
    [
      'an unusable first match before a usable one',
      [coupon(1n, 0n, 20n, 5n), coupon(1n, 2n, 10n, 77n)],
      1n,
      0n,
      -1n,
    ],
    ['a coupon of another product first', [coupon(2n, 2n, 5n, 9n), coupon(1n, 2n, 10n, 77n)], 1n, 10n, 77n],
    ['only coupons of other products', [coupon(2n, 2n, 5n, 9n)], 3n, 0n, -1n],
  ])('%s', (_what, coupons, productId, discount, couponId) => {
    expect([getCoupon(coupons, productId), getCouponID(coupons, productId)]).toEqual([discount, couponId]);
  });

  it('skips a coupon sent without its definition', () => {
    const bare = $CouponEntityFromJson(new Map([['couponStatus', 2n]]));
    const coupons = [bare, coupon(1n, 2n, 10n, 77n)];
    expect([getCoupon(coupons, 1n), getCouponID(coupons, 1n)]).toEqual([10n, 77n]);
  });

  // Amount and id count only together: if either is missing or unreadable, both functions fall
  // back, to 0 and -1.
  it.each([
    [
      'its amount',
      new Map<string, JsonValue>([
        ['applyType', 1n],
        ['id', 77n],
      ]),
    ],
    [
      'its id',
      new Map<string, JsonValue>([
        ['applyType', 1n],
        ['discountPrice', 10n],
      ]),
    ],
    [
      'a readable amount',
      new Map<string, JsonValue>([
        ['applyType', 1n],
        ['discountPrice', 'x'],
        ['id', 7n],
      ]),
    ],
  ])('a usable coupon without %s takes nothing off and sends no coupon', (_what, def) => {
    const coupons = [
      $CouponEntityFromJson(
        new Map<string, JsonValue>([
          ['couponStatus', 2n],
          ['coupon', def],
        ]),
      ),
    ];
    expect([getCoupon(coupons, 1n), getCouponID(coupons, 1n)]).toEqual([0n, -1n]);
  });
});

describe('pricedProduct', () => {
  const product = (fields: [string, JsonValue][]) => $VipProductEntityFromJson(new Map(fields));
  const full: [string, JsonValue][] = [
    ['id', 1n],
    ['name', '永久会员'],
    ['price', 98],
    ['originPrice', 128],
  ];
  const without = (key: string) => full.filter(([k]) => k !== key);

  // Each row looks up id 1. Only the id and a readable price decide; a missing name or list price
  // does not block the purchase.
  it.each([
    ['a whole product', [product(full)], true],
    ['no products yet', [], false],
    ['no id', [product(without('id'))], false],
    ['no price', [product(without('price'))], false],
    ['a price that is no number', [product([...without('price'), ['price', '九十八']])], false],
    ['no list price', [product(without('originPrice'))], true],
    ['no name', [product(without('name'))], true],
    ['only another product', [product([...without('id'), ['id', 2n]])], false],
  ])('%s: bought %s', (_what, products, bought) => {
    expect(pricedProduct(products, 1n) !== undefined).toBe(bought);
  });
});
