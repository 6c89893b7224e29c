// What the membership screen buys and at which price: the coupon that applies, the price texts, the
// product badges and when the floating pay bar shows.
import type { CouponEntity } from '../../entity/coupon_entity';
import { realText } from '../../generated/json/base';
import { NumUtil } from '../../utils/NumUtil';
import { fieldOf } from '../../utils/recordField';

/** A field of a record, or undefined when the server left it out (reading it would throw). */
export function own<T extends object, K extends keyof T>(record: T, key: K): T[K] | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

export interface CouponChoice {
  /** Whole yuan off; 0 when no coupon applies. */
  discount: bigint;
  /** Sent as `couponId`; -1 when no coupon applies. */
  couponId: bigint;
}

const NO_COUPON: CouponChoice = { discount: 0n, couponId: -1n };

/**
 * The first coupon for the product alone decides: it applies when usable (status 2), and a later coupon
 * for the same product is never looked at. A coupon the server sent without its definition is skipped.
 */
export function couponFor(coupons: readonly CouponEntity[], productId: bigint): CouponChoice {
  for (const c of coupons) {
    const def = fieldOf(c, 'coupon');
    if (def === undefined || fieldOf(def, 'applyType') !== productId) continue;
    const discount = fieldOf(def, 'discountPrice');
    const id = fieldOf(def, 'id');
    if (fieldOf(c, 'couponStatus') !== 2n || discount === undefined || id === undefined) return NO_COUPON;
    return { discount, couponId: id };
  }
  return NO_COUPON;
}

/** "立即支付¥" and the price less the discount, subtracted exactly (98.0 less 10 is 88.0). */
export function payText(priceText: string, discount: bigint): string {
  return `立即支付¥${realText(NumUtil.subtractDecStr(priceText, discount.toString()).toNumber())}`;
}

/** The badge over a product card: none for id 3. */
export function badgeFor(id: bigint): { src: string; alt: string } | null {
  if (id === 1n) return { src: 'images/vip_tip2.png', alt: '推荐' };
  if (id === 3n) return null;
  return { src: 'images/vip_intro.png', alt: '特惠' };
}

/** The floating pay bar shows once the page is scrolled past the middle of its scroll range, less 50. */
export function floatingBarShown(offset: number, maxExtent: number): boolean {
  return offset > (maxExtent - 100) / 2;
}
