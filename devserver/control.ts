// The test-only control path `/__control/`: journal, scenarios, SMS codes, accounts, payments,
// download counts. Answers are plain JSON (no envelope); a refused call answers 400 with `error`.
import { Refusal } from './envelope';
import type { Journal } from './journal';
import { OPERATIONS } from './operations';
import { applyPatch, checkRule, checkUserPatch } from './scenario';
import type { World } from './state';
import { isObject, PHONE } from './util';

export interface ControlAnswer {
  status: number;
  body: unknown;
}

/**
 * An order number named by a test or the payment simulation: its digits as text (order numbers are too
 * long for JSON numbers to carry exactly), or a small integer.
 */
function orderNumberOf(v: unknown): bigint | undefined {
  // Undefined is passed on to world.findOrder, so leaving the number out is allowed; a null or
  // malformed one is refused below.
  if (v === undefined) return undefined;
  if (typeof v === 'string' && /^\d{1,19}$/.test(v)) return BigInt(v);
  // Beyond the safe integer range a JSON number may already have lost digits, so it is refused
  // instead of settling the wrong order.
  if (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0) return BigInt(v);
  throw new Refusal('订单号无效');
}

function phoneIn(body: unknown, fallback?: string): string {
  // The fallback stands in only for an absent phone. One that is present but malformed is refused,
  // so a typo never acts on the default account.
  const phone = isObject(body) && body.phone !== undefined ? body.phone : fallback;
  if (typeof phone !== 'string' || !PHONE.test(phone)) throw new Refusal('phone 应为11位手机号');
  return phone;
}

/**
 * Matches the method and path as one exact string and answers from the world and the journal it is
 * given. Bad input throws a Refusal, while an unknown route or a missing SMS code returns 404 as
 * an ordinary answer.
 */
export function control(
  world: World,
  journal: Journal,
  method: string,
  path: string,
  query: URLSearchParams,
  body: unknown,
): ControlAnswer {
  const route = `${method} ${path}`;
  const answer = (value: unknown): ControlAnswer => ({ status: 200, body: value });
  switch (route) {
    case 'GET health':
      return answer({ ok: true });
    case 'POST reset':
      world.reset();
      journal.clear();
      return answer({ ok: true });
    case 'GET journal': {
      const since = query.get('since');
      // Digits only, so '-1' and '1.5' are refused before Number() turns the text into a sequence
      // number. An absent filter is passed to the journal as undefined.
      if (since !== null && !/^\d+$/.test(since)) throw new Refusal('since 应为整数');
      return answer(
        journal.list({
          server: query.get('server') ?? undefined,
          path: query.get('path') ?? undefined,
          method: query.get('method') ?? undefined,
          since: since === null ? undefined : Number(since),
        }),
      );
    }
    case 'GET journal/last':
      return answer({ seq: journal.last() });
    case 'POST journal/clear':
      journal.clear();
      return answer({ ok: true });
    case 'GET scenario':
      return answer(world.scenario);
    case 'POST scenario':
      world.scenario = applyPatch(world.scenario, body);
      return answer(world.scenario);
    case 'POST answers': {
      // Accepts an object with a `rules` array, a bare array, or a single rule, which is wrapped
      // in a list.
      const raw =
        isObject(body) && Array.isArray(body.rules) ? body.rules : Array.isArray(body) ? body : [body];
      // The map finishes before anything is pushed, so one bad rule in a batch keeps the whole
      // batch out.
      world.scenario.rules.push(...raw.map(checkRule));
      return answer(world.scenario.rules);
    }
    case 'POST answers/clear':
      world.scenario.rules = [];
      return answer({ ok: true });
    case 'GET sms':
      return answer(world.smsLog);
    case 'GET sms/last': {
      const purpose = query.get('purpose');
      if (purpose !== null && purpose !== 'login' && purpose !== 'reset')
        throw new Refusal('purpose 应为 login 或 reset');
      const last = world.lastSms(query.get('phone') ?? undefined, purpose ?? undefined);
      return last ? answer(last) : { status: 404, body: { error: '没有发送过验证码' } };
    }
    case 'GET downloads':
      // JSON.stringify would write a Map as an empty object, so its entries are turned into a
      // plain object first.
      return answer(Object.fromEntries(world.downloads));
    case 'POST downloads/clear':
      world.downloads.clear();
      return answer({ ok: true });
    case 'GET users':
      return answer(world.users.map((u) => world.summary(u)));
    case 'POST user': {
      if (!isObject(body)) throw new Refusal('请求体应为 JSON 对象');
      const { user } = world.accountFor(phoneIn(body));
      world.patchUser(user, checkUserPatch(body));
      return answer(world.summary(user));
    }
    case 'POST login': {
      // Signs in by phone alone, without a password or code; with no phone given it uses this
      // default account.
      const { user } = world.accountFor(phoneIn(body, '13800138000'));
      const { token } = world.signIn(user);
      return answer({ token, userId: user.id });
    }
    case 'POST login/refuse': {
      const message =
        isObject(body) && typeof body.message === 'string' ? body.message : '登录失败，请稍后再试';
      // Holds a single message, so a second call before any login replaces the first one.
      world.refuseNextLogin = message;
      return answer({ message });
    }
    case 'POST collections': {
      // Collections as they stand on the server, also of content that is gone (its entry comes back
      // without the content).
      const contentType = isObject(body) ? body.contentType : undefined;
      const ids = isObject(body) ? body.contentIds : undefined;
      if (typeof contentType !== 'number' || ![1, 2, 3, 4].includes(contentType))
        throw new Refusal('contentType 应为1到4');
      if (!Array.isArray(ids) || !ids.every((v) => typeof v === 'number' || typeof v === 'string'))
        throw new Refusal('contentIds 应为编号列表');
      const { user } = world.accountFor(phoneIn(body));
      const list = world.collected(user.id);
      // The entries are pushed into the very array world.collected returned, so this works only
      // while that is the stored list and not a copy. Ids are stored as text, which makes 12 and
      // '12' the same content.
      for (const contentId of ids)
        list.push({
          id: world.id(),
          contentType,
          contentId: String(contentId),
          createTime: '2024-05-20 12:00:00',
        });
      // Counts every entry of this type the account now has, not just those added: two earlier
      // ones and three new ones give 5.
      return answer({ count: list.filter((e) => e.contentType === contentType).length });
    }
    case 'GET orders':
      return answer(world.orders.map((o) => world.orderSummary(o)));
    case 'POST payments/complete':
    case 'POST payments/fail': {
      // Both routes share this branch; the route text then decides whether the order is settled as
      // paid or failed.
      const order = world.findOrder(orderNumberOf(isObject(body) ? body.orderNumber : undefined));
      world.settleOrder(order, route === 'POST payments/complete');
      return answer(world.orderSummary(order));
    }
    case 'GET records':
      return answer(world.records);
    case 'GET operations':
      // Picks these six fields by name, so anything else an operation carries stays out of the
      // answer.
      return answer(
        OPERATIONS.map(({ names, server, method: m, path: p, params, auth }) => ({
          names,
          server,
          method: m,
          path: p,
          params,
          auth,
        })),
      );
    default:
      return { status: 404, body: { error: `没有这个控制接口：${route}` } };
  }
}

/** The payment simulation's report (`POST /pay/notify`): settles the order it names. */
export function payNotify(world: World, body: unknown, form: URLSearchParams): ControlAnswer {
  // A JSON object wins; otherwise the form fields are used, where every value is text.
  const record = isObject(body) ? body : Object.fromEntries(form);
  // The first name present is used, in this order. A prepayid loses its leading 'wx', so 'wx123'
  // names order 123.
  const named =
    record.orderNumber ??
    record.out_trade_no ??
    (typeof record.prepayid === 'string' ? record.prepayid.replace(/^wx/, '') : undefined);
  const orderNumber = orderNumberOf(named);
  // A report without `success` counts as paid. Form posts send the text 'true', so that is
  // accepted too; any other value, such as 'false' or 1, means failure.
  const success = record.success === undefined || record.success === true || record.success === 'true';
  const order = world.findOrder(orderNumber);
  world.noticePayment(order, success);
  return { status: 200, body: world.orderSummary(order) };
}
