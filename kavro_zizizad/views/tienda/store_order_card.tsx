import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  KavroButton,
  KavroColors,
  KavroFonts,
  KavroSpacing,
  KavroType,
  onAccentHalo,
  withAlpha,
} from 'kavro_shared';

import type { CourierDeliveryModel } from '../../models';
import { CollectFromClient } from '../../widgets/payment_notes';
import type { ZizizadState } from '../../zizizad_state';
import { _money } from '../formats';
import { orderStatusLook, type OrderFoot } from './order_rules';
import type { StoreActions } from './store_actions';
import { STORE_MONEY_GREEN, storeType } from './store_look';

/** The "Listo para Despacho" button. */
const DISPATCH_BLUE = '#0284C7';
/** The items box. */
const ITEMS_BACKGROUND = withAlpha(KavroColors.text, 0.06);

export interface StoreOrderRowProps {
  order: CourierDeliveryModel;
  state: Pick<ZizizadState, 'formatBs'>;
  actions: StoreActions;
}

function OrderFootControl({
  foot,
  order,
  actions,
}: { foot: OrderFoot } & Pick<StoreOrderRowProps, 'order' | 'actions'>) {
  if (foot.kind === 'prepare') {
    const collects = order.collectFromClient !== null;
    return (
      <KavroButton
        testID={`store_prepare_${order.id}`}
        label={collects ? 'Pago recibido · Preparar' : 'Aceptar y Cocinar'}
        icon={collects ? 'payments' : 'microwave'}
        color={KavroColors.store}
        onPress={() => actions.prepare(order)}
      />
    );
  }
  if (foot.kind === 'dispatch') {
    return (
      <KavroButton
        testID={`store_ready_${order.id}`}
        label="Listo para Despacho"
        icon="check-circle"
        color={DISPATCH_BLUE}
        onPress={() => actions.dispatch(order)}
      />
    );
  }
  return <Text style={styles.hint}>{foot.text}</Text>;
}

/** One order of the store with its next step; a tap on its head or body opens its detail. */
export const StoreOrderRow = memo(function StoreOrderRow({ order, state, actions }: StoreOrderRowProps) {
  const look = orderStatusLook(order.status);
  return (
    <View testID={`store_order_card_${order.id}`} style={styles.card}>
      <Pressable
        testID={`store_order_${order.id}`}
        accessibilityRole="button"
        accessibilityHint="Abre el detalle del pedido"
        onPress={() => actions.openOrder(order)}
      >
        <View style={styles.head}>
          <View style={[styles.badge, { backgroundColor: withAlpha(look.color, 0.2) }]}>
            <Text style={[styles.badgeText, { color: look.color }]}>{look.label}</Text>
          </View>
          <Text style={styles.amount}>{`${_money(order.earningsUsd)} USD`}</Text>
        </View>
        <View style={storeType.divider} />
        <View style={styles.body}>
          <Text style={storeType.strong}>
            {`Cliente: ${order.destinationContactName} (${order.destinationContactPhone})`}
          </Text>
          {order.collectFromClient !== null && order.status === 'SOLICITADO' && (
            <>
              <CollectFromClient collect={order.collectFromClient} state={state} who="cliente" />
              <Text style={storeType.muted}>
                El cliente te paga los productos antes de que prepares. Prepara solo cuando veas el pago.
              </Text>
            </>
          )}
          <View style={styles.items}>
            <Text style={styles.itemsText}>{order.itemsDescription}</Text>
          </View>
          <Text style={styles.codeLine}>
            {'Código de Retiro Motorizado: '}
            <Text style={styles.code}>{`#${order.pickupCode ?? '----'}`}</Text>
          </Text>
        </View>
      </Pressable>
      <View style={styles.foot}>
        <OrderFootControl foot={look.foot} order={order} actions={actions} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: KavroColors.card,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: KavroColors.border,
    overflow: 'hidden',
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: KavroSpacing.sm,
    padding: KavroSpacing.md,
  },
  badge: {
    borderRadius: 8,
    paddingHorizontal: KavroSpacing.sm,
    paddingVertical: KavroSpacing.xs,
    flexShrink: 1,
  },
  badgeText: { fontSize: KavroType.small, fontFamily: KavroFonts.bold, fontWeight: '700', ...onAccentHalo },
  amount: {
    color: STORE_MONEY_GREEN,
    fontSize: KavroType.body,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
  },
  body: { padding: KavroSpacing.md, gap: KavroSpacing.sm },
  items: {
    borderRadius: 10,
    padding: KavroSpacing.sm,
    backgroundColor: ITEMS_BACKGROUND,
    alignSelf: 'stretch',
  },
  itemsText: { color: KavroColors.textBright, fontSize: KavroType.label, fontFamily: KavroFonts.regular },
  codeLine: { color: KavroColors.textSecondary, fontSize: KavroType.label, fontFamily: KavroFonts.medium },
  code: { color: KavroColors.sky, fontFamily: KavroFonts.bold, fontWeight: '700' },
  foot: { paddingHorizontal: KavroSpacing.md, paddingBottom: KavroSpacing.md },
  hint: {
    color: KavroColors.textMuted,
    fontSize: KavroType.small,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
  },
});
