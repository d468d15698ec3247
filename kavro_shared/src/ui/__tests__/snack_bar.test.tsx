import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { advance, openRoute, renderKavroShell } from '../../testing/kavro_shell';
import { showModalBottomSheet, useRouteClose } from '../navigator';
import { showSnackBar } from '../snack_bar';
import { snackBarQueue } from '../snack_bar_queue';

const renderShell = () => renderKavroShell({ snackBars: true, themed: true });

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
  const { result } = await openRoute(
    () => showModalBottomSheet<boolean>(() => <SaveSheet />, { heightFactor: 0.9 }),
    500,
  );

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
