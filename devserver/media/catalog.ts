// Every generated file under /media/, addressed by a path that names its picture and size, so sample
// data can ask for any cover size it needs. Files are made on first request and kept.
import { avatar, bounceFrames, certificate, cover, icon, sticker } from './art';
import { encodeGif } from './gif';
import { encodeJpeg } from './jpeg';
import { encodePng } from './png';
import { svgToCanvas, svgToPng } from './svg';
import { encodeWav, type Note } from './wav';

export interface Asset {
  contentType: string;
  bytes: Buffer;
}

export const INSTALLER_PATH = 'tansy.apk';
const INSTALLER_SIZE = 192 * 1024;

const NOTE: Record<string, number> = {
  C4: 261.63,
  D4: 293.66,
  E4: 329.63,
  F4: 349.23,
  G4: 392.0,
  A4: 440.0,
  B4: 493.88,
  C5: 523.25,
  D5: 587.33,
  E5: 659.25,
  R: 0,
};

function tune(text: string, beat: number): Note[] {
  return text.split(' ').map((word) => {
    const [name = 'R', len = '1'] = word.split(':');
    return { hz: NOTE[name] ?? 0, seconds: beat * Number(len) };
  });
}

const TUNES: readonly string[] = [
  'C4 E4 G4 C5:2 G4 E4 C4:2 D4 F4 A4 D5:2 A4 F4 D4:2',
  'E4 G4 A4:2 G4 E4 D4:2 C4 D4 E4 G4 E4:2 R D4 C4:3',
  'G4:2 E4 C4 D4:2 E4 F4 G4:2 A4 G4 E4:2 D4 C4:4',
];

function installer(): Buffer {
  const bytes = Buffer.alloc(INSTALLER_SIZE);
  const head = Buffer.from('TANSY-STAND-IN-INSTALLER\n', 'ascii');
  head.copy(bytes);
  let x = 0x2545f491;
  for (let i = head.length; i < bytes.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  // A zip archive's end-of-central-directory record without a comment, as a whole package ends.
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.copy(bytes, bytes.length - end.length);
  return bytes;
}

const sizeOk = (n: number): boolean => Number.isInteger(n) && n >= 8 && n <= 1200;

/** Words carried in a path: base64url of their UTF-8. */
const wordsOf = (encoded: string | undefined): string =>
  Buffer.from(encoded ?? '', 'base64url').toString('utf8');
const pathWords = (text: string): string => Buffer.from(text, 'utf8').toString('base64url');

const png = (svg: string): Asset => ({ contentType: 'image/png', bytes: svgToPng(svg) });

function gifOf(frames: string[], comment?: string): Asset {
  return {
    contentType: 'image/gif',
    bytes: encodeGif(
      frames.map((svg) => ({ canvas: svgToCanvas(svg, false), delay: 12 })),
      comment === undefined ? {} : { comment },
    ),
  };
}

const PATTERNS: readonly { re: RegExp; make: (m: string[]) => Asset | null }[] = [
  {
    re: /^tansy\.apk$/,
    make: () => ({ contentType: 'application/vnd.android.package-archive', bytes: installer() }),
  },
  {
    re: /^music\/track-([1-3])\.wav$/,
    make: ([, n]) => ({ contentType: 'audio/wav', bytes: encodeWav(tune(TUNES[Number(n) - 1] ?? '', 0.3)) }),
  },
  {
    // The words (a title, "label\ntitle" for a cover, a caption) ride in the path after the size.
    re: /^img\/(cover|sticker|icon|cert)-(\d{1,6})-(\d{1,4})x(\d{1,4})(?:-([A-Za-z0-9_-]{1,400}))?\.png$/,
    make: ([, kind, seedText, wText, hText, encoded]) => {
      const seed = Number(seedText);
      const w = Number(wText);
      const h = Number(hText);
      if (!sizeOk(w) || !sizeOk(h)) return null;
      const words = wordsOf(encoded);
      if (kind === 'icon') {
        return w === h && encoded === undefined
          ? { contentType: 'image/png', bytes: encodePng(icon(seed, w)) }
          : null;
      }
      if (kind === 'cert') return png(certificate(seed, w, h, words));
      if (kind === 'sticker') return png(sticker(seed, w, h, words));
      const [first = '', second] = words.split('\n');
      return png(second === undefined ? cover(seed, w, h, first) : cover(seed, w, h, second, first));
    },
  },
  {
    re: /^avatar\/(\d{1,6})-([ab])-(\d{1,4})\.jpg$/,
    make: ([, seed, side, size]) =>
      sizeOk(Number(size))
        ? {
            contentType: 'image/jpeg',
            bytes: encodeJpeg(svgToCanvas(avatar(Number(seed), side === 'a' ? 0 : 1, Number(size)))),
          }
        : null,
  },
  {
    // Any case of the suffix: sample data tests how the app tells ".gif" from ".gIf".
    re: /^gif\/(\d{1,6})-(\d{1,4})\.[gG][iI][fF]$/,
    make: ([, seed, size]) =>
      sizeOk(Number(size)) && Number(size) <= 400 ? gifOf(bounceFrames(Number(seed), Number(size))) : null,
  },
  {
    // A custom text sticker: the text, base64url of its UTF-8, is written on it and kept as the comment.
    re: /^custom\/(\d{1,6})-(\d{1,4})-([A-Za-z0-9_-]{0,200})\.gif$/,
    make: ([, seed, size, encoded]) => {
      if (!sizeOk(Number(size))) return null;
      const text = wordsOf(encoded);
      return gifOf(bounceFrames(Number(seed), Number(size), text), text);
    },
  },
];

/** The address (under /media/) of a picture that carries words, e.g. `img/cover-3-1035x501.png` + a title. */
export function withWords(path: string, words: string): string {
  return words === '' ? path : path.replace(/\.png$/, `-${pathWords(words)}.png`);
}

/** The address (under /media/) of the custom sticker that carries `text` on template `seed`. */
export function customStickerPath(seed: number, size: number, text: string): string {
  return `custom/${seed}-${size}-${pathWords(text)}.gif`;
}

// Every picture the sample content names fits, with room for custom stickers.
const MAX_KEPT = 1000;
const kept = new Map<string, Asset>();

/** The generated file at a path under /media/, or null when no such file exists. */
function generatedAsset(path: string): Asset | null {
  const known = kept.get(path);
  if (known) return known;
  for (const { re, make } of PATTERNS) {
    const m = re.exec(path);
    if (!m) continue;
    const asset = make([...m]);
    if (asset && kept.size < MAX_KEPT) kept.set(path, asset);
    return asset;
  }
  return null;
}

interface Job {
  path: string;
  draw: () => void;
}

// Pictures asked for go first; the warm-up draws the sample content's pictures when nothing is asked.
const asked: Job[] = [];
const warming: Job[] = [];
const pending = new Map<string, { job: Job; drawn: Promise<Asset | null> }>();

function drawNext(): void {
  (asked.shift() ?? warming.shift())?.draw();
  if (asked.length + warming.length > 0) setImmediate(drawNext);
}

function enqueue(path: string, queue: Job[]): Promise<Asset | null> {
  const known = kept.get(path);
  if (known) return Promise.resolve(known);
  const already = pending.get(path);
  if (already) {
    const at = warming.indexOf(already.job);
    if (queue === asked && at >= 0) asked.push(...warming.splice(at, 1));
    return already.drawn;
  }
  let job: Job | undefined;
  const drawn = new Promise<Asset | null>((resolve, reject) => {
    job = {
      path,
      draw: () => {
        pending.delete(path);
        try {
          resolve(generatedAsset(path));
        } catch (e) {
          reject(e);
        }
      },
    };
  });
  if (job === undefined) return drawn;
  pending.set(path, { job, drawn });
  queue.push(job);
  if (asked.length + warming.length === 1) setImmediate(drawNext);
  return drawn;
}

/**
 * The generated file at a path, drawn in its turn: one picture per turn of the event loop, so that the
 * answers of every stand-in in this process go out between the pictures a page asks for at once.
 */
export function generatedAssetSoon(path: string): Promise<Asset | null> {
  return enqueue(path, asked);
}

/** Draws these pictures in the background, after whatever is asked for, so that pages find them made. */
export function warmAssets(paths: readonly string[]): void {
  for (const path of paths) enqueue(path, warming).catch(() => {});
}

/** Width and height of a PNG, JPEG or GIF, read from its header; null for other data. */
export function imageSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes.length >= 24 && bytes.readUInt32BE(0) === 0x89504e47) {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes.length >= 10 && bytes.toString('ascii', 0, 3) === 'GIF') {
    return { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
  }
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    let i = 2;
    while (i + 9 < bytes.length) {
      if (bytes[i] !== 0xff) return null;
      const marker = bytes[i + 1] ?? 0;
      const length = bytes.readUInt16BE(i + 2);
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { width: bytes.readUInt16BE(i + 7), height: bytes.readUInt16BE(i + 5) };
      }
      i += 2 + length;
    }
  }
  return null;
}

/** Content type of an uploaded file, judged by its first bytes. */
export function sniffType(bytes: Buffer): string {
  if (bytes.length >= 4 && bytes.readUInt32BE(0) === 0x89504e47) return 'image/png';
  if (bytes.length >= 3 && bytes.toString('ascii', 0, 3) === 'GIF') return 'image/gif';
  if (bytes.length >= 2 && bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  return 'application/octet-stream';
}
