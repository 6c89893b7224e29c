export type { JsonWritable } from './json';
export {
  JsonDecodeError,
  JsonDecodeSteps,
  JsonEncodeError,
  jsonDecode,
  jsonEncode,
  MAX_JSON_DEPTH,
  realText,
} from './json';
export type { JsonObject, JsonValue } from './json_value';
