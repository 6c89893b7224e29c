/*
 * Checks which addresses may be downloaded, and how `fetchBytes` gathers a body or fails. The
 * global `fetch` is stubbed with responses built from in-memory streams, so no network is needed.
 * Each stub is taken down after its case, since it would otherwise stay in place for the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchBytes, isAllowedDownloadUrl } from './download';

describe('isAllowedDownloadUrl', () => {
  it.each([
    ['https://cdn.example/app.apk', false, true],
    ['https://cdn.example/app.apk', true, true],
    ['http://cdn.example/app.apk', false, false],
    ['http://localhost:8787/app.apk', false, true],
    ['http://127.0.0.1/app.apk', false, true],
    ['http://[::1]/app.apk', false, true],
    ['http://localhost:8787/app.apk', true, false],
    ['http://localhost.evil.example/app.apk', false, false],
    ['ftp://localhost/app.apk', false, false],
    ['file:///sdcard/app.apk', false, false],
    ['', false, false],
    ['null', false, false],
  ])('%s (native %s) is allowed: %s', (url, native, allowed) => {
    // The host is compared whole, so a name that merely begins with localhost fails; '' and 'null'
    // fail because they do not parse as absolute addresses.
    expect(isAllowedDownloadUrl(url, native)).toBe(allowed);
  });
});

/**
 * Each number is the size of one chunk. A length header is present only when a case passes it, and
 * the bytes sent need not match it.
 */
function streamed(chunks: number[], headers: Record<string, string> = {}, status = 200): Response {
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      for (const n of chunks) c.enqueue(new Uint8Array(n).fill(7));
      c.close();
    },
  });
  return new Response(body, { status, headers });
}

describe('fetchBytes', () => {
  afterEach(() => vi.unstubAllGlobals());

  function serve(response: Response) {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => response),
    );
  }

  it('reports each chunk against the declared length', async () => {
    serve(streamed([3, 5], { 'content-length': '8' }));
    const seen: [number, number][] = [];
    // The first number is a running sum, 3 and then 3 + 5 = 8, not the size of the chunk.
    const bytes = await fetchBytes('https://cdn.example/a.apk', (r, t) => seen.push([r, t]));
    expect(bytes.byteLength).toBe(8);
    expect(seen).toEqual([
      [3, 8],
      [8, 8],
    ]);
  });

  it('reports -1 as the total when the server gives no length, and still completes', async () => {
    serve(streamed([4, 4]));
    const seen: number[] = [];
    expect((await fetchBytes('https://cdn.example/a.apk', (_r, t) => seen.push(t))).byteLength).toBe(8);
    expect(seen).toEqual([-1, -1]);
  });

  it.each([
    ['an HTTP error status', () => streamed([10], {}, 404), 'HTTP 404'],
    ['a body shorter than its length', () => streamed([5], { 'content-length': '9' }), '下载不完整'],
    ['an empty body', () => streamed([]), '空的'],
  ])('fails on %s', async (_case, response, message) => {
    // The table holds functions because a response body can be read only once; each case builds
    // its own.
    serve(response());
    await expect(fetchBytes('https://cdn.example/a.apk')).rejects.toThrow(message);
  });

  it('gives up when no byte arrives for the idle time', async () => {
    // Must come before `fetchBytes`, which arms its idle timer at once and would otherwise use the
    // real clock.
    vi.useFakeTimers();
    try {
      const stalled = new ReadableStream<Uint8Array>({
        // One byte arrives and the stream is never closed, so the next read stays pending until
        // the idle timer cancels it.
        start: (c) => c.enqueue(new Uint8Array(1)),
      });
      serve(new Response(stalled));
      const result = fetchBytes('https://cdn.example/a.apk');
      // Attached before the clock moves, so the rejection already has a handler when it happens.
      const outcome = expect(result).rejects.toThrow('下载超时');
      // Matches the idle limit of 30000 ms; the async form also lets pending promises run around
      // the timers.
      await vi.advanceTimersByTimeAsync(30000);
      await outcome;
    } finally {
      vi.useRealTimers();
    }
  });

  it('refuses a plain-http address before fetching', async () => {
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    await expect(fetchBytes('http://cdn.example/a.apk')).rejects.toThrow('不安全');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('fetchBytes of a cross-origin answer', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('does not hold a compressed length, which it cannot tell from a plain one, against the bytes', async () => {
    const response = streamed([5], { 'content-length': '9' });
    // A constructed response has the type 'default', and `type` is a read-only getter, so it is
    // shadowed on the object. With 'cors' and no visible encoding, 5 bytes of a declared 9 are
    // accepted.
    Object.defineProperty(response, 'type', { value: 'cors' });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => response),
    );
    expect((await fetchBytes('https://cdn.example/a.apk')).byteLength).toBe(5);
  });
});
