// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { customStickerPath, generatedAssetSoon, imageSize, sniffType, withWords } from './media/catalog';
import { type DevServer, startDevServer } from './server';

/**
 * Exercises the generated media over real HTTP, against a dev server that picks its own free port,
 * and calls a few catalog helpers directly. One server is shared by the whole file: it starts
 * before the first test and closes after the last, and its world is reset before each test. The
 * tests that change the download scenario or read the download counts rely on that reset and share
 * one world, so they must not run concurrently. Pictures are judged from their own header bytes
 * too, not from the response headers alone.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.world.reset());

const get = (path: string, init?: RequestInit) => fetch(`${server.origin}/media/${path}`, init);

describe('media', () => {
  it.each([
    ['img/cover-3-345x167.png', 'image/png', 345, 167],
    ['img/sticker-4-120x120.png', 'image/png', 120, 120],
    ['img/sticker-302-100x130.png', 'image/png', 100, 130],
    [withWords('img/cover-1-207x100.png', '开场破冰\n朋友圈评论破冰'), 'image/png', 207, 100],
    [withWords('img/cert-2-105x138.png', '增值电信业务经营许可证'), 'image/png', 105, 138],
    [withWords('img/sticker-101-120x120.png', '早安呀'), 'image/png', 120, 120],
    ['avatar/5-b-360.jpg', 'image/jpeg', 360, 360],
    ['gif/8-120.gif', 'image/gif', 120, 120],
    ['gif/14-120.GIF', 'image/gif', 120, 120],
    ['gif/16-120.gIf', 'image/gif', 120, 120],
  ])('generates %s', async (path, type, width, height) => {
    const res = await get(path);
    const bytes = Buffer.from(await res.arrayBuffer());
    // The type is expected twice: once as the header's claim and once as found in the first bytes,
    // so a wrong encoder behind a right header fails here.
    expect([res.status, res.headers.get('content-type'), sniffType(bytes)]).toEqual([200, type, type]);
    expect(imageSize(bytes)).toEqual({ width, height });
  });

  it('serves a WAV track and byte ranges of it', async () => {
    const whole = Buffer.from(await (await get('music/track-1.wav')).arrayBuffer());
    expect(whole.toString('ascii', 0, 4)).toBe('RIFF');
    // A byte range includes both ends, so 0-3 is four bytes: exactly the RIFF tag.
    const part = await get('music/track-1.wav', { headers: { Range: 'bytes=0-3' } });
    expect([part.status, Buffer.from(await part.arrayBuffer()).toString('ascii')]).toEqual([206, 'RIFF']);
  });

  it('answers 404 for unknown files and sizes out of range', async () => {
    // The path pattern accepts four digits, so it is sizeOk, with its limit of 1200, that refuses
    // 5000.
    expect((await get('img/cover-1-5000x10.png')).status).toBe(404);
    // Both sides are within range here; an icon must also be square.
    expect((await get('img/icon-1-96x80.png')).status).toBe(404);
    // fetch resolves the dot segment before sending, so the path asked for is /state.ts.
    expect((await get('../state.ts')).status).toBe(404);
  });

  it('counts downloads per path', async () => {
    await get('img/icon-1-96x96.png');
    await get('img/icon-1-96x96.png');
    await get('img/icon-2-96x96.png');
    expect(Object.fromEntries(server.world.downloads)).toEqual({
      '/media/img/icon-1-96x96.png': 2,
      '/media/img/icon-2-96x96.png': 1,
    });
  });

  it('sends the installer with or without a length, throttled, or broken off', async () => {
    const full = await get('tansy.apk');
    expect(Number(full.headers.get('content-length'))).toBe((await full.arrayBuffer()).byteLength);
    server.world.scenario.download = {
      withLength: false,
      chunkBytes: 65536,
      intervalMs: 5,
      failAfterBytes: null,
    };
    const bare = await get('tansy.apk');
    expect(bare.headers.get('content-length')).toBeNull();
    // 192 * 1024 is 196608 bytes, three chunks of 65536: throttling must not lose any.
    expect((await bare.arrayBuffer()).byteLength).toBe(192 * 1024);
    // The scenario keeps failAfterBytes null, so the break comes from this request's query. The
    // headers still arrive, which is why get resolves and only reading the body rejects.
    const broken = await get('tansy.apk?failAfter=1000');
    await expect(broken.arrayBuffer()).rejects.toThrow();
    expect(full.headers.get('content-encoding')).toBeNull();
  });

  it('sends the installer as a zip-ended file, or gzip-encoded and cleanly cut short', async () => {
    const whole = new Uint8Array(await (await get('tansy.apk')).arrayBuffer());
    expect([...whole.subarray(whole.length - 22, whole.length - 18)]).toEqual([0x50, 0x4b, 0x05, 0x06]);
    server.world.scenario.download = { ...server.world.scenario.download, gzip: true };
    const gzipped = await get('tansy.apk');
    expect(gzipped.headers.get('content-encoding')).toBe('gzip');
    // fetch undoes the gzip encoding itself, so the body compares with the plain bytes.
    expect(new Uint8Array(await gzipped.arrayBuffer())).toEqual(whole);
    server.world.scenario.download = { ...server.world.scenario.download, endAfterBytes: 50_000 };
    const cut = await get('tansy.apk');
    expect(cut.headers.get('content-length')).toBeNull();
    expect(cut.status).toBe(200);
    await cut.body?.cancel();
  });

  it('draws one picture per turn of the event loop, so that other answers go out in between', async () => {
    const order: string[] = [];
    const drawn = [601, 602, 603, 604].map((seed) =>
      generatedAssetSoon(`img/cover-${seed}-120x120.png`).then(() => order.push('picture')),
    );
    // Queued after the first picture's turn and before the second's, so with nothing else waiting
    // the order is picture, turn, picture, picture, picture. Were all four drawn in one turn,
    // 'turn' would come last. The seeds must be ones no other test draws: a kept picture resolves
    // without a turn.
    setImmediate(() => order.push('turn'));
    await Promise.all(drawn);
    expect(order.indexOf('turn')).toBeGreaterThan(-1);
    expect(order.indexOf('turn')).toBeLessThan(order.length - 1);
  });

  it('makes a custom text sticker that carries its text in the GIF comment', async () => {
    const text = '今晚一起吃饭吗';
    const path = customStickerPath(305, 120, text);
    const bytes = Buffer.from(await (await get(path)).arrayBuffer());
    expect(imageSize(bytes)).toEqual({ width: 120, height: 120 });
    const comment = bytes.indexOf(Buffer.from([0x21, 0xfe]));
    // A GIF comment block is 0x21 0xfe, a length byte, then the data. Seven characters of three
    // bytes each make 21, well within the 255 of a single block.
    const length = bytes[comment + 2] ?? 0;
    expect(bytes.subarray(comment + 3, comment + 3 + length).toString('utf8')).toBe(text);
    // Six frames, each with its own image descriptor after a graphic control block.
    expect(bytes.toString('latin1').split('\x21\xf9\x04').length - 1).toBe(6);
    expect((await get(customStickerPath(305, 120, '另一句'))).status).toBe(200);
  });
});
