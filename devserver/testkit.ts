// Test support: requests to a running stand-in, a JSON reader that keeps integers (bigint) and reals (number) apart, as the app does,
// and checks of answers against the app's record field tables, so tests can prove answers read cleanly.

import { UpdateEntity } from '../src/entity/update_entity';
import type { FieldEntry, RecordClass } from '../src/generated/json/base/record';
import { recordTable } from '../src/generated/json/json_convert_content';
import type { DevServer } from './server';
import type { World } from './state';

type Value = null | boolean | bigint | number | string | Value[] | { [k: string]: Value };

/** Parses JSON text; integers become bigint, numbers with a fraction or exponent stay numbers. */
export function readJson(text: string): Value {
  let i = 0;
  const ws = (): void => {
    while (/\s/.test(text[i] ?? '')) i++;
  };
  const value = (): Value => {
    ws();
    const c = text[i];
    if (c === '{') {
      i++;
      const obj: { [k: string]: Value } = {};
      ws();
      if (text[i] === '}') {
        i++;
        return obj;
      }
      while (true) {
        ws();
        const key = value();
        if (typeof key !== 'string') throw new Error(`Key expected at ${i}`);
        ws();
        if (text[i++] !== ':') throw new Error(`: expected at ${i}`);
        obj[key] = value();
        ws();
        const sep = text[i++];
        if (sep === '}') return obj;
        if (sep !== ',') throw new Error(`, expected at ${i}`);
      }
    }
    if (c === '[') {
      i++;
      const list: Value[] = [];
      ws();
      if (text[i] === ']') {
        i++;
        return list;
      }
      while (true) {
        list.push(value());
        ws();
        const sep = text[i++];
        if (sep === ']') return list;
        if (sep !== ',') throw new Error(`, expected at ${i}`);
      }
    }
    if (c === '"') {
      const m = /^"(?:[^"\\]|\\.)*"/.exec(text.slice(i));
      if (!m) throw new Error(`Bad string at ${i}`);
      i += m[0].length;
      return JSON.parse(m[0]) as string;
    }
    const m = /^(?:true|false|null|-?\d+(\.\d+)?([eE][+-]?\d+)?)/.exec(text.slice(i));
    if (!m) throw new Error(`Bad value at ${i}`);
    i += m[0].length;
    if (m[0] === 'true') return true;
    if (m[0] === 'false') return false;
    if (m[0] === 'null') return null;
    return m[1] !== undefined || m[2] !== undefined ? Number(m[0]) : BigInt(m[0]);
  };
  const v = value();
  ws();
  if (i !== text.length) throw new Error(`Trailing text at ${i}`);
  return v;
}

// Type words: s text, i integer, r real, b boolean, a any value but null, l list of values (no null),
// [s] list of texts, [Name] list of records, Name a record; records are read from the app's own field
// tables, so an answer checks against exactly what the app reads.
const SCALAR_WORDS: Record<string, string> = { String: 's', int: 'i', double: 'r', bool: 'b', dynamic: 'a' };

let tables: Map<string, readonly FieldEntry[]> | undefined;

function fieldsOf(type: string): readonly FieldEntry[] | undefined {
  tables ??= new Map<string, readonly FieldEntry[]>([
    ...recordTable().map(
      ([name, fromJson]) => [name, (fromJson(new Map()).constructor as RecordClass).fields] as const,
    ),
    [UpdateEntity.typeName, UpdateEntity.fields],
  ]);
  return tables.get(type);
}

function wordOf(f: FieldEntry): string {
  const inner = f.record ? f.type : (SCALAR_WORDS[f.type] ?? f.type);
  if (!f.list) return inner;
  return f.type === 'dynamic' ? 'l' : `[${inner}]`;
}

/** Problems of a value against a type word ("" when it fits); `at` names where it sits. */
export function check(value: Value | undefined, type: string, at = 'result'): string[] {
  const isObj = (v: unknown): v is { [k: string]: Value } =>
    typeof v === 'object' && v !== null && !Array.isArray(v);
  switch (type) {
    case 's':
      return typeof value === 'string' ? [] : [`${at}: text expected`];
    case 'i':
      return typeof value === 'bigint' ? [] : [`${at}: integer expected`];
    case 'r':
      return typeof value === 'number' ? [] : [`${at}: real expected`];
    case 'b':
      return typeof value === 'boolean' ? [] : [`${at}: boolean expected`];
    case 'a':
      return value === undefined || value === null ? [`${at}: value expected`] : [];
    case 'l':
      return Array.isArray(value) && value.every((v) => v !== null)
        ? []
        : [`${at}: list without nulls expected`];
    case 'null':
      return value === null ? [] : [`${at}: null expected`];
    default:
      break;
  }
  if (type.startsWith('[')) {
    const inner = type.slice(1, -1);
    if (!Array.isArray(value)) return [`${at}: list expected`];
    return value.flatMap((v, n) => check(v, inner, `${at}[${n}]`));
  }
  const table = fieldsOf(type);
  if (!table) throw new Error(`Unknown record ${type}`);
  if (!isObj(value)) return [`${at}: ${type} object expected`];
  // A field with a starting value is the app's own state (a playing flag): answers need not carry it.
  const fields = table
    .filter((f) => f.state !== 'initial' || Object.hasOwn(value, f.key))
    .map((f) => [f.key, wordOf(f)] as const);
  const problems = fields.flatMap(([key, t]) => check(value[key], t, `${at}.${key}`));
  const extra = Object.keys(value).filter((k) => !fields.some(([key]) => key === k));
  return [...problems, ...extra.map((k) => `${at}.${k}: not a key of ${type}`)];
}

/** Calls an operation: GET with the params as query, POST with them as JSON body. */
export async function call(
  s: DevServer,
  root: 'main' | 'user',
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, unknown>,
  token?: string,
): Promise<{ http: number; text: string; env: Value }> {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
  const url = `${s.origin}/${root}/${path}${method === 'GET' && query ? `?${query}` : ''}`;
  const res = await fetch(url, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: method === 'POST' ? JSON.stringify(params) : undefined,
  });
  const text = await res.text();
  return { http: res.status, text, env: readJson(text) };
}

/** A fresh login token of a seeded account. */
export function tokenOf(world: World, phone: string): string {
  const user = world.userByPhone(phone);
  if (!user) throw new Error(`no user ${phone}`);
  return world.signIn(user).token;
}
