// Test double for fetch: records what the clients send and answers from a queue.
import { vi } from 'vitest';

export interface Sent {
  url: string;
  method: string;
  headers: Headers;
  body: string | FormData | undefined;
}

/**
 * `pending`: no headers until aborted; `stalled`: headers at once, then a body that never ends;
 * `afterMs`: the answer comes that late (unless aborted first); `arrives`: the answer comes once it settles.
 */
export type Reply =
  | { status?: number; body: string }
  | { error: Error }
  | { pending: true }
  | { stalled: true }
  | { afterMs: number; body: string }
  | { arrives: Promise<void>; body: string };

export interface FakeFetch {
  sent: Sent[];
  /** Answers the next requests, in order; once the queue is empty every answer is `fallback`. */
  reply(...replies: Reply[]): void;
  fallback: Reply;
}

function aborted(signal: AbortSignal | null | undefined): Promise<never> {
  return new Promise((_resolve, reject) => {
    signal?.addEventListener('abort', () => reject(signal.reason));
  });
}

export function installFakeFetch(): FakeFetch {
  const queue: Reply[] = [];
  const fake: FakeFetch = {
    sent: [],
    reply: (...replies) => queue.push(...replies),
    fallback: { body: '{"status":200,"result":null}' },
  };
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string, init: RequestInit = {}) => {
      fake.sent.push({
        url: input,
        method: init.method ?? 'GET',
        headers: new Headers(init.headers),
        body: init.body as string | FormData | undefined,
      });
      const r = queue.shift() ?? fake.fallback;
      if ('error' in r) throw r.error;
      if ('pending' in r) return aborted(init.signal);
      if ('afterMs' in r) {
        const late = new Promise<Response>((resolve) => {
          setTimeout(() => resolve(new Response(r.body, { status: 200 })), r.afterMs);
        });
        return Promise.race([late, aborted(init.signal)]);
      }
      if ('arrives' in r) {
        const later = r.arrives.then(() => new Response(r.body, { status: 200 }));
        return Promise.race([later, aborted(init.signal)]);
      }
      if ('stalled' in r) {
        const signal = init.signal;
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            signal?.addEventListener('abort', () => controller.error(signal.reason));
          },
        });
        return new Response(body, { status: 200 });
      }
      return new Response(r.body, { status: r.status ?? 200 });
    }),
  );
  return fake;
}

/** Lets every pending promise and queued task run. */
export async function settleAll(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}
