import { useSyncExternalStore, type ReactNode } from 'react';

// One 1-second interval for every countdown on screen, so a list of offers redraws them all in one
// commit a second instead of one commit per card. It runs only while some countdown is shown.
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | null = null;
let ticks = 0;

function tick(): void {
  ticks += 1;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  timer ??= setInterval(tick, 1000);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}

const currentTick = (): number => ticks;

/**
 * Redraws its owner once a second while it is shown. What is drawn reads the clock itself, so a late
 * or skipped tick never makes a countdown wrong, and one that joins between two ticks is right at once;
 * the shared timer ends when the last owner leaves the screen.
 */
export function useSecondTick(): void {
  useSyncExternalStore(subscribe, currentTick, currentTick);
}

function SecondTicker({ builder }: { builder: () => ReactNode }) {
  useSecondTick();
  return builder();
}

/** Runs `builder` now and on every second; a redraw of the page around it keeps the same timer. */
export const _SecondTicker = SecondTicker;
