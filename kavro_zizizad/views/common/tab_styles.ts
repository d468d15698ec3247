import { StyleSheet } from 'react-native';

import { KavroColors, KavroFonts, KavroSpacing, KavroType } from 'kavro_shared';

/** The scrolling lists of the driver's and the courier's tabs. */
export const tabStyles = StyleSheet.create({
  list: { flex: 1, backgroundColor: KavroColors.page },
  content: { padding: KavroSpacing.lg, paddingBottom: KavroSpacing.xxl },
  title: {
    color: KavroColors.text,
    fontSize: KavroType.heading,
    fontFamily: KavroFonts.extraBold,
    fontWeight: '800',
  },
  /** The bordered row cards at the top of the jobs tab (header, availability). */
  rowCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: KavroSpacing.md,
    padding: KavroSpacing.md,
    marginBottom: KavroSpacing.md,
    borderRadius: 16,
    borderWidth: 1,
  },
  subtitle: {
    marginBottom: KavroSpacing.md,
    color: KavroColors.textMuted,
    fontSize: KavroType.label,
    fontFamily: KavroFonts.regular,
  },
});
