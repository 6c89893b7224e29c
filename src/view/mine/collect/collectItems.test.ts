/*
 * Checks how a collection answer becomes list items. The two builders make a snake_case answer as
 * the server would send it, `jsonDecode` parses it, and one of the four item functions turns it
 * into records whose camelCase fields are then asserted. Besides the field mapping, the cases pin
 * which entries are skipped and what an unusable answer gives.
 */
import { describe, expect, it } from 'vitest';
import { jsonDecode } from '../../../generated/json/base/json';
import { fieldOr } from '../../../utils/recordField';
import { avatarItems, courseItems, emojiItems, exampleItems } from './collectItems';

/**
 * The round trip through JSON text matters: the decoder yields integers as bigint, so a 5 in a
 * fixture is expected as 5n.
 */
const page = (data: unknown[]) =>
  jsonDecode(JSON.stringify({ total: data.length, per_page: 10, current_page: 1, last_page: 1, data }));
/**
 * The content sits under a computed key, so one builder serves the four kinds and can also make an
 * entry that lacks the expected key.
 */
const entry = (key: string, content: unknown) => ({
  id: 1,
  user_id: 10001,
  content_id: 7,
  content_type: 1,
  is_deleted: 0,
  create_time: '2024-05-20 12:00:00',
  update_time: '2024-05-20 12:00:00',
  [key]: content,
});

describe('collection items', () => {
  it('cases: an entry with null or missing content is left out, the others keep their order', () => {
    const items = exampleItems(
      page([
        entry('actual_case', {
          identifier: 'EC1',
          title: '甲',
          heat: 5,
          cover_image_url: 'a.png',
          category_name: ['破冰'],
        }),
        entry('actual_case', null),
        entry('other', {}),
        entry('actual_case', { identifier: 'EC2', title: '乙' }),
      ]),
    );
    // Four entries go in and two come out: the null content and the entry keyed `other` are both
    // dropped.
    expect(items.map((i) => i.identifier)).toEqual(['EC1', 'EC2']);
    const [first, second] = items;
    expect(first?.labelNameList).toEqual(['破冰']);
    expect(first?.heat).toBe(5n);
    expect(first?.coverImageUrl).toBe('a.png');
    // What the content lacks stays unset on the item, and reads as the fallback.
    expect(second === undefined ? '' : fieldOr(second, 'coverImageUrl', '')).toBe('');
  });

  it('courses take the cover size; packs their picture list; pairs their two small pictures', () => {
    const [course] = courseItems(
      page([
        entry('course', { identifier: 'CS1', title: '课', cover_image_width: 300, cover_image_height: 400 }),
      ]),
    );
    expect([course?.coverImageWidth, course?.coverImageHeight]).toEqual([300n, 400n]);
    const [pack] = emojiItems(
      page([
        entry('emoticon', {
          identifier: 'EM1',
          title: '包',
          sub_title: '副',
          heat: 2,
          image_list_url: ['1.gif'],
        }),
      ]),
    );
    expect([pack?.subTitle, pack?.imageUrlList]).toEqual(['副', ['1.gif']]);
    const [pair] = avatarItems(
      page([entry('avatar', { identifier: 'AV1', image1_small_url: 'a.jpg', image2_small_url: 'b.jpg' })]),
    );
    expect([pair?.identifier, pair?.image1SmallUrl, pair?.image2SmallUrl]).toEqual(['AV1', 'a.jpg', 'b.jpg']);
  });

  it('an answer without data, or not a page at all, adds nothing', () => {
    // The first answer has no `data` array; whether the other two fail in parsing or lack `data`,
    // the result is an empty list, not an exception.
    expect(courseItems(jsonDecode('{"total":0}'))).toEqual([]);
    expect(emojiItems(jsonDecode('[]'))).toEqual([]);
    expect(avatarItems(jsonDecode('null'))).toEqual([]);
  });
});
