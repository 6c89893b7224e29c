// Decodes a large answer in slices that yield to the screen between them: one `jsonDecode` of a list of
// thousands of records blocks a slow phone for most of a second. The list held by the envelope is cut at
// the commas between its items; each run of items, and the envelope around them, is decoded apart with
// the same decoder, so the value is the one `jsonDecode` gives for the whole text.
import { type JsonValue, jsonDecode } from '../generated/json/base';
import { yieldToScreen } from '../utils/yieldToScreen';

/** About how many characters of the text are decoded between two yields. */
export const SLICE_CHARS = 48 * 1024;
/** About how many characters are scanned for the cuts between two yields. */
const SCAN_CHARS = 256 * 1024;

interface Cuts {
  /** Offset of the list's `[` and of its `]`. */
  open: number;
  close: number;
  /** Offsets of the commas the items are cut at, in order. */
  commas: number[];
}

/** The end of the string whose opening quote is at `at` (the offset of its closing quote), or -1. */
function stringEnd(text: string, at: number): number {
  let q = at;
  for (;;) {
    q = text.indexOf('"', q + 1);
    if (q < 0) return -1;
    let slashes = 0;
    while (text.charCodeAt(q - 1 - slashes) === 0x5c) slashes++;
    if (slashes % 2 === 0) return q;
  }
}

/**
 * Finds the longest list directly inside the top-level object and where to cut it; null when the text
 * has no such list long enough to be worth it, or is not well formed enough to tell.
 */
async function findCuts(text: string): Promise<Cuts | null> {
  let depth = 0;
  let pause = SCAN_CHARS;
  let best: Cuts | null = null;
  let current: Cuts | null = null;
  let lastCut = 0;
  for (let i = 0; i < text.length; i++) {
    if (i >= pause) {
      await yieldToScreen();
      pause = i + SCAN_CHARS;
    }
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      i = stringEnd(text, i);
      if (i < 0) return null;
    } else if (c === 0x7b || c === 0x5b) {
      depth++;
      if (depth === 1 && c !== 0x7b) return null;
      if (depth === 2 && c === 0x5b) {
        current = { open: i, close: -1, commas: [] };
        lastCut = i;
      }
    } else if (c === 0x7d || c === 0x5d) {
      if (depth === 2 && current !== null) {
        current.close = i;
        if (best === null || current.close - current.open > best.close - best.open) best = current;
        current = null;
      }
      depth--;
      if (depth < 0) return null;
    } else if (c === 0x2c && depth === 2 && current !== null && i - lastCut >= SLICE_CHARS) {
      current.commas.push(i);
      lastCut = i;
    }
  }
  return best !== null && best.commas.length > 0 ? best : null;
}

/** Decodes `text` as `jsonDecode` does, in slices with a yield between them; errors are `jsonDecode`'s. */
export async function jsonDecodeSliced(text: string): Promise<JsonValue> {
  const cuts = await findCuts(text);
  if (cuts === null) return jsonDecode(text);
  const items: JsonValue[] = [];
  const marker = `\u0000sliced-${Math.random()}`;
  try {
    const bounds = [cuts.open, ...cuts.commas, cuts.close];
    for (let n = 0; n + 1 < bounds.length; n++) {
      // Wrapped twice so each item sits as deep as it does in the whole text.
      const run = jsonDecode(`[[${text.slice((bounds[n] as number) + 1, bounds[n + 1])}]]`);
      for (const item of (run as JsonValue[][])[0] as JsonValue[]) items.push(item);
      await yieldToScreen();
    }
    const envelope = jsonDecode(
      `${text.slice(0, cuts.open)}${JSON.stringify(marker)}${text.slice(cuts.close + 1)}`,
    );
    if (envelope instanceof Map) {
      for (const [key, value] of envelope) if (value === marker) envelope.set(key, items);
    }
    return envelope;
  } catch {
    // The exact error, at its place in the whole text.
    return jsonDecode(text);
  }
}
