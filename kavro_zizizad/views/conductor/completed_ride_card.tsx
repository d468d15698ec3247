import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KavroColors, KavroFonts, KavroSpacing, KavroType, withAlpha } from 'kavro_shared';

import type { DriverRideModel } from '../../models';
import type { ZizizadState } from '../../zizizad_state';
import { QuickRatingRow } from '../common/quick_rating';
import { DriverPalette } from './driver_palette';
import { openRideDetail } from './ride_pages';
import { ridePaymentLabel } from './ride_steps';

/** One finished ride of the history, with the passenger's quick rating; redrawn only when the ride changes. */
export const CompletedRideCard = memo(function CompletedRideCard({
  state,
  ride,
}: {
  state: ZizizadState;
  ride: DriverRideModel;
}) {
  const route = `${ride.pickupAddress} ➔ ${ride.dropoffAddress}`;
  return (
    <View style={styles.card}>
      <Pressable
        testID={`completed_ride_${ride.id}`}
        accessibilityRole="button"
        accessibilityLabel={`Ver detalle: ${route}`}
        onPress={() => openRideDetail(state, ride)}
        style={styles.row}
      >
        <View style={styles.check}>
          <MaterialIcons name="check" size={18} color={DriverPalette.money} />
        </View>
        <View style={styles.grow}>
          <Text style={styles.route} numberOfLines={1} ellipsizeMode="tail">
            {route}
          </Text>
          <Text style={styles.small}>
            {`Pasajero: ${ride.passengerName} · ${ridePaymentLabel(ride.paymentMethod)}`}
          </Text>
        </View>
        <View style={styles.money}>
          <Text style={styles.usd}>{`+$${ride.earningsUsd.toFixed(2)}`}</Text>
          <Text style={styles.small}>{`Bs. ${state.formatBs(ride.earningsBs)}`}</Text>
        </View>
        <MaterialIcons name="chevron-right" size={20} color={KavroColors.textMuted} />
      </Pressable>
      <QuickRatingRow
        rated={ride.passengerRated}
        ratedText="Pasajero calificado ✓"
        prompt="Califica al pasajero:"
        testID={`rate_ride_${ride.id}`}
        onRate={(stars) => void state.rateRidePassenger(ride.id, stars)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    gap: KavroSpacing.sm,
    padding: KavroSpacing.md,
    marginBottom: KavroSpacing.sm,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: KavroColors.border,
    backgroundColor: KavroColors.card,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: KavroSpacing.sm },
  check: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(DriverPalette.money, 0.15),
  },
  grow: { flex: 1, gap: 2 },
  route: {
    color: KavroColors.text,
    fontSize: KavroType.label,
    fontFamily: KavroFonts.semiBold,
    fontWeight: '600',
  },
  small: { color: KavroColors.textMuted, fontSize: KavroType.small, fontFamily: KavroFonts.regular },
  money: { alignItems: 'flex-end', gap: 2 },
  usd: {
    color: DriverPalette.money,
    fontSize: KavroType.body,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
  },
});
