/*
 * Checks the JSON decoder and encoder against fixed tables, generated number texts and seeded
 * random fragments. Expected objects are Maps, and integers are bigints while reals are numbers,
 * so a mix-up of the two fails. The stepwise decoder is held to `jsonDecode` itself: both results,
 * or both errors, are turned into text and compared. The decoder remembers keys and key orders at
 * module level between calls, so several cases feed it objects that confirm or break what it
 * remembered.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonDecodeError,
  JsonDecodeSteps,
  JsonEncodeError,
  jsonDecode,
  jsonEncode,
  jsonTextForm,
  MAX_JSON_DEPTH,
  realText,
} from './json';
import type { JsonValue } from './json_value';

const obj = (...entries: [string, JsonValue][]) => new Map<string, JsonValue>(entries);

describe('jsonDecode', () => {
  it.each<[string, JsonValue]>([
    ['2', 2n],
    ['-0', 0n],
    ['2.0', 2.0],
    ['-12.75', -12.75],
    ['1e3', 1000],
    ['1E-2', 0.01],
    ['0.5e+1', 5],
    ['9007199254740993', 9007199254740993n],
    ['-9223372036854775808', -9223372036854775808n],
    ['9223372036854775807', 9223372036854775807n],
    // Past 64 bits an integer is a real.
    ['9223372036854775808', 2 ** 63],
    ['true', true],
    ['false', false],
    ['null', null],
    [' \t\r\n"x" \n', 'x'],
    ['[]', []],
    ['{}', obj()],
    ['[1,[2.5,"a"],{"k":null}]', [1n, [2.5, 'a'], obj(['k', null])]],
  ])('%s', (text, value) => {
    expect(jsonDecode(text)).toEqual(value);
  });

  it('keeps integers and reals apart', () => {
    const [i, r] = jsonDecode('[2,2.0]') as JsonValue[];
    expect(typeof i).toBe('bigint');
    expect(typeof r).toBe('number');
  });

  it('keeps keys in the order of the text, numeric keys included', () => {
    // A plain object would move "2" and "1" to the front and treat `__proto__` as its prototype; a
    // Map does neither.
    const m = jsonDecode('{"b":1,"2":2,"a":3,"1":4,"__proto__":5}') as Map<string, JsonValue>;
    expect([...m.keys()]).toEqual(['b', '2', 'a', '1', '__proto__']);
    expect(m.get('__proto__')).toBe(5n);
  });

  it('lets a repeated key keep its first place and take the last value', () => {
    // Spreading the Map into a list makes the order of the entries part of the comparison.
    expect([...(jsonDecode('{"a":1,"b":2,"a":3}') as Map<string, JsonValue>)]).toEqual([
      ['a', 3n],
      ['b', 2n],
    ]);
  });

  it('reads repeated keys from many objects', () => {
    // The third key is spelled with an escape and decodes to `idx`. Such a key is not a plain one,
    // so the decoder drops the key list it was collecting instead of remembering it for guesses.
    const text = `[${Array.from({ length: 50 }, (_, i) => `{"id":${i},"名":"${i}","i\\u0064x":1}`).join(',')}]`;
    const list = jsonDecode(text) as Map<string, JsonValue>[];
    expect(list[49]).toEqual(obj(['id', 49n], ['名', '49'], ['idx', 1n]));
  });

  it('reads every real as Number reads its text', () => {
    const reals = ['0.1', '0.3', '-0.0', '1.005', '123456789012.345', '0.000001', '9007199254.740993'];
    // `toFixed(0)` gives no decimal point and would decode to a bigint, hence the filter below.
    const more = Array.from({ length: 200 }, (_, i) => ((i * 7919) / 997).toFixed(i % 16));
    for (const text of [...reals, ...more.filter((t) => t.includes('.'))]) {
      // `Object.is` also tells -0 from 0. Reals of up to 15 digits are computed as a quotient,
      // 1.005 as (1 * 1000 + 5) / 1000, and longer ones go through `Number`; the list has texts on
      // both sides of that bound.
      expect(Object.is(jsonDecode(text), Number(text))).toBe(true);
    }
  });

  it('reads objects whose keys change from one to the next', () => {
    // The second object breaks the guess at `c`, so a, c, b is remembered. The third ends early
    // and leaves that list alone; the fourth then meets `b` where `c` was guessed. In the last,
    // the escaped `b` cannot match a guess by its raw text.
    const text =
      '[{"a":1,"b":2},{"a":3,"c":4,"b":5},{"a":6},{"a":7,"b":8,"d":9},{"a":0,"\\u0062":1,"b\\"":2}]';
    expect(jsonDecode(text)).toEqual([
      obj(['a', 1n], ['b', 2n]),
      obj(['a', 3n], ['c', 4n], ['b', 5n]),
      obj(['a', 6n]),
      obj(['a', 7n], ['b', 8n], ['d', 9n]),
      obj(['a', 0n], ['b', 1n], ['b"', 2n]),
    ]);
  });

  it.each([
    ['"\\"\\\\\\/\\b\\f\\n\\r\\t"', '"\\/\b\f\n\r\t'],
    ['"\\u4F60\\u597d"', '你好'],
    ['"a\\ud83d\\ude00b"', 'a😀b'],
    ['"😀中文"', '😀中文'],
    ['"lone \\udc00"', 'lone \udc00'],
    ['""', ''],
  ])('unescapes %s', (text, value) => {
    expect(jsonDecode(text)).toBe(value);
  });

  it.each([
    '',
    ' ',
    '{',
    '[1,]',
    '{"a":1,}',
    '{"a" 1}',
    '{a:1}',
    "'x'",
    '"abc',
    '"a\nb"',
    '"\\x"',
    '"\\u12g4"',
    '01',
    '-',
    '1.',
    '.5',
    '1e',
    '+1',
    'NaN',
    'tru',
    'nul',
    '[1] 2',
    '\ufeff{}',
    '<html></html>',
  ])('refuses %j', (text) => {
    // Naming the class matters: a stray TypeError or RangeError would not pass as a refusal.
    expect(() => jsonDecode(text)).toThrow(JsonDecodeError);
  });

  it('says where the text went wrong', () => {
    expect(() => jsonDecode('[1,x]')).toThrow("Unexpected 'x' at offset 3");
  });

  it('refuses nesting deeper than the bound and accepts it at the bound', () => {
    const nest = (n: number) => '['.repeat(n) + ']'.repeat(n);
    // The outermost list is read at depth 0, so 512 lists use depths 0 to 511 and the next one is
    // refused.
    expect(() => jsonDecode(nest(MAX_JSON_DEPTH))).not.toThrow();
    expect(() => jsonDecode(nest(MAX_JSON_DEPTH + 1))).toThrow(JsonDecodeError);
    // The text is also unfinished, but the depth error must come first, before the recursion can
    // exhaust the stack.
    expect(() => jsonDecode('{"a":'.repeat(100000))).toThrow(/Nesting deeper/);
  });
});

describe('JsonDecodeSteps', () => {
  // Error messages include the offset, so the place of a failure is compared too. `jsonTextForm`
  // is used because the pieces can form a number such as 1e511, which decodes to Infinity and
  // which `jsonEncode` refuses.
  const outcome = (decode: () => JsonValue) => {
    try {
      return `value ${jsonTextForm(decode())}`;
    } catch (e) {
      return `${(e as Error).name} ${(e as Error).message}`;
    }
  };
  const stepped = (text: string, chars: number) => () => {
    const steps = new JsonDecodeSteps(text);
    // `chars` must be at least 1: a step of 0 stops where it began and this loop would never end.
    while (!steps.step(chars));
    return steps.value;
  };

  // Texts made of pieces of JSON, most of them broken, from a seeded generator.
  const PIECES = [
    '{',
    '}',
    '[',
    ']',
    ',',
    ':',
    ' ',
    '"a"',
    '"k"',
    '1',
    '2.0',
    '-0',
    'true',
    'null',
    '"x\\"y"',
  ];
  const PIECES_TOO = ['"\\u00', '{"a":', '[1,', '"', '\\', 'e5', '.', '"a":1'];
  let seed = 7;
  const next = (n: number) => {
    // The mask keeps the seed within 0 to 2^31 - 1, so the remainder is a valid index. From seed 7
    // the first value is 1282168116, and `next(12)` gives 0: the first text has one piece.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed % n;
  };
  const pieces = [...PIECES, ...PIECES_TOO];
  const texts = Array.from({ length: 20000 }, () =>
    Array.from({ length: 1 + next(12) }, () => pieces[next(pieces.length)]).join(''),
  );

  it('gives the value or the error of jsonDecode at any step length', () => {
    // Each repeat opens two levels, so this reaches exactly the bound, and the list put around it
    // below goes one past it.
    const nest = `${'{"a":['.repeat(MAX_JSON_DEPTH / 2)}1${']}'.repeat(MAX_JSON_DEPTH / 2)}`;
    for (const text of [...texts, nest, `[${nest}]`, '{"a":1,"b":2,"a":3}', ' [ 1 , {} , [ ] ] ']) {
      const whole = outcome(() => jsonDecode(text));
      // The step lengths, 1 to 4, continue the same seeded sequence; the second argument of
      // `expect` shows the text that failed.
      expect(outcome(stepped(text, 1 + next(4))), text).toBe(whole);
    }
  });

  it('stops between values and goes on where it stopped, also after other decodes', () => {
    const text = `[${Array.from({ length: 100 }, (_, i) => `{"id":${i},"t":"第${i}篇"}`).join(',')}]`;
    const steps = new JsonDecodeSteps(text);
    let count = 0;
    while (!steps.step(100)) {
      count++;
      // This decode overwrites the position variables that both decoders share, so the next `step`
      // must restore its own.
      expect(jsonDecode('{"id":"other","t":[1]}')).toEqual(obj(['id', 'other'], ['t', [1n]]));
    }
    // The text has 2081 characters, so steps of 100 stop about 20 times; the bound proves that the
    // decode really pauses.
    expect(count).toBeGreaterThan(10);
    expect(jsonTextForm(steps.value)).toBe(jsonTextForm(jsonDecode(text)));
  });
});

describe('jsonEncode', () => {
  it('writes compact text with keys in insertion order', () => {
    const value = obj(['z', 1n], ['2', [true, null, 'é"\n']], ['a', obj()]);
    expect(jsonEncode(value)).toBe('{"z":1,"2":[true,null,"é\\"\\n"],"a":{}}');
  });

  it.each<[number, string]>([
    [2, '2.0'],
    [-0, '-0.0'],
    [12.5, '12.5'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('writes the real %d as %s', (value, text) => {
    expect(jsonEncode(value)).toBe(text);
    expect(realText(value)).toBe(text);
    // Without the added fraction, 2 would be read back as a bigint.
    expect(typeof jsonDecode(text)).toBe('number');
  });

  it('writes big integers exactly and round-trips a decoded answer', () => {
    const text = '{"id":9007199254740993,"price":9.0,"list":[1,2.5,"中"],"2":{}}';
    expect(jsonEncode(jsonDecode(text))).toBe(text);
  });

  it('writes what toJson gives', () => {
    expect(jsonEncode({ toJson: () => obj(['a', 1n]) })).toBe('{"a":1}');
  });

  it.each<[string, unknown]>([
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['a plain object', { a: 1 }],
  ])('refuses %s', (_, value) => {
    // The cast gets values past the compiler that `JsonValue` does not allow.
    expect(() => jsonEncode(value as JsonValue)).toThrow(JsonEncodeError);
  });

  it('refuses a cycle instead of overflowing', () => {
    const list: JsonValue[] = [];
    // The list contains itself, so only the encoder's depth bound ends the descent.
    list.push(list);
    expect(() => jsonEncode(list)).toThrow(JsonEncodeError);
  });
});
