// The held items of a list, with the late-answer rule of lists: an answer of a load that a refresh
// replaced changes nothing, while load-more answers of the current load are appended in the order they
// arrive. Each screen keeps its own cursor (last identifier, page index, offset) beside it.
import { useRef, useState } from 'react';
import type { AnswerGuard } from './answerGuard';

type Wrap = ReturnType<AnswerGuard['load']>;

export interface CursorList<T> {
  /** The items as last drawn. */
  readonly shown: readonly T[];
  /** The items held right now (also those not drawn yet). */
  held(): readonly T[];
  /** Empties the list for a new first page; `redraw` false keeps drawing the old items until an answer. */
  restart(redraw: boolean): void;
  /** Wraps an answer callback of the current load. */
  readonly current: Wrap;
  append(items: readonly T[]): void;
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
  return {
    shown,
    held: () => held.current,
    restart(redraw) {
      held.current = [];
      if (redraw) setShown([]);
      wrapRef.current = guard.load(channel);
    },
    get current() {
      return wrapRef.current;
    },
    append(items) {
      held.current = held.current.concat(items);
      setShown(held.current);
    },
  };
}
