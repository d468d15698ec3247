/*
 * Draws the profile photo with the controls to change or remove it. It holds no state: the saved
 * photo, the local preview and the upload flag come from the caller, and taps go back through two
 * callbacks. The camera badge and the outlined button both lead to `onOptions`, and both are held
 * back while an upload runs.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  KavroButton,
  KavroColors,
  KavroFonts,
  KavroIcon,
  KavroSpacing,
  KavroType,
  legibleOn,
  withAlpha,
} from 'kavro_shared';

import { KavroAvatar, type LocalPicture } from '../../widgets/kavro_avatar';
import { PROFILE_PURPLE } from './profile_styles';

// The outline keeps the purple; its label is the lighter purple that reads on the sheet.
const PHOTO_BUTTON_TEXT = legibleOn(PROFILE_PURPLE, KavroColors.card);

/**
 * The camera badge sits in the corner of the View that wraps the avatar, so it moves along when
 * this changes.
 */
const AVATAR_RADIUS = 46;

export interface PhotoBlockProps {
  /**
   * An empty string means no saved photo.
   */
  avatarUrl: string;
  name: string;
  /** The photo being uploaded, or just uploaded. */
  preview: LocalPicture | null;
  /**
   * Border and gradient end of the avatar; the gradient starts from the same colour at 80%.
   */
  accent: string;
  /**
   * Blocks a second choice of photo while the first is on its way.
   */
  uploading: boolean;
  onOptions: () => void;
  onRemove: () => void;
}

/** The profile photo with its camera badge, the change and remove buttons and what the photo is. */
export function PhotoBlock({
  avatarUrl,
  name,
  preview,
  accent,
  uploading,
  onOptions,
  onRemove,
}: PhotoBlockProps) {
  // Looks at the saved photo alone. With an empty URL and a preview set, the label stays "Subir
  // Foto" and the caption speaks of the default avatar, yet the remove button shows, because its
  // own test also accepts a preview.
  const hasPhoto = avatarUrl !== '';
  // During an upload the badge loses its handler, reports itself busy and swaps the camera for a
  // spinner, while the change button is disabled through its prop.
  return (
    <View style={styles.block}>
      <View>
        <KavroAvatar
          testID="profile_sheet_avatar"
          imageUrl={avatarUrl}
          imageBytes={preview}
          name={name}
          radius={AVATAR_RADIUS}
          gradientStart={withAlpha(accent, 0.8)}
          gradientEnd={accent}
          borderColor={accent}
        />
        <Pressable
          testID="avatar_camera"
          accessibilityRole="button"
          accessibilityLabel="Cambiar Foto de Perfil"
          accessibilityState={{ busy: uploading }}
          onPress={uploading ? undefined : onOptions}
          style={styles.camera}
        >
          {uploading ? (
            <ActivityIndicator testID="avatar_uploading" size={14} color={KavroColors.onAccent} />
          ) : (
            <KavroIcon name="photo-camera" size={16} color={KavroColors.onAccent} />
          )}
        </Pressable>
      </View>
      <View style={styles.buttons}>
        <KavroButton
          testID="change_photo"
          kind="outlined"
          compact
          icon="upload"
          color={PROFILE_PURPLE}
          labelColor={PHOTO_BUTTON_TEXT}
          label={hasPhoto ? 'Cambiar Foto' : 'Subir Foto'}
          disabled={uploading}
          onPress={onOptions}
        />
        {(hasPhoto || preview !== null) && (
          <KavroButton
            testID="remove_photo"
            kind="text"
            compact
            color={KavroColors.redText}
            label="Quitar Foto"
            onPress={onRemove}
          />
        )}
      </View>
      <Text testID="photo_caption" style={styles.caption}>
        {hasPhoto
          ? '✦ Foto de perfil personalizada activa'
          : '✦ Usando avatar oficial Kavro por defecto (sin foto real de stock)'}
      </Text>
    </View>
  );
}

/**
 * The badge is a circle because its radius of 15 is half of its 30 by 30 size; change them
 * together. The buttons may wrap, so on a narrow screen the remove button can drop below the other
 * one.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: KavroSpacing.md, marginBottom: KavroSpacing.lg },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: PROFILE_PURPLE,
    borderWidth: 2,
    borderColor: KavroColors.signInPanel,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: KavroSpacing.sm,
  },
  caption: {
    color: KavroColors.sky,
    fontSize: KavroType.small,
    fontFamily: KavroFonts.medium,
    textAlign: 'center',
  },
});
