import { StyleSheet, Text, View } from 'react-native';

import { KavroButton, KavroColors, KavroFonts, KavroSpacing, KavroType, legibleOn } from 'kavro_shared';

import type { DriverRideModel } from '../../models';
import { AwaitingClientPayment } from '../../widgets/payment_notes';
import { _SecondTicker } from '../common/second_ticker';
import type { DriverActions } from './driver_actions';
import { DriverPalette } from './driver_palette';
import { rideStep } from './ride_steps';

// The outline keeps the refusal red; its label is a lighter red that reads on the card.
const REJECT_TEXT = legibleOn(DriverPalette.reject, KavroColors.card);

export interface RideActionAreaProps {
  ride: DriverRideModel;
  /** False while a payout block stands: an offer may still be refused, not taken. */
  acceptEnabled: boolean;
  actions: DriverActions;
}

/**
 * The buttons of one ride, from its status: an offer's answer (with its countdown when it has an
 * expiry) or the next step of a ride under way. The busy key of the ride drops a second press.
 */
export function RideActionArea({ ride, acceptEnabled, actions }: RideActionAreaProps) {
  if (ride.status !== 'SOLICITADO') return <RideProgressButtons ride={ride} actions={actions} />;
  const answer = <RideRequestButtons ride={ride} acceptEnabled={acceptEnabled} actions={actions} />;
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

function RideRequestButtons({ ride, acceptEnabled, actions }: RideActionAreaProps) {
  return (
    <View style={styles.row}>
      <KavroButton
        testID={`accept_ride_${ride.id}`}
        label="Aceptar Carrera"
        icon="check"
        color={DriverPalette.go}
        disabled={!acceptEnabled}
        onPress={() => actions.accept(ride)}
        style={styles.grow}
      />
      <KavroButton
        testID={`reject_ride_${ride.id}`}
        label="Rechazar"
        kind="outlined"
        color={DriverPalette.reject}
        labelColor={REJECT_TEXT}
        onPress={() => actions.reject(ride)}
      />
    </View>
  );
}

function RideProgressButtons({ ride, actions }: Pick<RideActionAreaProps, 'ride' | 'actions'>) {
  const step = rideStep(ride.status);
  if (step === null) return null;
  if (step === 'awaitingPayment') return <AwaitingClientPayment />;
  return (
    <KavroButton
      testID={`ride_step_${ride.id}`}
      label={step.label}
      icon={step.icon}
      color={step.color}
      onPress={() => actions.advance(ride, step.next)}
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
