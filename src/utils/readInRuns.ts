// Reading the long lists of an answer in runs, with a yield to the screen between them: reading 10^5
// records in one go blocks a slow phone for seconds. What comes out is what one read gives; a short
// list is read at once.
import type { JsonValue } from '../generated/json/base';
import { readRecord } from '../generated/json/base/json_field';
import type { JsonRecord, RecordClass } from '../generated/json/base/record';
import { jsonConvert } from '../generated/json/json_convert_content';
import { yieldToScreen } from './yieldToScreen';

/** Lists longer than this are read in runs of this many records. */
export const RECORDS_PER_RUN = 200;

/** Whether `value` is a list long enough to be read in runs. */
export function isLongList(value: JsonValue | undefined): value is JsonValue[] {
  return Array.isArray(value) && value.length > RECORDS_PER_RUN;
}

/**
 * `readRun` over the items, a run at a time with a yield between runs, and the runs' records in order;
 * null as soon as a run gives null (the others are not read then).
 */
export async function readInRuns<T>(
  items: readonly JsonValue[],
  readRun: (run: JsonValue[]) => readonly T[] | null,
): Promise<T[] | null> {
  const out: T[] = [];
  for (let at = 0; at < items.length; at += RECORDS_PER_RUN) {
    if (at > 0) await yieldToScreen();
    const run = readRun(items.slice(at, at + RECORDS_PER_RUN));
    if (run === null) return null;
    for (const r of run) out.push(r);
  }
  return out;
}

/** Whether a record read from `json` has a list field long enough to be read in runs. */
export function hasLongList(cls: RecordClass, json: JsonValue): boolean {
  return json instanceof Map && cls.fields.some((f) => f.list && isLongList(json.get(f.key)));
}

/**
 * The record `readRecord(cls, json)` gives, its long list fields read in runs: as there, a list with an
 * element that gives no value is read as an empty list, and anything but an object is refused (the promise
 * is rejected).
 */
export async function readRecordInRuns<R extends JsonRecord>(
  cls: RecordClass<R>,
  json: JsonValue,
): Promise<R> {
  if (!(json instanceof Map)) return readRecord(cls, json);
  const long = cls.fields.filter((f) => f.list && isLongList(json.get(f.key)));
  const rest = new Map(json);
  for (const f of long) rest.delete(f.key);
  const record = readRecord(cls, rest);
  const slots = record as unknown as Record<string, unknown>;
  for (const f of long) {
    await yieldToScreen();
    const read = await readInRuns(json.get(f.key) as JsonValue[], (run) => {
      // A run with an element that gives no value comes back empty (and says so on the console).
      const records = jsonConvert.convertListNotNull(run, f.type) ?? [];
      return records.length === run.length ? records : null;
    });
    slots[f.field] = read ?? [];
  }
  return record;
}
