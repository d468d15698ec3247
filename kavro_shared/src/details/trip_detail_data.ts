import type { MapRoute } from '../maps/map_route';

/** One receipt row; the value is already formatted by whoever built the row. */
export interface TripReceiptLine {
  readonly label: string;
  readonly value: string;
  /** A larger, bold row (the total). */
  readonly emphasized: boolean;
}

/** View data of one ride, delivery or store order for the trip detail page. */
export interface TripDetailData {
  readonly title: string;
  readonly receiptTitle: string;
  /** The map's origin and the first timeline row. */
  readonly pickup: string;
  /** The map's destination and the last timeline row. */
  readonly dropoff: string;
  readonly stops: readonly string[];
  /** Empty while no counterpart is assigned. */
  readonly personName: string;
  /** The counterpart's role word, capitalised ("Pasajero", "Cliente"). */
  readonly personLabel: string;
  readonly vehicle?: string | null;
  readonly personRating?: number | null;
  readonly canRate: boolean;
  readonly route?: MapRoute | null;
  readonly statusLabel: string;
  /** 32-bit ARGB, as 0xFF16A34A. */
  readonly statusColor: number;
  readonly paymentLabel: string;
  /** Receipt rows above the total, in order. */
  readonly lines: readonly TripReceiptLine[];
  readonly total: TripReceiptLine;
}

/** View data of one lodging booking for the booking detail page. */
export interface BookingDetailData {
  /** The booking id, shown in the "Reserva" row. */
  readonly reference: string;
  readonly title: string;
  readonly statusLabel: string;
  /** 32-bit ARGB, as 0xFF16A34A. */
  readonly statusColor: number;
  readonly checkIn: string;
  readonly checkOut: string;
  readonly nights: number;
  readonly guests: number;
  readonly total: string;
  /** Empty hides it. */
  readonly location: string;
  readonly guestLabel: string;
  /** Empty hides the row. */
  readonly guestName: string;
  /** Empty hides the row. */
  readonly guestPhone: string;
  /** Extra rows, in order. */
  readonly rows: readonly (readonly [label: string, value: string])[];
}

/** The red, green and blue of a 32-bit ARGB colour as `#RRGGBB`. */
export function argbHex(argb: number): string {
  return `#${((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}
