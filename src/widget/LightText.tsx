// Server text with keyword marks, e.g. "怎么<span>回复</span>她": the one view for every marked line.
//
// Use: <LightText text={line.cont} keywordWeight={400} /> (bubbles 400, search results 500).
// The text is parsed and sanitised by DOMPurify on an allow-list of inline text tags without attributes;
// the result is mapped to React elements, so server markup never becomes live HTML (no images, links,
// scripts or handlers). A "span" is the keyword and takes the highlight in code.
// Unit tests that draw it run in the jsdom environment ("// @vitest-environment jsdom"): under happy-dom
// DOMPurify loses text.
// `stripKeywordMarks` gives the line as the user reads it, for the clipboard and the sticker maker.
import DOMPurify from 'dompurify';
import { type CSSProperties, createElement, type ReactNode } from 'react';
import { TextUtils } from '../utils/TextUtils';

const ALLOWED_TAGS = ['span', 'b', 'strong', 'i', 'em', 'u', 'br'];

const BASE_STYLE: CSSProperties = { fontSize: 15, fontWeight: 500, color: '#333333' };

/** Removes every "<span>" and "</span>" and nothing else, as a plain text replace. */
export function stripKeywordMarks(text: string): string {
  return text.replaceAll('<span>', '').replaceAll('</span>', '');
}

/** Puts the line on the clipboard without its marks; the toast "已复制到粘贴板" shows. */
export function copyMarkedLine(text: string): void {
  TextUtils.clipboard(stripKeywordMarks(text));
}

function toReact(node: Node, keywordWeight: number, key: string): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const tag = (node as Element).tagName.toLowerCase();
  if (!ALLOWED_TAGS.includes(tag)) return null;
  if (tag === 'br') return createElement('br', { key });
  const children = Array.from(node.childNodes, (child, i) => toReact(child, keywordWeight, `${key}.${i}`));
  const style: CSSProperties | undefined =
    tag === 'span' ? { color: '#f4a65b', fontSize: 15, fontWeight: keywordWeight } : undefined;
  return createElement(tag, { key, style }, ...children);
}

/**
 * Text the HTML parser gives back as it is: no markup, no entities, no carriage returns or NULs, and no
 * white space in front (the parser drops it before the body). Most lines are such text; sanitising and
 * parsing them costs two documents per line, which a list drawing rows as it scrolls cannot afford.
 */
// biome-ignore lint/suspicious/noControlCharactersInRegex: NUL is what the parser would drop
const PLAIN = /^[^\s<&\r\u0000][^<&\r\u0000]*$/;

/** The sanitised fragment as React nodes. */
export function markedNodes(text: string, keywordWeight: number): ReactNode[] {
  return PLAIN.test(text) ? [text] : sanitisedNodes(text, keywordWeight);
}

/** `markedNodes` by sanitising and parsing, whatever the text. */
export function sanitisedNodes(text: string, keywordWeight: number): ReactNode[] {
  const clean = DOMPurify.sanitize(text, { ALLOWED_TAGS, ALLOWED_ATTR: [], ALLOW_DATA_ATTR: false });
  // A parsed document is inert: nothing in it loads or runs; only its nodes are read.
  const body = new DOMParser().parseFromString(clean, 'text/html').body;
  return Array.from(body.childNodes, (child, i) => toReact(child, keywordWeight, String(i)));
}

export interface LightTextProps {
  text: string;
  keywordWeight: number;
  className?: string;
  style?: CSSProperties;
}

export function LightText({ text, keywordWeight, className, style }: LightTextProps) {
  return (
    <span className={className} style={{ ...BASE_STYLE, ...style }}>
      {markedNodes(text, keywordWeight)}
    </span>
  );
}
