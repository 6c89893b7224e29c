// The signed-in user's profile for a screen that draws it (name, id, level): redrawn from every profile
// answer of that user, and forgotten the moment the login changes, so that no screen shows another
// account than the stored one.
import { useEffect, useReducer } from 'react';
import { Constant } from '../comm/Constant';
import type { UserInfoEntity } from '../entity/user_info_entity';
import { currentProfile, onProfile } from './memberFlag';
import { SpUtils } from './SpUtils';

/**
 * The profile last heard for the current login, or null (signed out, or no answer yet). The screen
 * redraws at each answer and at each sign-in or sign-out, even while it has no profile to show.
 */
export function useProfile(): UserInfoEntity | null {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // What changed between the first draw and now is drawn too.
    redraw();
    const stopProfiles = onProfile(redraw);
    const stopLogins = SpUtils.onChange(Constant.TOKEN, redraw);
    return () => {
      stopProfiles();
      stopLogins();
    };
  }, []);
  return currentProfile();
}
