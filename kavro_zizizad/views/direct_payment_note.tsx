/*
 * Shows a host where a guest's direct payment stands: the reference with a copy button once there
 * is one, a waiting line until then. Whether the booking has a payment reference picks the colour,
 * icon, first line and advice together. The booking code and the deadline follow below, each on
 * its own condition. Copying is the only action here; the note confirms nothing itself.
 */
import * as Clipboard from 'expo-clipboard';
import type React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KavroColors, KavroFonts, KavroIcon, showSnackBar, withAlpha } from 'kavro_shared';

import type { HostBookingItem } from '../models';
import { formatHostDeadline } from './booking_rules';

/**
 * Accent of the waiting look, used until a reference is there.
 */
const AMBER = KavroColors.star;
// The confirmed reference's green, light enough on the dark card.
const GREEN = '#4ADE80';

export interface DirectPaymentReferenceNoteProps {
  booking: HostBookingItem;
}

/** What the host knows of a guest's direct payment, with the reference to look for in the bank. */
export function DirectPaymentReferenceNote({ booking }: DirectPaymentReferenceNoteProps): React.JSX.Element {
  // Tested by truthiness below, so null, undefined and an empty string all count as not sent yet.
  const reference = booking.paymentReference;
  // Also the border colour, with "80" appended as the alpha byte, about half: GREEN becomes
  // #4ADE8080. That works only while both accents are six-digit hex strings.
  const accent = reference ? GREEN : AMBER;

  const copy = async (text: string) => {
    // Awaited so that the notice below appears only after the clipboard write has resolved.
    await Clipboard.setStringAsync(text);
    showSnackBar('Referencia copiada', { durationMs: 4000 });
  };

  // The reference text is selectable, so it can also be copied by hand. A booking code of '' drops
  // its line, and so does a missing `confirmBy`, which leaves the note without a deadline warning.
  return (
    <View testID={`host_payment_ref_${booking.id}`} style={[styles.box, { borderColor: `${accent}80` }]}>
      <View style={styles.row}>
        <KavroIcon name={reference ? 'receipt' : 'hourglass-empty'} size={18} color={accent} />
        {reference ? (
          <Text selectable style={[styles.text, styles.grow]}>
            {`Referencia del pago: ${reference}`}
          </Text>
        ) : (
          <Text style={[styles.text, styles.bold, styles.grow]}>
            El huésped aún no envía la referencia de su pago
          </Text>
        )}
        {reference ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Copiar referencia"
            testID={`host_payment_ref_copy_${booking.id}`}
            hitSlop={8}
            onPress={() => void copy(reference)}
          >
            <KavroIcon name="content-copy" size={18} color={GREEN} />
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.advice}>
        {reference
          ? 'Búscala en tu banco y confirma solo si el pago llegó completo.'
          : 'Revisa tu banco igual: si ves el pago, puedes confirmarlo.'}
      </Text>
      {booking.reference !== '' ? (
        <Text style={styles.advice}>{`Código de reserva: ${booking.reference}`}</Text>
      ) : null}
      {booking.confirmBy ? (
        <Text style={styles.advice}>
          {`Confirma antes del ${formatHostDeadline(booking.confirmBy)} o la reserva se cancela.`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    backgroundColor: withAlpha(KavroColors.text, 0.04),
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    gap: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  text: { color: KavroColors.text, fontSize: 13, fontFamily: KavroFonts.regular },
  bold: { fontFamily: KavroFonts.bold },
  advice: { color: KavroColors.textSecondary, fontSize: 12, fontFamily: KavroFonts.regular },
});
