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
const POWERS_OF_TEN: number[] = Array.from({ length: 16 }, (_, i) => 10 ** i);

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
  const s = src;
  let p = pos;
  let c = s.charCodeAt(p);
  if (c > 0x20) return c;
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = s.charCodeAt(++p);
  pos = p;
  return c;
}

function parseValue(depth: number): JsonValue {
  const c = skipWs();
  if (c === 0x7b) return parseObject(depth);
  if (c === 0x5b) return parseArray(depth);
  return parseScalar(c);
}

/** A scalar, or an error where a value should start. `c` is the character at `pos`. */
function parseScalar(c: number): JsonValue {
  switch (c) {
    case 0x22:
      pos++;
      return parseString();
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

// Objects of one kind repeat their keys in the same order. After its first key, each key of an object is
// guessed from the last object that began with the same key and checked in one pass over the text.
const shapes: (string[] | undefined)[] = new Array<string[] | undefined>(KEY_CACHE_SIZE);
/** The cache slot of the key `parseKey` just read, or -1 when it was not a plain one. */
let keySlot = -1;

/** Reads `key` and its closing quote if they stand at `pos`, which is just past the opening quote. */
function matchKey(key: string): boolean {
  const s = src;
  const p = pos;
  const n = key.length;
  if (s.charCodeAt(p + n) !== 0x22) return false;
  for (let i = 0; i < n; i++) if (s.charCodeAt(p + i) !== key.charCodeAt(i)) return false;
  pos = p + n + 1;
  return true;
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
  if (c !== 0x22) unexpected();
  pos++;
  let key = parseKey();
  const slot = keySlot;
  let shape = slot < 0 ? undefined : shapes[slot];
  if (shape !== undefined && shape[0] !== key) shape = undefined;
  // The keys read so far, kept only once the guess has failed; a key that was not plain is never guessed.
  let keys: string[] | null = shape === undefined && slot >= 0 ? [key] : null;
  for (let i = 1; ; i++) {
    if (skipWs() !== 0x3a) unexpected();
    pos++;
    map.set(key, parseValue(depth + 1));
    c = skipWs();
    if (c === 0x2c) {
      pos++;
      c = skipWs();
    } else if (c === 0x7d) {
      pos++;
      if (keys !== null) shapes[slot] = keys;
      return map;
    } else {
      unexpected();
    }
    if (c !== 0x22) unexpected();
    pos++;
    const guess = shape?.[i];
    if (guess !== undefined && matchKey(guess)) {
      key = guess;
      continue;
    }
    if (shape !== undefined) {
      keys = slot >= 0 ? shape.slice(0, i) : null;
      shape = undefined;
    }
    key = parseKey();
    if (keys !== null) {
      if (keySlot < 0) keys = null;
      else keys.push(key);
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

/**
 * A list or an object still open. `JsonDecodeSteps` reads the grammar of `parseValue` with a stack of
 * these instead of recursion, so that it can stop between two values and go on later; `jsonDecode` keeps
 * the recursion, its quickest road. Both read scalars and keys with the same functions, and the tests
 * hold the two roads to the same value and the same error for every text.
 */
class Open {
  /** The list being read, or null for an object. */
  list: JsonValue[] | null = null;
  map: JsonObject = new Map();
  /** The key whose value is being read. */
  key = '';
  /** The key-cache slot of the first key, or -1. */
  slot = -1;
  /** The keys guessed from an earlier object, while the guesses hold. */
  shape: string[] | undefined = undefined;
  /** The keys read so far, kept only once the guess has failed; a key that was not plain is never guessed. */
  keys: string[] | null = null;
  /** The index of the next key. */
  next = 1;
}

/** The first key of an object has been read: start guessing the others. */
function beginObject(open: Open, key: string): void {
  const slot = keySlot;
  let shape = slot < 0 ? undefined : shapes[slot];
  if (shape !== undefined && shape[0] !== key) shape = undefined;
  open.list = null;
  open.map = new Map();
  open.key = key;
  open.slot = slot;
  open.shape = shape;
  open.keys = shape === undefined && slot >= 0 ? [key] : null;
  open.next = 1;
}

/** Reads the next key of an object; `pos` is just past its opening quote. */
function nextKey(open: Open): void {
  const i = open.next++;
  const shape = open.shape;
  const guess = shape?.[i];
  if (guess !== undefined && matchKey(guess)) {
    open.key = guess;
    return;
  }
  if (shape !== undefined) {
    open.keys = open.slot >= 0 ? shape.slice(0, i) : null;
    open.shape = undefined;
  }
  const key = parseKey();
  open.key = key;
  if (open.keys !== null) {
    if (keySlot < 0) open.keys = null;
    else open.keys.push(key);
  }
}

/** Where a decode stands: the lists and objects open around `pos`, innermost last. */
interface Progress {
  opens: Open[];
  depth: number;
}

/**
 * Reads on from `pos` until the value is whole (returned) or a value would start at or past `stopAt`
 * (undefined: `progress` holds where it stopped).
 */
function parseUntil(progress: Progress, stopAt: number): JsonValue | undefined {
  const opens = progress.opens;
  let depth = progress.depth;
  let value: JsonValue;
  for (;;) {
    if (pos >= stopAt) {
      progress.depth = depth;
      return undefined;
    }
    let c = skipWs();
    if (c === 0x7b || c === 0x5b) {
      if (depth >= MAX_JSON_DEPTH) fail(`Nesting deeper than ${MAX_JSON_DEPTH}`);
      pos++;
      // '}' and ']' stand two after '{' and '['.
      const close = c + 2;
      c = skipWs();
      if (c === close) {
        pos++;
        value = close === 0x7d ? new Map() : [];
      } else {
        let open = opens[depth];
        if (open === undefined) {
          open = new Open();
          opens[depth] = open;
        }
        depth++;
        if (close === 0x5d) {
          open.list = [];
          continue;
        }
        if (c !== 0x22) unexpected();
        pos++;
        beginObject(open, parseKey());
        if (skipWs() !== 0x3a) unexpected();
        pos++;
        continue;
      }
    } else {
      value = parseScalar(c);
    }
    // The value is whole: it goes to the list or object around it, which may end with it.
    for (;;) {
      if (depth === 0) {
        skipWs();
        if (pos < end) unexpected();
        return value;
      }
      const open = opens[depth - 1] as Open;
      const list = open.list;
      if (list !== null) {
        list.push(value);
        c = skipWs();
        if (c === 0x2c) {
          pos++;
          break;
        }
        if (c !== 0x5d) unexpected();
        pos++;
        value = list;
        open.list = null;
        depth--;
        continue;
      }
      open.map.set(open.key, value);
      c = skipWs();
      if (c === 0x2c) {
        pos++;
        c = skipWs();
      } else if (c === 0x7d) {
        pos++;
        if (open.keys !== null) shapes[open.slot] = open.keys;
        value = open.map;
        depth--;
        continue;
      } else {
        unexpected();
      }
      if (c !== 0x22) unexpected();
      pos++;
      nextKey(open);
      if (skipWs() !== 0x3a) unexpected();
      pos++;
      break;
    }
  }
}

// Where the next backslash and the next control character sit (`end` when there is none), found by the
// engine's own search and only looked up again once passed: a plain string is then one quote search.
let nextEscape = 0;
let nextControl = 0;
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it looks for
const CONTROL = /[\u0000-\u001f]/g;

function findControl(from: number): number {
  CONTROL.lastIndex = from;
  return CONTROL.test(src) ? CONTROL.lastIndex - 1 : end;
}

/** A key: like a string, but plain keys come from the cache. `pos` is just past the opening quote. */
function parseKey(): string {
  const s = src;
  const start = pos;
  let p = start;
  let c = s.charCodeAt(p);
  while (c !== 0x22) {
    if (c === 0x5c || c < 0x20 || p >= end) {
      keySlot = -1;
      return parseString();
    }
    c = s.charCodeAt(++p);
  }
  const length = p - start;
  pos = p + 1;
  const slot = (length * 31 + s.charCodeAt(start) * 7 + s.charCodeAt(p - 1)) & (KEY_CACHE_SIZE - 1);
  keySlot = slot;
  if (length === 0) return '';
  const cached = keyCache[slot];
  if (cached !== undefined && cached.length === length && s.startsWith(cached, start)) return cached;
  const key = s.slice(start, p);
  keyCache[slot] = key;
  return key;
}

const SHORT_STRING = 16;

/**
 * The closing quote of a string without escapes or control characters that starts at `pos`, or -1 when
 * the string needs the character-by-character road.
 */
function plainEnd(): number {
  const quote = src.indexOf('"', pos);
  if (quote < 0) return -1;
  if (nextEscape < pos) {
    const e = src.indexOf('\\', pos);
    nextEscape = e < 0 ? end : e;
  }
  if (nextControl < pos) nextControl = findControl(pos);
  return quote < nextEscape && quote < nextControl ? quote : -1;
}

/** `pos` is just past the opening quote; a string without escapes is one slice of the text. */
function parseString(): string {
  const s = src;
  const start = pos;
  // Short strings are quicker to walk than to search.
  const stop = Math.min(start + SHORT_STRING, end);
  for (let p = start; p < stop; p++) {
    const c = s.charCodeAt(p);
    if (c === 0x22) {
      pos = p + 1;
      return s.slice(start, p);
    }
    if (c === 0x5c || c < 0x20) return scanString(start);
  }
  const quote = plainEnd();
  if (quote < 0) return scanString(start);
  pos = quote + 1;
  return src.slice(start, quote);
}

/** The character-by-character road, for strings with escapes and for the exact place of an error. */
function scanString(start: number): string {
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
  const s = src;
  const start = pos;
  let p = start;
  let c = s.charCodeAt(p);
  const negative = c === 0x2d;
  if (negative) c = s.charCodeAt(++p);
  // Small integers are summed while scanning; 15 digits always fit a double exactly.
  let small = 0;
  if (c === 0x30) {
    c = s.charCodeAt(++p);
  } else if (c >= 0x31 && c <= 0x39) {
    do {
      small = small * 10 + (c - 0x30);
      c = s.charCodeAt(++p);
    } while (c >= 0x30 && c <= 0x39);
  } else {
    pos = p;
    unexpected();
  }
  let integer = true;
  let exponent = false;
  let fraction = 0;
  let fractionDigits = 0;
  if (c === 0x2e) {
    integer = false;
    c = s.charCodeAt(++p);
    if (!(c >= 0x30 && c <= 0x39)) {
      pos = p;
      unexpected();
    }
    do {
      fractionDigits = fractionDigits * 10 + (c - 0x30);
      fraction++;
      c = s.charCodeAt(++p);
    } while (c >= 0x30 && c <= 0x39);
  }
  if (c === 0x65 || c === 0x45) {
    integer = false;
    exponent = true;
    c = s.charCodeAt(++p);
    if (c === 0x2b || c === 0x2d) c = s.charCodeAt(++p);
    if (!(c >= 0x30 && c <= 0x39)) {
      pos = p;
      unexpected();
    }
    do c = s.charCodeAt(++p);
    while (c >= 0x30 && c <= 0x39);
  }
  pos = p;
  if (!integer) {
    // A decimal of at most 15 digits and no exponent is two exact doubles, and their quotient is rounded
    // once, just as the full conversion rounds.
    if (!exponent && p - start - (negative ? 2 : 1) <= 15) {
      const scale = POWERS_OF_TEN[fraction] as number;
      const value = (small * scale + fractionDigits) / scale;
      return negative ? -value : value;
    }
    return Number(s.slice(start, p));
  }
  const digits = p - start - (negative ? 1 : 0);
  if (digits <= 15) {
    if (!negative && small < 1024) return SMALL_INTS[small] as bigint;
    return BigInt(negative ? -small : small);
  }
  const text = s.slice(start, p);
  const big = BigInt(text);
  // Beyond 64 bits an integer is read as a real, as a 64-bit reader would.
  return big < INT64_MIN || big > INT64_MAX ? Number(text) : big;
}

/** Decodes one JSON value. Throws `JsonDecodeError` for anything that is not exactly one JSON value. */
export function jsonDecode(text: string): JsonValue {
  src = text;
  pos = 0;
  end = text.length;
  nextEscape = -1;
  nextControl = -1;
  try {
    const value = parseValue(0);
    skipWs();
    if (pos < end) unexpected();
    return value;
  } finally {
    src = '';
  }
}

/**
 * `jsonDecode` in steps: each `step` reads on for about so many characters and returns, so that a long
 * text can be decoded a little at a time while other code runs between the steps (other decodes too).
 * The value, and the error for a text that is not JSON, are exactly those of `jsonDecode`.
 */
export class JsonDecodeSteps {
  private readonly progress: Progress = { opens: [], depth: 0 };
  private at = 0;
  private escapeAt = -1;
  private controlAt = -1;
  private result: JsonValue = null;
  private whole = false;

  constructor(private readonly text: string) {}

  /**
   * Reads on until the value is whole or about `chars` more characters have been read (a step ends only
   * between two values, so one long text or number is read in one step). True once the value is whole;
   * throws `JsonDecodeError` where `jsonDecode` would, and is then of no further use.
   */
  step(chars: number): boolean {
    if (this.whole) return true;
    src = this.text;
    pos = this.at;
    end = this.text.length;
    nextEscape = this.escapeAt;
    nextControl = this.controlAt;
    try {
      const value = parseUntil(this.progress, pos + chars);
      if (value !== undefined) {
        this.result = value;
        this.whole = true;
      }
      return this.whole;
    } finally {
      this.at = pos;
      this.escapeAt = nextEscape;
      this.controlAt = nextControl;
      src = '';
    }
  }

  /** How far into the text the decode has read (a step stops where the next value would start). */
  get offset(): number {
    return this.at;
  }

  /** The decoded value, once `step` has returned true. */
  get value(): JsonValue {
    if (!this.whole) throw new Error('The text is not decoded yet');
    return this.result;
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
