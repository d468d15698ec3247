/*
 * Maps a delivery onto the shared finished-job card: store and recipient become the route, and
 * earnings are given in dollars and as bolívar text. The memo compares the three props by
 * identity, so a new state or actions object also redraws the card. Opening it and rating it both
 * hand this same delivery to the courier actions.
 */
import { memo } from 'react';

import type { CourierDeliveryModel } from '../../models';
import type { ZizizadState } from '../../zizizad_state';
import { CompletedJobCard } from '../common/completed_job_card';
import type { CourierActions } from './courier_actions';
import { CourierPalette } from './courier_palette';

/** One finished delivery, with the client's quick rating; redrawn only when the delivery changes. */
export const CompletedDeliveryCard = memo(function CompletedDeliveryCard({
  delivery,
  state,
  actions,
}: {
  delivery: CourierDeliveryModel;
  state: Pick<ZizizadState, 'formatBs'>;
  actions: CourierActions;
}) {
  return (
    <CompletedJobCard
      testID={`completed_delivery_${delivery.id}`}
      route={`${delivery.storeName} ➔ ${delivery.destinationContactName}`}
      detail={delivery.itemsDescription}
      detailOneLine
      earningsUsd={delivery.earningsUsd}
      earningsBsText={state.formatBs(delivery.earningsBs)}
      money={CourierPalette.money}
      onOpen={() => actions.openDetail(delivery)}
      rating={{
        rated: delivery.clientRated,
        ratedText: 'Cliente calificado ✓',
        prompt: 'Califica al cliente:',
        testID: `rate_delivery_${delivery.id}`,
        // Stars go without a comment here; openDeliveryDetail can send one. Nothing is marked
        // locally: the card counts as rated once its delivery prop has clientRated true.
        onRate: (stars) => actions.rateClient(delivery, stars),
      }}
    />
  );
});
