/*
 * Checks the cache size text and the membership line at the values where their wording changes.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoEntity } from '../../entity/user_info_entity';
import { jsonDecode } from '../../generated/json/base/json';
import { _renderSize, levelText } from './mineTexts';

describe('_renderSize', () => {
  // Exactly 1024 keeps its unit because the division needs a size greater than 1024, while 1025 /
  // 1024 rounds to 1.00K. The last row stays in G, the largest unit.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [5242880, '5.00M'],
    [3 * 1024 ** 3, '3.00G'],
    [2048 * 1024 ** 3, '2048.00G'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(_renderSize(bytes)).toBe(text);
  });
});

describe('levelText', () => {
  it.each([
    [0, '', '普通用户'],
    [1, '', '永久会员'],
    [2, '2024-05-01', '年度会员2024-05-01到期'],
    [3, '2024-05-01', '季度会员2024-05-01到期'],
    [5, '2024-05-01', '普通用户'],
  ])('member %d', (member, endTime, text) => {
    // Decoding from JSON text makes `member` a bigint, which `levelText` needs for its strict
    // comparisons.
    expect(levelText(UserInfoEntity.fromJson(jsonDecode(JSON.stringify({ member, endTime }))))).toBe(text);
  });

  it('a record without a level is an ordinary user', () => {
    expect(levelText(UserInfoEntity.fromJson(jsonDecode('{}')))).toBe('普通用户');
  });
});
