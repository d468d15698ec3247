import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, type ScrollViewProps } from 'react-native';

import { KavroColors, KavroSpacing } from 'kavro_shared';

import { tabStyles } from '../common/tab_styles';
import { WorkspaceList, type ListRow, type WorkspaceListProps } from '../common/workspace_list';

interface HostTabPageProps {
  title: string;
  children: ReactNode;
}

/** The scrolling page of one host tab, its blocks spaced evenly under the heading. */
export function HostTabPage({ title, children }: HostTabPageProps) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={tabStyles.title}>{title}</Text>
      {children}
    </ScrollView>
  );
}

interface HostTabListProps<R extends ListRow>
  extends Pick<WorkspaceListProps<R>, 'rows' | 'renderRow' | 'empty' | 'extraData'> {
  /** The heading on top; none for the properties tab, which opens on its banners. */
  title?: string;
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  /** The blocks between the heading and the rows. */
  header: ReactElement;
}

/** A host tab whose rows are a list: the page of `HostTabPage`, virtualised below its blocks. */
export function HostTabList<R extends ListRow>({ title, header, ...list }: HostTabListProps<R>) {
  return (
    <WorkspaceList
      {...list}
      style={styles.page}
      contentContainerStyle={styles.content}
      ListHeaderComponentStyle={styles.blocks}
      header={
        <>
          {title !== undefined && <Text style={tabStyles.title}>{title}</Text>}
          {header}
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KavroColors.page },
  content: { padding: KavroSpacing.lg, gap: KavroSpacing.md, paddingBottom: KavroSpacing.xxl },
  blocks: { gap: KavroSpacing.md },
});
