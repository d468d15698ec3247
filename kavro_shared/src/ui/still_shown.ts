import { useEffect, useMemo, useRef } from 'react';

export interface StillShown {
  /** Starts a request and gives its ticket; every older ticket stops being current. */
  next(): number;
  /** True while the component is mounted and no newer request was started. */
  isCurrent(ticket: number): boolean;
  isMounted(): boolean;
}

/** Tells an awaited answer whether it may still change the screen that asked for it. */
export function useStillShown(): StillShown {
  const mounted = useRef(false);
  const latest = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useMemo(
    () => ({
      next: () => ++latest.current,
      isCurrent: (ticket: number) => mounted.current && ticket === latest.current,
      isMounted: () => mounted.current,
    }),
    [],
  );
}
