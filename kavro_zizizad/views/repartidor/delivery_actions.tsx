import { StyleSheet, View } from 'react-native';

import { KavroButton, KavroColors, KavroSpacing, legibleOn } from 'kavro_shared';

import type { CourierDeliveryModel } from '../../models';
import { AwaitingClientPayment } from '../../widgets/payment_notes';
import type { CourierActions } from './courier_actions';
import { CourierPalette } from './courier_palette';
import { courierStep } from './delivery_steps';

// The outline keeps the refusal red; its label is a lighter red that reads on the card.
const REJECT_TEXT = legibleOn(CourierPalette.reject, KavroColors.card);

export interface CourierActionAreaProps {
  delivery: CourierDeliveryModel;
  /** False while a payout block stands: an offer may still be refused, not taken. */
  acceptEnabled: boolean;
  actions: CourierActions;
}

/**
 * The bottom of a delivery card, from the delivery's step. Accept and reject show nothing of their
 * own: the refresh brings the new list, a failure the root screen's banner.
 */
export function CourierActionArea({ delivery, acceptEnabled, actions }: CourierActionAreaProps) {
  switch (courierStep(delivery)) {
    case 'offer':
      return (
        <View style={styles.row}>
          <KavroButton
            testID={`accept_delivery_${delivery.id}`}
            label="Aceptar Pedido"
            icon="check"
            color={CourierPalette.orange}
            disabled={!acceptEnabled}
            onPress={() => actions.accept(delivery)}
            style={styles.wide}
          />
          <KavroButton
            testID={`reject_delivery_${delivery.id}`}
            label="Rechazar"
            kind="outlined"
            color={CourierPalette.reject}
            labelColor={REJECT_TEXT}
            onPress={() => actions.reject(delivery)}
          />
        </View>
      );
    case 'awaitingPayment':
      return <AwaitingClientPayment />;
    case 'pickup':
      return (
        <KavroButton
          testID={`pickup_delivery_${delivery.id}`}
          label="Confirmar Recogida en Tienda"
          icon="store"
          color={CourierPalette.pickup}
          onPress={() => actions.confirmPickup(delivery)}
        />
      );
    case 'deliver':
      return (
        <KavroButton
          testID={`deliver_delivery_${delivery.id}`}
          label="Entregar al Cliente y Validar PIN"
          icon="check-circle"
          color={CourierPalette.deliver}
          onPress={() => actions.confirmDelivery(delivery)}
        />
      );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: KavroSpacing.sm },
  wide: { flex: 1 },
});
