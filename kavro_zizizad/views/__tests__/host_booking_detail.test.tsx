/*
 * Opens the host's booking page for a given status and checks which action it offers and what
 * follows from the action's answer. A fresh state per test has its check-in or check-out method
 * replaced, so no request is made by the presses. Success closes the page and shows a snack bar,
 * refusal keeps it open with an error, and an answer that arrives after closing shows nothing.
 * Fake timers drive both the transitions and the life of the snack bar.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { kavroNavigationRef } from 'kavro_shared';

import { HostBookingItem } from '../../models';
import { unusedLocation } from '../../state/testing/http_fixtures';
import { renderShell, settle as advance } from '../../testing/screen_harness';
import { ZizizadState } from '../../zizizad_state';
import { openHostBookingDetail } from '../host_booking_detail';

/**
 * The id is fixed because the tests expect the actions to be called with "bk-9"; only the status
 * varies.
 */
const booking = (status: string): HostBookingItem =>
  HostBookingItem.fromJson({ id: 'bk-9', listingTitle: 'Cabaña El Cafetal', status, nights: 2, guests: 2 });

const pageShown = (): boolean => screen.queryByTestId('booking_detail_title') !== null;

/** Opens the page; `closed` tells whether the opener has completed. */
async function open(state: ZizizadState, status: string): Promise<{ closed: () => boolean }> {
  // Turns true only when the opener's promise resolves, so a test can tell a page that is still
  // open from one whose opener has completed.
  let done = false;
  act(() => {
    void openHostBookingDetail(state, booking(status)).then(() => (done = true));
  });
  await advance();
  expect(pageShown()).toBe(true);
  return { closed: () => done };
}

/** The snack bar shows the text; it is then let run out so the next test starts with none. */
async function expectSnackBar(text: string): Promise<void> {
  expect(screen.getByText(text)).toBeTruthy();
  await advance(5000);
  expect(screen.queryByText(text)).toBeNull();
}

let state: ZizizadState;

beforeEach(() => {
  jest.useFakeTimers();
  state = new ZizizadState(unusedLocation);
});

afterEach(() => {
  state.dispose();
  jest.useRealTimers();
});

describe('buttons', () => {
  // The columns after the status are whether check-in and check-out are offered; no row has both.
  // A pending direct payment already allows check-in, while a pending Nalvo payment does not.
  test.each([
    ['CONFIRMADA_PAGO_BS', true, false],
    ['PAGADO_VERIFICADO_NALVO', true, false],
    ['PENDIENTE_PAGO_DIRECTO', true, false],
    ['CHECKED_IN', false, true],
    ['COMPLETED', false, false],
    ['PENDIENTE_PAGO_NALVO', false, false],
    ['CANCELADA', false, false],
  ])('%s: check-in %s, check-out %s', async (status, checkIn, checkOut) => {
    renderShell();
    await open(state, status);
    expect(screen.queryByTestId('detail_check_in') !== null).toBe(checkIn);
    expect(screen.queryByTestId('detail_check_out') !== null).toBe(checkOut);
    if (checkIn) expect(screen.getByText('Registrar check-in')).toBeTruthy();
    if (checkOut) expect(screen.getByText('Confirmar check-out')).toBeTruthy();
  });
});

describe('outcomes', () => {
  test.each([
    ['check-in', 'CONFIRMADA_PAGO_BS', 'detail_check_in', 'checkInGuest', 'Check-in registrado.'],
    ['check-out', 'CHECKED_IN', 'detail_check_out', 'checkOutGuest', 'Estadía finalizada.'],
  ] as const)('%s done: its snack bar, and the page closes', async (_case, status, key, operation, text) => {
    const action = jest.spyOn(state, operation).mockResolvedValue(true);
    renderShell();
    const { closed } = await open(state, status);

    fireEvent.press(screen.getByTestId(key));
    await advance();

    expect(action).toHaveBeenCalledWith('bk-9');
    expect(pageShown()).toBe(false);
    // Checked besides the missing title, since the caller of the opener waits for this promise.
    expect(closed()).toBe(true);
    await expectSnackBar(text);
  });

  test.each([
    ["the state's error text", 'No se pudo registrar el check-in', 'No se pudo registrar el check-in'],
    ['no error text: its own', null, 'No se pudo actualizar la reserva.'],
  ])('refused, %s; the page stays', async (_case, error, text) => {
    // The refusal is a false answer with its reason left in `state.error`; when that is null, the
    // page has to use its own text.
    jest.spyOn(state, 'checkInGuest').mockImplementation(async () => {
      state.error = error;
      return false;
    });
    renderShell();
    const { closed } = await open(state, 'PENDIENTE_PAGO_DIRECTO');

    fireEvent.press(screen.getByTestId('detail_check_in'));
    await advance();

    expect(pageShown()).toBe(true);
    expect(closed()).toBe(false);
    await expectSnackBar(text);
  });

  test('an answer after the page was closed shows nothing', async () => {
    let answer!: (done: boolean) => void;
    // The promise callback runs at once, so `answer` is already set when the button is pressed,
    // and the request stays open until the test calls it.
    jest.spyOn(state, 'checkOutGuest').mockReturnValue(new Promise((done) => (answer = done)));
    renderShell();
    const { closed } = await open(state, 'CHECKED_IN');

    fireEvent.press(screen.getByTestId('detail_check_out'));
    // Closes the page while the check-out is still running, which completes the opener before any
    // answer exists.
    act(() => kavroNavigationRef.goBack());
    await advance();
    expect(closed()).toBe(true);

    // Even a successful answer must stay silent now, because the page that asked for it is gone.
    answer(true);
    await advance();
    expect(screen.queryByText('Estadía finalizada.')).toBeNull();
  });
});
