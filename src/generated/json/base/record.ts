// Record classes built from field tables. This module imports nothing at run time, so every entity module
// can build its class at load time even while the converter and the entities import one another.
import type { RecordTypes } from '../json_convert_content';
import type { JsonObject, JsonValue } from './json_value';

/** Names under which the converter knows the plain types. */
export type ScalarType = 'String' | 'int' | 'double' | 'bool' | 'dynamic';
export type RecordName = keyof RecordTypes;
export type TypeName = ScalarType | RecordName;
/** The type column of a field table: a type name, or a list of one. */
export type TypeWord = TypeName | `List<${TypeName}>`;

export type ValueOf<N extends string> = N extends 'String'
  ? string
  : N extends 'int'
    ? bigint
    : N extends 'double'
      ? number
      : N extends 'bool'
        ? boolean
        : N extends 'dynamic'
          ? JsonValue
          : N extends RecordName
            ? RecordTypes[N]
            : never;

export type ValueOfWord<W extends string> = W extends `List<${infer E}>` ? ValueOf<E>[] : ValueOf<W>;

/** The field starts null instead of unset; reading it never fails. */
export const NULLABLE = 'nullable';
export interface Initially {
  /** Called once per record, so a list starts fresh in each. */
  readonly initial: () => JsonValue;
}
export function initially(make: () => JsonValue): Initially {
  return { initial: make };
}

/** One row of a field table: field name, JSON key, type word and, unless set once, the field state. */
export type FieldRow =
  | readonly [field: string, key: string, type: TypeWord]
  | readonly [field: string, key: string, type: TypeWord, state: typeof NULLABLE | Initially];

type FieldValue<R extends FieldRow> = R extends readonly [
  string,
  string,
  infer W extends string,
  typeof NULLABLE,
]
  ? ValueOfWord<W> | null
  : ValueOfWord<R[2]>;

export type FieldsOf<Rows extends readonly FieldRow[]> = {
  -readonly [R in Rows[number] as R[0]]: FieldValue<R>;
};

/** A field table row as the reader and writer use it. */
export interface FieldEntry {
  readonly field: string;
  readonly key: string;
  readonly type: TypeName;
  readonly list: boolean;
  /** Whether the (element) type is a record class. */
  readonly record: boolean;
  readonly state: 'once' | 'nullable' | 'initial';
  readonly initial?: () => JsonValue;
}

/** Reading a set-once field before anything set it. */
export class UnsetFieldError extends Error {
  override name = 'UnsetFieldError';
  constructor(
    readonly record: string,
    readonly field: string,
  ) {
    super(`Field '${field}' of ${record} has not been set`);
  }
}

/** The type names that are not record classes. */
export const SCALARS: ReadonlySet<string> = new Set<ScalarType>([
  'String',
  'int',
  'double',
  'bool',
  'dynamic',
]);

function fieldEntry(row: FieldRow): FieldEntry {
  const [field, key, word, state] = row;
  const list = word.startsWith('List<');
  const type = (list ? word.slice(5, -1) : word) as TypeName;
  const record = !SCALARS.has(type);
  if (state === undefined) return { field, key, type, list, record, state: 'once' };
  if (state === NULLABLE) return { field, key, type, list, record, state: 'nullable' };
  return { field, key, type, list, record, state: 'initial', initial: state.initial };
}

/** What every record class has besides its fields. */
export abstract class JsonRecord {
  abstract toJson(): JsonObject;
}

export interface RecordClass<R extends JsonRecord = JsonRecord> {
  new (): R;
  /** The class name under which the converter knows the class. */
  readonly typeName: RecordName;
  readonly fields: readonly FieldEntry[];
}

/**
 * The base class of one record: its fields as accessors driven by the table. A set-once field stays an
 * accessor that throws until its first assignment turns it into a plain own property.
 */
export function recordClass<const Rows extends readonly FieldRow[]>(
  typeName: RecordName,
  rows: Rows,
): (abstract new () => JsonRecord & FieldsOf<Rows>) & Pick<RecordClass, 'typeName' | 'fields'> {
  const fields = rows.map(fieldEntry);
  abstract class Base extends JsonRecord {
    static readonly typeName = typeName;
    static readonly fields: readonly FieldEntry[] = fields;
    constructor() {
      super();
      for (const f of fields) {
        if (f.state === 'nullable') own(this, f.field, null);
        else if (f.initial) own(this, f.field, f.initial());
      }
    }
  }
  for (const f of fields) {
    if (f.state !== 'once') continue;
    Object.defineProperty(Base.prototype, f.field, {
      configurable: true,
      get(): never {
        throw new UnsetFieldError(typeName, f.field);
      },
      set(this: JsonRecord, value: unknown) {
        own(this, f.field, value);
      },
    });
  }
  return Base as unknown as (abstract new () => JsonRecord & FieldsOf<Rows>) &
    Pick<RecordClass, 'typeName' | 'fields'>;
}

function own(target: object, field: string, value: unknown): void {
  Object.defineProperty(target, field, { value, writable: true, enumerable: true, configurable: true });
}

/** What the converter needs of a record class to build it by name. */
export interface RegisteredRecord {
  readonly typeName: RecordName;
  fromJson(json: JsonValue): JsonRecord;
}

const registered = new Map<RecordName, RegisteredRecord>();

/** Each record class the converter builds by name registers itself here, from a static block. */
export function registerRecord(cls: RegisteredRecord): void {
  registered.set(cls.typeName, cls);
}

/** The class registered under `name`, if any. */
export function registeredRecord(name: string): RegisteredRecord | undefined {
  return registered.get(name as RecordName);
}

/** The registered classes, in the order they registered. */
export function registeredRecords(): readonly RegisteredRecord[] {
  return [...registered.values()];
}
