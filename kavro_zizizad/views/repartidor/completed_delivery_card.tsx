import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KavroColors, KavroFonts, KavroSpacing, KavroType, withAlpha } from 'kavro_shared';

import type { CourierDeliveryModel } from '../../models';
import type { ZizizadState } from '../../zizizad_state';
import { QuickRatingRow } from '../common/quick_rating';
import { CourierPalette } from './courier_palette';
import { openDeliveryDetail } from './delivery_pages';

/** One finished delivery, with the client's quick rating; redrawn only when the delivery changes. */
export const CompletedDeliveryCard = memo(function CompletedDeliveryCard({
  state,
  delivery,
}: {
  state: ZizizadState;
  delivery: CourierDeliveryModel;
}) {
  const route = `${delivery.storeName} ➔ ${delivery.destinationContactName}`;
  return (
    <View style={styles.card}>
      <Pressable
        testID={`completed_delivery_${delivery.id}`}
        accessibilityRole="button"
        accessibilityLabel={`Ver detalle: ${route}`}
        onPress={() => openDeliveryDetail(state, delivery)}
        style={styles.row}
      >
        <View style={styles.check}>
          <MaterialIcons name="check" size={18} color={CourierPalette.money} />
        </View>
        <View style={styles.grow}>
          <Text style={styles.route} numberOfLines={1} ellipsizeMode="tail">
            {route}
          </Text>
          <Text style={styles.small} numberOfLines={1} ellipsizeMode="tail">
            {delivery.itemsDescription}
          </Text>
        </View>
        <View style={styles.money}>
          <Text style={styles.usd}>{`+$${delivery.earningsUsd.toFixed(2)}`}</Text>
          <Text style={styles.small}>{`Bs. ${state.formatBs(delivery.earningsBs)}`}</Text>
        </View>
        <MaterialIcons name="chevron-right" size={20} color={KavroColors.textMuted} />
      </Pressable>
      <QuickRatingRow
        rated={delivery.clientRated}
        ratedText="Cliente calificado ✓"
        prompt="Califica al cliente:"
        testID={`rate_delivery_${delivery.id}`}
        onRate={(stars) => void state.rateDeliveryClient(delivery.id, stars)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    gap: KavroSpacing.sm,
    padding: KavroSpacing.md,
    marginBottom: KavroSpacing.sm,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: KavroColors.border,
    backgroundColor: KavroColors.card,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: KavroSpacing.sm },
  check: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(CourierPalette.money, 0.15),
  },
  grow: { flex: 1, gap: 2 },
  route: {
    color: KavroColors.text,
    fontSize: KavroType.label,
    fontFamily: KavroFonts.semiBold,
    fontWeight: '600',
  },
  small: { color: KavroColors.textMuted, fontSize: KavroType.small, fontFamily: KavroFonts.regular },
  money: { alignItems: 'flex-end', gap: 2 },
  usd: {
    color: CourierPalette.money,
    fontSize: KavroType.body,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
  },
});
