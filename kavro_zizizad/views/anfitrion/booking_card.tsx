/*
 * Draws one booking as a card in the host's list and offers the steps its status allows. The card
 * keeps no state of its own: the booking rules turn the booking into a label, a hue and two
 * permissions, and each press is handed to the actions object with the booking. Whatever an action
 * changes comes back as a new booking in the props. Check-out is considered before check-in, and a
 * closing line stands in when neither is possible.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  argbHex,
  KavroButton,
  KavroColors,
  KavroFonts,
  KavroIcon,
  KavroSpacing,
  KavroType,
  tintedChip,
  withAlpha,
} from 'kavro_shared';

import type { HostBookingItem } from '../../models';
import { CollectFromClient } from '../../widgets/payment_notes';
import type { ZizizadState } from '../../zizizad_state';
import { hostBookingStatus, hostCanCheckIn, hostCanCheckOut } from '../booking_rules';
import { DirectPaymentReferenceNote } from '../direct_payment_note';
import { _usdShort } from '../formats';
import type { HostActions } from './host_actions';
import { HostPalette } from './host_palette';

/**
 * The row is memoized, and memo compares these props by reference. It redraws when one of the
 * three objects is replaced, so a booking changed in place would leave the old card on screen. The
 * state is narrowed to its bolívar formatter, which only the collect box uses; the row can neither
 * read nor change anything else through it.
 */
export interface BookingRowProps {
  booking: HostBookingItem;
  state: Pick<ZizizadState, 'formatBs'>;
  actions: HostActions;
}

/** One booking: its status, guest and dates, and the step the host can take now. A tap opens its detail. */
export const BookingRow = memo(function BookingRow({ booking, state, actions }: BookingRowProps) {
  // Both permissions come from the shared booking rules instead of being worked out here. Check-in
  // also decides whether the amount to collect is shown, since that money is only of use before
  // the guest is in.
  const canOut = hostCanCheckOut(booking);
  const canIn = hostCanCheckIn(booking);
  const status = hostBookingStatus(booking.status);
  // The status hue, lightened only as far as its tint needs to read at 4.5:1.
  const tint = tintedChip(argbHex(status.color), KavroColors.card, 0.18);
  const id = booking.id;
  // Shared by the card and its "Ver detalle" button. The innermost pressable takes a touch, so
  // pressing a button inside the card does not open the detail as well.
  const open = () => actions.openBooking(booking);
  const guest =
    booking.guestPhone !== ''
      ? `Huésped: ${booking.guestName} (${booking.guestPhone})`
      : `Huésped: ${booking.guestName}`;

  // The blocks are not exclusive. A PENDIENTE_PAGO_DIRECTO booking with an amount to collect shows
  // the collect box, the payment reference, confirm and reject, and then check-in below them; a
  // CHECKED_IN one shows just check-out. The final choice yields exactly one of check-out,
  // check-in or the closing line, which repeats the status label except for COMPLETED.
  return (
    // Not one accessible element: its buttons must stay reachable; "Ver detalle" opens it for readers.
    <Pressable testID={`host_booking_${id}`} accessible={false} onPress={open} style={styles.card}>
      <View style={styles.row}>
        <View style={styles.pill}>
          <Text style={styles.pillText} numberOfLines={1}>
            {booking.listingTitle}
          </Text>
        </View>
        <Text style={styles.total}>{`$${_usdShort(booking.totalUsd)} USD`}</Text>
      </View>
      <View style={styles.row}>
        <View testID={`host_booking_status_${id}`} style={[styles.badge, { backgroundColor: tint.fill }]}>
          <Text style={[styles.badgeText, { color: tint.text }]}>{status.label}</Text>
        </View>
        <Pressable
          testID={`host_booking_detail_${id}`}
          accessibilityRole="button"
          accessibilityLabel={`Ver detalle de la reserva ${id}`}
          hitSlop={8}
          onPress={open}
          style={styles.detail}
        >
          <Text style={styles.detailText}>Ver detalle</Text>
          <KavroIcon name="chevron-right" size={18} color={HostPalette.lightViolet} />
        </Pressable>
      </View>
      <Text style={styles.guest}>{guest}</Text>
      <View style={styles.dates}>
        <KavroIcon name="calendar-today" size={15} color={KavroColors.textMuted} />
        <Text style={styles.datesText} numberOfLines={1}>
          {`${booking.checkIn}  ➔  ${booking.checkOut} (${booking.nights} noches · ${booking.guests} huéspedes)`}
        </Text>
      </View>
      {booking.collectFromClient !== null && canIn && (
        <CollectFromClient collect={booking.collectFromClient} state={state} who="huésped" />
      )}
      {booking.status === 'PENDIENTE_PAGO_DIRECTO' && (
        <>
          <DirectPaymentReferenceNote booking={booking} />
          <KavroButton
            testID={`host_confirm_payment_${id}`}
            label="Confirmar que el huésped pagó"
            icon="payments"
            color={HostPalette.success}
            compact
            onPress={() => actions.confirmPayment(booking)}
          />
          <KavroButton
            testID={`host_reject_${id}`}
            kind="text"
            label="Rechazar reserva"
            color={HostPalette.lightRed}
            compact
            style={styles.end}
            onPress={() => actions.reject(booking)}
          />
        </>
      )}
      {canOut ? (
        <KavroButton
          testID={`host_check_out_${id}`}
          kind="outlined"
          label="Confirmar Check-out"
          icon="check"
          color={HostPalette.money}
          compact
          onPress={() => actions.checkOut(booking)}
        />
      ) : canIn ? (
        <KavroButton
          testID={`host_check_in_${id}`}
          label="Registrar Check-in"
          icon="key"
          color={HostPalette.violet}
          compact
          onPress={() => actions.checkIn(booking)}
        />
      ) : (
        <Text testID={`host_booking_closed_${id}`} style={[styles.closed, { color: tint.text }]}>
          {booking.status === 'COMPLETED' ? '✅ Estadía concluida' : status.label}
        </Text>
      )}
    </Pressable>
  );
});

/**
 * The card background must stay the colour passed to the tint calculation above, because the text
 * hue of the badge and closing line was chosen against it. The title pill may shrink, so a long
 * title is cut to one line while the total keeps its width; the dates take the room left beside
 * their icon for the same reason.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: KavroColors.card,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: KavroColors.border,
    padding: KavroSpacing.md,
    gap: KavroSpacing.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: KavroSpacing.sm },
  pill: {
    flexShrink: 1,
    borderRadius: 999,
    paddingHorizontal: KavroSpacing.sm,
    paddingVertical: 3,
    backgroundColor: withAlpha(HostPalette.violet, 0.15),
  },
  pillText: { color: HostPalette.lightViolet, fontSize: KavroType.small, fontFamily: KavroFonts.semiBold },
  total: {
    color: HostPalette.money,
    fontSize: KavroType.body,
    fontFamily: KavroFonts.extraBold,
    fontWeight: '800',
  },
  badge: { flexShrink: 1, borderRadius: 8, paddingHorizontal: KavroSpacing.sm, paddingVertical: 3 },
  badgeText: { fontSize: KavroType.small, fontFamily: KavroFonts.bold, fontWeight: '700' },
  detail: { flexDirection: 'row', alignItems: 'center' },
  detailText: { color: HostPalette.lightViolet, fontSize: KavroType.small, fontFamily: KavroFonts.semiBold },
  guest: { color: KavroColors.text, fontSize: KavroType.label, fontFamily: KavroFonts.semiBold },
  dates: { flexDirection: 'row', alignItems: 'center', gap: KavroSpacing.xs },
  datesText: {
    flex: 1,
    color: KavroColors.textSecondary,
    fontSize: KavroType.small,
    fontFamily: KavroFonts.regular,
  },
  end: { alignSelf: 'flex-end' },
  closed: { fontSize: KavroType.label, fontFamily: KavroFonts.bold, fontWeight: '700' },
});
