/*
 * Drives `smsCodes` on a fake clock, so that a minute's wait passes at once and the seconds left
 * can be checked exactly. Countdowns live in module state and in the settings, so both are emptied
 * before each test. Requests go through `pendingSend`, which leaves the moment and kind of answer
 * to the test, and `restart` drops the memory while keeping the stored waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Failure, Success } from '../http/types';
import { type CodeAnswer, type SendCode, smsCodes } from './countdown';
import { resetSpUtilsForTest, SpUtils } from './SpUtils';

const PHONE = '13800138000';

// The fake clock comes first, so that intervals and start times both use it. `smsCodes` is reset
// last because its reset writes to the settings, which are loaded by then.
beforeEach(async () => {
  vi.useFakeTimers();
  localStorage.clear();
  resetSpUtilsForTest();
  await SpUtils.getInstance();
  smsCodes.resetForTest();
});

afterEach(() => {
  // Countdown intervals belong to the fake clock, so they are cleared before the real timers
  // return.
  smsCodes.resetForTest();
  vi.useRealTimers();
});

/**
 * Advancing moves `Date.now()` along with the intervals, so counted ticks and elapsed time agree.
 */
const tick = (seconds: number) => vi.advanceTimersByTime(seconds * 1000);

/** A code request that waits until the test answers it. */
function pendingSend() {
  const sends: { success: Success; failure: Failure; over: () => void }[] = [];
  const send: SendCode = (_phone, success, failure) =>
    new Promise<void>((over) => {
      // `over` settles the returned promise without calling either callback, which is how a
      // request ends with no answer.
      sends.push({ success, failure, over });
    });
  return { send, sends };
}

describe('the countdown of a number', () => {
  it('shows 60 at once, 0 after 60 ticks, and refuses until the tick after that', () => {
    smsCodes.startCountdownTimer('login', PHONE);
    expect(smsCodes.seconds('login', PHONE)).toBe(60);
    expect(smsCodes.counting('login', PHONE)).toBe(true);
    tick(59);
    expect(smsCodes.seconds('login', PHONE)).toBe(1);
    tick(1);
    expect(smsCodes.seconds('login', PHONE)).toBe(0);
    expect(smsCodes.counting('login', PHONE)).toBe(true);
    // Tick 61 exceeds the 60 allowed, and only then are the entry and its interval removed.
    tick(1);
    expect(smsCodes.counting('login', PHONE)).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps one timer: starting it again while it runs changes nothing', () => {
    smsCodes.startCountdownTimer('reset', PHONE);
    tick(10);
    // The second start finds the key and returns early, keeping the first start time: 60 - 10 =
    // 50.
    smsCodes.startCountdownTimer('reset', PHONE);
    expect(smsCodes.seconds('reset', PHONE)).toBe(50);
    expect(vi.getTimerCount()).toBe(1);
    tick(1);
    expect(smsCodes.seconds('reset', PHONE)).toBe(49);
  });

  it('catches up with the clock when ticks came late', () => {
    smsCodes.startCountdownTimer('login', PHONE);
    // Setting the time fires no interval. The next tick finds 31 seconds elapsed against one tick
    // counted, takes the larger, and shows 60 - 31 = 29.
    vi.setSystemTime(Date.now() + 30_000);
    tick(1);
    expect(smsCodes.seconds('login', PHONE)).toBe(29);
  });

  it('belongs to one number and one kind of code', () => {
    smsCodes.startCountdownTimer('login', PHONE);
    expect(smsCodes.counting('login', '13900139000')).toBe(false);
    expect(smsCodes.counting('reset', PHONE)).toBe(false);
    smsCodes.startCountdownTimer('login', '13900139000');
    expect(smsCodes.latestCounting('login')).toBe('13900139000');
    expect(smsCodes.latestCounting('reset')).toBeNull();
  });
});

/** A restart of the app, once what was written to the settings so far is stored. */
async function restart(): Promise<void> {
  // Writes reach the store in order: once this one has, so have the waits before it.
  await SpUtils.remove('unused');
  // Unlike `resetForTest`, this leaves the stored list alone. Reloading the settings afterwards
  // makes the next use of `smsCodes` restore from what was really written.
  smsCodes.restartForTest();
  resetSpUtilsForTest();
  await SpUtils.getInstance();
}

describe('the countdown across a restart', () => {
  it('goes on with the seconds left, for the newest number, and refuses a code until it ends', async () => {
    const { send, sends } = pendingSend();
    smsCodes.startCountdownTimer('login', '13900139000');
    // Started second, so it is stored after the other number, and that order must survive the
    // restart for `latestCounting` to pick it.
    smsCodes.startCountdownTimer('login', PHONE);
    smsCodes.startCountdownTimer('reset', PHONE);
    tick(20);
    await restart();
    expect(smsCodes.latestCounting('login')).toBe(PHONE);
    expect(smsCodes.seconds('login', PHONE)).toBe(40);
    expect(smsCodes.seconds('reset', PHONE)).toBe(40);
    expect(smsCodes.request('login', PHONE, send)).toBeNull();
    expect(sends).toHaveLength(0);
    tick(40);
    expect(smsCodes.seconds('login', PHONE)).toBe(0);
    tick(1);
    expect(smsCodes.counting('login', PHONE)).toBe(false);
    // All three waits began at the same moment, so the tick that ends one ends the others and the
    // stored list empties.
    expect(SpUtils.getStringList('smsCodeSent')).toEqual([]);
  });

  it('forgets a wait that ended while the app was closed, and entries it cannot read', async () => {
    smsCodes.startCountdownTimer('reset', PHONE);
    // Neither added entry fits the stored pattern: one has no digits for a phone, the other no
    // number for its start.
    await SpUtils.putStringList('smsCodeSent', [
      ...(SpUtils.getStringList('smsCodeSent') ?? []),
      'login:<script>:1',
      'login:13900139000:soon',
    ]);
    // The clock jumps without a tick, so the wait is still stored at the restart. It is dropped
    // while restoring, because 61 seconds exceed 60.
    vi.setSystemTime(Date.now() + 61_000);
    await restart();
    expect(smsCodes.counting('reset', PHONE)).toBe(false);
    expect(smsCodes.latestCounting('login')).toBeNull();
    expect(SpUtils.getStringList('smsCodeSent')).toEqual([]);
  });
});

describe('a code request', () => {
  it('is sent once while in flight; its success starts the countdown, which then refuses', async () => {
    const { send, sends } = pendingSend();
    const first = smsCodes.request('login', PHONE, send);
    const second = smsCodes.request('login', PHONE, send);
    // Callers that join share the very same promise, which `ask` relies on to recognise an answer
    // it already handles.
    expect(second).toBe(first);
    expect(sends).toHaveLength(1);
    sends[0]?.success(null);
    await expect(first).resolves.toEqual({ kind: 'sent' });
    expect(smsCodes.seconds('login', PHONE)).toBe(60);
    expect(smsCodes.request('login', PHONE, send)).toBeNull();
    expect(sends).toHaveLength(1);
  });

  it.each<[string, (s: ReturnType<typeof pendingSend>['sends'][number]) => void, CodeAnswer]>([
    ['a failure', (s) => s.failure('发送太频繁'), { kind: 'failed', message: '发送太频繁' }],
    ['an end without any answer', (s) => s.over(), { kind: 'none' }],
  ])('after %s the number is free at once, with no countdown', async (_why, end, expected) => {
    const { send, sends } = pendingSend();
    const answer = smsCodes.request('reset', PHONE, send);
    const [pending] = sends;
    if (pending !== undefined) end(pending);
    await expect(answer).resolves.toEqual(expected);
    expect(smsCodes.counting('reset', PHONE)).toBe(false);
    // The number leaves the in-flight map before the answer resolves, so a new request can go out
    // as soon as the await returns.
    expect(smsCodes.request('reset', PHONE, send)).not.toBeNull();
    expect(sends).toHaveLength(2);
  });

  it('tells each owner once, however often it joins the request in flight', async () => {
    const { send, sends } = pendingSend();
    const screenA = {};
    const screenB = {};
    const heard: string[] = [];
    smsCodes.ask(screenA, 'login', PHONE, send, () => heard.push('A'));
    // The same owner is already waiting for this answer, so this callback is never attached;
    // screen B is another owner and gets its own.
    smsCodes.ask(screenA, 'login', PHONE, send, () => heard.push('A again'));
    smsCodes.ask(screenB, 'login', PHONE, send, () => heard.push('B'));
    sends[0]?.success(null);
    // Advancing by zero moves no time but lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual(['A', 'B']);
    expect(sends).toHaveLength(1);
    expect(smsCodes.ask(screenA, 'login', PHONE, send, () => heard.push('refused'))).toBe(false);
  });
});
