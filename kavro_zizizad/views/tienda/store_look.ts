import { StyleSheet } from 'react-native';

import { KavroColors, KavroFonts, KavroSpacing, KavroType, withAlpha } from 'kavro_shared';

/** Amounts earned and "En Stock". */
export const STORE_MONEY_GREEN = '#4ADE80';
/** The dark end of the store's gradients and of its avatar fallback. */
export const STORE_DARK_GREEN = '#065F46';

/** The store's type and cards, shared by its four tabs. */
export const storeType = StyleSheet.create({
  page: { flex: 1, backgroundColor: KavroColors.page },
  content: { padding: KavroSpacing.lg, paddingBottom: 96, gap: KavroSpacing.md },
  /** The blocks above a list's rows, spaced as the rows are. */
  blocks: { gap: KavroSpacing.md },
  heading: {
    color: KavroColors.text,
    fontSize: KavroType.title,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
  },
  strong: { color: KavroColors.text, fontFamily: KavroFonts.bold, fontWeight: '700' },
  muted: { color: KavroColors.textMuted, fontSize: KavroType.small, fontFamily: KavroFonts.regular },
  card: {
    backgroundColor: KavroColors.card,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: KavroColors.border,
    padding: KavroSpacing.md,
  },
  greenBorder: { borderColor: withAlpha(KavroColors.store, 0.5) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: KavroColors.border },
});
