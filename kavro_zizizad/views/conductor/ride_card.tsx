/*
 * Draws one ride as a card: passenger and earnings on top, then the payment block if there is one,
 * a small map, the stops between pickup and drop-off, and the buttons. The card keeps no state of
 * its own. Data comes in through the props, and taps go out through `actions`, which gets the
 * whole ride for the chat and the detail page. The status decides here only whether the chat is
 * offered; the ride is passed on to RideActionArea for the rest.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KavroColors, KavroIcon, KavroSpacing } from 'kavro_shared';

import type { DriverRideModel } from '../../models';
import { CollectFromClient } from '../../widgets/payment_notes';
import type { ZizizadState } from '../../zizizad_state';
import {
  JobCardFrame,
  JobCardHeader,
  JobCardMap,
  JobCardNote,
  JobDetailButton,
  JobPlaceRow,
} from '../common/job_card';
import type { DriverActions } from './driver_actions';
import { DriverPalette } from './driver_palette';
import { RideActionArea } from './ride_actions';

export interface RideCardProps {
  /**
   * Compared by reference, as memo does with each prop: a ride changed in place would keep its old
   * card, so an update has to arrive as a new object.
   */
  ride: DriverRideModel;
  /** The partner's own name, for the map label of a ride that names no driver. */
  partnerName: string;
  /**
   * Not read by the card itself, only handed on to RideActionArea.
   */
  acceptEnabled: boolean;
  /**
   * Narrowed to the bolívar formatter, so a small object with just `formatBs` is enough to draw a
   * card.
   */
  state: Pick<ZizizadState, 'formatBs'>;
  actions: DriverActions;
}

/**
 * The card of the active ride or of one offer. Drawn again only when one of its props changes, so a
 * poll that brings the same ride redraws nothing here; the offer's countdown ticks on its own.
 */
export const RideCard = memo(function RideCard({
  ride,
  partnerName,
  acceptEnabled,
  state,
  actions,
}: RideCardProps) {
  // Trimmed for the emptiness test alone: a number made of blanks hides the row, while the row
  // prints the number as it came.
  const phone = ride.passengerPhone.trim();
  // Earnings of 4.5 read "$4.50 USD". Stops count from 1 in the text but from 0 in the testID, so
  // the first stop of ride 7 is "Parada 1" under `ride_stop_7_0`. The index is also the key, which
  // lets two stops share an address.
  return (
    <JobCardFrame accent={DriverPalette.blue}>
      <JobCardHeader
        icon="person"
        badgeColor={DriverPalette.sky}
        name={ride.passengerName}
        tipUsd={ride.tipUsd}
        money={DriverPalette.money}
        chat={
          ride.status === 'SOLICITADO'
            ? null
            : {
                testID: 'driver_chat',
                label: 'Escribir al pasajero',
                color: DriverPalette.sky,
                // Exists only once the ride has left SOLICITADO; an offer passes null, as it has
                // no chat yet.
                onPress: () => actions.openChat(ride),
              }
        }
        amount={`$${ride.earningsUsd.toFixed(2)} USD`}
        amountNote={`Bs. ${state.formatBs(ride.earningsBs)}`}
      >
        {phone !== '' && (
          <View style={styles.phone}>
            <KavroIcon name="phone" size={13} color={KavroColors.textMuted} />
            <JobCardNote>{ride.passengerPhone}</JobCardNote>
          </View>
        )}
      </JobCardHeader>

      {ride.collectFromClient !== null && (
        <CollectFromClient collect={ride.collectFromClient} state={state} who="pasajero" />
      )}

      <JobCardMap
        height={140}
        origin={ride.pickupAddress}
        destination={ride.dropoffAddress}
        label={`Conductor: ${ride.driverName === '' ? partnerName : ride.driverName}`}
        icon="local-taxi"
        accentColor={DriverPalette.blue}
        route={ride.route}
      />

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

      <JobDetailButton
        testID={`btn_view_ride_detail_${ride.id}`}
        label="Ver Detalle de Carrera"
        color={DriverPalette.sky}
        onPress={() => actions.openDetail(ride)}
      />

      <RideActionArea ride={ride} acceptEnabled={acceptEnabled} actions={actions} />
    </JobCardFrame>
  );
});

const styles = StyleSheet.create({
  phone: { flexDirection: 'row', alignItems: 'center', gap: KavroSpacing.xs },
  places: { gap: KavroSpacing.sm },
});
