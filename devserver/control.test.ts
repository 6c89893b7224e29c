// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from './server';
import { call, readJson, tokenOf } from './testkit';
import type { JournalEntry } from './types';

/**
 * One server runs for the whole file, so what one test changes in its world or journal would reach
 * the next but for the reset before each.
 */
let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so every address below is built from
  // server.origin and none can name a fixed port.
  server = await startDevServer({ port: 0, smsKey: null });
});
afterAll(() => server.close());
// The reset route runs world.reset() and journal.clear(). Tests that read the first journal
// entries or expect an empty journal depend on it.
beforeEach(async () => {
  await control('POST', 'reset');
});

/**
 * Returns the HTTP status next to the parsed body and does not throw on 400 or 404, so a test can
 * assert a refusal like any other answer.
 */
async function control(
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<{ status: number; json: unknown }> {
  // No content type is set, so fetch labels the JSON string as text/plain and the control path has
  // to parse it regardless. With no body given the option stays undefined, which GET needs, since
  // fetch rejects a GET with a body.
  const res = await fetch(`${server.origin}/__control/${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

const DICTS = 'api/v2/content/dicts';
/**
 * The gender is a number here but travels in the query string, so the journal shows it as the text
 * '2'.
 */
const music = { dictTypeName: 'homepage bg music', gender: 2 };

describe('control path', () => {
  // Neither token was issued by a sign-in. The dictionary call still answers 200, while the
  // message categories answer 401 inside the envelope, so the two entries cover both outcomes.
  it('journals method, server, path, query in order, headers and body', async () => {
    await call(server, 'main', 'GET', DICTS, music, 'tok-1');
    await call(server, 'user', 'POST', 'api/v2/user/msgType', {}, 'tok-2');
    const { json } = await control('GET', 'journal');
    // Taking the entries by position relies on the journal listing calls oldest first.
    const [get, post] = json as JournalEntry[];
    // toMatchObject ignores extra properties of the entry but compares arrays in full, so the
    // query must hold exactly these two pairs in this order.
    expect(get).toMatchObject({
      method: 'GET',
      server: 'main',
      path: DICTS,
      query: [
        ['dictTypeName', 'homepage bg music'],
        ['gender', '2'],
      ],
      headers: { token: 'tok-1' },
      envelopeStatus: 200,
    });
    // The body is journaled twice, parsed and as the raw text, so a test can check either the
    // values or the exact bytes sent.
    expect(post).toMatchObject({
      method: 'POST',
      server: 'user',
      body: {},
      rawBody: '{}',
      headers: { token: 'tok-2' },
      envelopeStatus: 401,
    });
    expect((await control('GET', 'journal?server=user')).json).toHaveLength(1);
    await control('POST', 'journal/clear');
    // The empty list also shows that control calls leave no entries: the clear itself and this
    // read would otherwise appear.
    expect((await control('GET', 'journal')).json).toEqual([]);
  });

  // Each row holds a name, the forced answer, the expected HTTP status and the exact response
  // text. An envelope's status of 500 still travels under HTTP 200; only httpStatus changes the
  // transport status.
  it.each([
    [
      'an envelope',
      { envelope: { status: 500, code: 1000, message: '服务繁忙' } },
      200,
      '{"status":500,"result":null,"code":1000,"message":"服务繁忙"}',
    ],
    ['a body written byte for byte', { rawBody: '{"status":200.0}' }, 200, '{"status":200.0}'],
    [
      'text that is not JSON',
      { rawBody: '<html>oops</html>', contentType: 'text/html' },
      200,
      '<html>oops</html>',
    ],
    [
      'an HTTP error',
      { httpStatus: 503 },
      503,
      '{"status":503,"result":null,"code":"503","message":"服务器错误"}',
    ],
    [
      'the login-expired answer',
      { loginExpired: true },
      200,
      '{"status":401,"result":null,"code":"1000","message":"登录失效，请重新登录"}',
    ],
  ])('forces %s', async (_, rule, http, text) => {
    // The match limits the rule to one dictionary name, which lets the last step prove that other
    // queries on the same path keep their normal answer.
    await control('POST', 'answers', { path: DICTS, match: { dictTypeName: 'homepage bg music' }, ...rule });
    // A plain fetch is used because the text is compared character by character; parsing would
    // lose the difference between 200.0 and 200. The plus signs in the query decode to spaces and
    // so meet the rule's match.
    const res = await fetch(`${server.origin}/main/${DICTS}?dictTypeName=homepage+bg+music&gender=2`);
    expect([res.status, await res.text()]).toEqual([http, text]);
    const other = await call(server, 'main', 'GET', DICTS, { dictTypeName: 'app cert', gender: 0 });
    // The testkit reads whole numbers as bigint, hence 200n here and in the other envelope checks,
    // whereas control answers go through res.json() and hold plain numbers.
    expect(other.env).toMatchObject({ status: 200n });
  });

  it('forces the upload road its own login-expired answer', async () => {
    // The same loginExpired flag gives envelope status 401 on the dictionary path above but 502 on
    // the upload path, so the forced answer depends on the operation.
    await control('POST', 'answers', { server: 'user', path: 'api/v2/user/upload', loginExpired: true });
    const res = await fetch(`${server.origin}/user/api/v2/user/upload`, {
      method: 'POST',
      body: new FormData(),
    });
    expect(readJson(await res.text())).toMatchObject({ status: 502n });
  });

  it('applies a rule the given number of times, delays, and drops connections', async () => {
    // Both rules fit the same call. The first is spent after one use, so the second call falls
    // through to the delaying rule, which changes the timing and leaves the normal answer alone.
    await control('POST', 'answers', [
      { path: DICTS, times: 1, envelope: { message: '一次' } },
      { path: DICTS, times: 1, delayMs: 150 },
    ]);
    // The rule gave only a message, so the status of 400 is the default of a forced envelope.
    expect((await call(server, 'main', 'GET', DICTS, music)).env).toMatchObject({
      status: 400n,
      message: '一次',
    });
    const started = Date.now();
    expect((await call(server, 'main', 'GET', DICTS, music)).env).toMatchObject({ status: 200n });
    // The bound sits 10 ms below the 150 ms delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    await control('POST', 'answers', { path: DICTS, drop: true });
    // A dropped connection yields no response at all, so fetch rejects instead of resolving with
    // an error status.
    await expect(fetch(`${server.origin}/main/${DICTS}?dictTypeName=x&gender=0`)).rejects.toThrow();
    await control('POST', 'answers/clear');
    expect((await control('GET', 'scenario')).json).toMatchObject({ rules: [] });
  });

  it('lengthens a list of the normal or the forced answer, numbering a text of each item', async () => {
    const HOME = 'api/v2/content/homepage/info';
    // Here `list` names the array inside the result, `count` its final length and `number` the
    // field that gets the item's position appended.
    await control('POST', 'answers', {
      path: HOME,
      repeat: { list: 'labelList', count: 1000, number: 'name' },
    });
    const home = (await call(server, 'main', 'GET', HOME, { gender: 1 })).env as {
      result: { labelList: { name: string }[]; actualCasesList: unknown[] };
    };
    expect(home.result.labelList).toHaveLength(1000);
    // Positions start at 1 and follow a space, so the item at index 999 ends in 1000.
    expect(home.result.labelList.map((l) => l.name).slice(0, 2)).toEqual(['实战案例 1', '情侣头像 2']);
    expect(home.result.labelList[999]?.name).toMatch(/ 1000$/);
    // The neighbouring list keeps its four items: only the named list is lengthened.
    expect(home.result.actualCasesList).toHaveLength(4);

    const script = { identifier: 's01', contentList: [{ cont: '一' }, { cont: '二' }] };
    await control('POST', 'answers/clear');
    // Without `list` the result itself is the array. The path contentList.1.cont goes to the
    // second entry of each script, so '二' becomes '二 1', '二 2' and '二 3' while '一' stays as it
    // was.
    await control('POST', 'answers', {
      path: 'api/v2/content/talk-libs/search',
      envelope: { status: 200, code: '0', message: '成功', result: [script] },
      repeat: { count: 3, number: 'contentList.1.cont' },
    });
    const found = await call(server, 'main', 'GET', 'api/v2/content/talk-libs/search', {
      gender: 1,
      keyword: '她',
      modelId: '',
      pageIndex: 1,
      labelId: '',
      pageSize: 10,
    });
    expect((found.env as { result: unknown }).result).toEqual(
      [1, 2, 3].map((n) => ({ identifier: 's01', contentList: [{ cont: '一' }, { cont: `二 ${n}` }] })),
    );
    expect(await control('POST', 'answers', { path: HOME, repeat: { count: -1 } })).toMatchObject({
      status: 400,
    });
  });

  it('makes a long list from one item: numbered copies, a text grown in every item or only the first', async () => {
    const ORDERS = 'api/v2/order/buy-record/selectOrderInfo';
    // `{n}` is replaced by the copy's position counted from 1; the number 29.9 is copied
    // unchanged.
    const item = { payWay: '微信支付{n}', beginTime: 'ab', amount: 29.9 };
    // The fill repeats the field's own text up to the length: 'ab' at length 5 gives 'ababa', at
    // length 3 'aba'. With items 'first' the later copies keep 'ab'; without it every copy grows.
    // Each rule serves one call, so the two reads below meet them in turn.
    await control('POST', 'answers', [
      {
        path: ORDERS,
        times: 1,
        list: { count: 3, item, fill: { key: 'beginTime', length: 5, items: 'first' } },
      },
      { path: ORDERS, times: 1, list: { count: 2, item, fill: { key: 'beginTime', length: 3 } } },
    ]);
    const first = (await call(server, 'main', 'POST', ORDERS, {})).env as { result: unknown[] };
    // The rule supplies only the list; the success envelope around it is filled in by the server.
    expect(first).toMatchObject({ status: 200n, code: '0', message: '成功' });
    expect(first.result).toEqual([
      { payWay: '微信支付1', beginTime: 'ababa', amount: 29.9 },
      { payWay: '微信支付2', beginTime: 'ab', amount: 29.9 },
      { payWay: '微信支付3', beginTime: 'ab', amount: 29.9 },
    ]);
    const all = (await call(server, 'main', 'POST', ORDERS, {})).env as { result: unknown[] };
    expect(all.result).toEqual([
      { payWay: '微信支付1', beginTime: 'aba', amount: 29.9 },
      { payWay: '微信支付2', beginTime: 'aba', amount: 29.9 },
    ]);
  });

  it.each([
    ['no item', { count: 1 }],
    ['a count out of range', { count: -1, item: {} }],
    ['a fill without a key', { count: 1, item: {}, fill: { length: 3 } }],
    [
      'a fill of an unknown choice of items',
      { count: 1, item: {}, fill: { key: 'a', length: 3, items: 'last' } },
    ],
  ])('refuses a long list with %s', async (_, list) => {
    // Each bad list is refused when the rule is posted, so the mistake shows at once and not in
    // some later answer.
    expect(await control('POST', 'answers', { path: DICTS, list })).toMatchObject({ status: 400 });
  });

  it('refuses a malformed rule or scenario with a message', async () => {
    // A rule's path is written without the server prefix or a leading slash; the server goes in
    // its own field, as in the upload test.
    expect(await control('POST', 'answers', { path: '/main/x' })).toMatchObject({ status: 400 });
    expect(await control('POST', 'scenario', { version: { mode: 'sometimes' } })).toMatchObject({
      status: 400,
      json: { error: 'version.mode 无效' },
    });
  });

  it('exposes the last SMS code', async () => {
    await control('POST', 'scenario', { smsCode: '2468' });
    // The code is sent through the world directly, without an HTTP call, so only the lookup on the
    // control path is tested.
    server.world.sendSms('13812345678', 'login');
    expect((await control('GET', 'sms/last?phone=13812345678')).json).toMatchObject({
      code: '2468',
      purpose: 'login',
    });
    expect(await control('GET', 'sms/last?phone=13900000000')).toMatchObject({ status: 404 });
  });

  it('patches an account and signs it in', async () => {
    // A null password removes it, which the summary reports as hasPassword false.
    const patched = await control('POST', 'user', {
      phone: '13800138000',
      member: 2,
      searchTimes: 6,
      password: null,
    });
    expect(patched.json).toMatchObject({ member: 2, searchTimes: 6, hasPassword: false });
    // The control login takes just the phone, so it works although the password is now gone.
    const { token } = (await control('POST', 'login', { phone: '13800138000' })).json as { token: string };
    const { env } = await call(
      server,
      'main',
      'POST',
      'api/v2/user/user/selectUserInfo',
      { appCode: 'x' },
      token,
    );
    // The app's own endpoint must show the patched values too, which proves that the patch reached
    // the account and not just the summary.
    expect(env).toMatchObject({ result: { member: 2n, searchTimes: 6n } });
  });

  it('completes or fails the pending payment', async () => {
    const token = tokenOf(server.world, '13800138000');
    // Each call places a new order. The control calls below name no order number, so they act on
    // the pending one.
    const buy = () =>
      call(
        server,
        'main',
        'POST',
        'api/v2/order/member-order/buyMember',
        { payChannel: 0, phoneType: 1, productId: 3, couponId: -1 },
        token,
      );
    await buy();
    expect((await control('POST', 'payments/fail', {})).json).toMatchObject({ state: 'failed' });
    // The failed order is settled, so a second purchase is needed before there is anything to
    // complete.
    await buy();
    expect((await control('POST', 'payments/complete', {})).json).toMatchObject({
      state: 'paid',
      amount: 29.9,
    });
    expect(server.world.userByPhone('13800138000')?.member).toBe(3);
  });

  it('answers the version record the scenario asks for', async () => {
    // A function and not a stored answer, since the record has to be fetched again after the
    // scenario changes.
    const version = async () =>
      (await call(server, 'main', 'POST', 'api/v2/integrate/getApp', { appCode: 'vivo-tansy', type: 1 }))
        .env as { result: Record<string, unknown> };
    // The default download address is built from the server's origin, so it stays right whichever
    // port was picked.
    expect((await version()).result).toMatchObject({
      versionNo: '1.0.0',
      strongUpdate: 0n,
      downloadUrl: `${server.origin}/media/tansy.apk`,
    });
    await control('POST', 'scenario', {
      version: { mode: 'forced', downloadUrl: 'https://dl.example/tansy.apk' },
    });
    expect((await version()).result).toMatchObject({
      versionNo: '1.1.0',
      strongUpdate: 1n,
      downloadUrl: 'https://dl.example/tansy.apk',
    });
  });

  it('answers CORS preflights for the token header', async () => {
    const res = await fetch(`${server.origin}/main/${DICTS}`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'token,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // Browsers refuse a cross-origin request whose custom header is not named here, so the app's
    // token header has to be listed.
    expect(res.headers.get('access-control-allow-headers')).toContain('token');
    // The preflight is left out of the journal, so tests that count calls see just the app's own
    // requests.
    expect((await control('GET', 'journal')).json).toEqual([]);
  });
});

describe('logins', () => {
  // Only the token varies between these calls; the phone is sent empty, so the account has to come
  // from the token or the scenario.
  const flash = (flashToken: string) =>
    call(server, 'main', 'POST', 'api/v2/login/flashLogin', {
      appCode: 'vivo-tansy',
      flashToken,
      test: false,
      phone: '',
      platform: 0,
    });
  const userIdOf = async (phone: string) => server.world.userByPhone(phone)?.id;

  it('signs in the number a token of the simulated one-tap service names, else the scenario number', async () => {
    const issued = (await flash('ft_13900139000_0a1b2c3d')).env as { result: { userId: bigint } };
    // A missing account compares as -1 and fails the assertion plainly, where BigInt(undefined)
    // would throw.
    expect(issued.result.userId).toBe(BigInt((await userIdOf('13900139000')) ?? -1));
    const other = (await flash('carrier-token')).env as { result: { userId: bigint } };
    expect(other.result.userId).toBe(BigInt((await userIdOf('13800138000')) ?? -1));
  });

  it('refuses exactly the next login with the message asked for', async () => {
    expect((await control('POST', 'login/refuse', { message: '账号已被冻结' })).status).toBe(200);
    // The refusal is spent by one login: the same call right after it succeeds.
    expect((await flash('carrier-token')).env).toMatchObject({ status: 400n, message: '账号已被冻结' });
    expect((await flash('carrier-token')).env).toMatchObject({ status: 200n });
    // With no body the default message applies, and the password login is refused like the one-tap
    // one, so the refusal is not tied to one way of signing in.
    await control('POST', 'login/refuse');
    const pwd = await call(server, 'main', 'POST', 'api/v2/login/login', {
      phone: '13800138000',
      password: 'abc123',
      appCode: 'vivo-tansy',
      phoneType: 1,
    });
    expect(pwd.env).toMatchObject({ status: 400n, message: '登录失败，请稍后再试' });
  });
});
