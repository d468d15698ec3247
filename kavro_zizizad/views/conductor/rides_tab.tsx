/*
 * Builds the driver's rides tab by sorting the shared state into the slots of JobsTabFrame: header
 * and online switch, today's metrics, the active ride, the offers and the finished rides. RidesTab
 * keeps no state of its own and reads the fields at each render, so whoever renders it has to
 * follow the state's changes. The renderers for the ride cards and the history cards are memoised
 * and handed to the frame as functions.
 */
import { useCallback } from 'react';

import type { DriverRideModel } from '../../models';
import type { ZizizadState } from '../../zizizad_state';
import { JobsTabFrame } from '../common/jobs_tab_frame';
import { OnlineToggleCard } from '../common/online_toggle_card';
import { PartnerHeaderCard } from '../common/partner_header_card';
import { earningsMetricBox, jobsDoneMetricBox } from '../common/partner_metric_box';
import { CompletedRideCard } from './completed_ride_card';
import type { DriverActions } from './driver_actions';
import { DriverPalette } from './driver_palette';
import { RideCard } from './ride_card';

/** The finished rides of the history, in list order; cancelled ones show nowhere. */
export const completedRides = (rides: readonly DriverRideModel[]): DriverRideModel[] =>
  rides.filter((ride) => ride.status === 'COMPLETADO');

/** The card of one finished ride, the same function while the state is. */
export function useCompletedRideCard(state: ZizizadState, actions: DriverActions) {
  // The dependencies are object references: a field that changes inside the same state object does
  // not make a new function, while a new `actions` object does.
  return useCallback(
    (ride: DriverRideModel) => <CompletedRideCard ride={ride} state={state} actions={actions} />,
    [state, actions],
  );
}

export interface RidesTabProps {
  state: ZizizadState;
  /**
   * Should keep its identity between renders; a fresh object each time would rebuild both card
   * renderers and defeat the memo of RideCard.
   */
  actions: DriverActions;
  onEditProfile: () => void;
}

/** Availability, today's figures, the ride under way or the offers, and the history. */
export function RidesTab({ state, actions, onEditProfile }: RidesTabProps) {
  // Null means there is no average yet, and the header then says so in words; 4.666 would read
  // "4.7".
  const rating = state.driverRatingAvg;
  // Null while no ride is under way. The same value fills the active slot and holds back the
  // offers.
  const active = state.activeRide;
  // Offers wait while a ride is under way, and reach no one offline.
  const offers = active === null && state.driverOnline ? state.availableRides : [];
  // Only null means unblocked, so even an empty reason turns accepting off. The offers stay listed
  // either way; the flag just travels to the cards.
  const acceptEnabled = state.payoutBlockedReason === null;
  // Taken out of the state so that the callback below can depend on the plain value: a new name on
  // the same state object still gives a new renderer and fresh card props.
  const partnerName = state.fullName;
  // One renderer serves both the active ride and the offers.
  const card = useCallback(
    (ride: DriverRideModel) => (
      <RideCard
        ride={ride}
        partnerName={partnerName}
        acceptEnabled={acceptEnabled}
        state={state}
        actions={actions}
      />
    ),
    [state, actions, partnerName, acceptEnabled],
  );
  // Finished rides get their own card, since they need neither the partner's name nor the accept
  // flag.
  const historyCard = useCompletedRideCard(state, actions);
  // The offers heading counts the list after it was held back: three available rides during an
  // active one read "(0)". The empty-history text is null while `loadingFirstPass` is set, so the
  // driver is not told there are no rides before the list has come.
  return (
    <JobsTabFrame
      state={state}
      top={
        <>
          <PartnerHeaderCard
            avatarUrl={state.avatarUrl}
            name={state.fullName}
            subtitle={
              rating === null
                ? 'Conductor Kavro · Aún sin calificaciones'
                : `Conductor Kavro · Calificación ${rating.toFixed(1)} ★`
            }
            accent={DriverPalette.blue}
            accentDark={DriverPalette.blueDark}
            highlight={DriverPalette.sky}
            editKey="conductor_edit_profile_button"
            onEdit={onEditProfile}
          />
          <OnlineToggleCard
            testID="conductor_online_card"
            online={state.driverOnline}
            onLabel="🟢 En Línea · Recibiendo Carreras"
            offLabel="⚪ Modo Desconectado"
            subtitle={state.vehicleInfo}
            icon={state.driverOnline ? 'power-settings-new' : 'power-off'}
            accent={DriverPalette.online}
            onToggle={() => void state.toggleDriverOnline()}
          />
        </>
      }
      metrics={
        <>
          {earningsMetricBox(state, DriverPalette.sky, 'Hoy en USD', state.driverEarningsTodayUsd)}
          {jobsDoneMetricBox(
            DriverPalette.amber,
            'Viajes Hoy',
            'Conductor',
            { average: rating, count: state.driverRatingCount },
            state.driverCompletedToday,
          )}
        </>
      }
      activeHeading="Carrera Activa en Curso"
      active={active}
      offersHeading={`Solicitudes Disponibles (${offers.length})`}
      offers={offers}
      card={card}
      historyHeading="Historial de Carreras Recientes"
      history={completedRides(state.rides)}
      historyEmpty={state.loadingFirstPass ? null : 'Aún no tienes carreras completadas hoy.'}
      historyCard={historyCard}
    />
  );
}
