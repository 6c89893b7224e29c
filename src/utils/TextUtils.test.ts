/*
 * Pins the text helpers by tables of inputs and expected answers: password, phone and email
 * checks, masking, colour parsing, MD5 and copying. Toasts and the clipboard are replaced by
 * mocks, so user-visible effects are checked as recorded calls. The last group compares the email
 * check with its published pattern and bounds its running time.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommView } from '../comm/CommView';
import { clipboard } from '../platform/clipboard/clipboard';
import { TextUtils } from './TextUtils';

vi.mock('../comm/CommView', () => ({ CommView: { showToast: vi.fn() } }));
vi.mock('../platform/clipboard/clipboard', () => ({ clipboard: { write: vi.fn(async () => {}) } }));

// Clears the recorded calls, otherwise a toast from an earlier row would break the rows that
// expect none.
beforeEach(() => vi.clearAllMocks());

describe('TextUtils.pwdCheck', () => {
  const LENGTH = '请输入长度为6~15位的数字和英文';
  // The rows also fix the order of the checks: a missing password, including the text "null", is
  // reported before its length, and a repeat of the wrong length before a mismatch. A null toast
  // means the pair is accepted.
  it.each([
    ['abc123', 'abc123', null],
    ['a'.repeat(20), 'a'.repeat(20), null],
    ['abc12', 'abc12', LENGTH],
    ['null', 'abc123', '请输入密码'],
    [undefined, 'abc123', '请输入密码'],
    ['abc123', '', '请再次输入密码'],
    ['abc123', 'abc12', LENGTH],
    ['abc123', 'abc124', '两次输入不一致'],
  ])('%s / %s', (password, repeat, toast) => {
    expect(TextUtils.pwdCheck(password, repeat)).toBe(toast === null);
    if (toast === null) expect(CommView.showToast).not.toHaveBeenCalled();
    else expect(vi.mocked(CommView.showToast).mock.calls).toEqual([[toast]]);
  });
});

describe('TextUtils tests of texts', () => {
  it.each([
    ['13812345678', true],
    ['19900000000', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
  ])('isPhone(%s) is %s', (text, expected) => expect(TextUtils.isPhone(text)).toBe(expected));

  it.each([
    ['li.lei-2@mail.example.com', true],
    ['han_mei@qq.com', true],
    ['a+b@x-y.cn', true],
    ['name@localhost', false],
    ['name.@x.com', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('isEmail(%s) is %s', (text, expected) => expect(TextUtils.isEmail(text)).toBe(expected));
});

describe('TextUtils formatting', () => {
  // The first three and last four digits stay. Twelve digits still get four stars, although five
  // digits are hidden; five digits come back unchanged.
  it.each([
    ['13812345678', '138****5678'],
    ['123456789012', '123****9012'],
    ['1234567', '123**4567'],
    ['12345', '12345'],
  ])('getPhoneHide(%s) is %s', (phone, expected) => expect(TextUtils.getPhoneHide(phone)).toBe(expected));

  // Results are ARGB numbers with full alpha, so #00ff7f gives 0xff00ff7f. The first character
  // need not be #, and text that cannot be parsed gives opaque black.
  it.each([
    ['#FF0000', 0xffff0000],
    ['#00ff7f', 0xff00ff7f],
    ['x00FF00', 0xff00ff00],
    ['#FFFFFF', 0xffffffff],
    ['#FF000', 0xff000000],
    ['', 0xff000000],
    ['#GG0000', 0xff000000],
  ])('toColor(%s)', (text, expected) => expect(TextUtils.toColor(text)).toBe(expected));

  // Node's own digest is the reference. The Chinese sample makes the encoding matter: its two
  // characters are six bytes in UTF-8.
  it.each(['', 'abc', '170000000012313812345678Xq7Lm2Pz9Rt4Kw8N', '话术'])(
    'generateMD5(%s) is the MD5 of its UTF-8',
    async (text) => {
      expect(await TextUtils.generateMD5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    },
  );

  it('clipboard copies the text and says so', () => {
    TextUtils.clipboard('你好');
    expect(clipboard.write).toHaveBeenCalledWith('你好');
    expect(CommView.showToast).toHaveBeenCalledWith('已复制到粘贴板');
  });
});

describe('isEmail on long and odd input', () => {
  const pattern = new RegExp(TextUtils.regexEmail);

  // No expected answers are listed, since the pattern itself decides each one; %j makes the
  // trailing newline visible in the test name.
  it.each([
    ['a@b.c'],
    ['a@b'],
    ['a.b@c.d'],
    ['a..b@c.d'],
    ['a@b..c'],
    ['-a@b.c'],
    ['a@b.c-'],
    ['a@b@c.d'],
    ['a@.b.c'],
    ['a+b.c-d@e-f.g+h'],
    ['a@b-c.d-e.f'],
    ['a@b-c'],
    ['张三@b.c'],
    ['a b@c.d'],
    ['a@b.c\n'],
    ['_@_._'],
  ])('agrees with the pattern on %j', (text) => expect(TextUtils.isEmail(text)).toBe(pattern.test(text)));

  // Each repeat builds 40,000 characters. The first two rows look valid until a late "!", the kind
  // of near match that can make a backtracking regular expression extremely slow. %# names the
  // rows by index instead of printing them.
  it.each([
    [`a@${'a.'.repeat(20_000)}!`, false],
    [`${'a.'.repeat(20_000)}!@b.c`, false],
    [`${'a.'.repeat(20_000)}a@b.c`, true],
  ])('answers at once for 40,000 characters (%#)', (text, expected) => {
    const t0 = performance.now();
    expect(TextUtils.isEmail(text)).toBe(expected);
    expect(performance.now() - t0).toBeLessThan(100);
  });
});
