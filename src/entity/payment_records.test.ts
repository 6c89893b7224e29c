/*
 * Checks the coupon and payment order records by decoding JSON text and comparing fields or the
 * re-encoded text. The same definition text serves twice: nested inside a user's coupon and alone
 * as a gift coupon, which works because both classes share one field table. The payment part goes
 * one level deeper and decodes the JSON text carried inside `ext`.
 */
import { describe, expect, it } from 'vitest';
import { jsonDecode, jsonEncode } from '../generated/json/base/json';
import { $CouponEntityFromJson } from '../generated/json/coupon_entity.g';
import { $WeChatPayInfoExtFromJson } from '../generated/json/we_chat_pay_info_entity.g';
import { CouponCoupon, CouponEntity } from './coupon_entity';
import { CouponInfoEntity } from './coupon_info_entity';
import { PayInfoEntity } from './pay_info_entity';

/**
 * Key order follows `COUPON_DEFINITION_FIELDS`, as the gift coupon round trip compares exact
 * strings.
 */
const DEFINITION =
  '{"appCode":"wrenchat","applyType":1,"couponName":"新人券","createTime":"c","description":"d","discountPrice":10,' +
  '"id":77,"isDeleted":false,"tag":"t","updateTime":"u","validTime":30}';
/**
 * Leaves out `isOpen` on purpose of the first test: the field then has to come from its initial
 * value.
 */
const COUPON =
  `{"appCode":"wrenchat","beginTime":"2024-01-01","coupon":${DEFINITION},"couponId":77,"couponStatus":2,` +
  '"createTime":"c","endTime":"2024-02-01","id":5,"isDeleted":false,"updateTime":"u","userId":9}';

describe('coupons', () => {
  it('starts isOpen false and writes it last, after the nested definition in its own key order', () => {
    const coupon = $CouponEntityFromJson(jsonDecode(COUPON));
    expect(coupon.isOpen).toBe(false);
    expect(coupon.coupon).toBeInstanceOf(CouponCoupon);
    // `slice(0, -1)` cuts the closing brace so that `isOpen` can be appended as the last key.
    expect(jsonEncode(coupon)).toBe(`${COUPON.slice(0, -1)},"isOpen":false}`);
    coupon.isOpen = !coupon.isOpen;
    expect([...coupon.toJson().keys()].at(-1)).toBe('isOpen');
    expect(coupon.toJson().get('isOpen')).toBe(true);
  });

  it('takes isOpen from an answer that carries it', () => {
    expect(CouponEntity.fromJson(jsonDecode('{"isOpen":true}')).isOpen).toBe(true);
  });

  it('leaves coupon unset when it is not an object', () => {
    expect(() => CouponEntity.fromJson(jsonDecode('{"coupon":"x"}')).coupon).toThrow(/coupon/);
  });

  // Prices arrive as numbers or numeric strings, and `10.0` becomes 10n. Undefined in the table
  // stands for a text that is no number, where the field stays unset and reading it throws.
  it.each<[string, bigint | undefined]>([
    ['10.0', 10n],
    ['"10"', 10n],
    ['"十元"', undefined],
  ])('reads discountPrice %s', (text, price) => {
    // The factories are called without their class, which works only while `fromJson` does not use
    // `this`.
    for (const read of [CouponCoupon.fromJson, CouponInfoEntity.fromJson]) {
      const definition = read(jsonDecode(`{"discountPrice":${text}}`));
      if (price === undefined) expect(() => definition.discountPrice).toThrow(/discountPrice/);
      else expect(definition.discountPrice).toBe(price);
    }
  });

  it('writes a gift coupon back unchanged', () => {
    expect(jsonEncode(CouponInfoEntity.fromJson(jsonDecode(DEFINITION)))).toBe(DEFINITION);
  });
});

describe('payment orders', () => {
  it('reads payChannel "1" as Alipay and the WeChat parameters out of ext', () => {
    const pay = PayInfoEntity.fromJson(
      jsonDecode('{"ext":"order-string","orderNumber":20240101000001,"payChannel":"1"}'),
    );
    expect([pay.payChannel, pay.orderNumber]).toEqual([1n, 20240101000001n]);
    // `ext` is JSON text within JSON, so its quotes are escaped twice in the source: `\\"` here is
    // `\"` in the outer JSON and a plain quote after the first decode.
    const wechat = PayInfoEntity.fromJson(
      jsonDecode(
        '{"ext":"{\\"package\\":\\"Sign=WXPay\\",\\"appid\\":\\"wx1\\",\\"sign\\":\\"S\\",\\"partnerid\\":\\"p\\",' +
          '\\"prepayid\\":\\"w1\\",\\"noncestr\\":\\"n\\",\\"timestamp\\":1700000000}","orderNumber":1,"payChannel":0}',
      ),
    );
    // The second decode opens the inner text. Its `timestamp` is the number 1700000000 but is
    // expected as a string.
    const ext = $WeChatPayInfoExtFromJson(jsonDecode(wechat.ext));
    expect([ext.package, ext.prepayid, ext.timestamp]).toEqual(['Sign=WXPay', 'w1', '1700000000']);
  });
});
