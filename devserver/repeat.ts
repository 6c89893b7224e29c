// Long answers on request: a forced answer rule's `repeat` makes one list of an answer as long as a test
// asks (10^5 tiles, results of one identifier), without sending such a list through the control path.
import { Refusal } from './envelope';
import type { Json } from './json';
import type { RepeatSpec } from './types';
import { isObject } from './util';

/** The longest list a rule may ask for: beyond it the stand-in itself would take too long to write it. */
export const REPEAT_MAX = 1_000_000;

/** Checks a rule's `repeat`; a bad one is refused with a message. */
export function checkRepeat(raw: unknown): RepeatSpec {
  if (!isObject(raw)) throw new Refusal('repeat 应为对象');
  const { count, list, number } = raw;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > REPEAT_MAX)
    throw new Refusal(`repeat.count 应为0到${REPEAT_MAX}的整数`);
  if (list !== undefined && typeof list !== 'string') throw new Refusal('repeat.list 应为文本');
  if (number !== undefined && (typeof number !== 'string' || number === ''))
    throw new Refusal('repeat.number 应为字段路径，如 "title" 或 "contentList.1.cont"');
  return raw as unknown as RepeatSpec;
}

/** `item` with the text at `path` (keys and list indexes, dot-separated) followed by " n"; copies along the path. */
function numbered(item: Json, path: readonly string[], n: number): Json {
  const [key, ...rest] = path;
  if (key === undefined) return typeof item === 'string' ? `${item} ${n}` : item;
  if (Array.isArray(item)) {
    const at = Number(key);
    if (!Number.isInteger(at) || at < 0 || at >= item.length) return item;
    const copy = item.slice();
    copy[at] = numbered(item[at] as Json, rest, n);
    return copy;
  }
  if (isObject(item) && key in item) return { ...item, [key]: numbered(item[key] as Json, rest, n) };
  return item;
}

/**
 * The answer's result with the list `spec.list` names (the result itself when it names none) made
 * `spec.count` long by repeating its items in order; anything else, and a result without such a list,
 * stays as it is.
 */
export function lengthen(result: Json, spec: RepeatSpec | undefined): Json {
  if (spec === undefined) return result;
  const items = spec.list === undefined ? result : isObject(result) ? result[spec.list] : undefined;
  if (!Array.isArray(items) || items.length === 0) return result;
  const path = spec.number?.split('.') ?? [];
  const long = Array.from({ length: spec.count }, (_, i) => {
    const item = items[i % items.length] as Json;
    return path.length === 0 ? item : numbered(item, path, i + 1);
  });
  return spec.list === undefined ? long : { ...(result as Record<string, Json>), [spec.list]: long };
}
