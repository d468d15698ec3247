/*
 * Shows a bottom sheet in which the user finds a place in Venezuela, and hands the choice back as
 * a zone. Typing, the category chips, the clear button and the loaded recent picks all lead to one
 * search, and only the latest search may fill the list. Tapping a row, using the device position
 * or accepting the typed text closes the sheet with a zone, which the opening function passes to
 * the recent picks and returns. Query and chip are kept twice, in state for drawing and in refs
 * for code that runs before the next render or long after its own.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { KavroMapboxConfig } from '../maps/map_config';
import { useFocusRing } from '../ui/focus_ring';
import { KavroIcon, type KavroIconName } from '../ui/kavro_icon';
import { tintedChip } from '../ui/legible_color';
import { showModalBottomSheet, useRouteClose } from '../ui/navigator';
import { SheetDragArea } from '../ui/sheet_drag';
import { SheetHandle } from '../ui/sheet_handle';
import { SheetHeading } from '../ui/sheet_heading';
import { showSnackBar } from '../ui/snack_bar';
import { useStillShown } from '../ui/still_shown';
import { KavroColors, KavroFonts, KavroSpacing, KavroType, withAlpha } from '../ui/theme';
import { useBusyAction } from '../ui/use_busy_action';
import { KavroRecentZones } from './recent_zones';
import { KavroZoneResult } from './zone_result';
import { KavroMapboxZoneService } from './zone_search';

/**
 * Counted from the last key: letters typed 100 ms apart cause one search, 250 ms after the final
 * one.
 */
const typingPauseMs = 250;
/**
 * Shown both when the resolver finds no position and when it throws.
 */
const noPosition =
  'No pudimos obtener tu ubicación. Activa el GPS y el permiso de ubicación, o escribe la dirección.';
const blue = KavroColors.driver;
const sky = KavroColors.sky;
const green = KavroColors.green;
const amber = KavroColors.star;
// Category colours of the place rows.
const cyan = '#06B6D4';
const violet = '#A78BFA';
const indigo = '#6366F1';

const categoryChips = [
  { id: 'Todos', label: '🌟 Todos' },
  { id: 'Salud', label: '🏥 Clínicas & Salud' },
  { id: 'Comercial', label: '🛍️ Centros Comerciales' },
  { id: 'Transporte', label: '✈️ Aeropuertos / Terminales' },
  { id: 'Farmacia', label: '💊 Farmacias' },
  { id: 'Zonas', label: '🏙️ Zonas Populares' },
  { id: 'Hotel', label: '🏨 Hoteles' },
] as const;

// A category equal to one of these words; a missing colour comes from the word rows below.
const categoryLooks = new Map<string, { icon: KavroIconName; color: string | null }>([
  ['farmacia', { icon: 'medication', color: cyan }],
  ['mercado', { icon: 'shopping-cart', color: amber }],
  ['supermercado', { icon: 'shopping-cart', color: amber }],
  ['banco', { icon: 'account-balance', color: green }],
  ['iglesia', { icon: 'church', color: violet }],
  ['plaza', { icon: 'park', color: violet }],
  ['alcaldía', { icon: 'location-city', color: violet }],
  ['escuela', { icon: 'school', color: indigo }],
  ['estación de servicio', { icon: 'local-gas-station', color: null }],
  ['policía', { icon: 'local-police', color: null }],
  ['estadio', { icon: 'stadium', color: null }],
  ['sector', { icon: 'holiday-village', color: null }],
]);

// Searched in order in "category name"; the first row with a word found decides.
const wordLooks: readonly { words: readonly string[]; icon: KavroIconName; color: string }[] = [
  {
    words: ['salud', 'clínica', 'clinica', 'hospital', 'médico', 'medico'],
    icon: 'local-hospital',
    color: KavroColors.red,
  },
  { words: ['comercial', 'sambil', 'mall', 'tolón', 'tolon'], icon: 'shopping-bag', color: amber },
  { words: ['aeropuerto', 'vuelo', 'maiquet'], icon: 'flight-takeoff', color: sky },
  { words: ['terminal', 'bus', 'metro'], icon: 'directions-bus', color: green },
  { words: ['farmacia', 'farmatodo', 'locatel', 'saas'], icon: 'medication', color: cyan },
  { words: ['hotel'], icon: 'hotel', color: KavroColors.host },
  { words: ['universidad', 'ucv', 'ucab'], icon: 'school', color: indigo },
  { words: ['parque', 'playa', 'canaima'], icon: 'nature-people', color: sky },
];

/**
 * Words are found anywhere in the text, even inside longer words, and the row order settles
 * conflicts: "Hospital Universitario de Caracas (HUC / UCV)" contains both "hospital" and "ucv"
 * and gets the hospital look because that row comes first. Gives undefined when no row fits.
 */
function wordLook(category: string | null, name: string) {
  const text = `${category ?? ''} ${name}`.toLowerCase();
  return wordLooks.find((row) => row.words.some((word) => text.includes(word)));
}

/**
 * An exact category wins over the word rows; a plain map pin is the last resort.
 */
function iconForCategory(category: string | null, name: string): KavroIconName {
  const exact = categoryLooks.get((category ?? '').toLowerCase());
  return exact?.icon ?? wordLook(category, name)?.icon ?? 'location-on';
}

/**
 * Icon and colour may come from different tables. Category "Estadio" with the name "Estadio UCV"
 * keeps the stadium icon, but its missing colour is filled by the "ucv" row, indigo. Sky is used
 * when no row fits either.
 */
function colorForCategory(category: string | null, name: string): string {
  const exact = categoryLooks.get((category ?? '').toLowerCase());
  return exact?.color ?? wordLook(category, name)?.color ?? sky;
}

/** Lower case without the Spanish vowel accents; "ñ" stays. */
function plain(text: string): string {
  // Lower-casing comes first so that capitals such as "Á" reach the replacements, which list only
  // small letters. "Tolón" and "TOLON" both become "tolon".
  return text
    .toLowerCase()
    .replace(/[áà]/g, 'a')
    .replace(/[éè]/g, 'e')
    .replace(/[íì]/g, 'i')
    .replace(/[óò]/g, 'o')
    .replace(/[úùü]/g, 'u');
}

// The current-position fallback label ends in its coordinates, which the row does not repeat.
const trailingPair = /\s*\(-?\d+(\.\d+)?,\s*-?\d+(\.\d+)?\)$/;

/**
 * Opens the zone picker over the page. Resolves with the chosen zone, which is also offered to the
 * recent picks, or null when the sheet closed without one.
 */
export async function showKavroZonePicker(initialQuery: string): Promise<KavroZoneResult | null> {
  const zone = await showModalBottomSheet<KavroZoneResult>(
    () => (
      <KavroZonePickerSheet
        title="Ubicación en Venezuela (Mapa GPS)"
        hint="Ej: Altamira, Las Mercedes, El Viñedo..."
        initialQuery={initialQuery}
      />
    ),
    { heightFactor: 0.85 },
  );
  if (!zone) return null;
  // Not awaited, so writing to storage never delays the caller. The call itself ignores typed
  // places and zones at 0, 0, so no check is needed here.
  void KavroRecentZones.add(zone);
  return zone;
}

/**
 * One tappable result. The coordinates at the end of a label are cut for display only: "Mi punto
 * (10.5, -66.9)" shows as "Mi punto", while the zone handed on keeps its full label. The pill
 * prefers the state to the category and moves on only at null, so an empty state would show an
 * empty pill.
 */
function ZoneRow({ zone, onPress }: { zone: KavroZoneResult; onPress: () => void }) {
  const color = colorForCategory(zone.category, zone.name);
  const pill = tintedChip(color, KavroColors.card, 0.15);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View style={[styles.circle, { backgroundColor: withAlpha(color, 0.15) }]}>
        <KavroIcon name={iconForCategory(zone.category, zone.name)} size={20} color={color} />
      </View>
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{zone.name}</Text>
        <Text style={styles.cardSubtitle} numberOfLines={2} ellipsizeMode="tail">
          {zone.label.replace(trailingPair, '')}
        </Text>
      </View>
      <View style={[styles.pill, { backgroundColor: pill.fill }]}>
        <Text style={[styles.pillText, { color: pill.text }]}>
          {zone.state ?? zone.category ?? 'Venezuela'}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The trailing part can be any node, which lets the position card swap its arrow for a spinner
 * while it works.
 */
interface EntryCardProps {
  testID: string;
  color: string;
  icon: KavroIconName;
  title: string;
  subtitle: string;
  trailing: ReactNode;
  disabled?: boolean;
  onPress: () => void;
}

/**
 * A card for the fixed actions above the results. It takes the shared card style and overrides
 * border and fill with tints of its colour, so those must stay last in the style list. An omitted
 * disabled flag is reported to accessibility as false.
 */
function EntryCard({ testID, color, icon, title, subtitle, trailing, disabled, onPress }: EntryCardProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.card, { borderColor: withAlpha(color, 0.5), backgroundColor: withAlpha(color, 0.12) }]}
    >
      <View style={[styles.circle, { backgroundColor: withAlpha(color, 0.2) }]}>
        <KavroIcon name={icon} size={20} color={color} />
      </View>
      <View style={styles.cardText}>
        <Text style={[styles.cardTitle, { color }]}>{title}</Text>
        <Text style={styles.cardSubtitle}>{subtitle}</Text>
      </View>
      {trailing}
    </Pressable>
  );
}

interface KavroZonePickerSheetProps {
  title: string;
  hint: string;
  initialQuery: string;
}

/**
 * The list area shows a spinner, rows or a hint, while the position and typed-text cards stand
 * above it and stay usable during a search.
 */
function KavroZonePickerSheet({ title, hint, initialQuery }: KavroZonePickerSheetProps) {
  const close = useRouteClose<KavroZoneResult>();
  // While the position is being resolved, its busy flag disables the position card and changes the
  // card's subtitle and trailing icon.
  const locate = useBusyAction();
  // Hands out a ticket for each search and tells late callbacks whether the sheet is still there.
  const searches = useStillShown();
  const searchRing = useFocusRing(sky);
  const [query, setQuery] = useState(initialQuery);
  // The callback that waits for the recent picks belongs to the first render, where the query
  // state is still the initial text; through this ref it sees what has been typed since.
  const queryNow = useRef(initialQuery);
  const [results, setResults] = useState<readonly KavroZoneResult[]>([]);
  // The first search starts as the sheet opens.
  const [loading, setLoading] = useState(true);
  const [category, setCategory] = useState<string>('Todos');
  // Read by a search started in the same tap that changes the chip, when the state still holds the
  // old one.
  const categoryNow = useRef('Todos');
  // How many rows at the top are recent picks; above 0 it puts the heading over the first row.
  const [recentCount, setRecentCount] = useState(0);
  // The running typing pause, or null when there is none.
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Works through the ref, so even the copy kept by the first render for unmounting stops the
  // newest timer. Calling it with no timer running does nothing.
  const cancelTypingPause = () => {
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = null;
  };

  // Ref and state must change together: the ref counts at once, the state from the next render.
  const changeQuery = (text: string) => {
    queryNow.current = text;
    setQuery(text);
  };

  // Leaves the ring as it is: the sheet opens with it spinning, the later searches set it first.
  const search = (text: string) => {
    // Taken before the request starts, so each new search outdates the ones before it. If the
    // answer for "alt" arrives after the search for "altamira" has begun, it changes nothing.
    const ticket = searches.next();
    const chip = categoryNow.current;
    return KavroMapboxZoneService.search(text, chip === 'Todos' ? null : chip).then((answer) => {
      // Only the latest search may show its rows; it also ends the spinner.
      if (!searches.isCurrent(ticket)) return;
      // Recent picks belong only to the untouched view: blank text and no category chosen. Text of
      // spaces alone counts as blank.
      const showRecent = plain(text.trim()) === '' && categoryNow.current === 'Todos';
      const recent = showRecent ? KavroRecentZones.recent.value : [];
      // Names are compared without case and vowel accents, and the coordinates play no part: a
      // recent "Altamira" hides the popular "Altamira" even if their points differ.
      const recentNames = new Set(recent.map((zone) => plain(zone.name)));
      setRecentCount(recent.length);
      // Recent picks go first because the heading is drawn over row 0. With at most 8 of them and
      // 10 answers, the blank view holds no more than 18 rows.
      setResults([...recent, ...answer.filter((zone) => !recentNames.has(plain(zone.name)))]);
      setLoading(false);
    });
  };

  const performSearch = (text: string) => {
    setLoading(true);
    return search(text);
  };

  // The field follows each key at once; only the search waits for the pause.
  const onSearchChanged = (text: string) => {
    changeQuery(text);
    // Without this every key would leave its own timer running and search for a half-typed word.
    cancelTypingPause();
    debounce.current = setTimeout(() => {
      debounce.current = null;
      // A closed sheet may still be mounted while it slides away; it searches nothing more.
      if (searches.isMounted()) void performSearch(text);
    }, typingPauseMs);
  };

  const selectCategory = (id: string) => {
    // Must come before the search starts, because the search reads the chip from the ref straight
    // away. A typing pause still running is left alone; it repeats the same text under the new
    // chip.
    categoryNow.current = id;
    setCategory(id);
    void performSearch(queryNow.current);
  };

  // A pause still running would otherwise search the cleared text's predecessor after this search.
  const clearQuery = () => {
    cancelTypingPause();
    changeQuery('');
    void performSearch('');
  };

  // Asks for the device position and, if one is found, closes the sheet with it at once, without a
  // further confirmation.
  const pickCurrentLocation = () =>
    locate.run(async (shown) => {
      // The resolver is optional; without one the tap does nothing.
      const resolver = KavroMapboxConfig.currentLocationResolver;
      if (resolver === null) return;
      let zone: KavroZoneResult | null = null;
      try {
        zone = await resolver();
      } catch {
        // A failure is treated like an empty answer, so both end in the same message.
        zone = null;
      }
      // Resolving can take a while, and the user may have left the sheet by then; in that case
      // neither closing nor a message is due.
      if (!shown()) return;
      if (zone) close(zone);
      else showSnackBar(noPosition, { durationMs: 4000 });
    });

  // Accepts the text without looking it up, so the position stays 0, 0. The recent picks recognise
  // such a zone by the "custom_typed" start of its id and skip it, so that prefix must stay the
  // same in both places. The time in the id tells one typed place from another.
  const chooseTyped = (text: string) => {
    close(
      new KavroZoneResult({
        id: `custom_typed_${Date.now()}`,
        name: text,
        label: text,
        lat: 0,
        lng: 0,
        category: '📍 Personalizado',
      }),
    );
  };

  // Once when the sheet opens; picks read from storage only now join the list when they arrive.
  useEffect(() => {
    // Calls the bare search because the spinner is already on from the initial state.
    void search(initialQuery);
    // Searches again even if the picks were loaded earlier, with the text as it stands by then;
    // the new ticket outdates the first search if that is still running.
    void KavroRecentZones.load().then(() => {
      if (searches.isMounted()) void performSearch(queryNow.current);
    });
    // Unmounting stops a typing pause that has not fired yet.
    return cancelTypingPause;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- later renders only bring new closures of the same search
  }, []);

  // Decides which card appears: blank text offers the device position, if a resolver is set, and 3
  // or more characters offer the typed text. With "ab" neither shows, and both never show
  // together.
  const trimmed = query.trim();
  // Read at each render, not watched, so a resolver set while the sheet is open appears only with
  // the next render.
  const canLocate = KavroMapboxConfig.currentLocationResolver !== null;

  let rows: ReactNode;
  // Loading is tested first, so the rows of the previous search disappear as soon as a new one
  // starts.
  if (loading) {
    rows = <ActivityIndicator style={styles.spinner} color={blue} />;
  } else if (results.length > 0) {
    // The index keeps the keys unique even if two zones in the list share an id.
    rows = results.map((zone, index) => (
      <View key={`${index}_${zone.id}`}>
        {index === 0 && recentCount > 0 ? (
          <Text testID="recent_header" style={styles.recentHeader}>
            🕘 Buscadas por ti
          </Text>
        ) : null}
        <ZoneRow zone={zone} onPress={() => close(zone)} />
      </View>
    ));
  } else {
    // Reached with blank text as well, for example when a chip finds nothing; quoting an empty
    // query would then make no sense.
    rows = (
      <Text style={styles.empty}>
        {trimmed === ''
          ? 'Escribe una dirección, un sector o un lugar conocido.'
          : `No se encontraron coincidencias para "${trimmed}"`}
      </Text>
    );
  }

  // The input takes the focus on opening, so the keyboard is usually up; both scroll areas let a
  // tap reach a chip or row directly instead of only dismissing it. The plain view around the
  // chips keeps their scroll area at its own height, since a scroll view would otherwise grow to
  // fill the column.
  return (
    <View style={styles.sheet}>
      <SheetDragArea>
        <SheetHandle style={styles.handleSpace} />
        <SheetHeading
          leading={<KavroIcon name="travel-explore" size={26} color={sky} />}
          title={title}
          subtitle="Clínicas, Comercios y Zonas de Venezuela"
          closeTestID="zone_picker_close"
          onClose={() => close()}
          style={styles.heading}
          titleStyle={styles.title}
          subtitleStyle={styles.headingLine}
        />
      </SheetDragArea>
      <View style={[searchRing.style, styles.searchField]}>
        <KavroIcon name="search" size={20} color={KavroColors.textMuted} />
        <TextInput
          testID="zone_search_input"
          value={query}
          onChangeText={onSearchChanged}
          placeholder={hint}
          placeholderTextColor={KavroColors.textMuted}
          autoFocus
          autoCorrect={false}
          onFocus={searchRing.onFocus}
          onBlur={searchRing.onBlur}
          style={styles.searchInput}
        />
        {query !== '' ? (
          <Pressable testID="zone_search_clear" accessibilityRole="button" onPress={clearQuery} hitSlop={8}>
            <KavroIcon name="clear" size={18} color={KavroColors.textMuted} />
          </Pressable>
        ) : null}
      </View>
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          keyboardShouldPersistTaps="handled"
        >
          {categoryChips.map((chip) => {
            // Compared with the state, not the ref, because the highlight has to change with a
            // render.
            const selected = chip.id === category;
            return (
              <Pressable
                key={chip.id}
                testID={`zone_chip_${chip.id}`}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => selectCategory(chip.id)}
                style={[styles.chip, selected && styles.chipSelected]}
              >
                <Text style={[styles.chipLabel, selected && styles.chipLabelSelected]}>{chip.label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.divider} />
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {trimmed === '' && canLocate ? (
          <EntryCard
            testID="zone_current_location"
            color={sky}
            icon="my-location"
            title="Usar mi Ubicación Actual (GPS)"
            subtitle={locate.busy ? 'Buscando tu ubicación…' : 'Detectar posición satelital en tiempo real'}
            trailing={
              locate.busy ? (
                <ActivityIndicator size="small" color={sky} />
              ) : (
                <KavroIcon name="arrow-forward-ios" size={16} color={sky} />
              )
            }
            disabled={locate.busy}
            onPress={() => void pickCurrentLocation()}
          />
        ) : null}
        {trimmed.length >= 3 ? (
          <EntryCard
            testID="zone_typed_place"
            color={green}
            icon="edit-location"
            title={`Usar dirección escrita: "${trimmed}"`}
            subtitle="Confirmar este punto exacto como recogida o destino"
            trailing={<KavroIcon name="check" size={20} color={green} />}
            onPress={() => chooseTyped(trimmed)}
          />
        ) : null}
        {rows}
      </ScrollView>
    </View>
  );
}

/**
 * Result rows and action cards share the card styles, so a change here moves both. Radii of 18 and
 * 19 are half of the heights 36 and 38, which rounds the chip ends fully and makes the icon
 * backing a circle. The width limit on the pill keeps a long state name from squeezing the name
 * and address beside it.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: KavroColors.page },
  handleSpace: { marginTop: 10 },
  heading: { paddingTop: 12 },
  // The picker's title takes its weight from the bold face alone.
  title: { fontWeight: 'normal' },
  headingLine: { fontFamily: KavroFonts.regular, fontSize: KavroType.small, color: KavroColors.textMuted },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: KavroSpacing.sm,
    marginHorizontal: KavroSpacing.lg,
    marginTop: 12,
    paddingHorizontal: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: KavroColors.border,
    backgroundColor: KavroColors.card,
  },
  // The ring around the whole field shows the focus, not the browser's own outline of the input.
  searchInput: {
    flex: 1,
    outlineWidth: 0,
    paddingVertical: 10,
    fontFamily: KavroFonts.regular,
    fontSize: KavroType.body,
    color: KavroColors.text,
  },
  chips: { paddingHorizontal: KavroSpacing.lg, paddingVertical: 10, gap: KavroSpacing.sm },
  chip: {
    height: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    justifyContent: 'center',
    backgroundColor: KavroColors.card,
  },
  chipSelected: { backgroundColor: blue },
  chipLabel: { fontFamily: KavroFonts.medium, fontSize: KavroType.label, color: KavroColors.textMuted },
  chipLabelSelected: { fontFamily: KavroFonts.bold, color: KavroColors.onAccent },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: KavroColors.border },
  list: { padding: 16, gap: KavroSpacing.sm },
  spinner: { marginTop: 24 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: KavroSpacing.md,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: KavroColors.border,
    backgroundColor: KavroColors.card,
  },
  circle: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1 },
  cardTitle: { fontFamily: KavroFonts.bold, fontSize: 14, color: KavroColors.text },
  cardSubtitle: { fontFamily: KavroFonts.regular, fontSize: KavroType.small, color: KavroColors.textMuted },
  pill: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999, maxWidth: 110 },
  pillText: { fontFamily: KavroFonts.semiBold, fontSize: 10 },
  recentHeader: {
    fontFamily: KavroFonts.bold,
    fontSize: KavroType.label,
    color: KavroColors.amber,
    marginBottom: 8,
  },
  empty: {
    marginTop: 24,
    textAlign: 'center',
    fontFamily: KavroFonts.regular,
    fontSize: 14,
    color: KavroColors.textMuted,
  },
});
