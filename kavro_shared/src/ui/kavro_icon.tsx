import { Text, type StyleProp, type TextStyle, type ViewProps } from 'react-native';

import { useFontLoaded } from './font_readiness';
import { KAVRO_ICON_GLYPHS } from './kavro_icon_glyphs';

/** An icon of the app's set: a Material Icons name, or a community name after "mdi-". */
export type KavroIconName = keyof typeof KAVRO_ICON_GLYPHS;

/** The family the icon font is registered under. */
export const KAVRO_ICON_FAMILY = 'KavroIcons';

export interface KavroIconProps {
  name: KavroIconName;
  size: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  'aria-hidden'?: boolean;
  pointerEvents?: ViewProps['pointerEvents'];
}

/**
 * One glyph of the app's icon font. Until that font has loaded it keeps the icon's square empty, so
 * a slow or failed load shows a gap of the right size rather than a box of the system font.
 */
export function KavroIcon({
  name,
  size,
  color,
  style,
  testID,
  'aria-hidden': ariaHidden,
  pointerEvents,
}: KavroIconProps) {
  const loaded = useFontLoaded(KAVRO_ICON_FAMILY);
  // A name from outside the typed code (one Paper asks for) may be missing: it stays a gap too.
  const code: number | undefined = KAVRO_ICON_GLYPHS[name];
  const drawn = loaded && code !== undefined;
  return (
    <Text
      testID={testID}
      aria-hidden={ariaHidden}
      pointerEvents={pointerEvents}
      selectable={false}
      allowFontScaling={false}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: KAVRO_ICON_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
        !drawn && { width: size, height: size },
      ]}
    >
      {drawn ? String.fromCodePoint(code) : null}
    </Text>
  );
}
