// Reading list answers: an answer that is not a list of records builds nothing, and the screen keeps what
// it shows.
import type { JsonValue } from '../generated/json/base';
import { readList } from '../generated/json/base/json_field';
import { log } from './log';
import { isLongList, readInRuns } from './readInRuns';

/** The records of a list answer, or null when the answer cannot be read. */
export function recordsOf<R>(result: JsonValue, read: (json: JsonValue) => R, what: string): R[] | null {
  try {
    return readList(result, read);
  } catch (e) {
    log(`${what}: unreadable list`, e);
    return null;
  }
}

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
  if (!isLongList(result)) done(recordsOf(result, read, what));
  else void readInRuns(result, (run) => recordsOf(run, read, what)).then(done);
}
