// The member flag ("vip") that every lock reads is the server's word: each answer of the user's own
// profile stores it, wherever the profile was asked for, and screens that draw the profile hear of it.
import { Constant } from '../comm/Constant';
import type { UserInfoEntity } from '../entity/user_info_entity';
import type { JsonValue } from '../generated/json/base';
import { readProfile } from './profile';
import { fieldOf } from './recordField';
import { SpUtils } from './SpUtils';

type ProfileListener = (profile: UserInfoEntity) => void;

const listeners = new Set<ProfileListener>();

/** Hears every profile answer that stored the flag; returns the unsubscriber. */
export function onProfile(listener: ProfileListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Wraps the success callback of a profile request sent now: the answer stores "vip" = `member` > 0
 * before `success` runs, unless the login changed meanwhile (the answer is then another account's).
 * A profile without `member` leaves the flag as it was.
 */
export function storingMemberFlag(success: (result: JsonValue) => void): (result: JsonValue) => void {
  const token = SpUtils.getString(Constant.TOKEN);
  return (result) => {
    if (SpUtils.getString(Constant.TOKEN) === token) {
      const profile = readProfile(result);
      const member = profile === null ? undefined : fieldOf(profile, 'member');
      if (profile !== null && member !== undefined) {
        void SpUtils.putBool(Constant.VIP, member > 0n);
        for (const listener of [...listeners]) listener(profile);
      }
    }
    success(result);
  };
}

/** The profile says member (any level). */
export function isMemberProfile(profile: UserInfoEntity | null): boolean {
  const member = profile === null ? undefined : fieldOf(profile, 'member');
  return member !== undefined && member > 0n;
}
