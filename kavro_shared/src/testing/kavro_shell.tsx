import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { KavroNavigatorHost } from '../ui/navigator';
import { KavroSnackBarHost } from '../ui/snack_bar';
import { kavroTheme } from '../ui/theme';

export interface ScreenSize {
  width: number;
  height: number;
}

/** A tall phone; the shell's default. */
export const tallScreen: ScreenSize = { width: 400, height: 800 };
/** A small phone, where sheets and lists have the least room. */
export const smallScreen: ScreenSize = { width: 360, height: 640 };

/** A screen of that size without notches or bars. */
export function screenMetrics({ width, height }: ScreenSize): Metrics {
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}

/** A root page that shows "root", so a test can wait until the navigator is up. */
export function ShellRoot() {
  return <Text>root</Text>;
}

/** A root page with nothing on it, for tests that only look at the page they push. */
export function EmptyRoot() {
  return null;
}

export interface KavroShellOptions {
  root?: ComponentType;
  size?: ScreenSize;
  /** Also mounts the snack-bar host next to the navigator. */
  snackBars?: boolean;
  /** Wraps everything in the kit's Paper theme. */
  themed?: boolean;
}

/** The navigator host over a safe area of a known size, as the app mounts it. */
export function renderKavroShell({
  root = ShellRoot,
  size = tallScreen,
  snackBars = false,
  themed = false,
}: KavroShellOptions = {}) {
  const shell = (
    <SafeAreaProvider initialMetrics={screenMetrics(size)}>
      <KavroNavigatorHost root={root} />
      {snackBars ? <KavroSnackBarHost /> : null}
    </SafeAreaProvider>
  );
  return render(themed ? <PaperProvider theme={kavroTheme}>{shell}</PaperProvider> : shell);
}

/** Moves the fake clock inside act, running timers and the answers they release. */
export const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Lets route animations and frames finish. */
export const settle = () => advance(1000);

/**
 * Opens a route inside act and lets it finish sliding in. The result comes wrapped: awaiting the
 * opening must not wait for the route to close.
 */
export async function openRoute<T>(opener: () => Promise<T>, ms = 1000): Promise<{ result: Promise<T> }> {
  let result!: Promise<T>;
  act(() => {
    result = opener();
  });
  await advance(ms);
  return { result };
}
