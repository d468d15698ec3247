import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  KavroButton,
  KavroColors,
  KavroFonts,
  KavroMapboxMap,
  KavroSpacing,
  KavroType,
  withAlpha,
} from 'kavro_shared';

import type { DriverRideModel } from '../../models';
import { CollectFromClient } from '../../widgets/payment_notes';
import type { ZizizadState } from '../../zizizad_state';
import { JobCardFrame, JobPlaceRow } from '../common/job_card';
import { DriverPalette } from './driver_palette';
import { RideActionArea } from './ride_actions';
import { openRideChat, openRideDetail } from './ride_pages';

export interface RideCardProps {
  state: ZizizadState;
  ride: DriverRideModel;
  /** The partner's own name, for the map label of a ride that names no driver. */
  partnerName: string;
  acceptEnabled: boolean;
}

/**
 * The card of the active ride or of one offer. Drawn again only when one of its props changes, so a
 * poll that brings the same ride redraws nothing here; the offer's countdown ticks on its own.
 */
export const RideCard = memo(function RideCard({ state, ride, partnerName, acceptEnabled }: RideCardProps) {
  const phone = ride.passengerPhone.trim();
  return (
    <JobCardFrame accent={DriverPalette.blue}>
      <View style={styles.header}>
        <View style={styles.person}>
          <MaterialIcons name="person" size={22} color={DriverPalette.sky} />
        </View>
        <View style={styles.grow}>
          <Text style={styles.name}>{ride.passengerName}</Text>
          {phone !== '' && (
            <View style={styles.phone}>
              <MaterialIcons name="phone" size={13} color={KavroColors.textMuted} />
              <Text style={styles.small}>{ride.passengerPhone}</Text>
            </View>
          )}
          {ride.tipUsd > 0 && (
            <Text style={styles.tip}>{`Incluye propina de $${ride.tipUsd.toFixed(2)}`}</Text>
          )}
        </View>
        {ride.status !== 'SOLICITADO' && (
          <Pressable
            testID="driver_chat"
            accessibilityRole="button"
            accessibilityLabel="Escribir al pasajero"
            hitSlop={6}
            onPress={() => openRideChat(state, ride)}
            style={styles.chat}
          >
            <MaterialIcons name="chat" size={22} color={DriverPalette.sky} />
          </Pressable>
        )}
        <View style={styles.money}>
          <Text style={styles.usd}>{`$${ride.earningsUsd.toFixed(2)} USD`}</Text>
          <Text style={styles.small}>{`Bs. ${state.formatBs(ride.earningsBs)}`}</Text>
        </View>
      </View>

      {ride.collectFromClient !== null && (
        <CollectFromClient collect={ride.collectFromClient} state={state} who="pasajero" />
      )}

      <View style={styles.map}>
        <KavroMapboxMap
          height={140}
          origin={ride.pickupAddress}
          destination={ride.dropoffAddress}
          label={`Conductor: ${ride.driverName === '' ? partnerName : ride.driverName}`}
          icon="local-taxi"
          accentColor={DriverPalette.blue}
          showControls={false}
          showLabel
          route={ride.route}
          allowFullScreen
          initialStyle="streets-v12"
          initialZoom={13.5}
        />
      </View>

      <View style={styles.places}>
        <JobPlaceRow icon="trip-origin" color={DriverPalette.pickup} text={ride.pickupAddress} />
        {ride.stops.map((stop, index) => (
          <JobPlaceRow
            key={index}
            testID={`ride_stop_${ride.id}_${index}`}
            icon="flag"
            color={DriverPalette.stop}
            text={`Parada ${index + 1}: ${stop}`}
          />
        ))}
        <JobPlaceRow icon="location-on" color={DriverPalette.dropoff} text={ride.dropoffAddress} />
      </View>

      <KavroButton
        testID={`btn_view_ride_detail_${ride.id}`}
        label="Ver Detalle de Carrera"
        kind="outlined"
        icon="receipt-long"
        color={DriverPalette.sky}
        compact
        onPress={() => openRideDetail(state, ride)}
      />

      <RideActionArea state={state} ride={ride} acceptEnabled={acceptEnabled} />
    </JobCardFrame>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: KavroSpacing.sm },
  person: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(DriverPalette.sky, 0.15),
  },
  grow: { flex: 1, gap: 2 },
  name: { color: KavroColors.text, fontSize: KavroType.body, fontFamily: KavroFonts.bold, fontWeight: '700' },
  phone: { flexDirection: 'row', alignItems: 'center', gap: KavroSpacing.xs },
  small: { color: KavroColors.textSecondary, fontSize: KavroType.small, fontFamily: KavroFonts.regular },
  tip: {
    color: DriverPalette.money,
    fontSize: KavroType.small,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
  },
  chat: { padding: KavroSpacing.xs },
  money: { alignItems: 'flex-end', gap: 2 },
  usd: {
    color: DriverPalette.money,
    fontSize: KavroType.body,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
  },
  map: { borderRadius: 14, overflow: 'hidden' },
  places: { gap: KavroSpacing.sm },
});
