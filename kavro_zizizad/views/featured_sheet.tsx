/*
 * Draws the sheet over the state's current featured view and sends its pay, check and report
 * operations through the same state. A load fills that view, and the sheet draws offer cards first
 * and then one row per subject. The view's direct flag picks each pending offer's form: a payment
 * page in the browser, or transfer data with a reference to report. Each operation is entered in a
 * shared running list before its request and taken out after the answer, which keeps the buttons
 * off meanwhile. Answers that arrive after the sheet has gone are dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  AppState,
  Keyboard,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {
  KavroButton,
  KavroColors,
  KavroFonts,
  KavroIcon,
  KavroLinks,
  KavroSpacing,
  KavroTextField,
  KavroType,
  showSnackBar,
  useRouteClose,
  useStillShown,
  withAlpha,
} from 'kavro_shared';

import type { FeaturedSaleItem, FeaturedSubject } from '../models';
import type { ZizizadState } from '../zizizad_state';
import { _date, _money } from './formats';

/** The pay and report buttons. */
const DARK_AMBER = '#B45309';
/**
 * Four to thirty ASCII letters, digits or hyphens over the whole text: "AB-1234" passes, "123" is
 * too short and "12 34" fails on its inner blank. The caller trims first, since the anchors would
 * refuse outer blanks too.
 */
const REFERENCE_RULE = /^[A-Za-z0-9-]{4,30}$/;

/** Removes one running operation of `id`; others of the same offer may still run. */
function withoutOne(ids: readonly string[], id: string): readonly string[] {
  // Only the first match goes: ["a", "b", "a"] without "a" gives ["b", "a"], so "a" still counts
  // as running. An absent id returns the same array, which lets React skip the render.
  const at = ids.indexOf(id);
  return at < 0 ? ids : [...ids.slice(0, at), ...ids.slice(at + 1)];
}

/**
 * Where a store or host sees the featured offers made to it, pays them (through Nalvo's page or by
 * reporting a direct payment) and sees until when each store or listing is featured.
 */
export function FeaturedSheet({ state }: { state: ZizizadState }) {
  const close = useRouteClose();
  const stillShown = useStillShown();
  // Asked after every await of an operation, before local state or a message is touched.
  const shown = stillShown.isMounted;
  const [loading, setLoading] = useState(true);
  // Every running pay, check and report; the sheet's buttons stay off until all have answered.
  const [running, setRunning] = useState<readonly string[]>([]);
  // The same count as the list above, but changed at once. The list seen by a tap handler dates
  // from the last render, so two quick taps could both find it empty; the second tap finds this at
  // 1.
  const runningCount = useRef(0);
  // The offer whose payment page was last handed to the browser. It shows that offer's verify
  // button and arms the check on return; paying another offer replaces it, and a confirmed payment
  // clears it.
  const [awaitedId, setAwaitedId] = useState<string | null>(null);
  // Only what was typed; an untouched input shows the reference the backend holds.
  const [typed, setTyped] = useState<Readonly<Record<string, string>>>({});

  // Must be paired with one end call for the same id while the sheet is shown. A missing end would
  // leave the count above zero and the buttons disabled.
  const begin = useCallback((id: string) => {
    runningCount.current += 1;
    setRunning((ids) => [...ids, id]);
  }, []);
  // Builds on the latest list rather than the rendered one, so two operations that finish close
  // together each remove their own entry.
  const end = useCallback((id: string) => {
    runningCount.current -= 1;
    setRunning((ids) => withoutOne(ids, id));
  }, []);

  // The sheet opens loading; a retry or a pull shows the ring again first.
  const fetchFeatured = useCallback(() => {
    // Each load takes a new ticket, and only the holder of the current one may stop the ring. With
    // two loads under way, the older answer leaves the ring turning for the newer.
    const ticket = stillShown.next();
    return state.loadFeatured().then(() => {
      if (stillShown.isCurrent(ticket)) setLoading(false);
    });
  }, [state, stillShown]);
  const reload = () => {
    // With a view on screen this turns the pull ring over the list; without one it swaps the retry
    // button for the spinner.
    setLoading(true);
    void fetchFeatured();
  };

  // Has no guard of its own against other operations: the verify button tests the count before
  // calling, while the return to the app calls straight away. A quiet check can therefore overlap
  // a payment of the same offer, which is why the running list may hold an id twice.
  const check = useCallback(
    async (offerId: string, quiet = false) => {
      begin(offerId);
      const paid = await state.checkFeaturedPaid(offerId);
      // No end call is needed here, because the list and the count belong to a sheet that is no
      // longer shown.
      if (!shown()) return;
      end(offerId);
      // Compares with the latest awaited offer, not the one at the call. If a payment of B started
      // while A was awaited, and A's check answers after B's page was set, A's confirmation must
      // leave B awaited.
      if (paid) setAwaitedId((awaited) => (awaited === offerId ? null : awaited));
      if (paid) showSnackBar('¡Pago confirmado! Ya sales destacado en Kavro.');
      else if (!quiet) {
        // Quiet silences only this "not yet" message; a confirmed payment is announced in either
        // mode.
        showSnackBar('Nalvo aún no confirma tu pago. Si ya pagaste, espera un momento y vuelve a verificar.');
      }
    },
    [state, shown, begin, end],
  );

  const pay = async (offer: FeaturedSaleItem) => {
    // Repeats the button's disabled test with the immediate count, so a second tap before the next
    // render starts no second payment.
    if (runningCount.current > 0) return;
    begin(offer.id);
    const started = await state.payFeatured(offer.id);
    if (!shown()) return;
    // Ends with the request, not with the browser visit, so the buttons are usable again when the
    // user comes back.
    end(offer.id);
    // The order matters: an error wins over the rest, then an offer that is already paid needs no
    // page, and only then is a missing page address reported as a failure.
    if (started.error !== null) {
      showSnackBar(started.error);
    } else if (started.paid) {
      showSnackBar(`¡Listo! ${offer.subjectName} ya sale destacado.`);
    } else if (started.paymentUrl === null) {
      showSnackBar('No se pudo abrir el pago. Intenta de nuevo.', { durationMs: 4000 });
    } else {
      // Set before the browser opens, so that the listener for the return can be in place while
      // the user is away. It stays set if opening fails, and the verify button remains.
      setAwaitedId(offer.id);
      const opened = await KavroLinks.open(started.paymentUrl);
      if (opened || !shown()) return;
      showSnackBar('No se pudo abrir Nalvo en el navegador.', { durationMs: 4000 });
    }
  };

  // Uses ?? so that a cleared input stays empty: with "123456" held by the backend and "" typed,
  // the result is "", whereas || would bring "123456" back and the field could not be emptied.
  const refFor = (offer: FeaturedSaleItem): string => typed[offer.id] ?? offer.directReference ?? '';

  const report = async (offer: FeaturedSaleItem) => {
    if (runningCount.current > 0) return;
    const reference = refFor(offer).trim();
    if (!REFERENCE_RULE.test(reference)) {
      showSnackBar('Escribe solo la referencia del pago: de 4 a 30 letras o números.', { durationMs: 4000 });
      return;
    }
    // Comes after the rule check, so a refused reference leaves the keyboard up for correcting it.
    Keyboard.dismiss();
    begin(offer.id);
    const error = await state.reportFeaturedPayment(offer.id, reference);
    if (!shown()) return;
    end(offer.id);
    // A null error means the report was accepted. The typed text is kept in either case.
    showSnackBar(error ?? 'Pago reportado. Kavro lo confirma y tu negocio sale destacado.');
  };

  useEffect(() => {
    void fetchFeatured();
  }, [fetchFeatured]);

  // Back from Nalvo's page: ask once, quietly, whether the awaited offer is paid.
  useEffect(() => {
    // Nothing is listened to until a payment page has been handed over. A change of the awaited
    // offer runs the effect again, so the listener asks about the current one.
    if (awaitedId === null) return undefined;
    // Leaving the app fires this event as well; only the step to "active" is a return.
    const lifecycle = AppState.addEventListener('change', (status) => {
      if (status === 'active') void check(awaitedId, true);
    });
    // Without this, each new awaited offer would add a listener and one return would start several
    // checks.
    return () => lifecycle.remove();
  }, [awaitedId, check]);

  const view = state.featured;
  const anyRunning = running.length > 0;

  const offerCard = (offer: FeaturedSaleItem) => {
    // Selects both the wording of the price line and the payment form below it.
    const direct = view?.direct === true;
    const promoter = offer.promoterName ? ` · te lo ofrece ${offer.promoterName}` : '';
    const price = _money(offer.priceUsd);
    // Marks only the card whose operation runs, while anyRunning disables the buttons of all
    // cards.
    const busy = running.includes(offer.id);
    return (
      <View key={offer.id} testID={`featured_offer_${offer.id}`} style={styles.offer}>
        <Text style={styles.offerTitle}>{`Destacar ${offer.subjectName} ${offer.days} días`}</Text>
        <Text style={styles.line}>
          {direct ? `${price} · pago único${promoter}` : `${price} · pago único con Nalvo${promoter}`}
        </Text>
        {/* Paid or withdrawn: nothing left to pay, and paying again would charge twice. */}
        {offer.isPending && (direct ? directPayment(offer, busy) : nalvoPayment(offer, price, busy))}
      </View>
    );
  };

  const nalvoPayment = (offer: FeaturedSaleItem, price: string, busy: boolean) => (
    <>
      <KavroButton
        testID={`featured_pay_${offer.id}`}
        label={`Pagar ${price} con Nalvo`}
        icon="payment"
        color={DARK_AMBER}
        busy={busy}
        disabled={anyRunning}
        onPress={() => void pay(offer)}
      />
      {awaitedId === offer.id && (
        <KavroButton
          testID={`featured_check_${offer.id}`}
          kind="text"
          label="Ya pagué, verificar"
          color={KavroColors.amber}
          disabled={anyRunning}
          onPress={() => {
            // The check itself does not refuse overlaps, so the tap has to, again with the
            // immediate count.
            if (runningCount.current === 0) void check(offer.id);
          }}
        />
      )}
    </>
  );

  // The phone is the one required field: without it the card shows the support text and offers
  // neither amount nor reference input.
  const directPayment = (offer: FeaturedSaleItem, busy: boolean) => {
    const payTo = view?.payTo;
    const phone = payTo?.get('phone') ?? '';
    if (phone === '') {
      return (
        <Text style={styles.line}>
          Kavro todavía no publicó sus datos de pago. Escribe a soporte para pagar tu destacado.
        </Text>
      );
    }
    // Here || is meant to skip empty text too: a bankName of "" falls through to bankCode, and
    // with neither the line starts with an empty bank.
    const bank = payTo?.get('bankName') || payTo?.get('bankCode') || '';
    const note = payTo?.get('note') ?? '';
    return (
      <>
        <Text style={styles.strong}>Paga por Pago Móvil a Kavro:</Text>
        <Text testID={`featured_amount_bs_${offer.id}`} style={styles.amount}>
          {`Bs. ${state.formatBs(offer.amountBs)}`}
        </Text>
        <Text selectable style={styles.line}>{`${bank} · ${phone}`}</Text>
        <Text selectable style={styles.line}>
          {`${payTo?.get('holderName') ?? ''} · ${payTo?.get('holderId') ?? ''}`}
        </Text>
        {note !== '' && <Text style={styles.line}>{note}</Text>}
        <KavroTextField
          testID={`featured_ref_${offer.id}`}
          label="Referencia del pago"
          value={refFor(offer)}
          onChangeText={(text) => setTyped((was) => ({ ...was, [offer.id]: text }))}
          autoCapitalize="characters"
          accent={KavroColors.amber}
          returnKeyType="done"
        />
        <KavroButton
          testID={`featured_report_${offer.id}`}
          label={offer.reported ? 'Cambiar referencia' : 'Ya pagué, reportar'}
          icon="check"
          color={DARK_AMBER}
          busy={busy}
          disabled={anyRunning}
          onPress={() => void report(offer)}
        />
        {offer.reported && (
          <Text testID={`featured_reported_${offer.id}`} style={styles.line}>
            {`Reportaste la referencia ${offer.directReference}. Kavro la confirma y tu negocio sale destacado.`}
          </Text>
        )}
      </>
    );
  };

  // A missing view means spinner or retry, depending on the loading flag. Once there is a view, a
  // reload keeps the list on screen under the pull ring.
  return (
    <View testID="featured_sheet" style={styles.sheet}>
      <View style={styles.header}>
        <Text style={styles.title}>Destacar mi negocio</Text>
        <Pressable
          testID="featured_close"
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          hitSlop={8}
          onPress={() => close()}
        >
          <KavroIcon name="close" size={24} color={KavroColors.textSecondary} />
        </Pressable>
      </View>
      {view === null ? (
        loading ? (
          <View style={styles.centred}>
            <ActivityIndicator color={KavroColors.amber} />
          </View>
        ) : (
          <View style={styles.centred}>
            <Text style={styles.line}>No pudimos cargar tus destacados.</Text>
            <KavroButton
              testID="featured_retry"
              kind="text"
              label="Reintentar"
              color={KavroColors.amber}
              onPress={reload}
            />
          </View>
        )
      ) : (
        <ScrollView
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <RefreshControl refreshing={loading} onRefresh={reload} tintColor={KavroColors.amber} />
          }
        >
          <Text style={styles.line}>
            Un negocio destacado sale primero cuando los clientes buscan en Kavro.
          </Text>
          {view.offers.length === 0 ? (
            <Text style={styles.line}>
              No tienes ofertas por pagar. Pide a un promotor Kavro que te ofrezca el destacado.
            </Text>
          ) : (
            view.offers.map(offerCard)
          )}
          {view.subjects.map((subject) => (
            <SubjectRow key={`${subject.type}:${subject.id}`} subject={subject} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

function SubjectRow({ subject }: { subject: FeaturedSubject }) {
  const until = subject.featuredUntil;
  const dim = withAlpha(KavroColors.text, 0.54);
  // A featured date decides first, so a featured store shows the star and not its storefront; the
  // type matters only for subjects without a date.
  const icon = until !== null ? 'star' : subject.type === 'STORE' ? 'storefront' : 'house';
  return (
    <View testID={`featured_subject_${subject.id}`} style={styles.subject}>
      <KavroIcon name={icon} size={22} color={until !== null ? KavroColors.amber : dim} />
      <Text style={[styles.strong, styles.grow]}>{subject.name}</Text>
      <Text style={styles.line}>{until !== null ? `Destacado hasta ${_date(until)}` : 'Sin destacar'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: KavroColors.card },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: KavroSpacing.lg,
    paddingTop: KavroSpacing.lg,
    paddingBottom: KavroSpacing.sm,
  },
  title: {
    color: KavroColors.text,
    fontSize: KavroType.title,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
  },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: KavroSpacing.sm,
    padding: KavroSpacing.xl,
  },
  list: { padding: KavroSpacing.lg, gap: KavroSpacing.md },
  offer: {
    gap: KavroSpacing.sm,
    padding: KavroSpacing.md,
    borderRadius: 14,
    borderWidth: 1,
    backgroundColor: withAlpha(KavroColors.amber, 0.1),
    borderColor: withAlpha(KavroColors.amber, 0.5),
  },
  offerTitle: {
    color: KavroColors.text,
    fontSize: KavroType.body,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
  },
  line: { color: KavroColors.textSecondary, fontSize: KavroType.label, fontFamily: KavroFonts.regular },
  strong: {
    color: KavroColors.text,
    fontSize: KavroType.label,
    fontFamily: KavroFonts.semiBold,
    fontWeight: '600',
  },
  amount: {
    color: KavroColors.amber,
    fontSize: KavroType.title,
    fontFamily: KavroFonts.extraBold,
    fontWeight: '800',
  },
  subject: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: KavroSpacing.sm,
    paddingVertical: KavroSpacing.xs,
  },
  grow: { flex: 1 },
});
