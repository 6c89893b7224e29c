/*
 * Checks the answers Constant derives from stored settings. Each question reads SpUtils at the
 * time of the call, so a test stores a value and asks straight away, starting from emptied
 * storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSpUtilsForTest, SpUtils } from '../utils/SpUtils';
import { Constant, cssColor } from './Constant';

beforeEach(async () => {
  localStorage.clear();
  resetSpUtilsForTest();
  await SpUtils.getInstance();
});

describe('Constant', () => {
  it('never fails with nothing stored', () => {
    // Undoes the load done in beforeEach, so these questions are asked before getInstance has run
    // and must fall back to defaults.
    resetSpUtilsForTest();
    expect([Constant.isLogin(), Constant.isVip(), Constant.isBoy()]).toEqual([false, false, false]);
    expect(Constant.getColor()).toBe(0xfff5657c);
  });

  // A single space counts as a token: the text is not trimmed before the test for emptiness.
  it.each([
    ['', false],
    ['null', false],
    [' ', true],
    ['a1b2', true],
  ])('token %j counts as signed in: %s', (token, signedIn) => {
    SpUtils.putString(Constant.TOKEN, token);
    expect(Constant.isLogin()).toBe(signedIn);
  });

  it.each([
    [0, false, 0xfff5657c],
    [1, false, 0xfff5657c],
    [2, true, 0xff94c2ed],
  ])('gender mode %i: boy %s, colour %s', (sexy, boy, color) => {
    SpUtils.putInt(Constant.SEXY, sexy);
    expect(Constant.isBoy()).toBe(boy);
    expect(Constant.getColor()).toBe(color);
  });

  it('reads the member flag', () => {
    SpUtils.putBool(Constant.VIP, true);
    expect(Constant.isVip()).toBe(true);
  });

  it('keeps user id and member flag when a logout removes the token', () => {
    SpUtils.putString(Constant.TOKEN, 'tok');
    SpUtils.putString(Constant.USERID, '42');
    SpUtils.putBool(Constant.VIP, true);
    SpUtils.remove(Constant.TOKEN);
    expect([Constant.isLogin(), SpUtils.getString(Constant.USERID), Constant.isVip()]).toEqual([
      false,
      '42',
      true,
    ]);
  });

  it('turns theme colours into CSS colours', () => {
    expect(cssColor(Constant.getColor())).toBe('#f5657c');
    // The alpha byte 80 moves from the front to the end, and the zero colour part is padded to six
    // digits. A full alpha of ff is dropped, as in the line above.
    expect(cssColor(0x80000000)).toBe('#00000080');
  });
});
