/*
 * Checks how the home tab and the avatar list read sparse server answers. Each case decodes real
 * JSON text through the entity classes first, so a left-out field is truly absent when the reader
 * sees it.
 */
import { describe, expect, it } from 'vitest';
import { AvatarListEntity } from '../../entity/avatar_list_entity';
import { HomeInfoEntity } from '../../entity/home_info_entity';
import { jsonDecode } from '../../generated/json/base/json';
import { recordsOf } from './AvatarList';
import { homeContent } from './HomePage';

describe('homeContent', () => {
  it('reads an answer without lists or count as empty lists and 0', () => {
    expect(homeContent(HomeInfoEntity.fromJson(jsonDecode('{}')))).toEqual({
      labels: [],
      cases: [],
      avatars: [],
      stickers: [],
      courses: [],
      todayTalkNum: 0,
    });
  });

  it('keeps the lists and the count of a full answer', () => {
    const read = homeContent(
      HomeInfoEntity.fromJson(
        jsonDecode(
          JSON.stringify({
            courseList: [{ identifier: 'CS1', title: '课' }],
            loversAvatarList: [{ identifier: 'AV1' }, { identifier: 'AV2' }],
            todayTalkNum: 12,
          }),
        ),
      ),
    );
    expect(read.courses).toHaveLength(1);
    expect(read.avatars).toHaveLength(2);
    // toBe is strict: homeContent has to turn the count into a plain number, since 12n would fail
    // here.
    expect(read.todayTalkNum).toBe(12);
  });
});

describe('recordsOf', () => {
  // A page that carries only its number must give an empty array, not null or undefined.
  it('gives no pairs for a page without records', () => {
    expect(recordsOf(AvatarListEntity.fromJson(jsonDecode('{"current":2}')))).toEqual([]);
  });
});
