/*
 * Drives the host workspace as a user would: each test seeds a fresh offline state, mounts the
 * view under a small root, presses or types through test ids, then reads the screen and the calls
 * that reached the state. Data is put on the state before mounting; later changes go through the
 * update helper so that the mounted tree redraws. Requests and the publish sheet are replaced by
 * spies and mocks, and some stay unanswered until the test resolves them, which lets it look at
 * the screen in between or take the workspace away first. Time is faked, so animations and snack
 * bars move only when a test settles.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { useListenable } from 'kavro_shared';
import { deferred } from 'kavro_shared/src/testing';

import type { HttpAnswer } from '../../../api/http_client';
import { HostBookingItem, HostListingItem } from '../../../models';
import { offlineState, renderAsRoot, settle, update } from '../../../testing/screen_harness';
import { selectWorkspaceTab } from '../../../testing/workspace_tabs';
import type { ZizizadState } from '../../../zizizad_state';
import { AnfitrionView } from '../../anfitrion_view';
import { openPublishListingSheet } from '../../publish_listing_sheet';

// The sheet has its own tests; here only what its answer makes the workspace do.
jest.mock('../../publish_listing_sheet', () => ({ openPublishListingSheet: jest.fn() }));
/**
 * Jest hoists the mock above the imports, so the imported function is already the mock; this line
 * only gives it the mock's type.
 */
const openSheet = jest.mocked(openPublishListingSheet);

/**
 * Goes through fromJson, so the items come out of the same parsing as server data. The overrides
 * are spread last and win over the defaults.
 */
const listing = (id: string, fields: Record<string, unknown> = {}): HostListingItem =>
  HostListingItem.fromJson({
    id,
    title: `Cabaña ${id}`,
    location: 'El Hatillo, Miranda',
    priceUsd: 80,
    rating: 4.86,
    reviews: 12,
    guests: 4,
    hasPowerGenerator: true,
    ...fields,
  });

/**
 * The status is a required argument because nearly everything a booking card shows depends on it;
 * the rest defaults to a two-night stay with a phone number and no amount to collect.
 */
const booking = (id: string, status: string, fields: Record<string, unknown> = {}): HostBookingItem =>
  HostBookingItem.fromJson({
    id,
    status,
    listingTitle: 'Cabaña El Cafetal',
    guestName: 'Daniela Huésped',
    guestPhone: '04241110003',
    checkIn: '2026-03-05',
    checkOut: '2026-03-07',
    nights: 2,
    guests: 2,
    totalUsd: 120,
    ...fields,
  });

/**
 * The amounts agree with the rate set before each test: 90 USD × 36.5 = 3285 Bs.
 */
const collect = { amountUsd: 90, amountBs: 3285, feeUsd: 9 };

/**
 * Replaced before each test, so spies placed on one instance do not reach the next test.
 */
let state: ZizizadState;
/**
 * A plain variable that React does not watch: flipping it has no effect until the root renders
 * again, which is why tests change it inside update.
 */
let workspaceShown: boolean;

beforeEach(() => {
  // The fake clock comes first, so that timers started later by the state or the view are already
  // under the test's control.
  jest.useFakeTimers();
  state = offlineState();
  state.fullName = 'Ana Anfitriona';
  state.email = 'anfitrion@demo.kavro';
  // The rate behind the expected bolívar texts, such as 80 × 36.5 = 2920 for a listing's price.
  state.bcvRate = 36.5;
  workspaceShown = true;
  // A reset drops recorded calls and also the answer set by the previous test; a test that needs
  // an answer from the sheet sets its own.
  openSheet.mockReset();
});

afterEach(() => {
  // Disposed while the fake clock is still installed, so a timer cleared here is cleared on the
  // clock that created it.
  state.dispose();
  jest.useRealTimers();
});

/**
 * Listens to the state, so a notification renders it again and rereads the flag. Returning null
 * unmounts the workspace while this root stays mounted, the setting the late-answer tests need.
 */
function Root() {
  useListenable(state);
  return workspaceShown ? <AnfitrionView state={state} /> : null;
}

/**
 * Call it after seeding the state and placing spies: the first render already reads the listings
 * and bookings.
 */
async function showWorkspace(): Promise<void> {
  renderAsRoot(Root);
  await settle();
}

/** The snack bar shows the text; it is then let run out so the next one starts alone. */
async function expectSnackBar(text: string): Promise<void> {
  // The message must be on screen at the moment of the call, so callers must not let the clock run
  // far between the action and this check.
  expect(screen.getByText(text)).toBeTruthy();
  await settle(5000);
  expect(screen.queryByText(text)).toBeNull();
}

/**
 * The async act also lets promise callbacks queued by the handler run before it returns, so an
 * already resolved answer has usually taken effect by the next line. The element is looked up at
 * press time, not earlier.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('properties tab', () => {
  test('a listing card: whole and cent prices, rating or "Nuevo", services, paused look, photo placeholder', async () => {
    // The two listings are opposites. The second keeps the default rating of 4.86 but has no
    // reviews, so "Nuevo" must come from the review count; its image address is only spaces and
    // must count as no photo.
    state.listings = [
      listing('l1', { hasWaterTank: true, hasStarlink: true }),
      listing('l2', {
        priceUsd: 80.5,
        reviews: 0,
        isActive: false,
        imageUrl: '   ',
        hasPowerGenerator: false,
      }),
    ];
    await showWorkspace();
    expect(screen.getByTestId('host_listing_count')).toHaveTextContent('Anfitrión Kavro · 2 propiedades');
    expect(screen.getByText('Mis Propiedades (2)')).toBeTruthy();

    const first = within(screen.getByTestId('listing_l1'));
    expect(first.getByTestId('listing_price')).toHaveTextContent('$80 USD');
    // 4.86 is rounded to one decimal, giving 4.9.
    expect(first.getByTestId('listing_rating')).toHaveTextContent('4.9 (12)');
    expect(first.getByText('Bs. 2.920,00 / noche')).toBeTruthy();
    for (const chip of ['👥 4 huéspedes', '⚡ Planta 24/7', '💧 Tanque', '🛰️ Starlink']) {
      expect(first.getByText(chip)).toBeTruthy();
    }
    expect(first.getByText('Activa')).toBeTruthy();

    const second = within(screen.getByTestId('listing_l2'));
    // Cents appear only when there are some: 80 reads $80, while 80.5 is padded to $80.50.
    expect(second.getByTestId('listing_price')).toHaveTextContent('$80.50 USD');
    expect(second.getByTestId('listing_rating')).toHaveTextContent('Nuevo');
    expect(second.getByText('Pausada')).toBeTruthy();
    expect(second.queryByText('⚡ Planta 24/7')).toBeNull();
    expect(second.getByTestId('listing_photo_placeholder')).toBeTruthy();
    expect(screen.getByTestId('listing_l2')).toHaveStyle({ borderColor: '#475569' });
  });

  // Zero takes the plural and only one takes the singular. The empty card and its publish button
  // appear together, and only without listings.
  test.each([
    [0, 'Anfitrión Kavro · 0 propiedades', 'Mis Propiedades (0)', true],
    [1, 'Anfitrión Kavro · 1 propiedad', 'Mis Propiedades (1)', false],
  ])('%i listings: count line, header and empty card', async (count, line, header, empty) => {
    state.listings = count === 0 ? [] : [listing('l1')];
    await showWorkspace();
    expect(screen.getByTestId('host_listing_count')).toHaveTextContent(line);
    expect(screen.getByText(header)).toBeTruthy();
    expect(screen.queryByText('Aún no tienes alojamientos registrados') !== null).toBe(empty);
    expect(screen.queryByTestId('host_publish_first') !== null).toBe(empty);
  });

  // Typed text may use a comma or a point as the decimal mark and may have spaces around it: "1,5"
  // is sent as 1.5 and " 99.9 " as 99.9. The first row sits exactly on the minimum of 1, which is
  // accepted.
  test.each([
    [80, '80', '1', 1],
    [80.5, '80.50', '1,5', 1.5],
    [45, '45', ' 99.9 ', 99.9],
  ])('price dialog of a listing at %p opens with %s; %p is sent as %p', async (price, shown, typed, sent) => {
    state.listings = [listing('l1', { priceUsd: price })];
    // The stub answers at once, so the dialog can close without a request being made.
    const updatePrice = jest.spyOn(state, 'updateListingPrice').mockResolvedValue();
    await showWorkspace();
    await press('listing_price_edit_l1');
    await settle();
    expect(screen.getByText('Precio por Noche: Cabaña l1')).toBeTruthy();
    // The prefilled text follows the card's rule for cents: 45 opens as "45" and 80.5 as "80.50".
    expect(screen.getByTestId('host_price_input').props.value).toBe(shown);
    fireEvent.changeText(screen.getByTestId('host_price_input'), typed);
    await press('host_price_save');
    await settle();
    expect(updatePrice).toHaveBeenCalledWith('l1', sent);
    expect(screen.queryByTestId('host_price_dialog')).toBeNull();
  });

  // 0,99 lies just under the minimum, and -5 well below it. "1.000,50" mixes a thousands mark with
  // a decimal mark and is refused rather than read as some other amount.
  test.each(['0,99', 'abc', '', '-5', '1.000,50'])(
    'price %p is refused: the snack bar, the dialog stays with the text, nothing is sent',
    async (typed) => {
      state.listings = [listing('l1')];
      const updatePrice = jest.spyOn(state, 'updateListingPrice').mockResolvedValue();
      await showWorkspace();
      await press('listing_price_edit_l1');
      await settle();
      fireEvent.changeText(screen.getByTestId('host_price_input'), typed);
      await press('host_price_save');
      // Checked before any time passes, so the refusal itself must leave the dialog open.
      // Cancelling after the snack bar has run out shows that the dialog outlived the message.
      expect(screen.getByTestId('host_price_dialog')).toBeTruthy();
      expect(screen.getByTestId('host_price_input').props.value).toBe(typed);
      await expectSnackBar('La tarifa mínima por noche es $1.00 USD.');
      expect(updatePrice).not.toHaveBeenCalled();
      await press('host_price_cancel');
      await settle();
      expect(screen.queryByTestId('host_price_dialog')).toBeNull();
    },
  );

  // The switch is not optimistic: it moves only once an answer arrives. A body with a flag decides
  // the value, a success without one falls back to the value asked for, and null stands for a
  // failed request, which leaves the listing active.
  test.each<[string, HttpAnswer | null, boolean]>([
    ['the confirmed flag', { status: 200, body: '{"isActive":false}' }, false],
    ['the flag asked for, without one', { status: 204, body: '' }, false],
    ['the flag held, after a failure', null, true],
  ])('the pause switch shows the listing while the request runs, then %s', async (_c, answer, after) => {
    state.token = 'tk';
    state.listings = [listing('l1')];
    // Holds the request open, so the checks below see the screen while it is still running.
    const sent = deferred<HttpAnswer | null>();
    const send = jest.spyOn(state, '_send').mockReturnValue(sent.promise);
    // Stubbed so that a reload cannot replace the listings and hide what the answer itself did to
    // the flag.
    jest.spyOn(state, 'refresh').mockResolvedValue();
    await showWorkspace();
    // Both are functions, so each check looks up the current element instead of holding one from
    // before a redraw.
    const card = () => within(screen.getByTestId('listing_l1'));
    const toggleSwitch = () => screen.getByTestId('listing_switch_l1');
    fireEvent(toggleSwitch(), 'valueChange', false);
    await settle(0);
    // The user asked for false, yet the control still reads true because the listing has not
    // changed.
    expect(toggleSwitch().props.value).toBe(true);
    expect(card().getByText('Activa')).toBeTruthy();
    // A second flip while the first runs sends nothing.
    fireEvent(toggleSwitch(), 'valueChange', false);
    expect(send).toHaveBeenCalledTimes(1);
    // The body names the wanted value, although the path says toggle, so the request states an
    // outcome and not just a flip.
    expect(send).toHaveBeenCalledWith('POST', '/partner/host/listings/l1/toggle-active', {
      body: { isActive: false },
    });

    // Resolved inside act, so the state change and the redraw it causes are finished before the
    // checks.
    await act(async () => sent.resolve(answer));
    expect(toggleSwitch().props.value).toBe(after);
    expect(card().getByText(after ? 'Activa' : 'Pausada')).toBeTruthy();
  });

  // Columns are the button, the listing id handed over, the sheet's answer and the expected
  // message. A null id means a new listing; an answer of false means nothing was saved, so no
  // success text may appear.
  test.each([
    [
      'host_publish',
      null,
      true,
      '✅ ¡Alojamiento publicado con éxito! Ya está disponible en Kavro Clientes.',
    ],
    [
      'listing_edit_l1',
      'l1',
      true,
      '✅ ¡Propiedad actualizada con éxito! Todos los cambios ya se reflejan en Kavro.',
    ],
    ['host_publish', null, false, null],
  ])('%s opens the sheet for %p; saved %p shows %p', async (button, id, saved, message) => {
    state.listings = [listing('l1')];
    openSheet.mockResolvedValue(saved);
    await showWorkspace();
    await press(button);
    await settle();
    // The sheet gets the listing item itself, not its id; null tells it to start a new one.
    expect(openSheet).toHaveBeenCalledWith(state, id === null ? null : state.listings[0]);
    if (message !== null) await expectSnackBar(message);
    else expect(screen.queryByText(/con éxito/)).toBeNull();
  });

  // No listing is seeded, so the button of the empty card is the one to press. The sheet's answer
  // arrives only after the view is unmounted, and even true must then stay silent.
  test('a sheet saved after the workspace went away shows nothing', async () => {
    const answer = deferred<boolean>();
    openSheet.mockReturnValue(answer.promise);
    await showWorkspace();
    await press('host_publish_first');
    await update(state, () => (workspaceShown = false));
    await act(async () => answer.resolve(true));
    expect(screen.queryByText(/con éxito/)).toBeNull();
  });
});

describe('bookings tab', () => {
  // Seeds, mounts, then switches tab; the bookings tab is not the one shown first, so its cards
  // cannot be found before the switch.
  async function showBookings(bookings: HostBookingItem[]): Promise<void> {
    state.bookings = bookings;
    await showWorkspace();
    selectWorkspaceTab('anfitrion_tab_reservas');
    await settle(0);
  }

  const card = (id: string) => within(screen.getByTestId(`host_booking_${id}`));
  // Gives the ids in the order of this fixed list, not in screen order, so the tables below can
  // compare whole arrays. A button that should be absent fails the test as well as a missing one.
  const buttonsOf = (id: string): string[] =>
    ['host_confirm_payment_', 'host_reject_', 'host_check_in_', 'host_check_out_']
      .map((prefix) => `${prefix}${id}`)
      .filter((testID) => card(id).queryByTestId(testID) !== null);

  // Every row carries an amount to collect, so a missing box is due to the status alone. The box
  // goes with the check-in button, while the payment note belongs only to a direct payment still
  // pending; that status also offers check-in next to confirm and reject.
  test.each([
    ['PENDIENTE_PAGO_DIRECTO', ['host_confirm_payment_b', 'host_reject_b', 'host_check_in_b'], true, true],
    ['CONFIRMADA_PAGO_BS', ['host_check_in_b'], true, false],
    ['PAGADO_VERIFICADO_NALVO', ['host_check_in_b'], true, false],
    ['CHECKED_IN', ['host_check_out_b'], false, false],
    ['PENDIENTE_PAGO_NALVO', [], false, false],
    ['COMPLETED', [], false, false],
    ['CANCELADA_REEMBOLSO_PENDIENTE', [], false, false],
  ])(
    '%s with an amount to collect: buttons %p, collect box %p, payment note %p',
    async (status, buttons, box, note) => {
      await showBookings([booking('b', status, { collectFromClient: collect })]);
      expect(buttonsOf('b')).toEqual(buttons);
      expect(card('b').queryByTestId('collect_from_client') !== null).toBe(box);
      expect(card('b').queryByTestId('host_payment_ref_b') !== null).toBe(note);
    },
  );

  // These statuses allow neither check-in nor check-out, so a line of text takes the place of the
  // button.
  test.each([
    ['COMPLETED', '✅ Estadía concluida'],
    ['CANCELADA_REEMBOLSO_PENDIENTE', 'Cancelada · Kavro reembolsa al huésped'],
    ['PENDIENTE_PAGO_NALVO', 'Esperando el pago del huésped'],
  ])('a closed %s booking ends in %p', async (status, line) => {
    await showBookings([booking('b', status)]);
    expect(card('b').getByTestId('host_booking_closed_b')).toHaveTextContent(line);
  });

  test('card texts: total, status badge, guest with and without phone, dates with plural words', async () => {
    // The second booking changes what the first leaves at its default: without a phone the
    // brackets disappear, and a total of 120.5 is written with two decimals.
    await showBookings([
      booking('b1', 'CHECKED_IN'),
      booking('b2', 'COMPLETED', { guestPhone: '', totalUsd: 120.5, nights: 1, guests: 1 }),
    ]);
    expect(card('b1').getByText('$120 USD')).toBeTruthy();
    expect(card('b1').getByTestId('host_booking_status_b1')).toHaveTextContent('Huésped alojado');
    expect(card('b1').getByText('Huésped: Daniela Huésped (04241110003)')).toBeTruthy();
    expect(card('b1').getByText('2026-03-05  ➔  2026-03-07 (2 noches · 2 huéspedes)')).toBeTruthy();
    expect(card('b2').getByText('$120.50 USD')).toBeTruthy();
    expect(card('b2').getByText('Huésped: Daniela Huésped')).toBeTruthy();
    expect(card('b2').getByText('2026-03-05  ➔  2026-03-07 (1 noches · 1 huéspedes)')).toBeTruthy();
  });

  // The const assertion keeps the operation names as literal types, which spyOn needs to accept
  // them as method names of the state.
  test.each([
    [
      'PENDIENTE_PAGO_DIRECTO',
      'host_confirm_payment_b',
      'confirmBookingPayment',
      'Pago confirmado: la reserva quedó confirmada.',
    ],
    ['CONFIRMADA_PAGO_BS', 'host_check_in_b', 'checkInGuest', 'Check-in registrado con éxito.'],
    ['CHECKED_IN', 'host_check_out_b', 'checkOutGuest', 'Estadía finalizada. Llaves recibidas.'],
  ] as const)('%s: %s runs %s and shows %p only on true', async (status, button, operation, message) => {
    // The answers are used up in order: the first press gets false and must stay silent, the
    // second gets true and shows the message. This also proves that a refused action can be tried
    // again.
    const run = jest.spyOn(state, operation).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await showBookings([booking('b', status)]);
    await press(button);
    expect(run).toHaveBeenLastCalledWith('b');
    expect(screen.queryByText(message)).toBeNull();
    await press(button);
    expect(run).toHaveBeenCalledTimes(2);
    await expectSnackBar(message);
  });

  test('an action answered after the workspace went away shows no snack bar', async () => {
    // Left pending so that the workspace can be unmounted between the press and the answer.
    const answer = deferred<boolean>();
    jest.spyOn(state, 'checkInGuest').mockReturnValue(answer.promise);
    await showBookings([booking('b', 'CONFIRMADA_PAGO_BS')]);
    await press('host_check_in_b');
    await update(state, () => (workspaceShown = false));
    await act(async () => answer.resolve(true));
    expect(screen.queryByText('Check-in registrado con éxito.')).toBeNull();
  });

  describe('rejection', () => {
    // Shared by both groups below. Opening the dialog sends nothing by itself; the rejection
    // leaves only with its confirming button.
    const openDialog = async () => {
      await press('host_reject_b');
      await settle();
      expect(screen.getByText('¿Rechazar esta reserva?')).toBeTruthy();
      expect(
        screen.getByText(
          'Se liberan las fechas. Hazlo solo si el pago no llegó. Si el huésped ya te pagó, devuélveselo.',
        ),
      ).toBeTruthy();
    };

    test.each([
      ['"Volver"', 'host_reject_back'],
      ['a tap outside', 'kavro_dialog_scrim'],
    ])('%s sends nothing', async (_case, control) => {
      // The stub would answer true, so a rejection sent by mistake would be recorded here and not
      // end in a failed request.
      const reject = jest.spyOn(state, 'rejectBooking').mockResolvedValue(true);
      await showBookings([booking('b', 'PENDIENTE_PAGO_DIRECTO')]);
      await openDialog();
      await press(control);
      await settle();
      expect(screen.queryByTestId('host_reject_dialog')).toBeNull();
      expect(reject).not.toHaveBeenCalled();
    });

    test.each([
      [true, 'Reserva rechazada: las fechas quedaron libres.'],
      [false, null],
    ])('"Rechazar" sends the rejection; answered %p it shows %p', async (ok, message) => {
      const reject = jest.spyOn(state, 'rejectBooking').mockResolvedValue(ok);
      await showBookings([booking('b', 'PENDIENTE_PAGO_DIRECTO')]);
      await openDialog();
      await press('host_reject_yes');
      await settle();
      // The call is expected for both answers; only the message depends on the result.
      expect(reject).toHaveBeenCalledWith('b');
      if (message !== null) await expectSnackBar(message);
      else expect(screen.queryByText('Reserva rechazada: las fechas quedaron libres.')).toBeNull();
    });
  });

  test('chips count every booking whatever the search; the search follows each keystroke and clears', async () => {
    await showBookings([
      booking('b1', 'PENDIENTE_PAGO_DIRECTO', { guestName: 'José Peña' }),
      booking('b2', 'CHECKED_IN'),
      booking('b3', 'COMPLETED'),
      booking('b4', 'CANCELADA'),
    ]);
    // The five groups add up to 5 for four bookings because groups overlap: the pending direct
    // payment is both still to be received and unpaid.
    const counts = [
      'Todas (4)',
      'Por recibir (1)',
      'Alojados (1)',
      'Sin pagar (1)',
      'Finalizadas (1)',
      'Canceladas (1)',
    ];
    // Reads the label ending in a number in brackets. A chip without one yields undefined, which
    // fails the comparison instead of throwing.
    const chipTexts = () =>
      ['todas', 'porRecibir', 'alojados', 'sinPagar', 'finalizadas', 'canceladas'].map(
        (name) =>
          within(screen.getByTestId(`host_booking_filter_${name}`)).queryByText(/\(\d+\)$/)?.props.children,
      );
    expect(chipTexts()).toEqual(counts);

    // Matches "José Peña", so the search ignores case and accents. The other bookings keep the
    // default guest name and drop out.
    fireEvent.changeText(screen.getByTestId('host_booking_search'), 'jose');
    expect(screen.queryByTestId('host_booking_b1')).toBeTruthy();
    expect(screen.queryByTestId('host_booking_b2')).toBeNull();
    fireEvent.changeText(screen.getByTestId('host_booking_search'), 'zzz');
    expect(screen.getByTestId('host_booking_empty')).toHaveTextContent(
      'Ninguna reserva coincide con el filtro o la búsqueda.',
    );
    expect(chipTexts()).toEqual(counts);

    // The search must be cleared first: "zzz" would go on hiding every booking under the new
    // filter too.
    fireEvent.press(screen.getByTestId('host_booking_search_clear'));
    fireEvent.press(screen.getByTestId('host_booking_filter_alojados'));
    expect(screen.queryByTestId('host_booking_b2')).toBeTruthy();
    expect(screen.queryByTestId('host_booking_b1')).toBeNull();
    // The selected chip stays selected when tapped again.
    fireEvent.press(screen.getByTestId('host_booking_filter_alojados'));
    expect(screen.queryByTestId('host_booking_b2')).toBeTruthy();
  });

  test('no bookings: every chip reads (0) and the first empty text shows whatever the filter', async () => {
    // With no bookings at all the text says so, even with a filter and a search set; the "no
    // match" text is kept for a list that has bookings.
    await showBookings([]);
    expect(screen.getByText('Todas (0)')).toBeTruthy();
    expect(screen.getByText('Canceladas (0)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('host_booking_filter_canceladas'));
    fireEvent.changeText(screen.getByTestId('host_booking_search'), 'jose');
    expect(screen.getByTestId('host_booking_empty')).toHaveTextContent(
      'Todavía no tienes reservas. Aquí verás cada reserva con su estado.',
    );
    // A refresh that brings a booking redraws the tab.
    await update(
      state,
      (changed) => (changed.bookings = [booking('b1', 'CANCELADA', { guestName: 'José' })]),
    );
    expect(screen.getByText('Todas (1)')).toBeTruthy();
    // The filter and the search are still set, and the new booking is made to pass both: it is
    // cancelled and its guest is "José".
    expect(screen.getByTestId('host_booking_b1')).toBeTruthy();
  });

  test("a tap on the card opens its detail page with the page's own texts", async () => {
    await showBookings([booking('b', 'CONFIRMADA_PAGO_BS')]);
    // Pressed on the card itself, not on its "Ver detalle" button, which has its own test id.
    await press('host_booking_b');
    await settle();
    expect(screen.getByTestId('detail_check_in')).toBeTruthy();
    expect(screen.getByText('Registrar check-in')).toBeTruthy();
  });
});

describe('earnings and settings tabs', () => {
  // 125 × 36.5 = 4562.5, written as 4.562,50. Unlike the cards, earnings keep two decimals for
  // whole amounts, and a rate of 0 reads as zero bolívares.
  test.each([
    [125, 36.5, '$125.00 USD', 'Bs. 4.562,50'],
    [80, 0, '$80.00 USD', 'Bs. 0,00'],
  ])('earnings of %p at rate %p read %s and %s', async (earnings, rate, usd, bs) => {
    state.hostEarningsUsd = earnings;
    state.bcvRate = rate;
    await showWorkspace();
    selectWorkspaceTab('anfitrion_tab_ingresos');
    await settle(0);
    expect(screen.getByTestId('host_earnings_usd')).toHaveTextContent(usd);
    expect(screen.getByTestId('host_earnings_bs')).toHaveTextContent(bs);
    expect(screen.getByTestId('payout_note')).toBeTruthy();
  });

  test.each([
    ['04141000004', true],
    ['', false],
  ])('settings with phone %p: profile lines, the four rules, the publish button', async (phone, shown) => {
    state.phoneNumber = phone;
    // An answer of false keeps the publish press below from raising a success message.
    openSheet.mockResolvedValue(false);
    await showWorkspace();
    selectWorkspaceTab('anfitrion_tab_ajustes');
    await settle(0);
    expect(screen.getByText('anfitrion@demo.kavro')).toBeTruthy();
    expect(screen.queryByTestId('host_settings_phone') !== null).toBe(shown);
    const rules = within(screen.getByTestId('host_rules'));
    for (const text of [
      '3:00 PM en adelante',
      '11:00 AM',
      'El huésped cancela hasta el día antes',
      'Nalvo',
    ]) {
      expect(rules.getByText(text)).toBeTruthy();
    }
    await press('host_settings_publish');
    expect(openSheet).toHaveBeenCalledWith(state, null);
    // Flips the phone while the tab is open: the line must appear or vanish with the state, not
    // just on the first render.
    await update(state, (changed) => (changed.phoneNumber = shown ? '' : '04141000004'));
    expect(screen.queryByTestId('host_settings_phone') !== null).toBe(!shown);
  });
});
