// A later start asks the server once for the signed-in user's profile: its answer stores the member flag
// as every profile answer does, so a membership that ended (or began) on the server since the last run
// reaches every lock at once, not only once the mine tab has been visited.
import { Constant } from '../comm/Constant';
import { holdLoginExpiry } from '../http/client';
import { PROFILE_PATH, Request } from '../http/Request';

const noop = (): void => {};

/**
 * Sends the read when a user is signed in. It goes out while the splash counts down; should it find the
 * login expired, the login opens once `shellShown` has settled, over the shell rather than under it.
 */
export function readProfileAtStart(shellShown: Promise<void>): void {
  if (!Constant.isLogin()) return;
  holdLoginExpiry(PROFILE_PATH, shellShown);
  void Request.getUserInfo(noop, noop);
}
