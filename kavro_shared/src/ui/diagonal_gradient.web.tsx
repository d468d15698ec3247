import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { DiagonalGradientProps } from './diagonal_gradient';

/** Fills its parent with a gradient from the top left corner to the bottom right one. */
export function DiagonalGradient({ start, end }: DiagonalGradientProps) {
  // The web renderer passes CSS background images through under their CSS name.
  const fill = { backgroundImage: `linear-gradient(135deg, ${start}, ${end})` } as ViewStyle;
  return <View pointerEvents="none" style={[StyleSheet.absoluteFill, fill]} />;
}
