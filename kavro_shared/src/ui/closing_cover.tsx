import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChangeNotifier } from './change_notifier';

/**
 * Android's double-tap time: a second tap this soon after the one that closed a sheet or dialog was
 * meant for it. On the web build a route leaves at once, without an animation to wait for.
 */
export const DOUBLE_TAP_MS = 300;

/** What is left of the double-tap time of a route that began to close at `since`; none after the clock went back. */
function heldFor(since: number, now: number): number {
  const left = since + DOUBLE_TAP_MS - now;
  return left > 0 && left <= DOUBLE_TAP_MS ? left : 0;
}

/**
 * The sheets and dialogs that have left the stack but still draw while they animate out, or left
 * less than a double tap ago. The stack lets taps through a leaving route; while one leaves, a cover
 * takes them instead, so a second tap meant for it never lands on what lies beneath.
 */
class LeavingOverlays extends ChangeNotifier {
  private readonly _mounted = new Set<string>();
  /** When each leaving route began to close, by entry key. */
  private readonly _leaving = new Map<string, number>();

  mounted(entryKey: string): void {
    this._mounted.add(entryKey);
  }

  unmounted(entryKey: string): void {
    this._mounted.delete(entryKey);
    if (this._leaving.has(entryKey)) this.notifyListeners();
  }

  /** The route has begun to close. */
  leave(entryKey: string): void {
    if (!this._mounted.has(entryKey) || this._leaving.has(entryKey)) return;
    const now = Date.now();
    for (const [key, since] of this._leaving) {
      if (!this._mounted.has(key) && heldFor(since, now) === 0) this._leaving.delete(key);
    }
    this._leaving.set(entryKey, now);
    this.notifyListeners();
  }

  /** Every mounted overlay missing from the stack is leaving, however it was closed. */
  follow(liveKeys: ReadonlySet<string>): void {
    for (const entryKey of this._mounted) if (!liveKeys.has(entryKey)) this.leave(entryKey);
  }

  /** How much longer the cover stays: forever while a leaving route still draws, 0 when none covers. */
  coverFor(now: number): number {
    let wait = 0;
    for (const [entryKey, since] of this._leaving) {
      if (this._mounted.has(entryKey)) return Number.POSITIVE_INFINITY;
      wait = Math.max(wait, heldFor(since, now));
    }
    return wait;
  }
}

export const leavingOverlays = new LeavingOverlays();

const covering = (): boolean => leavingOverlays.coverFor(Date.now()) > 0;

/** Follows the leaving routes, and the clock until the last double-tap time runs out. */
function subscribe(changed: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    const wait = leavingOverlays.coverFor(Date.now());
    if (wait > 0 && wait !== Number.POSITIVE_INFINITY) timer = setTimeout(follow, wait);
  };
  const follow = () => {
    arm();
    changed();
  };
  leavingOverlays.addListener(follow);
  arm();
  return () => {
    leavingOverlays.removeListener(follow);
    clearTimeout(timer);
  };
}

/** Spans the navigator while a sheet or dialog leaves, and takes every tap meant for it. */
export function ClosingCover() {
  const covered = useSyncExternalStore(subscribe, covering, covering);
  if (!covered) return null;
  return (
    <View
      testID="kavro_closing_cover"
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      accessible={false}
    />
  );
}
