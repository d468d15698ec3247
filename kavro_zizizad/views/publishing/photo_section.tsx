/*
 * Draws the photo controls and preview strip of a publishing sheet from a look and a gathering
 * object passed in as props. The gallery, camera and link buttons call the gathering's methods,
 * and whatever they add comes back through its photo list on a later render. Removing a tile hands
 * the photo object itself back to the gathering. The list is not copied into state here; the one
 * piece of local state is each tile's record of the source that failed to load.
 */
import { memo, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  KavroButton,
  KavroColors,
  KavroFonts,
  KavroIcon,
  KavroSpacing,
  KavroType,
  type KavroIconName,
} from 'kavro_shared';

import { KavroAvatar } from '../../widgets/kavro_avatar';
import type { LocalPhoto } from './local_photo';
import type { PhotoGathering } from './photo_gathering';

/** What differs between the listing and the product sheet's photo sections. */
export interface PhotoSectionLook {
  /** Prefix of the controls' test ids ("listing", "product"). */
  keyPrefix: string;
  /**
   * Colours the cover tile's border and badge, the gallery button and the link button; the camera
   * button keeps a neutral colour.
   */
  accent: string;
  /** The link button's tooltip and spoken name. */
  linkLabel: string;
  /**
   * Text over the first tile only. When that photo is removed, the next one moves to index 0 and
   * takes the badge.
   */
  coverBadge: string;
  /** Shown in a tile whose address does not load. */
  brokenIcon: KavroIconName;
  /** The box shown while there is no photo; nothing when absent. */
  empty?: { title: string; note: string };
}

/**
 * Side of the square tile. The image is sized at 100% of it, so changing this one value resizes
 * both.
 */
const TILE = 96;

/** One preview: the picked file, else the image at its address, else a placeholder icon. */
const PhotoTile = memo(function PhotoTile({
  photo,
  index,
  look,
  onRemove,
}: {
  /**
   * The upload step writes the address into this same object, so its identity stays the same and
   * the memoized tile is not rendered again by that write alone.
   */
  photo: LocalPhoto;
  /**
   * Zero-based position, used as is in the test ids but raised by one in the spoken label: index 0
   * is read as "Quitar foto 1".
   */
  index: number;
  /**
   * Compared by reference by memo, so a look object rebuilt on each parent render makes the tiles
   * render again too.
   */
  look: PhotoSectionLook;
  /**
   * Takes the photo rather than its index because the gathering removes by object identity; two
   * photos with the same address therefore stay separately removable.
   */
  onRemove: (photo: LocalPhoto) => void;
}) {
  const cover = index === 0;
  const stored = photo.url !== null ? KavroAvatar.resolveUrl(photo.url) : '';
  // The picked file wins even after its upload has set an address, so the preview does not switch
  // from the local image to the stored one. Null means there is nothing to load, which selects the
  // plain image icon instead of the broken one.
  const source = photo.file?.uri ?? (stored !== '' ? stored : null);
  // Kept by address: after a removal this tile may show another photo, which loads afresh.
  const [failedSource, setFailedSource] = useState<string | null>(null);
  // Derived by comparison, so no reset is needed. If A fails in tile 0 and is then removed, B
  // moves into tile 0 while the recorded source is still A, so this is false and B gets its own
  // attempt.
  const failed = source !== null && failedSource === source;
  return (
    <View
      testID={`${look.keyPrefix}_photo_${index}`}
      style={[styles.tile, cover ? { borderColor: look.accent, borderWidth: 2 } : styles.tileBorder]}
    >
      {source !== null && !failed ? (
        <Image
          source={{ uri: source }}
          style={styles.image}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          onError={() => setFailedSource(source)}
        />
      ) : (
        <View style={styles.placeholder}>
          <KavroIcon
            name={source === null ? 'image' : look.brokenIcon}
            size={32}
            color={KavroColors.textMuted}
          />
        </View>
      )}
      {cover && (
        <View style={[styles.badge, { backgroundColor: look.accent }]}>
          <Text style={styles.badgeText}>{look.coverBadge}</Text>
        </View>
      )}
      <Pressable
        testID={`${look.keyPrefix}_photo_remove_${index}`}
        accessibilityRole="button"
        accessibilityLabel={`Quitar foto ${index + 1}`}
        onPress={() => onRemove(photo)}
        hitSlop={6}
        style={styles.remove}
      >
        <KavroIcon name="close" size={14} color={KavroColors.text} />
      </Pressable>
    </View>
  );
});

export interface PhotoSectionProps {
  look: PhotoSectionLook;
  /**
   * Its collect method works on the same list these controls change, so adding or removing a photo
   * during an upload makes that collection throw.
   */
  gathering: PhotoGathering;
  /** The section's title row (its count included). */
  heading: ReactNode;
  guide: string;
}

/** The photo part of a publishing sheet: its heading, the three sources and the preview strip. */
export function PhotoSection({ look, gathering, heading, guide }: PhotoSectionProps) {
  const { photos } = gathering;
  return (
    <View style={styles.section}>
      {heading}
      <Text style={styles.guide}>{guide}</Text>
      <View style={styles.buttons}>
        <KavroButton
          testID={`${look.keyPrefix}_photo_gallery`}
          kind="outlined"
          label="Galería"
          icon="photo-library"
          color={look.accent}
          compact
          onPress={() => void gathering.pickFromGallery()}
          style={styles.grow}
        />
        <KavroButton
          testID={`${look.keyPrefix}_photo_camera`}
          kind="outlined"
          label="Cámara"
          icon="photo-camera"
          color={KavroColors.textSecondary}
          compact
          onPress={() => void gathering.pickFromCamera()}
          style={styles.grow}
        />
        <Pressable
          testID={`${look.keyPrefix}_photo_url`}
          accessibilityRole="button"
          accessibilityLabel={look.linkLabel}
          onPress={() => void gathering.showAddUrlDialog()}
          style={[styles.link, { borderColor: look.accent }]}
        >
          <KavroIcon name="link" size={22} color={look.accent} />
        </Pressable>
      </View>
      {photos.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {photos.map((photo, index) => (
            <PhotoTile key={index} photo={photo} index={index} look={look} onRemove={gathering.remove} />
          ))}
        </ScrollView>
      ) : look.empty !== undefined ? (
        <View testID={`${look.keyPrefix}_photo_empty`} style={styles.empty}>
          <KavroIcon name="add-photo-alternate" size={36} color={KavroColors.textMuted} />
          <Text style={styles.emptyTitle}>{look.empty.title}</Text>
          <Text style={styles.emptyNote}>{look.empty.note}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The tile's border is kept apart from its base style so that the cover can use a 2-wide accent
 * border in its place; the outer size stays 96 either way.
 */
const styles = StyleSheet.create({
  section: { gap: KavroSpacing.sm },
  guide: { color: KavroColors.textMuted, fontSize: KavroType.small, fontFamily: KavroFonts.regular },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: KavroSpacing.sm },
  grow: { flex: 1 },
  link: {
    width: 44,
    height: 40,
    borderRadius: 12,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: { gap: 10, paddingVertical: KavroSpacing.xs },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: KavroColors.card,
  },
  tileBorder: { borderWidth: 1, borderColor: KavroColors.border },
  image: { width: '100%', height: '100%' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 4,
    left: 4,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: {
    color: KavroColors.text,
    fontSize: KavroType.caption,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
  },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: KavroColors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: {
    alignItems: 'center',
    gap: KavroSpacing.xs,
    padding: KavroSpacing.lg,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: KavroColors.border,
  },
  emptyTitle: { color: KavroColors.textSecondary, fontFamily: KavroFonts.semiBold, fontWeight: '600' },
  emptyNote: {
    color: KavroColors.textMuted,
    fontSize: KavroType.small,
    textAlign: 'center',
    fontFamily: KavroFonts.regular,
  },
});
