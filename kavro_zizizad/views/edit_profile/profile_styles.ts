import { StyleSheet } from 'react-native';

import { KavroColors, KavroFonts, KavroSpacing, KavroType } from 'kavro_shared';

/** The profile sheet's own purple: its main buttons, the camera badge and focused fields. */
export const PROFILE_PURPLE = '#8B5CF6';

export const profileStyles = StyleSheet.create({
  sectionTitle: {
    color: KavroColors.text,
    fontSize: KavroType.title,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
    marginBottom: KavroSpacing.xs,
  },
  caption: {
    color: KavroColors.textMuted,
    fontSize: KavroType.label,
    fontFamily: KavroFonts.regular,
    lineHeight: 18,
  },
  /** The filled dark box of the sheet's text fields. */
  input: { backgroundColor: KavroColors.page },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: KavroColors.border,
    marginVertical: KavroSpacing.lg,
  },
});
