/*
 * Checks how sticker, template and avatar records turn JSON text into typed fields and back into
 * text. The input first goes through jsonDecode, so integers reach the readers as bigint and
 * objects as Maps; the round trips then end in jsonEncode. Two outcomes for bad input recur: a
 * field that stays unset and throws an error with its name when accessed, and a list that becomes
 * empty. The template cases share two constant texts and no other state.
 */
import { describe, expect, it } from 'vitest';
import { jsonDecode, jsonEncode } from '../generated/json/base/json';
import { $EmojiListEntityFromJson } from '../generated/json/emoji_list_entity.g';
import { AvatarDetailEntity } from './avatar_detail_entity';
import { AvatarListEntity, AvatarListRecords } from './avatar_list_entity';
import { AvatarTypeEntity } from './avatar_type_entity';
import { EmojiCheckEntity } from './emoji_check_entity';
import { EmojiDetailEntity } from './emoji_detail_entity';
import { EmojiListEntity } from './emoji_list_entity';
import { EmojiTemplatesData, EmojiTemplatesEntity } from './emoji_templates_entity';

/**
 * Compact and in field-table order on purpose: the round trip compares whole strings, so a space
 * or a moved key would fail it.
 */
const TEMPLATE =
  '{"baoman":1,"height":240,"id":"t1","thumbnail":"s.png","tplUrl":"t.png","width":240,"wordsPos":2,"wordsinpic":0}';
/**
 * The meta part must stay exactly as spelled here, because a case below finds it with replace,
 * which changes nothing when the text does not match.
 */
const PAGE = `{"data":[${TEMPLATE}],"meta":{"msg":"ok","status":200},"pagination":{"count":1,"offset":20,"totalCount":99,"totalPage":5}}`;

describe('sticker packs', () => {
  // One null inside the list empties the whole list, yet a number or an object beside a text is
  // kept as decoded: 2 stays 2n and {"u":"b"} stays a Map.
  it.each<[string, unknown[]]>([
    ['{}', []],
    ['{"imageUrlList":null}', []],
    ['{"imageUrlList":"a.gif"}', []],
    ['{"imageUrlList":["a.gif",null]}', []],
    ['{"imageUrlList":["a.gif",2,{"u":"b"}]}', ['a.gif', 2n, new Map([['u', 'b']])]],
  ])('a pack card from %s has its imageUrlList', (text, list) => {
    expect($EmojiListEntityFromJson(jsonDecode(text)).imageUrlList).toEqual(list);
  });

  // Reading fills the missing list with an empty one, so the written text has a key the input
  // lacked.
  it('writes the empty list of a pack card read without one', () => {
    const pack = EmojiListEntity.fromJson(
      jsonDecode('{"heat":1,"identifier":"p","subTitle":"s","title":"t"}'),
    );
    expect(jsonEncode(pack)).toBe('{"heat":1,"identifier":"p","imageUrlList":[],"subTitle":"s","title":"t"}');
  });

  // Unlike the pack card above, null here does not become an empty list; 5 does.
  it('a pack detail without imageUrlList leaves it unset, a non-list gives an empty list', () => {
    expect(() => EmojiDetailEntity.fromJson(jsonDecode('{"imageUrlList":null}')).imageUrlList).toThrow(
      /imageUrlList/,
    );
    expect(() => EmojiDetailEntity.fromJson(jsonDecode('{}')).labelNameList).toThrow(/labelNameList/);
    expect(EmojiDetailEntity.fromJson(jsonDecode('{"imageUrlList":5}')).imageUrlList).toEqual([]);
  });
});

describe('one key, different types: id', () => {
  it('is the decimal text of a number in a pack detail and a template', () => {
    expect(EmojiDetailEntity.fromJson(jsonDecode('{"id":17}')).id).toBe('17');
    expect(EmojiTemplatesData.fromJson(jsonDecode('{"id":17}')).id).toBe('17');
  });

  // Conversion runs both ways by declared type: the text "12" becomes 12n and the number 34
  // becomes '34'.
  it('is the integer of a digit text in an avatar detail and category; authorId is a text', () => {
    const detail = AvatarDetailEntity.fromJson(jsonDecode('{"id":"12","authorId":34}'));
    expect([detail.id, detail.authorId]).toEqual([12n, '34']);
    expect(AvatarTypeEntity.fromJson(jsonDecode('{"id":"12"}')).id).toBe(12n);
  });
});

describe('custom sticker templates and renders', () => {
  it('writes a template page back with data, meta and pagination in table order', () => {
    expect(jsonEncode(EmojiTemplatesEntity.fromJson(jsonDecode(PAGE)))).toBe(PAGE);
  });

  // The second template "x" is not an object, and the good one before it is dropped too: data is
  // empty, not one template long.
  it('reads meta and pagination although one template is not an object', () => {
    const page = EmojiTemplatesEntity.fromJson(jsonDecode(PAGE.replace(TEMPLATE, `${TEMPLATE},"x"`)));
    expect(page.data).toEqual([]);
    expect(page.meta.msg).toBe('ok');
    expect(page.pagination.offset).toBe(20n);
  });

  it.each(['"meta":null', '"meta":"ok"', '"meta":[]'])(
    'a page with %s leaves meta unset and cannot be written',
    (meta) => {
      // Reading happens outside expect, so it has to succeed; the error comes later, on access to
      // meta or on writing.
      const page = EmojiTemplatesEntity.fromJson(
        jsonDecode(PAGE.replace('"meta":{"msg":"ok","status":200}', meta)),
      );
      expect(() => page.meta).toThrow(/meta/);
      expect(() => page.toJson()).toThrow(/meta/);
    },
  );

  it('leaves data unset when missing and empty when it is not a list', () => {
    expect(() => EmojiTemplatesEntity.fromJson(jsonDecode('{}')).data).toThrow(/data/);
    expect(EmojiTemplatesEntity.fromJson(jsonDecode('{"data":{}}')).data).toEqual([]);
  });

  // The status arrives as the text "200" and is read as 200n. A nested record given the number 1
  // stays unset, where a list field would become empty.
  it('reads a render answer into its two nested records', () => {
    const check = EmojiCheckEntity.fromJson(
      jsonDecode(
        '{"data":{"filesize":1024,"height":240,"img":"r.png","time":1700000000,"width":240},"meta":{"msg":"ok","status":"200"}}',
      ),
    );
    expect([check.data.img, check.meta.status]).toEqual(['r.png', 200n]);
    expect(() => EmojiCheckEntity.fromJson(jsonDecode('{"data":1}')).data).toThrow(/data/);
  });
});

describe('couples avatars', () => {
  it('writes a page of pairs back in the same order', () => {
    const text =
      '{"current":1,"records":[{"identifier":"p1","image1SmallUrl":"1.png","image2SmallUrl":"2.png"}],"size":10,"total":31}';
    const page = AvatarListEntity.fromJson(jsonDecode(text));
    // Comparing text alone would not prove that the nested entries became records, hence the
    // instance check.
    expect(page.records[0]).toBeInstanceOf(AvatarListRecords);
    expect(jsonEncode(page)).toBe(text);
  });
});
