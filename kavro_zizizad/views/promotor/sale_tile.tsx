/*
 * Draws one sale as a card with its name, detail and coloured status, plus a withdraw button while
 * the sale is pending. The wording and colour come from the text helpers, and the button hands the
 * sale to the page's cancel action, which asks for confirmation first.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { KavroButton, KavroColors, KavroSpacing, KavroType } from 'kavro_shared';

import type { FeaturedSaleItem } from '../../models';
import { PromoterCard, promoterType } from './promoter_frame';
import { saleDetailLine, saleStatusLine } from './promoter_texts';
import type { PromoterActions } from './use_promoter_page';

/** One of the promoter's sales; a pending one can be withdrawn. */
export const SaleTile = memo(function SaleTile({
  sale,
  actionRunning,
  actions,
}: {
  sale: FeaturedSaleItem;
  /** A sale action is running: "Retirar" is off. */
  actionRunning: boolean;
  actions: PromoterActions;
}) {
  // The colour goes last in the style array below, so it overrides the white of the strong type.
  const status = saleStatusLine(sale);
  // Empty when the sale has no partner name, no date and no earnings to tell; the line is then
  // left out, so no blank row or extra gap appears.
  const detail = saleDetailLine(sale);
  return (
    <PromoterCard style={styles.tile}>
      <View style={styles.texts}>
        <Text style={[promoterType.strong, styles.name]}>{sale.subjectName}</Text>
        {detail !== '' && <Text style={promoterType.muted}>{detail}</Text>}
        <Text style={[promoterType.strong, styles.status, { color: status.color }]}>{status.text}</Text>
      </View>
      {sale.isPending && (
        <KavroButton
          testID={`promoter_cancel_${sale.id}`}
          kind="text"
          label="Retirar"
          accessibilityLabel={`Retirar la oferta de ${sale.subjectName}`}
          color={KavroColors.redText}
          compact
          disabled={actionRunning}
          onPress={() => actions.cancel(sale)}
        />
      )}
    </PromoterCard>
  );
});

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', gap: KavroSpacing.sm },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: KavroType.label },
  status: { fontSize: KavroType.small },
});
