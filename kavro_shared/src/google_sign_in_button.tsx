/*
 * Draws a sign-in button that shows either a spinner or the mark with its label, in dark or light
 * colours. The caller owns the loading state; the button only derives from it whether it can be
 * pressed. The mark is computed from a single size: `GoogleMark` derives stroke, centre and
 * radius, and `arcPath` turns each entry of `markArcs` into an SVG path.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import { KavroFonts } from './ui/theme';

export interface GoogleSignInButtonProps {
  /** Absent disables the button. */
  onPressed?: () => void;
  loading: boolean;
  dark: boolean;
  label: string;
  testID?: string;
}

/** The full-width Google sign-in button with the painted Google mark. */
export function GoogleSignInButton({ onPressed, loading, dark, label, testID }: GoogleSignInButtonProps) {
  // Loading blocks presses even when a handler is given, so a second tap cannot start another
  // sign-in while `loading` is true.
  const enabled = !loading && onPressed !== undefined;
  const foreground = dark ? '#FFFFFF' : '#1F1F1F';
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
          <GoogleMark size={20} />
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.label, { color: foreground }]}>
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Angles are in degrees, with 0 at the right and positive values below it. Red ends at -40 and
 * blue starts at -5, which leaves the opening of the G. Blue ends at 43, past green's start at 40,
 * and covers that overlap because it is drawn later. Colours double as React keys, so they must
 * stay distinct.
 */
const markArcs = [
  { color: '#EA4335', start: -145, sweep: 105 },
  { color: '#FBBC05', start: 145, sweep: 70 },
  { color: '#34A853', start: 40, sweep: 105 },
  { color: '#4285F4', start: -5, sweep: 48 },
] as const;

function arcPath(centre: number, radius: number, startDegrees: number, sweepDegrees: number): string {
  const point = (degrees: number) => {
    const radians = (degrees * Math.PI) / 180;
    return `${centre + radius * Math.cos(radians)} ${centre + radius * Math.sin(radians)}`;
  };
  // SVG needs this flag because two end points fit both a short and a long arc. The widest sweep
  // here is 105, so it stays 0.
  const largeArc = sweepDegrees > 180 ? 1 : 0;
  // Screen y grows downwards, so growing angles run clockwise (sweep flag 1).
  return `M ${point(startDegrees)} A ${radius} ${radius} 0 ${largeArc} 1 ${point(startDegrees + sweepDegrees)}`;
}

/** The four-colour G: four arcs and the blue bar. */
function GoogleMark({ size }: { size: number }) {
  const stroke = 0.2 * size;
  const centre = size / 2;
  // A stroke is centred on its path, so the radius leaves room for half of it. At size 20 the
  // stroke is 4 and the radius 8, and the outer edge reaches exactly 10 from the centre.
  const radius = (size - stroke) / 2;
  return (
    <Svg width={size} height={size}>
      {markArcs.map((arc) => (
        <Path
          key={arc.color}
          d={arcPath(centre, radius, arc.start, arc.sweep)}
          stroke={arc.color}
          strokeWidth={stroke}
          strokeLinecap="butt"
          fill="none"
        />
      ))}
      <Line
        x1={centre}
        y1={centre}
        x2={size - 0.45 * stroke}
        y2={centre}
        stroke="#4285F4"
        strokeWidth={stroke}
        strokeLinecap="butt"
      />
    </Svg>
  );
}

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
  dark: { backgroundColor: '#1E293B', borderColor: '#334155' },
  light: { backgroundColor: '#FFFFFF', borderColor: '#DADCE0' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  label: { marginLeft: 10, flexShrink: 1, fontFamily: KavroFonts.bold, fontSize: 14.5 },
});
