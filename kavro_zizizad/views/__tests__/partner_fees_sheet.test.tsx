/*
 * Drives the partner fees sheet through a rendered shell, with a signed-in partner and an
 * in-process backend answering its requests. A case may rewrite the seeded fees or put its own
 * route in front before the sheet opens, then reads what the screen shows. The setup fixes the
 * clock first, because the dates, the due lines and their disappearance depend on the current
 * time. Requests and timers move on when `advance` runs, so cases call it after opening, pressing
 * or releasing something and before checking the outcome.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { RefreshControl } from 'react-native';

import { json, type DevRoute } from '../../../devserver';
import { allRoutes } from '../../../devserver/routes';
import { roleDataOf, type JsonRecord } from '../../../devserver/seed';
import { partnerHarness, type SignedIn } from '../../state/testing/backend_fixtures';
import { renderShell, settle as advance } from '../../testing/screen_harness';
import { openPartnerFeesSheet } from '../partner_fees_sheet';

// Jest lifts this call above the imports, so the sheet receives the mocked clipboard as well. The
// mock has no answer of its own until the setup gives it one.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setString = jest.mocked(Clipboard.setStringAsync);

const harness = partnerHarness();
const COBROS = 10;

beforeEach(async () => {
  // Mid-day in Caracas: the seeded fees were taken 3 days and 1 day ago; one counts 4 days ahead.
  jest.setSystemTime(new Date('2025-03-05T12:00:00-04:00'));
  // Set again before each test because one case makes the clipboard reject, and that answer would
  // otherwise carry over.
  setString.mockResolvedValue(true);
  renderShell();
  await advance();
});

/**
 * `fees` receives the seeded record and returns its replacement, so a case can spread the seed and
 * override just the fields it is about.
 */
async function openSheet(
  options: { routes?: DevRoute[]; fees?: (seeded: JsonRecord) => JsonRecord } = {},
): Promise<{ session: SignedIn; closed: () => boolean }> {
  const session = await harness.partner('cobros', {
    routes: options.routes,
    // The change is made in the backend's data and not in the app's state, so the sheet gets it
    // through its normal load.
    prepare: (backend) => {
      const data = roleDataOf(backend.world, COBROS);
      if (options.fees && data.fees) data.fees = options.fees(data.fees);
    },
  });
  // The opener's promise settles when the sheet closes, so awaiting it here would hang. `closed`
  // is a function for the same reason: a plain boolean would be copied now and stay false.
  let done = false;
  act(() => {
    void openPartnerFeesSheet(session.state).then(() => (done = true));
  });
  await advance();
  return { session, closed: () => done };
}

/**
 * Works for a text with a single string child. Split children would be joined with commas, for
 * example '$,7.85', and the comparison would fail.
 */
const textOf = (testID: string): string => {
  const node = screen.getByTestId(testID);
  return String(node.props.children);
};

describe('the statement', () => {
  test('totals, credit, limit, how to pay and each pending item', async () => {
    await openSheet();
    // The total is what is still owed: $1.85 for the first item plus $6.00 for the second, whose
    // fee of $7.60 has $1.60 paid. The credit of $0.50 is shown separately and not subtracted.
    expect(textOf('fees_pending_usd')).toBe('$7.85');
    expect(screen.getByText('Bs. 286,68 a la tasa BCV de hoy')).toBeTruthy();
    expect(textOf('fees_credit_usd')).toBe('Saldo a favor: $0.50 (se descuenta de tus próximas tarifas)');
    expect(textOf('fees_limit')).toBe(
      'Paga antes de pasar de $25.00 o de 7 días para seguir recibiendo servicios.',
    );
    expect(screen.getByTestId('fees_totals')).toHaveStyle({ borderColor: '#334155' });

    expect(screen.getByText('Banesco (0134)')).toBeTruthy();
    expect(screen.getByText('04141234567')).toBeTruthy();
    expect(screen.getByText('Indica tu correo en el concepto del pago')).toBeTruthy();

    // An item without a paid part or a due date: its label, date and what was collected only.
    expect(screen.getByText('Mar 2, 2025 · cobraste $18.50')).toBeTruthy();
    expect(screen.getByText('$1.85')).toBeTruthy();
    expect(screen.getByText('Mar 4, 2025 · cobraste $76.00')).toBeTruthy();
    expect(screen.getByText('Abonaste $1.60 de $7.60')).toBeTruthy();
    expect(screen.getByText('Cuenta desde la entrada del huésped (Mar 9, 2025)')).toBeTruthy();
    expect(screen.getByText('$6.00')).toBeTruthy();
    // Both matches belong to the second item, so a count of two proves that the first shows
    // neither line.
    expect(screen.getAllByText(/^Abonaste|^Cuenta desde/)).toHaveLength(2);
  });

  test('blocked, no limit, no credit, nothing pending and no payment data', async () => {
    // The fields are emptied together since they affect separate parts of the sheet. `payTo` keeps
    // a note but no bank or phone: the note still shows, next to the advice to write to support.
    await openSheet({
      fees: (seeded) => ({
        ...seeded,
        blockedReason: 'Tienes comisiones vencidas.',
        limitUsd: 0,
        creditUsd: 0,
        pending: [],
        payTo: { note: 'Pagos solo en horario de oficina' },
      }),
    });
    expect(screen.getByTestId('fees_totals')).toHaveStyle({ borderColor: '#EF4444' });
    expect(screen.getByText('Tienes comisiones vencidas.')).toBeTruthy();
    // A limit of 0 means there is no money limit, so the sentence loses its dollar part and keeps
    // the 7 days.
    expect(textOf('fees_limit')).toBe('Paga antes de 7 días para seguir recibiendo servicios.');
    expect(screen.queryByTestId('fees_credit_usd')).toBeNull();
    expect(screen.getByText('No debes nada. ¡Gracias!')).toBeTruthy();
    expect(screen.getByText('Escríbele a soporte de Kavro para saber a dónde pagar.')).toBeTruthy();
    expect(screen.getByText('Pagos solo en horario de oficina')).toBeTruthy();
    expect(screen.queryByTestId('fees_copy_bank')).toBeNull();
  });

  test('an item whose due date has passed, or with no date at all', async () => {
    // The due moment is one hour before the fixed noon, so its line must be absent. With no date
    // on the item, the text begins directly with the separator.
    await openSheet({
      fees: (seeded) => ({
        ...seeded,
        pending: [
          { serviceLabel: 'Viaje', collectedUsd: 5, feeUsd: 0.5, dueAt: '2025-03-05T11:00:00-04:00' },
        ],
      }),
    });
    expect(screen.getByText(' · cobraste $5.00')).toBeTruthy();
    expect(screen.queryByText(/^Cuenta desde/)).toBeNull();
    expect(screen.getByText('$0.50')).toBeTruthy();
  });

  test('the due date line leaves when its moment passes while the sheet is open', async () => {
    // At the fixed noon, the first item is due in 30 seconds and the second a day later, so both
    // lines show at first.
    await openSheet({
      fees: (seeded) => ({
        ...seeded,
        pending: [
          { serviceLabel: 'Estadía', collectedUsd: 40, feeUsd: 4, dueAt: '2025-03-05T12:00:30-04:00' },
          { serviceLabel: 'Estadía larga', collectedUsd: 90, feeUsd: 9, dueAt: '2025-03-06T12:00:00-04:00' },
        ],
      }),
    });
    const counting = () => screen.queryAllByText(/^Cuenta desde/).length;
    expect(counting()).toBe(2);
    // Time is the only thing that changes here: the case presses nothing and asks for no reload,
    // so the sheet itself must notice that the moment has passed.
    await advance(30_000);
    expect(counting()).toBe(1);
    expect(screen.getByText('Cuenta desde la entrada del huésped (Mar 6, 2025)')).toBeTruthy();
  });
});

describe('copying payment data', () => {
  // What is copied can be less than what is shown: the bank row reads 'Banesco (0134)', but the
  // clipboard gets just '0134', ready to paste into a payment form.
  test.each([
    ['bank', '0134', 'Banco copiado'],
    ['phone', '04141234567', 'Pago Móvil copiado'],
    ['holderId', 'J-40123456-7', 'Cédula / RIF copiado'],
  ])('%s row', async (row, copied, snack) => {
    await openSheet();
    fireEvent.press(screen.getByTestId(`fees_copy_${row}`));
    await advance();
    expect(setString).toHaveBeenCalledWith(copied);
    expect(screen.getByText(snack)).toBeTruthy();
    // Gives the snack bar time to run out before the case ends.
    await advance(5000);
  });

  test('the bank row without a code copies what it shows', async () => {
    // Replaces `payTo` whole, so the bank code is gone and the visible name is the fallback to
    // copy.
    await openSheet({
      fees: (seeded) => ({ ...seeded, payTo: { bankName: 'Banesco', phone: '04140000000' } }),
    });
    fireEvent.press(screen.getByTestId('fees_copy_bank'));
    await advance();
    expect(setString).toHaveBeenCalledWith('Banesco');
    await advance(5000);
  });

  test('a copy the clipboard refuses says nothing', async () => {
    // Overrides the setup's answer. The rejection must be caught by the sheet, and the success
    // message must not appear.
    setString.mockRejectedValue(new Error('NotAllowedError'));
    await openSheet();
    fireEvent.press(screen.getByTestId('fees_copy_bank'));
    await advance();
    expect(screen.queryByText('Banco copiado')).toBeNull();
  });
});

/** The fee route in front of the stand-in's own: it answers normally, fails, or holds its answer. */
function feesSwitch() {
  // Looks up the real route so the switch can pass requests on to it. If the path changes, the
  // error stops the test at once with a clear cause.
  const own = allRoutes.find((route) => route.method === 'GET' && route.path === '/partner/fees');
  if (own === undefined) throw new Error('the stand-in answers "/partner/fees"');
  // The handler reads this shared object on each request, so a test can change `mode` after
  // sign-in. `release` does nothing until a held request has reached the handler and put its
  // resolver there.
  const control = { mode: 'answer' as 'answer' | 'fail' | 'hold', release: () => undefined as void };
  const route: DevRoute = {
    method: 'GET',
    path: '/partner/fees',
    handler: async (request) => {
      if (control.mode === 'fail') return json(503, { error: 'caído' });
      // A held request waits here and then falls through to the normal answer. Releasing it leaves
      // `mode` at 'hold', so a later request would wait again.
      if (control.mode === 'hold') await new Promise<void>((open) => (control.release = open));
      return own.handler(request);
    },
  };
  return { route, control };
}

describe('loading', () => {
  test('a failed load says so even with an older statement held, and "Reintentar" loads again', async () => {
    const fees = feesSwitch();
    const session = await harness.partner('cobros', { routes: [fees.route] });
    // Fills the state with a good statement first. Without it, the case could not show that a
    // failed load hides older figures.
    await act(async () => {
      await session.state.loadFeeStatement();
    });
    expect(session.state.feeStatement).not.toBeNull();

    fees.control.mode = 'fail';
    act(() => {
      void openPartnerFeesSheet(session.state);
    });
    await advance();
    expect(screen.getByText('No pudimos cargar tus comisiones.')).toBeTruthy();
    expect(screen.queryByTestId('fees_pending_usd')).toBeNull();

    fees.control.mode = 'answer';
    fireEvent.press(screen.getByTestId('fees_retry'));
    // Checked before time advances: the press must replace the error with the ring at once, while
    // the new request is still open.
    expect(screen.getByTestId('fees_loading')).toBeTruthy();
    await advance();
    expect(textOf('fees_pending_usd')).toBe('$7.85');
  });

  test('a pull-to-refresh shows the ring until the new statement arrives', async () => {
    const fees = feesSwitch();
    const { session } = await openSheet({ routes: [fees.route] });
    const loads = () => session.backend.calls.filter((call) => call.path === '/partner/fees').length;
    const before = loads();

    fees.control.mode = 'hold';
    // There is no pull gesture to simulate, so the handler is called from the control's props.
    // `act` awaits whatever it returns, so a promise that waited for the held answer would hang
    // here, as the release comes later.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await advance();
    expect(screen.getByTestId('fees_loading')).toBeTruthy();
    expect(screen.queryByTestId('fees_pending_usd')).toBeNull();
    // Must follow the `advance` above, which lets the request reach the handler and install the
    // real `release`.
    fees.control.release();
    await advance();
    expect(textOf('fees_pending_usd')).toBe('$7.85');
    // One more call than before: the refresh asks the server once, not twice.
    expect(loads()).toBe(before + 1);
  });

  test('the close button closes the sheet', async () => {
    const { closed } = await openSheet();
    fireEvent.press(within(screen.getByTestId('partner_fees_sheet')).getByTestId('fees_close'));
    await advance();
    expect(closed()).toBe(true);
    expect(screen.queryByTestId('partner_fees_sheet')).toBeNull();
  });
});
