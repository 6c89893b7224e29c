/*
 * Drives the guard through a small component whose requests are answered by hand, in whatever
 * order a test needs. Each load wraps its success callback, and the test then checks both the
 * drawn text and the list of answers let through. The last group uses the guard without React,
 * with dispose in place of the unmount.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useCallback, useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { createAnswerGuard, useAnswerGuard } from './answerGuard';

/** A fake request: keeps its success callbacks so a test answers them in any order. */
function fakeRequest() {
  // Callbacks are never taken out, so index 0 stays the first request and can be answered after
  // later ones.
  const pending: ((names: string[]) => void)[] = [];
  return {
    ask: (success: (names: string[]) => void) => {
      pending.push(success);
    },
    answer: (i: number, names: string[]) => act(() => pending[i]?.(names)),
    // A getter, so that the length is read when asked for; a plain property would stay at 0.
    get count() {
      return pending.length;
    },
  };
}

let request = fakeRequest();
let refresh: () => void = () => {};
/** Every answer the screen took in, drawn or not. */
let taken: string[][] = [];

function NameList() {
  const guard = useAnswerGuard();
  const [names, setNames] = useState<string[]>([]);
  const load = useCallback(() => {
    const fresh = guard.load('list');
    request.ask(
      fresh((names: string[]) => {
        // Recorded inside the wrapped callback, so an answer the guard drops leaves no trace here.
        taken.push(names);
        setNames(names);
      }),
    );
  }, [guard]);
  useEffect(() => load(), [load]);
  refresh = load;
  return <p>{names.length === 0 ? '空' : names.join('、')}</p>;
}

afterEach(() => {
  cleanup();
  request = fakeRequest();
  taken = [];
});

describe('useAnswerGuard', () => {
  it('draws the answer of the current load', () => {
    render(<NameList />);
    request.answer(0, ['小雨']);
    expect(screen.getByText('小雨')).toBeTruthy();
  });

  it('drops an earlier load answered after a refresh, in either order', () => {
    render(<NameList />);
    // The refresh raises the channel's generation from 1 to 2, so request 0, which still holds 1,
    // no longer matches.
    act(() => refresh());
    request.answer(1, ['新的']);
    request.answer(0, ['旧的']);
    expect(screen.getByText('新的')).toBeTruthy();
    expect(screen.queryByText('旧的')).toBeNull();
    expect(taken).toEqual([['新的']]);
  });

  it('drops an answer that arrives after the unmount', () => {
    const { unmount } = render(<NameList />);
    unmount();
    request.answer(0, ['迟到']);
    // Nothing is left on screen to look at, so the record is what shows that the callback did not
    // run.
    expect(taken).toEqual([]);
  });

  it('keeps the second StrictMode mount live and drops the first mount’s load', () => {
    render(
      <StrictMode>
        <NameList />
      </StrictMode>,
    );
    // StrictMode runs the effects twice on one guard. The second pass revives it and loads again,
    // so request 0 is dropped for its old generation, not for the unmount.
    expect(request.count).toBe(2);
    request.answer(1, ['第二次']);
    request.answer(0, ['第一次']);
    expect(screen.getByText('第二次')).toBeTruthy();
  });
});

describe('createAnswerGuard', () => {
  it.each([
    ['live', (g: ReturnType<typeof createAnswerGuard>) => g.live],
    ['load', (g: ReturnType<typeof createAnswerGuard>) => g.load()],
  ])('%s callbacks run until dispose and not after', (_name, wrapperOf) => {
    const guard = createAnswerGuard();
    const seen: number[] = [];
    // Wrapped once and called on both sides of dispose: the check is made at each call, not when
    // wrapping.
    const callback = wrapperOf(guard)((n: number) => seen.push(n));
    callback(1);
    guard.dispose();
    callback(2);
    expect(seen).toEqual([1]);
    expect(guard.mounted).toBe(false);
  });

  it('keeps channels apart', () => {
    const guard = createAnswerGuard();
    const seen: string[] = [];
    // Loading modules raises only its own counter; with a single counter for all channels this
    // callback would be dropped.
    const labels = guard.load('labels')((s: string) => seen.push(s));
    guard.load('modules');
    labels('标签');
    expect(seen).toEqual(['标签']);
  });
});
