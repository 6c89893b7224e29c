import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommView } from '../comm/CommView';
import { Constant } from '../comm/Constant';
import { type JsonValue, jsonDecode } from '../generated/json/base';
import type { NavContext } from '../platform/navigator';
import { pushAndRemoveAll } from '../platform/navigator';
import { network } from '../platform/network/network';
import { logSink } from '../utils/log';
import { ShanYanUtils } from '../utils/ShanYanUtils';
import { holdLoginExpiry, LOGGED_ANSWER_MAX } from './client';
import { HttpManage } from './HttpManage';
import { PHPManage } from './PHPManage';
import { Request } from './Request';
import { type FakeFetch, installFakeFetch, type Reply, settleAll } from './testing/fakeFetch';
import { memoryPrefs } from './testing/memoryPrefs';
import type { Failure, Success } from './types';

vi.mock('../utils/SpUtils', async () => (await import('./testing/memoryPrefs')).memoryPrefs);
vi.mock('../platform/network/network', () => ({ network: { connectionKind: vi.fn() } }));
vi.mock('../utils/ShanYanUtils', () => ({ ShanYanUtils: { startLogin: vi.fn() } }));
vi.mock('../comm/CommView', () => ({ CommView: { showToast: vi.fn() } }));
vi.mock('../view/HomeMain', () => ({ HomeMain: () => null }));
/** Called as a long answer starts to be decoded. */
const slicing = { started: (): void => {} };
vi.mock('./slicedDecode', async (importOriginal) => {
  const real = await importOriginal<typeof import('./slicedDecode')>();
  return {
    ...real,
    jsonDecodeSliced: (text: string) => {
      slicing.started();
      return real.jsonDecodeSliced(text);
    },
  };
});
vi.mock('../platform/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/navigator')>()),
  pushAndRemoveAll: vi.fn(),
}));

const EXPIRED = '登录失效，请重新登录';
const rootContext = { navigator: {}, route: null } as unknown as NavContext;
let fake: FakeFetch;

// The SMS requests load the hash library on first use; loaded here, a test times only the request.
beforeAll(() => import('spark-md5'));

beforeEach(() => {
  vi.clearAllMocks();
  slicing.started = () => {};
  fake = installFakeFetch();
  memoryPrefs.values.clear();
  memoryPrefs.values.set('TOKEN', 'tok-1');
  Constant.mContext = rootContext;
  vi.mocked(network.connectionKind).mockResolvedValue('wifi');
  vi.mocked(ShanYanUtils.startLogin).mockResolvedValue(undefined);
});

afterEach(() => {
  Constant.mContext = null;
  vi.useRealTimers();
});

type Expect = { success: JsonValue } | { failure: string } | 'expired' | 'nothing';

function callbacks() {
  return { success: vi.fn<Success>(), failure: vi.fn<Failure>() };
}

function expectEnd(cb: ReturnType<typeof callbacks>, expected: Expect) {
  if (typeof expected === 'object' && 'success' in expected) {
    expect(cb.success).toHaveBeenCalledTimes(1);
    expect(cb.success).toHaveBeenCalledWith(expected.success);
  } else expect(cb.success).not.toHaveBeenCalled();
  if (typeof expected === 'object' && 'failure' in expected) {
    expect(cb.failure).toHaveBeenCalledTimes(1);
    expect(cb.failure).toHaveBeenCalledWith(expected.failure);
  } else expect(cb.failure).not.toHaveBeenCalled();
}

const http = (status: number, body: string): Reply => ({ status, body });
const ok = (body: string): Reply => ({ body });

describe('JSON road', () => {
  // biome-ignore format: one case per line
  const cases: [string, Reply, Expect][] = [
    ['status 200 with result null', ok('{"status":200,"result":null}'), { success: null }],
    ['status 200 without result', ok('{"status":200}'), { success: null }],
    ['status 200 with a list', ok('{"status":200,"result":[1,2.5,"话术",{"a":true}]}'),
      { success: [1n, 2.5, '话术', new Map([['a', true]])] }],
    ['status 200 with a boolean', ok('{"result":true,"status":200}'), { success: true }],
    ['status 200.0, a real', ok('{"status":200.0,"result":1}'), 'nothing'],
    ['status the text "200"', ok('{"status":"200","result":1}'), 'nothing'],
    ['status 500 and code "1000"', ok('{"status":500,"code":"1000","message":"过期"}'), 'expired'],
    ['status 500 and code the number 1000', ok('{"status":500,"code":1000,"message":"服务繁忙"}'), { failure: '服务繁忙' }],
    ['status 401 without code or message', ok('{"status":401}'), { failure: '未知错误' }],
    ['status missing', ok('{"message":"参数错误"}'), { failure: '参数错误' }],
    ['status null, message null', ok('{"status":null,"message":null}'), { failure: '未知错误' }],
    ['message that is not a text', ok('{"status":400,"message":42}'), { failure: '未知错误' }],
    ['Msg is not read on this road', ok('{"status":400,"Msg":"文件太大"}'), { failure: '未知错误' }],
    ['status 502 is no expiry on this road', ok('{"status":502}'), { failure: '未知错误' }],
    ['HTTP 500 with a success envelope', http(500, '{"status":200,"result":1}'), 'nothing'],
    ['HTTP 404', http(404, 'not found'), 'nothing'],
    ['a body that is not JSON', ok('<html>bad gateway</html>'), 'nothing'],
    ['an empty body', ok(''), 'nothing'],
    ['a JSON list', ok('[{"status":200}]'), 'nothing'],
    ['a JSON text', ok('"status"'), 'nothing'],
    ['a connection error', { error: new TypeError('Failed to fetch') }, 'nothing'],
  ];

  it.each(cases)('%s', async (_label, reply, expected) => {
    fake.reply(reply);
    const cb = callbacks();
    HttpManage.getInstance().get('api/v2/x', new Map(), cb.success, cb.failure);
    await settleAll();
    expectEnd(cb, expected);
    if (expected === 'expired') {
      expect(memoryPrefs.values.has('TOKEN')).toBe(false);
      expect(ShanYanUtils.startLogin).toHaveBeenCalledWith(rootContext);
      expect(CommView.showToast).toHaveBeenCalledWith(EXPIRED);
    } else {
      expect(memoryPrefs.values.get('TOKEN')).toBe('tok-1');
      expect(ShanYanUtils.startLogin).not.toHaveBeenCalled();
      expect(CommView.showToast).not.toHaveBeenCalled();
    }
  });

  it('acts on the expiry of a request sent ahead of its screen once the screen is there', async () => {
    let screenThere = (): void => {};
    holdLoginExpiry('api/v2/ahead', new Promise<void>((r) => (screenThere = r)));
    fake.reply(ok('{"status":500,"code":"1000","message":"过期"}'));
    fake.reply(ok('{"status":500,"code":"1000","message":"过期"}'));
    const cb = callbacks();
    HttpManage.getInstance().get('api/v2/ahead', new Map(), cb.success, cb.failure);
    await settleAll();
    expect(CommView.showToast).not.toHaveBeenCalled();
    expect(memoryPrefs.values.get('TOKEN')).toBe('tok-1');
    screenThere();
    await settleAll();
    expect(CommView.showToast).toHaveBeenCalledWith(EXPIRED);
    expect(ShanYanUtils.startLogin).toHaveBeenCalledWith(rootContext);
    expectEnd(cb, 'expired');
    // Only the one request waits.
    vi.mocked(CommView.showToast).mockClear();
    memoryPrefs.values.set('TOKEN', 'tok-2');
    HttpManage.getInstance().get('api/v2/ahead', new Map(), cb.success, cb.failure);
    await settleAll();
    expect(CommView.showToast).toHaveBeenCalledWith(EXPIRED);
  });

  it('sends JSON bodies with each server content type', async () => {
    HttpManage.getInstance().post(
      'api/v2/a',
      new Map([['n', 1n]]),
      () => {},
      () => {},
    );
    PHPManage.getInstance().post(
      'api/v2/user/b',
      new Map(),
      () => {},
      () => {},
    );
    HttpManage.getInstance().get(
      'api/v2/c',
      new Map([['k', 'v w']]),
      () => {},
      () => {},
    );
    await settleAll();
    expect(fake.sent.map((s) => [s.method, s.headers.get('content-type'), s.body])).toEqual([
      ['POST', 'application/json; charset=utf-8', '{"n":1}'],
      ['POST', 'application/json', '{}'],
      ['GET', null, undefined],
    ]);
  });
});

describe('upload road', () => {
  // biome-ignore format: one case per line
  const cases: [string, Reply, Expect][] = [
    ['status 200', ok('{"status":200,"result":{"url":"http://pic/1.jpg"}}'), { success: new Map([['url', 'http://pic/1.jpg']]) }],
    ['status 400 with Msg', ok('{"status":400,"Msg":"文件太大"}'), { failure: '文件太大' }],
    ['status 400 with only a message', ok('{"status":400,"message":"文件太大"}'), { failure: '未知错误' }],
    ['status 500 and code "1000" is no expiry here', ok('{"status":500,"code":"1000"}'), { failure: '未知错误' }],
    ['status the text "502"', ok('{"status":"502"}'), 'nothing'],
    ['HTTP 502', http(502, '{"status":502}'), 'nothing'],
  ];

  function upload(cb: ReturnType<typeof callbacks>) {
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.jpg');
    PHPManage.getInstance().postFormData(form, cb.success, cb.failure);
  }

  it.each(cases)('%s', async (_label, reply, expected) => {
    fake.reply(reply);
    const cb = callbacks();
    upload(cb);
    await settleAll();
    expectEnd(cb, expected);
    expect(pushAndRemoveAll).not.toHaveBeenCalled();
    expect(fake.sent[0]?.headers.get('content-type')).toBeNull();
  });

  it('status 502 puts a new main shell alone on the stack and keeps the token', async () => {
    fake.reply(ok('{"status":502,"code":"1000","Msg":"请登录"}'));
    const cb = callbacks();
    upload(cb);
    await settleAll();
    expectEnd(cb, 'nothing');
    expect(pushAndRemoveAll).toHaveBeenCalledTimes(1);
    const [ctx, route] = vi.mocked(pushAndRemoveAll).mock.calls[0] ?? [];
    expect(ctx).toBe(rootContext);
    expect(route?.kind).toBe('page');
    expect(route?.transition).toBe('platform');
    expect(CommView.showToast).toHaveBeenCalledWith(EXPIRED);
    expect(memoryPrefs.values.get('TOKEN')).toBe('tok-1');
    expect(ShanYanUtils.startLogin).not.toHaveBeenCalled();
  });
});

describe('reachability', () => {
  it('without a connection fails with the network text and sends nothing', async () => {
    vi.mocked(network.connectionKind).mockResolvedValue('none');
    const json = callbacks();
    const up = callbacks();
    Request.getHomepageInfo(json.success, json.failure);
    PHPManage.getInstance().postFormData(new FormData(), up.success, up.failure);
    await settleAll();
    expectEnd(json, { failure: '网络好像断了，请检查手机是否联网' });
    expectEnd(up, { failure: '网络好像断了，请检查手机是否联网' });
    expect(fake.sent).toHaveLength(0);
  });
});

describe('getInstance', () => {
  it.each([
    ['', false],
    ['null', false],
    ['tok-7', true],
  ])('with the stored token "%s" keeps the client: %s', async (token, kept) => {
    memoryPrefs.values.set('TOKEN', token);
    for (const Client of [HttpManage, PHPManage]) {
      const a = Client.getInstance();
      expect(Client.getInstance() === a).toBe(kept);
    }
    HttpManage.getInstance().post(
      'api/v2/p',
      new Map(),
      () => {},
      () => {},
    );
    await settleAll();
    expect(fake.sent[0]?.headers.get('token')).toBe(token);
  });

  it('rebuilds when the stored token changes', () => {
    memoryPrefs.values.set('TOKEN', 'tok-a');
    const a = HttpManage.getInstance();
    memoryPrefs.values.set('TOKEN', 'tok-b');
    expect(HttpManage.getInstance()).not.toBe(a);
    expect(HttpManage.token).toBe('tok-b');
  });

  it('after a login-expired answer both clients send an empty token', async () => {
    memoryPrefs.values.set('TOKEN', 'tok-old');
    PHPManage.getInstance();
    fake.reply(ok('{"status":500,"code":"1000"}'));
    Request.getUserInfo(
      () => {},
      () => {},
    );
    await settleAll();
    Request.getHomepageInfo(
      () => {},
      () => {},
    );
    Request.msgType(
      () => {},
      () => {},
    );
    await settleAll();
    expect(fake.sent.map((s) => s.headers.get('token'))).toEqual(['tok-old', '', '']);
  });
});

describe('time-outs', () => {
  it.each([
    // fetch cannot tell connecting from waiting: the answer may take both time-outs to start
    ['no answer within 45 s', { pending: true } as Reply, 45000, '等待应答超时'],
    ['a body unfinished after 30 s', { stalled: true } as Reply, 30000, '接收超时'],
  ])('%s ends the request without a callback', async (_kind, reply, ms, text) => {
    vi.useFakeTimers();
    const log = logSink.capture();
    fake.reply(reply);
    const cb = callbacks();
    HttpManage.getInstance().get('api/v2/slow', new Map(), cb.success, cb.failure);
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(log.lines.some((l) => l.includes(text))).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    log.stop();
    expectEnd(cb, 'nothing');
    expect(log.lines.some((l) => l.includes(text))).toBe(true);
  });

  it('an answer that takes longer than the connect time-out but less than the receive time-out arrives', async () => {
    vi.useFakeTimers();
    fake.reply({ afterMs: 20000, body: '{"status":200,"result":"晚到"}' });
    const cb = callbacks();
    HttpManage.getInstance().get('api/v2/slow', new Map(), cb.success, cb.failure);
    await vi.advanceTimersByTimeAsync(20000);
    expectEnd(cb, { success: '晚到' });
  });
});

describe('callbacks', () => {
  it('a success callback that throws is logged and the client goes on', async () => {
    const log = logSink.capture();
    const cb = callbacks();
    Request.getHomepageInfo(() => {
      throw new Error('screen bug');
    }, cb.failure);
    Request.getHomepageInfo(async () => {
      throw new Error('async screen bug');
    }, cb.failure);
    await settleAll();
    Request.getHomepageInfo(cb.success, cb.failure);
    await settleAll();
    log.stop();
    expectEnd(cb, { success: null });
    expect(log.lines.filter((l) => l.includes('screen bug'))).toHaveLength(2);
  });
});

describe('parameters without JSON text', () => {
  it.each<[string, (cb: ReturnType<typeof callbacks>) => void]>([
    ['NaN in a query', (cb) => Request.getTalkList(Number.NaN, '', cb.success, cb.failure)],
    [
      'Infinity in a query',
      (cb) => Request.getTalkList(Number.POSITIVE_INFINITY, '', cb.success, cb.failure),
    ],
    ['NaN in a body', (cb) => Request.addHot('a1', Number.NaN, 1, cb.success, cb.failure)],
    [
      '-Infinity in a body',
      (cb) => Request.addHot('a1', 1, Number.NEGATIVE_INFINITY, cb.success, cb.failure),
    ],
  ])('%s end the request as an unknown failure, once, without sending it', async (_name, send) => {
    const cb = callbacks();
    send(cb);
    await settleAll();
    expectEnd(cb, { failure: '未知错误' });
    expect(fake.sent).toHaveLength(0);
  });
});

describe('login expired', () => {
  it('an opener that throws at once still lets the next expiry open a login', async () => {
    vi.mocked(ShanYanUtils.startLogin).mockImplementationOnce(() => {
      throw new Error('no navigator');
    });
    fake.fallback = ok('{"status":500,"code":"1000"}');
    const cb = callbacks();
    const log = logSink.capture();
    Request.getUserInfo(cb.success, cb.failure);
    await settleAll();
    log.stop();
    expect(log.lines.some((l) => l.includes('打开登录失败'))).toBe(true);
    expect(CommView.showToast).toHaveBeenCalledWith(EXPIRED);
    Request.getUserInfo(cb.success, cb.failure);
    await settleAll();
    expect(ShanYanUtils.startLogin).toHaveBeenCalledTimes(2);
    expectEnd(cb, 'nothing');
  });

  it('several expired answers together open one login', async () => {
    let endLogin = () => {};
    vi.mocked(ShanYanUtils.startLogin).mockReturnValue(
      new Promise<void>((resolve) => {
        endLogin = resolve;
      }),
    );
    fake.fallback = ok('{"status":500,"code":"1000"}');
    const cb = callbacks();
    Request.getUserInfo(cb.success, cb.failure);
    Request.getUserCoupon(cb.success, cb.failure);
    Request.msgType(cb.success, cb.failure);
    await settleAll();
    expect(fake.sent).toHaveLength(3);
    expect(ShanYanUtils.startLogin).toHaveBeenCalledTimes(1);
    expect(CommView.showToast).toHaveBeenCalledTimes(1);
    expectEnd(cb, 'nothing');

    endLogin();
    await settleAll();
    Request.getUserInfo(cb.success, cb.failure);
    await settleAll();
    expect(ShanYanUtils.startLogin).toHaveBeenCalledTimes(2);
  });
});

describe('logging', () => {
  it('never writes a token, password, code, sign, payment parameters or a whole phone number', async () => {
    const secrets = [
      'tok-SECRET-42',
      'pw-SECRET-1',
      'pw-SECRET-2',
      '9517',
      'flash-SECRET',
      'tok-NEW-SECRET',
      'ext-SECRET',
      '13812345678',
    ];
    memoryPrefs.values.set('TOKEN', 'tok-SECRET-42');
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
    const log = logSink.capture();
    fake.reply(
      ok('{"status":200,"result":{"token":{"token":"tok-NEW-SECRET","expireTime":1},"userId":7}}'),
      ok('{"status":400,"message":"验证码错误","verifyCode":"9517"}'),
      ok(
        '{"status":200,"result":{"payInfo":{"ext":{"sign":"ext-SECRET"}},"list":[{"password":"pw-SECRET-2"}]}}',
      ),
      { error: new TypeError('Failed to fetch') },
    );
    Request.loginByPwd(
      '13812345678',
      'pw-SECRET-1',
      () => {},
      () => {},
    );
    Request.loginByCode(
      '13812345678',
      '9517',
      () => {},
      () => {},
    );
    Request.buyMember(
      1,
      -1,
      0,
      () => {},
      () => {},
    );
    Request.flashLogin(
      'flash-SECRET',
      () => {},
      () => {},
    );
    Request.forgetPassword(
      'pw-SECRET-2',
      '9517',
      '13812345678',
      () => {},
      () => {},
    );
    Request.userVerifySmscode(
      '13812345678',
      () => {},
      () => {},
    );
    await settleAll();
    log.stop();

    const sign = JSON.parse(fake.sent[5]?.body as string).sign as string;
    const sentText = fake.sent.map((s) => `${s.headers.get('token')} ${s.body}`).join('\n');
    for (const s of [...secrets.filter((x) => !x.includes('NEW') && x !== 'ext-SECRET'), sign]) {
      expect(sentText).toContain(s);
    }
    const logged = log.lines.join('\n');
    expect(logged).toContain('"password":"******"');
    expect(logged).toContain('"userId":"******"');
    expect(logged).toContain('"phone":"138****5678"');
    for (const s of [...secrets, sign]) expect(logged).not.toContain(s);
  });

  it('writes a long answer by its length only, and still hands it over whole', async () => {
    const names = Array.from({ length: 6000 }, (_, i) => `"第${i}篇话术的标题"`).join(',');
    const body = `{"status":200,"result":[${names}]}`;
    expect(body.length).toBeGreaterThan(LOGGED_ANSWER_MAX);
    const log = logSink.capture();
    fake.reply(ok(body), ok('{"status":200,"result":["短的"]}'));
    const long = callbacks();
    const short = callbacks();
    Request.getTalkLables(long.success, long.failure);
    Request.getTalkLables(short.success, short.failure);
    await settleAll();
    log.stop();
    expect(long.success.mock.calls[0]?.[0]).toHaveLength(6000);
    const answers = log.lines.filter((l) => l.startsWith('应答：'));
    expect(answers).toEqual([
      expect.stringMatching(new RegExp(`talk-libs/labels 共 ${body.length} 个字符，过长不显示$`)),
      '应答：{"status":200,"result":["短的"]}',
    ]);
  });
});

describe('long answers', () => {
  const long = `{"status":200,"result":[${Array.from({ length: 8000 }, (_, n) => `{"id":${n},"t":"第${n}篇"}`).join(',')}]}`;

  it('are decoded to the value of the whole text and still reach their callbacks before a later short one', async () => {
    expect(long.length).toBeGreaterThan(LOGGED_ANSWER_MAX * 2);
    fake.reply(ok(long), ok('{"status":200,"result":"short"}'));
    const order: JsonValue[] = [];
    const done = vi.fn();
    Request.getHomepageInfo((r) => order.push(r), done);
    Request.getHomepageInfo((r) => order.push(r), done);
    await vi.waitFor(() => expect(order).toHaveLength(2));
    expect(order).toEqual([(jsonDecode(long) as Map<string, JsonValue>).get('result'), 'short']);
    expect(done).not.toHaveBeenCalled();
  });

  it.each<[string, (success: Success) => void, string]>([
    [
      'the other server',
      (success) => PHPManage.getInstance().post('api/v2/user/short', new Map(), success, vi.fn()),
      'tok-1',
    ],
    [
      'a client rebuilt at a login change',
      (success) => {
        memoryPrefs.values.set('TOKEN', 'tok-2');
        HttpManage.getInstance().get('api/v2/short', new Map(), success, vi.fn());
      },
      'tok-2',
    ],
  ])(
    'reach their callbacks before a short one of %s that arrives while they are decoded',
    async (_what, sendShort, token) => {
      const longer = `{"status":200,"result":[${Array.from({ length: 40000 }, (_, n) => `{"id":${n},"t":"第${n}篇"}`).join(',')}]}`;
      // The short answer comes as the long one starts to be decoded.
      let arrive = (): void => {};
      slicing.started = () => arrive();
      fake.reply(ok(longer), {
        arrives: new Promise<void>((r) => (arrive = r)),
        body: '{"status":200,"result":"short"}',
      });
      const order: JsonValue[] = [];
      HttpManage.getInstance().get(
        'api/v2/long',
        new Map(),
        (r) => order.push(Array.isArray(r) ? r.length : r),
        vi.fn(),
      );
      sendShort((r) => order.push(r));
      await vi.waitFor(() => expect(order).toHaveLength(2));
      expect(order).toEqual([40000, 'short']);
      expect(fake.sent.map((s) => [s.url, s.headers.get('token')])).toEqual([
        [expect.stringMatching(/api\/v2\/long$/), 'tok-1'],
        [expect.stringMatching(/short$/), token],
      ]);
    },
  );
});
