import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The countdown before "Resend" is offered: one step a second after each code sent, down to 0,
 * after which the next tick stops the timer. The timer goes with the screen. It keeps counting
 * while another page covers the screen: it measures the time since the code went out.
 */
export function useResendCountdown(initial = 0): {
  resendIn: number;
  start: (seconds: number) => void;
  /** Stops the count and offers "Resend" at once. */
  clear: () => void;
} {
  const [resendIn, setResendIn] = useState(initial);
  const left = useRef(initial);
  const timer = useRef<number | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) window.clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => stop, [stop]);

  const start = useCallback(
    (seconds: number) => {
      left.current = seconds;
      setResendIn(seconds);
      stop();
      timer.current = window.setInterval(() => {
        if (left.current > 0) {
          left.current--;
          setResendIn(left.current);
        } else stop();
      }, 1000);
    },
    [stop],
  );

  const clear = useCallback(() => {
    stop();
    left.current = 0;
    setResendIn(0);
  }, [stop]);

  return { resendIn, start, clear };
}
