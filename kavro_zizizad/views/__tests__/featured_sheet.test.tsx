/*
 * Exercises the featured sheet from loading to payment, both through the Nalvo page and by
 * reporting a direct payment. `featuredState` spies on the state's four requests; a test sets
 * their answers, opens the sheet in a rendered shell and presses buttons by offer id. New data
 * reaches the sheet through `state.featured`, while the requests' return values only tell the
 * outcome. Snack bars are read from the queue spy, opened pages from the fake link opener, and a
 * return to the app is simulated by calling the captured app-state listeners.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, RefreshControl, type AppStateStatus } from 'react-native';

import { KavroLinks } from 'kavro_shared';
import { deferred, FakeLinkOpener, snackBarQueue, type Deferred } from 'kavro_shared/src/testing';

import { FeaturedPartnerView } from '../../models';
import type { PayFeaturedResult } from '../../state/featured';
import { offlineState, renderShell, settle } from '../../testing/screen_harness';
import type { ZizizadState } from '../../zizizad_state';
import { openFeaturedSheet } from '../featured_banner';

const PAY_TO = {
  phone: '04141234567',
  bankName: 'Banesco',
  holderName: 'Kavro C.A.',
  holderId: 'J-40123456-7',
};

/**
 * A pending store offer by default; `fields` comes last and can replace any of it, such as the
 * status or the reported reference.
 */
const offer = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  status: 'PENDING',
  subjectType: 'STORE',
  subjectName: `Tienda ${id}`,
  priceUsd: 15,
  days: 7,
  promoterName: 'Pedro Promotor',
  amountBs: 547.8,
  ...fields,
});

/**
 * Holds one featured and one not featured subject, and by default Nalvo mode with no payment
 * details. `change` is spread last, so it can switch the mode and the details together.
 */
const view = (offers: object[], change: Record<string, unknown> = {}) =>
  FeaturedPartnerView.fromJson({
    offers,
    subjects: [
      { type: 'STORE', id: 'store-1', name: 'Tienda La Esquina', featuredUntil: '2026-01-09T10:00:00' },
      { type: 'LISTING', id: 'lst-1', name: 'Casa Sol', featuredUntil: null },
    ],
    paymentMode: 'nalvo',
    payTo: {},
    ...change,
  });

let links: FakeLinkOpener;
/**
 * The app-state listeners subscribed at this moment; `comeBack` calls them.
 */
let resume: ((status: AppStateStatus) => void)[];
let snackBars: jest.SpyInstance;

/** Every snack bar asked for so far, with its duration when one was given. */
const snacks = (): unknown[] =>
  snackBars.mock.calls.map(([text, options]) => (options?.durationMs ? [text, options.durationMs] : text));

beforeEach(() => {
  jest.useFakeTimers();
  links = new FakeLinkOpener();
  KavroLinks.useForTests(links);
  resume = [];
  // Spied without a replacement, so snack bars really enter the queue. That is why the queue has
  // to be emptied after each test.
  snackBars = jest.spyOn(snackBarQueue, 'add');
  // Captures the listeners so that a test can report "active" itself. `remove` takes the listener
  // out again, so one that was unsubscribed is no longer called.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    resume.push(listener);
    return { remove: () => resume.splice(resume.indexOf(listener), 1) };
  });
});

afterEach(() => {
  act(() => snackBarQueue.clear());
  KavroLinks.useForTests(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** A state holding `held` whose featured requests the test answers. */
function featuredState(held: FeaturedPartnerView | null) {
  // Only loading gets a default answer, because opening the sheet already asks for it. The other
  // three spies still run the real methods until a test gives them an answer, which must happen
  // before the press.
  const state = offlineState();
  state.featured = held;
  const load = jest.spyOn(state, 'loadFeatured').mockResolvedValue(true);
  const pay = jest.spyOn(state, 'payFeatured');
  const check = jest.spyOn(state, 'checkFeaturedPaid');
  const report = jest.spyOn(state, 'reportFeaturedPayment');
  return { state, load, pay, check, report };
}

async function openSheet(state: ZizizadState) {
  renderShell();
  await act(async () => {
    // Not awaited, since the test goes on to work with the sheet while it is open.
    void openFeaturedSheet(state);
  });
  await settle();
}

const comeBack = () =>
  act(async () => {
    // Loops over a copy: a listener that unsubscribes during its call shortens `resume`, and
    // looping over the array itself would then skip the next one.
    for (const listener of [...resume]) listener('active');
  });

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle(10);
};

describe('loading', () => {
  test('a ring while nothing is held; a failure offers "Reintentar", which loads again', async () => {
    const { state, load } = featuredState(null);
    const first = deferred<boolean>();
    // Held open to look at the sheet between request and answer: the failure text must not show
    // before loading has really failed.
    load.mockReturnValueOnce(first.promise);
    await openSheet(state);
    expect(screen.getByTestId('featured_sheet')).toBeTruthy();
    expect(screen.queryByText('No pudimos cargar tus destacados.')).toBeNull();

    await act(async () => first.resolve(false));
    expect(screen.getByText('No pudimos cargar tus destacados.')).toBeTruthy();
    // The retry puts the view on the state and returns only true, since the sheet takes its data
    // from `state.featured`.
    load.mockImplementationOnce(async () => {
      state.featured = view([]);
      return true;
    });
    await press('featured_retry');
    expect(load).toHaveBeenCalledTimes(2);
    expect(
      screen.getByText('No tienes ofertas por pagar. Pide a un promotor Kavro que te ofrezca el destacado.'),
    ).toBeTruthy();
    // The stored 2026-01-09 is shown day first and without padding. The match is partial because
    // the row is not expected to hold this text alone.
    expect(screen.getByTestId('featured_subject_store-1')).toHaveTextContent('Destacado hasta 9/1/2026', {
      exact: false,
    });
    expect(screen.getByTestId('featured_subject_lst-1')).toHaveTextContent('Sin destacar', { exact: false });
  });

  test('a held view shows at once while the reload runs, and stays after a failed reload', async () => {
    const { state, load } = featuredState(view([offer('s1')]));
    // The failed reload must not replace offers that are already held with the failure text.
    load.mockResolvedValue(false);
    await openSheet(state);
    expect(screen.getByText('Destacar Tienda s1 7 días')).toBeTruthy();
    expect(screen.getByText('$15.00 · pago único con Nalvo · te lo ofrece Pedro Promotor')).toBeTruthy();
    expect(screen.queryByText('No pudimos cargar tus destacados.')).toBeNull();
  });

  test('a pull spins the refresh ring until the reload answers, and loads once more', async () => {
    const { state, load } = featuredState(view([offer('s1')]));
    await openSheet(state);
    const pulled = deferred<boolean>();
    load.mockReturnValueOnce(pulled.promise);
    // Looks the control up again on each call, because props read once would keep the old
    // `refreshing` value.
    const ring = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
    expect(ring()).toBe(false);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(ring()).toBe(true);
    await act(async () => pulled.resolve(true));
    expect(ring()).toBe(false);
    // Two loads: one from opening the sheet and one from the pull.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('paying through Nalvo', () => {
  // The columns are the payment answer, the expected snack bar (null for none) and whether the
  // offer is then awaited, meaning that it shows a check button. Only an answer with a page
  // address leads to waiting; an error, an immediate payment and a missing address each end with a
  // message.
  test.each([
    ['an error', { error: 'Sin conexión', paid: false, paymentUrl: null }, 'Sin conexión', false],
    [
      'paid at once',
      { error: null, paid: true, paymentUrl: null },
      '¡Listo! Tienda s1 ya sale destacado.',
      false,
    ],
    [
      'no address',
      { error: null, paid: false, paymentUrl: null },
      ['No se pudo abrir el pago. Intenta de nuevo.', 4000],
      false,
    ],
    ['a page', { error: null, paid: false, paymentUrl: 'https://pay.example/s1' }, null, true],
  ] as [string, PayFeaturedResult, unknown, boolean][])('%s', async (_case, answer, snack, awaited) => {
    const { state, pay } = featuredState(view([offer('s1')]));
    pay.mockResolvedValue(answer);
    await openSheet(state);
    await press('featured_pay_s1');
    expect(pay).toHaveBeenCalledWith('s1');
    expect(snacks()).toEqual(snack === null ? [] : [snack]);
    expect(links.opened).toEqual(awaited ? ['https://pay.example/s1'] : []);
    expect(screen.queryByTestId('featured_check_s1') !== null).toBe(awaited);
  });

  test('a page that cannot be opened says so, and the offer stays awaited', async () => {
    const { state, pay } = featuredState(view([offer('s1')]));
    pay.mockResolvedValue({ error: null, paid: false, paymentUrl: 'https://pay.example/s1' });
    // The payment has already been started when opening the browser fails, so the check button
    // must still appear for it.
    links.canOpen = false;
    await openSheet(state);
    await press('featured_pay_s1');
    expect(snacks()).toEqual([['No se pudo abrir Nalvo en el navegador.', 4000]]);
    expect(screen.getByTestId('featured_check_s1')).toBeTruthy();
  });

  test('back unpaid: quiet; the button asks aloud; paid on the next return: confirmed, no button', async () => {
    const { state, pay, check } = featuredState(view([offer('s1')]));
    pay.mockResolvedValue({ error: null, paid: false, paymentUrl: 'https://pay.example/s1' });
    check.mockResolvedValue(false);
    await openSheet(state);
    await press('featured_pay_s1');

    // The check made on return says nothing when the answer is "not paid", whereas the same answer
    // after a press on the button is announced.
    await comeBack();
    await settle(10);
    expect(check).toHaveBeenCalledWith('s1');
    expect(snacks()).toEqual([]);
    await press('featured_check_s1');
    expect(snacks()).toEqual([
      'Nalvo aún no confirma tu pago. Si ya pagaste, espera un momento y vuelve a verificar.',
    ]);

    check.mockResolvedValue(true);
    await comeBack();
    await settle(10);
    // Index 1, because the first quiet return added nothing and the button's message holds index
    // 0.
    expect(snacks()[1]).toBe('¡Pago confirmado! Ya sales destacado en Kavro.');
    expect(screen.queryByTestId('featured_check_s1')).toBeNull();
    // Three checks: the first return, the button press and the second return.
    expect(check).toHaveBeenCalledTimes(3);
  });

  test('every button stays off until every running request answered, the return check included', async () => {
    const { state, pay, check } = featuredState(view([offer('s1'), offer('s2')]));
    // The first payment makes s1 an awaited offer. Without it there would be no check button and
    // nothing to check on return.
    pay.mockResolvedValueOnce({ error: null, paid: false, paymentUrl: 'https://pay.example/s1' });
    await openSheet(state);
    await press('featured_pay_s1');

    const payment: Deferred<PayFeaturedResult> = deferred();
    const returnCheck = deferred<boolean>();
    pay.mockReturnValueOnce(payment.promise);
    check.mockReturnValueOnce(returnCheck.promise);
    await press('featured_pay_s2');
    // Two requests now run together: the payment of s2 and the return check of s1.
    await comeBack();
    for (const id of ['featured_pay_s1', 'featured_pay_s2', 'featured_check_s1']) {
      expect(screen.getByTestId(id)).toBeDisabled();
    }

    await act(async () => returnCheck.resolve(false));
    // The check has answered but the payment has not, so the buttons must stay off. A single busy
    // flag cleared by whichever request ends first would fail here.
    expect(screen.getByTestId('featured_pay_s1')).toBeDisabled();
    fireEvent.press(screen.getByTestId('featured_pay_s1'));
    // The two calls are s1 at the start and s2 after it; the press on the disabled button adds
    // none.
    expect(pay).toHaveBeenCalledTimes(2);

    // An answer carrying an error ends the busy phase as well, so the offer can be tried again.
    await act(async () =>
      payment.resolve({ error: 'No se pudo iniciar el pago', paid: false, paymentUrl: null }),
    );
    expect(screen.getByTestId('featured_pay_s1')).toBeEnabled();
  });

  test('an offer no longer pending keeps its title and line but offers no payment', async () => {
    const { state } = featuredState(
      view([offer('s1', { status: 'PAID', paid: true }), offer('s2', { status: 'CANCELLED' })]),
    );
    await openSheet(state);
    expect(screen.getByText('Destacar Tienda s1 7 días')).toBeTruthy();
    // Two matches, because the paid and the cancelled offer share the same price and promoter and
    // both keep their line.
    expect(screen.getAllByText('$15.00 · pago único con Nalvo · te lo ofrece Pedro Promotor')).toHaveLength(
      2,
    );
    expect(screen.queryByTestId('featured_pay_s1')).toBeNull();
    expect(screen.queryByTestId('featured_pay_s2')).toBeNull();
  });
});

describe('paying directly', () => {
  // The same view in direct mode; `payTo` can be replaced to show incomplete payment details.
  const direct = (offers: object[], payTo: Record<string, unknown> = PAY_TO) =>
    view(offers, { paymentMode: 'direct', payTo });

  test('shows where to pay; the bank line falls back to the code', async () => {
    // Without a promoter the line ends at "pago único", and direct mode leaves out the mention of
    // Nalvo. With a null bank name the code 0134 takes its place before the phone.
    const { state } = featuredState(
      direct([offer('s1', { promoterName: null })], {
        ...PAY_TO,
        bankName: null,
        bankCode: '0134',
        note: 'Solo Pago Móvil',
      }),
    );
    await openSheet(state);
    expect(screen.getByText('$15.00 · pago único')).toBeTruthy();
    expect(screen.getByTestId('featured_amount_bs_s1')).toHaveTextContent('Bs. 547,80');
    expect(screen.getByText('0134 · 04141234567')).toBeTruthy();
    expect(screen.getByText('Kavro C.A. · J-40123456-7')).toBeTruthy();
    expect(screen.getByText('Solo Pago Móvil')).toBeTruthy();
  });

  test('no phone published: the line, and no input or button', async () => {
    // A bank name alone is not enough: without a phone the details count as not published, and the
    // offer cannot be reported.
    const { state } = featuredState(direct([offer('s1')], { bankName: 'Banesco' }));
    await openSheet(state);
    expect(
      screen.getByText(
        'Kavro todavía no publicó sus datos de pago. Escribe a soporte para pagar tu destacado.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('featured_ref_s1')).toBeNull();
    expect(screen.queryByTestId('featured_report_s1')).toBeNull();
  });

  // Each value breaks the rule differently: three characters are one too few, then an inner space,
  // an accented letter, 31 characters where 30 is the limit, and nothing at all.
  test.each(['abc', 'AB 12', 'ÁB123', 'A'.repeat(31), ''])(
    'the reference %p is refused before any request',
    async (typed) => {
      const { state, report } = featuredState(direct([offer('s1')]));
      await openSheet(state);
      fireEvent.changeText(screen.getByTestId('featured_ref_s1'), typed);
      await press('featured_report_s1');
      expect(snacks()).toEqual([['Escribe solo la referencia del pago: de 4 a 30 letras o números.', 4000]]);
      expect(report).not.toHaveBeenCalled();
    },
  );

  test('a report sends the trimmed reference; the typed text survives a reload that says otherwise', async () => {
    const { state, report, load } = featuredState(direct([offer('s1')]));
    await openSheet(state);
    fireEvent.changeText(screen.getByTestId('featured_ref_s1'), '  ab-12  ');
    // Null means the report succeeded; a string would be the error text to show. The new reference
    // reaches the sheet through the replaced view.
    report.mockImplementationOnce(async () => {
      state.featured = direct([offer('s1', { directReference: 'ab-12' })]);
      return null;
    });
    await press('featured_report_s1');
    expect(report).toHaveBeenCalledWith('s1', 'ab-12');
    expect(snacks()).toEqual(['Pago reportado. Kavro lo confirma y tu negocio sale destacado.']);
    expect(screen.getByTestId('featured_reported_s1')).toHaveTextContent(
      'Reportaste la referencia ab-12. Kavro la confirma y tu negocio sale destacado.',
    );
    expect(screen.getByText('Cambiar referencia')).toBeTruthy();

    // Typed but not yet reported. The reload below brings the reference OTHER1, which must not
    // overwrite what the user is typing.
    fireEvent.changeText(screen.getByTestId('featured_ref_s1'), 'XY-9876');
    load.mockImplementationOnce(async () => {
      state.featured = direct([offer('s1', { directReference: 'OTHER1' })]);
      return true;
    });
    await act(async () => {
      // Finds the refresh control by its idle `refreshing` prop and calls its handler directly, in
      // place of a pull gesture.
      screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
    });
    await settle(10);
    expect(screen.getByTestId('featured_ref_s1').props.value).toBe('XY-9876');
    // A refused report shows the returned text and keeps the input, so the user can send the same
    // reference again.
    report.mockResolvedValueOnce('No se pudo reportar el pago');
    await press('featured_report_s1');
    expect(report).toHaveBeenLastCalledWith('s1', 'XY-9876');
    expect(snacks()[1]).toBe('No se pudo reportar el pago');
    expect(screen.getByTestId('featured_ref_s1').props.value).toBe('XY-9876');
  });

  test('an offer already reported opens with its reference in the input', async () => {
    const { state } = featuredState(direct([offer('s1', { directReference: '00451234' })]));
    await openSheet(state);
    // With nothing typed yet, the input starts from the reference already reported, leading zeros
    // included.
    expect(screen.getByTestId('featured_ref_s1').props.value).toBe('00451234');
    expect(screen.getByText('Cambiar referencia')).toBeTruthy();
  });
});

describe('the busy offer', () => {
  // `key` is the test id prefix of the button in each mode, so one body can cover both ways of
  // paying.
  test.each([
    ['a Nalvo payment', 'nalvo', 'featured_pay', 'Pagar $15.00 con Nalvo'],
    ['a direct report', 'direct', 'featured_report', 'Ya pagué, reportar'],
  ])('%s keeps its label beside the ring; the other offer shows no ring', async (_case, mode, key, label) => {
    const { state, pay, report } = featuredState(
      view([offer('s1'), offer('s2')], { paymentMode: mode, payTo: PAY_TO }),
    );
    // Neither promise is ever resolved, which keeps s1 busy until the test ends.
    pay.mockReturnValue(deferred<PayFeaturedResult>().promise);
    report.mockReturnValue(deferred<string | null>().promise);
    await openSheet(state);
    // A direct report needs a valid reference; with an empty input it would be refused before the
    // request and no ring would appear.
    if (mode === 'direct') fireEvent.changeText(screen.getByTestId('featured_ref_s1'), '00451234');
    await press(`${key}_s1`);

    // The search is limited to the button of s1, because in the same mode the button of s2 carries
    // the same label.
    const busy = within(screen.getByTestId(`${key}_s1`));
    expect(busy.getByTestId(`${key}_s1_busy`)).toBeTruthy();
    expect(busy.getByText(label)).toBeTruthy();
    expect(screen.queryByTestId(`${key}_s2_busy`)).toBeNull();
    // The other offer is blocked too, but without a ring, so the ring marks only the one being
    // processed.
    expect(screen.getByTestId(`${key}_s2`)).toBeDisabled();
  });
});
