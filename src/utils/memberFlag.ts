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

/** The latest profile answer and the login it was asked with. */
let last: { token: string; profile: UserInfoEntity } | null = null;

/** The signed-in user's profile as last heard; null when none came since this login began. */
export function currentProfile(): UserInfoEntity | null {
  return last !== null && last.token === SpUtils.getString(Constant.TOKEN) ? last.profile : null;
}

/** Hears every profile answer of the signed-in user; returns the unsubscriber. */
export function onProfile(listener: ProfileListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Wraps the success callback of a profile request sent now: the answer stores "vip" = `member` > 0 and
 * reaches the listeners before `success` runs. An answer that comes after the login changed is another
 * account's: nothing hears it, so no screen draws it. A profile without `member` leaves the flag as it was.
 */
export function storingMemberFlag(success: (result: JsonValue) => void): (result: JsonValue) => void {
  const token = SpUtils.getString(Constant.TOKEN);
  return (result) => {
    if (SpUtils.getString(Constant.TOKEN) !== token) return;
    const profile = readProfile(result);
    const member = profile === null ? undefined : fieldOf(profile, 'member');
    if (profile !== null) {
      if (member !== undefined) void SpUtils.putBool(Constant.VIP, member > 0n);
      last = { token, profile };
      for (const listener of [...listeners]) listener(profile);
    }
    success(result);
  };
}

/** Forgets the profile last heard (a fresh start for tests). */
export function resetProfileForTest(): void {
  last = null;
}
