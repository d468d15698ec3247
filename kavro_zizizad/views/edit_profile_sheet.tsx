/*
 * Renders the partner's account page in a modal sheet and runs the actions behind its buttons.
 * What the partner types, the picked photo and the outcome message live in component state, while
 * the rest is read from the shared state object on each render. Handlers await a call on that
 * object or another sheet, check that this sheet is still up, and then set their own state or
 * force a render. The photo goes through the option sheet, the picker, a preview and the upload,
 * and a failed upload takes the preview back. The opener at the end resolves once the sheet is
 * gone.
 */
import { useEffect, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  decorativeFieldIcon,
  KavroButton,
  KavroColors,
  KavroFonts,
  KavroIcon,
  kavroIconSource,
  KavroLinks,
  KavroPhotos,
  KavroSpacing,
  KavroType,
  showModalBottomSheet,
  useBusyAction,
  useRouteClose,
  useStillShown,
  withAlpha,
  type PickedPhoto,
} from 'kavro_shared';

import { PRIVACY_URL, TERMS_URL } from '../config';
import { PartnerApplicationHome } from '../registro/partner_application_home';
import { AccountSheetTop } from '../widgets/account_sheet_top';
import { confirmAccountDeletion, type AccountDeletionTexts } from '../widgets/delete_account_dialog';
import { showPhotoSourceSheet, type PhotoChoice, type PhotoSourceEntry } from '../widgets/photo_source_sheet';
import type { ZizizadState } from '../zizizad_state';
import { FeesTile, PayoutTile } from './edit_profile/account_tiles';
import { MessageBox } from './edit_profile/message_box';
import { PasswordSection } from './edit_profile/password_section';
import { PhotoBlock } from './edit_profile/photo_block';
import { ProfileField } from './edit_profile/profile_field';
import {
  _roleAccentColor,
  _roleTitle,
  holdsServiceRole,
  payoutTileLook,
  showsFeeTile,
} from './edit_profile/profile_rules';
import { PROFILE_PURPLE, profileStyles } from './edit_profile/profile_styles';
import { openPartnerFeesSheet } from './partner_fees_sheet';
import { openPayoutAccountSheet } from './payout_account_sheet';
import { openReputationScreen } from './reputation_screen';

/**
 * Used for both the camera and the gallery, so a photo gets the same limits whichever way it
 * comes.
 */
const PROFILE_PHOTO = { quality: 85, maxWidth: 800, maxHeight: 800 };

/**
 * Apart from removal, the chosen value goes straight to pickPhoto as its source, so the two sets
 * of words must stay equal.
 */
const PROFILE_PHOTO_SOURCES: readonly PhotoSourceEntry<PhotoChoice>[] = [
  { choice: 'gallery', label: 'Elegir de la Galería' },
  { choice: 'camera', label: 'Tomar Foto con la Cámara' },
];
/**
 * Kept out of the list above because it is added only when there is a photo to remove.
 */
const REMOVE_PROFILE_PHOTO: PhotoSourceEntry<PhotoChoice> = {
  choice: 'remove',
  label: 'Eliminar Foto (Usar Avatar por Defecto)',
};

const PROFILE_DELETION: AccountDeletionTexts = {
  notice:
    'Se borran tu perfil, tus documentos, tus datos de cobro y tus sesiones en Kavro y Kavro Zizizad. ' +
    'Tus servicios y pagos se conservan sin tus datos personales, por obligaciones contables. No se puede deshacer.',
  passwordHint: 'Tu contraseña',
  blankPasswordIsEmpty: true,
  farewell: 'Tu cuenta fue eliminada. Gracias por trabajar con Kavro.',
  farewellColor: KavroColors.card,
};

/** A thrown error's text for the partner, without a leading "Exception:". */
const errorText = (error: unknown): string =>
  (error instanceof Error ? error.message : String(error)).replace(/^Exception:\s*/, '');

/**
 * The partner's account page: photo, name and phone, payout and fees, password, legal pages and the
 * account deletion. It reads the state while rendering and re-renders after its own awaits only.
 */
export function EditProfileSheet({ state }: { state: ZizizadState }) {
  const close = useRouteClose();
  // Asked after an await, since the partner can close the sheet while a call runs; the handlers
  // then leave the component state alone.
  const shown = useStillShown().isMounted;
  // Covers the name and phone save alone. Photo work has its own uploading flag, so neither blocks
  // the other.
  const saving = useBusyAction();
  // Changes inside the state object do not render this component by themselves. Raising the
  // counter makes it read the object's fields again.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Filled once: later changes of the profile do not rewrite what the partner is typing.
  const [name, setName] = useState(() => state.fullName);
  const [phone, setPhone] = useState(() => state.phoneNumber);
  // There is no setter, because the email field is locked and the address is never part of the
  // save.
  const [email] = useState(() => state.email);
  // True from the moment a picker is opened, not just during the transfer, until the pick has
  // ended in success, failure or cancellation.
  const [uploading, setUploading] = useState(false);
  // The photo picked in this sheet. It stays after a successful upload and is cleared by a failed
  // upload or by a removal.
  const [preview, setPreview] = useState<PickedPhoto | null>(null);
  // One slot shared by the personal data save and the photo actions, so the latest outcome
  // replaces the one before.
  const [profileMessage, setProfileMessage] = useState<string | null>(null);
  // Follows the last payout sheet only: save once and the tile says "Guardado: ", then open it
  // again and leave without saving, and the prefix goes.
  const [payoutSaved, setPayoutSaved] = useState(false);

  // The load's result is read from the state object, not from a return value, hence the rebuild
  // after the await. Nothing is requested when the payout status is already loaded.
  useEffect(() => {
    if (state.payoutLoaded) return;
    void (async () => {
      await state.loadPayoutAccount();
      if (shown()) rebuild();
    })();
  }, [state, shown]);

  // Title and accent follow the current role, while serviceRole looks at all roles held. A partner
  // working as promotor who is also conductor still gets the reputation button.
  const role = state.role;
  const accent = _roleAccentColor(role);
  const serviceRole = holdsServiceRole(state.roles);
  // A preview counts as well, so a photo picked here can be removed even while avatarUrl is empty.
  const canRemovePhoto = state.avatarUrl !== '' || preview !== null;

  const saveProfile = () => {
    // Leaves before touching the message, so a second tap during a save changes nothing.
    if (saving.busy) return;
    const fullName = name.trim();
    const phoneNumber = phone.trim();
    // Only the name is required: a name of three spaces trims to '' and stops here, while an empty
    // phone is sent as ''.
    if (fullName === '') {
      setProfileMessage('Por favor escribe tu nombre completo.');
      return;
    }
    // Clears the last outcome, so an old success text does not stand beside a save that is still
    // running.
    setProfileMessage(null);
    void saving.run(async (stillShown) => {
      const saved = await state.updateProfile(fullName, phoneNumber);
      if (!stillShown()) return;
      setProfileMessage(
        saved
          ? 'Datos personales actualizados correctamente.'
          : (state.error ?? 'No se pudo actualizar el perfil.'),
      );
    });
  };

  // Picks a photo, previews it, then uploads it. A cancelled pick gives null, skips the whole
  // block and leaves any earlier preview in place.
  const pickPhoto = async (source: 'camera' | 'gallery') => {
    setUploading(true);
    setProfileMessage(null);
    // A local flag is needed because preview, as seen in this call, keeps the value of the render
    // that started it and does not change after setPreview.
    let previewed = false;
    try {
      const photos = KavroPhotos.picker;
      const photo =
        source === 'camera'
          ? await photos.takePhoto({ ...PROFILE_PHOTO, camera: 'rear' })
          : await photos.pickFromGallery(PROFILE_PHOTO);
      if (photo !== null && shown()) {
        // Set before the upload, so the partner sees the new photo while it is being sent.
        setPreview(photo);
        previewed = true;
        const uploaded = await state.uploadAvatar(photo, photo.name);
        if (shown()) {
          // Falls back to the stored avatar, even if an earlier pick was being previewed before
          // this one.
          if (!uploaded) setPreview(null);
          setProfileMessage(
            uploaded ? 'Foto de perfil actualizada con éxito.' : (state.error ?? 'No se pudo subir la foto.'),
          );
        }
      }
    } catch (error) {
      // Reached when either the picker or the upload throws; the preview needs undoing only in the
      // second case.
      if (shown()) {
        // The avatar never shows a photo that was not stored.
        if (previewed) setPreview(null);
        setProfileMessage(`Error al seleccionar foto: ${errorText(error)}`);
      }
    } finally {
      // In the finally block so that a cancelled pick or an error also frees the photo options,
      // which stay shut while uploading is true.
      if (shown()) setUploading(false);
    }
  };

  /** The removal; true once removed. The state's error text counts only when this removal set it. */
  const removePhoto = async (): Promise<{ removed: boolean; failure: string }> => {
    // Remembered so that an older operation's error is not blamed on this removal. With 'A' before
    // and 'A' after, the general text is used; with 'A' before and 'B' after, 'B' is.
    const errorBefore = state.error;
    const removed = await state.removeAvatar();
    const ownError = state.error !== null && state.error !== errorBefore ? state.error : null;
    // The preview has to go too, or the removed photo would stay on screen and removal would still
    // be offered.
    if (removed && shown()) setPreview(null);
    return { removed, failure: ownError ?? 'No se pudo eliminar la foto.' };
  };

  const removeFromButton = async () => {
    await removePhoto();
    // Rendering again picks up the avatarUrl the state holds after the attempt.
    if (shown()) rebuild();
  };

  const removeFromOptions = async () => {
    const { removed, failure } = await removePhoto();
    if (!shown()) return;
    setProfileMessage(removed ? 'Foto eliminada. Ahora usas el avatar oficial.' : failure);
    // Needed besides the message: setting the same text a second time would not render again on
    // its own.
    rebuild();
  };

  const openPhotoOptions = async () => {
    // Keeps a second pick from starting while the first is still open or uploading.
    if (uploading) return;
    const choice = await showPhotoSourceSheet({
      title: 'Cambiar Foto de Perfil',
      entries: canRemovePhoto ? [...PROFILE_PHOTO_SOURCES, REMOVE_PROFILE_PHOTO] : PROFILE_PHOTO_SOURCES,
    });
    // Dismissing the option sheet gives undefined, which changes nothing.
    if (choice === undefined || !shown()) return;
    if (choice === 'remove') await removeFromOptions();
    else await pickPhoto(choice);
  };

  const openPayoutAccount = async () => {
    const saved = await openPayoutAccountSheet(state);
    if (!shown()) return;
    // Compared with true so that any other result, such as a dismissal's, counts as not saved.
    setPayoutSaved(saved === true);
    rebuild();
  };

  const confirmDeleteAccount = async () => {
    // The session's end closes this sheet too; the confirmation shows over the sign-in.
    if ((await confirmAccountDeletion(state, PROFILE_DELETION)) && shown()) close();
  };

  // Worked out on each render. With no account and the status not yet loaded, the tile invites a
  // tap without a warning; once loaded and still without one, missing turns true and the text asks
  // for the data.
  const payout = payoutTileLook({
    account: state.payoutAccount,
    loaded: state.payoutLoaded,
    paymentModeDirect: state.paymentModeDirect,
    saved: payoutSaved,
  });

  // The top row sits outside the ScrollView, so the title and the close button stay in place while
  // the content scrolls. Fees show for a service role with direct payments even at 0 owed, and for
  // a lone promotor only when something is owed.
  return (
    <View testID="edit_profile_sheet" style={styles.sheet}>
      <AccountSheetTop
        leading={
          <View style={[styles.headerIcon, { backgroundColor: withAlpha(accent, 0.15) }]}>
            <KavroIcon name="person" size={24} color={accent} />
          </View>
        }
        title={_roleTitle(role)}
        titleTestID="profile_title"
        titleStyle={styles.title}
        subtitle="Gestiona tu foto, contacto, datos de cobro y clave"
        subtitleStyle={profileStyles.caption}
        closeTestID="profile_close"
        onClose={() => close()}
        rowStyle={styles.header}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PhotoBlock
          avatarUrl={state.avatarUrl}
          name={state.fullName}
          preview={preview}
          accent={accent}
          uploading={uploading}
          onOptions={() => void openPhotoOptions()}
          onRemove={() => void removeFromButton()}
        />

        <Text style={profileStyles.sectionTitle}>Información de la Cuenta</Text>
        {profileMessage !== null && (
          <MessageBox testID="profile_message" text={profileMessage} tone="neutral" />
        )}
        <ProfileField
          testID="profile_name"
          label="Nombre y Apellido"
          hint="Tu nombre completo"
          icon="badge"
          value={name}
          onChangeText={setName}
          autoCapitalize="words"
        />
        <ProfileField
          testID="profile_phone"
          label="Número de Teléfono"
          hint="+58 414 1234567"
          icon="phone"
          value={phone}
          onChangeText={setPhone}
          keyboardType="phone-pad"
        />
        <ProfileField
          testID="profile_email"
          label="Correo Electrónico (Identificador)"
          hint="tucorreo@ejemplo.com"
          icon="email"
          right={decorativeFieldIcon(kavroIconSource('mdi-lock'), 18)}
          value={email}
          onChangeText={() => undefined}
          disabled
          inputStyle={styles.locked}
        />
        <KavroButton
          testID="save_profile"
          label="Guardar Datos Personales"
          color={PROFILE_PURPLE}
          busy={saving.busy}
          ringOnly
          onPress={saveProfile}
        />

        <View style={styles.pageButtons}>
          {serviceRole && (
            <KavroButton
              testID="reputation_button"
              kind="outlined"
              icon="star"
              color={KavroColors.amber}
              label="Mi reputación: lo que opinan los clientes"
              onPress={() => void openReputationScreen(state)}
            />
          )}
          <KavroButton
            testID="more_services_button"
            kind="outlined"
            icon="add-business"
            color={KavroColors.sky}
            label="Ofrecer otro servicio (tienda, taxi, delivery…)"
            onPress={() => void PartnerApplicationHome.openForMoreServices(state)}
          />
        </View>

        <View style={profileStyles.divider} />
        <Text style={profileStyles.sectionTitle}>Datos de Cobro</Text>
        <Text style={profileStyles.caption}>
          {serviceRole
            ? 'Aquí te paga Kavro lo que ganas por tus servicios.'
            : 'Aquí te paga Kavro tus comisiones de promotor.'}
        </Text>
        <PayoutTile look={payout} onPress={() => void openPayoutAccount()} />
        {showsFeeTile(serviceRole, state.paymentModeDirect, state.feesPendingUsd) && (
          <FeesTile onPress={() => void openPartnerFeesSheet(state)} />
        )}

        <View style={profileStyles.divider} />
        <PasswordSection state={state} />

        <View style={profileStyles.divider} />
        <View style={styles.links}>
          <KavroButton
            testID="profile_privacy_link"
            kind="text"
            compact
            color={KavroColors.link}
            label="Política de privacidad"
            onPress={() => void KavroLinks.open(PRIVACY_URL)}
          />
          <KavroButton
            testID="profile_terms_link"
            kind="text"
            compact
            color={KavroColors.link}
            label="Términos y condiciones"
            onPress={() => void KavroLinks.open(TERMS_URL)}
          />
        </View>
        <KavroButton
          testID="delete-account"
          kind="text"
          compact
          color={KavroColors.redText}
          label="Eliminar mi cuenta"
          onPress={() => void confirmDeleteAccount()}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Opens the profile sheet at 0.9 of the height; resolves when it closes (with no result), so a
 * workspace can rebuild with a changed name or photo.
 */
export async function _openEditProfileSheet(state: ZizizadState): Promise<void> {
  await showModalBottomSheet(() => <EditProfileSheet state={state} />, { heightFactor: 0.9 });
}

/**
 * The sheet's flex fills the height given by the modal, which leaves the ScrollView the space
 * below the top row.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  header: { paddingTop: KavroSpacing.xs },
  headerIcon: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  title: {
    color: KavroColors.text,
    fontSize: KavroType.title,
    fontFamily: KavroFonts.extraBold,
    fontWeight: '800',
  },
  content: { padding: KavroSpacing.lg, paddingBottom: KavroSpacing.xxl },
  locked: { color: KavroColors.textMuted },
  pageButtons: { gap: KavroSpacing.sm, marginTop: KavroSpacing.lg },
  links: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: KavroSpacing.xs },
});
