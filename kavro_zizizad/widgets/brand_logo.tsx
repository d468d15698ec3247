import { useState } from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';

import { KavroColors, KavroIcon } from 'kavro_shared';

import logoPlainPicture from '../../assets/marca/Kavro-logo.png';
import logoOnDarkPicture from '../../assets/marca/logo_fondo_oscuro.png';

/** The wordmark for dark backgrounds; the plain one stands in when it cannot be drawn. */
export const logoOnDark: ImageSourcePropType = logoOnDarkPicture;
export const logoPlain: ImageSourcePropType = logoPlainPicture;

// Both pictures are 4:1, and what they draw ends before 69 % of their width: the clear rest is cut off,
// so the mark takes its own width in a narrow app bar and sits centred where it is centred.
const ASPECT = 4;
const DRAWN_ASPECT = 2.75;

export interface BrandLogoProps {
  height: number;
  /** Tried in order: each one that fails to load gives way to the next. */
  sources: readonly ImageSourcePropType[];
  /** Size of the star drawn when no picture loads. */
  starSize: number;
}

/** The brand picture, falling back along `sources` and finally to a sky-blue star. */
export function BrandLogo({ height, sources, starSize }: BrandLogoProps) {
  const [failed, setFailed] = useState(0);
  const source = sources[failed];
  if (source === undefined) {
    return <KavroIcon testID="brand_logo_star" name="star" size={starSize} color={KavroColors.sky} />;
  }
  return (
    <View style={{ height, width: height * DRAWN_ASPECT, flexShrink: 0, overflow: 'hidden' }}>
      <Image
        testID="brand_logo"
        source={source}
        resizeMode="contain"
        accessibilityLabel="Kavro Zizizad Pro"
        style={{ height, width: height * ASPECT }}
        onError={() => setFailed((count) => count + 1)}
      />
    </View>
  );
}
