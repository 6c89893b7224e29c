// Secrets never reach the console: values under these keys are replaced wherever they sit.
import type { JsonValue } from '../generated/json/base';

const SECRET_KEYS: ReadonlySet<string> = new Set([
  'password',
  'newPassword',
  'oldPassword',
  'verifyCode',
  'flashToken',
  'sign',
  'token',
  'ext',
  // the push registration id addresses this device
  'deviceId',
]);

export const MASK = '******';

/** A copy of the value with every secret replaced by `MASK`, at any depth; keys stay visible. */
export function maskSecrets(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value instanceof Map) {
    const out = new Map<string, JsonValue>();
    for (const [k, v] of value) out.set(k, SECRET_KEYS.has(k) ? MASK : maskSecrets(v));
    return out;
  }
  return value;
}
