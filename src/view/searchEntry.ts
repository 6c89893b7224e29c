// The way into the reply search from the home and library tabs and the clipboard dialog: the search
// needs a fresh profile for its quota, so the profile is fetched first.
import type { UserInfoEntity } from '../entity/user_info_entity';
import type { JsonValue } from '../generated/json/base';
import { Request } from '../http/Request';
import type { NavContext } from '../platform/navigator';
import type { AnswerGuard } from '../utils/answerGuard';
import { openScreen } from '../utils/CustomRoute';
import { readProfile } from '../utils/profile';
import { fieldOr } from '../utils/recordField';

/** Non-members search for free this many times; the server's own quota is only shown. */
export const FREE_SEARCHES = 6n;

export interface Counts {
  member: boolean;
  remaining: string;
  total: string;
}

/** The quota as the record gives it; a count the server left out counts as 0. */
export function countsOf(user: UserInfoEntity): Counts {
  const member = fieldOr(user, 'member', 0n) > 0n;
  const used = fieldOr(user, 'searchTimes', 0n);
  const total = fieldOr(user, 'maxSearchTimes', 0n);
  return { member, remaining: String(FREE_SEARCHES - used), total: String(total) };
}

/**
 * Fetches the profile, then opens the search on `text` (null: the recommendations). With a guard the
 * answer is dropped once the caller is gone; a failure opens nothing.
 */
export function openSearch(ctx: NavContext, text: string | null, guard?: AnswerGuard): void {
  const opened = (result: JsonValue): void => {
    const user = readProfile(result);
    if (user !== null) openScreen(ctx, 'search', (b) => b(text, user));
  };
  Request.getUserInfo(guard === undefined ? opened : guard.live(opened), () => {});
}
