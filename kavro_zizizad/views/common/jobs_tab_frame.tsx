import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { KavroSpacing } from 'kavro_shared';

import { PayoutSetupBanner } from '../../widgets/payment_notes';
import type { ZizizadState } from '../../zizizad_state';
import { WorkspaceHeading } from './job_card';
import { tabStyles } from './tab_styles';

export interface JobsTabFrameProps {
  state: ZizizadState;
  /** The partner's header card and the availability switch. */
  top: ReactNode;
  /** The two figure boxes of today. */
  metrics: ReactNode;
  activeHeading: string;
  /** The card of the job under way, if any. */
  active: ReactNode | null;
  offersHeading: string;
  /** One card per offer; the section shows only with some. */
  offers: ReactNode[];
  historyHeading: string;
  history: ReactNode;
}

/** The jobs tab of a partner: payout banner, header, figures, the job under way, the offers and the history. */
export function JobsTabFrame({
  state,
  top,
  metrics,
  activeHeading,
  active,
  offersHeading,
  offers,
  historyHeading,
  history,
}: JobsTabFrameProps) {
  return (
    <ScrollView style={tabStyles.list} contentContainerStyle={tabStyles.content}>
      <PayoutSetupBanner state={state} />
      {top}
      <View style={styles.metrics}>{metrics}</View>

      {active !== null && (
        <>
          <WorkspaceHeading>{activeHeading}</WorkspaceHeading>
          {active}
        </>
      )}
      {offers.length > 0 && (
        <>
          <WorkspaceHeading>{offersHeading}</WorkspaceHeading>
          {offers}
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
