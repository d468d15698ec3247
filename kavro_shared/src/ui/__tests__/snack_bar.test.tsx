/*
 * Runs the snack bar queue against a real shell with its host mounted, and checks how long a bar
 * stays, which bar shows, over which route, how high and in what text colour. Calls to
 * showSnackBar go to a module-level queue, and the host draws that queue's current entry, so a bar
 * can be asked for from a closing route or before the host exists. Time is faked, and the tests
 * count on a default stay of 4000 ms.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { advance, openRoute, renderKavroShell } from '../../testing/kavro_shell';
import { contrastRatio } from '../legible_color';
import { kavroNavigationRef, pushPage, showDialog, showModalBottomSheet, useRouteClose } from '../navigator';
import { showSnackBar, useSnackBarClearance } from '../snack_bar';
import { snackBarQueue } from '../snack_bar_queue';

const renderShell = () => renderKavroShell({ snackBars: true, themed: true });

beforeEach(() => {
  jest.useFakeTimers();
  // The queue outlives a test, and a bar left in it would show up in the next shell.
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
          // Closing comes first on purpose: when the bar is asked for, the sheet's own route is
          // already on its way out.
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

  // 1000 ms have passed already, so these 3000 bring the bar to its default 4000 ms.
  await advance(3000);
  expect(screen.queryByText('Cambios guardados')).toBeNull();
});

test('a newer snack bar replaces the one on show; one that waits its turn follows it', async () => {
  renderShell();
  // Lists each text on screen, so two bars showing at once would fail the comparison too.
  const shown = () =>
    ['Check-in', 'Check-out', 'Pendientes'].filter((text) => screen.queryByText(text) !== null);
  act(() => showSnackBar('Check-in'));
  await advance(1000);
  // Replaces the first bar at once, although that one had 3000 of its 4000 ms left, and the first
  // does not come back afterwards.
  act(() => showSnackBar('Check-out', { durationMs: 2000 }));
  expect(shown()).toEqual(['Check-out']);
  act(() => showSnackBar('Pendientes', { waitTurn: true }));

  // Each step counts on from the one before. Check-out is still there at 1999 ms and gone at 2000;
  // the waiting bar starts its own 4000 ms only then, so it holds at 3999 more and leaves with the
  // last one.
  const timeline: [number, string[]][] = [
    [1999, ['Check-out']],
    [1, ['Pendientes']],
    [3999, ['Pendientes']],
    [1, []],
  ];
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

describe('where a snack bar shows', () => {
  // The order decides which route is on top when the bar is asked for: the page itself, or what
  // lies beneath it. Both must end with the bar visible.
  test.each([
    ['asks, then closes', true],
    ['closes, then asks', false],
  ])('a page that %s leaves its snack bar over what lay beneath', async (_case, askFirst) => {
    function CheckInPage() {
      const close = useRouteClose();
      return (
        <Pressable
          onPress={() => {
            if (askFirst) showSnackBar('Check-in registrado.');
            close();
            if (!askFirst) showSnackBar('Check-in registrado.');
          }}
        >
          <Text>Registrar check-in</Text>
        </Pressable>
      );
    }
    renderShell();
    await openRoute(() => pushPage(() => <CheckInPage />));
    fireEvent.press(screen.getByText('Registrar check-in'));
    await advance(1000);
    expect(screen.queryByText('Registrar check-in')).toBeNull();
    expect(screen.getByText('Check-in registrado.')).toBeTruthy();
  });

  test("a page opened over the root is not covered by the root's snack bar, which shows again once it closes", async () => {
    renderShell();
    act(() => showSnackBar('Pendientes: 2 de Repartidor.'));
    await openRoute(() => pushPage(() => <Text>Chat</Text>));
    expect(screen.queryByText('Pendientes: 2 de Repartidor.')).toBeNull();

    act(() => kavroNavigationRef.goBack());
    // Enough for the page to leave, yet short of the bar's own 4000 ms.
    await advance(1000);
    expect(screen.getByText('Pendientes: 2 de Repartidor.')).toBeTruthy();
  });

  /** The bottom edge of the absolutely placed box around the snack bar. */
  function liftOf(testID: string): number {
    // Climbs from the bar to the nearest absolutely placed View. One without a bottom counts as 0,
    // while finding none throws, because a 0 there would pass for a bar that was not lifted.
    for (let node: ReactTestInstance | null = screen.getByTestId(testID); node; node = node.parent) {
      const style = StyleSheet.flatten(node.props.style) as
        | { position?: string; bottom?: number }
        | undefined;
      if (node.type === View && style?.position === 'absolute') return style.bottom ?? 0;
    }
    throw new Error('no placed box around the snack bar');
  }

  async function withTabs(above?: number) {
    function WithTabs() {
      const onLayout = useSnackBarClearance(above);
      return <View testID="tabs" onLayout={onLayout} />;
    }
    renderKavroShell({ root: WithTabs, snackBars: true, themed: true });
    await advance(100);
    // The test renderer computes no layout, so the event is fired by hand to report a bar 80 high;
    // that height is what the clearance hook works from.
    fireEvent(screen.getByTestId('tabs'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 720, width: 400, height: 80 } },
    });
  }

  test("a route's bottom bar keeps that route's snack bars above it, and no other route's", async () => {
    await withTabs();
    act(() => showSnackBar('Reserva rechazada', { testID: 'root_snack' }));
    expect(liftOf('root_snack')).toBe(80);

    await openRoute(() => pushPage(() => <Text>Detalle</Text>));
    act(() => showSnackBar('No se pudo actualizar la reserva.', { testID: 'page_snack' }));
    // The tabs are still mounted beneath, but the page has no bar of its own, so nothing lifts its
    // snack bar.
    expect(liftOf('page_snack')).toBe(0);
  });

  test("a dialog's snack bar keeps clear of the bar of the route it opened over", async () => {
    await withTabs();
    await openRoute(() => showDialog(() => <Text>Código</Text>));
    act(() => showSnackBar('El código de recogida no coincide', { testID: 'dialog_snack' }));
    // The dialog has no bar either, but unlike a page it takes over the 80 of the route under it.
    expect(liftOf('dialog_snack')).toBe(80);
  });

  test('a floating button over the bar lifts the snack bars above it too', async () => {
    await withTabs(72);
    act(() => showSnackBar('Producto registrado', { testID: 'root_snack' }));
    // The bar's 80 plus the 72 passed as clearance above it.
    expect(liftOf('root_snack')).toBe(152);
  });
});

// On #0284C7 white reaches about 4.1:1 and #0F172A about 4.4:1, both short of 4.5, so black at
// about 5.1:1 is used. On #10B981 white gives about 2.5:1 and #0F172A about 7:1, so the softer
// dark is enough.
test.each([
  ['the default fill', undefined, '#FFFFFF'],
  ['a dark red', '#DC2626', '#FFFFFF'],
  ['a light green', '#10B981', '#0F172A'],
  ['a light blue', '#0284C7', '#000000'],
])('on %s the text stays white only where white reads at 4.5:1', (_fill, backgroundColor, text) => {
  renderShell();
  act(() => showSnackBar('Listo', { backgroundColor }));
  const color = StyleSheet.flatten(screen.getByText('Listo').props.style).color as string;
  expect(color).toBe(text);
  expect(contrastRatio(color, backgroundColor ?? '#334155')).toBeGreaterThanOrEqual(4.5);
});
