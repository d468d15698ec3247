import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KavroNavigatorHost, showModalBottomSheet, useRouteClose } from '../navigator';
import { KavroSnackBarHost, showSnackBar } from '../snack_bar';
import { snackBarQueue } from '../snack_bar_queue';
import { kavroTheme } from '../theme';

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderShell(root: React.ComponentType = () => <Text>Inicio</Text>) {
  return render(
    <PaperProvider theme={kavroTheme}>
      <SafeAreaProvider initialMetrics={metrics}>
        <KavroNavigatorHost root={root} />
        <KavroSnackBarHost />
      </SafeAreaProvider>
    </PaperProvider>,
  );
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  snackBarQueue.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

test('a snack bar asked for by a closing sheet still shows after the sheet is gone', async () => {
  function SaveSheet() {
    const close = useRouteClose<boolean>();
    return (
      <Pressable
        onPress={() => {
          close(true);
          showSnackBar('Cambios guardados', { testID: 'saved_snack' });
        }}
      >
        <Text>Guardar</Text>
      </Pressable>
    );
  }
  renderShell();
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = showModalBottomSheet<boolean>(() => <SaveSheet />, { heightFactor: 0.9 });
  });
  await advance(500);

  fireEvent.press(screen.getByText('Guardar'));
  await expect(result).resolves.toBe(true);
  await advance(1000);

  expect(screen.queryByText('Guardar')).toBeNull();
  expect(screen.getByTestId('saved_snack')).toBeTruthy();
  expect(screen.getByText('Cambios guardados')).toBeTruthy();

  await advance(3000);
  expect(screen.queryByText('Cambios guardados')).toBeNull();
});

test('queued snack bars show one at a time, in order, each for its own duration', async () => {
  renderShell();
  act(() => {
    showSnackBar('Primero', { durationMs: 1000 });
    showSnackBar('Segundo');
    showSnackBar('Tercero', { durationMs: 6000 });
  });

  const shown = () => ['Primero', 'Segundo', 'Tercero'].filter((text) => screen.queryByText(text) !== null);
  const timeline: [number, string[]][] = [
    [999, ['Primero']],
    [1, ['Segundo']],
    [3999, ['Segundo']],
    [1, ['Tercero']],
    [5999, ['Tercero']],
    [1, []],
  ];
  expect(shown()).toEqual(['Primero']);
  for (const [ms, expected] of timeline) {
    await advance(ms);
    expect(shown()).toEqual(expected);
  }
});

test('a snack bar asked for before the host is mounted waits for it', async () => {
  showSnackBar('En espera');
  renderShell();
  expect(screen.getByText('En espera')).toBeTruthy();
  await advance(4000);
  expect(screen.queryByText('En espera')).toBeNull();
});
