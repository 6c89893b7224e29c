// JSON text <-> JsonValue. JSON.parse cannot serve: it folds 2.0 into 2, moves keys like "2" to the front of
// an object and rounds integers above 2^53. Here integers become bigint, reals number, objects a Map in the
// order of the text.
import type { JsonObject, JsonValue } from './json_value';

/** Deepest nesting of lists and objects that `jsonDecode` accepts; deeper text is refused, not recursed. */
export const MAX_JSON_DEPTH = 512;

/** Raised by `jsonDecode` for any text that is not one JSON value or that nests too deep. */
export class JsonDecodeError extends Error {
  override name = 'JsonDecodeError';
  constructor(
    message: string,
    /** Offset in the text (UTF-16 code units) where decoding stopped. */
    readonly offset: number,
  ) {
    super(`${message} at offset ${offset}`);
  }
}

/** Raised by `jsonEncode` for a value without JSON text: a non-finite real, a cycle, a foreign object. */
export class JsonEncodeError extends Error {
  override name = 'JsonEncodeError';
}

export const INT64_MIN = -(2n ** 63n);
export const INT64_MAX = 2n ** 63n - 1n;

// Most integers in answers are small ids and flags; handing out one bigint per value saves allocations.
const SMALL_INTS: bigint[] = Array.from({ length: 1024 }, (_, i) => BigInt(i));

// Answers repeat the same few keys thousands of times. Reusing the first copy of a key skips the slice and
// lets the Map reuse the string's cached hash.
const KEY_CACHE_SIZE = 512;
const keyCache: (string | undefined)[] = new Array<string | undefined>(KEY_CACHE_SIZE);

let src = '';
let pos = 0;
let end = 0;

function fail(message: string): never {
  throw new JsonDecodeError(message, pos);
}

function unexpected(): never {
  if (pos >= end) fail('Unexpected end of JSON text');
  const c = src.charCodeAt(pos);
  fail(
    c < 0x20
      ? `Unexpected control character U+${c.toString(16).padStart(4, '0')}`
      : `Unexpected '${src[pos]}'`,
  );
}

/** Skips white space and returns the next character code (NaN at the end). */
function skipWs(): number {
  let c = src.charCodeAt(pos);
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = src.charCodeAt(++pos);
  return c;
}

function parseValue(depth: number): JsonValue {
  const c = skipWs();
  switch (c) {
    case 0x22:
      pos++;
      return parseString();
    case 0x7b:
      return parseObject(depth);
    case 0x5b:
      return parseArray(depth);
    case 0x74:
      return literal('true', true);
    case 0x66:
      return literal('false', false);
    case 0x6e:
      return literal('null', null);
    default:
      if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return parseNumber();
      return unexpected();
  }
}

function literal<T extends JsonValue>(word: string, value: T): T {
  if (!src.startsWith(word, pos)) {
    for (let i = 0; i < word.length && src.charCodeAt(pos) === word.charCodeAt(i); i++) pos++;
    unexpected();
  }
  pos += word.length;
  return value;
}

function parseObject(depth: number): JsonObject {
  if (depth >= MAX_JSON_DEPTH) fail(`Nesting deeper than ${MAX_JSON_DEPTH}`);
  pos++;
  const map: JsonObject = new Map();
  let c = skipWs();
  if (c === 0x7d) {
    pos++;
    return map;
  }
  for (;;) {
    if (c !== 0x22) unexpected();
    pos++;
    const key = parseKey();
    if (skipWs() !== 0x3a) unexpected();
    pos++;
    map.set(key, parseValue(depth + 1));
    c = skipWs();
    if (c === 0x2c) {
      pos++;
      c = skipWs();
    } else if (c === 0x7d) {
      pos++;
      return map;
    } else {
      unexpected();
    }
  }
}

function parseArray(depth: number): JsonValue[] {
  if (depth >= MAX_JSON_DEPTH) fail(`Nesting deeper than ${MAX_JSON_DEPTH}`);
  pos++;
  const list: JsonValue[] = [];
  let c = skipWs();
  if (c === 0x5d) {
    pos++;
    return list;
  }
  for (;;) {
    list.push(parseValue(depth + 1));
    c = skipWs();
    if (c === 0x2c) {
      pos++;
    } else if (c === 0x5d) {
      pos++;
      return list;
    } else {
      unexpected();
    }
  }
}

/** A key: like a string, but plain keys come from the cache. `pos` is just past the opening quote. */
function parseKey(): string {
  const start = pos;
  let c = src.charCodeAt(pos);
  while (c !== 0x22) {
    if (c === 0x5c || c < 0x20 || pos >= end) {
      pos = start;
      return parseString();
    }
    c = src.charCodeAt(++pos);
  }
  const length = pos - start;
  pos++;
  if (length === 0) return '';
  const slot =
    (length * 31 + src.charCodeAt(start) * 7 + src.charCodeAt(start + length - 1)) & (KEY_CACHE_SIZE - 1);
  const cached = keyCache[slot];
  if (cached !== undefined && cached.length === length && src.startsWith(cached, start)) return cached;
  const key = src.slice(start, start + length);
  keyCache[slot] = key;
  return key;
}

/** `pos` is just past the opening quote; a string without escapes is one slice of the text. */
function parseString(): string {
  const start = pos;
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === 0x22) {
      pos++;
      return src.slice(start, pos - 1);
    }
    if (c === 0x5c) return parseEscaped(start);
    if (c < 0x20 || pos >= end) unexpected();
    pos++;
  }
}

/** The slow road for strings with escapes: runs of plain text are sliced, escapes decoded one by one. */
function parseEscaped(start: number): string {
  let out = '';
  let runStart = start;
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === 0x22) {
      out += src.slice(runStart, pos);
      pos++;
      return out;
    }
    if (c === 0x5c) {
      out += src.slice(runStart, pos);
      pos++;
      out += escapeChar();
      runStart = pos;
      continue;
    }
    if (c < 0x20 || pos >= end) unexpected();
    pos++;
  }
}

function escapeChar(): string {
  const c = src.charCodeAt(pos);
  pos++;
  switch (c) {
    case 0x22:
      return '"';
    case 0x5c:
      return '\\';
    case 0x2f:
      return '/';
    case 0x62:
      return '\b';
    case 0x66:
      return '\f';
    case 0x6e:
      return '\n';
    case 0x72:
      return '\r';
    case 0x74:
      return '\t';
    case 0x75: {
      let code = 0;
      for (let i = 0; i < 4; i++) {
        const h = hexDigit(src.charCodeAt(pos));
        if (h < 0) unexpected();
        code = code * 16 + h;
        pos++;
      }
      // Surrogate pairs arrive as two escapes; each is one UTF-16 unit, so they join by themselves.
      return String.fromCharCode(code);
    }
    default:
      pos--;
      return fail(pos >= end ? 'Unexpected end of JSON text' : `Bad escape '\\${src[pos]}'`);
  }
}

function hexDigit(c: number): number {
  if (c >= 0x30 && c <= 0x39) return c - 0x30;
  if (c >= 0x61 && c <= 0x66) return c - 0x57;
  if (c >= 0x41 && c <= 0x46) return c - 0x37;
  return -1;
}

function parseNumber(): bigint | number {
  const start = pos;
  let c = src.charCodeAt(pos);
  const negative = c === 0x2d;
  if (negative) c = src.charCodeAt(++pos);
  // Small integers are summed while scanning; 15 digits always fit a double exactly.
  let small = 0;
  if (c === 0x30) {
    c = src.charCodeAt(++pos);
  } else if (c >= 0x31 && c <= 0x39) {
    do {
      small = small * 10 + (c - 0x30);
      c = src.charCodeAt(++pos);
    } while (c >= 0x30 && c <= 0x39);
  } else {
    unexpected();
  }
  let integer = true;
  if (c === 0x2e) {
    integer = false;
    c = src.charCodeAt(++pos);
    if (!(c >= 0x30 && c <= 0x39)) unexpected();
    do c = src.charCodeAt(++pos);
    while (c >= 0x30 && c <= 0x39);
  }
  if (c === 0x65 || c === 0x45) {
    integer = false;
    c = src.charCodeAt(++pos);
    if (c === 0x2b || c === 0x2d) c = src.charCodeAt(++pos);
    if (!(c >= 0x30 && c <= 0x39)) unexpected();
    do c = src.charCodeAt(++pos);
    while (c >= 0x30 && c <= 0x39);
  }
  if (!integer) return Number(src.slice(start, pos));
  const digits = pos - start - (negative ? 1 : 0);
  if (digits <= 15) {
    if (!negative && small < 1024) return SMALL_INTS[small] as bigint;
    return BigInt(negative ? -small : small);
  }
  const text = src.slice(start, pos);
  const big = BigInt(text);
  // Beyond 64 bits an integer is read as a real, as a 64-bit reader would.
  return big < INT64_MIN || big > INT64_MAX ? Number(text) : big;
}

/** Decodes one JSON value. Throws `JsonDecodeError` for anything that is not exactly one JSON value. */
export function jsonDecode(text: string): JsonValue {
  src = text;
  pos = 0;
  end = text.length;
  try {
    const value = parseValue(0);
    skipWs();
    if (pos < end) unexpected();
    return value;
  } finally {
    src = '';
  }
}

/** The text of a real: a whole real keeps a fraction ("2.0"), so it never reads back as an integer. */
export function realText(value: number): string {
  const text = String(value);
  if (!Number.isInteger(value) || text.includes('e')) return text;
  return Object.is(value, -0) ? '-0.0' : `${text}.0`;
}

/** Anything with its own JSON form, such as a record. */
export interface JsonWritable {
  toJson(): JsonValue;
}

function isWritable(value: unknown): value is JsonWritable {
  return typeof value === 'object' && value !== null && typeof (value as JsonWritable).toJson === 'function';
}

function encode(value: JsonValue | JsonWritable, depth: number, strict: boolean): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'bigint':
      return value.toString();
    case 'number':
      if (strict && !Number.isFinite(value)) throw new JsonEncodeError(`${value} has no JSON form`);
      return realText(value);
    case 'boolean':
      return value ? 'true' : 'false';
  }
  if (value === null) return 'null';
  if (depth >= MAX_JSON_DEPTH) throw new JsonEncodeError(`Nesting deeper than ${MAX_JSON_DEPTH} (a cycle?)`);
  if (Array.isArray(value)) {
    let out = '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out += ',';
      out += encode(value[i] as JsonValue, depth + 1, strict);
    }
    return `${out}]`;
  }
  if (value instanceof Map) {
    let out = '{';
    let first = true;
    for (const [k, v] of value) {
      if (!first) out += ',';
      first = false;
      out += `${JSON.stringify(k)}:${encode(v, depth + 1, strict)}`;
    }
    return `${out}}`;
  }
  if (isWritable(value)) return encode(value.toJson(), depth + 1, strict);
  throw new JsonEncodeError(`${Object.prototype.toString.call(value)} has no JSON form`);
}

/**
 * Compact JSON text: keys in insertion order, bigints exactly, whole reals with ".0". A value with a
 * `toJson` (a record) is written as what that returns.
 */
export function jsonEncode(value: JsonValue | JsonWritable): string {
  return encode(value, 0, true);
}

/**
 * The text of a decoded value as `jsonEncode` writes it, except that a real beyond double range (which the
 * decoder gives for a number like 1e400) shows as Infinity instead of failing.
 */
export function jsonTextForm(value: JsonValue): string {
  return encode(value, 0, false);
}
