/*
 * Checks that the theme has exactly the font variants of Paper's dark theme, each in the face for
 * its weight.
 */
import { MD3DarkTheme } from 'react-native-paper';

import { KavroFonts, kavroTheme } from '../theme';

const faceForWeight: Record<string, string> = { '400': KavroFonts.regular, '500': KavroFonts.medium };

test('every text style of the theme is drawn in the Plus Jakarta Sans face of its weight', () => {
  const styles = Object.entries(kavroTheme.fonts);
  expect(styles.map(([variant]) => variant).sort()).toEqual(Object.keys(MD3DarkTheme.fonts).sort());
  for (const [variant, style] of styles) {
    // The variant is compared too, so that a failure names the style.
    expect({ variant, fontFamily: style.fontFamily }).toEqual({
      variant,
      fontFamily: faceForWeight[String(style.fontWeight)],
    });
  }
});
