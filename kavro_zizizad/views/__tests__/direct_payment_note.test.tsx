/*
 * Renders the note a host sees for a booking paid directly and checks its two forms, before and
 * after the guest sends a payment reference. The copy button is followed through to the clipboard
 * call and the snack bar that confirms it. Fake timers let the test move the snack bar forward by
 * hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KavroSnackBarHost } from 'kavro_shared';

import { HostBookingItem } from '../../models';
import { metrics } from '../../testing/screen_harness';
import { DirectPaymentReferenceNote } from '../partner_details';

// Replaces the native clipboard with one that reports success, so the call can be inspected.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const booking = (fields: Record<string, unknown>): HostBookingItem =>
  HostBookingItem.fromJson({ id: 'bk-7', status: 'PENDIENTE_PAGO_DIRECTO', ...fields });

function renderNote(item: HostBookingItem) {
  // The snack-bar host has to be mounted next to the note, or the copied message would have
  // nowhere to appear.
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <DirectPaymentReferenceNote booking={item} />
      <KavroSnackBarHost />
    </SafeAreaProvider>,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DirectPaymentReferenceNote', () => {
  test('without a reference: the waiting line, the bank advice, the code and the deadline', () => {
    renderNote(booking({ reference: 'KV-123', confirmBy: '2026-12-01T23:05:00' }));
    expect(screen.getByTestId('host_payment_ref_bk-7')).toBeTruthy();
    expect(screen.getByText('El huésped aún no envía la referencia de su pago')).toBeTruthy();
    expect(screen.getByText('Revisa tu banco igual: si ves el pago, puedes confirmarlo.')).toBeTruthy();
    expect(screen.getByText('Código de reserva: KV-123')).toBeTruthy();
    expect(screen.getByText('Confirma antes del 01/12 23:05 o la reserva se cancela.')).toBeTruthy();
    expect(screen.queryByLabelText('Copiar referencia')).toBeNull();
  });

  test('with a reference: the reference, its advice, and a copy button that tells it was copied', async () => {
    // An empty reservation code and an absent deadline each remove their line, rather than leaving
    // a label with nothing after it.
    renderNote(booking({ paymentReference: '00123456', reference: '' }));
    expect(screen.getByText('Referencia del pago: 00123456')).toBeTruthy();
    expect(screen.getByText('Búscala en tu banco y confirma solo si el pago llegó completo.')).toBeTruthy();
    expect(screen.queryByText(/^Código de reserva/)).toBeNull();
    expect(screen.queryByText(/^Confirma antes del/)).toBeNull();

    // The async act lets the clipboard promise settle before the clock moves on; the confirmation
    // comes after it.
    await act(async () => fireEvent.press(screen.getByLabelText('Copiar referencia')));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('00123456');
    expect(screen.getByText('Referencia copiada')).toBeTruthy();
  });
});
