import type { JsonValue } from '../generated/json/base';

/** Request parameters; insertion order becomes the order of the query or of the JSON body's keys. */
export type Params = Map<string, JsonValue>;
/** Receives the envelope's `result` unchanged (null when the answer has none). */
export type Success = (result: JsonValue) => void;
/** Receives a text to show the user. */
export type Failure = (message: string) => void;
export type Method = 'get' | 'post';
