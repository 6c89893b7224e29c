// Secrets and personal data never reach the console: values under these keys are replaced wherever they
// sit, and a phone number shows only its first three and last four digits.
import type { JsonValue } from '../generated/json/base';
import { maskPhoneNumbers } from '../utils/log';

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

/**
 * The profile's personal values: its network address, the person's names, birthday and picture, and what
 * tells the person apart: the user id wherever it is sent, the account number and the invite code (also
 * the one a user types in).
 */
const PERSONAL_KEYS: ReadonlySet<string> = new Set([
  'ip',
  'realName',
  'userName',
  'birthday',
  'avatar',
  'userId',
  'userAccount',
  'inviteCode',
]);

/** A profile, told by the keys only a profile holds; its `id` is the user id. */
function isProfile(value: Map<string, JsonValue>): boolean {
  return value.has('userAccount') || value.has('inviteCode');
}

const PHONE_KEYS: ReadonlySet<string> = new Set(['phone', 'mobile']);

export const MASK = '******';

function masked(key: string, value: JsonValue, inProfile: boolean): JsonValue {
  if (SECRET_KEYS.has(key)) return MASK;
  const scalar = typeof value === 'string' || typeof value === 'bigint' || typeof value === 'number';
  if (PHONE_KEYS.has(key) && scalar) {
    const text = String(value);
    // A number shows as "138****8000", as the server masks other users' numbers; anything else goes.
    const hidden = maskPhoneNumbers(text);
    return text === '' || /^\d{3}\*{4}\d{4}$/.test(hidden) ? hidden : MASK;
  }
  if ((PERSONAL_KEYS.has(key) || (inProfile && key === 'id')) && scalar) return value === '' ? value : MASK;
  return maskSecrets(value);
}

/**
 * A copy of the value with every secret and personal value replaced by `MASK`, at any depth; keys stay
 * visible. (Records under a personal key, such as a collected avatar pair, are walked instead.)
 */
export function maskSecrets(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value instanceof Map) {
    const out = new Map<string, JsonValue>();
    const profile = isProfile(value);
    for (const [k, v] of value) out.set(k, masked(k, v, profile));
    return out;
  }
  return value;
}
