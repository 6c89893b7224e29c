// The lenient, type-directed converter behind every record reader, and the record classes it knows by name.
// It never throws to its caller: a value it cannot convert gives no value (or an empty list) and a line on
// the console.

import { log } from '../../utils/log';
import { INT64_MAX, INT64_MIN, jsonTextForm } from './base/json';
import type { JsonObject, JsonValue } from './base/json_value';
import {
  type JsonRecord,
  type RecordName,
  registeredRecord,
  registeredRecords,
  SCALARS,
  type TypeName,
  type ValueOf,
} from './base/record';

/**
 * Every record class by its name; the field tables name record types through these keys. Each entity
 * module adds its classes (declaration merging), so there is no list to keep here.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the entity modules.
export interface RecordTypes {}

// A class registers when its module loads, with the screen that reads it; a module whose field table names
// a class of another module imports that module, so a class is there before a reader asks for it by name.

type Factory = (json: JsonObject) => JsonRecord;

/** The classes the converter builds by name, as they registered. `UpdateEntity` is not one. */
export function recordTable(): readonly (readonly [RecordName, Factory])[] {
  return registeredRecords().map((c) => [c.typeName, (json: JsonObject) => c.fromJson(json)] as const);
}

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;
// "Infinity" is the text form of a real beyond double range, so it parses back as that real. Each digit
// run has one way to match, so a long run followed by a stray character fails in linear time.
const REAL_TEXT = /^\s*[+-]?(?:(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?|Infinity)\s*$/;
/** More significant digits than any 64-bit integer has; BigInt of a long text costs more than linear time. */
const INT64_DIGITS = 19;

// Only the kind of a refused value: it may be a token or a sign sent where a record was due.
function describe(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'bigint') return 'an integer';
  if (typeof value === 'number') return 'a real';
  if (typeof value === 'boolean') return 'a boolean';
  return Array.isArray(value) ? 'a list' : 'an object';
}

/** The text that the conversions work on: a text as it is, anything else as JSON ("2.0" for a whole real). */
function textForm(value: JsonValue): string {
  return typeof value === 'string' ? value : jsonTextForm(value);
}

function isA(value: JsonValue, type: TypeName): boolean {
  switch (type) {
    case 'String':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'bigint';
    case 'double':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'dynamic':
      return true;
    default:
      // A decoded value is never a record.
      return false;
  }
}

function inInt64(value: bigint): boolean {
  return value >= INT64_MIN && value <= INT64_MAX;
}

/** Kind and length of a refused value, never the value: it may be a token sent where a number was due. */
function sized(value: JsonValue, text: string): string {
  return `${describe(value)} of ${text.length} characters`;
}

/** An integer text without its leading zeros, or undefined when it has too many digits for 64 bits. */
function int64Text(text: string): string | undefined {
  const trimmed = text.trim();
  const signed = trimmed[0] === '-' || trimmed[0] === '+';
  let first = signed ? 1 : 0;
  while (first < trimmed.length - 1 && trimmed[first] === '0') first++;
  if (trimmed.length - first > INT64_DIGITS) return undefined;
  return (trimmed[0] === '-' ? '-' : '') + trimmed.slice(first);
}

/** An integer text as is, else a real truncated toward zero; a text that is no number gives no value. */
function toInt(text: string, original: JsonValue): bigint | undefined {
  const digits = INTEGER_TEXT.test(text) ? int64Text(text) : undefined;
  if (digits !== undefined) {
    const value = BigInt(digits);
    if (inInt64(value)) return value;
  }
  if (!REAL_TEXT.test(text)) return undefined;
  const real = Number(text);
  const value = Number.isFinite(real) ? BigInt(Math.trunc(real)) : undefined;
  if (value === undefined || !inInt64(value))
    throw new RangeError(`${sized(original, text)} has no 64-bit integer value`);
  return value;
}

function toDouble(text: string, value: JsonValue): number {
  const real = REAL_TEXT.test(text) ? Number(text) : Number.NaN;
  if (Number.isNaN(real)) throw new TypeError(`${describe(value)} is not a real`);
  if (!Number.isFinite(real)) throw new RangeError(`${sized(value, text)} is out of range for a real`);
  return real;
}

function failureLine(type: string, error: unknown): string {
  const e = error instanceof Error ? error : new Error(String(error));
  const stack = (e.stack ?? '')
    .split('\n')
    .slice(1)
    .map((frame) => frame.trim())
    .join('\n');
  return `asT<${type}> ${e.name}: ${e.message} ${stack}`;
}

export class JsonConvert {
  /** A single field: null (or an absent key) gives no value and no line. */
  convert<N extends TypeName>(value: JsonValue, type: N): ValueOf<N> | undefined {
    if (value === null) return undefined;
    return this.asT(value, type);
  }

  /** A list field, all or nothing: a non-list or one element without a value gives an empty list. */
  convertListNotNull<N extends TypeName>(value: JsonValue, type: N): ValueOf<N>[] | undefined {
    if (value === null) return undefined;
    try {
      if (!Array.isArray(value)) throw new TypeError(`${describe(value)} is not a list`);
      const out: ValueOf<N>[] = [];
      for (let i = 0; i < value.length; i++) {
        const element = this.asT(value[i] as JsonValue, type);
        if (element === undefined || element === null) throw new TypeError(`element ${i} has no value`);
        out.push(element);
      }
      return out;
    } catch (e) {
      log(failureLine(type, e));
      return [];
    }
  }

  /** One value as the wanted type, or no value; failures are caught and logged here. */
  asT<N extends TypeName>(value: JsonValue, type: N): ValueOf<N> | undefined {
    if (isA(value, type)) return value as ValueOf<N>;
    try {
      // A record is built from the value itself; its text form would only cost a full encode.
      if (!SCALARS.has(type)) return JsonConvert.fromJsonAsT(value, type) as ValueOf<N> | undefined;
      const text = textForm(value);
      switch (type) {
        case 'String':
          return text as ValueOf<N>;
        case 'int':
          return toInt(text, value) as ValueOf<N> | undefined;
        case 'double':
          return toDouble(text, value) as ValueOf<N>;
        default:
          // 'bool': every value has taken 'dynamic' above.
          return (text === '0' || text === '1' ? text === '1' : text === 'true') as ValueOf<N>;
      }
    } catch (e) {
      log(failureLine(type, e));
      return undefined;
    }
  }

  /** A record by class name from an object; a list is handed to `_getListChildType`. Throws for the rest. */
  static fromJsonAsT(json: JsonValue, type: string): JsonRecord | JsonRecord[] | undefined {
    if (json === null) return undefined;
    if (Array.isArray(json)) {
      const objects = json.map((element, i) => {
        if (!(element instanceof Map))
          throw new TypeError(`element ${i} is ${describe(element)}, not an object`);
        return element;
      });
      return JsonConvert._getListChildType(type, objects);
    }
    if (!(json instanceof Map)) throw new TypeError(`${describe(json)} is not an object`);
    return JsonConvert._fromJsonSingle(type, json);
  }

  static _fromJsonSingle(type: string, object: JsonObject): JsonRecord | undefined {
    const cls = registeredRecord(type);
    if (cls !== undefined) return cls.fromJson(object);
    log(`${type} not found`);
    return undefined;
  }

  /** Only a `List<Record>` type matches; a single record type (every reader's case) is " not found". */
  static _getListChildType(type: string, list: JsonObject[]): JsonRecord[] | undefined {
    const cls =
      type.startsWith('List<') && type.endsWith('>') ? registeredRecord(type.slice(5, -1)) : undefined;
    if (cls !== undefined) return list.map((json) => cls.fromJson(json));
    log(`${type} not found`);
    return undefined;
  }
}

export const jsonConvert = new JsonConvert();
