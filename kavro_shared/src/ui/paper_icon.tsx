import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import type { IconButton } from 'react-native-paper';

import { KavroIcon, type KavroIconName } from './kavro_icon';

interface PaperIconProps {
  /** A community icon name, as Paper and its date pickers write them. */
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr';
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Toolkit icons drawn as decoration: the button or field around an icon carries the spoken name (the
 * toolkit's own icon is an unnamed image on the web build, which screen readers announce as such).
 */
function ToolkitGlyph({
  name,
  color,
  size,
  direction = 'ltr',
  style,
  testID,
}: PaperIconProps & { name: KavroIconName }) {
  return (
    <KavroIcon
      name={name}
      color={color}
      size={size}
      testID={testID}
      aria-hidden
      pointerEvents="none"
      style={[style, { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }]}
    />
  );
}

/**
 * Paper's icon: every name Paper hands over is a community name, drawn from the app's set. It also
 * stands in for the community icon module that Paper draws some of its own icons with (metro.config.js
 * and jest.config.js resolve that module here), so the whole community set never enters the bundles.
 */
export default function PaperIcon({ name, ...props }: PaperIconProps) {
  return <ToolkitGlyph name={`mdi-${name}` as KavroIconName} {...props} />;
}

type IconSource = ComponentProps<typeof IconButton>['icon'];

/** A Paper control's icon (its `icon` prop) from the app's set, by the app's own name. */
export function kavroIconSource(name: KavroIconName): IconSource {
  return ({ size, color }) => <ToolkitGlyph name={name} size={size} color={color} />;
}

/** The toolkit settings of every screen. */
export const kavroPaperSettings = { icon: PaperIcon };
