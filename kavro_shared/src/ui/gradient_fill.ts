import type { ViewStyle } from 'react-native';

/** A top-left to bottom-right fill from one colour to another; the end colour where none is drawn. */
export function gradientFill(from: string, to: string): ViewStyle {
  return {
    backgroundColor: to,
    experimental_backgroundImage: `linear-gradient(135deg, ${from}, ${to})`,
  };
}
