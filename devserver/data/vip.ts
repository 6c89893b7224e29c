// Membership products, the invite gift's coupon pack, and the lines of the membership screen's carousels.

export interface Product {
  id: number;
  name: string;
  description: string;
  /**
   * In yuan, and possibly with a fraction: 29.9 comes out as "29.90" in the Alipay order that
   * flows.test.ts checks.
   */
  price: number;
  originPrice: number;
  tag: string;
  /**
   * Equals the id in all three products, and the applyType of the coupon meant for it, so the
   * numbers have to move together.
   */
  productType: number;
  /**
   * Repeats the discountPrice of the matching coupon in words (30, 50 and 20 yuan); nothing links
   * the two, so change both.
   */
  couponDescription: string;
  /** Membership level the product grants; days of validity, 0 for lifetime. */
  member: number;
  /**
   * Treat 0 as a case of its own: adding it to a start date would give a membership that ends at
   * once.
   */
  days: number;
}

/** Listed in this order; the membership screen preselects the product with id 1. */
export const PRODUCTS: readonly Product[] = [
  {
    id: 2,
    name: '年度会员',
    description: '365天畅享全部内容',
    price: 68,
    originPrice: 128,
    tag: '超值',
    productType: 2,
    couponDescription: '邀请好友得30元券',
    member: 2,
    days: 365,
  },
  {
    id: 1,
    name: '永久会员',
    description: '一次开通终身有效',
    price: 98,
    originPrice: 128,
    tag: '最受欢迎',
    productType: 1,
    couponDescription: '邀请好友得50元券',
    member: 1,
    days: 0,
  },
  {
    id: 3,
    name: '季度会员',
    description: '90天畅享全部内容',
    price: 29.9,
    originPrice: 58,
    tag: '尝鲜',
    productType: 3,
    couponDescription: '邀请好友得20元券',
    member: 3,
    days: 90,
  },
];

export interface CouponDefinition {
  id: number;
  applyType: number;
  couponName: string;
  description: string;
  /**
   * Subtracted from the product's price: 98 with the 50 coupon leaves the 48.00 that flows.test.ts
   * expects.
   */
  discountPrice: number;
  tag: string;
  validTime: number;
}

/** The invite gift ("百元券包"): granted once two friends have used the user's invite code, one coupon per product. */
export const COUPON_PACK: readonly CouponDefinition[] = [
  {
    id: 1,
    applyType: 1,
    couponName: '永久会员抵扣券',
    description: '开通永久会员立减50元',
    discountPrice: 50,
    tag: '邀请礼',
    validTime: 30,
  },
  {
    id: 2,
    applyType: 2,
    couponName: '年度会员抵扣券',
    description: '开通年度会员立减30元',
    discountPrice: 30,
    tag: '邀请礼',
    validTime: 30,
  },
  {
    id: 3,
    applyType: 3,
    couponName: '季度会员抵扣券',
    description: '开通季度会员立减20元',
    discountPrice: 20,
    tag: '邀请礼',
    validTime: 30,
  },
];

export interface Buyer {
  phone: string;
  /**
   * Plain text matching a name in PRODUCTS, with no id behind it: a renamed product has to be
   * renamed here too.
   */
  productName: string;
  /**
   * An age instead of a timestamp, so the entries stay recent however long the server runs. The
   * list below goes from the newest, 2, to the oldest, 33.
   */
  minutesAgo: number;
  avatarSeed: number;
}

export const RECENT_BUYERS: readonly Buyer[] = [
  { phone: '138****2046', productName: '永久会员', minutesAgo: 2, avatarSeed: 501 },
  { phone: '186****7310', productName: '年度会员', minutesAgo: 5, avatarSeed: 502 },
  { phone: '139****5528', productName: '永久会员', minutesAgo: 9, avatarSeed: 503 },
  { phone: '157****0937', productName: '季度会员', minutesAgo: 14, avatarSeed: 504 },
  { phone: '135****8864', productName: '永久会员', minutesAgo: 21, avatarSeed: 505 },
  { phone: '177****4102', productName: '年度会员', minutesAgo: 33, avatarSeed: 506 },
];

export interface Review {
  mobile: string;
  remark: string;
  avatarSeed: number;
}

export const REVIEWS: readonly Review[] = [
  { mobile: '138****1190', remark: '话术很实用，再也不怕冷场了', avatarSeed: 511 },
  { mobile: '159****6621', remark: '按照教程约到了喜欢的人，感谢！', avatarSeed: 512 },
  { mobile: '136****3057', remark: '表情包很可爱，女朋友很喜欢', avatarSeed: 513 },
  { mobile: '188****7745', remark: '搜索很方便，复制就能用', avatarSeed: 514 },
  { mobile: '150****2283', remark: '实战案例讲得很透彻，学到了', avatarSeed: 515 },
];
