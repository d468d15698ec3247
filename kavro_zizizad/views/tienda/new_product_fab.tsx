import { Pressable, StyleSheet, Text } from 'react-native';

import { KavroColors, KavroFonts, KavroIcon, KavroSpacing, KavroType, onAccentHalo } from 'kavro_shared';

const FAB_HEIGHT = 56;
const FAB_MARGIN = KavroSpacing.lg;

/** How far above the bottom of the tab the button reaches. */
export const NEW_PRODUCT_FAB_REACH = FAB_MARGIN + FAB_HEIGHT;

/** The space a list under the button leaves below its last row, so the button never covers it. */
export const NEW_PRODUCT_FAB_ROOM = NEW_PRODUCT_FAB_REACH + KavroSpacing.xl;

/** The menu tab's extended floating button that opens the product sheet. */
export function NewProductFab({ onPress }: { onPress(): void }) {
  return (
    <Pressable
      testID="tienda_new_product"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
    >
      <KavroIcon name="add" size={24} color={KavroColors.onAccent} />
      <Text style={styles.label}>Nuevo Producto</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: FAB_MARGIN,
    bottom: FAB_MARGIN,
    zIndex: 2,
    flexDirection: 'row',
    alignItems: 'center',
    gap: KavroSpacing.sm,
    height: FAB_HEIGHT,
    paddingHorizontal: KavroSpacing.lg + KavroSpacing.xs,
    borderRadius: 16,
    backgroundColor: KavroColors.store,
    elevation: 6,
    shadowColor: KavroColors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  pressed: { opacity: 0.85 },
  label: {
    color: KavroColors.onAccent,
    fontSize: KavroType.body,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
    ...onAccentHalo,
  },
});
