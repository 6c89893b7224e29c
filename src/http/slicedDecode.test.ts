import { describe, expect, it } from 'vitest';
import { JsonDecodeError, JsonDecodeSteps, jsonDecode } from '../generated/json/base';
import { jsonTextForm } from '../generated/json/base/json';
import { jsonDecodeSliced, SLICE_CHARS } from './slicedDecode';

/** An envelope whose list spans many slices; `item` writes the n-th item's text. */
function envelope(item: (n: number) => string, head = '"status":200,"code":"0"', tail = ''): string {
  const count = Math.ceil((SLICE_CHARS * 4) / item(0).length);
  const items = Array.from({ length: count }, (_, n) => item(n)).join(',');
  return `{${head},"result":[${items}]${tail}}`;
}

const script = (n: number) =>
  `{"identifier":"long${n}","title":"第${n}篇","contentList":[{"cont":"好累啊","gender":${n % 3},"id":${n * 10},"priority":1.5}]}`;

const scripts = (count: number) => Array.from({ length: count }, (_, n) => script(n)).join(',');

/**
 * What a decode ends in, written so that equal outcomes are equal texts: the value's exact JSON form
 * (key order, integers apart from reals) or the error with its offset.
 */
function outcomeOf(decode: () => unknown): string {
  try {
    return `value ${jsonTextForm(decode() as ReturnType<typeof jsonDecode>)}`;
  } catch (e) {
    expect(e).toBeInstanceOf(JsonDecodeError);
    return `error ${(e as Error).message}`;
  }
}

async function slicedOutcome(text: string): Promise<string> {
  try {
    return `value ${jsonTextForm(await jsonDecodeSliced(text))}`;
  } catch (e) {
    expect(e).toBeInstanceOf(JsonDecodeError);
    return `error ${(e as Error).message}`;
  }
}

/** Where the slices of a decode of `text` end. */
function sliceEnds(text: string): number[] {
  const steps = new JsonDecodeSteps(text);
  const ends: number[] = [];
  while (!steps.step(SLICE_CHARS)) ends.push(steps.offset);
  return ends;
}

/** A small seeded generator (mulberry32), so that a failing case can be run again. */
function random(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(list: readonly T[]): T => list[int(list.length)] as T;
  return { next, int, pick };
}

type Random = ReturnType<typeof random>;

const SCALARS = [
  '0',
  '-0',
  '7',
  '-12',
  '9007199254740993',
  '-9223372036854775808',
  '9223372036854775808',
  '2.0',
  '-0.0',
  '1.5e3',
  '1E-2',
  '1e400',
  'true',
  'false',
  'null',
  '""',
  '"话术"',
  '"a\\"],[{,\\\\"',
  '"\\u4e2d\\ud83d\\ude00 \\n"',
  '"} ] , :"',
];
const KEYS = ['"id"', '"title"', '"2"', '"list"', '"a\\u0062"', '"名"', '""'];
const BLANKS = ['', '', '', ' ', '\n  ', '\t'];

/** The text of a random value, nested at most `depth` more levels. */
function value(r: Random, depth: number): string {
  const ws = () => r.pick(BLANKS);
  const roll = r.next();
  if (depth <= 0 || roll < 0.5) return r.pick(SCALARS);
  const count = r.int(5);
  if (roll < 0.75) {
    return `[${ws()}${Array.from({ length: count }, () => value(r, depth - 1)).join(`${ws()},${ws()}`)}${ws()}]`;
  }
  // Keys repeat now and then: a repeated key keeps its first place and takes the last value.
  const members = Array.from({ length: count }, () => `${r.pick(KEYS)}${ws()}:${ws()}${value(r, depth - 1)}`);
  return `{${ws()}${members.join(`${ws()},`)}${ws()}}`;
}

/**
 * A long list of random items, at least `chars` long, and the offsets just past the commas between its
 * items. Half the lists hold items as long as a slice, so that each of those commas is a place where a
 * decoder that cut the text would cut it.
 */
function longList(r: Random, chars: number): { text: string; commas: number[] } {
  const wide = r.next() < 0.5;
  const item = () => (wide ? `{"t":"${'长'.repeat(SLICE_CHARS)}","v":${value(r, 3)}}` : value(r, 4));
  const separator = r.pick([',', ', ', ',\n']);
  let text = '[';
  const commas: number[] = [];
  while (text.length < chars) {
    if (text.length > 1) {
      text += separator;
      commas.push(text.length - separator.length + 1);
    }
    text += item();
  }
  return { text: `${text}]`, commas };
}

/** A long answer of one of the shapes the servers send, or a hostile one, and the commas of its lists. */
function longAnswer(r: Random): { text: string; commas: number[] } {
  const parts: string[] = [];
  const commas: number[] = [];
  const list = () => {
    const l = longList(r, SLICE_CHARS * (1 + r.next() * 2));
    const at = parts.join('').length;
    for (const c of l.commas) commas.push(at + c);
    parts.push(l.text);
  };
  const put = (text: string) => parts.push(text);
  switch (r.int(5)) {
    case 0:
      put('{"status":200,"result":');
      list();
      put(',"message":"success"}');
      break;
    case 1:
      put('{"status":200,"result":{"records":');
      list();
      put(',"total":12,"current":1}}');
      break;
    case 2:
      put('{"status":200,"result":{"labelList":');
      list();
      put(',"emoticonList":');
      list();
      put(`,"banner":${value(r, 3)}}}`);
      break;
    case 3:
      put('{"result":[{"inner":');
      list();
      put('}],"status":200,"result":');
      list();
      put('}');
      break;
    default:
      list();
  }
  return { text: parts.join(''), commas };
}

/** One change of the text at `at`, of the kinds that break or nearly break it. */
function mutate(r: Random, text: string, at: number): string {
  const before = text.slice(0, at);
  const after = text.slice(at);
  switch (r.int(9)) {
    case 0:
      return `${before},${after}`;
    case 1:
      return `${text.slice(0, at - 1)}${after}`;
    case 2:
      return `${before}${' '.repeat(1 + r.int(SLICE_CHARS))},${after}`;
    case 3:
      return `${before}${r.pick([']', '}', '[', '{', ':', '"', '\\', 'x', '\u0000'])}${after}`;
    case 4:
      return before;
    case 5:
      // the next list to close after this place closed by the other bracket
      return `${before}${after.replace(']', '}')}`;
    case 6:
      return `${before}${r.pick(SCALARS)}${after}`;
    case 7:
      return `${before}${after.replace(/^[^,\]}]*/, '')}`;
    default:
      return `${text.slice(0, at - 1)}${r.pick([',,', ', ,', ']', '}', ':'])}${after}`;
  }
}

const parses = (text: string) => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

describe('jsonDecodeSliced', () => {
  it.each([
    ['a list of scripts', envelope(script)],
    ['strings holding quotes, brackets, commas and escapes', envelope((n) => `"a\\"],[{,\\\\${n}\\u4e2d"`)],
    ['white space around the items', envelope((n) => `\n  [ ${n} , -0.0 , 12345678901234567890 ]  `)],
    [
      'a shorter list beside the long one',
      envelope(script, '"status":200,"other":[1,2,{"a":[]}]', ',"more":{"x":[3]}'),
    ],
    ['the long list under a key given twice', envelope(script, '"result":[1]')],
    ['a key given twice after the long list', envelope(script, '"status":200', ',"result":[2]')],
    ['a text that is not an object', `[${scripts(20000)}]`],
    [
      'a long list inside the result object',
      `{"status":200,"result":{"total":3,"records":[${scripts(8000)}]}}`,
    ],
  ])('decodes %s to what jsonDecode gives', async (_name, text) => {
    expect(text.length).toBeGreaterThan(SLICE_CHARS * 2);
    expect(await slicedOutcome(text)).toBe(outcomeOf(() => jsonDecode(text)));
  });

  const long = envelope(script);
  // Items as long as a slice: every comma between them is one where a slice may end.
  const wide = (n: number) => `"${String(n % 10).repeat(SLICE_CHARS)}"`;
  const wideList = envelope(wide);
  const end = wideList.lastIndexOf(']');
  it.each([
    ['a broken item', envelope((n) => (n === 900 ? '{"a":}' : script(n)))],
    ['a comma too many', envelope((n) => (n === 900 ? `${script(n)},` : script(n)))],
    ['a trailing comma after the last item', `${wideList.slice(0, end)},${wideList.slice(end)}`],
    ['the list closed by }', `${wideList.slice(0, end)}}${wideList.slice(end + 1)}`],
    [
      'an item made of blanks between two commas',
      envelope((n) => (n === 2 ? ' '.repeat(SLICE_CHARS) : wide(n))),
    ],
    ['a list that never closes', long.slice(0, -2)],
    ['text after the value', `${long} x`],
  ])('fails on %s with the error jsonDecode raises', async (_name, text) => {
    const whole = outcomeOf(() => jsonDecode(text));
    expect(whole).toMatch(/^error /);
    expect(parses(text)).toBe(false);
    expect(await slicedOutcome(text)).toBe(whole);
  });

  it('agrees with jsonDecode on random long answers and on changes where the slices end', {
    timeout: 30_000,
  }, async () => {
    const r = random(20270103);
    for (let n = 0; n < 40; n++) {
      const { text, commas } = longAnswer(r);
      const ends = sliceEnds(text);
      expect(ends.length).toBeGreaterThan(0);
      // Where this decoder ends its slices, and where a decoder that cut the text would cut it.
      const places = () => (r.next() < 0.5 ? ends : commas);
      const texts = [text, ...Array.from({ length: 8 }, () => mutate(r, text, r.pick(places())))];
      for (const t of texts) {
        const whole = outcomeOf(() => jsonDecode(t));
        expect(whole.startsWith('value ')).toBe(parses(t));
        expect(await slicedOutcome(t), `case ${n}: ${t.length} characters`).toBe(whole);
      }
    }
  });

  it.each([
    ['a list in the result', `{"status":200,"result":[${scripts(10000)}]}`],
    ['a list two levels down', `{"status":200,"result":{"records":[${scripts(10000)}]}}`],
    [
      'three long lists',
      `{"result":{"labelList":[${scripts(4000)}],"casesList":[${scripts(4000)}],"emoticonList":[${scripts(4000)}]}}`,
    ],
    ['10^5 nulls', `{"result":[${Array(100000).fill('null').join(',')}]}`],
    [
      'an object of many keys',
      `{"result":{${Array.from({ length: 20000 }, (_, n) => `"k${n}":${n}`).join(',')}}}`,
    ],
    ['one long list inside an item', `{"result":[{"inner":[${scripts(10000)}]}]}`],
  ])('reads %s in slices of about the same length', (_name, text) => {
    const ends = [0, ...sliceEnds(text), text.length];
    const widest = Math.max(...ends.slice(1).map((e, i) => e - (ends[i] as number)));
    expect(ends.length).toBeGreaterThan(text.length / SLICE_CHARS);
    expect(widest).toBeLessThan(SLICE_CHARS + 200);
  });
});
