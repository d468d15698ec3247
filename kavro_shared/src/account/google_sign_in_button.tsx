/*
 * Draws a sign-in button that replaces its mark and label with a spinner while loading. Whether it
 * can be pressed is worked out on each render from the props alone, and that one flag feeds the
 * disabled prop, the accessibility state and the press handler, so the three can't disagree. No
 * state is kept here: the owner has to turn loading on and off.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import googleMark from '../../assets/google_mark.png';
import { KavroColors, KavroFonts } from '../ui/theme';

// Google's own button colours for the light form.
const GOOGLE_INK = '#1F1F1F';
const GOOGLE_OUTLINE = '#DADCE0';

export interface GoogleSignInButtonProps {
  /** Absent disables the button. */
  onPressed?: () => void;
  loading: boolean;
  dark: boolean;
  label: string;
  testID?: string;
}

/** The full-width Google sign-in button with the four-colour Google mark. */
export function GoogleSignInButton({ onPressed, loading, dark, label, testID }: GoogleSignInButtonProps) {
  // Both conditions must hold: a handler with loading true gives false, and so does loading false
  // without a handler.
  const enabled = !loading && onPressed !== undefined;
  // Colours both the spinner and the label, and follows the same dark flag as the background so
  // they stay readable on it.
  const foreground = dark ? KavroColors.text : GOOGLE_INK;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, busy: loading }}
      disabled={!enabled}
      onPress={enabled ? onPressed : undefined}
      style={[styles.button, dark ? styles.dark : styles.light]}
    >
      {loading ? (
        <ActivityIndicator size={20} color={foreground} />
      ) : (
        <View style={styles.row}>
          {/* A picture at 1x to 4x (scripts/google_mark.mjs): no vector library for one mark. */}
          <Image source={googleMark} style={styles.mark} />
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.label, { color: foreground }]}>
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The fixed height keeps the layout from jumping when the spinner takes the row's place.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 12,
    borderWidth: 1.2,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dark: { backgroundColor: KavroColors.card, borderColor: KavroColors.border },
  light: { backgroundColor: KavroColors.text, borderColor: GOOGLE_OUTLINE },
  mark: { width: 20, height: 20 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  label: { marginLeft: 10, flexShrink: 1, fontFamily: KavroFonts.bold, fontSize: 14.5 },
});
