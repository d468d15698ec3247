/*
 * Shows one form for creating or editing a lodging listing and saves it through the partner state.
 * The typed values live in a single form object, while the picked zone, the error text and the
 * gathered photos are kept beside it. Submitting checks the input, then collects the photo
 * addresses, and only then sends the listing, because the request carries those addresses. A
 * failure on the way leaves the sheet open with its message at the top, and a successful save
 * closes it with true.
 */
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { Chip } from 'react-native-paper';

import {
  KavroButton,
  KavroColors,
  KavroFonts,
  KavroIcon,
  kavroIconSource,
  KavroSpacing,
  KavroType,
  onAccentHalo,
  SheetHeading,
  showKavroZonePicker,
  useBusyAction,
  useRouteClose,
  withAlpha,
  type KavroIconName,
  type KavroZoneResult,
} from 'kavro_shared';

import type { HostListingItem } from '../models';
import type { ZizizadState } from '../zizizad_state';
import { readDecimal } from './formats';
import { bsText } from './formats';
import {
  ErrorBox,
  failureText,
  FormField,
  HOST_VIOLET,
  openFormSheet,
  photoUploadFailureText,
  thrownText,
  type ErrorLook,
} from './publishing/form_parts';
import {
  filterPriceInput,
  LISTING_AMENITIES,
  LISTING_CATEGORIES,
  listingCheck,
  listingInput,
  listingStartForm,
  listingStartPhotos,
  newListingBody,
  toggleAmenity,
  zoneFill,
  type ListingForm,
} from './publishing/listing_form';
import type { PhotoAddressTexts } from './publishing/photo_address_dialog';
import { usePhotoGathering } from './publishing/photo_gathering';
import { PhotoSection, type PhotoSectionLook } from './publishing/photo_section';

/**
 * Icon and text share one pale red so they stay readable on the translucent red box.
 */
const ERROR_LOOK: ErrorLook = {
  tint: withAlpha(KavroColors.red, 0.15),
  border: withAlpha(KavroColors.red, 0.4),
  icon: '#FCA5A5',
  text: '#FCA5A5',
};
const GREEN_LINE = '#34D399';

/**
 * Kept outside the component, like the dialog texts below, so each render passes the same object
 * on.
 */
const PHOTO_LOOK: PhotoSectionLook = {
  keyPrefix: 'listing',
  accent: HOST_VIOLET,
  linkLabel: 'Agregar por URL',
  coverBadge: 'Principal',
  brokenIcon: 'image',
};

const PHOTO_DIALOG: PhotoAddressTexts = {
  prompt: 'Pega la URL directa de la imagen (HTTPS):',
  hint: 'https://ejemplo.com/fotos/casa.jpg',
  accent: HOST_VIOLET,
};

/**
 * Each entry drives one switch. Its `flag` is both the form field that is read and the one that is
 * written, so a new entry needs a boolean field of that name in the form and a place in the union
 * below.
 */
const UTILITIES: readonly {
  flag: 'hasPowerGenerator' | 'hasWaterTank' | 'hasStarlink';
  title: string;
  subtitle: string;
  icon: KavroIconName;
  color: string;
}[] = [
  {
    flag: 'hasPowerGenerator',
    title: 'Planta Eléctrica 100%',
    subtitle: 'Electricidad continua 24/7 para aires y bombas',
    icon: 'mdi-flash',
    color: '#FBBF24',
  },
  {
    flag: 'hasWaterTank',
    title: 'Tanque de Agua / Pozo',
    subtitle: 'Suministro ininterrumpido con hidroneumático',
    icon: 'mdi-water',
    color: '#38BDF8',
  },
  {
    flag: 'hasStarlink',
    title: 'Internet Starlink / Fibra Óptica',
    subtitle: 'Conexión de alta velocidad estable para trabajo y ocio',
    icon: 'mdi-wifi',
    color: '#A78BFA',
  },
];

/**
 * The order here is the order on screen, and the setters built in the sheet are matched to these
 * entries by index. Build both from this same array, or a button would change the wrong count.
 */
const COUNTERS: readonly { count: 'guests' | 'bedrooms' | 'beds' | 'baths'; label: string }[] = [
  { count: 'guests', label: 'Huéspedes Máximos' },
  { count: 'bedrooms', label: 'Habitaciones' },
  { count: 'beds', label: 'Camas' },
  { count: 'baths', label: 'Baños Completos' },
];

/**
 * Takes a single string, which is why the photo heading is passed as one template literal: text
 * mixed with an expression would arrive as several children.
 */
function SectionTitle({ children }: { children: string }) {
  return <Text style={styles.sectionTitle}>{children}</Text>;
}

function Panel({ children }: { children: ReactNode }) {
  return <View style={styles.panel}>{children}</View>;
}

/**
 * A label with minus and plus buttons around a number it does not store: each press reports the
 * new value, and the parent sends it back as `value`. Memoising helps because the parent keeps one
 * lasting handler for each counter, so typing in a text field need not redraw these rows.
 */
const CounterRow = memo(function CounterRow({
  testID,
  label,
  value,
  onChange,
}: {
  testID: string;
  label: string;
  value: number;
  /**
   * Receives the resulting value, not the step: pressing plus at 3 calls it with 4. No upper bound
   * is applied here.
   */
  onChange: (value: number) => void;
}) {
  // Keeps the minus button from going below 1: at 2 it is on and gives 1, at 1 it is off.
  const canLower = value >= 2;
  return (
    <View style={styles.counterRow}>
      <Text style={styles.counterLabel}>{label}</Text>
      <Pressable
        testID={`${testID}_minus`}
        accessibilityRole="button"
        accessibilityLabel={`Menos ${label.toLowerCase()}`}
        accessibilityState={{ disabled: !canLower }}
        disabled={!canLower}
        onPress={() => onChange(value - 1)}
        style={[styles.counterButton, !canLower && styles.counterOff]}
      >
        <KavroIcon name="remove" size={20} color={KavroColors.text} />
      </Pressable>
      <Text testID={`${testID}_value`} style={styles.counterValue}>
        {value}
      </Text>
      <Pressable
        testID={`${testID}_plus`}
        accessibilityRole="button"
        accessibilityLabel={`Más ${label.toLowerCase()}`}
        onPress={() => onChange(value + 1)}
        style={styles.counterButton}
      >
        <KavroIcon name="add" size={20} color={KavroColors.text} />
      </Pressable>
    </View>
  );
});

/**
 * An absent listing and a null one both mean a new listing; the component's default turns
 * undefined into null, so its checks compare with null only.
 */
export interface PublishListingSheetProps {
  state: ZizizadState;
  /** The listing to edit; none for a new one. */
  listing?: HostListingItem | null;
}

/**
 * The host's form for a new lodging listing or for editing every field of one. Closes with true after
 * a successful save; the refresh that follows brings the listing into the state.
 */
export function PublishListingSheet({ state, listing = null }: PublishListingSheetProps) {
  // Save closes with true, while the heading's close button passes no value, so the two endings
  // can be told apart.
  const close = useRouteClose<boolean>();
  // Gives the busy flag for the submit button and a check whether the sheet is still shown, needed
  // after each wait.
  const submission = useBusyAction();
  const editing = listing !== null;
  // The start values are worked out on the first render only. A later change of the `listing` prop
  // therefore does not overwrite what the host has typed.
  const [form, setForm] = useState<ListingForm>(() => listingStartForm(listing));
  // Starts as null even when editing, so the box with the coordinates appears only after a zone
  // was picked in this sheet.
  const [zone, setZone] = useState<KavroZoneResult | null>(null);
  // One message for the whole sheet: the input check, the photo gathering and the save all write
  // here, and the latest one replaces the one before.
  const [error, setError] = useState<string | null>(null);
  // Given `setError` so that photo problems show in the same box as the form's own.
  const gathering = usePhotoGathering(() => listingStartPhotos(listing), PHOTO_DIALOG, setError);

  // Merges into the newest form rather than the rendered one, so two changes made before the next
  // render both survive. It never changes identity, which the counter setters rely on.
  const edit = useCallback((change: Partial<ListingForm>) => setForm((now) => ({ ...now, ...change })), []);
  // One setter for each counter, in the order of COUNTERS: index 2 is `beds`, so `setCount[2](3)`
  // merges `{ beds: 3 }`. They are built once because `edit` is stable; inline arrows would defeat
  // the memoised rows.
  const setCount = useMemo(
    () =>
      COUNTERS.map(
        ({ count }) =>
          (value: number) =>
            edit({ [count]: value }),
      ),
    [edit],
  );
  // Worked out again on each render, for the bolívar line as well as for saving. A price that
  // cannot be read counts as 0; a price of 60 at a rate of 40 shows 2400.
  const priceUsd = readDecimal(form.price) ?? 0;

  // Opens the picker with the typed address as its starting text, then lets the chosen zone fill
  // in form fields.
  const pickZone = async () => {
    const picked = await showKavroZonePicker(form.location.trim());
    // Null means nothing was picked, so the form stays as it was. The sheet may also have gone
    // while the picker was open, and then there is nothing left to fill.
    if (picked === null || !submission.shown()) return;
    // Kept apart from the form because the save needs the zone itself, and the box on screen shows
    // its name and coordinates.
    setZone(picked);
    // Uses `now` instead of the form captured before the wait, so the fill builds on the current
    // values, including the current state field.
    setForm((now) => ({ ...now, ...zoneFill(picked, now.state) }));
  };

  // Runs the check at once, then uploads and saves inside the busy action. The form is not reset
  // on any failure, so the host can correct it and submit again.
  const submit = () => {
    // Clears the last message first, so an old failure does not stay on screen during a new
    // attempt.
    setError(null);
    // Comes before the busy action so that refused input uploads nothing. Title and location are
    // trimmed for the check, so blanks alone count as empty. The photo count is that of the
    // gathered list, since the addresses are not collected yet.
    const refused = listingCheck(form.title.trim(), form.location.trim(), priceUsd, gathering.photos.length);
    if (refused !== null) {
      setError(refused);
      return;
    }
    // The promise is not awaited here; failures of the upload and the save are caught inside and
    // shown as a message.
    void submission.run(async (shown) => {
      try {
        // Hands each upload to the partner state and returns the addresses along with the number
        // of failures.
        const { urls, failed } = await gathering.collect((file, name) =>
          state.uploadListingPhoto(file, name),
        );
        // Uploading can outlast the sheet. If it was closed meanwhile, the listing is not sent at
        // all.
        if (!shown()) return;
        // A single failure stops the save, so a listing is not stored with part of its photos:
        // with 1 of 5 failed, the message names the failure and nothing is sent.
        if (failed > 0) {
          setError(photoUploadFailureText(failed, 'del alojamiento'));
          return;
        }
        // Form, price and zone are those of the render in which the button was pressed. Changes
        // typed while the photos upload are not part of this save.
        const input = listingInput(form, priceUsd, zone, urls);
        // The null test picks the request: a new listing is wrapped in its own body first, an
        // existing one is updated under its id with the plain input.
        const saved =
          listing === null
            ? await state.publishListing(newListingBody(input))
            : await state.updateListing(listing.id, input);
        // The save was another wait, so the sheet is checked again before it is closed or given a
        // message.
        if (!shown()) return;
        // The true passed here is what tells the opener that something was saved.
        if (saved) {
          close(true);
          return;
        }
        // A save can fail without throwing; this covers that case, with the Spanish sentence as
        // the fallback text.
        setError(failureText(state, true, 'No se pudo guardar la propiedad. Verifica los datos.'));
      } catch (thrown) {
        // Reached when collecting or saving throws. The message is dropped if the sheet is no
        // longer there to show it.
        if (shown()) setError(`Error al publicar: ${thrownText(thrown)}`);
      }
    });
  };

  // The heading stays put above the scrolling form. `keyboardShouldPersistTaps` lets a tap on a
  // chip or button act while the keyboard is open instead of merely closing it. The price is
  // filtered on each keystroke, before it enters the form. In the state field the typed text is
  // called `region`, so that it does not hide the `state` prop.
  return (
    <View testID="publish_listing_sheet" style={styles.sheet}>
      <View style={styles.handle} />
      <SheetHeading
        leading={
          <KavroIcon
            name={editing ? 'mdi-note-edit-outline' : 'mdi-home-plus-outline'}
            size={28}
            color={HOST_VIOLET}
          />
        }
        title={editing ? 'Editar Propiedad Completa' : 'Registrar Nuevo Alojamiento'}
        subtitle={
          editing
            ? 'Modifica datos, fotos, capacidad y comodidades'
            : 'Publica tu casa o posada para clientes en Kavro'
        }
        closeTestID="listing_close"
        onClose={() => close()}
        style={styles.header}
      />
      <View style={styles.divider} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <ErrorBox testID="listing_error" message={error} look={ERROR_LOOK} />

        <SectionTitle>1. Categoría de Hospedaje</SectionTitle>
        <View style={styles.chips}>
          {LISTING_CATEGORIES.map((category) => (
            <Chip
              key={category}
              testID={`listing_category_${category}`}
              selected={form.category === category}
              showSelectedCheck={false}
              onPress={() => edit({ category })}
              style={form.category === category ? styles.chipOn : styles.chipOff}
              textStyle={[styles.chipText, form.category === category && onAccentHalo]}
            >
              {category}
            </Chip>
          ))}
        </View>

        <SectionTitle>2. Nombre o Título de la Casa / Posada</SectionTitle>
        <FormField
          testID="listing_title"
          label=""
          hint="Ej: Villa Vacacional con Vista al Mar en Pampatar"
          value={form.title}
          onChangeText={(title) => edit({ title })}
          icon="house"
          maxLength={255}
          accent={HOST_VIOLET}
        />

        <SectionTitle>3. Ubicación y Zona GPS 🇻🇪</SectionTitle>
        <Panel>
          <View style={styles.row}>
            <KavroIcon name="map" size={18} color={HOST_VIOLET} />
            <Text style={styles.panelLine}>Mapa Oficial de Zonas en Venezuela</Text>
          </View>
          <KavroButton
            testID="listing_zone"
            label="Buscar Zona en el Mapa GPS"
            icon="explore"
            color={HOST_VIOLET}
            compact
            onPress={() => void pickZone()}
          />
          {zone !== null && (
            <View testID="listing_zone_picked" style={styles.zoneBox}>
              <KavroIcon name="verified" size={20} color={HOST_VIOLET} />
              <View style={styles.headerText}>
                <Text style={styles.zoneName}>{zone.name}</Text>
                <Text style={styles.zoneGps}>{`GPS: ${zone.lat.toFixed(4)}, ${zone.lng.toFixed(4)}`}</Text>
              </View>
            </View>
          )}
          <FormField
            testID="listing_location"
            label=""
            hint="Dirección completa (Calle, Urbanización, Residencia)"
            value={form.location}
            onChangeText={(location) => edit({ location })}
            icon="place"
            maxLength={255}
            accent={HOST_VIOLET}
          />
          <View style={styles.row}>
            <FormField
              testID="listing_city"
              label=""
              hint="Ciudad (ej. Caracas)"
              value={form.city}
              onChangeText={(city) => edit({ city })}
              accent={HOST_VIOLET}
              style={styles.half}
            />
            <FormField
              testID="listing_state"
              label=""
              hint="Estado (ej. Miranda)"
              value={form.state}
              onChangeText={(region) => edit({ state: region })}
              accent={HOST_VIOLET}
              style={styles.half}
            />
          </View>
        </Panel>

        <SectionTitle>4. Tarifa por Noche (USD y Bolívares BCV)</SectionTitle>
        <Panel>
          <FormField
            testID="listing_price"
            label="Tarifa por noche"
            hint="60"
            value={form.price}
            onChangeText={(typed) => edit({ price: filterPriceInput(typed) })}
            icon="attach-money"
            suffix="USD / noche"
            keyboardType="decimal-pad"
            accent={HOST_VIOLET}
          />
          <View style={styles.bsLine}>
            <Text style={styles.bsLabel}>Equivalente Oficial BCV:</Text>
            <Text testID="listing_price_bs" style={styles.bsValue}>
              {bsText(state, priceUsd * state.bcvRate)}
            </Text>
          </View>
        </Panel>

        <SectionTitle>5. Capacidad y Distribución</SectionTitle>
        <Panel>
          {COUNTERS.map(({ count, label }, index) => (
            <View key={count}>
              {index > 0 && <View style={styles.divider} />}
              <CounterRow
                testID={`listing_${count}`}
                label={label}
                value={form[count]}
                onChange={setCount[index]}
              />
            </View>
          ))}
        </Panel>

        <SectionTitle>6. Servicios Críticos en Venezuela 🇻🇪</SectionTitle>
        <Text style={styles.note}>
          Los clientes filtran prioritariamente por estos tres servicios para garantizar su estadía sin
          interrupciones.
        </Text>
        <Panel>
          {UTILITIES.map((utility) => (
            <View key={utility.flag} style={styles.switchRow}>
              <KavroIcon name={utility.icon} size={24} color={utility.color} />
              <View style={styles.headerText}>
                <Text style={styles.switchTitle}>{utility.title}</Text>
                <Text style={styles.switchSubtitle}>{utility.subtitle}</Text>
              </View>
              <Switch
                testID={`listing_${utility.flag}`}
                accessibilityLabel={utility.title}
                value={form[utility.flag]}
                onValueChange={(on) => edit({ [utility.flag]: on })}
                trackColor={{ true: HOST_VIOLET, false: KavroColors.border }}
                thumbColor={KavroColors.text}
              />
            </View>
          ))}
        </Panel>

        <SectionTitle>7. Comodidades y Servicios</SectionTitle>
        <View style={styles.chips}>
          {LISTING_AMENITIES.map((amenity, index) => {
            // The form holds the chosen amenities by their text, so changing a wording in the list
            // would leave a listing saved with the old text unticked.
            const on = form.amenities.includes(amenity);
            // The text is the key, but the test id uses the position, so reordering the amenities
            // shifts those ids. Toggling works on `now.amenities`, so quick taps on several chips
            // all count.
            return (
              <Chip
                key={amenity}
                testID={`listing_amenity_${index}`}
                mode="outlined"
                selected={on}
                // The toolkit's own check mark is an unnamed image on the web build; this one is decoration.
                showSelectedCheck={false}
                icon={on ? kavroIconSource('mdi-check') : undefined}
                onPress={() =>
                  setForm((now) => ({ ...now, amenities: toggleAmenity(now.amenities, amenity) }))
                }
                style={on ? styles.chipOn : styles.chipOff}
                textStyle={[styles.chipText, on && onAccentHalo]}
              >
                {amenity}
              </Chip>
            );
          })}
        </View>

        <PhotoSection
          look={PHOTO_LOOK}
          gathering={gathering}
          heading={<SectionTitle>{`8. Fotos de la Propiedad (${gathering.photos.length})`}</SectionTitle>}
          guide="Sube fotos reales de fachada, salas, habitaciones y áreas sociales."
        />

        <SectionTitle>9. Descripción de la Propiedad</SectionTitle>
        <FormField
          testID="listing_description"
          label="Detalla cómo es la casa, reglas de convivencia, normas sobre mascotas, cercanía a playas o comercios..."
          value={form.description}
          onChangeText={(description) => edit({ description })}
          multiline
          numberOfLines={4}
          accent={HOST_VIOLET}
        />

        <KavroButton
          testID="listing_submit"
          label={editing ? 'Guardar Cambios de la Propiedad ✅' : 'Publicar Propiedad en Kavro 🇻🇪'}
          busy={submission.busy}
          busyLabel={editing ? 'Guardando Cambios...' : 'Publicando Alojamiento...'}
          color={HOST_VIOLET}
          onPress={submit}
        />
      </ScrollView>
    </View>
  );
}

/** Opens the listing sheet; true after a successful save. */
export function openPublishListingSheet(
  state: ZizizadState,
  listing: HostListingItem | null = null,
): Promise<boolean> {
  // The sheet is mounted anew for each opening, so the form, zone and error start fresh from the
  // given listing.
  return openFormSheet(() => <PublishListingSheet state={state} listing={listing} />);
}

/**
 * Some styles serve several places: `headerText` stretches the texts of the zone box and the
 * switch rows, and `divider` separates the heading from the form as well as the counters from each
 * other. The counter button's radius of 18 is half its 36 side, which makes it round, and the
 * minimum width of 28 helps keep the buttons from moving as the number changes.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: KavroColors.page },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: KavroColors.border,
    marginTop: KavroSpacing.sm,
  },
  header: { paddingVertical: KavroSpacing.md },
  headerText: { flex: 1 },
  divider: { height: 1, backgroundColor: KavroColors.border },
  form: { padding: KavroSpacing.lg, gap: KavroSpacing.md, paddingBottom: KavroSpacing.xxl },
  sectionTitle: {
    color: KavroColors.text,
    fontSize: KavroType.body,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
    marginTop: KavroSpacing.sm,
  },
  panel: {
    backgroundColor: KavroColors.card,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: KavroColors.border,
    padding: KavroSpacing.md,
    gap: KavroSpacing.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: KavroSpacing.sm },
  half: { flex: 1 },
  panelLine: { color: KavroColors.textSecondary, fontSize: KavroType.label, fontFamily: KavroFonts.regular },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: KavroSpacing.sm },
  chipOn: { backgroundColor: HOST_VIOLET },
  chipOff: { backgroundColor: KavroColors.card },
  chipText: { color: KavroColors.text },
  zoneBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: KavroSpacing.sm,
    padding: KavroSpacing.sm,
    borderRadius: 10,
    backgroundColor: withAlpha(HOST_VIOLET, 0.15),
  },
  zoneName: { color: KavroColors.text, fontFamily: KavroFonts.semiBold, fontWeight: '600' },
  zoneGps: { color: KavroColors.textMuted, fontSize: KavroType.small, fontFamily: KavroFonts.regular },
  bsLine: { flexDirection: 'row', justifyContent: 'space-between', gap: KavroSpacing.sm },
  bsLabel: { color: GREEN_LINE, fontSize: KavroType.label, fontFamily: KavroFonts.regular },
  bsValue: { color: GREEN_LINE, fontSize: KavroType.label, fontFamily: KavroFonts.bold, fontWeight: '700' },
  counterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: KavroSpacing.md,
    paddingVertical: KavroSpacing.xs,
  },
  counterLabel: {
    flex: 1,
    color: KavroColors.textSecondary,
    fontSize: KavroType.body,
    fontFamily: KavroFonts.regular,
  },
  counterButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: KavroColors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterOff: { opacity: 0.4 },
  counterValue: {
    minWidth: 28,
    textAlign: 'center',
    color: KavroColors.text,
    fontSize: KavroType.title,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
  },
  note: { color: KavroColors.textMuted, fontSize: KavroType.small, fontFamily: KavroFonts.regular },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: KavroSpacing.md,
    paddingVertical: KavroSpacing.xs,
  },
  switchTitle: { color: KavroColors.text, fontFamily: KavroFonts.semiBold, fontWeight: '600' },
  switchSubtitle: { color: KavroColors.textMuted, fontSize: KavroType.small, fontFamily: KavroFonts.regular },
});
