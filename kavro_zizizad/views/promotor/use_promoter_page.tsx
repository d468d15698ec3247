import { useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { showModalBottomSheet, showSnackBar, useStillShown } from 'kavro_shared';

import type { FeaturedLookup, FeaturedSaleItem, FeaturedSubject } from '../../models';
import type { ZizizadState } from '../../zizizad_state';
import { PayoutAccountSheet } from '../payout_account_sheet';
import { MIN_PHONE_LENGTH, offerSentText, PHONE_EXAMPLE_ERROR } from './promoter_texts';
import { confirmWithdraw } from './withdraw_dialog';

/**
 * What the promoter page's cards and rows can do; one stable object per state, so the memoised ones skip
 * a quiet poll. Every request goes through the partner state; the page shows each outcome itself.
 */
export interface PromoterActions {
  setPhone(text: string): void;
  search(): void;
  offer(lookup: FeaturedLookup, subject: FeaturedSubject): void;
  cancel(sale: FeaturedSaleItem): void;
  openPayout(): void;
  refresh(): void;
}

/** The promoter page's own state, and its actions. */
export interface PromoterPage {
  phone: string;
  searching: boolean;
  lookup: FeaturedLookup | null;
  lookupError: string | null;
  /** The sale being withdrawn or the store or listing being offered; while set, no other sale action starts. */
  busyId: string | null;
  refreshing: boolean;
  actions: PromoterActions;
}

export function usePromoterPage(state: ZizizadState): PromoterPage {
  const stillShown = useStillShown();
  const [phone, setPhoneText] = useState('');
  const [searching, setSearching] = useState(false);
  const [lookup, setLookupState] = useState<FeaturedLookup | null>(null);
  const [lookupError, setLookupError] = useState<string | null>(null);
  const [busyId, setBusyIdState] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  // Mirrors read by the actions, so their callbacks stay the same between renders.
  const phoneText = useRef('');
  const shownLookup = useRef<FeaturedLookup | null>(null);
  const running = useRef<string | null>(null);
  // The phone of the last lookup sent: a repeat after a sale action looks up the same business,
  // whatever the field says by then.
  const searchedPhone = useRef<string | null>(null);

  const setPhone = useCallback((text: string) => {
    phoneText.current = text;
    setPhoneText(text);
  }, []);

  const setBusy = useCallback((id: string | null) => {
    running.current = id;
    setBusyIdState(id);
  }, []);

  const lookUp = useCallback(
    async (wanted: string) => {
      Keyboard.dismiss();
      searchedPhone.current = wanted;
      const ticket = stillShown.next();
      setSearching(true);
      setLookupError(null);
      const { error, found } = await state.promoterLookup(wanted);
      // Only the latest lookup may change the page.
      if (!stillShown.isCurrent(ticket)) return;
      shownLookup.current = found;
      setSearching(false);
      setLookupState(found);
      setLookupError(error);
    },
    [state, stillShown],
  );

  const search = useCallback(async () => {
    const wanted = phoneText.current.trim();
    if (wanted.length < MIN_PHONE_LENGTH) {
      setLookupError(PHONE_EXAMPLE_ERROR);
      return;
    }
    await lookUp(wanted);
  }, [lookUp]);

  const searchAgain = useCallback(async () => {
    if (searchedPhone.current !== null) await lookUp(searchedPhone.current);
  }, [lookUp]);

  const offer = useCallback(
    async (offered: FeaturedLookup, subject: FeaturedSubject) => {
      if (running.current !== null) return;
      setBusy(subject.id);
      const error = await state.promoterCreateSale(offered.partnerId, subject);
      if (!stillShown.isMounted()) return;
      setBusy(null);
      if (error !== null) {
        showSnackBar(error);
        return;
      }
      showSnackBar(offerSentText(state.promoterSummary, offered.partnerName));
      await searchAgain();
    },
    [state, stillShown, setBusy, searchAgain],
  );

  const cancel = useCallback(
    async (sale: FeaturedSaleItem) => {
      if (running.current !== null) return;
      const confirmed = await confirmWithdraw(sale);
      // Another action may have started while the question was open.
      if (!confirmed || !stillShown.isMounted() || running.current !== null) return;
      setBusy(sale.id);
      const error = await state.promoterCancelSale(sale.id);
      if (!stillShown.isMounted()) return;
      setBusy(null);
      showSnackBar(error ?? 'Oferta retirada');
      if (error === null && shownLookup.current !== null) await searchAgain();
    },
    [state, stillShown, setBusy, searchAgain],
  );

  const openPayout = useCallback(async () => {
    await showModalBottomSheet(() => <PayoutAccountSheet state={state} />, { heightFactor: 0.92 });
    await state.loadPromoterSummary();
  }, [state]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await state.loadPromoterSummary();
    if (stillShown.isMounted()) setRefreshing(false);
  }, [state, stillShown]);

  const actions = useMemo<PromoterActions>(
    () => ({
      setPhone,
      search: () => void search(),
      offer: (offered, subject) => void offer(offered, subject),
      cancel: (sale) => void cancel(sale),
      openPayout: () => void openPayout(),
      refresh: () => void refresh(),
    }),
    [setPhone, search, offer, cancel, openPayout, refresh],
  );

  return { phone, searching, lookup, lookupError, busyId, refreshing, actions };
}
