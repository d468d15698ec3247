/*
 * Drives the courier's workspace against an in-process backend and checks two sides of it: what
 * the screen shows and which requests the backend recorded. A test seeds the backend through
 * `prepare`, mounts the workspace, fires events and awaits `settle()` before it asserts, because
 * requests and refreshes finish asynchronously. Tests that must look at a request in mid-flight
 * hold the status route with a gate and release it later. Snack bars go through one app-wide
 * queue, so it is emptied after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KavroNavigatorHost, KavroSnackBarHost, kavroTheme, useListenable } from 'kavro_shared';
import { snackBarQueue } from 'kavro_shared/src/testing';

import type { InProcessBackend } from '../../../../devserver/in_process';
import { gatedRoute, partnerHarness } from '../../../state/testing/backend_fixtures';
import { metrics, settle, update } from '../../../testing/screen_harness';
import { RepartidorView } from '../../repartidor_view';
import {
  COURIER_LOGIN,
  deliveryPath,
  postsTo,
  seededDelivery,
  showWorkspace,
  startOnline,
  takeStoreOrder,
} from '../testing/courier_fixtures';

const harness = partnerHarness();

// The app-wide queue outlives each test's screen.
afterEach(() => act(() => snackBarQueue.clear()));

/**
 * Bodies posted to del-301's status route. Tests compare the whole list, so a repeated or extra
 * request fails them just as a wrong body does.
 */
const statusPosts = (backend: InProcessBackend) => postsTo(backend, deliveryPath('del-301', 'status'));

/** The courier with the store order del-301 under way in the given status. */
const courierWith = (status: string) => harness.partner(COURIER_LOGIN, { prepare: takeStoreOrder(status) });

/** Types into the open dialog's field and presses its confirm button. */
function confirmCode(key: 'pickup_pin' | 'delivery_pin', code: string | null): void {
  // With null the field is never touched, so the confirm goes out with the dialog's initial empty
  // string.
  if (code !== null) fireEvent.changeText(screen.getByTestId(`${key}_field`), code);
  fireEvent.press(screen.getByTestId(`${key}_confirm`));
}

/**
 * `/./` matches any text with a character in it, and `getByText` throws unless exactly one node
 * matches, so the snack bar must hold a single text. Its children are returned raw, which lets
 * tests compare the whole wording.
 */
const snackText = (key: string) => within(screen.getByTestId(`${key}_snack`)).getByText(/./).props.children;

describe('action area', () => {
  // Columns: status, button test ID, button label, dialog key, status asked for. The three pickup
  // statuses lead to the same request. EN_DISPUTA stands for a code the app does not know, which
  // `courierStep` reads as "deliver", so the courier still gets a button.
  test.each([
    ['ASIGNADO', 'pickup_delivery_del-301', 'Confirmar Recogida en Tienda', 'pickup_pin', 'EN_TRANSITO'],
    ['EN_CAMINO', 'pickup_delivery_del-301', 'Confirmar Recogida en Tienda', 'pickup_pin', 'EN_TRANSITO'],
    [
      'LISTO_DESPACHO',
      'pickup_delivery_del-301',
      'Confirmar Recogida en Tienda',
      'pickup_pin',
      'EN_TRANSITO',
    ],
    [
      'EN_TRANSITO',
      'deliver_delivery_del-301',
      'Entregar al Cliente y Validar PIN',
      'delivery_pin',
      'ENTREGADO',
    ],
    [
      'EN_DISPUTA',
      'deliver_delivery_del-301',
      'Entregar al Cliente y Validar PIN',
      'delivery_pin',
      'ENTREGADO',
    ],
  ] as const)(
    '%s shows "%s" (%s), whose dialog asks for %s with the typed code',
    async (status, key, label, dialog, next) => {
      const { state, backend } = await courierWith(status);
      await showWorkspace(state);
      const button = screen.getByTestId(key);
      expect(within(button).getByText(label)).toBeTruthy();
      fireEvent.press(button);
      await settle();
      confirmCode(dialog, '2468');
      await settle();
      // Only the outgoing request matters here, so the test holds whether or not the backend
      // accepts 2468.
      expect(statusPosts(backend)).toEqual([{ status: next, code: '2468' }]);
    },
  );

  test('awaiting the payment: the note and no code button; the chat stays', async () => {
    const { state } = await courierWith('PENDIENTE_PAGO');
    await showWorkspace(state);
    expect(screen.getByTestId('awaiting_client_payment')).toBeTruthy();
    expect(screen.queryByTestId('pickup_delivery_del-301')).toBeNull();
    expect(screen.queryByTestId('deliver_delivery_del-301')).toBeNull();
    // The chat depends on having a delivery under way, not on its step, so it stays even when
    // neither code button is offered.
    expect(screen.getByTestId('courier_chat')).toBeTruthy();
  });

  test('the card of a store order: recipient, tip, fee, distance, what to carry and who carries it', async () => {
    const { state } = await courierWith('ASIGNADO');
    await showWorkspace(state);
    expect(screen.getByText('Destino: Marta Cliente (04241110030)')).toBeTruthy();
    expect(screen.getByText('Incluye propina de $1.50')).toBeTruthy();
    expect(screen.getByText('+$3.20 Tarifa')).toBeTruthy();
    // Only the format is pinned, one decimal and the unit, so the test does not depend on the
    // exact distance.
    expect(screen.getByText(/^\d+\.\d km$/)).toBeTruthy();
    expect(
      screen.getByText('Pide el código de retiro en el comercio y el código de entrega al cliente.'),
    ).toBeTruthy();
    // The card and the finished row below carry the same items.
    expect(screen.getAllByText('2 arepas, 1 jugo de parchita')).toHaveLength(2);
    expect(screen.getByText('Repartidor: Tomás Motorizado')).toBeTruthy();
  });

  test('chat with the client of the delivery under way', async () => {
    const { state, backend } = await courierWith('ASIGNADO');
    await showWorkspace(state);
    fireEvent.press(screen.getByTestId('courier_chat'));
    await settle();
    expect(screen.getByText('Tu cliente')).toBeTruthy();
    expect(screen.getByText('Marta Cliente')).toBeTruthy();
    // The path is matched with its query string: a chat that has just been opened asks with
    // `after=0`.
    expect(backend.calls.some((call) => call.path === '/chat/delivery/del-301?after=0')).toBe(true);
  });
});

describe('offers', () => {
  // Being online comes from the seed, so the offers are listed at once and no availability request
  // has to be made first.
  const onlineCourier = () => harness.partner(COURIER_LOGIN, { prepare: startOnline });

  test('accept asks for "ASIGNADO" and the offer becomes the delivery under way; reject refuses the other', async () => {
    const { state, backend } = await onlineCourier();
    await showWorkspace(state);
    // Only the store order carries a tip.
    expect(screen.getByText('Destino: Jorge Cliente (04241110002)')).toBeTruthy();
    expect(screen.getAllByText(/^Incluye propina/)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('reject_delivery_del-302'));
    await settle();
    expect(postsTo(backend, deliveryPath('del-302', 'reject'))).toHaveLength(1);
    // Two offers were listed, so a count of 1 proves that the refusal reached the screen as well
    // as the backend.
    expect(screen.getByText('Pedidos Disponibles (1)')).toBeTruthy();

    fireEvent.press(screen.getByTestId('accept_delivery_del-301'));
    await settle();
    // Accepting uses the same status route as the two code dialogs, but its body carries no code.
    expect(statusPosts(backend)).toEqual([{ status: 'ASIGNADO' }]);
    expect(screen.getByText('Pedido de Delivery en Curso')).toBeTruthy();
    expect(screen.getByTestId('pickup_delivery_del-301')).toBeTruthy();
    expect(screen.getByTestId('courier_chat')).toBeTruthy();
  });

  test('a payout block disables accepting; refusing still works', async () => {
    const { state, backend } = await onlineCourier();
    await showWorkspace(state);
    // Written straight to the live state after the first render, so the banner and the button have
    // to follow a change and not just an initial value.
    await update(state, (changed) => (changed.payoutBlockedReason = 'Registra tu cuenta de cobro.'));
    expect(screen.getByTestId('payout_setup_banner')).toBeTruthy();
    // `fireEvent.press` does not call the handler of a disabled button, so the empty list of
    // status posts below is what proves the block. The reject press that follows must still get
    // through.
    fireEvent.press(screen.getByTestId('accept_delivery_del-301'));
    fireEvent.press(screen.getByTestId('reject_delivery_del-301'));
    await settle();
    expect(statusPosts(backend)).toEqual([]);
    expect(postsTo(backend, deliveryPath('del-301', 'reject'))).toHaveLength(1);
  });

  test("an offer's detail shows its status code as sent and offers no rating", async () => {
    const { state } = await onlineCourier();
    await showWorkspace(state);
    fireEvent.press(screen.getByTestId('btn_view_delivery_detail_del-302'));
    await settle();
    expect(screen.getByTestId('trip_title').props.children).toBe('Envío #del-302');
    // The detail shows the raw status code, not a translated label.
    expect(screen.getByTestId('trip_status').props.children).toBe('SOLICITADO');
    expect(screen.queryByTestId('rating_card')).toBeNull();
  });
});

describe('pickup code dialog', () => {
  test.each([
    ['del-301', 'Pide el código de recogida al encargado de Tienda La Esquina:'],
    ['del-302', 'Pide el código de recogida a quien envía el paquete:'],
  ])('%s: "%s"; cancel closes it without a request', async (id, prompt) => {
    const { state, backend } = await harness.partner(COURIER_LOGIN, {
      // Writes into the seeded record directly because the case has to cover del-302 too, while
      // `takeStoreOrder` prepares the store order. Both fields matter: without `assignedToMe` the
      // delivery would remain an offer, and ASIGNADO is what brings up the pickup button.
      prepare: (world) =>
        Object.assign(seededDelivery(world, id), { assignedToMe: true, status: 'ASIGNADO' }),
    });
    await showWorkspace(state);
    fireEvent.press(screen.getByTestId(`pickup_delivery_${id}`));
    await settle();
    expect(screen.getByText('Código de Recogida')).toBeTruthy();
    expect(screen.getByText(prompt)).toBeTruthy();
    fireEvent.press(screen.getByTestId('pickup_pin_cancel'));
    await settle();
    expect(screen.queryByTestId('pickup_pin_dialog')).toBeNull();
    // Opening and cancelling the dialog must leave the delivery alone, so its status route may not
    // have been called even once.
    expect(postsTo(backend, deliveryPath(id, 'status'))).toEqual([]);
  });

  test('the right code closes the dialog, says so on blue and the card moves on to the delivery', async () => {
    const { state, backend } = await courierWith('ASIGNADO');
    await showWorkspace(state);
    fireEvent.press(screen.getByTestId('pickup_delivery_del-301'));
    await settle();
    // The blanks are deliberate. The dialog hands the field's text on unchanged, yet the request
    // carries "7310", so the trimming happens behind the `send` call.
    confirmCode('pickup_pin', ' 7310 ');
    await settle();
    expect(statusPosts(backend)).toEqual([{ status: 'EN_TRANSITO', code: '7310' }]);
    expect(screen.queryByTestId('pickup_pin_dialog')).toBeNull();
    // The snack bar outlives the dialog that caused it: the dialog is closed first and the message
    // is shown over the workspace.
    expect(snackText('pickup_pin')).toBe('¡Paquete recogido! En camino al cliente.');
    expect(screen.getByTestId('pickup_pin_snack')).toHaveStyle({ backgroundColor: '#0284C7' });
    // The backend now has the delivery as EN_TRANSITO, so after the refresh the same card offers
    // the delivery button in place of the pickup one.
    expect(screen.getByTestId('deliver_delivery_del-301')).toBeTruthy();
  });

  // Neither case is stopped on the device. An untouched field is posted as an empty string and
  // gets the same refusal as 0000, so the server alone decides whether a code is right.
  test.each([
    ['a wrong code', '0000', { status: 'EN_TRANSITO', code: '0000' }],
    ['an empty code, sent as typed', null, { status: 'EN_TRANSITO', code: '' }],
  ])(
    "%s keeps the dialog open with the text and shows the server's refusal on red",
    async (_case, code, body) => {
      const { state, backend } = await courierWith('ASIGNADO');
      await showWorkspace(state);
      fireEvent.press(screen.getByTestId('pickup_delivery_del-301'));
      await settle();
      confirmCode('pickup_pin', code);
      await settle();
      expect(statusPosts(backend)).toEqual([body]);
      // For the untouched field `code` is null, and `?? ''` turns that into the value the field
      // starts with.
      expect(screen.getByTestId('pickup_pin_field').props.value).toBe(code ?? '');
      // The normal label being back shows that the busy state ended with the refusal, so the
      // courier can correct the code and try again.
      expect(
        within(screen.getByTestId('pickup_pin_confirm')).getByText('Validar y Salir a Ruta'),
      ).toBeTruthy();
      expect(snackText('pickup_pin')).toBe('El código de recogida no coincide');
      expect(screen.getByTestId('pickup_pin_snack')).toHaveStyle({ backgroundColor: '#DC2626' });
    },
  );

  test('while busy both buttons are off; dismissed meanwhile, the outcome is dropped', async () => {
    // The gate keeps the status request unanswered until `release()`, so the dialog stays busy for
    // as long as the assertions need. It works only when its route is handed to the harness
    // through `routes`.
    const gate = gatedRoute('POST', '/partner/courier/deliveries/:id/status');
    const { state, backend } = await harness.partner(COURIER_LOGIN, {
      routes: [gate.route],
      prepare: takeStoreOrder('ASIGNADO'),
    });
    await showWorkspace(state);
    fireEvent.press(screen.getByTestId('pickup_delivery_del-301'));
    await settle();
    confirmCode('pickup_pin', '7310');
    await settle();
    expect(within(screen.getByTestId('pickup_pin_confirm')).getByText('Validando…')).toBeTruthy();
    expect(screen.getByTestId('pickup_pin_cancel')).toBeDisabled();

    // Cancel is disabled by now, but the scrim still dismisses the dialog. That is how a request
    // can outlive the dialog that sent it.
    fireEvent.press(screen.getByTestId('kavro_dialog_scrim'));
    await settle();
    expect(screen.queryByTestId('pickup_pin_dialog')).toBeNull();
    gate.release();
    await settle();
    expect(statusPosts(backend)).toHaveLength(1);
    // The code was right, yet no success message appears, since the dialog's action stops as soon
    // as it finds itself no longer shown.
    expect(screen.queryByTestId('pickup_pin_snack')).toBeNull();
    // The state still refreshes after the success.
    expect(screen.getByTestId('deliver_delivery_del-301')).toBeTruthy();
  });

  test('a confirm refused while the same delivery is being checked sends nothing and shows no failure', async () => {
    const gate = gatedRoute('POST', '/partner/courier/deliveries/:id/status');
    const { state, backend } = await harness.partner(COURIER_LOGIN, {
      routes: [gate.route],
      prepare: takeStoreOrder('ASIGNADO'),
    });
    await showWorkspace(state);
    fireEvent.press(screen.getByTestId('pickup_delivery_del-301'));
    await settle();
    confirmCode('pickup_pin', '7310');
    await settle();
    // Dismissing the dialog does not cancel its request: the gate still holds it, and the state
    // goes on counting the delivery as busy.
    fireEvent.press(screen.getByTestId('kavro_dialog_scrim'));
    await settle();

    // This opens a new dialog whose own busy flag starts out false. The second confirm is held
    // back only by the busy key that the state keeps per delivery.
    fireEvent.press(screen.getByTestId('pickup_delivery_del-301'));
    await settle();
    confirmCode('pickup_pin', '7310');
    await settle();
    expect(screen.queryByTestId('pickup_pin_snack')).toBeNull();
    // The held-back confirm returns before it does anything, so the dialog neither closes nor
    // reports an error.
    expect(screen.getByTestId('pickup_pin_dialog')).toBeTruthy();

    gate.release();
    await settle();
    // Still one post after the release: the second confirm was dropped, not queued behind the
    // first.
    expect(statusPosts(backend)).toHaveLength(1);
    expect(screen.queryByTestId('pickup_pin_snack')).toBeNull();
  });

  test('no snack bar once the workspace is gone, though the dialog is still shown', async () => {
    const gate = gatedRoute('POST', '/partner/courier/deliveries/:id/status');
    const { state } = await harness.partner(COURIER_LOGIN, {
      routes: [gate.route],
      prepare: takeStoreOrder('ASIGNADO'),
    });
    // Filled in when `Root` renders, so the test can take the workspace away from outside. The
    // empty function only serves until then.
    let leave: () => void = () => undefined;
    // Mounted by hand instead of through `showWorkspace`, because the workspace has to vanish
    // while the navigator, and the dialog on top of it, stay. `useListenable` makes `Root` render
    // again when the state changes.
    function Root() {
      useListenable(state);
      const [shown, setShown] = useState(true);
      leave = () => setShown(false);
      return shown ? <RepartidorView state={state} /> : null;
    }
    // The snack bar host has to be part of this tree. Without it no snack bar could appear in any
    // case, and the last assertion would prove nothing.
    render(
      <PaperProvider theme={kavroTheme}>
        <SafeAreaProvider initialMetrics={metrics}>
          <KavroNavigatorHost root={Root} />
          <KavroSnackBarHost />
        </SafeAreaProvider>
      </PaperProvider>,
    );
    await settle();
    fireEvent.press(screen.getByTestId('pickup_delivery_del-301'));
    await settle();
    // A wrong code on purpose: a success would close the dialog, while a refusal leaves it open
    // and would normally show the red message.
    confirmCode('pickup_pin', '0000');
    await settle();
    // The workspace must be gone before the gate opens, because the dialog asks whether it is
    // still shown only after the answer has arrived.
    act(() => leave());
    gate.release();
    await settle();
    expect(screen.getByTestId('pickup_pin_dialog')).toBeTruthy();
    expect(screen.queryByTestId('pickup_pin_snack')).toBeNull();
  });
});

describe('delivery code dialog', () => {
  // Columns: code, message, snack bar colour, whether the dialog remains. 1357 is accepted, so the
  // dialog closes with the green message; 4821 is refused, so it stays open with the red one.
  test.each([
    ['1357', '¡Entrega completada exitosamente!', '#16A34A', false],
    ['4821', 'El código de entrega no coincide', '#DC2626', true],
  ])('code %s: "%s" on %s; the dialog stays open: %p', async (code, text, colour, open) => {
    const { state, backend } = await courierWith('EN_TRANSITO');
    await showWorkspace(state);
    fireEvent.press(screen.getByTestId('deliver_delivery_del-301'));
    await settle();
    expect(screen.getByText('Validar Entrega')).toBeTruthy();
    expect(screen.getByText('Solicita al cliente su código de seguridad de 4 dígitos:')).toBeTruthy();
    confirmCode('delivery_pin', code);
    await settle();
    expect(statusPosts(backend)).toEqual([{ status: 'ENTREGADO', code }]);
    // `queryByTestId` gives null for a closed dialog, and the comparison turns that into the
    // boolean of the table's last column.
    expect(screen.queryByTestId('delivery_pin_dialog') !== null).toBe(open);
    expect(snackText('delivery_pin')).toBe(text);
    expect(screen.getByTestId('delivery_pin_snack')).toHaveStyle({ backgroundColor: colour });
  });

  test('while busy it reads "Confirmando…"', async () => {
    const gate = gatedRoute('POST', '/partner/courier/deliveries/:id/status');
    const { state } = await harness.partner(COURIER_LOGIN, {
      routes: [gate.route],
      prepare: takeStoreOrder('EN_TRANSITO'),
    });
    await showWorkspace(state);
    fireEvent.press(screen.getByTestId('deliver_delivery_del-301'));
    await settle();
    confirmCode('delivery_pin', '1357');
    await settle();
    expect(within(screen.getByTestId('delivery_pin_confirm')).getByText('Confirmando…')).toBeTruthy();
    // The busy label can only be seen while the gate is shut. Once it opens, 1357 is accepted and
    // the dialog closes.
    gate.release();
    await settle();
    expect(screen.queryByTestId('delivery_pin_dialog')).toBeNull();
  });
});

describe('rating the client', () => {
  // The seed has del-303 as already rated, so the flag has to be cleared in `prepare` for the
  // stars to show at all.
  const unrated = (backend: InProcessBackend) => {
    seededDelivery(backend, 'del-303').clientRated = false;
  };

  test('a star of the finished row sends the stars alone; the note replaces them after the refresh', async () => {
    const { state, backend } = await harness.partner(COURIER_LOGIN, { prepare: unrated });
    await showWorkspace(state);
    expect(screen.getByText('Califica al cliente:')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('rate_delivery_del-303')).getByTestId('star_4'));
    await settle();
    // In the row, pressing a star sends the rating at once, and the body has no comment.
    expect(postsTo(backend, deliveryPath('del-303', 'rate-client'))).toEqual([{ stars: 4 }]);
    expect(screen.queryByTestId('rate_delivery_del-303')).toBeNull();
    expect(screen.getByText('Cliente calificado ✓')).toBeTruthy();
  });

  test('the detail page of a finished delivery sends stars and comment', async () => {
    const { state, backend } = await harness.partner(COURIER_LOGIN, { prepare: unrated });
    await showWorkspace(state);
    fireEvent.press(screen.getByTestId('completed_delivery_del-303'));
    await settle();
    // The finished row uses star IDs of the same form, so the search is confined to the detail
    // page's card.
    const card = within(screen.getByTestId('rating_card'));
    fireEvent.press(card.getByTestId('star_5'));
    fireEvent.changeText(card.getByTestId('rating_comment'), ' Muy amable ');
    // Here a star only selects. Nothing is posted until the send button is pressed, which lets
    // stars and comment travel in one request.
    fireEvent.press(card.getByTestId('rating_send'));
    await settle();
    // The comment was typed with blanks around it and is posted, and later shown, without them.
    expect(postsTo(backend, deliveryPath('del-303', 'rate-client'))).toEqual([
      { stars: 5, comment: 'Muy amable' },
    ]);
    expect(screen.getByTestId('rating_saved_comment').props.children).toBe('Muy amable');
  });

  test('an already rated delivery shows the note, no stars, and its detail offers no rating', async () => {
    // No `prepare` here: the seed itself already has del-303 as rated.
    const { state } = await harness.partner(COURIER_LOGIN);
    await showWorkspace(state);
    expect(screen.getByText('Cliente calificado ✓')).toBeTruthy();
    expect(screen.queryByTestId('rate_delivery_del-303')).toBeNull();
    fireEvent.press(screen.getByTestId('completed_delivery_del-303'));
    await settle();
    expect(screen.getByTestId('trip_title').props.children).toBe('Envío #del-303');
    expect(screen.queryByTestId('rating_card')).toBeNull();
  });
});
