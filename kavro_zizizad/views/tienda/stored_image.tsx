import { useState, type ReactNode } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { KavroAvatar } from '../../widgets/kavro_avatar';

export interface StoredImageProps {
  /** The address as the backend stores it; blank for none. */
  stored: string;
  style: StyleProp<ImageStyle>;
  /** Shown without an address and when the image does not load. */
  fallback: ReactNode;
  testID?: string;
}

/** A stored picture of the store or a product, or its placeholder. */
export function StoredImage({ stored, style, fallback, testID }: StoredImageProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const trimmed = stored.trim();
  const uri = trimmed === '' ? '' : KavroAvatar.resolveUrl(trimmed);
  if (uri === '' || uri === failedUri) return <>{fallback}</>;
  return (
    <Image
      testID={testID}
      source={{ uri }}
      resizeMode="cover"
      style={style}
      onError={() => setFailedUri(uri)}
    />
  );
}
