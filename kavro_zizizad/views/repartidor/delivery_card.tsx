/*
 * Draws one delivery in full, from store and fee through the cash to collect, the code reminder,
 * the items and the route map to the step's buttons. The same card serves an offer and the active
 * job: assignedToMe decides whether the chat shows, and CourierActionArea picks the buttons from
 * the same delivery. The card holds no state of its own, so every press goes out through the
 * actions and a change shows only when new props arrive.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { KavroColors, KavroFonts, KavroIcon, KavroSpacing, KavroType, withAlpha } from 'kavro_shared';

import type { CourierDeliveryModel } from '../../models';
import { CollectFromClient } from '../../widgets/payment_notes';
import type { ZizizadState } from '../../zizizad_state';
import { JobCardFrame, JobCardHeader, JobCardMap, JobCardNote, JobDetailButton } from '../common/job_card';
import type { CourierActions } from './courier_actions';
import { CourierPalette } from './courier_palette';
import { CourierActionArea } from './delivery_actions';

export interface DeliveryCardProps {
  delivery: CourierDeliveryModel;
  /** The courier's own name, for the map label. */
  courierName: string;
  /**
   * Matters in the offer step alone, where it disables the accept button; the later steps do not
   * read it.
   */
  acceptEnabled: boolean;
  /**
   * Used only to format the amount to collect. The memo compares this object by identity, so a
   * change inside the same state does not redraw the card; that is why the courier's name and the
   * accept flag come as separate props.
   */
  state: Pick<ZizizadState, 'formatBs'>;
  actions: CourierActions;
}

/**
 * The card of the active delivery or of one offer. Drawn again only when one of its props changes, so
 * a poll that brings the same delivery redraws nothing here.
 */
export const DeliveryCard = memo(function DeliveryCard({
  delivery,
  courierName,
  acceptEnabled,
  state,
  actions,
}: DeliveryCardProps) {
  // Figures are rounded for display only: earnings of 3.5 read "+$3.50 Tarifa" and a distance of
  // 2.34 reads "2.3 km". The collection notice depends on a strict null check, so any value other
  // than null draws it.
  return (
    <JobCardFrame accent={CourierPalette.orange}>
      <JobCardHeader
        icon="store"
        badgeColor={CourierPalette.orange}
        name={delivery.storeName}
        tipUsd={delivery.tipUsd}
        money={CourierPalette.money}
        chat={
          delivery.assignedToMe
            ? {
                testID: 'courier_chat',
                label: 'Escribir al cliente',
                color: CourierPalette.orangeLight,
                // Reached only for a delivery that is already the courier's. An offer passes null
                // as its chat, so the client cannot be written to before the job is accepted.
                onPress: () => actions.openChat(delivery),
              }
            : null
        }
        amount={`+$${delivery.earningsUsd.toFixed(2)} Tarifa`}
        amountNote={`${delivery.distanceKm.toFixed(1)} km`}
      >
        <JobCardNote>
          {`Destino: ${delivery.destinationContactName} (${delivery.destinationContactPhone})`}
        </JobCardNote>
      </JobCardHeader>

      {delivery.collectFromClient !== null && (
        <CollectFromClient collect={delivery.collectFromClient} state={state} who="cliente" />
      )}

      <View style={styles.line}>
        <KavroIcon name="lock" size={16} color={CourierPalette.orangeLight} />
        <Text style={styles.hint}>
          Pide el código de retiro en el comercio y el código de entrega al cliente.
        </Text>
      </View>
      <View style={styles.line}>
        <KavroIcon name="shopping-bag" size={16} color={KavroColors.textMuted} />
        <Text style={styles.items}>{delivery.itemsDescription}</Text>
      </View>

      <JobCardMap
        height={130}
        origin={delivery.pickupAddress}
        destination={delivery.deliveryAddress}
        label={`Repartidor: ${courierName}`}
        icon="two-wheeler"
        accentColor={CourierPalette.mapBlue}
        route={delivery.route}
      />

      <JobDetailButton
        testID={`btn_view_delivery_detail_${delivery.id}`}
        label="Ver Detalle del Envío"
        color={CourierPalette.orangeLight}
        onPress={() => actions.openDetail(delivery)}
      />

      <CourierActionArea delivery={delivery} acceptEnabled={acceptEnabled} actions={actions} />
    </JobCardFrame>
  );
});

/**
 * Both texts take flex 1 to fill what the icon leaves of the row, so long item lists wrap instead
 * of running past the card's edge.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: KavroSpacing.sm },
  hint: {
    flex: 1,
    color: withAlpha(KavroColors.text, 0.7),
    fontSize: KavroType.small,
    fontFamily: KavroFonts.regular,
  },
  items: {
    flex: 1,
    color: KavroColors.textSecondary,
    fontSize: KavroType.label,
    fontFamily: KavroFonts.medium,
  },
});
