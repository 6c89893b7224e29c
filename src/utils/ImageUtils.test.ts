/*
 * Runs the real save path from permission check to toast against simulated permissions and
 * gallery, an in-memory temporary directory and a stubbed fetch. Each test states what the
 * addresses answer, calls loadPic or loadGif, then compares the recorded requests, gallery calls
 * and toasts. The clock is fixed, so file names can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sdkSimulation } from '../platform/sdk/simulation';
import { memoryTempBackend, TempDir } from '../platform/tempdir';
import { ImageUtils } from './ImageUtils';

const toasts: string[] = [];
// Vitest hoists this call above the array's declaration; that works because the array is read when
// a toast is shown, not when the mock is built.
vi.mock('../comm/CommView', () => ({ CommView: { showToast: (t: string) => toasts.push(t) } }));

const REFUSED = '请在手机设置中打开相关权限，否则无法使用该功能';
const GIF = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 2, 3]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 9]);

interface Fetched {
  url: string;
  init: RequestInit | undefined;
}
let fetched: Fetched[];

/**
 * A number answers with that HTTP status, bytes answer with 200, and an unlisted address rejects
 * as a network failure does. Requests are recorded first, so failed ones count too.
 */
function serve(answers: Record<string, Uint8Array | number>): void {
  vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
    fetched.push({ url, init });
    const a = answers[url];
    if (a === undefined) throw new TypeError('Failed to fetch');
    if (typeof a === 'number') return new Response('', { status: a });
    return new Response(a as Uint8Array<ArrayBuffer>, { status: 200 });
  });
}

const saves = () => sdkSimulation.calls('gallery').map((c) => ({ method: c.method, ...(c.args as object) }));

beforeEach(() => {
  fetched = [];
  // Emptied in place, since the mock keeps pushing to this same array.
  toasts.length = 0;
  TempDir.setBackendForTest(memoryTempBackend('/cache/tmp'));
  vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
});

afterEach(() => {
  sdkSimulation.emit('permissions', 'reset', null);
  sdkSimulation.emit('gallery', 'reset', null);
  sdkSimulation.clear();
  TempDir.setBackendForTest(null);
  vi.unstubAllGlobals();
});

describe('ImageUtils', () => {
  it('saves a still picture as bytes at quality 100, fetched without a token, then says so', async () => {
    serve({ 'https://pic.example/a.png': PNG });
    await ImageUtils.loadPic('https://pic.example/a.png');
    expect(saves()).toEqual([
      { method: 'saveImage', name: '1700000000123.png', quality: 100, size: PNG.length, answer: 'ok' },
    ]);
    expect(new Headers(fetched[0]?.init?.headers).has('token')).toBe(false);
    expect(fetched[0]?.init?.credentials).toBe('omit');
    expect(toasts).toEqual(['保存成功']);
    // Storage already counts as granted here, so the status check passes without a request.
    expect(sdkSimulation.calls('permissions', 'request')).toEqual([]);
  });

  it('downloads a GIF into a clock-named temporary file, saves the file and keeps it', async () => {
    // The odd name in the address must not reach the path, which is built from the clock and
    // ".gif" alone.
    serve({ 'http://pic.example/x/evil..name.gif': GIF });
    await ImageUtils.loadGif('http://pic.example/x/evil..name.gif');
    expect(saves()).toEqual([
      {
        method: 'saveFile',
        name: '1700000000123.gif',
        path: '/cache/tmp/1700000000123.gif',
        size: GIF.length,
        answer: 'ok',
      },
    ]);
    expect(toasts).toEqual(['保存成功']);
    expect(await TempDir.list()).toEqual([
      { name: '1700000000123.gif', path: '/cache/tmp/1700000000123.gif', size: GIF.length },
    ]);
  });

  it('asks an undecided permission once; a refusal gives only its toast and fetches nothing', async () => {
    serve({ 'https://pic.example/a.png': PNG });
    sdkSimulation.emit('permissions', 'ask', { storage: 'denied' });
    await ImageUtils.loadPic('https://pic.example/a.png');
    expect(toasts).toEqual([REFUSED]);
    expect(fetched).toEqual([]);
    expect(sdkSimulation.calls('permissions', 'request')).toHaveLength(1);

    sdkSimulation.emit('permissions', 'ask', { storage: 'granted' });
    await ImageUtils.loadPic('https://pic.example/a.png');
    await ImageUtils.loadPic('https://pic.example/a.png');
    expect(toasts).toEqual([REFUSED, '保存成功', '保存成功']);
    // One request was refused and one granted; the third load finds the status granted and does
    // not ask, so the total is 2, not 3.
    expect(sdkSimulation.calls('permissions', 'request')).toHaveLength(2);
  });

  it.each([
    ['an HTTP error status', 'https://pic.example/missing.gif', 'ok'],
    ['a network error', 'https://down.example/a.gif', 'ok'],
    ['an address that is not http(s)', 'file:///etc/passwd.gif', 'ok'],
    ['the gallery reporting failure', 'https://pic.example/a.gif', 'fail'],
    ['the gallery throwing', 'https://pic.example/a.gif', 'throw'],
  ])('ends without a message on %s', async (_case, url, answer) => {
    // The down.example address is left out on purpose, which makes its fetch throw.
    serve({ 'https://pic.example/missing.gif': 404, 'https://pic.example/a.gif': GIF });
    sdkSimulation.emit('gallery', 'set', { answer });
    await ImageUtils.loadGif(url);
    // The toast needs the save steps to resolve to true; a false skips it, and a throw is caught
    // and logged.
    expect(toasts).toEqual([]);
    if (url.startsWith('file:')) expect(fetched).toEqual([]);
  });
});
