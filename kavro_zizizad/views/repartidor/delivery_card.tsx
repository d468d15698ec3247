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

import type { CourierDeliveryModel } from '../../models';
import { CollectFromClient } from '../../widgets/payment_notes';
import type { ZizizadState } from '../../zizizad_state';
import { JobCardFrame } from '../common/job_card';
import { CourierPalette } from './courier_palette';
import { CourierActionArea } from './delivery_actions';
import { openDeliveryChat, openDeliveryDetail } from './delivery_pages';

export interface DeliveryCardProps {
  state: ZizizadState;
  delivery: CourierDeliveryModel;
  /** The courier's own name, for the map label. */
  courierName: string;
  acceptEnabled: boolean;
  workspaceShown: () => boolean;
}

/**
 * The card of the active delivery or of one offer. Drawn again only when one of its props changes, so
 * a poll that brings the same delivery redraws nothing here.
 */
export const DeliveryCard = memo(function DeliveryCard({
  state,
  delivery,
  courierName,
  acceptEnabled,
  workspaceShown,
}: DeliveryCardProps) {
  return (
    <JobCardFrame accent={CourierPalette.orange}>
      <View style={styles.header}>
        <View style={styles.badge}>
          <MaterialIcons name="store" size={22} color={CourierPalette.orange} />
        </View>
        <View style={styles.grow}>
          <Text style={styles.name}>{delivery.storeName}</Text>
          <Text style={styles.small}>
            {`Destino: ${delivery.destinationContactName} (${delivery.destinationContactPhone})`}
          </Text>
          {delivery.tipUsd > 0 && (
            <Text style={styles.tip}>{`Incluye propina de $${delivery.tipUsd.toFixed(2)}`}</Text>
          )}
        </View>
        {delivery.assignedToMe && (
          <Pressable
            testID="courier_chat"
            accessibilityRole="button"
            accessibilityLabel="Escribir al cliente"
            hitSlop={6}
            onPress={() => openDeliveryChat(state, delivery)}
            style={styles.chat}
          >
            <MaterialIcons name="chat" size={22} color={CourierPalette.orangeLight} />
          </Pressable>
        )}
        <View style={styles.money}>
          <Text style={styles.usd}>{`+$${delivery.earningsUsd.toFixed(2)} Tarifa`}</Text>
          <Text style={styles.small}>{`${delivery.distanceKm.toFixed(1)} km`}</Text>
        </View>
      </View>

      {delivery.collectFromClient !== null && (
        <CollectFromClient collect={delivery.collectFromClient} state={state} who="cliente" />
      )}

      <View style={styles.line}>
        <MaterialIcons name="lock" size={16} color={CourierPalette.orangeLight} />
        <Text style={styles.hint}>
          Pide el código de retiro en el comercio y el código de entrega al cliente.
        </Text>
      </View>
      <View style={styles.line}>
        <MaterialIcons name="shopping-bag" size={16} color={KavroColors.textMuted} />
        <Text style={styles.items}>{delivery.itemsDescription}</Text>
      </View>

      <View style={styles.map}>
        <KavroMapboxMap
          height={130}
          origin={delivery.pickupAddress}
          destination={delivery.deliveryAddress}
          label={`Repartidor: ${courierName}`}
          icon="two-wheeler"
          accentColor={CourierPalette.mapBlue}
          showControls={false}
          showLabel
          route={delivery.route}
          allowFullScreen
          initialStyle="streets-v12"
          initialZoom={13.5}
        />
      </View>

      <KavroButton
        testID={`btn_view_delivery_detail_${delivery.id}`}
        label="Ver Detalle del Envío"
        kind="outlined"
        icon="receipt-long"
        color={CourierPalette.orangeLight}
        compact
        onPress={() => openDeliveryDetail(state, delivery)}
      />

      <CourierActionArea
        state={state}
        delivery={delivery}
        acceptEnabled={acceptEnabled}
        workspaceShown={workspaceShown}
      />
    </JobCardFrame>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: KavroSpacing.sm },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(CourierPalette.orange, 0.15),
  },
  grow: { flex: 1, gap: 2 },
  name: { color: KavroColors.text, fontSize: KavroType.body, fontFamily: KavroFonts.bold, fontWeight: '700' },
  small: { color: KavroColors.textSecondary, fontSize: KavroType.small, fontFamily: KavroFonts.regular },
  tip: {
    color: CourierPalette.money,
    fontSize: KavroType.small,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
  },
  chat: { padding: KavroSpacing.xs },
  money: { alignItems: 'flex-end', gap: 2 },
  usd: {
    color: CourierPalette.money,
    fontSize: KavroType.body,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
  },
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
  map: { borderRadius: 14, overflow: 'hidden' },
});
