// Long list answers made on the stand-in from a small rule, for the hostile answers a control call could
// not carry: 10^5 items, one item with a text of megabytes, hundreds of items of 100 KB each.
import { Refusal } from './envelope';
import { encodeJson, type Json } from './json';
import type { LongListRule } from './types';
import { isObject } from './util';

/** The most items and the longest filled text a rule may ask for. */
export const LONG_LIST_MAX_COUNT = 1_000_000;
export const LONG_LIST_MAX_FILL = 50_000_000;

export function checkLongList(raw: unknown): LongListRule {
  if (!isObject(raw) || !isObject(raw.item)) throw new Refusal('list 需要 item（JSON 对象）');
  const { count, fill } = raw;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > LONG_LIST_MAX_COUNT) {
    throw new Refusal(`list.count 应为0到${LONG_LIST_MAX_COUNT}的整数`);
  }
  if (fill !== undefined) {
    if (!isObject(fill) || typeof fill.key !== 'string') throw new Refusal('list.fill 需要 key');
    const { length } = fill;
    if (
      typeof length !== 'number' ||
      !Number.isInteger(length) ||
      length < 0 ||
      length > LONG_LIST_MAX_FILL
    ) {
      throw new Refusal(`list.fill.length 应为0到${LONG_LIST_MAX_FILL}的整数`);
    }
    if (fill.items !== undefined && fill.items !== 'all' && fill.items !== 'first') {
      throw new Refusal('list.fill.items 应为 all 或 first');
    }
  }
  return raw as unknown as LongListRule;
}

/** `text` repeated and cut to `length` characters (a text of its own when `text` is empty). */
function filled(text: string, length: number): string {
  const unit = text === '' ? '长' : text;
  return unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
}

const bodies = new WeakMap<LongListRule, string>();

/** The success envelope of the rule's list, made once per rule and kept. */
export function longListBody(rule: LongListRule): string {
  const kept = bodies.get(rule);
  if (kept !== undefined) return kept;
  const plain = encodeJson(rule.item as Json);
  let big = plain;
  if (rule.fill !== undefined) {
    const item = {
      ...rule.item,
      [rule.fill.key]: filled(String(rule.item[rule.fill.key] ?? ''), rule.fill.length),
    };
    big = encodeJson(item as Json);
  }
  const onlyFirst = rule.fill?.items === 'first';
  const parts: string[] = [];
  for (let n = 1; n <= rule.count; n++) {
    parts.push((n === 1 || !onlyFirst ? big : plain).replaceAll('{n}', String(n)));
  }
  const body = `{"status":200,"result":[${parts.join(',')}],"code":"0","message":"成功"}`;
  bodies.set(rule, body);
  return body;
}
