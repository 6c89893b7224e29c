/*
 * Checks how the four kinds of collection page, for courses, avatar pairs, sticker sets and real
 * cases, turn JSON into records and back. Small text builders nest an item in an entry and an
 * entry in a page, and the result goes through jsonDecode and a fromJson. The first group covers
 * the page level: round trip, lenient integers and bad or missing lists. The second covers the
 * items, above all the contrast between real cases, whose missing fields are null, and the other
 * records, whose missing fields are unset and throw when read.
 */
import { describe, expect, it } from 'vitest';
import { jsonDecode, jsonEncode } from '../generated/json/base/json';
import type { JsonValue } from '../generated/json/base/json_value';
import { $CollectExampleEntityFromJson } from '../generated/json/collect_example_entity.g';
import { CoCourseData, CoCourseEntity } from './co_course_entity';
import { CollectAvatarEntity } from './collect_avatar_entity';
import { type CollectEmojiData, CollectEmojiDataEmoticon, CollectEmojiEntity } from './collect_emoji_entity';
import {
  CollectExampleData,
  CollectExampleDataActualCase,
  CollectExampleEntity,
} from './collect_example_entity';

/**
 * Eleven keys that courses and sticker sets share, in the order of both field tables. The order
 * matters because the round trip test compares text, not values.
 */
const BLOCK =
  '"is_top":0,"top_time":1700000000,"is_recommend":1,"is_show":1,"view_count":10,"share_count":2,' +
  '"collect_count":3,"download_count":4,"is_deleted":0,"create_time":"2024-01-01","update_time":"2024-01-02"';
/**
 * Nine keys, the eleven of BLOCK and three more make the 23 that the round trip test counts.
 */
const COURSE =
  `{"id":8,"identifier":"k8","author_id":1,"title":"如何开场","cover_image_url":"c.jpg","heat":50,"init_heat":5,` +
  `"content":"<p>…</p>","gender":2,${BLOCK},"category_name":["技巧"],"cover_image_height":420,"cover_image_width":750}`;
/**
 * The item is pasted in as raw JSON text, so it must be valid JSON itself; the key decides which
 * kind of entry results.
 */
const ENTRY = (key: string, item: string) =>
  `{"id":1,"user_id":9,"content_id":8,"content_type":3,"is_deleted":0,"create_time":"c","update_time":"u","${key}":${item}}`;
/**
 * Takes the inside of the array, so several elements can be passed as one comma-separated text.
 */
const PAGE = (data: string) => `{"total":1,"per_page":10,"current_page":1,"last_page":1,"data":[${data}]}`;
const STICKERS =
  `{"id":2,"identifier":"s2","author_id":1,"title":"猫猫","sub_title":"s","heat":1,"init_heat":0,` +
  `"content_image_url":"c.gif","image_list_url":["a.gif"],"gender":1,${BLOCK}}`;

describe('collection pages', () => {
  it('writes a page of collected courses back unchanged, 23 keys per course', () => {
    const text = PAGE(ENTRY('course', COURSE));
    const page = CoCourseEntity.fromJson(jsonDecode(text));
    const entry = page.data[0] as CoCourseData;
    expect(entry).toBeInstanceOf(CoCourseData);
    // The size counts top-level keys only, and all 23 must be present even though the text
    // comparison below also covers them.
    expect(entry.course.toJson().size).toBe(23);
    expect(jsonEncode(page)).toBe(text);
  });

  it('reads per_page "10" and current_page 2.0 leniently', () => {
    const page = CollectAvatarEntity.fromJson(jsonDecode('{"per_page":"10","current_page":2.0}'));
    // Integers are bigint in the records, hence 10n and 2n; plain 10 and 2 would not be equal.
    expect([page.perPage, page.currentPage]).toEqual([10n, 2n]);
  });

  // The readers are passed detached from their classes, which works because fromJson does not use
  // `this`.
  it.each<[string, (json: JsonValue) => { data: unknown }]>([
    ['real cases', CollectExampleEntity.fromJson],
    ['stickers', CollectEmojiEntity.fromJson],
    ['courses', CoCourseEntity.fromJson],
    ['avatars', CollectAvatarEntity.fromJson],
  ])('reads an empty data list of %s as empty', (_, read) => {
    expect(read(jsonDecode('{"data":[]}')).data).toEqual([]);
  });

  it('drops every entry when one is not an entry', () => {
    // The array holds a valid sticker entry and then null. The expected result is an empty list,
    // so the valid entry is lost as well.
    expect(CollectEmojiEntity.fromJson(jsonDecode(PAGE(`${ENTRY('emoticon', STICKERS)},null`))).data).toEqual(
      [],
    );
  });

  it('leaves an absent data null for real cases and unset elsewhere', () => {
    expect($CollectExampleEntityFromJson(jsonDecode('{}')).data).toBeNull();
    // The reading of data is inside the arrow function because the error comes from the property
    // access, not from fromJson.
    expect(() => CollectAvatarEntity.fromJson(jsonDecode('{}')).data).toThrow(/data/);
  });
});

describe('collected items', () => {
  it('a sticker set with a null top_time keeps it unset, so none of its records can be written', () => {
    // The searched text must match BLOCK exactly; otherwise nothing is replaced and top_time keeps
    // its number.
    const text = PAGE(ENTRY('emoticon', STICKERS.replace('"top_time":1700000000', '"top_time":null')));
    const page = CollectEmojiEntity.fromJson(jsonDecode(text));
    const entry = page.data[0] as CollectEmojiData;
    expect(() => entry.emoticon.topTime).toThrow(/topTime/);
    // The same failure is expected at item, entry and page level, since writing an outer record
    // writes the inner ones.
    for (const write of [() => entry.emoticon.toJson(), () => entry.toJson(), () => page.toJson()]) {
      expect(write).toThrow(/topTime/);
    }
  });

  it('a real case with a null top_time keeps null and writes it', () => {
    const item = CollectExampleDataActualCase.fromJson(jsonDecode('{"id":1,"top_time":null}'));
    expect([item.topTime, item.title]).toEqual([null, null]);
    const out = item.toJson();
    // Two keys went in and 21 come out: fields that were never given are written as null.
    expect(out.size).toBe(21);
    expect(out.get('top_time')).toBeNull();
  });

  it('an entry without its item: null for a real case, unset for a course', () => {
    expect(CollectExampleData.fromJson(jsonDecode('{"actual_case":null}')).actualCase).toBeNull();
    // The number 7 is not an object, yet it is read as null without an error.
    expect(CollectExampleData.fromJson(jsonDecode('{"actual_case":7}')).actualCase).toBeNull();
    expect(() => CoCourseData.fromJson(jsonDecode('{"id":1}')).course).toThrow(/course/);
  });

  it('image_list_url numbers become texts; a null in category_name empties it', () => {
    expect(CollectEmojiDataEmoticon.fromJson(jsonDecode('{"image_list_url":[1,2]}')).imageListUrl).toEqual([
      '1',
      '2',
    ]);
    // An empty list is expected, not ['a'] and not null, although the field is nullable.
    expect(
      CollectExampleDataActualCase.fromJson(jsonDecode('{"category_name":["a",null]}')).categoryName,
    ).toEqual([]);
  });

  it('reads a real case entry through all three records', () => {
    const text = PAGE(ENTRY('actual_case', '{"id":3,"title":"约会","category_name":["技巧"]}'));
    // The optional chaining is needed for the types: data and actualCase may be null, and the
    // first element may be missing.
    const item = CollectExampleEntity.fromJson(jsonDecode(text)).data?.[0]?.actualCase;
    // heat is not in the JSON, so it shows the null default beside three values that were read.
    expect([item?.id, item?.title, item?.categoryName, item?.heat]).toEqual([3n, '约会', ['技巧'], null]);
  });
});
