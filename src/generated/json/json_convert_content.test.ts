/*
 * Pins down which typed result the lenient converter gives for each decoded value, and which
 * console lines a refusal leaves. The tables of cases go through run, which decodes a JSON text,
 * converts it while the log is captured, and returns the result with shortened lines. Tests that
 * care about the full line open a capture of their own. Later blocks check the registered record
 * classes and the static helpers, then speed, accepted forms and line length for very long
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { CouponCoupon } from '../../entity/coupon_entity';
import { logSink } from '../../utils/log';
import { jsonDecode } from './base/json';
import type { JsonValue } from './base/json_value';
import type { RecordClass, TypeName, TypeWord } from './base/record';
import { JsonConvert, jsonConvert, recordTable } from './json_convert_content';

/**
 * Stands in for undefined, because toEqual treats a property holding undefined like a missing one;
 * with the symbol, a missing value has to be matched explicitly.
 */
const UNSET = Symbol('no value');

/** Runs one conversion as a reader does and returns its result with the console lines, shortened. */
function run(word: TypeWord, text: string): { value: unknown; lines: string[] } {
  // Decoding comes before the capture starts, so a malformed text throws out of run while there is
  // no capture left to stop.
  const input = jsonDecode(text);
  const capture = logSink.capture();
  try {
    // "List<" is five characters, so slice(5, -1) turns "List<String>" into "String";
    // convertListNotNull takes the element type, not the list type.
    const value = word.startsWith('List<')
      ? jsonConvert.convertListNotNull(input, word.slice(5, -1) as TypeName)
      : jsonConvert.convert(input, word as TypeName);
    // A failure line such as "asT<int> RangeError: ..." is cut to "asT<int>", since its stack
    // varies; a "... not found" line is kept whole.
    return {
      value: value === undefined ? UNSET : value,
      lines: capture.lines.map((l) => (l.startsWith('asT<') ? l.slice(0, l.indexOf('>') + 1) : l)),
    };
  } finally {
    // Runs even if the conversion throws, so that one failing case does not leave its capture open
    // for the next.
    capture.stop();
  }
}

/**
 * Decoded objects are Maps, and the converter tests for them with instanceof Map, so a plain
 * object literal would not do here.
 */
const obj = (...entries: [string, JsonValue][]) => new Map<string, JsonValue>(entries);

describe('the conversion matrix', () => {
  it.each<[TypeWord, string, unknown, string[]]>([
    ['int', '12', 12n, []],
    ['int', '12.7', 12n, []],
    ['int', '-12.7', -12n, []],
    ['int', '"12"', 12n, []],
    ['int', '"12.7"', 12n, []],
    ['int', '"1e3"', 1000n, []],
    ['int', '" 7 "', 7n, []],
    ['int', '"abc"', UNSET, []],
    ['int', '""', UNSET, []],
    ['int', 'true', UNSET, []],
    ['int', '{}', UNSET, []],
    ['int', 'null', UNSET, []],
    ['int', '9007199254740993', 9007199254740993n, []],
    ['int', '"-9007199254740993"', -9007199254740993n, []],
    ['int', '"1e999"', UNSET, ['asT<int>']],
    ['int', '1e999', UNSET, ['asT<int>']],
    ['int', '-1e999', UNSET, ['asT<int>']],
    ['int', '1e300', UNSET, ['asT<int>']],
    ['String', '12', '12', []],
    ['String', '-3', '-3', []],
    ['String', '2.0', '2.0', []],
    ['String', '0.1', '0.1', []],
    ['String', 'true', 'true', []],
    ['String', '"x"', 'x', []],
    ['String', '9007199254740993', '9007199254740993', []],
    ['String', '[1,"a"]', '[1,"a"]', []],
    ['String', 'null', UNSET, []],
    ['String', '[1e400,-1e400]', '[Infinity,-Infinity]', []],
    ['double', '5', 5, []],
    ['double', '12.5', 12.5, []],
    ['double', '"12.50"', 12.5, []],
    ['double', '"abc"', UNSET, ['asT<double>']],
    ['double', 'true', UNSET, ['asT<double>']],
    ['double', '{}', UNSET, ['asT<double>']],
    ['double', '"1e999"', UNSET, ['asT<double>']],
    ['double', 'null', UNSET, []],
    ['bool', 'true', true, []],
    ['bool', '1', true, []],
    ['bool', '"1"', true, []],
    ['bool', '"true"', true, []],
    ['bool', 'false', false, []],
    ['bool', '0', false, []],
    ['bool', '"0"', false, []],
    ['bool', '"false"', false, []],
    ['bool', '"TRUE"', false, []],
    ['bool', '"yes"', false, []],
    ['bool', '""', false, []],
    ['bool', '2', false, []],
    ['bool', '1.0', false, []],
    ['bool', '{}', false, []],
    ['bool', '{"a":1e400}', false, []],
    ['bool', 'null', UNSET, []],
    ['dynamic', '{"b":1,"a":[2.0]}', obj(['b', 1n], ['a', [2.0]]), []],
    ['dynamic', '[1,"a"]', [1n, 'a'], []],
    ['dynamic', '"t"', 't', []],
    ['dynamic', '5', 5n, []],
    ['dynamic', '5.5', 5.5, []],
    ['dynamic', 'null', UNSET, []],
    ['List<String>', '["a",1,true,null]', ['a', '1', 'true', 'null'], []],
    ['List<String>', '[]', [], []],
    ['List<String>', '{}', [], ['asT<String>']],
    ['List<String>', '"x"', [], ['asT<String>']],
    ['List<String>', '1', [], ['asT<String>']],
    ['List<String>', 'null', UNSET, []],
    ['List<dynamic>', '[1,"a",{}]', [1n, 'a', obj()], []],
    ['List<dynamic>', '[1,null]', [], ['asT<dynamic>']],
    ['List<dynamic>', '"x"', [], ['asT<dynamic>']],
    ['List<dynamic>', 'null', UNSET, []],
  ])('%s given %s', (word, text, value, lines) => {
    const result = run(word, text);
    expect(result.value).toEqual(value);
    // The kind of number is part of the contract: int must give a bigint and double a number, even
    // for the same amount.
    if (typeof value === 'bigint' || typeof value === 'number')
      expect(typeof result.value).toBe(typeof value);
    expect(result.lines).toEqual(lines);
  });

  // Two refusals differ in their line. A scalar, or a list with a non-object such as [1], throws
  // and is logged by asT; a list of objects only, the empty list included, reaches
  // _getListChildType, which finds no "List<" in the type and logs "not found". Null stops in
  // convert without a line.
  it.each<[TypeWord, string, string[]]>([
    ['CouponCoupon', '"x"', ['asT<CouponCoupon>']],
    ['CouponCoupon', '7', ['asT<CouponCoupon>']],
    ['CouponCoupon', 'true', ['asT<CouponCoupon>']],
    ['CouponCoupon', '[{"id":1}]', ['CouponCoupon not found']],
    ['CouponCoupon', '[]', ['CouponCoupon not found']],
    ['CouponCoupon', '[1]', ['asT<CouponCoupon>']],
    ['CouponCoupon', 'null', []],
    ['UpdateEntity', '{"versionNo":"1.0.0"}', ['UpdateEntity not found']],
  ])('a record %s given %s stays unset', (word, text, lines) => {
    expect(run(word, text)).toEqual({ value: UNSET, lines });
  });

  // The fields are converted leniently too: "5" becomes 5n and 7 becomes '7', while the unknown
  // key x leaves no line.
  it('builds a record from an object through its reader', () => {
    const { value, lines } = run('CouponCoupon', '{"id":"5","tag":7,"x":1}');
    expect(value).toBeInstanceOf(CouponCoupon);
    const coupon = value as CouponCoupon;
    expect([coupon.id, coupon.tag]).toEqual([5n, '7']);
    // The absent appCode raises no error while the record is built, only when it is read, and the
    // error names the field.
    expect(() => coupon.appCode).toThrow(/appCode/);
    expect(lines).toEqual([]);
  });

  // 1e400 decodes to Infinity, whose text form is a valid String field, so the oversized real
  // costs neither the tag nor the id beside it.
  it('builds a record from an object that holds a real beyond double range', () => {
    const { value, lines } = run('CouponCoupon', '{"id":7,"tag":1e400}');
    expect(value).toBeInstanceOf(CouponCoupon);
    expect([(value as CouponCoupon).id, (value as CouponCoupon).tag]).toEqual([7n, 'Infinity']);
    expect(lines).toEqual([]);
  });

  it('builds a list of records in order', () => {
    const { value } = run('List<CouponCoupon>', '[{"id":1},{"id":2}]');
    expect((value as CouponCoupon[]).map((c) => c.id)).toEqual([1n, 2n]);
  });

  // Two lines mean that the element logged its own refusal in asT and the list then logged that
  // the element has no value. A null element gives just the second, as fromJsonAsT returns
  // undefined for it without throwing; an object in place of the list fails before any element is
  // looked at.
  it.each<[string, string[]]>([
    ['[{"id":1},7]', ['asT<CouponCoupon>', 'asT<CouponCoupon>']],
    ['[{"id":1},"x"]', ['asT<CouponCoupon>', 'asT<CouponCoupon>']],
    ['[{"id":1},null]', ['asT<CouponCoupon>']],
    ['[{"id":1},[{"id":2}]]', ['CouponCoupon not found', 'asT<CouponCoupon>']],
    ['[{"id":1},[1]]', ['asT<CouponCoupon>', 'asT<CouponCoupon>']],
    ['{"id":1}', ['asT<CouponCoupon>']],
  ])('a list of records given %s drops every element', (text, lines) => {
    expect(run('List<CouponCoupon>', text)).toEqual({ value: [], lines });
  });

  it('writes the reason and a stack trace after the type name', () => {
    const capture = logSink.capture();
    jsonConvert.convert('abc', 'double');
    capture.stop();
    expect(capture.lines).toHaveLength(1);
    // The s flag lets the dot cross line breaks, which is needed because the stack frames are
    // joined with newlines after the message.
    expect(capture.lines[0]).toMatch(/^asT<double> TypeError: a text is not a real .*at /s);
  });

  // A token sent where its block is due must not reach the console through the failure line.
  it.each<[TypeWord, string]>([
    ['LoginToken', '"tok-SECRET"'],
    ['LoginToken', '["tok-SECRET"]'],
    ['List<LoginToken>', '"tok-SECRET"'],
    ['List<LoginToken>', '[{},"tok-SECRET"]'],
    ['double', '"tok-SECRET"'],
  ])('%s given %s keeps the refused value off the console', (word, text) => {
    // The lines run returns are cut after the type name, so this outer capture is the one that
    // sees them in full.
    const capture = logSink.capture();
    run(word, text);
    capture.stop();
    // Without this check the next one would pass even if nothing had been logged.
    expect(capture.lines.length).toBeGreaterThan(0);
    expect(capture.lines.join('\n')).not.toContain('SECRET');
  });
});

describe('JsonConvert', () => {
  // The comparison is exact, so a new registered entity class must be added to this list, in the
  // order sort() gives.
  it('knows the 57 record classes that registered themselves, not UpdateEntity', () => {
    // Names are unique, so the order of the search does not change what it finds.
    expect(
      recordTable()
        .map(([name]) => name)
        .sort(),
    ).toEqual([
      'ActualCaseDetailEntity',
      'ActualCasesEntity',
      'AvatarDetailEntity',
      'AvatarListEntity',
      'AvatarListRecords',
      'AvatarTypeEntity',
      'CoCourseData',
      'CoCourseDataActualCase',
      'CoCourseEntity',
      'CollectAvatarData',
      'CollectAvatarDataAvatar',
      'CollectAvatarEntity',
      'CollectEmojiData',
      'CollectEmojiDataEmoticon',
      'CollectEmojiEntity',
      'CollectExampleData',
      'CollectExampleDataActualCase',
      'CollectExampleEntity',
      'CouponCoupon',
      'CouponEntity',
      'CouponInfoEntity',
      'CoursesLabelsEntity',
      'EmojiCheckData',
      'EmojiCheckEntity',
      'EmojiCheckMeta',
      'EmojiDetailEntity',
      'EmojiListEntity',
      'EmojiTemplatesData',
      'EmojiTemplatesEntity',
      'EmojiTemplatesMeta',
      'EmojiTemplatesPagination',
      'HomeInfoEmoticonList',
      'HomeInfoEntity',
      'HomeInfoLabelList',
      'HomeInfoLoversAvatarList',
      'InvitedEntity',
      'LoginEntity',
      'LoginToken',
      'MessageListEntity',
      'MessageTypeEntity',
      'MessageTypeLastMsg',
      'OrderInfoEntity',
      'PayInfoEntity',
      'PicUpLoadEntity',
      'PushBeanEntity',
      'SearchRecommendEntity',
      'ShareDetailEntity',
      'TalkLablesChildLabelList',
      'TalkLablesEntity',
      'TalkMoudlesContentList',
      'TalkMoudlesEntity',
      'UserInfoEntity',
      'VipBuyEntity',
      'VipInfoEntity',
      'VipProductEntity',
      'WeChatPayInfoEntity',
      'WeChatPayInfoExt',
    ]);
  });

  it('builds each class of the table under its own name', () => {
    for (const [name, fromJson] of recordTable()) {
      // An empty Map is enough to build each record, since absent fields are merely left unset;
      // the class of the result must carry the name it was looked up by.
      expect((fromJson(new Map()).constructor as RecordClass).typeName).toBe(name);
    }
  });

  it('maps a list only when asked for a list type', () => {
    const list = [obj(['id', 1n]), obj(['id', 2n])];
    const built = JsonConvert._getListChildType('List<CouponCoupon>', list) as CouponCoupon[];
    expect(built.map((c) => c.id)).toEqual([1n, 2n]);
    // Both calls below log directly, without going through asT, so their lines are whole and come
    // in call order.
    const capture = logSink.capture();
    expect(JsonConvert._getListChildType('CouponCoupon', list)).toBeUndefined();
    expect(JsonConvert._fromJsonSingle('Nothing', obj())).toBeUndefined();
    capture.stop();
    expect(capture.lines).toEqual(['CouponCoupon not found', 'Nothing not found']);
  });
});

describe('long digit runs', () => {
  // Far beyond both the 19 digits int64Text allows and the range of a double, so RUN alone is
  // refused as out of range, while 100,000 zeros before a 7 are skipped and give 7n.
  const RUN = '1'.repeat(100_000);
  const quoted = (s: string) => `"${s}"`;

  // Each case would take seconds with a backtracking number pattern; all of them together stay far under.
  it.each<[TypeWord, string, unknown, string[]]>([
    ['int', quoted(`${RUN}x`), UNSET, []],
    ['int', quoted(`${RUN}.5x`), UNSET, []],
    ['int', quoted(`1e${RUN}x`), UNSET, []],
    ['int', quoted(`${'0'.repeat(100_000)}7`), 7n, []],
    ['int', quoted(`-${'0'.repeat(100_000)}7`), -7n, []],
    ['int', quoted(RUN), UNSET, ['asT<int>']],
    ['int', RUN, UNSET, ['asT<int>']],
    ['int', quoted(`0.${RUN}`), 0n, []],
    ['double', quoted(`${RUN}x`), UNSET, ['asT<double>']],
    ['double', quoted(`0.${RUN}x`), UNSET, ['asT<double>']],
    ['double', quoted(`0.${RUN}`), Number(`0.${RUN}`), []],
    ['double', quoted(RUN), UNSET, ['asT<double>']],
    ['String', quoted(`${RUN}x`), `${RUN}x`, []],
    ['bool', quoted(`${RUN}x`), false, []],
  ])('%s given %#', (word, text, value, lines) => {
    // The time covers the decoding inside run as well as the conversion.
    const t0 = performance.now();
    const result = run(word, text);
    expect(performance.now() - t0).toBeLessThan(1000);
    expect(result.value).toEqual(value);
    expect(result.lines).toEqual(lines);
  });

  // toInt returns undefined for such a text instead of throwing, so the id stays unset without a
  // line and the tag is still read.
  it('leaves a record field unset when it holds a long run and a letter, and decodes such an answer at once', () => {
    const { value, lines } = run('CouponCoupon', `{"id":"${RUN}x","tag":"t"}`);
    expect(() => (value as CouponCoupon).id).toThrow(/id/);
    expect((value as CouponCoupon).tag).toBe('t');
    expect(lines).toEqual([]);
    const t0 = performance.now();
    expect(() => jsonDecode(`${RUN}x`)).toThrow();
    expect(performance.now() - t0).toBeLessThan(1000);
  });

  // The pattern the converter used to have: the accepted forms must stay exactly these.
  const BEFORE = /^\s*[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|Infinity)\s*$/;

  it('accepts as reals exactly the texts it accepted before', () => {
    // The no-break space is there because \s matches it and Number trims it, so it is legal around
    // a number.
    const alphabet = '0123456789..eE+-- xI\u00a0';
    // A fixed seed makes next() yield the same sequence, and so the same texts, on every run.
    let seed = 12345;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed;
    };
    // Refused texts each log a failure line; the capture keeps them off the console.
    const capture = logSink.capture();
    try {
      for (let i = 0; i < 5000; i++) {
        let text = '';
        for (let n = next() % 9; n > 0; n--) text += alphabet[next() % alphabet.length];
        // The alphabet cannot spell Infinity, so it is put in by hand now and then; it matches the
        // pattern but is not finite, so no value is expected.
        if (next() % 50 === 0) text = ` ${next() % 2 ? '-' : ''}Infinity `;
        // The pattern has to be tested first, because Number alone turns an empty or blank text
        // into 0.
        const was = BEFORE.test(text) ? Number(text) : Number.NaN;
        const expected = Number.isFinite(was) ? was : undefined;
        // The text is compared along with the result so that a failure shows which input caused
        // it.
        expect([text, jsonConvert.convert(text, 'double')]).toEqual([text, expected]);
      }
    } finally {
      capture.stop();
    }
  });

  it.each<[TypeWord, string]>([
    ['double', `"${'9'.repeat(1_000_000)}"`],
    ['int', `"${'9'.repeat(1_000_000)}"`],
    ['int', `"${'9'.repeat(1_000_000)}.5"`],
  ])('writes a failure line of bounded length for a refused 1 MB %s', (word, text) => {
    const capture = logSink.capture();
    run(word, text);
    capture.stop();
    expect(capture.lines).toHaveLength(1);
    const [line] = capture.lines as [string];
    expect(line.length).toBeLessThan(2000);
    // The message gives the length in place of the digits: 1000000 for the plain runs, 1000002
    // with ".5" added.
    expect(line).toMatch(/^asT<(int|double)> RangeError: a text of 100000[0-9] characters /);
    expect(line).not.toContain('9999');
  });
});
