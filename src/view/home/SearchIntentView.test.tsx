/*
 * Renders the bar with texts around the 12-unit limit and reads the pill's whole text content, so
 * cut text and mark come as one string: 13 characters show the first 12, "..." and 超1字.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SearchIntentView } from './SearchIntentView';

afterEach(cleanup);

describe('SearchIntentView', () => {
  it.each([
    ['empty', '', ''],
    ['12 characters', '一二三四五六七八九十一二', '一二三四五六七八九十一二'],
    ['13 characters', '一二三四五六七八九十一二三', '一二三四五六七八九十一二...超1字'],
    ['15 characters', '一二三四五六七八九十一二三四五', '一二三四五六七八九十一二...超3字'],
    ['12 UTF-16 units of Latin letters', 'abcdefghijkl', 'abcdefghijkl'],
  ])('%s', (_case, text, shown) => {
    render(<SearchIntentView text={text} onBack={() => {}} onTap={() => {}} />);
    expect(screen.getByRole('button', { name: '修改表情文字' }).textContent).toBe(shown);
  });
});
