/*
 * Reads JSON text into the account records and checks what their fields hold, what throws and what
 * is written back. Integers become bigint, so expected values are written like 4n. A missing key
 * does not stop the reading: the field keeps its initial value if it has one, or stays unset and
 * throws an error with its name when read or written. Many tests can therefore pass a fragment and
 * look at just the fields it concerns.
 */
import { describe, expect, it } from 'vitest';
import { jsonDecode, jsonEncode } from '../generated/json/base/json';
import { $UserInfoEntityFromJson } from '../generated/json/user_info_entity.g';
import { LoginEntity } from './login_entity';
import { PicUpLoadEntity } from './pic_up_load_entity';
import { UserInfoEntity } from './user_info_entity';
import { VipBuyEntity } from './vip_buy_entity';
import { VipInfoEntity } from './vip_info_entity';
import { VipProductEntity } from './vip_product_entity';

/**
 * The keys stand in the order in which they are written, since one test compares the output with
 * this text character by character. The id is 2^53 + 1, which a plain number would round to
 * 9007199254740992, so a loss of precision on the way would show.
 */
const PROFILE =
  '{"appCode":"wrenchat","avatar":"https://a/1.png","birthday":"1990-01-01","createTime":"2023-01-02 03:04:05","gender":1,' +
  '"id":9007199254740993,"ip":"1.2.3.4","isDeleted":0,"password":"x","phone":"13800000000","phoneType":1,' +
  '"realName":"王","source":4,"updateTime":1700000000,"userAccount":100234,"userName":"小王","userStatus":1,' +
  '"member":2,"searchTimes":3,"maxSearchTimes":10,"inviteCode":"AB12","beginTime":"2024-01-01","endTime":"2025-01-01"}';

describe('profile', () => {
  it('reads source into xSource and writes it back under source, in table order', () => {
    const user = UserInfoEntity.fromJson(jsonDecode(PROFILE));
    expect(user.xSource).toBe(4n);
    expect(user.id).toBe(9007199254740993n);
    const out = user.toJson();
    expect(out.get('source')).toBe(4n);
    expect(out.has('xSource')).toBe(false);
    expect(jsonEncode(out)).toBe(PROFILE);
  });

  it('leaves an any field given null unset, so a profile with a null birthday cannot be written', () => {
    const user = UserInfoEntity.fromJson(
      jsonDecode(PROFILE.replace('"birthday":"1990-01-01"', '"birthday":null')),
    );
    // Reading the null was no error; the failure comes only on writing, where an unset field
    // throws instead of being left out or written as null.
    expect(() => user.toJson()).toThrow(/'birthday'/);
  });

  it('never reads a key named xSource', () => {
    // The getter has to be inside the closure: the fragment itself is read without an error, and
    // the throw comes from asking for a field that `source` never filled.
    expect(() => UserInfoEntity.fromJson(jsonDecode('{"xSource":4}')).xSource).toThrow(/xSource/);
  });

  it('keeps the five initial values when the answer lacks them, and writes them', () => {
    // Cuts out five keys, each with its value and the comma after it, so the rest stays valid
    // JSON. The digits branch is for userAccount, the one number among them.
    const lacking = PROFILE.replace(
      /"(avatar|createTime|password|userAccount|userName)":("[^"]*"|\d+),/g,
      '',
    );
    const user = $UserInfoEntityFromJson(jsonDecode(lacking));
    expect([user.avatar, user.createTime, user.password, user.userName, user.userAccount]).toEqual([
      '',
      '',
      '',
      '',
      0n,
    ]);
    expect(user.toJson().get('userAccount')).toBe(0n);
  });

  it('starts a hand-built profile at the five initial values, every other field unset', () => {
    const user = new UserInfoEntity();
    expect([user.avatar, user.createTime, user.password, user.userName, user.userAccount]).toEqual([
      '',
      '',
      '',
      '',
      0n,
    ]);
    expect(() => user.appCode).toThrow(/appCode/);
  });

  // The parameters are pieces of JSON text, so the first case puts a string into the document and
  // the other two put numbers.
  it.each(['"2"', '2', '2.0'])('reads member %s as 2', (member) => {
    expect(UserInfoEntity.fromJson(jsonDecode(`{"member":${member}}`)).member).toBe(2n);
  });
});

describe('one key, different types: isDeleted', () => {
  // An undefined in the second column means the profile cannot turn the value into an integer and
  // leaves the field unset. The word true is such a value, yet the buyer line reads it as a
  // boolean; "0" works for both, as 0n and false.
  it.each<[string, bigint | undefined, boolean]>([
    ['1', 1n, true],
    ['"1"', 1n, true],
    ['0', 0n, false],
    ['"true"', undefined, true],
    ['true', undefined, true],
    ['"0"', 0n, false],
  ])('%s is %s in a profile and %s in a buyer line', (text, asInteger, asBoolean) => {
    const json = jsonDecode(`{"isDeleted":${text}}`);
    const user = UserInfoEntity.fromJson(json);
    if (asInteger === undefined) expect(() => user.isDeleted).toThrow(/isDeleted/);
    else expect(user.isDeleted).toBe(asInteger);
    expect(VipBuyEntity.fromJson(json).isDeleted).toBe(asBoolean);
  });
});

describe('membership records', () => {
  it('starts a membership at memberLevel 0 and refuses to write it with appCode unset', () => {
    const info = VipInfoEntity.fromJson(jsonDecode('{}'));
    expect(info.memberLevel).toBe(0n);
    expect(() => info.toJson()).toThrow(/'appCode'/);
  });

  it('reads prices as reals and writes a whole price with its fraction', () => {
    const product = VipProductEntity.fromJson(jsonDecode('{"price":9,"originPrice":"19.9"}'));
    expect([product.price, product.originPrice]).toEqual([9, 19.9]);
    // The remaining fields are filled by hand because writing a record stops at an unset field.
    product.appCode = 'a';
    product.createTime = 'c';
    product.description = 'd';
    product.id = 1n;
    product.isDeleted = false;
    product.name = '年度会员';
    product.productType = 2n;
    product.tag = '';
    product.updateTime = 'u';
    product.couponDescription = '';
    // The whole price 9 is written as 9.0, where JSON.stringify would give 9, and originPrice,
    // which came in as a string, goes out as a number.
    expect(jsonEncode(product)).toContain('"originPrice":19.9,"price":9.0,');
  });
});

describe('login and upload', () => {
  it('reads the nested token, and leaves it unset when it is not an object', () => {
    const login = LoginEntity.fromJson(
      jsonDecode('{"token":{"token":"abc","registered":"1","expireTime":"7200"},"userId":5}'),
    );
    // The conversions also apply inside the nested object: "1" becomes true and "7200" becomes
    // 7200n.
    expect([login.token.token, login.token.registered, login.token.expireTime, login.userId]).toEqual([
      'abc',
      true,
      7200n,
      5n,
    ]);
    // A string in place of the object is skipped on reading, so the error appears only when token
    // is asked for.
    expect(() => LoginEntity.fromJson(jsonDecode('{"token":"abc"}')).token).toThrow(/token/);
  });

  it('reads is_image into isImage and only the key spelt widch', () => {
    const upload = PicUpLoadEntity.fromJson(
      jsonDecode('{"is_image":1,"widch":640,"height":480,"url":"https://u/1.jpg"}'),
    );
    // Despite its name, isImage is an integer: the 1 stays 1n and does not become true.
    expect([upload.isImage, upload.widch, upload.height, upload.url]).toEqual([
      1n,
      640n,
      480n,
      'https://u/1.jpg',
    ]);
    // The usual spelling width is an unknown key here, so widch stays unset and throws when read.
    expect(() => PicUpLoadEntity.fromJson(jsonDecode('{"width":640}')).widch).toThrow(/widch/);
  });
});
