/*
 * Builds the one object through which the host's tabs open sheets and dialogs and send booking and
 * listing requests to the state. Requests that report back go through a shared helper, which waits
 * for the answer before it shows a message. The tabs pass the object down as a prop, so its
 * identity matters as much as its methods.
 */
import { useMemo, useReducer } from 'react';

import { showSnackBar, useStillShown } from 'kavro_shared';

import type { HostBookingItem, HostListingItem } from '../../models';
import type { ZizizadState } from '../../zizizad_state';
import { _openEditProfileSheet } from '../edit_profile_sheet';
import { openHostBookingDetail } from '../host_booking_detail';
import { openPublishListingSheet } from '../publish_listing_sheet';
import { HostPalette } from './host_palette';
import { showEditPriceDialog } from './price_dialog';
import { confirmRejectBooking } from './reject_dialog';

/** What the host's tabs can do; one stable object, so the memoised rows skip a quiet poll. */
export interface HostActions {
  openProfile(): void;
  openPublish(): void;
  /**
   * Opens the same sheet as publishing, filled from this listing.
   */
  openEditListing(listing: HostListingItem): void;
  editPrice(listing: HostListingItem): void;
  /** Asks for the opposite flag; the answer lands in the listing, so nothing waits for it. */
  toggleListing(listing: HostListingItem): void;
  openBooking(booking: HostBookingItem): void;
  confirmPayment(booking: HostBookingItem): void;
  /**
   * Sends nothing until the host has confirmed in a dialog.
   */
  reject(booking: HostBookingItem): void;
  checkIn(booking: HostBookingItem): void;
  checkOut(booking: HostBookingItem): void;
}

const SNACK_MS = 4000;
/**
 * Two looks for the snack bar: a green one, and one that leaves the colour to the default for
 * rejections and check-outs.
 */
const success = { durationMs: SNACK_MS, backgroundColor: HostPalette.success };
const plain = { durationMs: SNACK_MS };

/**
 * The host workspace's actions. Snack bars follow only a true answer and only while the workspace is
 * still shown; a false one has put its text into the state's error banner.
 */
export function useHostActions(state: ZizizadState): HostActions {
  const shown = useStillShown();
  // The counter's value is never read; raising it makes the component that calls this hook render
  // again.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  // A new object here would redraw each memoised row that takes the actions, so only state and
  // shown may replace it.
  return useMemo(() => {
    const after = (request: Promise<boolean>, message: string, look: typeof plain) =>
      void request.then((done) => {
        if (done && shown.isMounted()) showSnackBar(message, look);
      });
    // A null listing means a new one; the sheet's answer decides whether the message appears.
    const openSheet = async (listing: HostListingItem | null, message: string) => {
      const saved = await openPublishListingSheet(state, listing);
      if (saved && shown.isMounted()) showSnackBar(message, success);
    };
    return {
      // Renders again however the sheet was closed, so that the name and avatar are read afresh
      // from the state.
      openProfile: () =>
        void _openEditProfileSheet(state).then(() => {
          if (shown.isMounted()) rebuild();
        }),
      openPublish: () =>
        void openSheet(null, '✅ ¡Alojamiento publicado con éxito! Ya está disponible en Kavro Clientes.'),
      openEditListing: (listing) =>
        void openSheet(
          listing,
          '✅ ¡Propiedad actualizada con éxito! Todos los cambios ya se reflejan en Kavro.',
        ),
      // No snack bar here: the dialog call returns at once and the dialog sends the new price
      // itself.
      editPrice: (listing) => showEditPriceDialog(state, listing),
      toggleListing: (listing) => void state.toggleListingActive(listing.id),
      openBooking: (booking) => void openHostBookingDetail(state, booking),
      confirmPayment: (booking) =>
        after(
          state.confirmBookingPayment(booking.id),
          'Pago confirmado: la reserva quedó confirmada.',
          success,
        ),
      // Checked twice on purpose: here, so that no rejection is sent once the workspace is gone,
      // and again in the helper after the answer.
      reject: (booking) =>
        void confirmRejectBooking().then((yes) => {
          if (!yes || !shown.isMounted()) return;
          after(state.rejectBooking(booking.id), 'Reserva rechazada: las fechas quedaron libres.', plain);
        }),
      checkIn: (booking) => after(state.checkInGuest(booking.id), 'Check-in registrado con éxito.', success),
      checkOut: (booking) =>
        after(state.checkOutGuest(booking.id), 'Estadía finalizada. Llaves recibidas.', plain),
    };
  }, [state, shown]);
}
