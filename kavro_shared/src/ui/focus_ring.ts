import { useState } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { legibleOn } from './legible_color';
import { KavroColors } from './theme';

export interface FocusRing {
  /** For the view right around the field. */
  style: ViewStyle[];
  onFocus: () => void;
  onBlur: () => void;
}

/**
 * A ring just outside a text field while it has the focus, in the field's accent made to stand out at
 * 3:1 on the app's cards: the toolkit's fields draw no focus outline of their own.
 */
export function useFocusRing(accent: string): FocusRing {
  const [focused, setFocused] = useState(false);
  return {
    style: focused
      ? [styles.ring, styles.shown, { outlineColor: legibleOn(accent, KavroColors.card, 3) }]
      : [styles.ring],
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
}

const styles = StyleSheet.create({
  ring: { borderRadius: 6, outlineWidth: 0, outlineStyle: 'solid', outlineOffset: 2 },
  shown: { outlineWidth: 2 },
});
