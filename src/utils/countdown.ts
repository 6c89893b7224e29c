// The SMS codes of the login and password-reset screens. Per number (and kind of code), one request is in
// flight at a time, and a code that was sent starts a 60-second wait before the next one. Both live here,
// beyond the screen that asked: closing its loading overlay or leaving and reopening the screen neither
// sends another code nor forgets the wait. Each wait's start is kept in the settings too, so that a
// restart of the app within the minute still waits. The real server must still limit codes.
import { useSyncExternalStore } from 'react';
import type { Failure, Success } from '../http/types';
import { SpUtils } from './SpUtils';

export const COUNTDOWN_SECONDS = 60;

/** The login code and the password-reset code are separate messages with separate waits. */
export type CodeKind = 'login' | 'reset';

/** How a code request ended: sent, refused with the server's text, or without any answer. */
export type CodeAnswer = { kind: 'sent' } | { kind: 'failed'; message: string } | { kind: 'none' };

/** A server operation that asks for a code; its promise settles once the request is over. */
export type SendCode = (phone: string, success: Success, failure: Failure) => Promise<void> | void;

interface Countdown {
  startedAt: number;
  /** Ticks taken so far. */
  ticks: number;
  timer: ReturnType<typeof setInterval>;
}

const countdowns = new Map<string, Countdown>();
const inFlight = new Map<string, Promise<CodeAnswer>>();
const listeners = new Set<() => void>();
/** The answer each owner already waits for. */
const handled = new WeakMap<object, Promise<CodeAnswer>>();

const keyOf = (kind: CodeKind, phone: string): string => `${kind}:${phone}`;

/** The running waits in the settings, oldest first: "kind:phone:start in ms since the epoch". */
const SENT_KEY = 'smsCodeSent';
const STORED_WAIT = /^((?:login|reset):\d{1,11}):(\d{1,15})$/;

function persist(): void {
  SpUtils.putStringList(
    SENT_KEY,
    [...countdowns].map(([key, countdown]) => `${key}:${countdown.startedAt}`),
  );
}

let restored = false;

/** Takes up the waits an earlier run of the app left, those still running; once, at the first use. */
function restore(): void {
  if (restored) return;
  restored = true;
  const stored = SpUtils.getStringList(SENT_KEY) ?? [];
  const now = Date.now();
  for (const entry of stored) {
    const match = STORED_WAIT.exec(entry);
    if (match === null) continue;
    const [, key = '', at = ''] = match;
    const startedAt = Number(at);
    // A clock set back since gives at most a full wait.
    const elapsed = Math.max(0, Math.floor((now - startedAt) / 1000));
    if (elapsed > COUNTDOWN_SECONDS || countdowns.has(key)) continue;
    countdowns.set(key, { startedAt, ticks: elapsed, timer: setInterval(() => tick(key), 1000) });
  }
  if (countdowns.size !== stored.length) persist();
}

function notify(): void {
  for (const l of listeners) l();
}

function stop(key: string): void {
  const countdown = countdowns.get(key);
  if (countdown === undefined) return;
  clearInterval(countdown.timer);
  countdowns.delete(key);
  persist();
}

/**
 * One tick a second. Each tick takes at least one second off, and catches up with the clock when ticks
 * came late (a page in the background). The tick after the one that reached 0 ends the countdown.
 */
function tick(key: string): void {
  const countdown = countdowns.get(key);
  if (countdown === undefined) return;
  const elapsed = Math.floor((Date.now() - countdown.startedAt) / 1000);
  countdown.ticks = Math.max(countdown.ticks + 1, elapsed);
  if (countdown.ticks > COUNTDOWN_SECONDS) stop(key);
  notify();
}

function secondsOf(key: string): number {
  const countdown = countdowns.get(key);
  return countdown === undefined ? 0 : Math.max(0, COUNTDOWN_SECONDS - countdown.ticks);
}

export const smsCodes = {
  /** The seconds left before another code for the number may be asked for; 0 when none is due. */
  seconds(kind: CodeKind, phone: string): number {
    restore();
    return secondsOf(keyOf(kind, phone));
  },

  /** True while the number's countdown runs, also in its first second and in the second it shows 0. */
  counting(kind: CodeKind, phone: string): boolean {
    restore();
    return countdowns.has(keyOf(kind, phone));
  },

  /** Starts the number's countdown from the full count, unless one is running. */
  startCountdownTimer(kind: CodeKind, phone: string): void {
    restore();
    const key = keyOf(kind, phone);
    if (countdowns.has(key)) return;
    countdowns.set(key, { startedAt: Date.now(), ticks: 0, timer: setInterval(() => tick(key), 1000) });
    persist();
    notify();
  },

  /**
   * Asks for a code with `send`, unless the number's countdown runs (then null: nothing is sent). While a
   * request for the number is in flight, the same answer is given again instead of a second request. A
   * code that was sent starts the countdown, whether or not the screen that asked is still there.
   */
  request(kind: CodeKind, phone: string, send: SendCode): Promise<CodeAnswer> | null {
    restore();
    const key = keyOf(kind, phone);
    const pending = inFlight.get(key);
    if (pending !== undefined) return pending;
    if (countdowns.has(key)) return null;
    let resolve: (value: CodeAnswer) => void = () => undefined;
    const answer = new Promise<CodeAnswer>((r) => {
      resolve = r;
    });
    let settled = false;
    const settle = (value: CodeAnswer): void => {
      if (settled) return;
      settled = true;
      inFlight.delete(key);
      resolve(value);
    };
    inFlight.set(key, answer);
    const sent = (): void => {
      smsCodes.startCountdownTimer(kind, phone);
      settle({ kind: 'sent' });
    };
    const failed = (message: string): void => settle({ kind: 'failed', message });
    // A request that ends without an answer (time-out, transport failure) frees the number too.
    let over: Promise<void> | void;
    try {
      over = send(phone, sent, failed);
    } catch {
      over = undefined;
    }
    Promise.resolve(over)
      .catch(() => undefined)
      .finally(() => settle({ kind: 'none' }));
    return answer;
  },

  /**
   * `request` for a screen or road (`owner`): `onAnswer` runs once per answer for each owner, so that a
   * second tap that joins the request in flight adds no second toast. False when the countdown refused.
   */
  ask(owner: object, kind: CodeKind, phone: string, send: SendCode, onAnswer: (a: CodeAnswer) => void) {
    const answer = smsCodes.request(kind, phone, send);
    if (answer === null) return false;
    if (handled.get(owner) !== answer) {
      handled.set(owner, answer);
      void answer.then(onAnswer);
    }
    return true;
  },

  /** The number of the newest countdown of the kind that runs, so that a reopened screen can show it. */
  latestCounting(kind: CodeKind): string | null {
    restore();
    let latest: string | null = null;
    const prefix = `${kind}:`;
    for (const key of countdowns.keys()) if (key.startsWith(prefix)) latest = key.slice(prefix.length);
    return latest;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Forgets every request and countdown, also the stored ones (unit tests). */
  resetForTest(): void {
    for (const key of [...countdowns.keys()]) stop(key);
    SpUtils.remove(SENT_KEY);
    inFlight.clear();
    restored = false;
    notify();
  },

  /** Forgets what lives in memory only, as a restart of the app does (unit tests). */
  restartForTest(): void {
    for (const countdown of countdowns.values()) clearInterval(countdown.timer);
    countdowns.clear();
    inFlight.clear();
    restored = false;
    notify();
  },
};

/** The seconds left for the number, redrawn at each tick. */
export function useCodeSeconds(kind: CodeKind, phone: string): number {
  return useSyncExternalStore(smsCodes.subscribe, () => smsCodes.seconds(kind, phone));
}
