/*
 * Runs the keyword history against the real settings store on localStorage, emptied before each
 * test.
 */
import { beforeEach, expect, it } from 'vitest';
import { resetSpUtilsForTest, SpUtils } from '../utils/SpUtils';
import { clearHistory, readHistory, setHistory } from './searchHistory';

beforeEach(async () => {
  localStorage.clear();
  resetSpUtilsForTest();
  // The history is read synchronously, so the store is awaited here first.
  await SpUtils.getInstance();
});

it('keeps each keyword once, in the order of first use, and ignores empty texts', () => {
  expect(readHistory()).toBeUndefined();
  // The text 'null' is ignored just like a real null.
  for (const k of ['好累', '', 'null', null, undefined, '晚安', '好累']) setHistory(k);
  expect(readHistory()).toEqual(['好累', '晚安']);
});

it('is gone after clearing, and starts again from the next keyword', () => {
  setHistory('好累');
  clearHistory();
  expect(readHistory()).toBeUndefined();
  setHistory('在干嘛');
  expect(readHistory()).toEqual(['在干嘛']);
});
