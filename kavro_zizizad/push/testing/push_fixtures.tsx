import { act, render, screen } from '@testing-library/react-native';
import {
  KavroNavigatorHost,
  kavroNavigationRef,
  KavroSnackBarHost,
  kavroTheme,
  PushTarget,
} from 'kavro_shared';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Root() {
  return <Text>Inicio</Text>;
}

/** The app's navigator with a plain root screen, and the snack-bar host. */
export function renderShell(): void {
  render(
    <PaperProvider theme={kavroTheme}>
      <SafeAreaProvider initialMetrics={metrics}>
        <KavroNavigatorHost root={Root} />
        <KavroSnackBarHost />
      </SafeAreaProvider>
    </PaperProvider>,
  );
}

/** Moves the fake clock, letting renders and promise chains run. */
export async function advance(ms = 1000): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The route names above the root screen, bottom first. */
export function routesAboveRoot(): string[] {
  return (kavroNavigationRef.getRootState()?.routes ?? []).slice(1).map((route) => route.name);
}

export const shownTitle = (): string | null => {
  const title = screen.queryByTestId('trip_title') ?? screen.queryByTestId('booking_detail_title');
  return title === null ? null : String(title.props.children);
};

export function target(data: Record<string, string>): PushTarget {
  const made = PushTarget.fromData(data);
  if (made === null) throw new Error(`not a push target: ${JSON.stringify(data)}`);
  return made;
}
