/*
 * Runs order strings through `readAlipayOrder` and compares the whole order that comes back. The
 * cases cover the JSON form, the flat form, both at once, and a `biz_content` that cannot be used.
 * Expected values differ for absent fields: the number and subject become '', the amount null.
 */
import { describe, expect, it } from 'vitest';
import { type AlipayOrder, readAlipayOrder } from './orderString';

/**
 * Encoding the JSON keeps any "&", "=" or "+" inside it from being read as part of the outer
 * pairs.
 */
const standard = (biz: unknown, rest = '') =>
  `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify(biz))}&charset=utf-8&method=alipay.trade.app.pay${rest}&sign=abc%2B%2F%3D`;

describe('readAlipayOrder', () => {
  // Each row is a title, the input and the expected order. `%5B1%5D` decodes to `[1]`, which
  // parses but is an array, so the top-level number 5 is used; `%7Bout_trade_no` fails to parse
  // and leaves just the subject.
  it.each<[string, string, AlipayOrder]>([
    [
      'the standard form',
      standard({ out_trade_no: '2027010300000000001', total_amount: '88.00', subject: '星语助理会员' }),
      { tradeNo: '2027010300000000001', amount: '88.00', subject: '星语助理会员' },
    ],
    [
      'the standard form with a numeric amount',
      standard({ out_trade_no: '7', total_amount: 29.9, subject: '季度会员' }),
      { tradeNo: '7', amount: '29.9', subject: '季度会员' },
    ],
    [
      'the standard form, "+" for blanks as a Java encoder writes them',
      `biz_content=${encodeURIComponent('{"out_trade_no":"8","total_amount":"1.00","subject":"年度 会员"}').replace(/%20/g, '+')}`,
      { tradeNo: '8', amount: '1.00', subject: '年度 会员' },
    ],
    [
      'the flat form',
      'app_id=2021&method=alipay.trade.app.pay&out_trade_no=42&total_amount=98.00&subject=%E4%BC%9A%E5%91%98&sign=s',
      { tradeNo: '42', amount: '98.00', subject: '会员' },
    ],
    [
      'biz_content wins over a top-level field',
      `out_trade_no=1&${standard({ out_trade_no: '2', total_amount: '3.00', subject: 's' }).slice(0)}`,
      { tradeNo: '2', amount: '3.00', subject: 's' },
    ],
    [
      'a biz_content that is no JSON object falls back to the top level',
      'biz_content=%5B1%5D&out_trade_no=5&total_amount=5.00',
      { tradeNo: '5', amount: '5.00', subject: '' },
    ],
    [
      'a biz_content that is no JSON',
      'biz_content=%7Bout_trade_no&subject=x',
      { tradeNo: '', amount: null, subject: 'x' },
    ],
    ['nothing at all', '', { tradeNo: '', amount: null, subject: '' }],
  ])('%s', (_what, orderString, order) => {
    expect(readAlipayOrder(orderString)).toEqual(order);
  });
});
