import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, type ScrollViewProps } from 'react-native';

import { KavroColors, KavroSpacing } from 'kavro_shared';

import { tabStyles } from '../common/tab_styles';

interface HostTabPageProps {
  /** The heading on top; none for the properties tab, which opens on its banners. */
  title?: string;
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  children: ReactNode;
}

/** The scrolling page of one host tab, its blocks spaced evenly under the heading. */
export function HostTabPage({ title, keyboardShouldPersistTaps, children }: HostTabPageProps) {
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
    >
      {title !== undefined && <Text style={tabStyles.title}>{title}</Text>}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KavroColors.page },
  content: { padding: KavroSpacing.lg, gap: KavroSpacing.md, paddingBottom: KavroSpacing.xxl },
});
