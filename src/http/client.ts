// The road every server request takes: reachability, logging, fetch with time-outs, the response
// envelope and the login-expired handling. `HttpManage` and `PHPManage` each own one configured client.
import { type JsonValue, jsonDecode, jsonEncode } from '../generated/json/base';
import { network } from '../platform/network/network';
import { isEmptyText } from '../utils/emptyText';
import { log } from '../utils/log';
import { onLoginExpired, onUploadLoginExpired } from './expiry';
import { maskSecrets } from './mask';
import { jsonDecodeSliced } from './slicedDecode';
import type { Failure, Method, Params, Success } from './types';

const CONNECT_TIMEOUT_MS = 15000;
const RECEIVE_TIMEOUT_MS = 30000;
/** Longest wait for the response headers: time to connect, then time for the server to answer. */
const ANSWER_WAIT_MS = CONNECT_TIMEOUT_MS + RECEIVE_TIMEOUT_MS;
export const NO_NETWORK = '网络好像断了，请检查手机是否联网';
const UNKNOWN_ERROR = '未知错误';
const UPLOAD_PATH = 'api/v2/user/upload';
/**
 * Answers longer than this are logged by their length only: encoding, masking and printing a list of
 * thousands of records would block the screen that waits for it far longer than the request took.
 */
export const LOGGED_ANSWER_MAX = 64 * 1024;
/** Answers longer than this are decoded in slices, so that the screen keeps drawing meanwhile. */
export const SLICED_ANSWER_MIN = 64 * 1024;

/**
 * Whether a process-wide client must be built anew: it was built without a token, or the stored token has
 * changed since (login, logout, expiry).
 */
export function needsRebuild(builtWith: string, stored: string): boolean {
  return isEmptyText(builtWith) || builtWith !== stored;
}

export interface ClientConfig {
  baseUrl: string;
  token: string;
  /** Content type of JSON bodies. */
  jsonContentType: string;
}

/** How a decoded answer ends its request. */
type Outcome =
  | { kind: 'success'; result: JsonValue }
  | { kind: 'failure'; message: string }
  | { kind: 'expired' }
  | { kind: 'dropped'; reason: string };

type Road = 'json' | 'upload';

function textOf(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : UNKNOWN_ERROR;
}

/** Reads the response envelope of either road. */
function settle(answer: JsonValue, road: Road): Outcome {
  if (!(answer instanceof Map)) return { kind: 'dropped', reason: '应答不是 JSON 对象' };
  const status = answer.get('status');
  if (status !== undefined && status !== null && typeof status !== 'bigint') {
    return { kind: 'dropped', reason: 'status 不是整数' };
  }
  if (status === 200n) return { kind: 'success', result: answer.get('result') ?? null };
  if (road === 'upload') {
    return status === 502n ? { kind: 'expired' } : { kind: 'failure', message: textOf(answer.get('Msg')) };
  }
  if (answer.get('code') === '1000') return { kind: 'expired' };
  return { kind: 'failure', message: textOf(answer.get('message')) };
}

/** Runs a screen's callback; whatever it throws is logged and stays out of the client. */
function runCallback<T>(callback: (value: T) => void, value: T): void {
  try {
    const r: unknown = callback(value);
    if (r instanceof Promise) r.catch((e: unknown) => log('回调出错：', e));
  } catch (e) {
    log('回调出错：', e);
  }
}

function printable(value: JsonValue): string {
  try {
    return jsonEncode(maskSecrets(value));
  } catch (e) {
    return `(无法显示：${e instanceof Error ? e.message : String(e)})`;
  }
}

function queryValue(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (value === null) return '';
  return jsonEncode(value);
}

function queryString(params: Params): string {
  const parts: string[] = [];
  for (const [k, v] of params) parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(queryValue(v))}`);
  return parts.join('&');
}

/** Names the parts of a form without their contents. */
function describeForm(form: FormData): string {
  const parts: string[] = [];
  form.forEach((value, key) => {
    parts.push(
      typeof value === 'string' ? key : `${key}: 文件 ${value.name} (${value.type}, ${value.size} 字节)`,
    );
  });
  return parts.join(', ');
}

async function reachable(): Promise<boolean> {
  try {
    return (await network.connectionKind()) !== 'none';
  } catch (e) {
    // Not knowing is not the same as being offline: let the request try.
    log('网络状态未知：', e);
    return true;
  }
}

/** Requests sent ahead of the screen they serve: a login expiry they meet waits until the screen is there. */
const heldExpiries = new Map<string, Promise<void>>();

/**
 * The next request to `path` is sent ahead of its screen: should its answer say the login has expired,
 * that is acted on once `until` settles, as if the answer had come then.
 */
export function holdLoginExpiry(path: string, until: Promise<void>): void {
  heldExpiries.set(path, until);
}

function logAnswer(text: string, address: string, answer: JsonValue): JsonValue {
  if (text.length > LOGGED_ANSWER_MAX) log(`应答：${address} 共 ${text.length} 个字符，过长不显示`);
  else log(`应答：${printable(answer)}`);
  return answer;
}

function notJson(address: string, e: unknown): undefined {
  log(`应答不是 JSON：${address}`, e);
  return undefined;
}

/** Decodes a short answer at once and logs it; undefined when it is not JSON (logged). */
function decodeNow(text: string, address: string): JsonValue | undefined {
  try {
    return logAnswer(text, address, jsonDecode(text));
  } catch (e) {
    return notJson(address, e);
  }
}

/** Decodes a long answer in slices and logs it; undefined when it is not JSON (logged). */
function decodeInSlices(text: string, address: string): Promise<JsonValue | undefined> {
  return jsonDecodeSliced(text).then(
    (answer) => logAnswer(text, address, answer),
    (e: unknown) => notJson(address, e),
  );
}

/**
 * Settles once every answer whose body was read so far has been handled. One line for every client of
 * both servers, also those rebuilt at a login change: an answer read while a long one is still being
 * decoded waits for it, so that answers reach their callbacks in the order their bodies arrived, as when
 * every decode was synchronous.
 */
let handled: Promise<void> = Promise.resolve();
/** Answers in that line, not handled yet. */
let waiting = 0;

/**
 * Decodes the body of an answer and hands it to `handle` in the order the bodies arrived; a body that is
 * not JSON is logged and handled no further. A short answer with none before it in the line is handled
 * at once, in the same turn: its road stays as it was.
 */
function inArrivalOrder(text: string, address: string, handle: (answer: JsonValue) => void): Promise<void> {
  const long = text.length > SLICED_ANSWER_MIN;
  if (!long && waiting === 0) {
    const answer = decodeNow(text, address);
    if (answer !== undefined) handle(answer);
    return Promise.resolve();
  }
  waiting++;
  const done = handled
    .then(() => (long ? decodeInSlices(text, address) : decodeNow(text, address)))
    .then((answer) => {
      if (answer !== undefined) handle(answer);
    })
    .finally(() => {
      waiting--;
    });
  handled = done.catch(() => undefined);
  return done;
}

export class HttpClient {
  constructor(private readonly config: ClientConfig) {}

  /** The JSON road of `get` and `post`. */
  async requestJson(path: string, method: Method, params: Params, success: Success, failure: Failure) {
    const held = heldExpiries.get(path);
    heldExpiries.delete(path);
    if (!(await reachable())) {
      runCallback(failure, NO_NETWORK);
      return;
    }
    const address = this.config.baseUrl + path;
    log(`请求地址为：${address}参数：${printable(params)}`);
    const headers: Record<string, string> = { token: this.config.token };
    let url = address;
    let body: string | undefined;
    try {
      if (method === 'get') {
        if (params.size > 0) url = `${address}?${queryString(params)}`;
      } else {
        headers['Content-Type'] = this.config.jsonContentType;
        body = params.size > 0 ? jsonEncode(params) : '{}';
      }
    } catch (e) {
      // A parameter without JSON text (NaN, Infinity): the request ends as a failure, not in silence.
      log(`请求参数无法编码：${address}`, e instanceof Error ? e.message : e);
      runCallback(failure, UNKNOWN_ERROR);
      return;
    }
    const text = await this.exchange(address, url, { method: method.toUpperCase(), headers, body });
    if (text === undefined) return;
    let later: Promise<void> | undefined;
    await inArrivalOrder(text, address, (answer) => {
      const outcome = settle(answer, 'json');
      // Held out of the line: the answers after it do not wait for its screen.
      if (outcome.kind === 'expired' && held !== undefined) {
        later = held.then(() => this.finish(outcome, 'json', success, failure));
      } else this.finish(outcome, 'json', success, failure);
    });
    await later;
  }

  /** The upload road: one multipart form to `UPLOAD_PATH`. */
  async requestForm(form: FormData, success: Success, failure: Failure) {
    if (!(await reachable())) {
      runCallback(failure, NO_NETWORK);
      return;
    }
    const address = this.config.baseUrl + UPLOAD_PATH;
    const init = { method: 'POST', headers: { token: this.config.token }, body: form };
    const text = await this.exchange(address, address, init, () =>
      log(`请求地址为：${address}参数：${describeForm(form)}`),
    );
    if (text === undefined) return;
    await inArrivalOrder(text, address, (answer) =>
      this.finish(settle(answer, 'upload'), 'upload', success, failure),
    );
  }

  /**
   * Sends one request and gives the body of its answer, or undefined after a transport failure (logged).
   * fetch cannot tell connecting from waiting for the server, so the answer may take as long to start
   * as both time-outs together allow; the receive time-out then covers reading the whole body.
   */
  private async exchange(
    address: string,
    url: string,
    init: RequestInit,
    onArrived?: () => void,
  ): Promise<string | undefined> {
    const abort = new AbortController();
    let timer = setTimeout(
      () => abort.abort(new Error(`等待应答超时（${ANSWER_WAIT_MS} ms）`)),
      ANSWER_WAIT_MS,
    );
    let text: string;
    try {
      const response = await fetch(url, { ...init, signal: abort.signal });
      clearTimeout(timer);
      onArrived?.();
      if (response.status < 200 || response.status > 299) {
        response.body?.cancel().catch(() => undefined);
        log(`请求失败：${address} HTTP ${response.status}`);
        return undefined;
      }
      timer = setTimeout(
        () => abort.abort(new Error(`接收超时（${RECEIVE_TIMEOUT_MS} ms）`)),
        RECEIVE_TIMEOUT_MS,
      );
      text = await response.text();
    } catch (e) {
      log(`请求失败：${address}`, abort.signal.aborted ? abort.signal.reason : e);
      return undefined;
    } finally {
      clearTimeout(timer);
    }
    return text;
  }

  private finish(outcome: Outcome, road: Road, success: Success, failure: Failure): void {
    switch (outcome.kind) {
      case 'success':
        runCallback(success, outcome.result);
        break;
      case 'failure':
        runCallback(failure, outcome.message);
        break;
      case 'expired':
        if (road === 'json') onLoginExpired();
        else onUploadLoginExpired();
        break;
      case 'dropped':
        log(`应答被忽略：${outcome.reason}`);
        break;
    }
  }
}
