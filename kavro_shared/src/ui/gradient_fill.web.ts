import type { ViewStyle } from 'react-native';

/** A top-left to bottom-right fill from one colour to another, as the browser's own gradient. */
export function gradientFill(from: string, to: string): ViewStyle {
  // The browser reads the style as CSS, where the gradient is a plain background image.
  return { backgroundColor: to, backgroundImage: `linear-gradient(135deg, ${from}, ${to})` } as ViewStyle;
}
