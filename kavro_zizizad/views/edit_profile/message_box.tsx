/*
 * Shows one piece of feedback in a tinted box whose fill, outline and text colour follow its tone.
 * The box keeps nothing itself, so the caller shows or hides it by rendering it or not.
 */
import { StyleSheet, Text, View } from 'react-native';

import { KavroColors, KavroFonts, KavroSpacing, KavroType, withAlpha } from 'kavro_shared';

export type MessageTone = 'neutral' | 'error' | 'success';

/**
 * For the text alone; fill and outline are the shared red at 15% and 40%.
 */
const ERROR_TEXT = '#FCA5A5';
const SUCCESS_TEXT = '#86EFAC';

/**
 * Typed as a Record over MessageTone, so adding a tone without its colours fails to compile and
 * the lookup by tone finds an entry.
 */
const TONES: Record<MessageTone, { fill: string; line: string; text: string }> = {
  neutral: {
    fill: withAlpha(KavroColors.textMuted, 0.12),
    line: withAlpha(KavroColors.textMuted, 0.35),
    text: KavroColors.textBright,
  },
  error: { fill: withAlpha(KavroColors.red, 0.15), line: withAlpha(KavroColors.red, 0.4), text: ERROR_TEXT },
  success: {
    fill: withAlpha(KavroColors.greenStrong, 0.15),
    line: withAlpha(KavroColors.greenStrong, 0.4),
    text: SUCCESS_TEXT,
  },
};

/** The one message of a section of the profile sheet. */
export function MessageBox({ testID, text, tone }: { testID: string; text: string; tone: MessageTone }) {
  const look = TONES[tone];
  // The polite live region lets Android's screen reader announce a new text without cutting off
  // what it is saying.
  return (
    <View
      testID={testID}
      accessibilityLiveRegion="polite"
      style={[styles.box, { backgroundColor: look.fill, borderColor: look.line }]}
    >
      <Text style={[styles.text, { color: look.text }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: KavroSpacing.md,
    paddingVertical: KavroSpacing.sm,
    marginBottom: KavroSpacing.md,
  },
  text: { fontSize: KavroType.label, fontFamily: KavroFonts.medium, lineHeight: 19 },
});
