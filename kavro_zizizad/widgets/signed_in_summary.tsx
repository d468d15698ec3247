import { StyleSheet, Text, View } from 'react-native';

import { KavroColors, KavroFonts, useListenable } from 'kavro_shared';

import type { ZizizadState } from '../zizizad_state';

export interface SignedInSummaryProps {
  state: ZizizadState;
  testID: string;
  /** Shows the current role; an applicant holds none. */
  showRole: boolean;
}

/** Who is signed in (and in which role): what the screens still to come show for now. */
export function SignedInSummary({ state, testID, showRole }: SignedInSummaryProps) {
  useListenable(state);
  return (
    <View testID={testID} style={styles.page}>
      {showRole && (
        <Text testID="current_role" style={[styles.role, { color: state.role.color }]}>
          {state.role.label}
        </Text>
      )}
      <Text testID="signed_in_name" style={styles.name}>
        {state.fullName}
      </Text>
      <Text style={styles.detail}>{state.email}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  role: { fontSize: 20, fontFamily: KavroFonts.extraBold, fontWeight: '800' },
  name: { color: KavroColors.text, fontSize: 16, fontFamily: KavroFonts.semiBold, fontWeight: '600' },
  detail: { color: KavroColors.textMuted, fontSize: 13, fontFamily: KavroFonts.regular },
});
