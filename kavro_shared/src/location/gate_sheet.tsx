/*
 * Lays out a gate sheet as one column: icon in a tinted circle, title, message, a main button and
 * a text button. The two buttons end the sheet differently: the main one only runs the caller's
 * callback, while the text one closes the route with false. The component holds no state and draws
 * no background or rounded corners, so these are left to the wrapper around it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { KavroButton } from '../ui/kavro_button';
import { KavroIcon, type KavroIconName } from '../ui/kavro_icon';
import { useRouteClose } from '../ui/navigator';
import { KavroColors, KavroFonts, withAlpha } from '../ui/theme';

export interface KavroGateSheetProps {
  icon: KavroIconName;
  /** Colour of the symbol and, faintly, of its circle. */
  color: string;
  title: string;
  message: string;
  /**
   * The main button also carries the fixed testID `gate_primary`, so tests can find it whatever
   * this text is.
   */
  primaryLabel: string;
  /** Responsible for closing the sheet with its result. */
  onPrimary: () => void;
  /**
   * There is no callback for this button: a press means "no" and closes the route with false.
   */
  secondaryLabel: string;
}

// The main button's own blue.
const gateBlue = '#1C4DD7';

/** Content of a light bottom sheet that stops the user before a feature needing something switched on. */
export function KavroGateSheet({
  icon,
  color,
  title,
  message,
  primaryLabel,
  onPrimary,
  secondaryLabel,
}: KavroGateSheetProps) {
  // Closes the route this content is shown in, so the opener has to expect a boolean result.
  const close = useRouteClose<boolean>();
  return (
    <View style={styles.column}>
      <View style={[styles.circle, { backgroundColor: withAlpha(color, 0.12) }]}>
        <KavroIcon name={icon} size={30} color={color} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      <KavroButton
        testID="gate_primary"
        label={primaryLabel}
        color={gateBlue}
        onPress={onPrimary}
        style={styles.primary}
      />
      <KavroButton
        kind="text"
        label={secondaryLabel}
        color={KavroColors.inkMuted}
        onPress={() => close(false)}
        style={styles.secondary}
      />
    </View>
  );
}

/**
 * The circle's radius is half its side, 28 of 56, and has to change with it. The message's line
 * height is 14 * 1.45 = 20.3, so a new font size needs both numbers changed.
 */
const styles = StyleSheet.create({
  column: { paddingLeft: 24, paddingRight: 24, paddingTop: 20, paddingBottom: 16, alignItems: 'stretch' },
  circle: {
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: 14,
    textAlign: 'center',
    fontFamily: KavroFonts.extraBold,
    fontSize: 19,
    color: KavroColors.ink,
  },
  message: {
    marginTop: 8,
    textAlign: 'center',
    fontFamily: KavroFonts.regular,
    fontSize: 14,
    lineHeight: 14 * 1.45,
    color: KavroColors.inkMuted,
  },
  primary: { marginTop: 20 },
  secondary: { marginTop: 4, minHeight: 44 },
});
