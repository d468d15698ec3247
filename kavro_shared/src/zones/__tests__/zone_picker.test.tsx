/*
 * Drives the zone picker sheet through a rendered app shell, from opening it to the value its
 * promise gives back. The tests type, tap chips and rows and move a fake clock, then look at the
 * rows on screen, the calls to the Mapbox zone service and the recent picks that were stored.
 * Searches and position lookups are often replaced by promises the test settles by hand, which
 * fixes the order in which answers arrive. The recent list, the map configuration and the search
 * cache are static, so they are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { KavroMapboxConfig } from '../../maps/map_config';
import { MemorySessionBackend } from '../../platform/fakes/secure_storage_fake';
import { advance, openRoute, renderKavroShell, smallScreen } from '../../testing/kavro_shell';
import { popularTenNames } from '../../testing/zone_fixtures';
import { KavroRecentZones } from '../recent_zones';
import { showKavroZonePicker } from '../zone_picker';
import { KavroZoneResult } from '../zone_result';
import { KavroMapboxZoneService } from '../zone_search';

const noPosition =
  'No pudimos obtener tu ubicación. Activa el GPS y el permiso de ubicación, o escribe la dirección.';

function zone(name: string, extra: Partial<ConstructorParameters<typeof KavroZoneResult>[0]> = {}) {
  return new KavroZoneResult({
    id: `id_${name}`,
    name,
    label: `${name}, Caracas`,
    lat: 10.5,
    lng: -66.9,
    ...extra,
  });
}

/**
 * Opens the sheet and hands back the still pending pick. `picked` is wrapped in an object on
 * purpose: an async function that returned the promise itself would wait for it, and `await
 * openPicker()` would not finish until the sheet closed.
 */
async function openPicker(initialQuery = '') {
  renderKavroShell({ size: smallScreen, snackBars: true });
  await screen.findByText('root');
  const { result: picked } = await openRoute(() => showKavroZonePicker(initialQuery));
  return { picked };
}

/** Names of the zone rows, in list order. */
function rowNames(): string[] {
  // Rows are recognised by their text, so only popular names and names in the recent list are
  // found. A zone from a mocked search is missing here unless it shares such a name; those tests
  // look for the text directly.
  const names = new Set<string>([...popularTenNames, ...KavroRecentZones.recent.value.map((z) => z.name)]);
  return screen
    .UNSAFE_getAllByType(Text)
    .map((node) => node.props.children)
    .filter((text): text is string => typeof text === 'string' && names.has(text));
}

/**
 * Only fires the change; the search it leads to starts after a 250 ms pause, so the caller has to
 * advance the clock.
 */
const typeText = (text: string) => fireEvent.changeText(screen.getByTestId('zone_search_input'), text);

let backend: MemorySessionBackend;

// Fake timers go in before anything is rendered, so the typing pause, the sheet's animation and
// the snack bar's time all run on the clock the tests move.
beforeEach(() => {
  jest.useFakeTimers();
  KavroRecentZones.resetForTests();
  backend = new MemorySessionBackend();
  KavroRecentZones.backend = backend;
  KavroMapboxConfig.resetForTests();
  KavroMapboxZoneService.resetCacheForTests();
});

// Several tests spy on the static search method; restoring it keeps a mocked answer from reaching
// the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('showKavroZonePicker list', () => {
  test('opens with the title, hint, chips and the popular zones, without a recent header', async () => {
    await openPicker();
    expect(screen.getByText('Ubicación en Venezuela (Mapa GPS)')).toBeTruthy();
    expect(screen.getByPlaceholderText('Ej: Altamira, Las Mercedes, El Viñedo...')).toBeTruthy();
    expect(screen.getByText('🏨 Hoteles')).toBeTruthy();
    expect(rowNames()).toEqual(popularTenNames);
    expect(screen.queryByTestId('recent_header')).toBeNull();
    // No position hook installed: no current-position entry.
    expect(screen.queryByTestId('zone_current_location')).toBeNull();
  });

  test('stored picks head the list once loaded, and popular zones with their names are left out', async () => {
    // Seeded before opening, because the picker loads the recent list from this backend. The first
    // name differs from the popular Altamira in case and accent, and still has to hide it.
    backend.values.set(
      'kavro_recent_zones',
      JSON.stringify([
        { id: 'r1', name: 'ALTAMÍRA', label: 'Mi casa (10.49100, -66.87920)', lat: 10.49, lng: -66.87 },
        { id: 'r2', name: 'Oficina', label: 'Oficina, Chacao', lat: 10.5, lng: -66.8, state: 'Falcón' },
      ]),
    );
    await openPicker();
    expect(screen.getByTestId('recent_header').props.children).toBe('🕘 Buscadas por ti');
    // `slice(1)` drops the first popular zone, Altamira, which the stored pick already stands for.
    expect(rowNames()).toEqual(['ALTAMÍRA', 'Oficina', ...popularTenNames.slice(1)]);
    // The trailing coordinates of a label are not shown; the pill shows the state.
    expect(screen.getByText('Mi casa')).toBeTruthy();
    expect(screen.getByText('Falcón')).toBeTruthy();

    typeText('alt');
    // 300 ms outlasts the 250 ms typing pause, so the search for the text has started.
    await advance(300);
    expect(screen.queryByTestId('recent_header')).toBeNull();

    // Back to an empty text, any chip but "Todos" still hides them.
    fireEvent.press(screen.getByTestId('zone_search_clear'));
    fireEvent.press(screen.getByTestId('zone_chip_Zonas'));
    await advance(0);
    expect(screen.queryByTestId('recent_header')).toBeNull();
    expect(screen.queryByText('Oficina')).toBeNull();
  });

  // Blank text counts as empty and offers the position entry, and the typed entry needs three
  // characters: "Al" gets neither, "Alt" gets the typed one. The clock is not advanced, so both
  // entries must follow the text at once, without waiting for a search.
  test.each([
    ['', true, false],
    ['   ', true, false],
    ['Al', false, false],
    ['Alt', false, true],
  ])('the text %p shows the position entry %p and the typed entry %p', async (text, position, typed) => {
    // The position entry exists only when a resolver is installed, so without this line the first
    // two rows would fail.
    KavroMapboxConfig.currentLocationResolver = () => Promise.resolve(null);
    await openPicker();
    typeText(text);
    expect(screen.queryByTestId('zone_current_location') !== null).toBe(position);
    expect(screen.queryByTestId('zone_typed_place') !== null).toBe(typed);
  });

  // The line shown for an empty result depends on the text: with none it invites the user to type,
  // otherwise it quotes what was searched.
  test.each([
    ['', 'Escribe una dirección, un sector o un lugar conocido.'],
    ['Altamira', 'No se encontraron coincidencias para "Altamira"'],
  ])('a chip that keeps nothing, with the text %p, shows %p', async (text, line) => {
    await openPicker(text);
    fireEvent.press(screen.getByTestId('zone_chip_Transporte'));
    await advance(0);
    expect(screen.getByText(line)).toBeTruthy();
  });
});

describe('showKavroZonePicker searching', () => {
  test("the search field draws the kit's focus ring while focused, not the input's own outline", async () => {
    await openPicker();
    const field = screen.getByTestId('zone_search_input');
    const styleOf = (node: { props: { style?: unknown } }) =>
      StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};
    // The ring is drawn on some ancestor of the input, found as the nearest one with an
    // `outlineOffset`. Throwing when there is none keeps a lost ring from passing as an undefined
    // width.
    const ringWidth = () => {
      for (let node = field.parent; node !== null; node = node.parent) {
        const style = styleOf(node);
        if (style.outlineOffset !== undefined) return style.outlineWidth;
      }
      throw new Error('no ring around the search field');
    };
    expect(styleOf(field).outlineWidth).toBe(0);
    fireEvent(field, 'focus');
    expect(ringWidth()).toBe(2);
    fireEvent(field, 'blur');
    expect(ringWidth()).toBe(0);
  });

  test('the ring shows from the opening until the searches answer, and again while a typed one runs', async () => {
    // Collects the resolver of each search so the test decides when it answers. The spy is
    // installed before the sheet opens, since the searches made on opening are under test as well.
    const answers: ((zones: KavroZoneResult[]) => void)[] = [];
    jest
      .spyOn(KavroMapboxZoneService, 'search')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    // `splice(0)` empties the list while answering, so a later call settles only the searches
    // started since.
    const answerAll = (zones: KavroZoneResult[]) =>
      act(async () => answers.splice(0).forEach((answer) => answer(zones)));
    const ringShown = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0;
    await openPicker();
    expect(ringShown()).toBe(true);
    await answerAll([]);
    expect(ringShown()).toBe(false);
    expect(screen.getByText('Escribe una dirección, un sector o un lugar conocido.')).toBeTruthy();
    typeText('Chacao');
    await advance(250);
    expect(ringShown()).toBe(true);
    await answerAll([zone('Chacao')]);
    expect(ringShown()).toBe(false);
    expect(screen.getByText('Chacao')).toBeTruthy();
  });

  test('fast typing starts one search, 250 ms after the last keystroke', async () => {
    await openPicker();
    // Spying only after the sheet is open leaves the opening searches out of the count.
    const search = jest.spyOn(KavroMapboxZoneService, 'search');
    // The last keystroke is followed by 100 ms inside the loop, so 149 ms more makes 249 and still
    // nothing runs; the final millisecond reaches 250. The earlier keystrokes each restart the
    // pause, hence a single call with the full text.
    for (const text of ['C', 'Ch', 'Cha', 'Chac', 'Chaca']) {
      typeText(text);
      await advance(100);
    }
    expect(search).not.toHaveBeenCalled();
    await advance(149);
    expect(search).not.toHaveBeenCalled();
    await advance(1);
    expect(search.mock.calls).toEqual([['Chaca', null]]);
  });

  // Guards against a slow answer overwriting a newer one. `answers[0]` belongs to "uno" and
  // `answers[1]` to "dos", because the mock is installed after the opening searches; they are
  // resolved in reverse order.
  test('an earlier search answering after a later one changes nothing', async () => {
    await openPicker();
    const answers: ((zones: KavroZoneResult[]) => void)[] = [];
    jest
      .spyOn(KavroMapboxZoneService, 'search')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    typeText('uno');
    await advance(250);
    typeText('dos');
    await advance(250);
    await act(async () => answers[1]([zone('Segunda')]));
    await act(async () => answers[0]([zone('Primera')]));
    expect(screen.getByText('Segunda')).toBeTruthy();
    expect(screen.queryByText('Primera')).toBeNull();
  });

  test('the clear button empties the field, searches at once and cancels a pending pause', async () => {
    await openPicker();
    const search = jest.spyOn(KavroMapboxZoneService, 'search');
    typeText('Sambil');
    await advance(100);
    fireEvent.press(screen.getByTestId('zone_search_clear'));
    // Long enough for the pause begun by "Sambil" to have run out, so the single call with an
    // empty text proves that it was cancelled and not merely overtaken.
    await advance(1000);
    expect(search.mock.calls).toEqual([['', null]]);
    expect(screen.getByTestId('zone_search_input').props.value).toBe('');
    expect(rowNames()).toEqual(popularTenNames);
  });

  test('a chip searches at once with its id, also when tapped again', async () => {
    await openPicker('clínica');
    const search = jest.spyOn(KavroMapboxZoneService, 'search');
    fireEvent.press(screen.getByTestId('zone_chip_Salud'));
    // The second tap neither switches the chip off nor is ignored: it repeats the same search, and
    // the chip stays selected.
    fireEvent.press(screen.getByTestId('zone_chip_Salud'));
    await advance(0);
    expect(search.mock.calls).toEqual([
      ['clínica', 'Salud'],
      ['clínica', 'Salud'],
    ]);
    expect(screen.getByTestId('zone_chip_Salud').props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('showKavroZonePicker picking', () => {
  test('a row closes with its zone, which joins the recent picks', async () => {
    const { picked } = await openPicker();
    fireEvent.press(screen.getByText('La Castellana'));
    const chosen = await picked;
    expect(chosen?.name).toBe('La Castellana');
    // Lets the saving of the pick finish, as the sheet's promise may resolve before it does.
    await advance(0);
    expect(KavroRecentZones.recent.value.map((z) => z.name)).toEqual(['La Castellana']);
    expect(backend.values.get('kavro_recent_zones')).toContain('La Castellana');
  });

  test('the typed place comes back at 0, 0 and is not kept as a recent pick', async () => {
    const { picked } = await openPicker('  Calle 3, Los Ruices  ');
    fireEvent.press(screen.getByTestId('zone_typed_place'));
    // The fake clock stands still between the press and this line, so the time read here equals
    // the one in the typed place's id.
    const pressedAt = Date.now();
    const chosen = await picked;
    expect(chosen).toMatchObject({
      id: `custom_typed_${pressedAt}`,
      name: 'Calle 3, Los Ruices',
      label: 'Calle 3, Los Ruices',
      lat: 0,
      lng: 0,
      category: '📍 Personalizado',
      state: null,
    });
    await advance(0);
    // Checked after the flush above, so a save that was merely late would still be caught.
    expect(KavroRecentZones.recent.value).toEqual([]);
  });

  test('the close button closes with nothing, and a typing pause still running starts no search', async () => {
    const { picked } = await openPicker();
    const search = jest.spyOn(KavroMapboxZoneService, 'search');
    typeText('Sambil');
    fireEvent.press(screen.getByTestId('zone_picker_close'));
    // The sheet closes right after the keystroke, with the whole pause ahead; 1000 ms would be
    // ample for a timer left running to fire its search.
    await advance(1000);
    await expect(picked).resolves.toBeNull();
    expect(search).not.toHaveBeenCalled();
  });
});

describe('showKavroZonePicker current position', () => {
  test('an answer closes with it and is kept as a recent pick; a second tap while locating does nothing', async () => {
    // Assigned when the picker calls the resolver, so the entry has to be pressed before `answer`
    // can be used.
    let answer!: (zone: KavroZoneResult | null) => void;
    const resolver = jest.fn(() => new Promise<KavroZoneResult | null>((resolve) => (answer = resolve)));
    KavroMapboxConfig.currentLocationResolver = resolver;
    const { picked } = await openPicker();
    fireEvent.press(screen.getByTestId('zone_current_location'));
    await advance(0);
    expect(screen.getByText('Buscando tu ubicación…')).toBeTruthy();
    fireEvent.press(screen.getByTestId('zone_current_location'));
    // The first lookup is still open at this point, so a second call would mean that two lookups
    // could race to close the sheet.
    expect(resolver).toHaveBeenCalledTimes(1);

    await act(async () => answer(zone('Mi ubicación', { id: 'current_gps' })));
    await expect(picked).resolves.toMatchObject({ id: 'current_gps' });
    await advance(0);
    expect(KavroRecentZones.recent.value.map((z) => z.id)).toEqual(['current_gps']);
  });

  // No position and a rejected lookup must look the same to the user: the same message, and the
  // entry back at its resting text instead of "Buscando tu ubicación…".
  test.each([
    ['answers nothing', () => Promise.resolve(null)],
    ['fails', () => Promise.reject(new Error('sin GPS'))],
  ])('a lookup that %s shows the message for 4 s and leaves the sheet open', async (_, resolver) => {
    KavroMapboxConfig.currentLocationResolver = resolver;
    await openPicker();
    fireEvent.press(screen.getByTestId('zone_current_location'));
    await advance(0);
    expect(screen.getByText(noPosition)).toBeTruthy();
    expect(screen.getByText('Detectar posición satelital en tiempo real')).toBeTruthy();
    // Just past the 4000 ms the message stays up.
    await advance(4100);
    expect(screen.queryByText(noPosition)).toBeNull();
  });

  test('closing while a lookup runs returns nothing, and its late answer does nothing', async () => {
    let fail!: () => void;
    KavroMapboxConfig.currentLocationResolver = () =>
      new Promise<KavroZoneResult | null>((_, reject) => (fail = () => reject(new Error('tarde'))));
    const { picked } = await openPicker();
    fireEvent.press(screen.getByTestId('zone_current_location'));
    // Tapping the scrim starts the closing animation while the sheet's component can still be
    // mounted, so a late rejection could show its message over the page beneath if the picker did
    // not check that it is still shown.
    fireEvent.press(screen.getByTestId('kavro_sheet_scrim'));
    // The answer comes while the sheet is still sliding away.
    await act(async () => fail());
    await advance(1000);
    await expect(picked).resolves.toBeNull();
    expect(screen.queryByText(noPosition)).toBeNull();
  });
});
