/*
 * Runs the real navigator host on a fake clock and follows routes from opening to the answer their
 * opener gets. A test opens a page, sheet or dialog through openRoute, closes it by button, back,
 * scrim or popToRoot, then awaits the wrapped result and lets the animations finish. The screen,
 * the navigator's route names and the size of the route registry together show that nothing stays
 * behind. The closing cover, which blocks taps while a sheet or dialog leaves, is timed on the
 * same clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';
import { Pressable, Text } from 'react-native';

import { advance, openRoute, renderKavroShell, settle } from '../../testing/kavro_shell';
import { DOUBLE_TAP_MS } from '../closing_cover';
import {
  KavroAlertDialog,
  kavroNavigationRef,
  popToRoot,
  pushPage,
  showDialog,
  showModalBottomSheet,
  useRouteClose,
} from '../navigator';
import { routeRegistry } from '../route_registry';

function Root() {
  return <Text>Inicio</Text>;
}

// Deeper than the route's top element, so the close hook is reached through context.
function CloseButton({ label, value }: { label: string; value?: unknown }) {
  const close = useRouteClose();
  return (
    <Pressable onPress={() => close(value)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

const renderHost = () => renderKavroShell({ root: Root, themed: true });

function routeNames(): string[] {
  // Before the navigator is ready there is no root state, which reads as an empty list.
  return kavroNavigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/**
 * Gives back an opener instead of opening at once: the case tables are built before a navigator is
 * rendered, and a route opened then would just resolve undefined.
 */
function sheet(content: React.ReactNode, options?: Parameters<typeof showModalBottomSheet>[1]) {
  return () => showModalBottomSheet(() => content, options);
}

/**
 * The content goes in as the dialog's actions, so a close button is tested in the place where
 * dialogs hold theirs.
 */
function dialog(content: React.ReactNode, options?: Parameters<typeof showDialog>[1]) {
  return () =>
    showDialog(() => <KavroAlertDialog title="¿Seguro?" content="Texto" actions={content} />, options);
}

const pressBack = () => act(() => kavroNavigationRef.goBack());
const tapSheetScrim = () => fireEvent.press(screen.getByTestId('kavro_sheet_scrim'));
const tapDialogScrim = () => fireEvent.press(screen.getByTestId('kavro_dialog_scrim'));

beforeEach(() => {
  // Must come before rendering, so that the animations and the cover's timer are set on the clock
  // that advance and settle move.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('closing routes', () => {
  test.each([
    ['sheet', sheet(<CloseButton label="Guardar" value={true} />, { heightFactor: 0.9 })],
    ['dialog', dialog(<CloseButton label="Guardar" value={true} />)],
    ['page', () => pushPage(() => <CloseButton label="Guardar" value={true} />)],
  ])('a %s resolves with the value it closes with and leaves nothing behind', async (_kind, opener) => {
    renderHost();
    const { result } = await openRoute(opener);
    expect(screen.getByText('Guardar')).toBeTruthy();

    fireEvent.press(screen.getByText('Guardar'));
    // The clock has not moved since the press, so the opener gets its answer without waiting for
    // the leaving animation.
    await expect(result).resolves.toBe(true);
    await settle();

    expect(screen.queryByText('Guardar')).toBeNull();
    expect(routeNames()).toEqual(['KavroRoot']);
    // The registry outlives the rendered tree, so a route that is not removed would show up here.
    expect(routeRegistry.size).toBe(0);
  });

  test.each([
    ['sheet scrim tap', sheet(<Text>Hoja</Text>), tapSheetScrim],
    ['sheet back', sheet(<Text>Hoja</Text>), pressBack],
    ['dialog scrim tap', dialog(<Text>Hoja</Text>), tapDialogScrim],
    ['dialog back', dialog(<Text>Hoja</Text>), pressBack],
    ['page back', () => pushPage(() => <Text>Hoja</Text>), pressBack],
  ])('%s dismisses and resolves undefined', async (_case, opener, dismiss) => {
    renderHost();
    const { result } = await openRoute(opener);
    expect(screen.getByText('Hoja')).toBeTruthy();

    dismiss();
    // Undefined tells the opener that the route was dismissed without a value.
    await expect(result).resolves.toBeUndefined();
    await settle();

    expect(screen.queryByText('Hoja')).toBeNull();
    expect(routeRegistry.size).toBe(0);
  });

  test.each([
    ['sheet', sheet(<CloseButton label="Listo" value="hecho" />, { isDismissible: false }), tapSheetScrim],
    [
      'dialog',
      dialog(<CloseButton label="Listo" value="hecho" />, { barrierDismissible: false }),
      tapDialogScrim,
    ],
  ])(
    'a %s that may not be dismissed ignores back and scrim, but closes itself',
    async (_kind, opener, tapScrim) => {
      renderHost();
      const { result } = await openRoute(opener);
      const settled = jest.fn();
      // A promise cannot be asked whether it is still pending, so a spy records if it settles.
      void result.then(settled);

      pressBack();
      tapScrim();
      await settle();
      expect(settled).not.toHaveBeenCalled();
      expect(screen.getByText('Listo')).toBeTruthy();

      fireEvent.press(screen.getByText('Listo'));
      // The dismissal options hold back only back and the scrim; the route's own close still goes
      // through with its value.
      await expect(result).resolves.toBe('hecho');
    },
  );

  test('the first close wins; a second one while the route leaves changes nothing', async () => {
    function DoubleClose() {
      const close = useRouteClose<number>();
      return (
        <Pressable
          onPress={() => {
            close(1);
            close(2);
          }}
        >
          <Text>Guardar</Text>
        </Pressable>
      );
    }
    renderHost();
    // The page underneath makes a second pop visible: if close(2) also popped, this page would be
    // gone from the names checked below.
    const { result } = await openRoute(() => pushPage(() => <Text>Debajo</Text>));
    const { result: top } = await openRoute(sheet(<DoubleClose />));
    fireEvent.press(screen.getByText('Guardar'));
    await expect(top).resolves.toBe(1);
    await settle();
    expect(routeNames()).toEqual(['KavroRoot', 'KavroPage']);
    // The lower page is still open, so it has to be closed before its own promise can answer.
    act(() => popToRoot());
    await expect(result).resolves.toBeUndefined();
  });
});

describe('a route on its way out', () => {
  test.each([
    ['dialog', dialog(<CloseButton label="Sí, ya pagó" value={true} />)],
    ['sheet', sheet(<CloseButton label="Sí, ya pagó" value={true} />)],
  ])('a closing %s is covered against taps until it is gone, and only that long', async (_kind, opener) => {
    renderHost();
    await openRoute(opener);
    expect(screen.queryByTestId('kavro_closing_cover')).toBeNull();

    fireEvent.press(screen.getByText('Sí, ya pagó'));
    // Checked before the clock moves: the cover has to be there from the closing press on, or a
    // quick second tap could land on the leaving route.
    expect(screen.getByTestId('kavro_closing_cover')).toBeTruthy();
    await settle();
    expect(screen.queryByText('Sí, ya pagó')).toBeNull();
    expect(screen.queryByTestId('kavro_closing_cover')).toBeNull();
  });

  test('a route gone at once stays covered for the double-tap time, then the cover lifts by itself', async () => {
    renderHost();
    await openRoute(dialog(<CloseButton label="Sí, ya pagó" />));
    fireEvent.press(screen.getByText('Sí, ya pagó'));
    // One millisecond before the limit the dialog is already gone, yet the cover stays, so it is
    // held by time and not by the route. The last millisecond then lifts it.
    await advance(DOUBLE_TAP_MS - 1);
    expect(screen.queryByText('Sí, ya pagó')).toBeNull();
    expect(screen.getByTestId('kavro_closing_cover')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('kavro_closing_cover')).toBeNull();
  });

  test('a dialog closed by back or with the others is covered too; a page is not', async () => {
    renderHost();
    await openRoute(() => pushPage(() => <Text>Página</Text>));
    await openRoute(dialog(<Text>Diálogo</Text>));
    pressBack();
    expect(screen.getByTestId('kavro_closing_cover')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('kavro_closing_cover')).toBeNull();

    // This time back closes the page, and the check comes before any time passes, so a cover that
    // was shown only briefly would be noticed.
    pressBack();
    expect(screen.queryByTestId('kavro_closing_cover')).toBeNull();
    await settle();
    await openRoute(sheet(<Text>Hoja</Text>));
    // Closing through popToRoot takes another way than the route's own close, and it must raise
    // the cover too.
    act(() => popToRoot());
    expect(screen.getByTestId('kavro_closing_cover')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('kavro_closing_cover')).toBeNull();
  });
});

describe('stacking', () => {
  test('a page pushed from a sheet shows above it, and back returns to the sheet', async () => {
    let page!: Promise<unknown>;
    function OpensPage() {
      return (
        <Pressable
          onPress={() => {
            // The press handler makes the promise, so it is kept in a variable outside, and the
            // settle after the press lets the page slide in.
            page = pushPage(() => <Text>Detalle</Text>, { name: 'detalle' });
          }}
        >
          <Text>Abrir detalle</Text>
        </Pressable>
      );
    }
    renderHost();
    const { result: sheetResult } = await openRoute(sheet(<OpensPage />, { heightFactor: 0.9 }));
    fireEvent.press(screen.getByText('Abrir detalle'));
    await settle();

    expect(routeNames()).toEqual(['KavroRoot', 'KavroSheet', 'KavroPage']);
    // Pushed pages share the route name KavroPage; the name given by the caller travels in the
    // params.
    expect(kavroNavigationRef.getCurrentRoute()?.params).toMatchObject({ name: 'detalle' });
    expect(screen.getByText('Detalle')).toBeTruthy();

    pressBack();
    await expect(page).resolves.toBeUndefined();
    await settle();
    expect(routeNames()).toEqual(['KavroRoot', 'KavroSheet']);
    expect(screen.getByText('Abrir detalle')).toBeTruthy();
    // Only the sheet's entry is left: the page took its own with it and did not touch the one
    // below.
    expect(routeRegistry.size).toBe(1);

    tapSheetScrim();
    await expect(sheetResult).resolves.toBeUndefined();
  });

  test('popToRoot closes every page, sheet and dialog and resolves them undefined', async () => {
    renderHost();
    const { result: first } = await openRoute(() => pushPage(() => <Text>Página</Text>));
    const { result: second } = await openRoute(sheet(<Text>Hoja</Text>, { isDismissible: false }));
    const { result: third } = await openRoute(dialog(<Text>Diálogo</Text>, { barrierDismissible: false }));
    // The root and the three routes opened on it.
    expect(routeNames()).toHaveLength(4);

    // Neither the sheet nor the dialog may be dismissed by the user, but popToRoot closes them all
    // the same.
    act(() => popToRoot());
    await expect(Promise.all([first, second, third])).resolves.toEqual([undefined, undefined, undefined]);
    await settle();

    expect(routeNames()).toEqual(['KavroRoot']);
    expect(screen.getByText('Inicio')).toBeTruthy();
    expect(screen.queryByText('Página')).toBeNull();
    expect(routeRegistry.size).toBe(0);
  });

  test('a route left open when the navigator goes away still answers its opener', async () => {
    const view = renderHost();
    const { result } = await openRoute(sheet(<Text>Hoja</Text>));
    // Nothing closes the sheet here; the whole tree goes away, and the opener must still not be
    // left waiting.
    view.unmount();
    await settle();
    await expect(result).resolves.toBeUndefined();
    expect(routeRegistry.size).toBe(0);
  });

  test('opening before the navigator exists resolves undefined at once', async () => {
    // No host is rendered in this test, so there is nothing to push onto. The call has to answer
    // instead of staying pending, and it must leave no entry in the registry.
    await expect(pushPage(() => <Text>Nada</Text>)).resolves.toBeUndefined();
    expect(routeRegistry.size).toBe(0);
  });
});
