import { StyleSheet, Text, View } from 'react-native';

import { KavroButton, KavroColors, KavroFonts, KavroSpacing, KavroType, legibleOn } from 'kavro_shared';

import type { DriverRideModel } from '../../models';
import { AwaitingClientPayment } from '../../widgets/payment_notes';
import type { ZizizadState } from '../../zizizad_state';
import { _SecondTicker } from '../common/second_ticker';
import { DriverPalette } from './driver_palette';
import { rideStep } from './ride_steps';

// The outline keeps the refusal red; its label is a lighter red that reads on the card.
const REJECT_TEXT = legibleOn(DriverPalette.reject, KavroColors.card);

export interface RideActionAreaProps {
  state: ZizizadState;
  ride: DriverRideModel;
  /** False while a payout block stands: an offer may still be refused, not taken. */
  acceptEnabled: boolean;
}

/**
 * The buttons of one ride, from its status: an offer's answer (with its countdown when it has an
 * expiry) or the next step of a ride under way. The busy key of the ride drops a second press.
 */
export function RideActionArea({ state, ride, acceptEnabled }: RideActionAreaProps) {
  if (ride.status !== 'SOLICITADO') return <RideProgressButtons state={state} ride={ride} />;
  const answer = <RideRequestButtons state={state} ride={ride} acceptEnabled={acceptEnabled} />;
  if (ride.offerExpiresAt === null) return answer;
  return (
    <_SecondTicker
      builder={() => {
        const seconds = ride.offerSecondsLeft();
        if (seconds === null) {
          return (
            <Text testID="offer_expired" style={styles.expired}>
              La oferta venció y pasó a otro conductor.
            </Text>
          );
        }
        return (
          <View style={styles.offer}>
            <Text testID="offer_timer" style={styles.timer}>
              {`Oferta para ti · responde en ${seconds} s`}
            </Text>
            {answer}
          </View>
        );
      }}
    />
  );
}

function RideRequestButtons({ state, ride, acceptEnabled }: RideActionAreaProps) {
  return (
    <View style={styles.row}>
      <KavroButton
        testID={`accept_ride_${ride.id}`}
        label="Aceptar Carrera"
        icon="check"
        color={DriverPalette.go}
        disabled={!acceptEnabled}
        onPress={() => void state.acceptDriverRide(ride.id)}
        style={styles.grow}
      />
      <KavroButton
        testID={`reject_ride_${ride.id}`}
        label="Rechazar"
        kind="outlined"
        color={DriverPalette.reject}
        labelColor={REJECT_TEXT}
        onPress={() => void state.rejectDriverRide(ride.id)}
      />
    </View>
  );
}

function RideProgressButtons({ state, ride }: { state: ZizizadState; ride: DriverRideModel }) {
  const step = rideStep(ride.status);
  if (step === null) return null;
  if (step === 'awaitingPayment') return <AwaitingClientPayment />;
  return (
    <KavroButton
      testID={`ride_step_${ride.id}`}
      label={step.label}
      icon={step.icon}
      color={step.color}
      onPress={() => void state.updateDriverRideStatus(ride.id, step.next)}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: KavroSpacing.sm },
  grow: { flex: 1 },
  offer: { gap: KavroSpacing.sm },
  timer: {
    color: DriverPalette.amber,
    fontSize: KavroType.label,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
    textAlign: 'center',
  },
  expired: {
    color: KavroColors.textMuted,
    fontSize: KavroType.label,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
    textAlign: 'center',
  },
});
