import {
  createNavigationContainerRef,
  DarkTheme,
  NavigationContainer,
  StackActions,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import {
  createStackNavigator,
  TransitionSpecs,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import { createContext, useCallback, useContext, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { browserBack } from '../platform/browser_back_adapter';
import { ClosingCover, leavingOverlays } from './closing_cover';
import { FocusHold } from './focus_hold';
import { GestureRoot } from './gesture_root';
import { DialogFrame, SheetFrame } from './route_frames';
import { routeRegistry, type RouteRender } from './route_registry';
import { kavroSessionScope } from './session_scope';
import { KavroColors, kavroTheme } from './theme';

export type { RouteRender } from './route_registry';
export { KavroAlertDialog } from './alert_dialog';
export type { KavroAlertDialogProps } from './alert_dialog';

/** Params of a route above the root; everything else about it lives in the route registry. */
interface KavroRouteParams {
  entryKey: string;
  dismissible: boolean;
  name?: string;
  heightFactor?: number;
}

export type KavroStackParamList = {
  KavroRoot: undefined;
  KavroPage: KavroRouteParams;
  KavroSheet: KavroRouteParams;
  KavroDialog: KavroRouteParams;
};

type RouteKind = Exclude<keyof KavroStackParamList, 'KavroRoot'>;

/** The app's one navigation container ref. */
export const kavroNavigationRef = createNavigationContainerRef<KavroStackParamList>();

const Stack = createStackNavigator<KavroStackParamList>();

const RouteCloseContext = createContext<((result?: unknown) => void) | null>(null);

/** Closes the route whose content calls it; the opener's promise resolves with the given result. */
export function useRouteClose<T = unknown>(): (result?: T) => void {
  const close = useContext(RouteCloseContext);
  if (close === null) throw new Error('useRouteClose is only available inside a page, sheet or dialog');
  return close;
}

function stackKey(): string | undefined {
  return kavroNavigationRef.isReady() ? kavroNavigationRef.getRootState()?.key : undefined;
}

function openRoute<T>(kind: RouteKind, render: RouteRender, options: Omit<KavroRouteParams, 'entryKey'>) {
  const { entryKey, done } = routeRegistry.open<T>(render);
  const target = stackKey();
  if (target === undefined) {
    routeRegistry.settle(entryKey);
    return done;
  }
  const params: KavroRouteParams = { entryKey, dismissible: options.dismissible };
  if (options.name !== undefined) params.name = options.name;
  if (options.heightFactor !== undefined) params.heightFactor = options.heightFactor;
  kavroNavigationRef.dispatch({ ...StackActions.push(kind, params), target });
  // The navigator's state updates synchronously: a route missing now was never opened.
  const live = liveEntryKeys(kavroNavigationRef.getRootState());
  if (live.has(entryKey)) routeRegistry.settleMissing(live);
  else routeRegistry.settle(entryKey);
  return done;
}

/** Pushes a full page; resolves with its close result, or undefined when it is dismissed. */
export function pushPage<T = unknown>(
  render: RouteRender,
  options?: { name?: string },
): Promise<T | undefined> {
  return openRoute<T>('KavroPage', render, { dismissible: true, name: options?.name });
}

/** Shows a bottom sheet route; scrim tap and back dismiss it unless `isDismissible` is false. */
export function showModalBottomSheet<T = unknown>(
  render: RouteRender,
  options?: { heightFactor?: number; isDismissible?: boolean },
): Promise<T | undefined> {
  return openRoute<T>('KavroSheet', render, {
    dismissible: options?.isDismissible !== false,
    heightFactor: options?.heightFactor,
  });
}

/** Shows a centred dialog route; scrim tap and back dismiss it unless `barrierDismissible` is false. */
export function showDialog<T = unknown>(
  render: RouteRender,
  options?: { barrierDismissible?: boolean },
): Promise<T | undefined> {
  return openRoute<T>('KavroDialog', render, { dismissible: options?.barrierDismissible !== false });
}

/** Closes every page, sheet and dialog above the root; their openers get undefined. */
export function popToRoot(): void {
  const target = stackKey();
  if (target === undefined || (kavroNavigationRef.getRootState()?.routes.length ?? 0) <= 1) return;
  kavroNavigationRef.dispatch({ ...StackActions.popToTop(), target });
}

function RouteBody({ render }: { render: RouteRender }) {
  return <>{render()}</>;
}

function RegisteredRoute({ route, navigation }: StackScreenProps<KavroStackParamList, RouteKind>) {
  const { entryKey, dismissible, heightFactor } = route.params;
  // Captured once, so the content still draws while the route animates out after leaving the registry.
  const [render] = useState(() => routeRegistry.render(entryKey));
  const overlay = route.name !== 'KavroPage';

  useEffect(() => {
    routeRegistry.mounted(entryKey);
    if (overlay) leavingOverlays.mounted(entryKey);
    return () => {
      routeRegistry.unmounted(entryKey);
      leavingOverlays.unmounted(entryKey);
    };
  }, [entryKey, overlay]);

  // The hardware back button (and any other go-back) may not dismiss a route that forbids it.
  useEffect(() => {
    if (dismissible) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (event.data.action.type === 'GO_BACK') event.preventDefault();
    });
  }, [navigation, dismissible]);

  const close = useCallback(
    (result?: unknown) => {
      const state = navigation.getState();
      if (!state.routes.some((r) => r.key === route.key)) return;
      if (!routeRegistry.beginClose(entryKey, result)) return;
      leavingOverlays.leave(entryKey);
      navigation.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
    },
    [navigation, route.key, entryKey],
  );
  const dismiss = useCallback(() => close(undefined), [close]);

  const body = render ? <RouteBody render={render} /> : null;
  return (
    <RouteCloseContext.Provider value={close}>
      <FocusHold style={styles.fill} modal={overlay} onEscape={overlay && dismissible ? dismiss : undefined}>
        {route.name === 'KavroSheet' ? (
          <SheetFrame heightFactor={heightFactor} dismissible={dismissible} onDismiss={dismiss}>
            {body}
          </SheetFrame>
        ) : route.name === 'KavroDialog' ? (
          <DialogFrame dismissible={dismissible} onDismiss={dismiss}>
            {body}
          </DialogFrame>
        ) : (
          body
        )}
      </FocusHold>
    </RouteCloseContext.Provider>
  );
}

function liveEntryKeys(state: NavigationState | undefined): Set<string> {
  const keys = new Set<string>();
  for (const route of state?.routes ?? []) {
    const params = route.params as Partial<KavroRouteParams> | undefined;
    if (typeof params?.entryKey === 'string') keys.add(params.entryKey);
  }
  return keys;
}

function onStateChange(state: NavigationState | undefined): void {
  const live = liveEntryKeys(state);
  routeRegistry.settleMissing(live);
  leavingOverlays.follow(live);
  browserBack.follow(Math.max(0, (state?.routes.length ?? 1) - 1));
}

// The browser's Back works as the phone's: it closes the top route unless that route forbids it.
function goBackFromBrowser(): void {
  if (kavroNavigationRef.isReady() && kavroNavigationRef.canGoBack()) kavroNavigationRef.goBack();
}

const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: kavroTheme.colors.primary,
    background: kavroTheme.colors.background,
    card: KavroColors.card,
    text: KavroColors.text,
    border: KavroColors.border,
  },
};

// Sheets and dialogs draw their own scrim and animate it and their panel from the card's progress.
const overlayRouteOptions: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  cardStyleInterpolator: () => ({}),
  gestureEnabled: false,
};

const sheetRouteOptions: StackNavigationOptions = {
  ...overlayRouteOptions,
  transitionSpec: {
    open: TransitionSpecs.BottomSheetSlideInSpec,
    close: TransitionSpecs.BottomSheetSlideOutSpec,
  },
};

export interface KavroNavigatorHostProps {
  /** The first route, never replaced; every page, sheet and dialog opens above it. */
  root: ComponentType;
}

/** The app's one navigator: pages, sheets and dialogs are all routes of this stack. */
export function KavroNavigatorHost({ root }: KavroNavigatorHostProps) {
  useEffect(() => browserBack.listen(goBackFromBrowser), []);
  // Nothing opened in a session outlives it: the next person to sign in finds only the root.
  useEffect(() => {
    const closeWhenEnded = () => {
      if (kavroSessionScope.current === null) popToRoot();
    };
    kavroSessionScope.addListener(closeWhenEnded);
    return () => kavroSessionScope.removeListener(closeWhenEnded);
  }, []);
  return (
    <GestureRoot>
      <NavigationContainer
        ref={kavroNavigationRef}
        theme={navigationTheme}
        documentTitle={{ enabled: false }}
        onStateChange={onStateChange}
      >
        <Stack.Navigator initialRouteName="KavroRoot" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="KavroRoot" component={root} />
          <Stack.Screen name="KavroPage" component={RegisteredRoute} />
          <Stack.Screen name="KavroSheet" component={RegisteredRoute} options={sheetRouteOptions} />
          <Stack.Screen name="KavroDialog" component={RegisteredRoute} options={overlayRouteOptions} />
        </Stack.Navigator>
      </NavigationContainer>
      <ClosingCover />
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
