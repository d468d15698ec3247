import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { gradientFill, KavroColors, KavroFonts, KavroIcon } from 'kavro_shared';

import { DEFAULT_API_BASES, DEV_IMAGE_HOSTS, PLATFORM_PLAIN_HTTP_ORIGIN } from '../config';
import { resolveImageUrl } from './image_address';
import { initialsOf } from './initials';

const DEFAULT_GRADIENT_START = '#8B5CF6';
const DEFAULT_GRADIENT_END = '#6366F1';
const RING_WIDTH = 1.5;

/** A picture kept on the phone (a photo being uploaded); photos travel as file references. */
export interface LocalPicture {
  uri: string;
}

export interface KavroAvatarProps {
  /** The stored photo address or path, as the backend keeps it; may be empty. */
  imageUrl: string;
  /** Shown instead of the address while it refers to a file. */
  imageBytes?: LocalPicture | null;
  /** Source of the initials. */
  name: string;
  /** The avatar is twice this wide and high. */
  radius: number;
  gradientStart?: string;
  gradientEnd?: string;
  /** The ring around the circle. */
  borderColor: string;
  /** Without it the avatar takes no taps. */
  onTap?: () => void;
  testID?: string;
  /** What a screen reader says for a tappable avatar; the name by default. */
  accessibilityLabel?: string;
}

interface FallbackProps {
  start: string;
  end: string;
  initials: string;
  radius: number;
}

/** The initials (or a person icon) on a diagonal gradient. */
function InitialsCircle({ start, end, initials, radius }: FallbackProps) {
  const size = radius * 2;
  return (
    <View style={[styles.centred, { width: size, height: size }, gradientFill(start, end)]}>
      {initials !== '' ? (
        <Text testID="avatar_initials" style={[styles.initials, { fontSize: radius * 0.75 }]}>
          {initials}
        </Text>
      ) : (
        <View testID="avatar_person">
          <KavroIcon name="person" size={radius * 1.1} style={styles.person} />
        </View>
      )}
    </View>
  );
}

/** The round picture of a person: a local picture, else the stored photo, else the initials. */
function AvatarCircle({
  imageUrl,
  imageBytes,
  name,
  radius,
  gradientStart = DEFAULT_GRADIENT_START,
  gradientEnd = DEFAULT_GRADIENT_END,
  borderColor,
  onTap,
  testID,
  accessibilityLabel,
}: KavroAvatarProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const local = imageBytes?.uri ?? '';
  const uri = local !== '' ? local : KavroAvatar.resolveUrl(imageUrl);
  const size = radius * 2;
  const outer = size + RING_WIDTH * 2;
  const initials = initialsOf(name);
  const showsPicture = uri !== '' && uri !== failedUri;
  // A screen reader's name must contain the text the button shows: the initials, when they show.
  const spokenName = accessibilityLabel ?? name;
  const buttonName = showsPicture || initials === '' ? spokenName : `${spokenName}: ${initials}`;
  const content = showsPicture ? (
    <Image
      testID="avatar_image"
      source={{ uri }}
      // "center" scales a larger picture down to fit and leaves a smaller one at its own size.
      resizeMode="center"
      style={{ width: size, height: size }}
      onError={() => setFailedUri(uri)}
    />
  ) : (
    <InitialsCircle start={gradientStart} end={gradientEnd} initials={initials} radius={radius} />
  );
  const frame = (
    <View
      testID={onTap === undefined ? testID : undefined}
      style={[styles.ring, { borderColor, width: outer, height: outer, borderRadius: radius + RING_WIDTH }]}
    >
      <View style={[styles.clip, { width: size, height: size, borderRadius: radius }]}>{content}</View>
    </View>
  );
  if (onTap === undefined) return frame;
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={buttonName} onPress={onTap}>
      {frame}
    </Pressable>
  );
}

/** Memoised: the app bar draws it on every poll of the state. */
export const KavroAvatar = Object.assign(memo(AvatarCircle), {
  /** The app's one rule from a stored image address or path to one that loads; "" for no image. */
  resolveUrl: (stored: string): string =>
    resolveImageUrl(stored, {
      apiBase: DEFAULT_API_BASES[0],
      plainHttpOrigin: PLATFORM_PLAIN_HTTP_ORIGIN,
      devHosts: DEV_IMAGE_HOSTS,
    }),
});

const styles = StyleSheet.create({
  ring: {
    borderWidth: RING_WIDTH,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
  },
  clip: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  initials: {
    color: KavroColors.text,
    fontFamily: KavroFonts.extraBold,
    fontWeight: '800',
    letterSpacing: -0.5,
  },
  person: { color: KavroColors.text, opacity: 0.9 },
});
