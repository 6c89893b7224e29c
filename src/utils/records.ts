// Reading list answers: an answer that is not a list of records builds nothing, and the screen keeps what
// it shows.
import type { JsonValue } from '../generated/json/base';
import { readList } from '../generated/json/base/json_field';
import { log } from './log';
import { yieldToScreen } from './yieldToScreen';

/** The records of a list answer, or null when the answer cannot be read. */
export function recordsOf<R>(result: JsonValue, read: (json: JsonValue) => R, what: string): R[] | null {
  try {
    return readList(result, read);
  } catch (e) {
    log(`${what}: unreadable list`, e);
    return null;
  }
}

/** Lists longer than this are read in runs of this many records, with a yield between runs. */
export const RECORDS_PER_RUN = 200;

/**
 * Like `recordsOf`, then `done`: a short list is read at once, a long one in runs that leave the screen
 * free to draw between them, so that 10^5 records do not block it. `done` runs after the last run (null
 * when an element cannot be read); the caller checks that the screen is still there.
 */
export function recordsInRuns<R>(
  result: JsonValue,
  read: (json: JsonValue) => R,
  what: string,
  done: (records: R[] | null) => void,
): void {
  if (!Array.isArray(result) || result.length <= RECORDS_PER_RUN) {
    done(recordsOf(result, read, what));
    return;
  }
  const items = result;
  void (async () => {
    const records: R[] = [];
    for (let at = 0; at < items.length; at += RECORDS_PER_RUN) {
      if (at > 0) await yieldToScreen();
      const run = recordsOf(items.slice(at, at + RECORDS_PER_RUN), read, what);
      if (run === null) {
        done(null);
        return;
      }
      for (const r of run) records.push(r);
    }
    done(records);
  })();
}
