// Reading a record while drawing: a field the server left out must not throw in a render.

/** The field when the answer set it, else `fallback`. */
export function fieldOr<R extends object, K extends keyof R>(record: R, key: K, fallback: R[K]): R[K] {
  return Object.hasOwn(record, key) ? record[key] : fallback;
}

/** The texts of a list field (other elements left out); an empty list when the answer did not set it. */
export function textList<R extends object, K extends keyof R>(record: R, key: K): string[] {
  const value: unknown = Object.hasOwn(record, key) ? record[key] : [];
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** The field when the answer set it, else undefined (for fields with no neutral value to fall back on). */
export function fieldOf<R extends object, K extends keyof R>(record: R, key: K): R[K] | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}
