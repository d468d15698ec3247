import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change_notifier';

/** Re-renders the calling component on every notification of the given notifier. */
export function useListenable(notifier: ChangeNotifier): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const snapshot = useCallback(() => notifier.changeVersion, [notifier]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Binds a value notifier to React and gives its current value. */
export function useValue<T>(notifier: { readonly value: T } & ChangeNotifier): T {
  useListenable(notifier);
  return notifier.value;
}
