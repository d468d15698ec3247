import { StyleSheet, View } from 'react-native';

import { KavroSpacing } from 'kavro_shared';

import { SignedInSummary } from '../widgets/signed_in_summary';
import type { ZizizadState } from '../zizizad_state';
import { FeaturedBanner } from './featured_banner';

export function TiendaView({ state }: { state: ZizizadState }) {
  return (
    <View style={styles.page}>
      <View style={styles.top}>
        <FeaturedBanner state={state} subjectType="STORE" />
      </View>
      <SignedInSummary state={state} testID="tienda_view" showRole />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { paddingHorizontal: KavroSpacing.lg, paddingTop: KavroSpacing.md },
});
