/*
 * Renders the form for a store's public profile and saves it. The fields start from the shared
 * state object and are edited as local copies, so closing the sheet drops the edits. Open days are
 * held twice, as the text that is sent and as the list that lights the day buttons, and the day
 * handlers write both together. Saving checks name and address, uploads a newly picked logo, and
 * then sends all fields with the logo's URL. Success closes the sheet with true; a failure keeps
 * it open with an error text.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Chip } from 'react-native-paper';

import {
  KavroButton,
  KavroColors,
  KavroFonts,
  KavroIcon,
  KavroPhotos,
  KavroSpacing,
  KavroType,
  onAccentHalo,
  showSnackBar,
  useBusyAction,
  useRouteClose,
  useStillShown,
  withAlpha,
  type KavroIconName,
  type PickedPhoto,
} from 'kavro_shared';

import { ChoiceField } from '../registro/choice_field';
import { KavroAvatar } from '../widgets/kavro_avatar';
import { pickTime } from '../widgets/time_picker_dialog';
import type { ZizizadState } from '../zizizad_state';
import {
  failureText,
  FormField,
  openFormSheet,
  SectionHeader,
  STORE_GREEN,
  StoreSheetFrame,
  thrownText,
} from './publishing/form_parts';
import {
  DAY_PRESETS,
  openDaysText,
  parseOpenDays,
  preparationMinutes,
  STORE_CATEGORIES,
  storeCategoryCode,
  timeStart,
  timeText,
  toggleDay,
  WEEK_DAYS,
  type WeekDay,
} from './publishing/store_profile_form';

const SUN_AMBER = '#FBBF24';
const MOON_INDIGO = '#818CF8';
/**
 * Sizes both the circle and the area around it; the corner radius is half of it, 45 for 90, which
 * makes the square a circle.
 */
const LOGO_SIZE = 90;
/**
 * Maps code to label for the category field, in the order of STORE_CATEGORIES. The keys are the
 * codes that categoryCode holds.
 */
const CATEGORY_OPTIONS: ReadonlyMap<string, string> = new Map(
  STORE_CATEGORIES.map((category) => [category.code, category.label]),
);

interface TimeTileProps {
  /**
   * Also the base of the time text's own id: 'store_opening' gives 'store_opening_value'.
   */
  testID: string;
  label: string;
  icon: KavroIconName;
  color: string;
  /**
   * Shown exactly as given, so the caller must pass a text that is ready to read.
   */
  value: string;
  onPress: () => void;
}

/** Named by what it shows, the word and the time, as a voice user reads it. */
function TimeTile({ testID, label, icon, color, value, onPress }: TimeTileProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.timeTile}>
      <View style={styles.row}>
        <KavroIcon name={icon} size={18} color={color} />
        <Text style={styles.timeLabel}>{label}</Text>
      </View>
      <Text testID={`${testID}_value`} style={styles.timeValue}>
        {value}
      </Text>
    </Pressable>
  );
}

/** The logo circle: the picked photo, else the stored logo, else a store icon. */
function LogoCircle({
  picked,
  storedUrl,
  onPick,
}: {
  picked: PickedPhoto | null;
  storedUrl: string;
  onPick: () => void;
}) {
  // Holds the URL that failed rather than a flag, so a different stored logo later gets its own
  // try.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const stored = KavroAvatar.resolveUrl(storedUrl);
  // A picked photo wins. Without one, stored 'a' is shown until it fails; failedUrl is then 'a'
  // too, source becomes null and the icon appears. If the stored logo changes to 'b', the two
  // differ and the image is tried again.
  const source = picked?.uri ?? (stored !== '' && failedUrl !== stored ? stored : null);
  return (
    <View style={styles.logoArea}>
      <View testID="store_logo" style={styles.logo}>
        {source !== null ? (
          <Image
            source={{ uri: source }}
            style={styles.logoImage}
            accessibilityIgnoresInvertColors
            onError={() => {
              // While a picked photo is shown, the error belongs to that photo, so the stored URL
              // must not be marked as failed.
              if (picked === null) setFailedUrl(stored);
            }}
          />
        ) : (
          <KavroIcon name="storefront" size={40} color={STORE_GREEN} />
        )}
      </View>
      <Pressable
        testID="store_logo_camera"
        accessibilityRole="button"
        accessibilityLabel="Cambiar logo"
        onPress={onPick}
        style={styles.logoCamera}
      >
        <KavroIcon name="photo-camera" size={16} color={KavroColors.text} />
      </Pressable>
    </View>
  );
}

/** The store's public profile: logo, hours, open days and its commercial data; closes with true once saved. */
export function EditStoreProfileSheet({ state }: { state: ZizizadState }) {
  const close = useRouteClose<boolean>();
  // Serves the time and logo pickers, which run outside the save; the save gets its own check from
  // saving.run.
  const stillShown = useStillShown();
  const saving = useBusyAction();
  // Read once: the sheet starts from the state's store fields and keeps its own edits.
  const [name, setName] = useState(state.storeName);
  // Turns the state's category into one of the codes the field works with. The same function is
  // applied again when saving.
  const [categoryCode, setCategoryCode] = useState(() => storeCategoryCode(state.storeCategory));
  const [description, setDescription] = useState(state.storeDescription);
  const [address, setAddress] = useState(state.storeAddress);
  const [phone, setPhone] = useState(state.storePhone);
  // An empty stored time starts as 08:00, and closing as 20:00 below. These defaults are real form
  // values: saving without touching them sends them.
  const [openTime, setOpenTime] = useState(state.storeOpeningTime === '' ? '08:00' : state.storeOpeningTime);
  const [closeTime, setCloseTime] = useState(
    state.storeClosingTime === '' ? '20:00' : state.storeClosingTime,
  );
  // Kept as text because it backs a text field. A stored 25.9 shows as "25", and
  // preparationMinutes makes a number of the text on saving.
  const [deliveryTime, setDeliveryTime] = useState(String(Math.trunc(state.storeDeliveryTimeMin)));
  // The text that is saved, and also what the preset chips compare themselves with.
  const [openDays, setOpenDays] = useState(
    state.storeOpenDays === '' ? 'Lunes a Sábado' : state.storeOpenDays,
  );
  // Parsed from the starting text on the first render only. From then on the two values are
  // separate, so code that changes one must change the other as well.
  const [selectedDays, setSelectedDays] = useState<WeekDay[]>(() => parseOpenDays(openDays));
  // Null means no new logo was picked, in which case the save uploads nothing.
  const [logo, setLogo] = useState<PickedPhoto | null>(null);
  const [error, setError] = useState<string | null>(null);

  // Works out the new list once and derives the text from that same list. Reading selectedDays
  // again after the setter would still give the old days.
  const chooseDay = (day: WeekDay) => {
    const days = toggleDay(selectedDays, day);
    setSelectedDays(days);
    setOpenDays(openDaysText(days));
  };

  // Stores the preset's own label instead of deriving a text from its days, so the chip's
  // comparison is sure to match. The days are copied so that the form does not hold the shared
  // preset's array.
  const applyPreset = (preset: (typeof DAY_PRESETS)[number]) => {
    setOpenDays(preset.label);
    setSelectedDays([...preset.days]);
  };

  // One handler for both tiles: the flag selects which time the picker starts from and which one
  // it writes.
  const chooseTime = async (opening: boolean) => {
    const start = timeStart(opening ? openTime : closeTime, opening);
    const picked = await pickTime(start, STORE_GREEN);
    // With undefined no time was chosen, and the tile keeps the one it had.
    if (picked === undefined || !stillShown.isMounted()) return;
    (opening ? setOpenTime : setCloseTime)(timeText(picked.hours, picked.minutes));
  };

  const pickLogo = async () => {
    try {
      // The infinite height leaves the width as the only size limit, unlike a square limit, which
      // would also bind tall images.
      const picked = await KavroPhotos.picker.pickFromGallery({
        quality: 85,
        maxWidth: 800,
        maxHeight: Number.POSITIVE_INFINITY,
      });
      // A cancelled pick gives null and keeps the logo chosen before, if there was one.
      if (picked !== null && stillShown.isMounted()) setLogo(picked);
    } catch {
      if (stillShown.isMounted()) setError('No se pudo seleccionar la imagen de la galería.');
    }
  };

  const save = () => {
    // Cleared first, so a text left from an earlier attempt or a failed logo pick does not outlive
    // a new try.
    setError(null);
    const trimmedName = name.trim();
    const trimmedAddress = address.trim();
    // Checks run one at a time: with both name and address blank, only the name's message shows.
    // The trimmed texts are tested, so spaces alone count as empty.
    if (trimmedName === '') {
      setError('El nombre comercial no puede estar vacío.');
      return;
    }
    if (trimmedAddress === '') {
      setError('Ingresa la dirección de tu establecimiento.');
      return;
    }
    // The upload and the update share one busy run, so the button stays busy across both.
    void saving.run(async (shown) => {
      try {
        let imageUrl: string | null = null;
        // The logo goes first because the profile update carries its URL. Without a new logo,
        // imageUrl stays null in that update.
        if (logo !== null) {
          imageUrl = await state.uploadStorePhoto(logo, 'logo_store.png');
          // If the sheet was closed during the upload, the run ends here and the profile update is
          // not sent.
          if (!shown()) return;
          // Stops before the update, so the other fields are not saved without the logo. The form
          // keeps its edits, and a new try uploads the logo again.
          if (imageUrl === null) {
            setError('No se pudo subir el logo. Revisa tu conexión e inténtalo de nuevo.');
            return;
          }
        }
        // Without a store id nothing is sent and the state's text is an older operation's.
        const sent = state.storeId !== '';
        // Open days go out as text; selectedDays is not sent. Name and address are the trimmed
        // values checked above, and the remaining typed texts are trimmed or converted here.
        const saved = await state.updateStoreProfile({
          address: trimmedAddress,
          category: storeCategoryCode(categoryCode),
          closingTime: closeTime.trim(),
          deliveryTimeMin: preparationMinutes(deliveryTime),
          description: description.trim(),
          imageUrl,
          name: trimmedName,
          openDays,
          openingTime: openTime.trim(),
          phone: phone.trim(),
        });
        // The update has already been made by now; this only keeps a closed sheet from being
        // closed again or given an error.
        if (!shown()) return;
        if (saved) {
          close(true);
          showSnackBar('¡Perfil y horarios del local actualizados con éxito!', {
            backgroundColor: STORE_GREEN,
            testID: 'store_profile_saved',
          });
          return;
        }
        // The flag tells failureText whether the state's own error text can belong to this
        // attempt.
        setError(failureText(state, sent, 'No se pudo actualizar el perfil del local.'));
      } catch (thrown) {
        // Catches a throw from the upload as well as from the update, so both end in the form's
        // error line.
        if (shown()) setError(`Error inesperado: ${thrownText(thrown)}`);
      }
    });
  };

  // The frame's close button closes without a value, which sets it apart from the true of a
  // successful save. The logo's camera badge and the text button below it run the same picker.
  return (
    <StoreSheetFrame
      testID="edit_store_profile_sheet"
      icon="storefront"
      title="Editar Perfil y Horario del Local"
      subtitle={'Configura horario, días abiertos y datos comerciales'}
      closeTestID="store_profile_close"
      onClose={() => close()}
      errorTestID="store_profile_error"
      error={error}
    >
      <LogoCircle picked={logo} storedUrl={state.storeImageUrl} onPick={() => void pickLogo()} />
      <KavroButton
        testID="store_logo_change"
        kind="text"
        label="Cambiar Logo del Comercio"
        icon="photo-library"
        color={STORE_GREEN}
        compact
        onPress={() => void pickLogo()}
        style={styles.centred}
      />

      <SectionHeader icon="schedule" title="Horario y Días de Atención" />
      <Text style={styles.note}>
        Define a qué hora abres, a qué hora cierras y qué días recibe pedidos tu establecimiento.
      </Text>
      <View style={styles.row}>
        <TimeTile
          testID="store_opening"
          label="Apertura"
          icon="wb-sunny"
          color={SUN_AMBER}
          value={openTime}
          onPress={() => void chooseTime(true)}
        />
        <TimeTile
          testID="store_closing"
          label="Cierre"
          icon="nightlight-round"
          color={MOON_INDIGO}
          value={closeTime}
          onPress={() => void chooseTime(false)}
        />
      </View>

      <Text style={styles.daysLabel}>Días que está abierto:</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.presets}>
        {DAY_PRESETS.map((preset) => {
          // Compares texts, not days, so at most the chips carrying exactly the current text light
          // up. Days toggled by hand light a chip too when their text comes out equal to its
          // label.
          const on = openDays === preset.label;
          return (
            <Chip
              key={preset.label}
              testID={`store_preset_${preset.label}`}
              selected={on}
              showSelectedCheck={false}
              onPress={() => applyPreset(preset)}
              style={on ? styles.presetOn : styles.presetOff}
              textStyle={on ? styles.presetTextOn : styles.presetTextOff}
            >
              {preset.label}
            </Chip>
          );
        })}
      </ScrollView>
      <View style={styles.days}>
        {WEEK_DAYS.map((day) => {
          // Read from the list rather than the text, so after a preset is tapped the buttons show
          // that preset's days.
          const on = selectedDays.includes(day);
          return (
            <Pressable
              key={day}
              testID={`store_day_${day}`}
              accessibilityRole="checkbox"
              accessibilityLabel={day}
              aria-checked={on}
              onPress={() => chooseDay(day)}
              style={[styles.day, on ? styles.dayOn : styles.dayOff]}
            >
              <Text style={on ? styles.dayTextOn : styles.dayTextOff}>{day}</Text>
            </Pressable>
          );
        })}
      </View>

      <SectionHeader icon="info-outline" title="Información Comercial" />
      <FormField
        testID="store_name"
        label="Nombre Comercial del Establecimiento"
        hint="Ej. Ávila Burger Las Mercedes"
        icon="store"
        value={name}
        onChangeText={setName}
        accent={STORE_GREEN}
      />
      <ChoiceField
        testID="store_category"
        label="Categoría Principal"
        options={CATEGORY_OPTIONS}
        value={categoryCode}
        onChange={setCategoryCode}
        disabled={false}
        accent={STORE_GREEN}
      />
      <FormField
        testID="store_address"
        label="Dirección Exacta"
        hint="Calle, Edificio o Centro Comercial, Ciudad"
        icon="place"
        value={address}
        onChangeText={setAddress}
        multiline
        numberOfLines={2}
        accent={STORE_GREEN}
      />
      <View style={styles.row}>
        <FormField
          testID="store_phone"
          label="Teléfono Comercial"
          hint="+58 412 1234567"
          icon="phone"
          value={phone}
          onChangeText={setPhone}
          keyboardType="phone-pad"
          accent={STORE_GREEN}
          style={styles.grow}
        />
        <FormField
          testID="store_delivery_time"
          label="Tiempo Cocina (min)"
          hint="25"
          icon="timer"
          value={deliveryTime}
          onChangeText={setDeliveryTime}
          keyboardType="number-pad"
          accent={STORE_GREEN}
          style={styles.grow}
        />
      </View>
      <FormField
        testID="store_description"
        label="Descripción del Local"
        hint="Breve presentación para tus clientes..."
        icon="description"
        value={description}
        onChangeText={setDescription}
        multiline
        numberOfLines={2}
        accent={STORE_GREEN}
      />

      <KavroButton
        testID="store_profile_save"
        label="Guardar Perfil y Horario"
        icon="save"
        busy={saving.busy}
        busyLabel="Guardando Cambios..."
        color={STORE_GREEN}
        onPress={save}
      />
    </StoreSheetFrame>
  );
}

/** Opens the store profile editor; true after a successful save. */
export function openEditStoreProfileSheet(state: ZizizadState): Promise<boolean> {
  // Passes a function that builds the form, so its fields take their starting values from the
  // state when the form is first rendered.
  return openFormSheet(() => <EditStoreProfileSheet state={state} />);
}

/**
 * The logo's hidden overflow clips the square image to the circle. The camera badge is therefore
 * placed in the surrounding logoArea, since inside the circle its corner would be cut off. The on
 * and off styles of chips and days come in pairs, and each element takes one of the two.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  centred: { alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: KavroSpacing.sm },
  note: { color: KavroColors.textMuted, fontSize: KavroType.small, fontFamily: KavroFonts.regular },
  logoArea: { alignSelf: 'center', width: LOGO_SIZE, height: LOGO_SIZE },
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_SIZE / 2,
    borderWidth: 2,
    borderColor: STORE_GREEN,
    backgroundColor: KavroColors.card,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logoImage: { width: '100%', height: '100%' },
  logoCamera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: STORE_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  timeTile: {
    flex: 1,
    gap: KavroSpacing.xs,
    padding: KavroSpacing.md,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: KavroColors.border,
    backgroundColor: KavroColors.card,
  },
  timeLabel: { color: KavroColors.textSecondary, fontSize: KavroType.label, fontFamily: KavroFonts.regular },
  timeValue: {
    color: KavroColors.text,
    fontSize: KavroType.display,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
  },
  daysLabel: {
    color: KavroColors.textSecondary,
    fontSize: KavroType.label,
    marginTop: KavroSpacing.xs,
    fontFamily: KavroFonts.regular,
  },
  presets: { gap: KavroSpacing.sm },
  presetOn: { backgroundColor: STORE_GREEN },
  presetOff: { backgroundColor: KavroColors.card },
  presetTextOn: { color: KavroColors.text, ...onAccentHalo },
  presetTextOff: { color: withAlpha(KavroColors.text, 0.7) },
  days: { flexDirection: 'row', justifyContent: 'space-between' },
  day: { width: 42, height: 42, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  dayOn: { backgroundColor: STORE_GREEN },
  dayOff: { backgroundColor: KavroColors.card, borderWidth: 1, borderColor: KavroColors.border },
  dayTextOn: { color: KavroColors.text, fontFamily: KavroFonts.bold, fontWeight: '700', ...onAccentHalo },
  dayTextOff: { color: withAlpha(KavroColors.text, 0.7) },
});
