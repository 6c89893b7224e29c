/*
 * Checks the two layers that keep personal data out of the console: `maskSecrets`, which replaces
 * values by their key in a decoded JSON value, and `maskPhoneNumbers`, which finds mobile numbers
 * in free text. The first suite sends JSON text through decode, mask and encode and compares exact
 * strings, so key order and the type of each value count too. The second feeds plain text to the
 * phone masker, then captures a real `log` call to show that the masking applies there as well.
 */
import { describe, expect, it } from 'vitest';
import { jsonDecode, jsonEncode } from '../generated/json/base';
import { log, logSink, maskPhoneNumbers } from '../utils/log';
import { MASK, maskSecrets } from './mask';

const masked = (json: string) => jsonEncode(maskSecrets(jsonDecode(json)));

describe('maskSecrets', () => {
  it('keeps a profile to what is not personal: the phone as 138****8000, no identifiers, address, names or birthday', () => {
    // `userAccount` or `inviteCode` marks this inner map as a profile, and that alone gets its
    // `id` masked; `member` and `searchTimes` stand under no listed key and pass through.
    const profile =
      '{"result":{"avatar":"https://u.example/a.jpg","birthday":"1999-01-01","id":1,"ip":"203.0.113.27",' +
      '"phone":"13800138000","realName":"王小星","userName":"小星","userAccount":100001,"member":1,' +
      '"password":"x","inviteCode":"XY8K2M","searchTimes":3}}';
    expect(masked(profile)).toBe(
      `{"result":{"avatar":"${MASK}","birthday":"${MASK}","id":"${MASK}","ip":"${MASK}","phone":"138****8000",` +
        `"realName":"${MASK}","userName":"${MASK}","userAccount":"${MASK}","member":1,"password":"${MASK}",` +
        `"inviteCode":"${MASK}","searchTimes":3}}`,
    );
  });

  // The key decides first, then the value's type. A secret key hides even an object, so the whole
  // `token` record becomes one mask, while a personal key hides only scalars, so the `avatar`
  // record is walked and keeps its `id`. Under a phone key the masked text must be exactly three
  // digits, four stars and four digits: "+86 138 0013 8000" becomes "+86 138****8000", fails that
  // and is replaced entirely.
  it.each([
    ['a number sent as a number', '{"phone":13900139000}', '{"phone":"139****9000"}'],
    ['a number the server masked', '{"phone":"137****7000"}', '{"phone":"137****7000"}'],
    ['a contact that is no mobile number', '{"phone":"0755-1234567"}', `{"phone":"${MASK}"}`],
    ['an empty one', '{"phone":"","userName":""}', '{"phone":"","userName":""}'],
    ['null', '{"ip":null}', '{"ip":null}'],
    ['a buyer in a list', '{"list":[{"mobile":"13612345678"}]}', '{"list":[{"mobile":"136****5678"}]}'],
    ['a number with its country code', '{"phone":"+86 138 0013 8000"}', `{"phone":"${MASK}"}`],
    [
      'the user id of a login',
      '{"token":{"token":"t","expireTime":1},"userId":7}',
      `{"token":"${MASK}","userId":"${MASK}"}`,
    ],
    [
      'the user id of a coupon, not its own id',
      '{"id":12,"couponId":3,"userId":7}',
      `{"id":12,"couponId":3,"userId":"${MASK}"}`,
    ],
    [
      'an invite code a user typed in',
      '{"appCode":"a","inviteCode":"VIP520"}',
      `{"appCode":"a","inviteCode":"${MASK}"}`,
    ],
    ['the id of a script, an order or a message', '{"id":5,"list":[{"id":6}]}', '{"id":5,"list":[{"id":6}]}'],
    [
      'a collected avatar pair (a record, not a picture address)',
      '{"avatar":{"id":3,"boy":"b.png"}}',
      '{"avatar":{"id":3,"boy":"b.png"}}',
    ],
  ])('%s', (_what, json, expected) => {
    expect(masked(json)).toBe(expected);
  });
});

describe('the log', () => {
  // Free text keeps whatever surrounds a number, country code included, whereas a phone key drops
  // it all. Separators inside the number vanish with the masked digits, and full-width digits stay
  // full-width.
  it.each([
    ['13800138000', '138****8000'],
    ['请求参数：{"phone":"15312345678","debug":false}', '请求参数：{"phone":"153****5678","debug":false}'],
    ['13800138000 and 19912345678', '138****8000 and 199****5678'],
    ['+8613800138000', '+86138****8000'],
    ['8613800138000', '86138****8000'],
    ['008613800138000', '0086138****8000'],
    ['138 0013 8000', '138****8000'],
    ['138-0013-8000', '138****8000'],
    ['+86 138 0013 8000', '+86 138****8000'],
    ['+86-138-0013-8000', '+86-138****8000'],
    ['１３８００１３８０００', '１３８****８０００'],
    ['＋８６ １３８ ００１３ ８０００', '＋８６ １３８****８０００'],
    ['意见：打我电话 138 0013 8000 或 +86 139-0013-9000', '意见：打我电话 138****8000 或 +86 139****9000'],
    ['{"remark":"微信同号13912345678"}', '{"remark":"微信同号139****5678"}'],
    // Not a mobile number: longer digit runs (times, order numbers) and other leading digits.
    ['1700000000123', '1700000000123'],
    ['20240101123456789', '20240101123456789'],
    ['12812345678', '12812345678'],
    ['613800138000', '613800138000'],
    ['13800138000123', '13800138000123'],
    ['2024-01-01 13:38', '2024-01-01 13:38'],
  ])('%s -> %s', (text, expected) => {
    expect(maskPhoneNumbers(text)).toBe(expected);
  });

  it('masks every line it writes, whatever wrote it', () => {
    const capture = logSink.capture();
    // The label and the number are separate arguments, yet the expected output is a single joined
    // line with the number masked.
    log('已发送验证码到', '13800138000');
    capture.stop();
    expect(capture.lines).toEqual(['已发送验证码到 138****8000']);
  });
});
