/** A decoded JSON value: integers stay apart from reals, objects keep the answer's key order. */
export type JsonValue = null | boolean | bigint | number | string | JsonValue[] | JsonObject;
export type JsonObject = Map<string, JsonValue>;
