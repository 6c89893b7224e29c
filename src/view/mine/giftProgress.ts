// What the gift screen shows for the invite count the server answered.
import type { JsonValue } from '../../generated/json/base';

export interface GiftProgress {
  /** 0, 1 or 2 friends counted. */
  friends: 0 | 1 | 2;
  status: string;
  /** The filled part of the bar, 0 to 1. */
  filled: number;
  /** The hint under the bar; null when the pack is earned. */
  hint: string | null;
  button: string;
}

/**
 * The count is compared with the integers 2 and 1 exactly; anything else (a larger count, a real, a text)
 * shows like 0, and the hint counts from that.
 */
export function giftProgress(count: JsonValue): GiftProgress {
  const friends = count === 2n ? 2 : count === 1n ? 1 : 0;
  if (friends === 2) {
    return { friends, status: '已助力100%', filled: 1, hint: null, button: '券包已领取，去查看' };
  }
  return {
    friends,
    status: friends === 1 ? '已助力50%，还差50%' : '已助力0%，还差100%',
    filled: friends === 1 ? 0.5 : 0,
    hint: `仅需邀请${2 - friends}位好友成功注册，即可完成助力`,
    button: '立即邀请好友完成助力',
  };
}
