import { useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KavroSpacing } from 'kavro_shared';

import { PayoutSetupBanner } from '../../widgets/payment_notes';
import { keyedRows, useSameRows } from '../../widgets/row_keys';
import type { ZizizadState } from '../../zizizad_state';
import { EmptyListBox, WorkspaceHeading } from './job_card';
import { tabStyles } from './tab_styles';
import { WorkspaceList } from './workspace_list';

/** One entry of the jobs list: a section heading, a job card, a finished job, or the empty history. */
type JobsListRow<T> =
  | { key: string; kind: 'heading'; text: string }
  | { key: string; kind: 'job'; job: T }
  | { key: string; kind: 'done'; job: T }
  | { key: string; kind: 'empty'; text: string };

export interface JobsListParts<T extends { id: string }> {
  activeHeading: string;
  /** The job under way, if any. */
  active: T | null;
  offersHeading: string;
  /** The section shows only with some. */
  offers: readonly T[];
  historyHeading: string;
  history: readonly T[];
  /** Stands for the history while it holds nothing; null while the first load is out. */
  historyEmpty: string | null;
}

const idOf = (job: { id: string }): string => job.id;

/** The entries under the jobs tab's figures, in order, each keyed apart from its siblings. */
function jobsListRows<T extends { id: string }>(parts: JobsListParts<T>): JobsListRow<T>[] {
  const rows: JobsListRow<T>[] = [];
  if (parts.active !== null) {
    rows.push({ key: 'active-heading', kind: 'heading', text: parts.activeHeading });
    rows.push({ key: `active:${parts.active.id}`, kind: 'job', job: parts.active });
  }
  if (parts.offers.length > 0) {
    rows.push({ key: 'offers-heading', kind: 'heading', text: parts.offersHeading });
    for (const { key, item } of keyedRows(parts.offers, idOf)) {
      rows.push({ key: `offer:${key}`, kind: 'job', job: item });
    }
  }
  rows.push({ key: 'history-heading', kind: 'heading', text: parts.historyHeading });
  if (parts.history.length === 0 && parts.historyEmpty !== null) {
    rows.push({ key: 'history-empty', kind: 'empty', text: parts.historyEmpty });
  }
  for (const { key, item } of keyedRows(parts.history, idOf)) {
    rows.push({ key: `done:${key}`, kind: 'done', job: item });
  }
  return rows;
}

export interface JobsTabFrameProps<T extends { id: string }> extends JobsListParts<T> {
  state: ZizizadState;
  /** The partner's header card and the availability switch. */
  top: ReactNode;
  /** The two figure boxes of today. */
  metrics: ReactNode;
  /** The card of the job under way or of one offer; the same function on every redraw. */
  card: (job: T) => ReactElement;
  /** The card of one finished job; the same function on every redraw. */
  historyCard: (job: T) => ReactElement;
}

/** The jobs tab of a partner: payout banner, header, figures, the job under way, the offers and the history. */
export function JobsTabFrame<T extends { id: string }>({
  state,
  top,
  metrics,
  activeHeading,
  active,
  offersHeading,
  offers,
  historyHeading,
  history,
  historyEmpty,
  card,
  historyCard,
}: JobsTabFrameProps<T>) {
  const sameOffers = useSameRows(offers);
  const sameHistory = useSameRows(history);
  const rows = useMemo(
    () =>
      jobsListRows({
        activeHeading,
        active,
        offersHeading,
        offers: sameOffers,
        historyHeading,
        history: sameHistory,
        historyEmpty,
      }),
    [activeHeading, active, offersHeading, sameOffers, historyHeading, sameHistory, historyEmpty],
  );
  const renderRow = useCallback(
    (row: JobsListRow<T>): ReactElement => {
      switch (row.kind) {
        case 'heading':
          return <WorkspaceHeading>{row.text}</WorkspaceHeading>;
        case 'empty':
          return <EmptyListBox>{row.text}</EmptyListBox>;
        case 'job':
          return card(row.job);
        case 'done':
          return historyCard(row.job);
      }
    },
    [card, historyCard],
  );
  return (
    <WorkspaceList
      style={tabStyles.list}
      contentContainerStyle={tabStyles.content}
      header={
        <>
          <PayoutSetupBanner state={state} />
          {top}
          <View style={styles.metrics}>{metrics}</View>
        </>
      }
      rows={rows}
      renderRow={renderRow}
    />
  );
}

const styles = StyleSheet.create({
  metrics: { flexDirection: 'row', gap: KavroSpacing.md, marginBottom: KavroSpacing.sm },
});
