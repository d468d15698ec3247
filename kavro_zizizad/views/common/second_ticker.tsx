import { useEffect, useReducer, type ReactNode } from 'react';

/**
 * Redraws its owner once a second while it is shown. What is drawn reads the clock itself, so a late
 * or skipped tick never makes a countdown wrong; the timer ends when the owner leaves the screen.
 */
export function useSecondTick(): void {
  const [, tick] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, []);
}

/** Runs `builder` now and on every second; a redraw of the page around it keeps the same timer. */
export function SecondTicker({ builder }: { builder: () => ReactNode }) {
  useSecondTick();
  return builder();
}
