// A user's membership as the profile states it: the level and the dates it runs between. A purchase is
// confirmed by the first profile whose membership is another than before the order: a first purchase, an
// upgrade (a new level) and a renewal (a later end) all change it.
import type { UserInfoEntity } from '../entity/user_info_entity';
import { fieldOf } from './recordField';

export interface Membership {
  /** 0 none, 1 lifetime, 2 yearly, 3 quarterly; undefined when the profile left it out. */
  member: bigint | undefined;
  beginTime: string | undefined;
  endTime: string | undefined;
}

export function membershipOf(profile: UserInfoEntity): Membership {
  return {
    member: fieldOf(profile, 'member'),
    beginTime: fieldOf(profile, 'beginTime'),
    endTime: fieldOf(profile, 'endTime'),
  };
}

export function sameMembership(a: Membership, b: Membership): boolean {
  return a.member === b.member && a.beginTime === b.beginTime && a.endTime === b.endTime;
}

/**
 * Whether `answer` shows a purchase made while the membership was `before` (null: no profile had been
 * read before the order) as taken: it says member, and another membership than before.
 */
export function confirmsPurchase(before: Membership | null, answer: Membership): boolean {
  if (answer.member === undefined || answer.member <= 0n) return false;
  return before === null || !sameMembership(before, answer);
}
