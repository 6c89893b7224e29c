// The one reader and the one writer behind every `$XFromJson` and `$XToJson`, driven by the field table.
import { jsonConvert } from '../json_convert_content';
import type { JsonObject, JsonValue } from './json_value';
import type { FieldEntry, JsonRecord, RecordClass } from './record';

function kindOf(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Map) return 'an object';
  return `a ${typeof value}`;
}

/** A new record from a decoded object; any other value is refused before a field is read. */
export function readRecord<R extends JsonRecord>(cls: RecordClass<R>, json: JsonValue): R {
  if (!(json instanceof Map)) throw new TypeError(`${cls.typeName} needs a JSON object, got ${kindOf(json)}`);
  const record = new cls();
  const slots = record as unknown as Record<string, unknown>;
  for (const f of cls.fields) {
    const raw = json.get(f.key) ?? null;
    const value = f.list ? jsonConvert.convertListNotNull(raw, f.type) : jsonConvert.convert(raw, f.type);
    if (value !== undefined && value !== null) slots[f.field] = value;
  }
  return record;
}

function written(f: FieldEntry, value: unknown): JsonValue {
  if (!f.record || value === null) return value as JsonValue;
  if (f.list) return (value as JsonRecord[]).map((e) => e.toJson());
  return (value as JsonRecord).toJson();
}

/** The record as a JSON object, keys in table order; an unset set-once field throws `UnsetFieldError`. */
export function writeRecord<R extends JsonRecord>(cls: RecordClass<R>, record: R): JsonObject {
  const slots = record as unknown as Record<string, unknown>;
  const out: JsonObject = new Map();
  for (const f of cls.fields) out.set(f.key, written(f, slots[f.field]));
  return out;
}

/**
 * Reads a list `result` element by element, as the screens do. Refuses anything that is not a list, and
 * the reader refuses an element that is not an object, so a bad answer builds no records at all.
 */
export function readList<R>(json: JsonValue, read: (element: JsonValue) => R): R[] {
  if (!Array.isArray(json)) throw new TypeError(`Needed a JSON list, got ${kindOf(json)}`);
  return json.map((e) => read(e));
}
