/*
 * Holds the frame that the detail pages share: page, card and divider styles, a top bar with a
 * back button, and a card container. A page puts the bar first and its cards in a scroll view
 * below it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KavroIcon } from '../ui/kavro_icon';
import { useRouteClose } from '../ui/navigator';
import { KavroColors, KavroFonts } from '../ui/theme';

/** Look shared by the kit's light detail pages. */
export const detailPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KavroColors.paperPage },
  card: {
    backgroundColor: KavroColors.paper,
    borderRadius: 16,
    padding: 16,
    gap: 10,
    shadowColor: KavroColors.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: KavroColors.paperLine, marginVertical: 4 },
});

const ink = KavroColors.ink;

/** The page's own top bar: back and the centred title. */
export function DetailTopBar({ title, titleTestID }: { title: string; titleTestID?: string }) {
  // The press handler wraps this call so that the press event is not handed on as the route's
  // result.
  const close = useRouteClose();
  const insets = useSafeAreaInsets();
  // The empty view on the right is as wide as the back button, 32, which keeps the title centred.
  // The bar adds the top inset itself: an inset of 47 gives a padding of 55.
  return (
    <View style={[styles.topBar, { paddingTop: insets.top + 8 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Volver"
        onPress={() => close()}
        hitSlop={8}
        style={styles.topBarSide}
      >
        <KavroIcon name="arrow-back" size={24} color={ink} />
      </Pressable>
      <Text testID={titleTestID} style={styles.topBarTitle} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.topBarSide} />
    </View>
  );
}

export function DetailCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={detailPageStyles.card}>
      {children}
    </View>
  );
}

/**
 * The title gets the width left between the two sides and is cut after one line.
 */
const styles = StyleSheet.create({
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 10,
    backgroundColor: KavroColors.paper,
  },
  topBarSide: { width: 32 },
  topBarTitle: { flex: 1, textAlign: 'center', fontFamily: KavroFonts.extraBold, fontSize: 17, color: ink },
});
