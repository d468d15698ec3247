import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { KavroIcon, type KavroIconName } from './kavro_icon';
import { KavroColors, KavroFonts, KavroSpacing, KavroType, onAccentHalo } from './theme';

export type KavroButtonKind = 'filled' | 'outlined' | 'text';

export interface KavroButtonProps {
  label: string;
  onPress?: () => void;
  /** Filled by default. */
  kind?: KavroButtonKind;
  /** Shows a small ring in the icon's place, with the busy text or else the label, and takes no presses. */
  busy?: boolean;
  /** Shown beside the ring while busy, where the button says what it is doing. */
  busyLabel?: string;
  /** While busy, the ring alone stands in for the label. */
  ringOnly?: boolean;
  disabled?: boolean;
  /** The fill of a filled button, the outline and label of the others; the driver blue by default. */
  color?: string;
  /** The label's colour where it must differ from the kind's default. */
  labelColor?: string;
  icon?: KavroIconName;
  testID?: string;
  /** What a screen reader says when the label alone is not enough. */
  accessibilityLabel?: string;
  /** Height 50 by default; compact buttons are 40. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The app's one button: filled, outlined or text, with its busy ring. */
export function KavroButton({
  label,
  onPress,
  kind = 'filled',
  busy = false,
  busyLabel,
  ringOnly = false,
  disabled = false,
  color = KavroColors.driver,
  labelColor,
  icon,
  testID,
  accessibilityLabel,
  compact = false,
  style,
}: KavroButtonProps) {
  const off = busy || disabled || onPress === undefined;
  const textColor = labelColor ?? (kind === 'filled' ? KavroColors.text : color);
  const text = busy ? (busyLabel ?? label) : label;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (ringOnly ? label : text)}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        compact && styles.compact,
        kind === 'filled' && { backgroundColor: color },
        kind === 'outlined' && [styles.outlined, { borderColor: color }],
        kind === 'text' && styles.text,
        (pressed || off) && styles.dimmed,
        style,
      ]}
    >
      {busy && ringOnly ? (
        <ActivityIndicator testID={testID && `${testID}_busy`} size={20} color={textColor} />
      ) : (
        <View style={styles.content}>
          {busy ? (
            <ActivityIndicator testID={testID && `${testID}_busy`} size={18} color={textColor} />
          ) : (
            icon !== undefined && <KavroIcon name={icon} size={18} color={textColor} />
          )}
          <Text
            style={[styles.label, { color: textColor }, kind === 'filled' && onAccentHalo]}
            numberOfLines={2}
          >
            {text}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 50,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: KavroSpacing.lg,
  },
  compact: { minHeight: 40, paddingHorizontal: KavroSpacing.md },
  outlined: { borderWidth: 1.5, backgroundColor: 'transparent' },
  text: { backgroundColor: 'transparent', paddingHorizontal: KavroSpacing.sm },
  dimmed: { opacity: 0.7 },
  content: { flexDirection: 'row', alignItems: 'center', gap: KavroSpacing.sm },
  label: {
    fontSize: KavroType.body,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
    textAlign: 'center',
  },
});
