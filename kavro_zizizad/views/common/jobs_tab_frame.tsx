import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { KavroSpacing } from 'kavro_shared';

import { PayoutSetupBanner } from '../../widgets/payment_notes';
import type { ZizizadState } from '../../zizizad_state';
import { WorkspaceHeading } from './job_card';
import { tabStyles } from './tab_styles';

export interface JobsTabFrameProps<T extends { id: string }> {
  state: ZizizadState;
  /** The partner's header card and the availability switch. */
  top: ReactNode;
  /** The two figure boxes of today. */
  metrics: ReactNode;
  activeHeading: string;
  /** The job under way, if any. */
  active: T | null;
  offersHeading: string;
  /** The section shows only with some. */
  offers: readonly T[];
  /** The card of the job under way or of one offer. */
  card: (job: T) => ReactNode;
  historyHeading: string;
  history: ReactNode;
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
  card,
  historyHeading,
  history,
}: JobsTabFrameProps<T>) {
  return (
    <ScrollView style={tabStyles.list} contentContainerStyle={tabStyles.content}>
      <PayoutSetupBanner state={state} />
      {top}
      <View style={styles.metrics}>{metrics}</View>

      {active !== null && (
        <>
          <WorkspaceHeading>{activeHeading}</WorkspaceHeading>
          {card(active)}
        </>
      )}
      {offers.length > 0 && (
        <>
          <WorkspaceHeading>{offersHeading}</WorkspaceHeading>
          {offers.map((job) => (
            <Fragment key={job.id}>{card(job)}</Fragment>
          ))}
        </>
      )}

      <WorkspaceHeading>{historyHeading}</WorkspaceHeading>
      {history}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  metrics: { flexDirection: 'row', gap: KavroSpacing.md, marginBottom: KavroSpacing.sm },
});
