/*
 * Renders the driver workspace for two seeded accounts, conductora (offline, with two offers
 * waiting) and conductor (online, with a ride under way), and checks what each tab shows. A test
 * takes a partner from the harness, may edit the backend's seed through prepare, shows the
 * workspace, and then reads texts or presses controls. Presses that start asynchronous work are
 * followed by settle() before the next expectation, because the screen and the recorded calls
 * change only after that work has run.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { KavroIcon } from 'kavro_shared';

import { roleDataOf } from '../../../../devserver/seed';
import { partnerHarness } from '../../../state/testing/backend_fixtures';
import { settle } from '../../../testing/screen_harness';
import { selectWorkspaceTab } from '../../../testing/workspace_tabs';
import { postsTo, seededRide, showWorkspace } from '../testing/conductor_fixtures';

const harness = partnerHarness();

/**
 * Reads the text of each element carrying the test ID, in screen order. The /./ pattern needs
 * exactly one non-empty text inside each element, so a badge with two texts throws instead of
 * giving a partial answer.
 */
const texts = (testID: string): string[] =>
  screen.getAllByTestId(testID).map((node) => within(node).getByText(/./).props.children);

describe('rides tab', () => {
  test("today's figures, header and history of the seeded driver; offline, no offers", async () => {
    const { state } = await harness.partner('conductora');
    await showWorkspace(state);

    expect(screen.getByText('Diana Conductora')).toBeTruthy();
    expect(screen.getByText('Conductor Kavro · Calificación 4.8 ★')).toBeTruthy();
    expect(screen.getByText('⚪ Modo Desconectado')).toBeTruthy();
    expect(screen.getByText('Chevrolet Aveo · AC456EF')).toBeTruthy();
    // 18.50 dollars at the stand-in's 36.52.
    expect(screen.getByText('$18.50')).toBeTruthy();
    // 18.50 × 36.52 = 675.62, written with a decimal comma in bolívares while the dollar amount
    // keeps its point.
    expect(screen.getByText('Bs. 675,62')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('★ 4.8 (52) Conductor')).toBeTruthy();

    // The anchored pattern leaves out the count in brackets, so a heading with any number of
    // offers would fail this. The seeded offers exist but stay hidden while the driver is offline.
    expect(screen.queryByText(/^Solicitudes Disponibles/)).toBeNull();
    expect(screen.queryByTestId('btn_view_ride_detail_ride-81')).toBeNull();
    expect(screen.getByText('Historial de Carreras Recientes')).toBeTruthy();
    const completed = screen.getByTestId('completed_ride_ride-83');
    expect(within(completed).getByText('Mercado de Chacao ➔ Pueblo de El Hatillo')).toBeTruthy();
    expect(within(completed).getByText('Pasajero: Luisa Pasajera · Nalvo')).toBeTruthy();
    expect(screen.getByText('Pasajero calificado ✓')).toBeTruthy();
  });

  test('going online lists the offers in order; the switch posts the new availability', async () => {
    const { state, backend } = await harness.partner('conductora');
    await showWorkspace(state);
    // The switch is driven through its valueChange event, which carries the new value; a plain
    // press would not supply it.
    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    await settle();

    // Comparing the whole list also proves that the switch posted once, not just that it posted.
    expect(postsTo(backend, '/partner/availability')).toEqual([{ online: true }]);
    expect(screen.getByText('🟢 En Línea · Recibiendo Carreras')).toBeTruthy();
    expect(screen.getByText('Solicitudes Disponibles (2)')).toBeTruthy();
    // The pattern collects the detail buttons in the order drawn, so this fails on a wrong order,
    // a missing offer or an extra one.
    expect(screen.getAllByTestId(/^btn_view_ride_detail_/).map((node) => node.props.testID)).toEqual([
      'btn_view_ride_detail_ride-81',
      'btn_view_ride_detail_ride-82',
    ]);
    expect(screen.queryByText('Carrera Activa en Curso')).toBeNull();
  });

  test('a ride under way hides the offers, even online', async () => {
    const { state } = await harness.partner('conductor');
    await showWorkspace(state);
    expect(state.driverOnline).toBe(true);
    expect(screen.getByText('Carrera Activa en Curso')).toBeTruthy();
    // The active ride has a detail button with the same ID prefix as an offer, so the only match
    // must be ride-13.
    expect(screen.getAllByTestId(/^btn_view_ride_detail_/).map((node) => node.props.testID)).toEqual([
      'btn_view_ride_detail_ride-13',
    ]);
    expect(screen.queryByText(/^Solicitudes Disponibles/)).toBeNull();
  });

  test('no rating, no completed ride and no rate: the empty texts and 0,00 bolívares', async () => {
    const { state } = await harness.partner('conductora', {
      prepare: (backend) => {
        // Cancelling ride-83 empties the history in both the rides tab and the earnings tab, which
        // word their empty texts differently.
        seededRide(backend, 'ride-83').status = 'CANCELADO';
        // The replacement stats hold no rating, while the 18.5 dollars stay. The zero bolívares
        // below therefore come from the rate, 18.5 × 0, and not from missing earnings.
        roleDataOf(backend.world, 21).stats = { driver: { completedToday: 3, earningsTodayUsd: 18.5 } };
        backend.world.bcvRate = 0;
      },
    });
    await showWorkspace(state);
    expect(screen.getByText('Conductor Kavro · Aún sin calificaciones')).toBeTruthy();
    // A string query matches the whole text, so this finds the bare label and would not accept one
    // with stars in front, such as "★ 4.8 (52) Conductor".
    expect(screen.getByText('Conductor')).toBeTruthy();
    expect(screen.getByText('Bs. 0,00')).toBeTruthy();
    expect(screen.getByText('Aún no tienes carreras completadas hoy.')).toBeTruthy();
    selectWorkspaceTab('conductor_tab_ganancias');
    expect(screen.getByText('Aún no hay carreras completadas.')).toBeTruthy();
    expect(screen.getByText('Bs. 0,00 (Tasa BCV: 0.00)')).toBeTruthy();
  });
});

/**
 * Positions matter here: the tab bar test selects by index into this list, and its expected icons
 * follow the same order.
 */
const TABS = [
  'conductor_tab_carreras',
  'conductor_tab_navegacion',
  'conductor_tab_ganancias',
  'conductor_tab_vehiculo',
];

/** The icon a tab shows: the bar draws both forms of each tab and hides one. */
function shownIcon(tab: string): string {
  // Looks icons up by component type because both forms of a tab are in the tree at once, and
  // finding one there does not prove that it is visible.
  const shown = within(screen.getByTestId(tab))
    .UNSAFE_getAllByType(KavroIcon)
    .filter((icon) => {
      // Opacity may be set on a wrapper and not on the icon itself, so the walk climbs from the
      // icon's parent to the root. One fully transparent ancestor is enough to count the icon as
      // hidden.
      for (let node = icon.parent; node !== null; node = node.parent) {
        // The style may be an array or absent; flatten merges the first and gives undefined for
        // the second, which the optional access lets through as visible.
        if (StyleSheet.flatten(node.props.style)?.opacity === 0) return false;
      }
      return true;
    });
  // Guards the index below: a tab showing both forms, or neither, fails here and not with a
  // misleading name.
  expect(shown).toHaveLength(1);
  return shown[0].props.name;
}

describe('tab bar', () => {
  // Each row is the index of the selected tab and the icons of the whole bar, so a tab that
  // wrongly stays filled after losing the selection is caught too.
  test.each([
    [0, ['mdi-taxi', 'mdi-map-outline', 'mdi-wallet-outline', 'mdi-car-outline']],
    [1, ['mdi-taxi', 'mdi-map', 'mdi-wallet-outline', 'mdi-car-outline']],
    [2, ['mdi-taxi', 'mdi-map-outline', 'mdi-wallet', 'mdi-car-outline']],
    [3, ['mdi-taxi', 'mdi-map-outline', 'mdi-wallet-outline', 'mdi-car']],
  ])(
    'with tab %i selected, it shows filled and the others outlined (the taxi has one form)',
    async (selected, icons) => {
      const { state } = await harness.partner('conductora');
      await showWorkspace(state);
      selectWorkspaceTab(TABS[selected]);
      expect(TABS.map(shownIcon)).toEqual(icons);
    },
  );
});

describe('the other tabs', () => {
  test('navigation: the active ride with its detail, or Caracas with the hint', async () => {
    const { state } = await harness.partner('conductor');
    await showWorkspace(state);
    selectWorkspaceTab('conductor_tab_navegacion');
    expect(screen.getByText('Pasajero: Luisa Pasajera')).toBeTruthy();
    expect(screen.getByText('Destino: Plaza Altamira, Chacao')).toBeTruthy();
    // The button on the map leads to the same trip page as the cards, recognised by its title with
    // the ride's ID.
    fireEvent.press(screen.getByTestId('partner_map_detail'));
    await settle();
    expect(screen.getByTestId('trip_title').props.children).toBe('Carrera #ride-13');
  });

  test('navigation without a ride under way', async () => {
    const { state } = await harness.partner('conductora');
    await showWorkspace(state);
    selectWorkspaceTab('conductor_tab_navegacion');
    expect(
      screen.getByText(
        'Vista previa de navegación GPS. Al aceptar una carrera en "Carreras", verás aquí la ruta en vivo.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('partner_map_detail')).toBeNull();
  });

  test('earnings: the day in both currencies and how the driver is paid', async () => {
    const { state } = await harness.partner('conductora');
    await showWorkspace(state);
    selectWorkspaceTab('conductor_tab_ganancias');
    // Amounts are looked up inside the card, since the same figures can appear elsewhere on the
    // screen.
    const card = within(screen.getByTestId('driver_earnings_card'));
    expect(card.getByText('$18.50 USD')).toBeTruthy();
    expect(card.getByText('Bs. 675,62 (Tasa BCV: 36.52)')).toBeTruthy();
    expect(screen.getByText('Kavro te paga por transferencia')).toBeTruthy();
    expect(screen.getByTestId('payout_note')).toBeTruthy();
    expect(screen.getByTestId('completed_ride_ride-83')).toBeTruthy();
  });

  test('vehicle: profile, phone and the registered vehicle', async () => {
    const { state } = await harness.partner('conductora');
    await showWorkspace(state);
    selectWorkspaceTab('conductor_tab_vehiculo');
    expect(screen.getByText('conductora@demo.kavro')).toBeTruthy();
    expect(screen.getByText('04141000021')).toBeTruthy();
    expect(screen.getByText('Vehículo Registrado')).toBeTruthy();
    // The one-element list requires a single document badge as well as its wording.
    expect(texts('partner_doc_badge')).toEqual(['Aprobado']);
  });

  // Two tabs have their own edit button, with different IDs, and both must lead to the same sheet.
  test.each([
    ['conductor_tab_carreras', 'conductor_edit_profile_button'],
    ['conductor_tab_vehiculo', 'conductor_vehicle_edit_profile_button'],
  ])('%s: %s opens the profile sheet', async (tab, key) => {
    const { state } = await harness.partner('conductora');
    await showWorkspace(state);
    selectWorkspaceTab(tab);
    fireEvent.press(screen.getByTestId(key));
    await settle();
    expect(screen.getByTestId('edit_profile_sheet')).toBeTruthy();
  });
});
