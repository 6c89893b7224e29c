/*
 * Pins the texts and the bar fill that `giftProgress` returns for each kind of invite count.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../generated/json/base';
import { giftProgress } from './giftProgress';

describe('giftProgress', () => {
  // Just the bigints 2n and 1n match. The number 2 and the text '2' fail the strict comparison,
  // and 3n isn't capped to 2, so these rows expect the same result as 0n.
  it.each<[string, JsonValue, string, number, string | null, string]>([
    ['two friends', 2n, '已助力100%', 1, null, '券包已领取，去查看'],
    [
      'one friend',
      1n,
      '已助力50%，还差50%',
      0.5,
      '仅需邀请1位好友成功注册，即可完成助力',
      '立即邀请好友完成助力',
    ],
    ['none', 0n, '已助力0%，还差100%', 0, '仅需邀请2位好友成功注册，即可完成助力', '立即邀请好友完成助力'],
    ['three', 3n, '已助力0%，还差100%', 0, '仅需邀请2位好友成功注册，即可完成助力', '立即邀请好友完成助力'],
    ['a real', 2, '已助力0%，还差100%', 0, '仅需邀请2位好友成功注册，即可完成助力', '立即邀请好友完成助力'],
    ['a text', '2', '已助力0%，还差100%', 0, '仅需邀请2位好友成功注册，即可完成助力', '立即邀请好友完成助力'],
    ['null', null, '已助力0%，还差100%', 0, '仅需邀请2位好友成功注册，即可完成助力', '立即邀请好友完成助力'],
  ])('%s', (_, count, status, filled, hint, button) => {
    expect(giftProgress(count)).toMatchObject({ status, filled, hint, button });
  });
});
