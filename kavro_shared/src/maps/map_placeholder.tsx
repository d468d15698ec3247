/*
 * Covers its parent with a grey panel that shows either a spinner or a map icon over a short
 * Spanish message. The loading prop alone picks between the two, and nothing else is kept.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { KavroIcon } from '../ui/kavro_icon';
import { KavroColors, KavroFonts } from '../ui/theme';

export interface KavroMapPlaceholderProps {
  loading: boolean;
}

/** Fills a map card while its picture loads (spinner) or when none can be shown. */
export const KavroMapPlaceholder = memo(function KavroMapPlaceholder({ loading }: KavroMapPlaceholderProps) {
  // The test id follows the same flag as the content, so a test can tell the two states apart
  // without looking at the icon or the text.
  return (
    <View style={styles.fill} testID={loading ? 'map_placeholder_loading' : 'map_placeholder'}>
      {loading ? (
        <ActivityIndicator size={22} color={KavroColors.driver} style={styles.spinner} />
      ) : (
        <>
          <KavroIcon name="map" size={30} color={KavroColors.textMuted} />
          <Text style={styles.text}>No se pudo cargar el mapa</Text>
        </>
      )}
    </View>
  );
});

/**
 * Zero insets on all four sides stretch the panel to its parent, which must therefore get its size
 * from elsewhere: an absolutely placed child adds none.
 */
const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: KavroColors.paperLine,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { width: 22, height: 22 },
  text: { marginTop: 6, fontFamily: KavroFonts.medium, fontSize: 12, color: KavroColors.inkMuted },
});
