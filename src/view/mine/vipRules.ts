// What the membership screen buys and at which price: the coupon that applies, the price texts, the
// product badges and when the floating pay bar shows.
import type { CouponEntity } from '../../entity/coupon_entity';
import type { VipProductEntity } from '../../entity/vip_product_entity';
import { realText } from '../../generated/json/base';
import { NumUtil } from '../../utils/NumUtil';
import { fieldOf } from '../../utils/recordField';

/**
 * The coupon that decides for the product: the first one for it, whether usable or not. A coupon the
 * server sent without its definition is skipped.
 */
function firstCouponFor(coupons: readonly CouponEntity[], productId: bigint): CouponEntity | undefined {
  return coupons.find((c) => {
    const def = fieldOf(c, 'coupon');
    return def !== undefined && fieldOf(def, 'applyType') === productId;
  });
}

/** The usable (status 2) definition of the deciding coupon, with both its amount and its id. */
function usableCoupon(coupons: readonly CouponEntity[], productId: bigint) {
  const c = firstCouponFor(coupons, productId);
  const def = c === undefined ? undefined : fieldOf(c, 'coupon');
  if (c === undefined || def === undefined || fieldOf(c, 'couponStatus') !== 2n) return undefined;
  const discount = fieldOf(def, 'discountPrice');
  const id = fieldOf(def, 'id');
  return discount === undefined || id === undefined ? undefined : { discount, id };
}

/** Whole yuan off the product's price; 0 when no coupon applies (a later usable one never does). */
export function getCoupon(coupons: readonly CouponEntity[], productId: bigint): bigint {
  return usableCoupon(coupons, productId)?.discount ?? 0n;
}

/** The `couponId` a purchase sends; -1 when no coupon applies. */
export function getCouponID(coupons: readonly CouponEntity[], productId: bigint): bigint {
  return usableCoupon(coupons, productId)?.id ?? -1n;
}

/** The selected product, when the list holds it and its price is known: only such a product is bought. */
export function pricedProduct(
  products: readonly VipProductEntity[],
  productId: bigint,
): VipProductEntity | undefined {
  return products.find((p) => fieldOf(p, 'id') === productId && fieldOf(p, 'price') !== undefined);
}

/** "立即支付¥" and the price less the discount, subtracted exactly (98.0 less 10 is 88.0). */
export function payText(priceText: string, discount: bigint): string {
  let rest: number;
  try {
    rest = NumUtil.subtractDecStr(priceText, discount.toString()).toNumber();
  } catch {
    // A price text that is no number has no amount to show.
    return '立即支付';
  }
  return `立即支付¥${realText(rest)}`;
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
