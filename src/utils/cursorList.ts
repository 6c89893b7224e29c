// The held items of a list paged by the last item's identifier, with the late-answer rule of lists: an
// answer of a load that a refresh replaced changes nothing, while load-more answers of the current load
// are appended in the order they arrive.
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

export function useCursorList<T>(guard: AnswerGuard): CursorList<T> {
  const held = useRef<readonly T[]>([]);
  const [shown, setShown] = useState<readonly T[]>([]);
  const load = useRef<Wrap | null>(null);
  if (load.current === null) load.current = guard.load('list');
  const wrapRef = load as { current: Wrap };
  return {
    shown,
    held: () => held.current,
    restart(redraw) {
      held.current = [];
      if (redraw) setShown([]);
      wrapRef.current = guard.load('list');
    },
    get current() {
      return wrapRef.current;
    },
    append(items) {
      held.current = [...held.current, ...items];
      setShown(held.current);
    },
  };
}
