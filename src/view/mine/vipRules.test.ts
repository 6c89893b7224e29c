/*
 * Checks the membership screen's pure rules against tables of inputs and expected results, without
 * rendering anything. Coupons are built with the generated JSON reader, so a key left out of the
 * map stands for a field the server did not send.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../generated/json/base';
import { $CouponEntityFromJson } from '../../generated/json/coupon_entity.g';
import { couponFor, floatingBarShown, payText } from './vipRules';

describe('floatingBarShown', () => {
  it.each([
    [450, 1000, false],
    [450.5, 1000, true],
    [451, 1000, true],
    [0, 100, false],
    [1, 100, true],
  ])('offset %d of extent %d: %s', (offset, extent, shown) => {
    // For an extent of 1000 the limit is (1000 - 100) / 2 = 450, and the offset must exceed it:
    // 450 hides the bar, 450.5 shows it.
    expect(floatingBarShown(offset, extent)).toBe(shown);
  });
});

describe('payText', () => {
  it.each([
    ['98.0', 10n, '立即支付¥88.0'],
    ['29.9', 0n, '立即支付¥29.9'],
    ['19.9', 10n, '立即支付¥9.9'],
    ['0.3', 0n, '立即支付¥0.3'],
    ['0', 5n, '立即支付¥-5.0'],
  ])('%s less %d', (price, discount, text) => {
    // Plain floating-point subtraction would turn 19.9 less 10 into 9.899999999999999, so that row
    // guards the exact subtraction.
    expect(payText(price, discount)).toBe(text);
  });
});

describe('couponFor', () => {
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

  // In the third row the first coupon for product 1 has status 0, which ends the search with 0 and
  // -1 although a usable one follows.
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
    expect(couponFor(coupons, productId)).toEqual({ discount, couponId });
  });

  it('skips a coupon sent without its definition', () => {
    const bare = $CouponEntityFromJson(new Map([['couponStatus', 2n]]));
    expect(couponFor([bare, coupon(1n, 2n, 10n, 77n)], 1n)).toEqual({ discount: 10n, couponId: 77n });
  });
});
