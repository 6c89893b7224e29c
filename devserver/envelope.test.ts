// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fail, loginExpired, ok, uploadExpired, uploadFail, uploadOk } from './envelope';
import { encodeJson, real } from './json';

// Compares the exact text, because parsing it back would hide the difference between 98.0 and 98.
// A value wrapped in real keeps a decimal point, a plain 30 stays an integer, a bigint is written
// as bare digits, and an undefined property is left out.
describe('encodeJson', () => {
  it.each([
    ['{"price":98.0,"origin":29.9,"count":30}', { price: real(98), origin: real(29.9), count: 30 }],
    ['{"big":202401080001,"neg":-2.0}', { big: 202401080001n, neg: real(-2) }],
    ['{"z":1,"a":[true,null,"x"]}', { z: 1, a: [true, null, 'x'], skipped: undefined }],
    ['"引号\\"与\\\\"', '引号"与\\'],
  ])('writes %s', (text, value) => {
    expect(encodeJson(value)).toBe(text);
  });

  // JSON.stringify would quietly write null for these; encodeJson has to throw, both for a plain
  // number and for one wrapped in real.
  it('refuses numbers JSON cannot hold', () => {
    expect(() => encodeJson(Number.NaN)).toThrow();
    expect(() => encodeJson(real(Number.POSITIVE_INFINITY))).toThrow();
  });
});

describe('envelopes', () => {
  it.each([
    ['success', ok([1]), '{"status":200,"result":[1],"code":"0","message":"成功"}'],
    ['failure', fail('验证码错误'), '{"status":400,"result":null,"code":"400","message":"验证码错误"}'],
    [
      'login expired',
      loginExpired(),
      '{"status":401,"result":null,"code":"1000","message":"登录失效，请重新登录"}',
    ],
    ['upload success', uploadOk({ url: 'u' }), '{"status":200,"result":{"url":"u"},"Msg":"上传成功"}'],
    ['upload failure', uploadFail('文件为空'), '{"status":400,"result":null,"Msg":"文件为空"}'],
    ['upload login expired', uploadExpired(), '{"status":502,"result":null,"Msg":"登录失效，请重新登录"}'],
  ])('%s', (_, envelope, text) => {
    // Matching the whole string also fixes the key order and the difference in shape: upload
    // answers carry "Msg" and have no "code".
    expect(encodeJson(envelope)).toBe(text);
  });
});
