import type { ZizizadState } from '../../zizizad_state';
import { EmptyListBox } from '../common/job_card';
import { JobsTabFrame } from '../common/jobs_tab_frame';
import { OnlineToggleCard } from '../common/online_toggle_card';
import { PartnerHeaderCard } from '../common/partner_header_card';
import { earningsMetricBox, jobsDoneMetricBox } from '../common/partner_metric_box';
import { CompletedRideCard } from './completed_ride_card';
import { DriverPalette } from './driver_palette';
import { RideCard } from './ride_card';

/** The finished rides of the history, in list order; cancelled ones show nowhere. */
export function CompletedRides({ state, empty }: { state: ZizizadState; empty: string }) {
  const completed = state.rides.filter((ride) => ride.status === 'COMPLETADO');
  if (completed.length === 0) return state.loadingFirstPass ? null : <EmptyListBox>{empty}</EmptyListBox>;
  return completed.map((ride) => <CompletedRideCard key={ride.id} state={state} ride={ride} />);
}

/** Availability, today's figures, the ride under way or the offers, and the history. */
export function RidesTab({ state, onEditProfile }: { state: ZizizadState; onEditProfile: () => void }) {
  const rating = state.driverRatingAvg;
  const active = state.activeRide;
  // Offers wait while a ride is under way, and reach no one offline.
  const offers = active === null && state.driverOnline ? state.availableRides : [];
  const acceptEnabled = state.payoutBlockedReason === null;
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
      card={(ride) => (
        <RideCard state={state} ride={ride} partnerName={state.fullName} acceptEnabled={acceptEnabled} />
      )}
      historyHeading="Historial de Carreras Recientes"
      history={<CompletedRides state={state} empty="Aún no tienes carreras completadas hoy." />}
    />
  );
}
