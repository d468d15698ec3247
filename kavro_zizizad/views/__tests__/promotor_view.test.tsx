/*
 * Renders the promoter page on an offline state whose four server calls are replaced by spies,
 * then drives it by typing, pressing and pulling. The tests follow one flow: a summary fills the
 * cards and the sales, a phone search finds a partner's subjects, and an offer or a withdrawal
 * then repeats that search to refresh the buttons. Deferred promises hold an answer back where the
 * state in between matters, such as spinners, disabled buttons or answers that come late. Time is
 * faked, so each step must be settled before the screen is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { useListenable } from 'kavro_shared';
import { deferred, type Deferred } from 'kavro_shared/src/testing';

import { FeaturedLookup, PromoterSummary } from '../../models';
import type { PromoterLookupResult } from '../../state/featured';
import { offlineState, renderAsRoot, settle, update } from '../../testing/screen_harness';
import type { ZizizadState } from '../../zizizad_state';
import { PromotorView } from '../promotor_view';

// The sheet itself has its own tests; here only its opening and closing matter.
jest.mock('../payout_account_sheet', () => {
  // Jest hoists this mock above the imports, so the factory fetches Text itself instead of using
  // an imported name.
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { PayoutAccountSheet: () => <MockText testID="payout_sheet_stub">Datos de cobro</MockText> };
});

/**
 * The numbers agree with each other: 20 percent of 15 is the 3 dollars the promoter gets for a
 * sale.
 */
const terms = { priceUsd: 15, promoterPct: 20, promoterUsd: 3, days: 7 };

/**
 * Overrides are spread last and replace whole keys, so passing sales swaps the entire list. The
 * counts are given apart from the rows: pendingCount is 1 although two rows are PENDING, which
 * shows that the card's text comes from the counts.
 */
const summaryOf = (fields: Record<string, unknown> = {}): PromoterSummary =>
  PromoterSummary.fromJson({
    terms,
    paymentMode: 'nalvo',
    earnedUsd: 9,
    paidCount: 3,
    pendingCount: 1,
    sales: [
      { id: 'sale-1', status: 'PENDING', subjectName: 'Posada Sol', partnerName: 'Ana' },
      { id: 'sale-2', status: 'PENDING', subjectName: 'Kiosco Uno', partnerName: 'Luis' },
      { id: 'sale-3', status: 'PAID', subjectName: 'Panadería', promoterUsd: 3 },
    ],
    ...fields,
  });

const store = { type: 'STORE', id: 'st-1', name: 'Mario Arepas', featuredUntil: null, pendingSaleId: null };
const listing = { type: 'LISTING', id: 'ls-1', name: 'Cabaña', featuredUntil: null, pendingSaleId: null };

/**
 * A lookup result carries either an error or a found partner, with null in the other field. This
 * helper and the next one build the two halves.
 */
const found = (
  subjects: Record<string, unknown>[] = [store, listing],
  name = 'Mario',
): PromoterLookupResult => ({
  error: null,
  found: FeaturedLookup.fromJson({ partnerId: 'p-7', partnerName: name, subjects, terms }),
});
const notFound = (error = 'No encontramos un aliado con ese teléfono'): PromoterLookupResult => ({
  error,
  found: null,
});

/**
 * Assigned afresh before each test. Root and the helpers read these variables when they run, so
 * none of them may copy the state at load time.
 */
let state: ZizizadState;
let lookup: jest.SpyInstance<Promise<PromoterLookupResult>, [string]>;
let createSale: jest.SpyInstance;
let cancelSale: jest.SpyInstance;
let loadSummary: jest.SpyInstance;

// The defaults describe a day when everything works: the lookup finds Mario with a store and a
// listing, and null from creating or cancelling a sale means success. A test that needs a failure
// or a delay replaces the spy's answer before the action that uses it.
beforeEach(() => {
  jest.useFakeTimers();
  state = offlineState();
  state.promoterSummary = summaryOf();
  lookup = jest.spyOn(state, 'promoterLookup').mockResolvedValue(found());
  createSale = jest.spyOn(state, 'promoterCreateSale').mockResolvedValue(null);
  cancelSale = jest.spyOn(state, 'promoterCancelSale').mockResolvedValue(null);
  loadSummary = jest.spyOn(state, 'loadPromoterSummary').mockResolvedValue(true);
});

// Hooks of the inner describe run before this one, so the wait for the snack bars there still runs
// on fake timers.
afterEach(() => jest.useRealTimers());

/**
 * Subscribes to the state, so a change announced by it renders the page again. Without this, the
 * summary that arrives later in the first test would not reach the screen.
 */
function Root() {
  useListenable(state);
  return <PromotorView state={state} />;
}

async function showPage(): Promise<void> {
  renderAsRoot(Root);
  await settle();
}

/**
 * Goes through the button, which is disabled while a lookup runs. A test that needs a second
 * search during the first must fire submitEditing on the field instead.
 */
async function searchFor(phone: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('promoter_phone'), phone);
  await act(async () => fireEvent.press(screen.getByTestId('promoter_search')));
  await settle();
}

const offerButton = (id: string) => screen.getByTestId(`promoter_offer_${id}`);
const snackBar = (text: string) => screen.getByText(text);

/**
 * Searches inside the dialog only, so the same word elsewhere on the page cannot be pressed by
 * mistake.
 */
async function answerWithdraw(answer: 'No' | 'Retirar'): Promise<void> {
  const dialog = screen.getByTestId('promoter_withdraw_dialog');
  await act(async () => fireEvent.press(within(dialog).getByText(answer)));
  await settle();
}

describe('PromotorView', () => {
  // Snack bars outlive the screen: each test lets its own run out before the screen is cleaned up.
  afterEach(() => settle(10_000));

  describe('the page', () => {
    test('without a summary: a spinner and one load; the cards arrive with it', async () => {
      state.promoterSummary = null;
      await showPage();
      expect(screen.getByTestId('promoter_loading')).toBeTruthy();
      // The spy answers true but leaves the summary null, so the spinner stays until the next step
      // puts a summary in the state.
      expect(loadSummary).toHaveBeenCalledTimes(1);
      await update(state, (s) => (s.promoterSummary = summaryOf({ owedUsd: 6 })));
      expect(screen.queryByTestId('promoter_loading')).toBeNull();
      expect(screen.getByTestId('promoter_earned')).toHaveTextContent('$9.00');
      expect(screen.getByText('3 destacados vendidos · 1 esperando pago')).toBeTruthy();
      expect(screen.getByTestId('promoter_owed')).toHaveTextContent(
        'Kavro te debe $6.00: te lo paga a tus datos de cobro.',
      );
    });

    test('with a summary nothing is loaded at the start; nothing owed, no owed line', async () => {
      await showPage();
      expect(loadSummary).not.toHaveBeenCalled();
      expect(screen.queryByTestId('promoter_owed')).toBeNull();
      expect(screen.queryByTestId('promoter_blocked')).toBeNull();
    });

    test('a pull reloads the summary; the indicator shows until the load answers', async () => {
      // Held open so that the refreshing flag can be read while the load is still running. It is
      // then resolved with false, which shows that the indicator also stops after a load that
      // failed.
      const held = deferred<boolean>();
      loadSummary.mockReturnValue(held.promise);
      await showPage();
      const pull = () => screen.UNSAFE_getByType(RefreshControl);
      await act(async () => pull().props.onRefresh());
      expect(loadSummary).toHaveBeenCalledTimes(1);
      expect(pull().props.refreshing).toBe(true);
      await act(async () => held.resolve(false));
      expect(pull().props.refreshing).toBe(false);
    });

    test('no sales: the heading and the empty line', async () => {
      state.promoterSummary = summaryOf({ sales: [] });
      await showPage();
      expect(screen.getByText('Mis ventas')).toBeTruthy();
      expect(screen.getByText('Todavía no has ofrecido destacados.')).toBeTruthy();
    });

    // A block stops new offers but leaves existing ones open to withdrawal. The summary is
    // reloaded when the payout sheet closes, not when it opens, since the block may have been
    // lifted in the sheet; hence the count of zero before the tap on the scrim and one after it.
    test('blocked: the reason, offers off, withdrawals on; the payout sheet, then a reload', async () => {
      state.promoterSummary = summaryOf({ blockedReason: 'Registra tu cuenta de cobro.' });
      await showPage();
      expect(
        within(screen.getByTestId('promoter_blocked')).getByText('Registra tu cuenta de cobro.'),
      ).toBeTruthy();
      await searchFor('04141000007');
      expect(offerButton('st-1')).toBeDisabled();
      expect(offerButton('ls-1')).toBeDisabled();
      expect(screen.getByTestId('promoter_cancel_sale-1')).toBeEnabled();

      await act(async () => fireEvent.press(screen.getByTestId('promoter_payout_open')));
      await settle();
      expect(screen.getByTestId('payout_sheet_stub')).toBeTruthy();
      expect(loadSummary).not.toHaveBeenCalled();
      await act(async () => fireEvent.press(screen.getByTestId('kavro_sheet_scrim')));
      await settle();
      expect(loadSummary).toHaveBeenCalledTimes(1);
    });
  });

  describe('search', () => {
    // A null in the sent column means that no lookup may go out. Length is measured after
    // trimming: '  041412  ' leaves six characters and is refused, while ' 0414100 ' leaves seven
    // and is sent without its spaces. A dash typed by the user is sent as it is.
    test.each([
      [
        'six characters after trimming',
        '  041412  ',
        null,
        'Escribe el teléfono del aliado, por ejemplo 0414-1234567.',
      ],
      ['not found', ' 0414100 ', '0414100', 'No encontramos un aliado con ese teléfono'],
      ['found', '0414-1000007', '0414-1000007', null],
    ])('%s', async (_case, typed, sent, error) => {
      lookup.mockResolvedValue(error === null ? found() : notFound(error));
      await showPage();
      await searchFor(typed);
      if (sent === null) expect(lookup).not.toHaveBeenCalled();
      else expect(lookup).toHaveBeenCalledWith(sent);
      if (error === null) expect(screen.queryByTestId('promoter_lookup_error')).toBeNull();
      else expect(screen.getByTestId('promoter_lookup_error')).toHaveTextContent(error);
      // Ties the result to the error in one line: the partner's name is on screen exactly when the
      // row expects no error.
      expect(screen.queryByText('Mario') !== null).toBe(error === null);
    });

    // Shows that the keyboard's submit starts the same search as the button. While the answer is
    // held, the spinner stands in place of the word "Buscar" and the button is off.
    test('the spinner while looking up; submitting from the keyboard searches too', async () => {
      const held = deferred<PromoterLookupResult>();
      lookup.mockReturnValue(held.promise);
      await showPage();
      fireEvent.changeText(screen.getByTestId('promoter_phone'), '04141000007');
      await act(async () => fireEvent(screen.getByTestId('promoter_phone'), 'submitEditing'));
      expect(screen.getByTestId('promoter_search_busy')).toBeTruthy();
      expect(screen.queryByText('Buscar')).toBeNull();
      expect(screen.getByTestId('promoter_search')).toBeDisabled();
      await act(async () => held.resolve(found()));
      expect(screen.getByText('Buscar')).toBeTruthy();
      expect(screen.getByText('Mario')).toBeTruthy();
    });

    // Text that is too short is refused before any request, so the earlier result still holds and
    // stays beside the error. A lookup that was sent and failed does clear it, because the page
    // then has no answer for the new phone.
    test('too short after a result keeps the result; a failed lookup then removes it', async () => {
      await showPage();
      await searchFor('04141000007');
      await searchFor('0414');
      expect(screen.getByText('Mario')).toBeTruthy();
      expect(screen.getByTestId('promoter_lookup_error')).toBeTruthy();
      expect(lookup).toHaveBeenCalledTimes(1);

      lookup.mockResolvedValue(notFound('Sin conexión con el servidor'));
      await searchFor('04141000008');
      expect(screen.queryByText('Mario')).toBeNull();
      expect(screen.getByTestId('promoter_lookup_error')).toHaveTextContent('Sin conexión con el servidor');
    });

    test('an older lookup that answers last does not replace the newer one', async () => {
      const first = deferred<PromoterLookupResult>();
      // The first call gets the held promise and the second one answers at once. Resolving the
      // first afterwards makes the answers arrive in reverse order, and the page must keep "Nueva
      // Tienda".
      lookup.mockReturnValueOnce(first.promise).mockResolvedValueOnce(found([store], 'Nueva Tienda'));
      await showPage();
      await searchFor('04141000007');
      // The button is off while searching; the keyboard's submit still searches.
      fireEvent.changeText(screen.getByTestId('promoter_phone'), '04141000003');
      await act(async () => fireEvent(screen.getByTestId('promoter_phone'), 'submitEditing'));
      await act(async () => first.resolve(found()));
      expect(screen.getByText('Nueva Tienda')).toBeTruthy();
      expect(screen.queryByText('Mario')).toBeNull();
    });

    // Only a pending sale changes the label, and only a pending sale or a blocked promoter
    // disables the button. A subject that is already featured can be offered again, as its days
    // are added on. The caption puts the day first without leading zeros, so 2026-01-09 reads
    // 9/1/2026.
    test.each([
      ['no featured period, no sale', store, {}, 'Ofrecer $15.00', 'Tienda', true],
      ['a listing', listing, {}, 'Ofrecer $15.00', 'Alojamiento', true],
      [
        'featured until a date',
        { ...listing, featuredUntil: '2026-01-09T18:00:00' },
        {},
        'Ofrecer $15.00',
        'Destacado hasta 9/1/2026 (se suman los días)',
        true,
      ],
      ['a pending sale', { ...store, pendingSaleId: 'sale-9' }, {}, 'Oferta enviada', 'Tienda', false],
      ['a blocked promoter', store, { blockedReason: 'Sin cuenta' }, 'Ofrecer $15.00', 'Tienda', false],
    ])('offer button: %s', async (_case, subject, summaryFields, label, caption, enabled) => {
      state.promoterSummary = summaryOf(summaryFields);
      lookup.mockResolvedValue(found([subject]));
      await showPage();
      await searchFor('04141000007');
      const button = offerButton(subject.id);
      expect(button).toHaveTextContent(label);
      expect(screen.getByText(caption)).toBeTruthy();
      if (enabled) expect(button).toBeEnabled();
      else expect(button).toBeDisabled();
    });
  });

  describe('offer', () => {
    test.each([
      ['direct', 'Oferta enviada. Mario la verá en su app para pagarla.'],
      ['nalvo', 'Oferta enviada. Mario la verá en su app para pagar con Nalvo.'],
    ])('succeeds in %s mode: its snack bar, and the lookup again', async (paymentMode, text) => {
      state.promoterSummary = summaryOf({ paymentMode });
      await showPage();
      await searchFor('04141000007');
      // Changed after the first search, so only the repeated lookup sees the pending sale. The
      // button's new label therefore proves that the page used the fresh answer; the listing next
      // to it stays available.
      lookup.mockResolvedValue(found([{ ...store, pendingSaleId: 'sale-9' }, listing]));
      await act(async () => fireEvent.press(offerButton('st-1')));
      await settle();
      expect(createSale).toHaveBeenCalledWith('p-7', expect.objectContaining({ id: 'st-1', type: 'STORE' }));
      expect(snackBar(text)).toBeTruthy();
      expect(lookup).toHaveBeenCalledTimes(2);
      expect(offerButton('st-1')).toHaveTextContent('Oferta enviada');
      expect(offerButton('st-1')).toBeDisabled();
      expect(offerButton('ls-1')).toBeEnabled();
    });

    // A string from promoterCreateSale is the error to show. Nothing was created, so the result on
    // screen is still right and needs no second lookup.
    test('fails: the error in a snack bar, no second lookup', async () => {
      createSale.mockResolvedValue('Ese negocio ya tiene una venta pendiente');
      await showPage();
      await searchFor('04141000007');
      await act(async () => fireEvent.press(offerButton('st-1')));
      await settle();
      expect(snackBar('Ese negocio ya tiene una venta pendiente')).toBeTruthy();
      expect(lookup).toHaveBeenCalledTimes(1);
      expect(offerButton('st-1')).toBeEnabled();
    });

    // The offer is held while the field is edited, so the text in the field and the phone that was
    // searched differ when the answer comes. Reading the field at that point would look up another
    // partner, or raise the length error for '0414'.
    test.each([
      ['another phone', '04241234567'],
      ['too short a text', '0414'],
    ])('the repeated lookup uses the searched phone even after the field holds %s', async (_case, typed) => {
      const held = deferred<string | null>();
      createSale.mockReturnValue(held.promise);
      await showPage();
      await searchFor('  04141000007 ');
      await act(async () => fireEvent.press(offerButton('st-1')));
      fireEvent.changeText(screen.getByTestId('promoter_phone'), typed);
      lookup.mockResolvedValue(found([{ ...store, pendingSaleId: 'sale-9' }, listing]));
      await act(async () => held.resolve(null));
      await settle();
      // The searched phone is kept in its trimmed form, without the spaces that were typed around
      // it.
      expect(lookup).toHaveBeenLastCalledWith('04141000007');
      expect(screen.queryByTestId('promoter_lookup_error')).toBeNull();
      expect(offerButton('st-1')).toHaveTextContent('Oferta enviada');
      expect(offerButton('st-1')).toBeDisabled();
    });
  });

  describe('withdraw', () => {
    // The dialog is opened twice because there are two ways to decline: the "No" button and a tap
    // on the scrim.
    test('"No" and a tap outside send nothing', async () => {
      await showPage();
      await act(async () => fireEvent.press(screen.getByTestId('promoter_cancel_sale-1')));
      await settle();
      expect(
        within(screen.getByTestId('promoter_withdraw_dialog')).getByText(
          '¿Retirar la oferta de destacado para Posada Sol? El aliado ya no podrá pagarla.',
        ),
      ).toBeTruthy();
      await answerWithdraw('No');
      await act(async () => fireEvent.press(screen.getByTestId('promoter_cancel_sale-1')));
      await settle();
      await act(async () => fireEvent.press(screen.getByTestId('kavro_dialog_scrim')));
      await settle();
      expect(cancelSale).not.toHaveBeenCalled();
    });

    test('confirmed: "Oferta retirada", and the lookup on screen again with the searched phone', async () => {
      await showPage();
      await searchFor('04141000007');
      // Leaves text that is too short for a search in the field, so the second lookup can succeed
      // only with the remembered phone.
      fireEvent.changeText(screen.getByTestId('promoter_phone'), '0424');
      await act(async () => fireEvent.press(screen.getByTestId('promoter_cancel_sale-2')));
      await settle();
      await answerWithdraw('Retirar');
      expect(cancelSale).toHaveBeenCalledWith('sale-2');
      expect(snackBar('Oferta retirada')).toBeTruthy();
      expect(lookup).toHaveBeenCalledTimes(2);
      expect(lookup).toHaveBeenLastCalledWith('04141000007');
    });

    test('confirmed without a lookup on screen: no lookup; a failure shows its text', async () => {
      // The two answers are used in order: the first withdrawal succeeds and the second returns an
      // error text.
      cancelSale.mockResolvedValueOnce(null).mockResolvedValueOnce('No se pudo cancelar la venta');
      await showPage();
      await act(async () => fireEvent.press(screen.getByTestId('promoter_cancel_sale-1')));
      await settle();
      await answerWithdraw('Retirar');
      expect(snackBar('Oferta retirada')).toBeTruthy();
      // Gives the first snack bar time to run out before the second withdrawal shows its own.
      await settle(5_000);
      await act(async () => fireEvent.press(screen.getByTestId('promoter_cancel_sale-2')));
      await settle();
      await answerWithdraw('Retirar');
      expect(snackBar('No se pudo cancelar la venta')).toBeTruthy();
      expect(lookup).not.toHaveBeenCalled();
    });
  });

  describe('one sale action at a time', () => {
    // A function rather than a list, so each call queries the buttons again and reads their state
    // after the latest render.
    const actionButtons = () => [
      offerButton('st-1'),
      offerButton('ls-1'),
      screen.getByTestId('promoter_cancel_sale-1'),
      screen.getByTestId('promoter_cancel_sale-2'),
    ];

    test('an offer running disables every offer and withdraw button, and a second press does nothing', async () => {
      const held: Deferred<string | null> = deferred();
      createSale.mockReturnValue(held.promise);
      await showPage();
      await searchFor('04141000007');
      // Both presses happen inside one act, before the page has rendered again with its buttons
      // disabled. The disabled state alone would let the second one through, so the page needs a
      // guard that takes effect at once; the single call to createSale checks it.
      await act(async () => {
        fireEvent.press(offerButton('st-1'));
        fireEvent.press(offerButton('ls-1'));
      });
      actionButtons().forEach((button) => expect(button).toBeDisabled());
      expect(createSale).toHaveBeenCalledTimes(1);
      // Answers with an error, so the buttons must be freed after a failure as well as after a
      // success.
      await act(async () => held.resolve('No se pudo crear la venta'));
      actionButtons().forEach((button) => expect(button).toBeEnabled());
    });

    test('a withdrawal running disables every offer and withdraw button', async () => {
      const held: Deferred<string | null> = deferred();
      cancelSale.mockReturnValue(held.promise);
      await showPage();
      await searchFor('04141000007');
      await act(async () => fireEvent.press(screen.getByTestId('promoter_cancel_sale-1')));
      await settle();
      await answerWithdraw('Retirar');
      actionButtons().forEach((button) => expect(button).toBeDisabled());
      await act(async () => held.resolve(null));
      // A successful withdrawal is followed by another lookup, which has to finish before the
      // buttons are read.
      await settle();
      actionButtons().forEach((button) => expect(button).toBeEnabled());
    });

    // Success would normally repeat the lookup. The page is unmounted while the offer is still
    // held, so the count must stay at the one call made by the search.
    test('an answer after the page has gone changes nothing: no lookup again', async () => {
      const held: Deferred<string | null> = deferred();
      createSale.mockReturnValue(held.promise);
      await showPage();
      await searchFor('04141000007');
      await act(async () => fireEvent.press(offerButton('st-1')));
      screen.unmount();
      await act(async () => held.resolve(null));
      expect(lookup).toHaveBeenCalledTimes(1);
    });
  });
});
