// Scenarios that tests set through the control path: forced answers, the version record, the
// installer download, SMS codes, payments and defaults for new accounts.
import { Refusal } from './envelope';
import { checkLongList } from './longList';
import { checkRepeat } from './repeat';
import type { AnswerRule, Scenario, ScenarioPatch, ServerName, UserPatch } from './types';
import { isObject, PHONE } from './util';

/**
 * Builds a fresh object on each call. takeRule changes the `rules` array in place, so a shared
 * default would carry those changes from one scenario into the next.
 */
export function defaultScenario(): Scenario {
  return {
    rules: [],
    version: { mode: 'none' },
    download: { withLength: true, chunkBytes: 0, intervalMs: 0, failAfterBytes: null },
    smsCode: null,
    flashLoginPhone: '13800138000',
    payment: 'notify',
    payChannel: null,
    payNotice: { effect: 'now' },
    alipayOrder: 'standard',
    newUser: {},
    home: 'full',
  };
}

/** Checks a rule from a test; a bad one is refused with a message rather than applied halfway. */
export function checkRule(raw: unknown): AnswerRule {
  // The path is compared with the part of the request path after the server's segment: a request
  // for /main/api/v2/x has the path "api/v2/x" and the server "main".
  if (!isObject(raw) || typeof raw.path !== 'string' || raw.path.startsWith('/')) {
    throw new Refusal('规则需要 path（服务器根下的相对路径，不以 / 开头）');
  }
  const servers: ServerName[] = ['main', 'user', 'pages', 'media'];
  if (raw.server !== undefined && !servers.includes(raw.server as ServerName))
    throw new Refusal('server 无效');
  if (raw.method !== undefined && raw.method !== 'GET' && raw.method !== 'POST')
    throw new Refusal('method 无效');
  // `times` must be at least 1, because a rule is removed once its count runs out; the other two
  // may be 0.
  for (const key of ['times', 'delayMs', 'httpStatus'] as const) {
    const v = raw[key];
    if (v !== undefined && (typeof v !== 'number' || !Number.isInteger(v) || v < (key === 'times' ? 1 : 0))) {
      throw new Refusal(`${key} 应为${key === 'times' ? '正' : '非负'}整数`);
    }
  }
  // The loop above lets any non-negative integer pass, 0 included, so the range of HTTP codes is
  // checked separately.
  if (typeof raw.httpStatus === 'number' && (raw.httpStatus < 100 || raw.httpStatus > 599)) {
    throw new Refusal('httpStatus 无效');
  }
  if (raw.rawBody !== undefined && typeof raw.rawBody !== 'string') throw new Refusal('rawBody 应为文本');
  if (raw.redirect !== undefined && typeof raw.redirect !== 'string') throw new Refusal('redirect 应为文本');
  if (raw.match !== undefined && !isObject(raw.match)) throw new Refusal('match 应为对象');
  if (raw.envelope !== undefined && !isObject(raw.envelope)) throw new Refusal('envelope 应为对象');
  // Called for their refusals only; the returned value is not needed, as the rule is handed on as
  // it came.
  if (raw.repeat !== undefined) checkRepeat(raw.repeat);
  if (raw.list !== undefined) checkLongList(raw.list);
  return raw as unknown as AnswerRule;
}

const PATCH_KEYS: readonly (keyof UserPatch)[] = [
  'userName',
  'avatar',
  'gender',
  'member',
  'endTime',
  'searchTimes',
  'maxSearchTimes',
  'password',
  'inviteCount',
  'coupons',
];

/** Keeps the known keys of an account patch and checks their values. */
export function checkUserPatch(body: Record<string, unknown>): UserPatch {
  const patch: Record<string, unknown> = {};
  // Unknown keys are dropped silently. An explicit null is copied, since only undefined counts as
  // absent: it is accepted for `password`, while the number checks below refuse it for the numeric
  // keys.
  for (const key of PATCH_KEYS) if (body[key] !== undefined) patch[key] = body[key];
  for (const key of ['gender', 'member', 'searchTimes', 'maxSearchTimes', 'inviteCount'] as const) {
    const v = patch[key];
    if (v !== undefined && (typeof v !== 'number' || !Number.isInteger(v) || v < 0)) {
      throw new Refusal(`${key} 应为非负整数`);
    }
  }
  if (patch.member !== undefined && (patch.member as number) > 3) throw new Refusal('member 应为0到3');
  if (patch.password !== undefined && patch.password !== null && typeof patch.password !== 'string') {
    throw new Refusal('password 应为文本或 null');
  }
  if (patch.coupons !== undefined && !Array.isArray(patch.coupons)) throw new Refusal('coupons 应为数组');
  return patch as UserPatch;
}

/**
 * Builds the next scenario beside the current one and checks the merged outcome, so a refusal
 * leaves the current one as it was.
 */
export function applyPatch(current: Scenario, patch: unknown): Scenario {
  if (!isObject(patch)) throw new Refusal('场景应为 JSON 对象');
  const p = patch as ScenarioPatch;
  if (p.rules !== undefined && !Array.isArray(p.rules)) throw new Refusal('rules 应为数组');
  // Top-level keys replace the old ones, while `version` and `download` merge field by field: a
  // patch of {download: {chunkBytes: 1024}} keeps the current `intervalMs`. `payNotice` is not
  // merged with its current value; it starts again from effect "now". New rules replace the whole
  // list; without them the same array is carried over, with its remaining counts.
  const next: Scenario = {
    ...current,
    ...p,
    version: { ...current.version, ...(p.version ?? {}) },
    download: { ...current.download, ...(p.download ?? {}) },
    payNotice: p.payNotice === undefined ? current.payNotice : { effect: 'now', ...p.payNotice },
    rules: p.rules === undefined ? current.rules : (p.rules as unknown[]).map(checkRule),
    newUser: p.newUser === undefined ? current.newUser : checkUserPatch(isObject(p.newUser) ? p.newUser : {}),
  };
  if (!['none', 'optional', 'forced'].includes(next.version.mode)) throw new Refusal('version.mode 无效');
  if (!['full', 'many', 'missing'].includes(next.home)) throw new Refusal('home 应为 full、many 或 missing');
  if (!['notify', 'auto'].includes(next.payment)) throw new Refusal('payment 应为 notify 或 auto');
  if (next.smsCode !== null && !/^\d{4}$/.test(next.smsCode)) throw new Refusal('smsCode 应为4位数字');
  if (!PHONE.test(next.flashLoginPhone)) throw new Refusal('flashLoginPhone 应为11位手机号');
  if (next.payChannel !== null && next.payChannel !== 0 && next.payChannel !== 1)
    throw new Refusal('payChannel 应为0、1或 null');
  const notice = next.payNotice;
  if (!['now', 'late', 'never'].includes(notice.effect))
    throw new Refusal('payNotice.effect 应为 now、late 或 never');
  for (const key of ['afterReads', 'afterMs'] as const) {
    const v = notice[key];
    if (v !== undefined && !(Number.isInteger(v) && v >= 0))
      throw new Refusal(`payNotice.${key} 应为非负整数`);
  }
  if (!['standard', 'flat'].includes(next.alipayOrder))
    throw new Refusal('alipayOrder 应为 standard 或 flat');
  const d = next.download;
  if (
    !Number.isInteger(d.chunkBytes) ||
    d.chunkBytes < 0 ||
    !Number.isInteger(d.intervalMs) ||
    d.intervalMs < 0
  ) {
    throw new Refusal('download.chunkBytes 和 download.intervalMs 应为非负整数');
  }
  // Both undefined and null are accepted, and the installer download treats either as no early
  // end.
  if (
    d.endAfterBytes !== undefined &&
    d.endAfterBytes !== null &&
    !(Number.isInteger(d.endAfterBytes) && d.endAfterBytes >= 0)
  )
    throw new Refusal('download.endAfterBytes 应为非负整数或 null');
  return next;
}

export interface RequestFacts {
  server: ServerName;
  method: string;
  path: string;
  params: Record<string, unknown>;
}

/**
 * A rule without `server` or `method` fits any. Parameters are compared as text, because query
 * values are texts while JSON bodies keep their types: a rule's 501 fits both "501" and 501. A
 * parameter the request lacks never fits, and extra parameters of the request are ignored.
 */
function matches(rule: AnswerRule, facts: RequestFacts): boolean {
  if (rule.path !== facts.path) return false;
  if (rule.server && rule.server !== facts.server) return false;
  if (rule.method && rule.method !== facts.method) return false;
  for (const [k, v] of Object.entries(rule.match ?? {})) {
    const actual = facts.params[k];
    if (actual === undefined || String(actual) !== String(v)) return false;
  }
  return true;
}

/** The first rule for this request, counting down its `times`; used-up rules are removed. */
export function takeRule(scenario: Scenario, facts: RequestFacts): AnswerRule | null {
  // List order decides between several fitting rules, so a narrow rule has to stand before a
  // general one for the same path.
  const index = scenario.rules.findIndex((r) => matches(r, facts));
  if (index < 0) return null;
  const rule = scenario.rules[index] as AnswerRule;
  if (rule.times !== undefined) {
    // With `times` 2 the first request stores a copy with 1 left and the second removes the rule.
    // A copy is stored rather than the rule changed, so the object handed to the caller keeps its
    // values while the answer is still being prepared.
    const left = rule.times - 1;
    if (left <= 0) scenario.rules.splice(index, 1);
    else scenario.rules[index] = { ...rule, times: left };
  }
  return rule;
}
