/*
 * Draws a fixed-height button steered by the caller's busy flag, which blocks presses, dims the
 * fill, informs screen readers and swaps the label for a spinner. The button keeps no state of its
 * own, so it stays blocked until the caller passes busy as false again.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { KavroColors, KavroFonts } from 'kavro_shared';

export interface FilledButtonProps {
  label: string;
  /** Shows a small white ring instead of the label and takes no presses. */
  busy: boolean;
  onPress: () => void;
  /**
   * While busy the spinner carries this id plus "_busy"; without an id it has none.
   */
  testID?: string;
}

/** The send button of the sign-in forms. */
export function FilledButton({ label, busy, onPress, testID }: FilledButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, (pressed || busy) && styles.dimmed]}
    >
      {busy ? (
        <ActivityIndicator testID={testID && `${testID}_busy`} size={20} color="#FFFFFF" />
      ) : (
        <Text style={styles.label}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: 12,
    backgroundColor: KavroColors.driver,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  dimmed: { opacity: 0.8 },
  label: { color: '#FFFFFF', fontSize: 15, fontFamily: KavroFonts.bold, fontWeight: '700' },
});
