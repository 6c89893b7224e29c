/*
 * Checks how bytes are judged to be a picture, first by their signature alone and then through
 * reading, signature check and decoding together. The second suite writes its bytes to an
 * in-memory temporary store and replaces the browser's decoder, so each row picks whether decoding
 * succeeds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryTempBackend, TempDir } from '../tempdir';
import { isPictureFile, pictureFormat } from './picture';

// Vitest hoists this above the imports, so the code under test reads from the same store the tests
// write to.
vi.mock('../filesystem/localFile', () => ({ readLocalFile: async (path: string) => TempDir.read(path) }));

/**
 * Text becomes one byte per UTF-16 unit, keeping only the low eight bits: 你 (0x4F60) ends up as
 * 0x60.
 */
const bytes = (...parts: (string | number[])[]): Uint8Array<ArrayBuffer> =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

describe('pictureFormat', () => {
  it.each([
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), 'jpeg'],
    ['a PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0]), 'png'],
    ['a GIF', bytes('GIF89a', [1, 0]), 'gif'],
    ['a WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '), 'webp'],
    ['a BMP', bytes('BM', new Array(40).fill(0)), 'bmp'],
    ['a phone camera HEIC', bytes([0, 0, 0, 24], 'ftypheic', [0, 0, 0, 0]), 'heif'],
    ['a text file (also when named .png)', bytes('你好 hello, this is text'), null],
    ['an empty file', bytes(), null],
    ['an SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg"></svg>'), null],
    ['an SVG with its XML line', bytes('<?xml version="1.0"?><svg/>'), null],
    ['a cut-off PNG signature', bytes([0x89], 'PN'), null],
    ['an MP4 video', bytes([0, 0, 0, 24], 'ftypisom', [0, 0, 0, 0]), null],
  ])('%s: %s', (_what, content, format) => {
    expect(pictureFormat(content)).toBe(format);
  });
});

describe('isPictureFile', () => {
  afterEach(() => {
    TempDir.setBackendForTest(null);
    vi.unstubAllGlobals();
  });

  it.each([
    ['a JPEG that decodes', bytes([0xff, 0xd8, 0xff, 0xe0]), true, true],
    ['a JPEG signature over broken data', bytes([0xff, 0xd8, 0xff, 0xe0]), false, false],
    ['text, which is never decoded', bytes('hello'), true, false],
  ])('%s: %s', async (_what, content, decodes, expected) => {
    TempDir.setBackendForTest(memoryTempBackend('/tmp'));
    await TempDir.write('/tmp/picked', content);
    // Only `close` is needed on the fake bitmap. In the text row decoding would succeed, so the
    // expected false must come from the signature check.
    const decode = vi.fn(async () => {
      if (!decodes) throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
      return { close: () => undefined };
    });
    vi.stubGlobal('createImageBitmap', decode);
    expect(await isPictureFile('/tmp/picked')).toBe(expected);
  });
});
