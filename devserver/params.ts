// Declared parameters of an operation and their checks. Query values arrive as texts, JSON bodies keep
// their types; either way a handler only sees values that passed the check of their declared type.
import { Refusal } from './envelope';

export type ParamType = 'int' | 'text' | 'bool' | 'textOrNull' | 'textList' | 'id';

export interface ParamSpec {
  readonly name: string;
  readonly type: ParamType;
  /** Present in some calls of a shared path only; a missing value reads as undefined. */
  readonly optional?: boolean;
}

export const int = (name: string): ParamSpec => ({ name, type: 'int' });
export const text = (name: string): ParamSpec => ({ name, type: 'text' });
export const bool = (name: string): ParamSpec => ({ name, type: 'bool' });
export const textOrNull = (name: string): ParamSpec => ({ name, type: 'textOrNull' });
export const textList = (name: string): ParamSpec => ({ name, type: 'textList' });
/** A content id: an integer, or a text of digits (some records hold ids as texts). */
export const id = (name: string): ParamSpec => ({ name, type: 'id' });
export const optional = (spec: ParamSpec): ParamSpec => ({ ...spec, optional: true });

const typeWords: Record<ParamType, string> = {
  int: '整数',
  text: '文本',
  bool: '布尔值',
  textOrNull: '文本或 null',
  textList: '文本数组',
  id: '整数或数字文本',
};

type Value = number | string | boolean | null | string[];

const INTEGER_TEXT = /^-?\d{1,15}$/;

function fromQuery(spec: ParamSpec, raw: string): Value | undefined {
  switch (spec.type) {
    case 'int':
      return INTEGER_TEXT.test(raw) ? Number(raw) : undefined;
    case 'bool':
      return raw === 'true' ? true : raw === 'false' ? false : undefined;
    case 'id':
      return /^\d{1,15}$/.test(raw) ? raw : undefined;
    case 'text':
    case 'textOrNull':
      return raw;
    case 'textList':
      return undefined;
  }
}

function fromBody(spec: ParamSpec, raw: unknown): Value | undefined {
  switch (spec.type) {
    case 'int':
      return typeof raw === 'number' && Number.isSafeInteger(raw) ? raw : undefined;
    case 'text':
      return typeof raw === 'string' ? raw : undefined;
    case 'bool':
      return typeof raw === 'boolean' ? raw : undefined;
    case 'textOrNull':
      return raw === null || typeof raw === 'string' ? raw : undefined;
    case 'textList':
      return Array.isArray(raw) && raw.every((v) => typeof v === 'string') ? (raw as string[]) : undefined;
    case 'id':
      if (typeof raw === 'number' && Number.isSafeInteger(raw) && raw >= 0) return String(raw);
      return typeof raw === 'string' && /^\d{1,15}$/.test(raw) ? raw : undefined;
  }
}

/** The checked parameters of one request. */
export class Args {
  private constructor(private readonly values: Map<string, Value>) {}

  /** Checks query parameters (texts) against the specs; the first bad one is refused. */
  static fromQuery(specs: readonly ParamSpec[], query: URLSearchParams): Args {
    const values = new Map<string, Value>();
    for (const spec of specs) {
      const raw = query.get(spec.name);
      if (raw === null && spec.optional) continue;
      if (raw === null) throw new Refusal(`缺少参数 ${spec.name}`);
      const v = fromQuery(spec, raw);
      if (v === undefined) throw new Refusal(`参数 ${spec.name} 应为${typeWords[spec.type]}`);
      values.set(spec.name, v);
    }
    return new Args(values);
  }

  /** Checks the keys of a JSON body against the specs; a JSON null counts as missing unless allowed. */
  static fromBody(specs: readonly ParamSpec[], body: unknown): Args {
    if (specs.length > 0 && (body === null || typeof body !== 'object' || Array.isArray(body))) {
      throw new Refusal('请求体应为 JSON 对象');
    }
    const record = (body ?? {}) as Record<string, unknown>;
    const values = new Map<string, Value>();
    for (const spec of specs) {
      const present = Object.hasOwn(record, spec.name);
      const raw = record[spec.name];
      if (!present && spec.optional) continue;
      if (!present || (raw === null && spec.type !== 'textOrNull')) {
        throw new Refusal(`缺少参数 ${spec.name}`);
      }
      const v = fromBody(spec, raw);
      if (v === undefined) throw new Refusal(`参数 ${spec.name} 应为${typeWords[spec.type]}`);
      values.set(spec.name, v);
    }
    return new Args(values);
  }

  private get(name: string): Value {
    if (!this.values.has(name)) throw new Error(`Parameter ${name} was not declared`);
    return this.values.get(name) as Value;
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  int(name: string): number {
    return this.get(name) as number;
  }

  text(name: string): string {
    return this.get(name) as string;
  }

  bool(name: string): boolean {
    return this.get(name) as boolean;
  }

  textOrNull(name: string): string | null {
    return this.get(name) as string | null;
  }

  textList(name: string): string[] {
    return this.get(name) as string[];
  }

  /** A content id as decimal text. */
  id(name: string): string {
    return this.get(name) as string;
  }
}
