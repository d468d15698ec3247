import { StyleSheet, View } from 'react-native';

export interface DiagonalGradientProps {
  /** The colour at the top left corner. */
  start: string;
  /** The colour at the bottom right corner. */
  end: string;
}

/** Fills its parent with a gradient from the top left corner to the bottom right one. */
export function DiagonalGradient({ start, end }: DiagonalGradientProps) {
  return (
    <View
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        { experimental_backgroundImage: `linear-gradient(135deg, ${start}, ${end})` },
      ]}
    />
  );
}
