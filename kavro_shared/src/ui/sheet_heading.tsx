import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { KavroIcon } from './kavro_icon';
import { KavroColors, KavroFonts, KavroSpacing, KavroType } from './theme';

export interface SheetHeadingProps {
  /** The sheet's icon (or badge) before the title. */
  leading: ReactNode;
  title: string;
  subtitle: ReactNode;
  /** The key of the close button. */
  closeTestID: string;
  onClose: () => void;
  /** The row's own spacing and border, on top of the shared layout. */
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
}

/** The top row of a form sheet: its icon, title and subtitle, and the close button at the end. */
export function SheetHeading({
  leading,
  title,
  subtitle,
  closeTestID,
  onClose,
  style,
  titleStyle,
  subtitleStyle,
}: SheetHeadingProps) {
  return (
    <View style={[styles.row, style]}>
      {leading}
      <View style={styles.texts}>
        <Text style={[styles.title, titleStyle]}>{title}</Text>
        <Text style={[styles.subtitle, subtitleStyle]}>{subtitle}</Text>
      </View>
      <Pressable
        testID={closeTestID}
        accessibilityRole="button"
        accessibilityLabel="Cerrar"
        onPress={onClose}
        hitSlop={8}
      >
        <KavroIcon name="close" size={24} color={KavroColors.textSecondary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: KavroSpacing.md,
    paddingHorizontal: KavroSpacing.lg,
  },
  texts: { flex: 1 },
  title: {
    color: KavroColors.text,
    fontSize: KavroType.title,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
  },
  subtitle: { color: KavroColors.textMuted, fontSize: KavroType.small, fontFamily: KavroFonts.regular },
});
