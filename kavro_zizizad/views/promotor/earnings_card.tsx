/*
 * Draws two cards from props alone. One turns a promoter summary into the earned amount, the sales
 * counts, a debt line when something is owed, and the terms of a sale. The other shows a reason
 * with a button that opens the payout sheet. Neither keeps state, and both are memoised, so an
 * unchanged summary, reason and actions object spares them a redraw.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { KavroButton, KavroColors, KavroFonts, KavroSpacing, KavroType, withAlpha } from 'kavro_shared';

import type { PromoterSummary } from '../../models';
import { _money } from '../formats';
import { PromoterCard, promoterType } from './promoter_frame';
import { owedLine, soldLine, termsParagraph } from './promoter_texts';
import type { PromoterActions } from './use_promoter_page';

const EARNINGS_BORDER = withAlpha(KavroColors.promoter, 0.5);
/**
 * Fill and border share one amber at different strengths, 12% and 55%, so the outline stands out
 * from the panel.
 */
const BLOCKED_TINT = withAlpha(KavroColors.amber, 0.12);
const BLOCKED_BORDER = withAlpha(KavroColors.amber, 0.55);
const PAYOUT_BUTTON = '#B45309';

/** What the promoter has earned, what is pending and owed, and the terms of a sale. */
export const EarningsCard = memo(function EarningsCard({ summary }: { summary: PromoterSummary }) {
  // The comparison with 0 is needed: `owedUsd &&` would yield the number 0 when nothing is owed,
  // and React Native refuses a bare number outside a Text.
  return (
    <PromoterCard borderColor={EARNINGS_BORDER}>
      <Text style={promoterType.muted}>Has ganado</Text>
      <Text testID="promoter_earned" style={[promoterType.strong, styles.earned]}>
        {_money(summary.earnedUsd)}
      </Text>
      <Text style={promoterType.muted}>{soldLine(summary)}</Text>
      {summary.owedUsd > 0 && (
        <Text testID="promoter_owed" style={[promoterType.strong, styles.owed]}>
          {owedLine(summary)}
        </Text>
      )}
      <Text style={[promoterType.muted, styles.terms]}>{termsParagraph(summary)}</Text>
    </PromoterCard>
  );
});

/** Why the promoter may not sell yet, with the way to the payout account that fixes it. */
export const BlockedCard = memo(function BlockedCard({
  reason,
  actions,
}: {
  reason: string;
  actions: PromoterActions;
}) {
  // PromoterCard applies the given style last, so the amber tint replaces its dark background. The
  // payout action reloads the summary once its sheet closes, and this card goes away if the new
  // summary carries no reason.
  return (
    <PromoterCard testID="promoter_blocked" borderColor={BLOCKED_BORDER} style={styles.blocked}>
      <Text style={[promoterType.strong, styles.body]}>Aún no puedes vender</Text>
      <Text style={[styles.body, styles.reason]}>{reason}</Text>
      <KavroButton
        testID="promoter_payout_open"
        label="Mis datos de cobro"
        icon="account-balance"
        color={PAYOUT_BUTTON}
        onPress={actions.openPayout}
      />
    </PromoterCard>
  );
});

const styles = StyleSheet.create({
  earned: { fontSize: 28, marginVertical: KavroSpacing.xs },
  owed: { color: KavroColors.amber, fontSize: KavroType.label, marginTop: KavroSpacing.sm },
  terms: { marginTop: KavroSpacing.sm },
  blocked: { backgroundColor: BLOCKED_TINT },
  body: { color: KavroColors.text, fontSize: KavroType.label },
  reason: {
    marginVertical: KavroSpacing.sm,
    lineHeight: KavroType.label * 1.35,
    fontFamily: KavroFonts.regular,
  },
});
