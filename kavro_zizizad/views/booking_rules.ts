/*
 * Turns a booking's raw status and payment fields into what the host sees and may do. The status
 * mapping supplies label and colour to the detail view data, while the two check-in and check-out
 * tests decide which step is open. Nothing here changes a booking or keeps state.
 */
import type { BookingDetailData } from 'kavro_shared';

import type { HostBookingItem } from '../models';
import type { ZizizadState } from '../zizizad_state';
import { _money, bsText, dayMonthTime } from './formats';

export interface HostBookingStatus {
  readonly label: string;
  /** 32-bit ARGB. */
  readonly color: number;
}

/**
 * The top byte is the alpha: ff in each of these means fully opaque, and the other three bytes are
 * red, green and blue.
 */
const PAID = 0xff16a34a;
const WAITING = 0xffb45309;
const STAYING = 0xff2563eb;
const GREY = 0xff64748b;
const CANCELLED = 0xffef4444;

/** Label and colour of a booking status; unknown codes show as they come, in grey. */
export function hostBookingStatus(status: string): HostBookingStatus {
  switch (status) {
    case 'CONFIRMADA_PAGO_BS':
    case 'PAGADO_VERIFICADO_NALVO':
      return { label: 'Pagada: por recibir', color: PAID };
    case 'PENDIENTE_PAGO_NALVO':
      return { label: 'Esperando el pago del huésped', color: WAITING };
    case 'PENDIENTE_PAGO_DIRECTO':
      return { label: 'Apartada: confirma el pago del huésped', color: WAITING };
    case 'CHECKED_IN':
      return { label: 'Huésped alojado', color: STAYING };
    case 'COMPLETED':
      return { label: 'Estadía finalizada', color: GREY };
    case 'CANCELADA_REEMBOLSO_PENDIENTE':
      return { label: 'Cancelada · Kavro reembolsa al huésped', color: CANCELLED };
    default:
      // The refund case above has its own text and must be matched exactly before this prefix
      // test, which would otherwise swallow it. Any other code starting with CANCELADA ends here
      // as "Cancelada".
      return status.startsWith('CANCELADA')
        ? { label: 'Cancelada', color: CANCELLED }
        : { label: status, color: GREY };
  }
}

/** Paid, or held while the host confirms a direct payment: the guest may be checked in. */
export function hostCanCheckIn(booking: HostBookingItem): boolean {
  // The direct payment case rests on the booking's flag, not on its status text.
  return (
    booking.status === 'CONFIRMADA_PAGO_BS' ||
    booking.status === 'PAGADO_VERIFICADO_NALVO' ||
    booking.awaitingDirectPayment
  );
}

export function hostCanCheckOut(booking: HostBookingItem): boolean {
  return booking.status === 'CHECKED_IN';
}

/** The short form of a payment deadline ("05/03 09:07"): the workspaces' day-month-time form. */
export const formatHostDeadline = dayMonthTime;

/** View data of the booking detail page. */
export function hostBookingDetail(
  state: Pick<ZizizadState, 'formatBs'>,
  booking: HostBookingItem,
): BookingDetailData {
  const status = hostBookingStatus(booking.status);
  const awaiting = booking.awaitingDirectPayment;
  const rows: [string, string][] = [];
  if (booking.totalBs > 0) rows.push(['Total en Bs.', bsText(state, booking.totalBs)]);
  if (booking.reference !== '') rows.push(['Código de reserva', booking.reference]);
  if (booking.collectFromClient !== null && awaiting) {
    rows.push(['Cobrar al huésped', bsText(state, booking.collectFromClient.amountBs)]);
  }
  // While a direct payment is awaited the row appears even without a reference, with a text saying
  // so. Otherwise a null reference drops the row.
  if (awaiting || booking.paymentReference !== null) {
    rows.push(['Referencia del pago', booking.paymentReference ?? 'El huésped aún no la envía']);
  }
  if (awaiting && booking.confirmBy !== null) {
    rows.push(['Confirmar antes de', formatHostDeadline(booking.confirmBy)]);
  }
  // The booking's id fills the reference field, while its own reference code appears only as a row
  // above.
  return {
    reference: booking.id,
    title: booking.listingTitle,
    statusLabel: status.label,
    statusColor: status.color,
    checkIn: booking.checkIn,
    checkOut: booking.checkOut,
    nights: booking.nights,
    guests: booking.guests,
    total: _money(booking.totalUsd),
    location: booking.listingLocation,
    guestLabel: 'Huésped',
    guestName: booking.guestName,
    guestPhone: booking.guestPhone,
    rows,
  };
}
