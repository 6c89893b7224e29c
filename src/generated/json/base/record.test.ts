/*
 * Pins down how records behave through the real decoder, converter, entity classes and encoder,
 * with nothing mocked. The first group checks the field states a table row can ask for: set once,
 * nullable and initial. The next two follow data in through a record's `fromJson` and out through
 * its `toJson`, and the last covers top-level lists. Integers in expectations are bigints such as
 * `42n`, because the `int` type word maps to bigint.
 */
import { describe, expect, it } from 'vitest';
import { ActualCasesEntity } from '../../../entity/actual_cases_entity';
import { CollectExampleData, CollectExampleEntity } from '../../../entity/collect_example_entity';
import { EmojiListEntity } from '../../../entity/emoji_list_entity';
import { LoginEntity, LoginToken } from '../../../entity/login_entity';
import { TalkMoudlesEntity } from '../../../entity/talk_moudles_entity';
import { $LoginEntityFromJson, $LoginEntityToJson } from '../login_entity.g';
import { jsonDecode, jsonEncode } from './json';
import { readList } from './json_field';
import { UnsetFieldError } from './record';

describe('field states', () => {
  it('a set-once field throws an error naming it until something sets it', () => {
    const token = new LoginToken();
    let error: unknown;
    try {
      // Reading the property is enough to throw: the accessor on the prototype runs first, so
      // `.length` is never reached.
      token.token.length;
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(UnsetFieldError);
    expect(error).toMatchObject({
      record: 'LoginToken',
      field: 'token',
      message: expect.stringContaining('token'),
    });
    // The first assignment goes through the prototype's setter, which defines an own property; the
    // second is then a plain write.
    token.token = 'a';
    token.token = 'b';
    expect(token.token).toBe('b');
    // State is kept per field, so setting `token` leaves `registered` unset.
    expect(() => token.registered).toThrow(UnsetFieldError);
  });

  it('an initial value is fresh for every record', () => {
    const a = new EmojiListEntity();
    const b = EmojiListEntity.fromJson(jsonDecode('{}'));
    // Both records exist before the push, so a list shared through the table would show `'x'` in
    // `b` as well.
    a.imageUrlList.push('x');
    expect(b.imageUrlList).toEqual([]);
    expect(new EmojiListEntity().imageUrlList).toEqual([]);
  });

  it('a may-be-null field reads as null until set, and can be set back to null', () => {
    const data = new CollectExampleData();
    expect([data.id, data.actualCase]).toEqual([null, null]);
    data.id = 3n;
    expect(data.id).toBe(3n);
    data.id = null;
    expect(data.id).toBeNull();
  });

  it('records are mutable and built by hand like the reader builds them', () => {
    const item = new ActualCasesEntity();
    item.identifier = 'c1';
    item.heat = 5n;
    item.heat += 1n;
    // Matches because the constructor and the setters store fields as own enumerable properties,
    // however the record was filled; 5n + 1n equals the decoded 6.
    expect(item).toEqual(ActualCasesEntity.fromJson(jsonDecode('{"identifier":"c1","heat":6}')));
  });
});

describe('the generic reader', () => {
  it.each(['[]', 'null', '"x"', '1'])('refuses %s before reading a field', (text) => {
    expect(() => $LoginEntityFromJson(jsonDecode(text))).toThrow(TypeError);
    expect(() => LoginEntity.fromJson(jsonDecode(text))).toThrow(/LoginEntity needs a JSON object/);
  });

  // `other` has no table row, so it is never looked up. The converter turns the string `"42"` into
  // `42n` and the number 1 into `true`.
  it('reads keys of the table, nested records included, and ignores the rest', () => {
    const login = LoginEntity.fromJson(
      jsonDecode('{"other":1,"userId":"42","token":{"token":"t","registered":1,"expireTime":7200}}'),
    );
    expect(login.userId).toBe(42n);
    expect(login.token).toBeInstanceOf(LoginToken);
    expect([login.token.token, login.token.registered, login.token.expireTime]).toEqual(['t', true, 7200n]);
  });

  it('keeps a 64-bit integer exact through reader, record and writer', () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992. The
    // keys are spelled in table order, since the output is compared as text.
    const text =
      '{"token":{"expireTime":9007199254740993,"registered":false,"token":"t"},"userId":9223372036854775807}';
    const login = LoginEntity.fromJson(jsonDecode(text));
    expect(login.token.expireTime).toBe(9007199254740993n);
    expect(jsonEncode(login)).toBe(text);
  });
});

describe('the generic writer', () => {
  it('writes keys in table order, nested records and lists of records as objects', () => {
    const login = $LoginEntityFromJson(
      jsonDecode('{"userId":1,"token":{"token":"t","expireTime":2,"registered":true}}'),
    );
    const out = $LoginEntityToJson(login);
    // The input has `userId` first; a Map iterates in insertion order, so this shows the order
    // comes from the table.
    expect([...out.keys()]).toEqual(['token', 'userId']);
    expect(out.get('token')).toBeInstanceOf(Map);
    expect(login.toJson()).toEqual(out);
  });

  it('fails on the first unset set-once field', () => {
    const script = TalkMoudlesEntity.fromJson(jsonDecode('{"contentList":[],"title":"t"}'));
    expect(() => script.toJson()).toThrow(/'identifier'/);
  });

  it('writes null for a null record or list of records instead of failing', () => {
    const entry = CollectExampleData.fromJson(jsonDecode('{"id":1,"actual_case":null}'));
    expect(entry.toJson().get('actual_case')).toBeNull();
    // Only `total` is given; the other four fields stay null and their keys are still written.
    const page = CollectExampleEntity.fromJson(jsonDecode('{"total":0}'));
    expect(jsonEncode(page)).toBe(
      '{"total":0,"per_page":null,"current_page":null,"last_page":null,"data":null}',
    );
  });
});

describe('readList', () => {
  it('reads each element in order', () => {
    const items = readList(jsonDecode('[{"identifier":"a"},{"identifier":"b"}]'), ActualCasesEntity.fromJson);
    expect(items.map((i) => i.identifier)).toEqual(['a', 'b']);
    expect(readList(jsonDecode('[]'), ActualCasesEntity.fromJson)).toEqual([]);
  });

  // The first two texts fail the list check. The last two fail at their second element, after the
  // first was read, and the throw discards that record.
  it.each(['null', '{}', '[{},1]', '[{},null]'])('builds no records from %s', (text) => {
    expect(() => readList(jsonDecode(text), ActualCasesEntity.fromJson)).toThrow(TypeError);
  });
});
