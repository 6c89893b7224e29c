// The stand-in for both servers on one port: /main/ (main API server), /user/ (second server),
// /pages/ (web pages), /media/ (generated files and uploads), /pay/ (the payment simulation's
// reports) and /__control/ (test control).
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { log } from '../src/utils/log';
import { type ControlAnswer, control, payNotify } from './control';
import {
  type Envelope,
  fail,
  loginExpired,
  ok,
  Refusal,
  type UploadEnvelope,
  uploadExpired,
  uploadFail,
  uploadOk,
} from './envelope';
import {
  JSON_LIMIT,
  JSON_TYPE,
  type Multipart,
  parseMultipart,
  readBody,
  send,
  setCors,
  summarise,
  UPLOAD_BODY_LIMIT,
} from './http';
import { Journal } from './journal';
import { encodeJson, type Json } from './json';
import { longListBody } from './longList';
import { generatedAssetSoon, INSTALLER_PATH, warmAssets } from './media/catalog';
import type { Ctx } from './operation';
import { findOperations } from './operations';
import { samplePictures } from './ops/content';
import { storeUpload, UPLOAD_PATH } from './ops/user';
import { pageFor } from './pages';
import { Args } from './params';
import { lengthen } from './repeat';
import { takeRule } from './scenario';
import { World } from './state';
import type { AnswerRule, JournalEntry, ServerName } from './types';

export interface DevServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Binds one address only; by default both loopback addresses, so "localhost" reaches it either way. */
  host?: string;
  /** Key of the SMS signatures; default: VITE_SMS_KEY from the environment or the project's .env. */
  smsKey?: string | null;
  /** Print each request to the console. */
  verbose?: boolean;
  /** Draw the sample content's pictures in the background once listening, after whatever is asked for. */
  warmPictures?: boolean;
}

/**
 * The handle of a running server. `world` and `journal` are the same objects the request handlers
 * use, so a change made through them shows in the next answer without a control request.
 */
export interface DevServer {
  port: number;
  origin: string;
  world: World;
  journal: Journal;
  close(): Promise<void>;
}

/** The key the app is built with: the environment first, then .env.local and .env, as Vite reads them. */
function projectSmsKey(): string | null {
  // An empty variable counts as not set, and the files are tried next.
  if (process.env.VITE_SMS_KEY) return process.env.VITE_SMS_KEY;
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  for (const name of ['.env.local', '.env']) {
    const file = join(root, name);
    if (!existsSync(file)) continue;
    const line = readFileSync(file, 'utf8')
      .split('\n')
      .find((l) => l.startsWith('VITE_SMS_KEY='));
    // The first file that has the line decides, even if nothing follows the equals sign; the
    // second file is then not read.
    if (line) return line.slice('VITE_SMS_KEY='.length).trim();
  }
  return null;
}

const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:]+\])(?::\d{1,5})?$/;

/**
 * What was read from a POST body. `rawBody` is null for forms and empty bodies; with `badJson`
 * set, `body` holds the unparsed text.
 */
interface Parsed {
  body: unknown;
  rawBody: string | null;
  multipart: Multipart | null;
  badJson: boolean;
}

/**
 * Text that is not JSON is reported through `badJson` instead of an exception, so that the request
 * can still be journalled with its text and can still get a forced answer. Only readBody and
 * parseMultipart can make this reject.
 */
async function parseBody(req: IncomingMessage, limit: number): Promise<Parsed> {
  const bytes = await readBody(req, limit);
  const type = req.headers['content-type'] ?? '';
  if (/^multipart\/form-data/i.test(type)) {
    const multipart = parseMultipart(type, bytes);
    return { body: summarise(multipart), rawBody: null, multipart, badJson: false };
  }
  if (bytes.length === 0) return { body: null, rawBody: null, multipart: null, badJson: false };
  const text = bytes.toString('utf8');
  try {
    return { body: JSON.parse(text) as unknown, rawBody: text, multipart: null, badJson: false };
  } catch {
    return { body: text, rawBody: text, multipart: null, badJson: true };
  }
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  // Undefined means "look it up", while null is passed on as it is, so a test can run without a
  // key whatever the machine's environment holds.
  const world = new World(options.smsKey === undefined ? projectSmsKey() : options.smsKey);
  const journal = new Journal();
  // Open connections and pending delays are kept so that close() can end them instead of waiting
  // for them.
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  let port = options.port ?? 0;

  // A delay that close() can cancel. A cancelled timer never resolves its promise, so the waiting
  // handler simply does not continue.
  const sleep = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  // Links in answers use the host the client itself used, so they work from wherever it reaches
  // the server. Without a usable Host header they fall back to localhost and the port, which is
  // read at request time, after the real one is known.
  const originOf = (req: IncomingMessage): string => {
    const host = req.headers.host;
    return `http://${host && HOST_HEADER.test(host) ? host : `localhost:${port}`}`;
  };

  const ctxFor = (req: IncomingMessage, token: string | undefined): Ctx => {
    const origin = originOf(req);
    return {
      world,
      user: world.userByToken(token),
      origin,
      // Empty and absolute references pass unchanged; "a/b.png" becomes the request's origin
      // followed by /media/a/b.png.
      url: (ref) => (ref === '' || /^https?:\/\//.test(ref) ? ref : `${origin}/media/${ref}`),
      log: (line) => log(line),
    };
  };

  // Journals the request before it is answered. `httpStatus` 0 stands until a handler fills in the
  // outcome on the returned entry, so each path that answers has to set it.
  const record = (
    req: IncomingMessage,
    server: ServerName,
    path: string,
    query: URLSearchParams,
    parsed: Parsed | null,
  ): JournalEntry => {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers))
      if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : v;
    return journal.add({
      method: req.method ?? 'GET',
      server,
      path,
      query: [...query.entries()],
      headers,
      body: parsed?.body ?? null,
      rawBody: parsed?.rawBody ?? null,
      httpStatus: 0,
      envelopeStatus: null,
    });
  };

  const sendJson = (
    res: ServerResponse,
    entry: JournalEntry,
    http: number,
    envelope: Envelope | UploadEnvelope,
  ): void => {
    // The entry is completed before the answer goes out, so whoever has received the answer finds
    // the outcome already noted.
    entry.httpStatus = http;
    entry.envelopeStatus = envelope.status;
    send(res, http, encodeJson(envelope as Json), JSON_TYPE);
  };

  /** The first forced answer for the journalled request, counted as used. */
  const ruleFor = (entry: JournalEntry, params: Record<string, unknown>): AnswerRule | null =>
    takeRule(world.scenario, { server: entry.server, method: entry.method, path: entry.path, params });

  /**
   * Applies the forced answer taken for the journalled request; false when there is none or the rule
   * only delays and the normal answer follows.
   */
  const forced = async (
    req: IncomingMessage,
    res: ServerResponse,
    entry: JournalEntry,
    rule: AnswerRule | null,
    upload: boolean,
  ): Promise<boolean> => {
    // The checks below run in order of precedence and the first one that applies answers: drop,
    // redirect, raw body, long list, body, expired login, envelope, bare HTTP status. The delay
    // comes before all of them and so combines with each.
    if (!rule) return false;
    if (rule.delayMs) await sleep(rule.delayMs);
    if (rule.drop) {
      // -1 marks a request whose connection was cut without any answer.
      entry.httpStatus = -1;
      req.socket.destroy();
      return true;
    }
    if (rule.redirect !== undefined) {
      entry.httpStatus = 302;
      res.writeHead(302, { Location: rule.redirect, 'Cache-Control': 'no-store' });
      res.end();
      return true;
    }
    // Applies to whichever of the following answers is sent, so a rule can pair its own body with
    // an error code.
    const http = rule.httpStatus ?? 200;
    if (rule.rawBody !== undefined) {
      entry.httpStatus = http;
      send(res, http, rule.rawBody, rule.contentType ?? JSON_TYPE);
      return true;
    }
    if (rule.list !== undefined) {
      entry.httpStatus = http;
      send(res, http, longListBody(rule.list), JSON_TYPE);
      return true;
    }
    if (rule.body !== undefined) {
      entry.httpStatus = http;
      send(res, http, encodeJson(rule.body as Json), rule.contentType ?? JSON_TYPE);
      return true;
    }
    if (rule.loginExpired) {
      // Uploads answer in an envelope of their own shape, so the expired login has to be built to
      // match.
      sendJson(res, entry, http, upload ? uploadExpired() : loginExpired());
      return true;
    }
    if (rule.envelope) {
      // An envelope that names no status counts as a failure with 400. This is the status inside
      // the body and is independent of `httpStatus`: a rule with only an envelope goes out as HTTP
      // 200. `rest` keeps further fields the test has set.
      const { status = 400, result = null, ...rest } = rule.envelope;
      const envelope = {
        status,
        result: lengthen(result as Json, rule.repeat),
        ...rest,
      } as unknown as Envelope;
      sendJson(res, entry, http, envelope);
      return true;
    }
    if (rule.httpStatus !== undefined) {
      sendJson(res, entry, http, fail('服务器错误', http));
      return true;
    }
    // Reached by a rule with just a delay or a `repeat`; the caller goes on to the normal answer,
    // and api applies the `repeat` to its result.
    return false;
  };

  // The parameters a rule's `match` is compared with: form fields, else the keys of a JSON object,
  // else the query. A POST with an empty body, an array or broken JSON is therefore matched by its
  // query.
  const paramsOf = (query: URLSearchParams, parsed: Parsed | null): Record<string, unknown> => {
    if (parsed?.multipart) return parsed.multipart.fields;
    if (parsed && parsed.body !== null && typeof parsed.body === 'object' && !Array.isArray(parsed.body)) {
      return parsed.body as Record<string, unknown>;
    }
    return Object.fromEntries(query);
  };

  // Handles a call to either API server in a fixed order: read the body, journal the request, try
  // a forced answer, then check route, method, login and parameters before the operation runs.
  // Apart from unknown paths and wrong methods, refusals travel as HTTP 200 with the failure in
  // the envelope.
  const api = async (
    server: 'main' | 'user',
    path: string,
    query: URLSearchParams,
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<void> => {
    const method = req.method ?? 'GET';
    const upload = server === 'user' && path === UPLOAD_PATH;
    let parsed: Parsed | null = null;
    // A refused body is only remembered here. Answering at once would leave the request out of the
    // journal and keep a forced answer from being used.
    let bodyError: Refusal | null = null;
    if (method === 'POST') {
      try {
        parsed = await parseBody(req, upload ? UPLOAD_BODY_LIMIT : JSON_LIMIT);
      } catch (e) {
        if (!(e instanceof Refusal)) throw e;
        bodyError = e;
      }
    }
    const entry = record(req, server, path, query, parsed);
    // Taken before route and login are looked at, so a forced answer also works for an unknown
    // path or without a token, and the rule's `times` goes down in those cases too.
    const rule = ruleFor(entry, paramsOf(query, parsed));
    if (await forced(req, res, entry, rule, upload)) return;

    const token = typeof req.headers.token === 'string' ? req.headers.token : undefined;
    const ctx = ctxFor(req, token);
    if (upload) {
      if (method !== 'POST') return sendJson(res, entry, 405, uploadFail('请使用 POST 上传', 405));
      // The login is checked before the body error, so an expired session is reported as such even
      // when the file was too large.
      if (!ctx.user) return sendJson(res, entry, 200, uploadExpired());
      if (bodyError) return sendJson(res, entry, 200, uploadFail(bodyError.message, bodyError.status));
      const file = parsed?.multipart?.files.find((f) => f.field === 'file');
      if (!file) return sendJson(res, entry, 200, uploadFail('请选择要上传的文件'));
      try {
        return sendJson(res, entry, 200, uploadOk(storeUpload(ctx, file.filename, file.bytes)));
      } catch (e) {
        if (e instanceof Refusal) return sendJson(res, entry, 200, uploadFail(e.message, e.status));
        throw e;
      }
    }

    // One path may have several operations that differ in method: none at all gives 404, none for
    // this method gives 405 with the first one's method as a hint.
    const candidates = findOperations(server, path);
    if (candidates.length === 0) return sendJson(res, entry, 404, fail(`接口不存在：${path}`, 404));
    const op = candidates.find((o) => o.method === method);
    if (!op) {
      return sendJson(res, entry, 405, fail(`请求方法 ${method} 不支持，应为 ${candidates[0]?.method}`, 405));
    }
    if (op.auth && !ctx.user) return sendJson(res, entry, 200, loginExpired());
    try {
      // Thrown inside the try so that body problems end in the same failure envelope as refusals
      // from the parameter checks and the handler.
      if (bodyError) throw bodyError;
      if (parsed?.multipart) throw new Refusal('请求体应为 JSON');
      if (parsed?.badJson) throw new Refusal('请求体不是有效的 JSON');
      // A POST without a body is checked as an empty object, so the refusal names the first
      // missing parameter instead of complaining that the body is no object.
      const args =
        method === 'GET' ? Args.fromQuery(op.params, query) : Args.fromBody(op.params, parsed?.body ?? {});
      // A rule that got this far may still carry a `repeat`. With a count of 25, a result of ten
      // items is sent as the ten twice and then the first five.
      sendJson(res, entry, 200, ok(lengthen(op.handle(ctx, args), rule?.repeat)));
    } catch (e) {
      if (!(e instanceof Refusal)) throw e;
      sendJson(res, entry, 200, fail(e.message, e.status));
    }
  };

  // Sends the installer as the scenario's `download` settings ask: in pieces, with pauses, without
  // a length, or broken off. Query parameters override some of these for a single request.
  const installer = async (
    req: IncomingMessage,
    res: ServerResponse,
    entry: JournalEntry,
    file: Buffer,
    contentType: string,
    query: URLSearchParams,
  ): Promise<void> => {
    const s = world.scenario.download;
    const encoded = s.gzip ? gzipSync(file) : file;
    const endAfter = s.endAfterBytes ?? null;
    // The cut is made after compression and the shortened answer still ends normally, unlike
    // `failAfter`, which breaks the connection.
    const bytes = endAfter === null ? encoded : encoded.subarray(0, Math.min(endAfter, encoded.length));
    const number = (name: string, fallback: number): number => {
      const raw = query.get(name);
      // Anything but one to nine digits is ignored in favour of the fallback.
      return raw !== null && /^\d{1,9}$/.test(raw) ? Number(raw) : fallback;
    };
    const withLength = query.has('length') ? query.get('length') !== '0' : s.withLength;
    const chunk = number('chunk', s.chunkBytes);
    const interval = number('interval', s.intervalMs);
    // An unreadable `failAfter` in the query becomes the full length, which means no failure,
    // rather than the scenario's value.
    const failAfter = query.has('failAfter') ? number('failAfter', bytes.length) : s.failAfterBytes;
    const headers: Record<string, string | number> = {
      'Content-Type': contentType,
      'Cache-Control': 'no-store',
    };
    if (s.gzip) headers['Content-Encoding'] = 'gzip';
    // With an early end the length is left out, as otherwise the client could tell from the header
    // that bytes are missing.
    if (withLength && endAfter === null) headers['Content-Length'] = bytes.length;
    entry.httpStatus = 200;
    res.writeHead(200, headers);
    if (req.method === 'HEAD') return void res.end();
    // A chunk size of 0 sends everything in one piece.
    const step = chunk > 0 ? chunk : bytes.length;
    let sent = 0;
    const write = (part: Buffer): Promise<void> => new Promise((resolve) => res.write(part, () => resolve()));
    while (sent < bytes.length && !res.destroyed) {
      // With 1000 bytes, chunks of 300 and `failAfter` 500, the pieces are 0–300 and 300–500, then
      // the connection is destroyed. With `failAfter` 0 no file byte is written at all.
      const end = Math.min(bytes.length, sent + step, failAfter ?? bytes.length);
      if (end > sent) await write(bytes.subarray(sent, end));
      sent = end;
      // A limit at or beyond the end never triggers, so the file then arrives whole.
      if (failAfter !== null && sent >= failAfter && sent < bytes.length) {
        req.socket.destroy();
        return;
      }
      if (sent < bytes.length && interval > 0) await sleep(interval);
    }
    res.end();
  };

  const media = async (
    path: string,
    query: URLSearchParams,
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<void> => {
    const method = req.method ?? 'GET';
    const entry = record(req, 'media', path, query, null);
    // Counts each GET before anything else is decided, so forced answers and missing files are
    // included; HEAD requests are not.
    if (method === 'GET')
      world.downloads.set(`/media/${path}`, (world.downloads.get(`/media/${path}`) ?? 0) + 1);
    if (await forced(req, res, entry, ruleFor(entry, Object.fromEntries(query)), false)) return;
    if (method !== 'GET' && method !== 'HEAD') {
      entry.httpStatus = 405;
      return send(res, 405, '不支持的请求方法', 'text/plain; charset=utf-8');
    }
    const asset = world.uploads.get(path) ?? (await generatedAssetSoon(path));
    if (!asset) {
      entry.httpStatus = 404;
      return send(res, 404, '文件不存在', 'text/plain; charset=utf-8');
    }
    // Branches off before the Range header is read, so the installer is sent from its start
    // whatever range was asked for.
    if (path === INSTALLER_PATH) return installer(req, res, entry, asset.bytes, asset.contentType, query);
    // Understands one range only. A list of ranges does not match, and "bytes=-" has neither end;
    // both get the whole file.
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    const size = asset.bytes.length;
    res.setHeader('Accept-Ranges', 'bytes');
    if (range && (range[1] || range[2])) {
      // For a file of 1000 bytes, "bytes=200-299" gives 200 to 299, "bytes=900-" and "bytes=-100"
      // both give 900 to 999, and an end past the file is capped at 999.
      const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
      const end = range[1] && range[2] ? Math.min(size - 1, Number(range[2])) : size - 1;
      if (start >= size || start > end) {
        entry.httpStatus = 416;
        res.setHeader('Content-Range', `bytes */${size}`);
        return send(res, 416, '', asset.contentType);
      }
      entry.httpStatus = 206;
      res.setHeader('Content-Range', `bytes ${start}-${end}/${size}`);
      // `end` is inclusive as in the header, while subarray excludes its end, hence the 1 added.
      return send(res, 206, method === 'HEAD' ? '' : asset.bytes.subarray(start, end + 1), asset.contentType);
    }
    entry.httpStatus = 200;
    // The header gives the size of the file although no body follows.
    if (method === 'HEAD') {
      res.writeHead(200, {
        'Content-Type': asset.contentType,
        'Content-Length': size,
        'Cache-Control': 'no-store',
      });
      return void res.end();
    }
    send(res, 200, asset.bytes, asset.contentType);
  };

  const pages = async (
    path: string,
    query: URLSearchParams,
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<void> => {
    const entry = record(req, 'pages', path, query, null);
    if (await forced(req, res, entry, ruleFor(entry, Object.fromEntries(query)), false)) return;
    // Other methods are treated like an unknown page and get the same 404.
    const page = req.method === 'GET' || req.method === 'HEAD' ? pageFor(path, query) : null;
    entry.httpStatus = page ? 200 : 404;
    if (!page)
      return send(
        res,
        404,
        '<!doctype html><meta charset="utf-8"><p>页面不存在</p>',
        'text/html; charset=utf-8',
      );
    res.setHeader('Content-Security-Policy', page.csp);
    send(res, 200, page.html, 'text/html; charset=utf-8');
  };

  /** Sends a control answer as plain JSON; a refusal answers 400 with its message. */
  const sendControl = (res: ServerResponse, answer: () => ControlAnswer): void => {
    // The answer comes as a function so that a refusal thrown while it is being worked out is
    // caught here.
    try {
      const { status, body } = answer();
      send(res, status, JSON.stringify(body), JSON_TYPE);
    } catch (e) {
      if (!(e instanceof Refusal)) throw e;
      send(res, 400, JSON.stringify({ error: e.message }), JSON_TYPE);
    }
  };

  const controlRoute = async (
    path: string,
    query: URLSearchParams,
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<void> => {
    const method = req.method ?? 'GET';
    let body: unknown = null;
    if (method === 'POST') {
      const text = (await readBody(req, JSON_LIMIT)).toString('utf8');
      try {
        body = text === '' ? null : (JSON.parse(text) as unknown);
      } catch {
        return send(res, 400, JSON.stringify({ error: '请求体不是有效的 JSON' }), JSON_TYPE);
      }
    }
    sendControl(res, () => control(world, journal, method, path, query, body));
  };

  const pay = async (path: string, req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (path !== 'notify' || req.method !== 'POST')
      return send(res, 404, JSON.stringify({ error: '不存在' }), JSON_TYPE);
    const text = (await readBody(req, JSON_LIMIT)).toString('utf8');
    let body: unknown = null;
    try {
      body = text === '' ? null : (JSON.parse(text) as unknown);
    } catch {
      // Not an error here: a report may also be form-encoded, so text such as "a=1&b=2" leaves
      // `body` null and is passed on as URLSearchParams below.
      body = null;
    }
    sendControl(res, () => payNotify(world, body, new URLSearchParams(body === null ? text : '')));
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // Set before routing, so that refusals and error answers carry these headers as well.
    setCors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      return void res.end();
    }
    // The base only makes the relative request URL parseable; nothing but the path and the query
    // is used from the result.
    const url = new URL(req.url ?? '/', 'http://stand-in');
    let pathname: string;
    try {
      // A malformed escape such as "%zz" throws and is answered with 400. Decoding comes before
      // the split, so an encoded slash separates segments like a plain one.
      pathname = decodeURIComponent(url.pathname);
    } catch {
      return send(res, 400, 'Bad path', 'text/plain; charset=utf-8');
    }
    // "/main/api/v2/x" gives the root "main" and the path "api/v2/x"; a bare "/" gives an empty
    // root and ends in the default case.
    const [root = '', ...rest] = pathname.slice(1).split('/');
    const path = rest.join('/');
    if (options.verbose) log(`${req.method} ${pathname}`);
    switch (root) {
      case 'main':
      case 'user':
        return api(root, path, url.searchParams, req, res);
      case 'media':
        return media(path, url.searchParams, req, res);
      case 'pages':
        return pages(path, url.searchParams, req, res);
      case '__control':
        return controlRoute(path, url.searchParams, req, res);
      case 'pay':
        return pay(path, req, res);
      default:
        return send(
          res,
          404,
          '星语助理本地替身服务器：/main/ /user/ /pages/ /media/ /__control/',
          'text/plain; charset=utf-8',
        );
    }
  };

  const listener = (req: IncomingMessage, res: ServerResponse): void => {
    handle(req, res).catch((e: unknown) => {
      log('替身服务器出错：', e);
      // Once headers are out the status can no longer change, so the connection is cut and the
      // client sees a failed transfer instead of a seemingly complete answer.
      if (!res.headersSent) send(res, 500, encodeJson(fail('服务器内部错误', 500) as Json), JSON_TYPE);
      else res.destroy();
    });
  };

  const servers: Server[] = [];
  // Resolves to null when the IPv6 loopback address cannot be used, because the server works
  // without it; any other failure to listen rejects.
  const listen = (host: string, wanted: number): Promise<Server | null> =>
    new Promise((resolve, reject) => {
      const server = createServer(listener);
      // Idle connections stay open longer than a client keeps them, so that no request goes out on a
      // connection the server is just closing (a reset); Node's own 5 s is one second above fetch's.
      server.keepAliveTimeout = 65_000;
      server.on('connection', (s) => {
        sockets.add(s);
        s.on('close', () => sockets.delete(s));
      });
      server.once('error', (e: NodeJS.ErrnoException) => {
        if (
          host === '::1' &&
          (e.code === 'EADDRNOTAVAIL' || e.code === 'EAFNOSUPPORT' || e.code === 'EADDRINUSE')
        ) {
          resolve(null);
        } else reject(e);
      });
      server.listen(wanted, host, () => resolve(server));
    });

  const first = await listen(options.host ?? '127.0.0.1', port);
  if (!first) throw new Error('Could not listen');
  servers.push(first);
  // With port 0 the real number is known only now, and the second server must take the same one
  // for "localhost" to work over either address family.
  port = (first.address() as AddressInfo).port;
  if (!options.host) {
    const second = await listen('::1', port);
    if (second) servers.push(second);
  }
  if (options.warmPictures) warmAssets(samplePictures());

  return {
    port,
    origin: `http://localhost:${port}`,
    world,
    journal,
    // Timers go first, so that no delayed answer resumes during shutdown. Each server stops
    // accepting before its connections are closed; without closeAllConnections the wait could last
    // as long as a client keeps a connection open. Sockets still in the set afterwards are
    // destroyed.
    close: async () => {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      await Promise.all(
        servers.map(
          (s) =>
            new Promise<void>((resolve) => {
              s.close(() => resolve());
              s.closeAllConnections();
            }),
        ),
      );
      for (const s of sockets) s.destroy();
    },
  };
}
