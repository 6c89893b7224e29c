// Answers of one list that are read in runs still take effect in the order they arrived: a short answer
// that comes while a long one is being read waits for it, instead of overtaking it.
import { log } from './log';

export interface ArrivalOrder {
  /**
   * Runs `step` once the steps handed over before it have finished: at once when none is left, later when
   * one is still reading (a step that reads in runs returns the promise of its end).
   */
  next(step: () => void | Promise<void>): void;
}

export function arrivalOrder(): ArrivalOrder {
  let last: Promise<void> | null = null;
  const track = (running: Promise<void>): void => {
    const settled: Promise<void> = running.then(
      () => undefined,
      (e: unknown) => log('应答处理失败', e),
    );
    last = settled;
    void settled.then(() => {
      if (last === settled) last = null;
    });
  };
  return {
    next(step) {
      if (last !== null) {
        track(last.then(step));
        return;
      }
      const running = step();
      if (running instanceof Promise) track(running);
    },
  };
}
