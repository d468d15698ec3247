import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KavroNavigatorHost, KavroSnackBarHost, kavroTheme, PluginDeviceLocation } from 'kavro_shared';
import { FakeLocationPlatform } from 'kavro_shared/src/testing';

import { ZizizadState } from '../zizizad_state';

/** A phone screen without notch or bars. */
export const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A state whose every request finds no server, over a location service the test drives. */
export function offlineState(platform = new FakeLocationPlatform()): ZizizadState {
  return new ZizizadState(new PluginDeviceLocation(platform), {
    apiBases: ['http://127.0.0.1:9/api'],
    fetch: () => Promise.reject(new TypeError('no server in this test')),
  });
}

/** The app's providers, navigator and snack-bar host around a root screen. */
export function renderAsRoot(root: ComponentType) {
  return render(
    <PaperProvider theme={kavroTheme}>
      <SafeAreaProvider initialMetrics={metrics}>
        <KavroNavigatorHost root={root} />
        <KavroSnackBarHost />
      </SafeAreaProvider>
    </PaperProvider>,
  );
}

function PlainRoot() {
  return <Text>Inicio</Text>;
}

/** The app's shell around a plain root screen, for pages pushed onto it. */
export function renderShell(): void {
  renderAsRoot(PlainRoot);
}

/** Lets route animations, frames and pending answers finish (fake timers). */
export const settle = (ms = 1000) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Changes the state as its operations would, then notifies. */
export function update(state: ZizizadState, change: (state: ZizizadState) => void): Promise<void> {
  return act(async () => {
    change(state);
    state.notifyListeners();
  });
}
