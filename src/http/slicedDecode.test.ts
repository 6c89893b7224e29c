import { describe, expect, it } from 'vitest';
import { JsonDecodeError, jsonDecode } from '../generated/json/base';
import { jsonDecodeSliced, SLICE_CHARS } from './slicedDecode';

/** An envelope whose list spans many slices; `item` writes the n-th item's text. */
function envelope(item: (n: number) => string, head = '"status":200,"code":"0"', tail = ''): string {
  const count = Math.ceil((SLICE_CHARS * 4) / item(0).length);
  const items = Array.from({ length: count }, (_, n) => item(n)).join(',');
  return `{${head},"result":[${items}]${tail}}`;
}

const script = (n: number) =>
  `{"identifier":"long${n}","title":"第${n}篇","contentList":[{"cont":"好累啊","gender":${n % 3},"id":${n * 10},"priority":1.5}]}`;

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
    ['a text that is not an object', `[${Array.from({ length: 20000 }, (_, n) => script(n)).join(',')}]`],
  ])('decodes %s to what jsonDecode gives', async (_name, text) => {
    expect(text.length).toBeGreaterThan(SLICE_CHARS * 2);
    expect(await jsonDecodeSliced(text)).toEqual(jsonDecode(text));
  });

  it.each([
    ['a broken item', envelope((n) => (n === 900 ? '{"a":}' : script(n)))],
    ['a comma too many', envelope((n) => (n === 900 ? `${script(n)},` : script(n)))],
    ['a list that never closes', envelope(script).slice(0, -2)],
    ['text after the value', `${envelope(script)} x`],
  ])('fails on %s with the error jsonDecode raises', async (_name, text) => {
    let expected: unknown;
    try {
      jsonDecode(text);
    } catch (e) {
      expected = e;
    }
    expect(expected).toBeInstanceOf(JsonDecodeError);
    await expect(jsonDecodeSliced(text)).rejects.toEqual(expected);
  });
});
