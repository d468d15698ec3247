/*
 * Builds the promoter's page as one list: the cards form its header and the sales its rows. The
 * page hook supplies the search state and the actions, while the summary is read from the partner
 * state. Until a summary exists, a centred spinner takes the header's place and the empty text is
 * held back, so a page still loading does not claim there are no sales.
 */
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { KavroColors, KavroSpacing, KavroType } from 'kavro_shared';

import type { FeaturedSaleItem } from '../models';
import { useKeyedRows, type KeyedRow } from '../widgets/row_keys';
import type { ZizizadState } from '../zizizad_state';
import { WorkspaceList } from './common/workspace_list';
import { BlockedCard, EarningsCard } from './promotor/earnings_card';
import { NewSaleCard } from './promotor/new_sale_card';
import { promoterType } from './promotor/promoter_frame';
import { SaleTile } from './promotor/sale_tile';
import { usePromoterPage } from './promotor/use_promoter_page';

/**
 * One shared array, so the row hook gets the same input on each render without a summary; an
 * inline `[]` would be a new one each time.
 */
const NO_SALES: readonly FeaturedSaleItem[] = [];
const saleId = (sale: FeaturedSaleItem): string => sale.id;

/**
 * The promoter's workspace: earnings and terms, the search of a business by phone with its offers,
 * and the promoter's own sales.
 */
export function PromotorView({ state }: { state: ZizizadState }) {
  const page = usePromoterPage(state);
  const summary = state.promoterSummary;

  // Runs on mount and again if another state object is passed in. A summary already loaded is
  // shown as it is, and pulling down the list loads it anew.
  useEffect(() => {
    if (state.promoterSummary === null) void state.loadPromoterSummary();
  }, [state]);

  const { actions } = page;
  // The cards and tiles need to know only that some sale action runs, not which, so the id is
  // reduced to a boolean.
  const actionRunning = page.busyId !== null;
  // A missing summary also gives null, so a single null check decides both the blocked card and
  // the offer buttons.
  const blockedReason = summary?.blockedReason ?? null;
  const sales = useKeyedRows(summary?.sales ?? NO_SALES, saleId);
  // Keeps its identity until `actionRunning` flips or the actions change, which is just when the
  // visible tiles must be drawn again.
  const renderRow = useCallback(
    ({ item }: KeyedRow<FeaturedSaleItem>) => (
      <SaleTile sale={item} actionRunning={actionRunning} actions={actions} />
    ),
    [actionRunning, actions],
  );

  return (
    // The list fills a box it does not size, so it scrolls inside the screen and draws only its
    // visible rows, as the tabbed workspaces' lists do inside their frame.
    <View style={styles.page}>
      <WorkspaceList
        testID="promotor_view"
        style={StyleSheet.absoluteFill}
        contentContainerStyle={[styles.content, summary === null && styles.waiting]}
        ListHeaderComponentStyle={summary === null ? null : styles.blocks}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={page.refreshing}
            onRefresh={actions.refresh}
            tintColor={KavroColors.promoter}
            colors={[KavroColors.promoter]}
          />
        }
        header={
          summary === null ? (
            <ActivityIndicator testID="promoter_loading" size="large" color={KavroColors.promoter} />
          ) : (
            <>
              <EarningsCard summary={summary} />
              {blockedReason !== null && <BlockedCard reason={blockedReason} actions={actions} />}
              <NewSaleCard
                phone={page.phone}
                searching={page.searching}
                lookup={page.lookup}
                lookupError={page.lookupError}
                blocked={blockedReason !== null}
                actionRunning={actionRunning}
                actions={actions}
              />
              <Text style={[promoterType.strong, styles.heading]}>Mis ventas</Text>
            </>
          )
        }
        rows={sales}
        renderRow={renderRow}
        empty={
          summary === null ? null : (
            <Text style={promoterType.muted}>Todavía no has ofrecido destacados.</Text>
          )
        }
      />
    </View>
  );
}

/**
 * The header's bottom padding makes up the difference between the two gaps. If `md` were 12 and
 * `sm` 8, the list's gap of 8 plus a padding of 4 would put the first sale 12 below the header,
 * the same distance as between the blocks.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KavroColors.page },
  // The sales stand closer together than the blocks above them.
  content: { padding: KavroSpacing.lg, gap: KavroSpacing.sm },
  blocks: { gap: KavroSpacing.md, paddingBottom: KavroSpacing.md - KavroSpacing.sm },
  waiting: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: KavroType.title, marginTop: KavroSpacing.sm },
});
