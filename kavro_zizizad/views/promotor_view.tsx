import { useCallback, useEffect } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { KavroColors, KavroSpacing, KavroType } from 'kavro_shared';

import type { ZizizadState } from '../zizizad_state';
import { BlockedCard, EarningsCard } from './promotor/earnings_card';
import { NewSaleCard } from './promotor/new_sale_card';
import { promoterType } from './promotor/promoter_frame';
import { SaleTile } from './promotor/sale_tile';
import { usePromoterPage } from './promotor/use_promoter_page';

/**
 * The promoter's workspace: earnings and terms, the search of a business by phone with its offers,
 * and the promoter's own sales.
 */
export function PromotorView({ state }: { state: ZizizadState }) {
  const page = usePromoterPage(state);
  const summary = state.promoterSummary;

  useEffect(() => {
    if (state.promoterSummary === null) void state.loadPromoterSummary();
  }, [state]);

  const { openPayout, search, offer, cancel, refresh } = page;
  // Stable, so the memoised cards and rows skip a poll that brought nothing new.
  const onSearch = useCallback(() => void search(), [search]);
  const onOpenPayout = useCallback(() => void openPayout(), [openPayout]);
  const actionRunning = page.busyId !== null;
  const blockedReason = summary?.blockedReason ?? null;

  return (
    <ScrollView
      testID="promotor_view"
      style={styles.page}
      contentContainerStyle={[styles.content, summary === null && styles.waiting]}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl
          refreshing={page.refreshing}
          onRefresh={() => void refresh()}
          tintColor={KavroColors.promoter}
          colors={[KavroColors.promoter]}
        />
      }
    >
      {summary === null ? (
        <ActivityIndicator testID="promoter_loading" size="large" color={KavroColors.promoter} />
      ) : (
        <>
          <EarningsCard summary={summary} />
          {blockedReason !== null && <BlockedCard reason={blockedReason} onOpenPayout={onOpenPayout} />}
          <NewSaleCard
            phone={page.phone}
            onPhoneChange={page.setPhone}
            onSearch={onSearch}
            searching={page.searching}
            lookup={page.lookup}
            lookupError={page.lookupError}
            blocked={blockedReason !== null}
            actionRunning={actionRunning}
            onOffer={offer}
          />
          <Text style={[promoterType.strong, styles.heading]}>Mis ventas</Text>
          {summary.sales.length === 0 ? (
            <Text style={promoterType.muted}>Todavía no has ofrecido destacados.</Text>
          ) : (
            <View style={styles.sales}>
              {summary.sales.map((sale) => (
                <SaleTile key={sale.id} sale={sale} actionRunning={actionRunning} onCancel={cancel} />
              ))}
            </View>
          )}
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KavroColors.page },
  content: { padding: KavroSpacing.lg, gap: KavroSpacing.md },
  waiting: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: KavroType.title, marginTop: KavroSpacing.sm },
  sales: { gap: KavroSpacing.sm },
});
