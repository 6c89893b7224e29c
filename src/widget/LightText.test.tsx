// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LightText, markedNodes, sanitisedNodes, stripKeywordMarks } from './LightText';

describe('LightText', () => {
  it('draws each marked keyword in the highlight with the given weight, the rest in the default style', () => {
    const { container } = render(
      <LightText text="你<span>好看</span>，我<span>喜欢</span>" keywordWeight={400} />,
    );
    const root = container.firstElementChild as HTMLElement;
    expect(root.textContent).toBe('你好看，我喜欢');
    expect(root.style.fontWeight).toBe('500');
    expect(root.style.fontSize).toBe('15px');
    // querySelectorAll looks only below the root, so the wrapper, itself a span in the base style,
    // is not counted among the marks.
    const marks = root.querySelectorAll('span');
    expect(Array.from(marks, (m) => [m.textContent, m.style.fontWeight])).toEqual([
      ['好看', '400'],
      ['喜欢', '400'],
    ]);
    // The colour may be read back as hex or as rgb(): 0xf4, 0xa6 and 0x5b are 244, 166 and 91, and
    // the pattern accepts both spellings.
    expect(marks[0]?.style.color).toMatch(/f4a65b|244, 166, 91/i);
  });

  it('draws a line without marks as plain text and decodes entities as text', () => {
    render(<LightText text={'a &amp; b &lt;i&gt;'} keywordWeight={500} />);
    // The "&" sends this text through the parser, which decodes entities once: `&lt;i&gt;` ends as
    // the characters "<i>" in a text node, not as an element. getByText throws when nothing
    // matches.
    expect(screen.getByText('a & b <i>')).toBeTruthy();
  });

  it.each([
    '辛苦啦，给你点了一杯热奶茶，到楼下拿',
    'a > b "quoted" \'single\' 😀',
    'trailing space and tab \t',
    'inside\nnew lines\fand a form feed',
    ' leading space',
    '\u3000全角空格开头',
    'a &amp; b',
    'line\r\nbreak',
    'nul\u0000inside',
    '你<span>好看</span>',
    '',
  ])('gives the nodes sanitising and parsing give for %j', (text) => {
    // The first four rows match `PLAIN`, so they compare the shortcut's `[text]` with a real
    // parse. The others fail it (white space in front, "&", "<", a carriage return, a NUL, or no
    // character at all) and take the full path on both sides.
    expect(markedNodes(text, 400)).toEqual(sanitisedNodes(text, 400));
  });

  it('drops images, links, scripts and every attribute; nothing runs', () => {
    const fired = vi.fn();
    (window as unknown as { __fired: () => void }).__fired = fired;
    const { container } = render(
      <LightText
        text={
          '<img src=x onerror="window.__fired()">甲<a href="javascript:window.__fired()">乙</a>' +
          '<script>window.__fired()</script><span style="color:red" onclick="window.__fired()">丙</span>'
        }
        keywordWeight={400}
      />,
    );
    const root = container.firstElementChild as HTMLElement;
    expect(root.querySelector('img, a, script')).toBeNull();
    // A link loses its tag but keeps its text, while a script goes together with its content.
    expect(root.textContent).toBe('甲乙丙');
    const mark = root.querySelector('span') as HTMLElement;
    expect(mark.getAttribute('onclick')).toBeNull();
    // The span survives as a keyword mark, so a click on it would reach the inline handler if the
    // attribute had been kept.
    mark.click();
    expect(fired).not.toHaveBeenCalled();
  });
});

describe('stripKeywordMarks', () => {
  it.each([
    ['你<span>好看</span>，我<span>喜欢</span>', '你好看，我喜欢'],
    ['没有标记', '没有标记'],
    ['<span class="x">留下</span>', '<span class="x">留下'],
  ])('%s -> %s', (text, copied) => {
    // Only the exact strings are replaced: in the third row the opening tag with an attribute
    // stays while its closing tag goes.
    expect(stripKeywordMarks(text)).toBe(copied);
  });
});
