// The signed-in user's profile for a screen that draws it (name, id, level): redrawn from every profile
// answer of that user, and forgotten the moment the login changes, so that no screen shows another
// account than the stored one.
import { useEffect, useState } from 'react';
import { Constant } from '../comm/Constant';
import type { UserInfoEntity } from '../entity/user_info_entity';
import { currentProfile, onProfile } from './memberFlag';
import { SpUtils } from './SpUtils';

interface Seen {
  token: string;
  profile: UserInfoEntity | null;
}

const seenNow = (): Seen => ({ token: SpUtils.getString(Constant.TOKEN), profile: currentProfile() });

/**
 * The profile last heard for the current login, or null (signed out, or no answer yet). The screen
 * redraws at each answer and at each sign-in or sign-out, even while it has no profile to show.
 */
export function useProfile(): UserInfoEntity | null {
  const [seen, setSeen] = useState(seenNow);
  useEffect(() => {
    setSeen(seenNow());
    const stopProfiles = onProfile(() => setSeen(seenNow()));
    const stopLogins = SpUtils.onChange(Constant.TOKEN, () => setSeen(seenNow()));
    return () => {
      stopProfiles();
      stopLogins();
    };
  }, []);
  return seen.profile;
}
