import { useCallback, useRef, useState } from 'react';

import { useStillShown } from './still_shown';

export interface BusyAction {
  /** True while an action started here is running. */
  busy: boolean;
  /**
   * Runs `action` unless one is already running (a second call then does nothing). The action gets
   * `shown`, which tells after each await whether the screen may still apply what it got; busy is
   * cleared only on a screen that is still shown.
   */
  run(action: (shown: () => boolean) => Promise<void>): Promise<void>;
  /** True while the screen that owns the hook is shown. */
  shown(): boolean;
}

/** One async action at a time for a form or sheet, applying nothing after the screen is gone. */
export function useBusyAction(): BusyAction {
  const stillShown = useStillShown();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const shown = stillShown.isMounted;
  const run = useCallback(
    async (action: (shown: () => boolean) => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await action(shown);
      } finally {
        running.current = false;
        if (shown()) setBusy(false);
      }
    },
    [shown],
  );

  return { busy, run, shown };
}
