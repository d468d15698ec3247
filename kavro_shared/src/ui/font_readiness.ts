import { useSyncExternalStore } from 'react';

import { ValueNotifier } from './change_notifier';

/** How a registered font family ended: loaded, or failed (its text falls back to the system font). */
export type FontOutcome = 'loaded' | 'failed';

// Kept apart from the loading itself: the icon component reads it, and Paper's own icons load that
// component while Paper is still being loaded, so nothing here may import Paper or the theme.
const outcomes = new ValueNotifier<ReadonlyMap<string, FontOutcome>>(new Map());
// What a family not settled yet counts as: tests draw as if every font were there.
let unsettled: FontOutcome | undefined;

/** Records how a family's load ended; the screens waiting on it draw again. */
export function settleFont(family: string, outcome: FontOutcome): void {
  if (outcomes.value.get(family) === outcome) return;
  outcomes.value = new Map([...outcomes.value, [family, outcome]]);
}

function subscribe(onChange: () => void): () => void {
  outcomes.addListener(onChange);
  return () => outcomes.removeListener(onChange);
}

// The snapshot is the caller's own answer, so a component redraws only when that answer changes.
function useOutcome(read: (outcome: (family: string) => FontOutcome | undefined) => boolean): boolean {
  const snapshot = () => read((family) => outcomes.value.get(family) ?? unsettled);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** True once every one of the families has loaded or failed. */
export function useFontsSettled(families: readonly string[]): boolean {
  return useOutcome((outcome) => families.every((family) => outcome(family) !== undefined));
}

/** True once the family has loaded; false while it loads and after it failed. */
export function useFontLoaded(family: string): boolean {
  return useOutcome((outcome) => outcome(family) === 'loaded');
}

/** For tests: forgets every outcome; a family then counts as loaded, or as still loading. */
export function resetFontOutcomesForTests(assumeLoaded: boolean): void {
  unsettled = assumeLoaded ? 'loaded' : undefined;
  outcomes.value = new Map();
}
