import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { IconButton } from 'react-native-paper';

import { KavroColors, kavroIconSource, KavroSpacing, SheetHandle } from 'kavro_shared';

export interface AccountSheetTopProps {
  /** The sheet's icon (or badge) before the title. */
  leading: ReactNode;
  title: string;
  titleTestID?: string;
  titleStyle: StyleProp<TextStyle>;
  subtitle: string;
  subtitleStyle: StyleProp<TextStyle>;
  closeTestID: string;
  onClose: () => void;
  /** The heading row's own spacing, on top of the shared one. */
  rowStyle?: StyleProp<ViewStyle>;
}

/** The top of an account sheet: the drag handle, its icon, title and close button, and a hairline. */
export function AccountSheetTop({
  leading,
  title,
  titleTestID,
  titleStyle,
  subtitle,
  subtitleStyle,
  closeTestID,
  onClose,
  rowStyle,
}: AccountSheetTopProps) {
  return (
    <>
      <SheetHandle style={styles.handle} />
      <View style={[styles.row, rowStyle]}>
        {leading}
        <View style={styles.texts}>
          <Text testID={titleTestID} style={titleStyle}>
            {title}
          </Text>
          <Text style={subtitleStyle}>{subtitle}</Text>
        </View>
        <IconButton
          testID={closeTestID}
          icon={kavroIconSource('mdi-close')}
          iconColor={KavroColors.text}
          accessibilityLabel="Cerrar"
          onPress={onClose}
        />
      </View>
      <View style={styles.line} />
    </>
  );
}

const styles = StyleSheet.create({
  handle: { marginTop: 10, marginBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: KavroSpacing.md,
    paddingLeft: KavroSpacing.lg,
    paddingRight: KavroSpacing.xs,
  },
  texts: { flex: 1, minWidth: 0 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: KavroColors.border, marginTop: 6 },
});
