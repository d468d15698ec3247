/*
 * Checks a ride's card from offer to rating: the step buttons, the answers to an offer, its
 * countdown and the passenger's rating. Most groups run on the seeded backend and compare the
 * requests it recorded with the buttons pressed. The countdown group builds its own offers on an
 * offline state and moves Jest's fake clock by hand, so each expected number of seconds can be
 * worked out from NOW.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DriverRideModel } from '../../../models';
import { partnerHarness } from '../../../state/testing/backend_fixtures';
import { offlineState, settle, update } from '../../../testing/screen_harness';
import type { ZizizadState } from '../../../zizizad_state';
import { ridePaymentLabel } from '../ride_steps';
import { postsTo, seededRide, showWorkspace, startOnline } from '../testing/conductor_fixtures';

const harness = partnerHarness();

/**
 * Builds the same path for presses of any action, so expectations can name a ride and an action
 * and still compare the full path.
 */
const ridePath = (id: string, action: string) => `/partner/driver/rides/${id}/${action}`;

/** The offline driver with ride-81 under way in the given status (and the other offer gone). */
const driverWithRideIn = (status: string) =>
  harness.partner('conductora', {
    prepare: (backend) => {
      seededRide(backend, 'ride-81').status = status;
      // With ride-82 cancelled, ride-81 is the only one of the two still in play.
      seededRide(backend, 'ride-82').status = 'CANCELADO';
    },
  });

describe('ride under way', () => {
  // Each row gives the current status, the button's label and the status it asks for. EN_CAMINO
  // and ACEPTADO share a step: both move on to LLEGADO.
  test.each([
    ['EN_CAMINO', 'He llegado al Punto de Recogida', 'LLEGADO'],
    ['ACEPTADO', 'He llegado al Punto de Recogida', 'LLEGADO'],
    ['LLEGADO', 'Iniciar Viaje hacia Destino', 'EN_VIAJE'],
    ['EN_VIAJE', 'Finalizar Carrera', 'COMPLETADO'],
  ])('%s shows "%s", which asks for %s once however fast it is pressed', async (status, label, next) => {
    const { state, backend } = await driverWithRideIn(status);
    await showWorkspace(state);
    expect(screen.getByTestId('driver_chat')).toBeTruthy();
    const button = screen.getByTestId('ride_step_ride-81');
    expect(within(button).getByText(label)).toBeTruthy();
    fireEvent.press(button);
    // The second press comes before anything is awaited, while the first request is still
    // unfinished. It must be dropped, or the backend would record two posts.
    fireEvent.press(button);
    await settle();
    expect(postsTo(backend, ridePath('ride-81', 'status'))).toEqual([{ status: next }]);
  });

  test.each([
    ['PENDIENTE_PAGO', true],
    ['EN_DISPUTA', false],
  ])('%s: no step button (awaiting the payment: %p), the chat stays', async (status, awaiting) => {
    const { state } = await driverWithRideIn(status);
    await showWorkspace(state);
    expect(screen.getByText('Carrera Activa en Curso')).toBeTruthy();
    expect(screen.queryByTestId('ride_step_ride-81')).toBeNull();
    // Turns the presence of the note into a boolean so one line covers both rows: shown for
    // PENDIENTE_PAGO, absent for EN_DISPUTA.
    expect(screen.queryByTestId('awaiting_client_payment') !== null).toBe(awaiting);
    expect(screen.getByTestId('driver_chat')).toBeTruthy();
  });

  test('the card: passenger, tip, money, numbered stops, the partner named on the map; chat with the passenger', async () => {
    const { state, backend } = await driverWithRideIn('EN_CAMINO');
    await showWorkspace(state);
    expect(screen.getByText('Luisa Pasajera')).toBeTruthy();
    expect(screen.getByText('04241110001')).toBeTruthy();
    expect(screen.getByText('Incluye propina de $1.00')).toBeTruthy();
    expect(screen.getByText('$6.25 USD')).toBeTruthy();
    // 6.25 × 36.52 = 228.25. Going through the state's own formatter ties the test to the amount
    // and not to the separators.
    expect(screen.getByText(`Bs. ${state.formatBs(228.25)}`)).toBeTruthy();
    // The test ID counts stops from 0 and the label from 1, so stop 0 reads "Parada 1".
    expect(
      within(screen.getByTestId('ride_stop_ride-81_0')).getByText('Parada 1: Mercado de Chacao'),
    ).toBeTruthy();
    expect(screen.getByText('Conductor: Diana Conductora')).toBeTruthy();

    fireEvent.press(screen.getByTestId('driver_chat'));
    await settle();
    expect(screen.getByText('Tu pasajero')).toBeTruthy();
    // The path carries the ride's ID, and after=0 starts the conversation from its beginning.
    // Matching with some() lets other calls be recorded around it.
    expect(backend.calls.some((call) => call.path === '/chat/ride/ride-81?after=0')).toBe(true);
  });
});

describe('offers', () => {
  const onlineDriver = () => harness.partner('conductora', { prepare: startOnline });

  test('accept asks for "EN_CAMINO" and the ride becomes the active one; reject refuses the other', async () => {
    const { state, backend } = await onlineDriver();
    await showWorkspace(state);
    expect(screen.queryByTestId('driver_chat')).toBeNull();
    // The refusal has to come first: once ride-81 is accepted it becomes the active ride, and the
    // offers are no longer listed.
    fireEvent.press(screen.getByTestId('reject_ride_ride-82'));
    await settle();
    expect(backend.calls.filter((call) => call.path === ridePath('ride-82', 'reject'))).toHaveLength(1);
    expect(screen.getByText('Solicitudes Disponibles (1)')).toBeTruthy();

    fireEvent.press(screen.getByTestId('accept_ride_ride-81'));
    await settle();
    expect(postsTo(backend, ridePath('ride-81', 'status'))).toEqual([{ status: 'EN_CAMINO' }]);
    expect(screen.getByText('Carrera Activa en Curso')).toBeTruthy();
    expect(screen.getByTestId('ride_step_ride-81')).toBeTruthy();
  });

  test('a payout block disables accepting; refusing still works', async () => {
    const { state, backend } = await onlineDriver();
    await showWorkspace(state);
    // The block is set after the cards are drawn, so this also checks that cards already on screen
    // react to it.
    await update(state, (changed) => (changed.payoutBlockedReason = 'Registra tu cuenta de cobro.'));
    expect(screen.getByTestId('payout_setup_banner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('accept_ride_ride-81'));
    fireEvent.press(screen.getByTestId('reject_ride_ride-81'));
    await settle();
    // A disabled button ignores the press, so no status request may leave, while the refusal
    // pressed right after it must still arrive once.
    expect(postsTo(backend, ridePath('ride-81', 'status'))).toEqual([]);
    expect(backend.calls.filter((call) => call.path === ridePath('ride-81', 'reject'))).toHaveLength(1);
  });
});

describe('offer countdown', () => {
  const NOW = Date.parse('2025-03-05T09:00:00Z');
  // Expiries are absolute times counted from NOW, so an offer can be built before the clock is
  // set. A null aheadMs means no expiry, and fields are spread last so they override the defaults.
  const offer = (id: string, aheadMs: number | null, fields: Record<string, unknown> = {}) =>
    DriverRideModel.fromJson({
      id,
      status: 'SOLICITADO',
      passengerName: `Pasajero ${id}`,
      offerExpiresAt: aheadMs === null ? null : new Date(NOW + aheadMs).toISOString(),
      ...fields,
    });

  async function showOffers(...rides: DriverRideModel[]): Promise<ZizizadState> {
    // The clock must stand at NOW before the first draw, because the cards work out their seconds
    // while rendering.
    jest.setSystemTime(NOW);
    const state = harness.keep(offlineState());
    // Offers are listed only for an online driver; without this no countdown would be drawn.
    state.driverOnline = true;
    state.rides = rides;
    // No time passes while it first shows, so the offers are read at NOW.
    await showWorkspace(state, 0);
    return state;
  }

  const timer = () => screen.getByTestId('offer_timer').props.children;
  // Advancing the fake timers moves the fake date along with them, so the ticker fires and the
  // clock it reads agrees. act() lets React apply the redraws before the next expectation.
  const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  test('counts whole seconds from the clock, then shows the expired note without buttons', async () => {
    // Part seconds are dropped: 3.5 s reads 3, then 2.5 reads 2 and 1.5 reads 1. At 0.5 s no whole
    // second is left, so the note appears half a second before the expiry itself.
    await showOffers(offer('a', 3_500));
    expect(timer()).toBe('Oferta para ti · responde en 3 s');
    await tick(1_000);
    expect(timer()).toBe('Oferta para ti · responde en 2 s');
    await tick(1_000);
    expect(timer()).toBe('Oferta para ti · responde en 1 s');
    await tick(1_000);
    expect(screen.getByTestId('offer_expired').props.children).toBe(
      'La oferta venció y pasó a otro conductor.',
    );
    expect(screen.queryByTestId('accept_ride_a')).toBeNull();
    expect(screen.queryByTestId('reject_ride_a')).toBeNull();
  });

  test('a late tick shows the seconds the clock says, not one less than before', async () => {
    await showOffers(offer('a', 10_500));
    expect(timer()).toBe('Oferta para ti · responde en 10 s');
    // The phone slept: the clock moved on without the ticker.
    jest.setSystemTime(NOW + 4_000);
    // The jump to 4 s fired no timer; this tick lands at 5 s, leaving 10.5 − 5 = 5.5 s, read as 5.
    // A counter that subtracted one per tick would show 9.
    await tick(1_000);
    expect(timer()).toBe('Oferta para ti · responde en 5 s');
  });

  // 400 ms holds no whole second, so the offer is expired from the first draw; 1600 ms reads 1,
  // where rounding would give 2.
  test.each([
    [400, null],
    [1_600, 'Oferta para ti · responde en 1 s'],
  ])('an expiry %i ms away reads %p at once', async (aheadMs, shown) => {
    await showOffers(offer('a', aheadMs));
    if (shown === null) expect(screen.getByTestId('offer_expired')).toBeTruthy();
    else expect(timer()).toBe(shown);
  });

  test('an offer without an expiry has its buttons and no countdown, ever', async () => {
    // The spy goes in before the first draw, or a ticker started by the card would escape the
    // count below.
    const setInterval = jest.spyOn(global, 'setInterval');
    await showOffers(offer('a', null));
    await tick(60_000);
    expect(screen.queryByTestId('offer_timer')).toBeNull();
    expect(screen.queryByTestId('offer_expired')).toBeNull();
    expect(screen.getByTestId('accept_ride_a')).toBeTruthy();
    // Only one-second intervals count as tickers, so timers with another period elsewhere do not
    // disturb the result.
    expect(setInterval.mock.calls.filter(([, ms]) => ms === 1000)).toHaveLength(0);
  });

  // Jest keeps calls and results at matching indexes, so the delay of call i selects the handle
  // returned by call i. The handles are needed to recognise the ticker when it is cleared.
  const secondTimers = (setInterval: jest.SpyInstance) =>
    setInterval.mock.results
      .filter((_result, index) => setInterval.mock.calls[index][1] === 1000)
      .map((result) => result.value as unknown);
  const timers = () => screen.getAllByTestId('offer_timer').map((node) => node.props.children);

  test('the offers share one ticker; a notification, even with equal new models, keeps it; it ends with the last card', async () => {
    const setInterval = jest.spyOn(global, 'setInterval');
    const clearInterval = jest.spyOn(global, 'clearInterval');
    const json = { status: 'SOLICITADO', offerExpiresAt: new Date(NOW + 30_000).toISOString() };
    const state = await showOffers(
      DriverRideModel.fromJson({ id: 'a', ...json }),
      DriverRideModel.fromJson({ id: 'b', ...json }),
    );
    expect(secondTimers(setInterval)).toHaveLength(1);
    const [ticker] = secondTimers(setInterval);

    // An update that changes nothing still notifies the screen, which alone must not restart the
    // ticker.
    await update(state, () => undefined);
    // The same fields in newly built models: the cards receive different objects with equal
    // content, as after a poll.
    await update(state, (changed) => {
      changed.rides = [
        DriverRideModel.fromJson({ id: 'a', ...json }),
        DriverRideModel.fromJson({ id: 'b', ...json }),
      ];
    });
    await tick(2_000);
    expect(secondTimers(setInterval)).toHaveLength(1);
    expect(clearInterval).not.toHaveBeenCalledWith(ticker);
    // Both offers expire 30 s after NOW, so two seconds later both read 28.
    expect(timers()).toEqual(['Oferta para ti · responde en 28 s', 'Oferta para ti · responde en 28 s']);

    // Removing the first offer leaves the second still listening, so the interval must outlive the
    // card that goes.
    await update(state, (changed) => (changed.rides = changed.rides.slice(1)));
    expect(clearInterval).not.toHaveBeenCalledWith(ticker);
    await tick(1_000);
    expect(timers()).toEqual(['Oferta para ti · responde en 27 s']);
    // Going offline hides the last offer. With no card left to serve, the interval has to be
    // cleared, and no replacement may have been started.
    await update(state, (changed) => (changed.driverOnline = false));
    expect(clearInterval).toHaveBeenCalledWith(ticker);
    expect(secondTimers(setInterval)).toHaveLength(1);
  });

  test('each countdown on the shared ticker reads its own expiry, also one that joins between two ticks', async () => {
    // The different fractions make a shared value visible: after one second 5.3 becomes 4.3, read
    // as 4, and 2.8 becomes 1.8, read as 1.
    const state = await showOffers(offer('a', 5_300), offer('b', 2_800));
    expect(timers()).toEqual(['Oferta para ti · responde en 5 s', 'Oferta para ti · responde en 2 s']);
    await tick(1_000);
    expect(timers()).toEqual(['Oferta para ti · responde en 4 s', 'Oferta para ti · responde en 1 s']);

    // Half a second on, a third offer reads its own seconds at once; the others wait for the tick.
    await tick(500);
    // At 1.5 s the new offer, expiring at 4.5 s, has exactly 3 s left. The first has 3.8 s left
    // but still shows 4, which proves that adding a card did not redraw it.
    await update(state, (changed) => (changed.rides = [...changed.rides, offer('c', 1_500 + 3_000)]));
    expect(timers()).toEqual([
      'Oferta para ti · responde en 4 s',
      'Oferta para ti · responde en 1 s',
      'Oferta para ti · responde en 3 s',
    ]);
    // This reaches the tick at 2 s: the first has 3.3 s and reads 3, the third has 2.5 s and reads
    // 2, and the second, with 0.8 s, turns into the expired note.
    await tick(500);
    expect(timers()).toEqual(['Oferta para ti · responde en 3 s', 'Oferta para ti · responde en 2 s']);
    expect(screen.getByTestId('offer_expired')).toBeTruthy();
  });
});

describe('completed rides and rating', () => {
  // Marks the passenger of ride-83 as not yet rated, which brings up the stars in place of the
  // finished note.
  const unratedDriver = () =>
    harness.partner('conductora', {
      prepare: (backend) => (seededRide(backend, 'ride-83').passengerRated = false),
    });

  // The last row shows the fallback: a method without a label of its own is displayed as it came.
  test.each([
    ['DIRECTO', 'Pago directo'],
    ['NALVO', 'Nalvo'],
    ['', 'Nalvo'],
    ['EFECTIVO', 'EFECTIVO'],
  ])('paid %p reads %p', (method, label) => {
    expect(ridePaymentLabel(method)).toBe(label);
  });

  test('a star on the card sends that rating without a comment; the refresh turns the row into the note', async () => {
    const { state, backend } = await unratedDriver();
    await showWorkspace(state);
    // The star is searched inside this ride's rating row, since star IDs carry only their number
    // and could repeat on the screen.
    fireEvent.press(within(screen.getByTestId('rate_ride_ride-83')).getByTestId('star_4'));
    await settle();
    expect(postsTo(backend, ridePath('ride-83', 'rate-client'))).toEqual([{ stars: 4 }]);
    expect(screen.queryByTestId('rate_ride_ride-83')).toBeNull();
    expect(screen.getByText('Pasajero calificado ✓')).toBeTruthy();
  });

  test('the detail page of a completed ride rates with stars and comment', async () => {
    const { state, backend } = await unratedDriver();
    await showWorkspace(state);
    fireEvent.press(screen.getByTestId('completed_ride_ride-83'));
    await settle();
    expect(screen.getByTestId('trip_title').props.children).toBe('Carrera #ride-83');
    fireEvent.press(within(screen.getByTestId('rating_card')).getByTestId('star_5'));
    // The spaces around the comment are there to be trimmed; the body expected below has none.
    fireEvent.changeText(screen.getByTestId('rating_comment'), '  Muy amable ');
    fireEvent.press(screen.getByTestId('rating_send'));
    await settle();
    expect(postsTo(backend, ridePath('ride-83', 'rate-client'))).toEqual([
      { stars: 5, comment: 'Muy amable' },
    ]);
    expect(screen.getByText('Tu calificación')).toBeTruthy();
  });
});
