// Plumbing for node:http: request bodies (JSON, text, multipart), CORS and replies.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Refusal } from './envelope';
import type { MultipartSummary } from './types';

export const JSON_LIMIT = 1024 * 1024;
export const UPLOAD_BODY_LIMIT = 10 * 1024 * 1024;

/**
 * The promise settles at 'end' or on a stream error, so an oversized body is still read through
 * before it is refused with 413. A body of exactly `limit` bytes is accepted.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Once the running size passes the limit, later chunks are counted but dropped, so the
      // memory held stays within `limit` however much the client sends.
      if (size > limit) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => (tooLarge ? reject(new Refusal('请求体过大', 413)) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

export interface FilePart {
  field: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

export interface Multipart {
  fields: Record<string, string>;
  files: FilePart[];
}

/**
 * A quoted boundary may contain semicolons; an unquoted one ends at the next semicolon, so
 * `boundary=abc; charset=utf-8` gives `abc`. Without the parameter the result is null, which
 * `parseMultipart` refuses.
 */
function boundaryOf(contentType: string): string | null {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2] ?? '').trim() : null;
}

function headerParam(header: string, name: string): string | null {
  // The quoted form is tried first because its value may hold spaces and semicolons, where the
  // bare form would stop. An empty quoted value comes back as '' and not null, so `filename=""`
  // still marks a file part below.
  const m =
    new RegExp(`${name}="([^"]*)"`, 'i').exec(header) ?? new RegExp(`${name}=([^;\\s]+)`, 'i').exec(header);
  return m ? (m[1] ?? null) : null;
}

/** Splits a multipart/form-data body; a body that is not one is refused. */
export function parseMultipart(contentType: string, body: Buffer): Multipart {
  const boundary = boundaryOf(contentType);
  if (!/^multipart\/form-data/i.test(contentType) || !boundary)
    throw new Refusal('请求应为 multipart/form-data');
  const delimiter = Buffer.from(`--${boundary}`);
  const result: Multipart = { fields: {}, files: [] };
  let start = body.indexOf(delimiter);
  if (start < 0) throw new Refusal('multipart 内容无效');
  while (true) {
    start += delimiter.length;
    // Two dashes right after the delimiter mark the closing one, which is the normal way out of
    // the loop. A body that ends without it is refused by the check on `next`.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) throw new Refusal('multipart 内容无效');
    let part = body.subarray(start, next);
    if (part.subarray(0, 2).toString() === '\r\n') part = part.subarray(2);
    // The line break before the next delimiter belongs to the delimiter, not to the content. Only
    // one is removed, so a file that itself ends in a line break keeps its own.
    if (part.subarray(part.length - 2).toString() === '\r\n') part = part.subarray(0, part.length - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) throw new Refusal('multipart 内容无效');
    const headers = part.subarray(0, split).toString('utf8');
    const content = part.subarray(split + 4);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    const field = headerParam(disposition, 'name') ?? '';
    const filename = headerParam(disposition, 'filename');
    if (filename !== null) {
      const type = /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim() ?? 'application/octet-stream';
      // `subarray` gives views of the request body; copying here means a kept file does not hold
      // on to the whole body.
      result.files.push({ field, filename, contentType: type, bytes: Buffer.from(content) });
    } else {
      // A field name that is sent twice keeps its last value, while files with the same field name
      // all stay in the list.
      result.fields[field] = content.toString('utf8');
    }
    start = next;
  }
  return result;
}

export function summarise(m: Multipart): MultipartSummary {
  return {
    fields: m.fields,
    files: m.files.map((f) => ({
      field: f.field,
      filename: f.filename,
      contentType: f.contentType,
      size: f.bytes.length,
    })),
  };
}

export function setCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'token, content-type');
  res.setHeader('Access-Control-Max-Age', '600');
  res.setHeader('X-Content-Type-Options', 'nosniff');
  if (req.headers['access-control-request-private-network'] === 'true') {
    res.setHeader('Access-Control-Allow-Private-Network', 'true');
  }
}

export function send(res: ServerResponse, status: number, body: string | Buffer, contentType: string): void {
  // A client may have gone away, or a reply may already be finished; writing headers then would
  // throw or be lost, so the call does nothing.
  if (res.writableEnded || res.destroyed) return;
  // Text is encoded before the length is taken because Content-Length counts bytes: two Chinese
  // characters make six bytes in UTF-8.
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': bytes.length,
    'Cache-Control': 'no-store',
  });
  res.end(bytes);
}

export const JSON_TYPE = 'application/json; charset=utf-8';
