import { StyleSheet, View } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { useListenable } from './use_listenable';

/**
 * The sheets and dialogs that have left the stack but still draw while they animate out. The stack
 * lets taps through a leaving route; while one leaves, a cover takes them instead, so a second tap
 * meant for it never lands on what lies beneath.
 */
class LeavingOverlays extends ChangeNotifier {
  private readonly _mounted = new Set<string>();
  private readonly _leaving = new Set<string>();

  get any(): boolean {
    return this._leaving.size > 0;
  }

  mounted(entryKey: string): void {
    this._mounted.add(entryKey);
  }

  unmounted(entryKey: string): void {
    this._mounted.delete(entryKey);
    if (this._leaving.delete(entryKey)) this.notifyListeners();
  }

  /** The route has begun to close. */
  leave(entryKey: string): void {
    if (!this._mounted.has(entryKey) || this._leaving.has(entryKey)) return;
    this._leaving.add(entryKey);
    this.notifyListeners();
  }

  /** Every mounted overlay missing from the stack is leaving, however it was closed. */
  follow(liveKeys: ReadonlySet<string>): void {
    for (const entryKey of this._mounted) if (!liveKeys.has(entryKey)) this.leave(entryKey);
  }
}

export const leavingOverlays = new LeavingOverlays();

/** Spans the navigator while a sheet or dialog animates out, and takes every tap meant for it. */
export function ClosingCover() {
  useListenable(leavingOverlays);
  if (!leavingOverlays.any) return null;
  return (
    <View
      testID="kavro_closing_cover"
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      accessible={false}
    />
  );
}
