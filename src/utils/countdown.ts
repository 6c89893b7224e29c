// The resend countdown of the SMS-code screens: seconds shown on the button, taps refused meanwhile.
import { useEffect, useRef, useState } from 'react';

export const COUNTDOWN_SECONDS = 60;

export interface Countdown {
  /** The seconds left, as drawn. */
  seconds: number;
  /** True while a countdown runs, also in its first second before the first tick. */
  running: () => boolean;
  /** Starts again from the full count; a new countdown replaces a running one. */
  start: () => void;
}

function stopInterval(timer: { current: ReturnType<typeof setInterval> | null }): void {
  if (timer.current !== null) clearInterval(timer.current);
  timer.current = null;
}

export function useCountdown(initial: number): Countdown {
  const [seconds, setSeconds] = useState(initial);
  const secondsLeft = useRef(initial);
  const counting = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopTimer = (): void => stopInterval(timer);
  // A countdown never outlives the screen.
  useEffect(() => () => stopInterval(timer), []);

  const start = (): void => {
    secondsLeft.current = COUNTDOWN_SECONDS;
    setSeconds(COUNTDOWN_SECONDS);
    // Two timers never count down together.
    stopTimer();
    timer.current = setInterval(() => {
      if (secondsLeft.current > 0) {
        counting.current = true;
        secondsLeft.current -= 1;
        setSeconds(secondsLeft.current);
      } else {
        stopTimer();
        counting.current = false;
      }
    }, 1000);
  };

  return { seconds, running: () => counting.current || secondsLeft.current > 0, start };
}
