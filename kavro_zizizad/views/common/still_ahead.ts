import { useCallback, useSyncExternalStore } from 'react';

/** The longest delay setTimeout keeps; a later moment is waited for in steps of at most this. */
const LONGEST_TIMEOUT_MS = 2 ** 31 - 1;

/**
 * Whether `moment` still lies ahead of the clock. The owner redraws once, when the clock reaches it,
 * so a row that is open for long stops saying what no longer holds.
 */
export function useStillAhead(moment: Date | null): boolean {
  const at = moment === null ? null : moment.getTime();
  const subscribe = useCallback(
    (reached: () => void) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const wait = (): void => {
        const left = at === null ? 0 : at - Date.now();
        if (left > 0) timer = setTimeout(wait, Math.min(left, LONGEST_TIMEOUT_MS));
        else reached();
      };
      wait();
      return () => clearTimeout(timer);
    },
    [at],
  );
  const ahead = useCallback(() => at !== null && at > Date.now(), [at]);
  return useSyncExternalStore(subscribe, ahead, ahead);
}
