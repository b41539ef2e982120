import { useEffect, useRef, useState } from 'react';

/**
 * Seconds left of a countdown that starts at `startSeconds` and takes one off every second,
 * stopping at zero. No timer runs while `running` is false (the page is covered); the seconds
 * that passed meanwhile are taken off when it runs again, so the time shown stays true.
 */
export function useCountdown(startSeconds: number, running: boolean): number {
  const [remaining, setRemaining] = useState(startSeconds);
  const pausedAt = useRef<number | null>(null);

  useEffect(() => {
    if (!running) {
      pausedAt.current = Date.now();
      return;
    }
    if (pausedAt.current !== null) {
      const missed = Math.floor((Date.now() - pausedAt.current) / 1000);
      pausedAt.current = null;
      if (missed > 0) setRemaining((left) => Math.max(0, left - missed));
    }
    const timer = window.setInterval(() => {
      setRemaining((left) => (left >= 1 ? left - 1 : left));
    }, 1000);
    return () => window.clearInterval(timer);
  }, [running]);

  return remaining;
}
