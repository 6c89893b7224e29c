// The item records of the content library, built from one page of a collection answer. Only the fields
// the collected content carries are filled; an entry without its content is left out.
import { ActualCasesEntity } from '../../../entity/actual_cases_entity';
import { AvatarListRecords } from '../../../entity/avatar_list_entity';
import { CoCourseEntity } from '../../../entity/co_course_entity';
import { CollectAvatarEntity } from '../../../entity/collect_avatar_entity';
import { CollectEmojiEntity } from '../../../entity/collect_emoji_entity';
import { CollectExampleEntity } from '../../../entity/collect_example_entity';
import { EmojiListEntity } from '../../../entity/emoji_list_entity';
import type { JsonValue } from '../../../generated/json/base/json_value';
import { log } from '../../../utils/log';

type Fields = Record<string, unknown>;

/** The field when the answer gave it (and not as null). */
function given(source: object, key: string): unknown {
  if (!Object.hasOwn(source, key)) return undefined;
  const value = (source as Fields)[key];
  return value === null ? undefined : value;
}

/** Copies the fields the answer gave, `[item field, content field]`; the others stay unset. */
function fill<T extends object>(item: T, content: object, pairs: readonly (readonly [string, string])[]): T {
  for (const [to, from] of pairs) {
    const value = given(content, from);
    if (value !== undefined) (item as Fields)[to] = value;
  }
  return item;
}

/** The collected contents of a page, in order; an entry without its content is skipped. */
function contents(page: object, key: string): object[] {
  const data = given(page, 'data');
  if (!Array.isArray(data)) return [];
  const out: object[] = [];
  for (const entry of data as object[]) {
    const content = given(entry, key);
    if (typeof content === 'object' && content !== null) out.push(content);
  }
  return out;
}

function page(result: JsonValue, fromJson: (json: JsonValue) => object): object | null {
  try {
    return fromJson(result);
  } catch (e) {
    log('收藏列表无法读取', e);
    return null;
  }
}

const ARTICLE = [
  ['identifier', 'identifier'],
  ['title', 'title'],
  ['labelNameList', 'categoryName'],
  ['heat', 'heat'],
  ['coverImageUrl', 'coverImageUrl'],
] as const;

export function exampleItems(result: JsonValue): ActualCasesEntity[] {
  const p = page(result, CollectExampleEntity.fromJson);
  if (p === null) return [];
  return contents(p, 'actualCase').map((c) => {
    log('收藏的案例', c);
    return fill(new ActualCasesEntity(), c, ARTICLE);
  });
}

export function courseItems(result: JsonValue): ActualCasesEntity[] {
  const p = page(result, CoCourseEntity.fromJson);
  if (p === null) return [];
  return contents(p, 'course').map((c) =>
    fill(new ActualCasesEntity(), c, [
      ...ARTICLE,
      ['coverImageWidth', 'coverImageWidth'],
      ['coverImageHeight', 'coverImageHeight'],
    ]),
  );
}

export function emojiItems(result: JsonValue): EmojiListEntity[] {
  const p = page(result, CollectEmojiEntity.fromJson);
  if (p === null) return [];
  return contents(p, 'emoticon').map((c) =>
    fill(new EmojiListEntity(), c, [
      ['identifier', 'identifier'],
      ['title', 'title'],
      ['subTitle', 'subTitle'],
      ['heat', 'heat'],
      ['imageUrlList', 'imageListUrl'],
    ]),
  );
}

export function avatarItems(result: JsonValue): AvatarListRecords[] {
  const p = page(result, CollectAvatarEntity.fromJson);
  if (p === null) return [];
  return contents(p, 'avatar').map((c) =>
    fill(new AvatarListRecords(), c, [
      ['identifier', 'identifier'],
      ['image1SmallUrl', 'image1SmallUrl'],
      ['image2SmallUrl', 'image2SmallUrl'],
    ]),
  );
}
