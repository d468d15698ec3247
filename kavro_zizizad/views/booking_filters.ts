import type { HostBookingItem } from '../models';
import { hostCanCheckIn, hostCanCheckOut } from './booking_rules';

export type HostBookingFilterName =
  | 'todas'
  | 'porRecibir'
  | 'alojados'
  | 'sinPagar'
  | 'finalizadas'
  | 'canceladas';

/** One chip of the host's bookings: its name (part of the chip's key), its text and its test. */
export interface HostBookingFilter {
  readonly name: HostBookingFilterName;
  readonly label: string;
  readonly matches: (booking: HostBookingItem) => boolean;
}

const filter = (
  name: HostBookingFilterName,
  label: string,
  matches: (booking: HostBookingItem) => boolean,
): HostBookingFilter => Object.freeze({ name, label, matches });

/** The six filters, each by its name. */
export const HostBookingFilter = Object.freeze({
  todas: filter('todas', 'Todas', () => true),
  porRecibir: filter('porRecibir', 'Por recibir', hostCanCheckIn),
  alojados: filter('alojados', 'Alojados', hostCanCheckOut),
  sinPagar: filter(
    'sinPagar',
    'Sin pagar',
    ({ status }) => status === 'PENDIENTE_PAGO_NALVO' || status === 'PENDIENTE_PAGO_DIRECTO',
  ),
  finalizadas: filter('finalizadas', 'Finalizadas', ({ status }) => status === 'COMPLETED'),
  canceladas: filter('canceladas', 'Canceladas', ({ status }) => status.startsWith('CANCELADA')),
});

/** The filters in the order of their chips. */
export const hostBookingFilters: readonly HostBookingFilter[] = Object.freeze([
  HostBookingFilter.todas,
  HostBookingFilter.porRecibir,
  HostBookingFilter.alojados,
  HostBookingFilter.sinPagar,
  HostBookingFilter.finalizadas,
  HostBookingFilter.canceladas,
]);

const FOLDS: Readonly<Record<string, string>> = {
  á: 'a',
  à: 'a',
  é: 'e',
  è: 'e',
  í: 'i',
  ì: 'i',
  ó: 'o',
  ò: 'o',
  ú: 'u',
  ù: 'u',
  ü: 'u',
};

// Only these vowels fold: "ñ" is a letter of its own, so "pena" must not find "Peña".
const plain = (text: string): string => text.toLowerCase().replace(/[áàéèíìóòúùü]/g, (vowel) => FOLDS[vowel]);

/**
 * The bookings that pass the filter and hold every word of the search, in their order. Each word
 * must occur within one field: the fields are joined with blanks and words hold none.
 */
export function filterHostBookings(
  bookings: readonly HostBookingItem[],
  bookingFilter: HostBookingFilter,
  search: string,
): HostBookingItem[] {
  const tokens = plain(search.trim())
    .split(/\s+/)
    .filter((token) => token !== '');
  return bookings.filter((booking) => {
    if (!bookingFilter.matches(booking)) return false;
    if (tokens.length === 0) return true;
    const text = plain(
      [
        booking.id,
        booking.reference,
        booking.paymentReference ?? '',
        booking.guestName,
        booking.guestPhone,
        booking.listingTitle,
        booking.listingLocation,
        booking.checkIn,
        booking.checkOut,
      ].join(' '),
    );
    return tokens.every((token) => text.includes(token));
  });
}
