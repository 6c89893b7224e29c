// Reading list answers: an answer that is not a list of records builds nothing, and the screen keeps what
// it shows.
import type { JsonValue } from '../generated/json/base';
import { readList } from '../generated/json/base/json_field';
import { log } from './log';

/** The records of a list answer, or null when the answer cannot be read. */
export function recordsOf<R>(result: JsonValue, read: (json: JsonValue) => R, what: string): R[] | null {
  try {
    return readList(result, read);
  } catch (e) {
    log(`${what}: unreadable list`, e);
    return null;
  }
}
