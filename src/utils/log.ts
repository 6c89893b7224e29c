// The app's one way to the console. Tests read what was written through `logSink`. No line carries a
// whole phone number, wherever it came from.

type Listener = (line: string) => void;

const listeners = new Set<Listener>();

function formatPart(part: unknown): string {
  if (typeof part === 'string') return part;
  if (typeof part === 'bigint') return part.toString();
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return (
      JSON.stringify(part, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v)) ?? String(part)
    );
  } catch {
    return String(part);
  }
}

/** A digit, also a full-width one. */
const DIGIT = '[0-9\uff10-\uff19]';
/** What may stand between the parts of a number as people write it: a blank or a dash. */
const GAP = '[ \\-\u00a0\u3000\uff0d]?';
/**
 * A mainland mobile number standing on its own (not inside a longer run of digits), however written:
 * with the country code ("+86", "0086", "86"), in groups of 3, 4 and 4 digits, in full-width digits.
 */
const MOBILE = new RegExp(
  `(?<!${DIGIT})((?:(?:[+\uff0b]|[0\uff10]{2})?[8\uff18][6\uff16]${GAP})?)` +
    `([1\uff11][3-9\uff13-\uff19]${DIGIT})${GAP}${DIGIT}{4}${GAP}(${DIGIT}{4})(?!${DIGIT})`,
  'g',
);

/** Every mainland mobile number in the text as "138****8000" (a country code before it stays). */
export function maskPhoneNumbers(text: string): string {
  return text.replace(MOBILE, '$1$2****$3');
}

/** Writes one debug line. Callers mask secrets and personal fields before they get here. */
export function log(...parts: unknown[]): void {
  const line = maskPhoneNumbers(parts.map(formatPart).join(' '));
  for (const l of listeners) l(line);
  if (!quiet) console.log(line);
}

let quiet = false;

export const logSink = {
  /** Collects every line written until the returned stop function is called. */
  capture(): { lines: string[]; stop: () => void } {
    const lines: string[] = [];
    const l: Listener = (line) => lines.push(line);
    listeners.add(l);
    return { lines, stop: () => listeners.delete(l) };
  },
  /** Keeps lines off the real console (unit tests). */
  setQuiet(value: boolean): void {
    quiet = value;
  },
};
