import { StyleSheet } from 'react-native';

import { KavroColors, KavroFonts, KavroSpacing, KavroType } from 'kavro_shared';

/** The partner application pages: the dark page, the bar's title and the centred column that scrolls. */
export const applicationPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KavroColors.signInPage },
  barTitle: {
    color: KavroColors.text,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
    fontSize: KavroType.title,
  },
  scroll: { flexGrow: 1, alignItems: 'center', padding: KavroSpacing.lg, paddingBottom: KavroSpacing.xxl },
  column: { width: '100%', maxWidth: 560 },
});
