// The home tab's first request, sent while a later start's splash counts down: it needs only the server
// client, so it goes out before the shell's own code is there, and its answer waits for the tab.
import { holdPictures } from '../../comm/images';
import { $ActualCasesEntityFromJson } from '../../generated/json/actual_cases_entity.g';
import type { JsonValue } from '../../generated/json/base/json_value';
import { holdLoginExpiry } from '../../http/client';
import { HOMEPAGE_INFO_PATH, Request } from '../../http/Request';
import type { Failure, Success } from '../../http/types';
import { fieldOr } from '../../utils/recordField';

export type Answer = { ok: true; result: JsonValue } | { ok: false; message: string };

/** The home answer asked for while the splash counts down, until the tab's first load takes it. */
let early: {
  answer: Answer | null;
  waiting: ((answer: Answer) => void) | null;
  /** Lets a login expiry in the answer take effect, now that the tab is there. */
  taken: () => void;
} | null = null;

/**
 * Sends the tab's first request ahead of the tab, and fetches the banner's picture as soon as the answer
 * names it, so that both are there when the shell shows. The tab's first load takes this answer instead
 * of asking again. The promise settles when an answer (or a failure) has come; a login expiry does not
 * settle it.
 */
export function askHomeInfoEarly(): Promise<void> {
  let taken = (): void => {};
  holdLoginExpiry(
    HOMEPAGE_INFO_PATH,
    new Promise<void>((resolve) => {
      taken = resolve;
    }),
  );
  const held: NonNullable<typeof early> = { answer: null, waiting: null, taken };
  early = held;
  let answered = (): void => {};
  const settled = new Promise<void>((resolve) => {
    answered = resolve;
  });
  const settle = (answer: Answer): void => {
    held.answer = answer;
    held.waiting?.(answer);
    answered();
  };
  Request.getHomepageInfo(
    (result) => {
      settle({ ok: true, result });
      // Only the first case is read: the tab reads the whole answer (in runs, when a list is long).
      const cases = result instanceof Map ? result.get('actualCasesList') : undefined;
      const first = Array.isArray(cases) ? cases[0] : undefined;
      if (first === undefined) return;
      try {
        holdPictures([fieldOr($ActualCasesEntityFromJson(first), 'coverImageUrl', '')], 'high');
      } catch {
        // The tab reports an answer it cannot read.
      }
    },
    (message) => settle({ ok: false, message }),
  );
  return settled;
}

/** The early answer when it has already come: the tab is then built with it and sends nothing. */
export function takeArrivedAnswer(): Answer | null {
  const answer = early?.answer ?? null;
  if (answer !== null) {
    early?.taken();
    early = null;
  }
  return answer;
}

export function getHomepageInfo(success: Success, failure: Failure): void {
  const held = early;
  early = null;
  if (held === null) {
    Request.getHomepageInfo(success, failure);
    return;
  }
  held.taken();
  const deliver = (answer: Answer): void => (answer.ok ? success(answer.result) : failure(answer.message));
  if (held.answer !== null) deliver(held.answer);
  else held.waiting = deliver;
}
