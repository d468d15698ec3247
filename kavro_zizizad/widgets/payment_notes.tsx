/*
 * Draws the boxed notices about a partner's money: a blocked payout setup, where payouts go, cash
 * to collect from the client, and a client payment still awaited. For the first two, the rules in
 * `payment_note_rules` turn the state into a plain look object, and the components here only lay
 * it out. The collect box formats a `ClientCollect` it is handed, and the waiting box takes no
 * input. Taps lead to the payout account sheet or the partner fees sheet, both given the same
 * state object the banner received.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import {
  KavroButton,
  KavroColors,
  KavroFonts,
  KavroIcon,
  KavroSpacing,
  KavroType,
  showModalBottomSheet,
  withAlpha,
  type KavroIconName,
} from 'kavro_shared';

import type { ClientCollect } from '../models';
import { openPartnerFeesSheet } from '../views/partner_fees_sheet';
import { PayoutAccountSheet } from '../views/payout_account_sheet';
import type { ZizizadState } from '../zizizad_state';
import { payoutBannerLook, payoutNoteLook, type PayoutBannerIcon } from './payment_note_rules';

/** The buttons that lead out of a blocked state. */
const DARK_AMBER = '#B45309';
/** Money the partner collects in person. */
const COLLECT_GREEN = '#4ADE80';

/**
 * The `Record` type demands one entry per `PayoutBannerIcon`, so a new icon in the rules fails the
 * type check until it is mapped here.
 */
const bannerIcons: Record<PayoutBannerIcon, KavroIconName> = {
  wallet: 'account-balance-wallet',
  error: 'error-outline',
  hourglass: 'hourglass-top',
};

function openPayoutAccountSheet(state: ZizizadState): void {
  // The banner follows the state, so the sheet's answer is not needed here.
  void showModalBottomSheet<boolean>(() => <PayoutAccountSheet state={state} />, { heightFactor: 0.92 });
}

/** Why the backend blocks the partner's work, with the way out; nothing while it does not. */
export function PayoutSetupBanner({ state }: { state: ZizizadState }) {
  // The look is worked out afresh on each render and nothing here subscribes to the state, so
  // whoever renders the banner must redraw it when the state changes.
  const look = payoutBannerLook(state);
  // Returning null leaves out the whole box with its bottom margin, so an unblocked partner sees
  // no gap.
  if (look === null) return null;
  // `look.action` selects at most one button. 'addAccount' and 'fixAccount' share the first,
  // differing only in its label, and open the same sheet; 'fees' gets the second. With any other
  // action the banner shows its title and reason alone.
  return (
    <View testID="payout_setup_banner" style={[styles.box, styles.banner]}>
      <View style={styles.row}>
        <KavroIcon name={bannerIcons[look.icon]} size={22} color={KavroColors.amber} />
        <Text style={[styles.title, styles.grow]}>{look.title}</Text>
      </View>
      <Text style={styles.body}>{look.reason}</Text>
      {(look.action === 'addAccount' || look.action === 'fixAccount') && (
        <KavroButton
          testID="payout_setup_open"
          label={look.action === 'addAccount' ? 'Agregar datos de cobro' : 'Corregir datos de cobro'}
          icon="account-balance"
          color={DARK_AMBER}
          compact
          onPress={() => openPayoutAccountSheet(state)}
        />
      )}
      {look.action === 'fees' && (
        <KavroButton
          testID="payout_fees_open"
          label="Ver comisiones y cómo pagar"
          icon="receipt-long"
          color={DARK_AMBER}
          compact
          onPress={() => void openPartnerFeesSheet(state)}
        />
      )}
    </View>
  );
}

export interface PayoutNoteProps {
  state: ZizizadState;
  /** What the partner is paid for: "cada viaje", "cada entrega" … */
  what: string;
}

/** Who pays the partner and into which account. */
export function PayoutNote({ state, what }: PayoutNoteProps) {
  // `what` goes to the rules unchanged, which return finished text; no wording is assembled here.
  const look = payoutNoteLook(state, what);
  // The same `verified` flag picks the accent and the icon below, so the two always agree: green
  // with the check, or amber with the wallet.
  const accent = look.verified ? KavroColors.greenText : KavroColors.amber;
  // The account line and the missing-account warning hang on separate fields of the look, so the
  // rules decide which of them appear. Each keeps its own colour whatever the accent: green for
  // the account, amber for the warning.
  return (
    <View testID="payout_note" style={[styles.box, styles.note]}>
      <View style={styles.row}>
        <KavroIcon name={look.verified ? 'verified' : 'account-balance-wallet'} size={22} color={accent} />
        <View style={[styles.grow, styles.lines]}>
          <Text style={styles.title}>{look.title}</Text>
          <Text style={styles.body}>{look.body}</Text>
          {look.accountLine !== null && (
            <Text testID="payout_note_account" style={[styles.strong, { color: KavroColors.greenText }]}>
              {look.accountLine}
            </Text>
          )}
          {look.noAccount && (
            <Text style={[styles.strong, { color: KavroColors.amber }]}>
              Aún no registraste tu cuenta de cobro: agrégala en tu perfil.
            </Text>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Only `formatBs` is asked of the state, so any object with that method will do. A null `collect`
 * is a normal value and means the box is not drawn.
 */
export interface CollectFromClientProps {
  collect: ClientCollect | null;
  state: Pick<ZizizadState, 'formatBs'>;
  /** The client's word: "pasajero", "cliente", "huésped". */
  who: string;
}

/** What the partner collects from the client in person, with the platform fee it holds. */
export function CollectFromClient({ collect, state, who }: CollectFromClientProps) {
  if (collect === null) return null;
  // The fee line says the fee is already inside the amount, so nothing is added up here. With
  // `amountUsd` 12.5 and `feeUsd` 1.25 the title ends in "($12.50)" and the second line reads
  // "Incluye $1.25 de tarifa Kavro…"; with `feeUsd` 0 that line is left out.
  return (
    <View testID="collect_from_client" style={[styles.box, styles.collect]}>
      <View style={styles.row}>
        <KavroIcon name="payments" size={20} color={COLLECT_GREEN} />
        <View style={[styles.grow, styles.lines]}>
          <Text style={styles.title}>
            {`Cobra al ${who}: Bs. ${state.formatBs(collect.amountBs)} ($${collect.amountUsd.toFixed(2)})`}
          </Text>
          {collect.feeUsd > 0 && (
            <Text style={styles.faint}>
              {`Incluye $${collect.feeUsd.toFixed(2)} de tarifa Kavro, que pagas después.`}
            </Text>
          )}
        </View>
      </View>
    </View>
  );
}

/** In place of a job's buttons while the client's payment through Nalvo is awaited. */
export const AwaitingClientPayment = memo(function AwaitingClientPayment() {
  // With no props, `memo` lets a parent's redraw pass this by. It checks no payment itself: it
  // spins until the parent stops rendering it.
  return (
    <View testID="awaiting_client_payment" style={[styles.box, styles.awaiting]}>
      <View style={styles.row}>
        <ActivityIndicator size={16} color={KavroColors.amber} />
        <Text style={[styles.body, styles.grow]}>
          Esperando el pago del cliente. Apenas Nalvo lo confirme puedes salir; tu parte te llega directo.
        </Text>
      </View>
    </View>
  );
});

/**
 * `box` comes first in each style array and sets the shared frame, and the variant after it adds
 * colours and outer margins. `strong` carries no colour, so each use must supply one.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 14, padding: KavroSpacing.md, gap: KavroSpacing.sm },
  banner: {
    backgroundColor: withAlpha(KavroColors.amber, 0.12),
    borderColor: withAlpha(KavroColors.amber, 0.55),
    marginBottom: KavroSpacing.md,
  },
  note: { backgroundColor: KavroColors.card, borderColor: KavroColors.border, marginTop: KavroSpacing.md },
  collect: {
    alignSelf: 'stretch',
    backgroundColor: withAlpha(COLLECT_GREEN, 0.1),
    borderColor: withAlpha(COLLECT_GREEN, 0.45),
  },
  awaiting: {
    backgroundColor: withAlpha(KavroColors.amber, 0.12),
    borderColor: withAlpha(KavroColors.amber, 0.5),
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: KavroSpacing.sm },
  grow: { flex: 1 },
  lines: { gap: KavroSpacing.xs },
  title: {
    color: KavroColors.text,
    fontSize: KavroType.body,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
  },
  body: { color: KavroColors.textSecondary, fontSize: KavroType.label, fontFamily: KavroFonts.regular },
  strong: { fontSize: KavroType.label, fontFamily: KavroFonts.bold, fontWeight: '700' },
  faint: {
    color: withAlpha(KavroColors.text, 0.7),
    fontSize: KavroType.small,
    fontFamily: KavroFonts.regular,
  },
});
