import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useReducer, useState } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { ChangeNotifier } from './change_notifier';
import { contrastRatio } from './legible_color';
import { kavroNavigationRef } from './navigator';
import { snackBarQueue, type SnackBarOptions, type SnackBarRequest } from './snack_bar_queue';
import { KavroColors, KavroFonts } from './theme';
import { useListenable } from './use_listenable';

export type { SnackBarOptions } from './snack_bar_queue';

/** The keys of the routes open now, from the root up; empty before the navigator is up. */
function openRouteKeys(): string[] {
  if (!kavroNavigationRef.isReady()) return [];
  return kavroNavigationRef.getRootState()?.routes.map((route) => route.key) ?? [];
}

/**
 * Shows a snack bar on the app-wide host (4 seconds unless a duration is given), in place of the one
 * on show unless it waits its turn. It belongs to the route on top, not to the screen that asks: a
 * sheet that closes and then asks has its snack bar shown over what lay beneath it.
 */
export function showSnackBar(message: string, options?: SnackBarOptions): void {
  snackBarQueue.add(message, options, openRouteKeys());
}

/** Where a snack bar shows: over the last route it was asked on that is still open, else the root. */
function ownerRoute(request: SnackBarRequest, open: readonly string[]): string | undefined {
  const stillOpen = request.routes.filter((key) => open.includes(key));
  return stillOpen[stillOpen.length - 1] ?? open[0];
}

/** How far above the bottom each route's snack bars stay, by route key. */
class SnackBarClearances extends ChangeNotifier {
  private readonly _byRoute = new Map<string, { holder: object; height: number }>();

  get(routeKey: string | undefined): number {
    return routeKey === undefined ? 0 : (this._byRoute.get(routeKey)?.height ?? 0);
  }

  set(routeKey: string, holder: object, height: number): void {
    const held = this._byRoute.get(routeKey);
    if (held?.holder === holder && held.height === height) return;
    this._byRoute.set(routeKey, { holder, height });
    this.notifyListeners();
  }

  release(routeKey: string, holder: object): void {
    if (this._byRoute.get(routeKey)?.holder !== holder) return;
    this._byRoute.delete(routeKey);
    this.notifyListeners();
  }
}

const clearances = new SnackBarClearances();

/**
 * For a bar along the bottom of a route (a workspace's tabs): give the returned handler to the bar's
 * `onLayout`, and that route's snack bars show above the bar instead of over it, and `above` higher
 * still (to clear a floating button over the bar).
 */
export function useSnackBarClearance(above = 0): (event: LayoutChangeEvent) => void {
  const routeKey = useContext(NavigationRouteContext)?.key;
  // Tells this bar's clearance from another's on the same route.
  const [holder] = useState(() => ({}));
  const [height, setHeight] = useState<number | null>(null);
  useEffect(() => {
    if (routeKey !== undefined && height !== null) clearances.set(routeKey, holder, height + above);
  }, [routeKey, holder, height, above]);
  useEffect(() => {
    if (routeKey === undefined) return undefined;
    return () => clearances.release(routeKey, holder);
  }, [routeKey, holder]);
  return useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
}

/**
 * How far above the bottom the owner's snack bars stay. A dialog leaves the bottom of the route beneath
 * it in sight, so its snack bars keep clear of that route's bar.
 */
function liftOf(owner: string | undefined): number {
  const routes = kavroNavigationRef.isReady() ? (kavroNavigationRef.getRootState()?.routes ?? []) : [];
  let at = routes.findIndex((route) => route.key === owner);
  while (at > 0 && routes[at]?.name === 'KavroDialog') at -= 1;
  return clearances.get(at < 0 ? owner : routes[at]?.key);
}

/** The last resort on a fill that neither white nor the ink reads on (a mid blue). */
const BLACK = '#000000';

/**
 * White text, as the theme has it, unless the fill a screen gave is too light for it: then the first
 * of dark ink and black that reads at 4.5:1 on it.
 */
function textOn(fill: string): string {
  if (!/^#[0-9A-Fa-f]{6}$/.test(fill)) return KavroColors.text;
  return [KavroColors.text, KavroColors.ink].find((text) => contrastRatio(text, fill) >= 4.5) ?? BLACK;
}

/** Re-renders on every change of the navigator's routes. */
function useRouteChanges(): void {
  const [, changed] = useReducer((count: number) => count + 1, 0);
  useEffect(() => kavroNavigationRef.addListener('state', changed), []);
}

/**
 * Shows the snack bar on turn, while the route it belongs to is on top: a page opened over the
 * workspace is not covered by the workspace's snack bar. Mounted once by the app shell, above the navigator.
 */
export function KavroSnackBarHost() {
  useListenable(snackBarQueue);
  useListenable(clearances);
  useRouteChanges();
  const current = snackBarQueue.current;

  // The time runs while the snack bar is covered too.
  useEffect(() => {
    if (current === undefined) return undefined;
    const timer = setTimeout(() => snackBarQueue.finish(current.id), current.durationMs);
    return () => clearTimeout(timer);
  }, [current]);

  if (current === undefined) return null;
  const open = openRouteKeys();
  const owner = ownerRoute(current, open);
  // Covered, it stays mounted out of sight, so it does not fade in again when it is uncovered.
  const covered = open.length > 0 && owner !== open[open.length - 1];
  const lift = liftOf(owner);
  const fill = current.backgroundColor ?? KavroColors.border;
  return (
    <Snackbar
      key={current.id}
      visible
      duration={Number.POSITIVE_INFINITY}
      onDismiss={() => snackBarQueue.finish(current.id)}
      testID={current.testID}
      // The bar beneath already keeps clear of the phone's own bottom inset.
      wrapperStyle={[lift > 0 && { bottom: lift, paddingBottom: 0 }, covered && styles.covered]}
      style={{ backgroundColor: fill }}
    >
      <Text style={[styles.message, { color: textOn(fill) }]}>{current.message}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  covered: { display: 'none' },
  message: { fontFamily: KavroFonts.semiBold, fontWeight: '600' },
});
