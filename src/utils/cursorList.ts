// The held items of a list, with the late-answer rule of lists: an answer of a load that a refresh
// replaced changes nothing, while load-more answers of the current load are appended in the order they
// arrive. What the list draws is what it holds, in the same step. Each screen keeps its own cursor (last
// identifier, page index, offset) beside it.
import { useRef, useState } from 'react';
import type { AnswerGuard } from './answerGuard';

type Wrap = ReturnType<AnswerGuard['load']>;

export interface CursorList<T> {
  /** The items drawn: always those held. */
  readonly shown: readonly T[];
  /** The items held right now, also before the draw they caused. */
  held(): readonly T[];
  /** Empties the list, on screen too, for a new first page; answers of earlier loads are dropped. */
  restart(): void;
  /** Starts a new load that keeps the items until its answer `replace`s them; earlier loads are dropped. */
  renew(): void;
  /** Wraps an answer callback of the current load. */
  readonly current: Wrap;
  append(items: readonly T[]): void;
  /** Puts `items` in place of the held ones. */
  replace(items: readonly T[]): void;
}

export interface CursorListOptions<T> {
  /** One per independent list of a screen (a screen with two lists names them apart). */
  channel?: string;
  /** Items the list starts with, such as a first page the opener fetched. */
  initial?: readonly T[];
}

export function useCursorList<T>(guard: AnswerGuard, options: CursorListOptions<T> = {}): CursorList<T> {
  const { channel = 'list', initial = [] } = options;
  const held = useRef<readonly T[]>(initial);
  const [shown, setShown] = useState<readonly T[]>(initial);
  const load = useRef<Wrap | null>(null);
  if (load.current === null) load.current = guard.load(channel);
  const wrapRef = load as { current: Wrap };
  const replace = (items: readonly T[]): void => {
    held.current = items;
    setShown(items);
  };
  const renew = (): void => {
    wrapRef.current = guard.load(channel);
  };
  return {
    shown,
    held: () => held.current,
    restart() {
      renew();
      replace([]);
    },
    renew,
    get current() {
      return wrapRef.current;
    },
    append(items) {
      replace(held.current.concat(items));
    },
    replace,
  };
}
