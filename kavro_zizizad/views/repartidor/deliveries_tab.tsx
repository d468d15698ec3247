/*
 * Assembles the courier's main tab by reading the state on each draw and filling the slots of the
 * shared jobs frame. The delivery under way is read first, since it decides whether offers are
 * passed at all. Active job and offers share one card callback, while finished deliveries get the
 * compact card. The filter and the hook for finished deliveries are exported so that the earnings
 * tab builds its list in the same way.
 */
import { useCallback } from 'react';

import type { CourierDeliveryModel } from '../../models';
import type { ZizizadState } from '../../zizizad_state';
import { JobsTabFrame } from '../common/jobs_tab_frame';
import { OnlineToggleCard } from '../common/online_toggle_card';
import { PartnerHeaderCard } from '../common/partner_header_card';
import { earningsMetricBox, jobsDoneMetricBox } from '../common/partner_metric_box';
import { CompletedDeliveryCard } from './completed_delivery_card';
import type { CourierActions } from './courier_actions';
import { CourierPalette } from './courier_palette';
import { DeliveryCard } from './delivery_card';

/** Every delivered job of the list, the courier's or not, in list order; cancelled ones show nowhere. */
export const completedDeliveries = (deliveries: readonly CourierDeliveryModel[]): CourierDeliveryModel[] =>
  deliveries.filter((delivery) => delivery.status === 'ENTREGADO');

/** The card of one finished delivery, the same function while the state is. */
export function useCompletedDeliveryCard(state: ZizizadState, actions: CourierActions) {
  // Everything the callback closes over is in its dependency list, so it is replaced only when the
  // state object or the actions change. The delivery comes in as an argument, which lets one
  // function serve the whole list.
  return useCallback(
    (delivery: CourierDeliveryModel) => (
      <CompletedDeliveryCard delivery={delivery} state={state} actions={actions} />
    ),
    [state, actions],
  );
}

export interface DeliveriesTabProps {
  state: ZizizadState;
  actions: CourierActions;
  onEditProfile: () => void;
}

/** Availability, today's figures, the delivery under way or the offers, and the finished ones. */
export function DeliveriesTab({ state, actions, onEditProfile }: DeliveriesTabProps) {
  const rating = state.courierRatingAvg;
  // Null means nothing is under way. With a delivery here, or in pause, three available offers
  // still give an empty list and the heading "Pedidos Disponibles (0)".
  const active = state.activeCourierDelivery;
  // Offers wait while a delivery is under way, and reach no one in pause.
  const offers = active === null && state.courierOnline ? state.availableCourierDeliveries : [];
  // A reason of null means no payout block. The flag governs taking offers only; the offers
  // themselves stay listed while a block stands.
  const acceptEnabled = state.payoutBlockedReason === null;
  const courierName = state.fullName;
  // Name and accept flag are dependencies of their own because both can change while the state
  // object stays the same one. Either change then yields a new callback; with only the state
  // listed, the callback would keep its identity and hide the change from anything that compares
  // it.
  const card = useCallback(
    (delivery: CourierDeliveryModel) => (
      <DeliveryCard
        delivery={delivery}
        courierName={courierName}
        acceptEnabled={acceptEnabled}
        state={state}
        actions={actions}
      />
    ),
    [state, actions, courierName, acceptEnabled],
  );
  const historyCard = useCompletedDeliveryCard(state, actions);
  // The history is filtered anew on each draw, so it is a new array each time even when its
  // deliveries are the same. Its empty text stays null during the first load, because an empty
  // list does not yet mean that there are no finished deliveries.
  return (
    <JobsTabFrame
      state={state}
      top={
        <>
          <PartnerHeaderCard
            avatarUrl={state.avatarUrl}
            name={state.fullName}
            subtitle="Repartidor Kavro · Envíos Express"
            accent={CourierPalette.orange}
            accentDark={CourierPalette.orangeDark}
            highlight={CourierPalette.orangeLight}
            editKey="repartidor_edit_profile_button"
            onEdit={onEditProfile}
          />
          <OnlineToggleCard
            testID="repartidor_online_card"
            online={state.courierOnline}
            onLabel="🟢 Disponible · Recibiendo Envíos"
            offLabel="⚪ En Pausa"
            subtitle={state.vehicleInfo}
            icon="electric-moped"
            accent={CourierPalette.orange}
            onToggle={() => void state.toggleCourierOnline()}
          />
        </>
      }
      metrics={
        <>
          {earningsMetricBox(state, CourierPalette.orangeLight, 'Tarifas Hoy', state.courierEarningsTodayUsd)}
          {jobsDoneMetricBox(
            CourierPalette.money,
            'Entregas Hoy',
            'Repartidor',
            { average: rating, count: state.courierRatingCount },
            state.courierCompletedToday,
          )}
        </>
      }
      activeHeading="Pedido de Delivery en Curso"
      active={active}
      offersHeading={`Pedidos Disponibles (${offers.length})`}
      offers={offers}
      card={card}
      historyHeading="Entregas Completadas"
      history={completedDeliveries(state.deliveries)}
      historyEmpty={state.loadingFirstPass ? null : 'Aún no tienes entregas completadas hoy.'}
      historyCard={historyCard}
    />
  );
}
