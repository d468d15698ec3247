/*
 * Checks the courier's workspace tab by tab: deliveries, route, earnings and motorcycle. Tests
 * seed the in-process backend before the state is built, mount the workspace and compare the texts
 * shown with the seeded figures. A few go on to change the live state or press a control, and then
 * wait for the screen to settle.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { roleDataOf } from '../../../../devserver/seed';
import { partnerHarness } from '../../../state/testing/backend_fixtures';
import { settle, update } from '../../../testing/screen_harness';
import { selectWorkspaceTab } from '../../../testing/workspace_tabs';
import {
  COURIER_LOGIN,
  postsTo,
  seededDelivery,
  showWorkspace,
  startOnline,
  takeStoreOrder,
} from '../testing/courier_fixtures';

const harness = partnerHarness();

/**
 * Test IDs of the detail buttons in the order they are rendered, so comparing the array checks
 * order as well as presence. `queryAllByTestId` gives an empty list where `getAllByTestId` would
 * throw, which the test in pause relies on.
 */
const detailKeys = () =>
  screen.queryAllByTestId(/^btn_view_delivery_detail_/).map((node) => node.props.testID);

describe('deliveries tab', () => {
  test("today's figures and the finished deliveries; in pause, no offers", async () => {
    const { state } = await harness.partner(COURIER_LOGIN);
    await showWorkspace(state);

    expect(screen.getByText('Tomás Motorizado')).toBeTruthy();
    expect(screen.getByText('Repartidor Kavro · Envíos Express')).toBeTruthy();
    expect(screen.getByText('⚪ En Pausa')).toBeTruthy();
    expect(screen.getByText('Yamaha BWS 125 · AB1C23D')).toBeTruthy();
    // 22.75 dollars at the stand-in's 36.52.
    expect(screen.getByText('$22.75')).toBeTruthy();
    // 22.75 × 36.52 = 830.83, written with a decimal comma for bolívares and a point for dollars.
    expect(screen.getByText('Bs. 830,83')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByText('★ 4.9 (31) Repartidor')).toBeTruthy();

    // The seeded courier starts in pause. The offers exist in the backend, but neither their
    // heading nor their detail buttons may appear.
    expect(screen.queryByText(/^Pedidos Disponibles/)).toBeNull();
    expect(detailKeys()).toEqual([]);
    expect(screen.getByText('Entregas Completadas')).toBeTruthy();
    const row = screen.getByTestId('completed_delivery_del-303');
    expect(within(row).getByText('Tienda La Esquina ➔ Jorge Cliente')).toBeTruthy();
    expect(within(row).getByText('+$2.90')).toBeTruthy();
    expect(screen.getByText('Cliente calificado ✓')).toBeTruthy();
  });

  test('going online lists both offers in order, without chat; the switch posts the availability', async () => {
    const { state, backend } = await harness.partner(COURIER_LOGIN);
    await showWorkspace(state);
    // The switch is driven by its `valueChange` event, with the new value as argument. That value
    // is what ends up in the availability request.
    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    await settle();

    expect(postsTo(backend, '/partner/availability')).toEqual([{ online: true }]);
    expect(screen.getByText('🟢 Disponible · Recibiendo Envíos')).toBeTruthy();
    expect(screen.getByText('Pedidos Disponibles (2)')).toBeTruthy();
    expect(detailKeys()).toEqual(['btn_view_delivery_detail_del-301', 'btn_view_delivery_detail_del-302']);
    // Offers alone bring no chat; it appears once a delivery is under way.
    expect(screen.queryByTestId('courier_chat')).toBeNull();
  });

  test('a delivery under way hides the offers, even online', async () => {
    const { state } = await harness.partner(COURIER_LOGIN, {
      prepare: (backend) => {
        startOnline(backend);
        // `takeStoreOrder` returns a `prepare` function, so when combined with another step it has
        // to be called with the backend by hand.
        takeStoreOrder('ASIGNADO')(backend);
      },
    });
    await showWorkspace(state);
    expect(screen.getByText('Pedido de Delivery en Curso')).toBeTruthy();
    // del-302 is still an open offer and the courier is online, yet only the delivery under way
    // has a detail button.
    expect(detailKeys()).toEqual(['btn_view_delivery_detail_del-301']);
    expect(screen.getByTestId('courier_chat')).toBeTruthy();
    expect(screen.queryByText(/^Pedidos Disponibles/)).toBeNull();
  });

  test('no rating and nothing delivered: the empty texts, and 0,00 bolívares without a rate', async () => {
    const { state } = await harness.partner(COURIER_LOGIN, {
      prepare: (backend) => {
        seededDelivery(backend, 'del-303').status = 'CANCELADO';
        // Another courier's finished delivery still shows; the day's count is the backend's own.
        seededDelivery(backend, 'del-302').status = 'ENTREGADO';
        // Replacing the whole `stats` object also drops the rating. The 4 dollars are there on
        // purpose: with them, "Bs. 0,00" can only come from the missing rate, not from a day
        // without income.
        roleDataOf(backend.world, 30).stats = { courier: { completedToday: 0, earningsTodayUsd: 4 } };
        backend.world.bcvRate = 0;
      },
    });
    await showWorkspace(state);
    // A string given to `getByText` must match the whole text, so this finds the rating line
    // without its star and count.
    expect(screen.getByText('Repartidor')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('Bs. 0,00')).toBeTruthy();
    expect(screen.getByTestId('completed_delivery_del-302')).toBeTruthy();
    expect(screen.queryByTestId('completed_delivery_del-303')).toBeNull();

    // The finished del-302 would keep the empty text away, so the list is cleared on the live
    // state once the other assertions are done.
    await update(state, (changed) => (changed.deliveries = []));
    expect(screen.getByText('Aún no tienes entregas completadas hoy.')).toBeTruthy();
    selectWorkspaceTab('repartidor_tab_ganancias');
    // The earnings tab has an empty text of its own, worded differently from the one on the
    // deliveries tab.
    expect(screen.getByText('Aún no hay entregas completadas.')).toBeTruthy();
  });
});

describe('the other tabs', () => {
  test('route: the delivery under way with its detail', async () => {
    const { state } = await harness.partner(COURIER_LOGIN, { prepare: takeStoreOrder('ASIGNADO') });
    await showWorkspace(state);
    selectWorkspaceTab('repartidor_tab_ruta');
    expect(screen.getByText('Ruta Activa · Tienda La Esquina ➔ Marta Cliente')).toBeTruthy();
    expect(screen.getByText('Destino: Marta Cliente')).toBeTruthy();
    // The map's detail button must lead to the delivery under way, which the title confirms by its
    // ID.
    fireEvent.press(screen.getByTestId('partner_map_detail'));
    await settle();
    expect(screen.getByTestId('trip_title').props.children).toBe('Envío #del-301');
  });

  test('route without a delivery under way: Caracas, the courier named, the hint', async () => {
    const { state } = await harness.partner(COURIER_LOGIN);
    await showWorkspace(state);
    selectWorkspaceTab('repartidor_tab_ruta');
    expect(screen.getByText('Ruta GPS · Tomás Motorizado')).toBeTruthy();
    expect(
      screen.getByText(
        'Vista previa de navegación GPS. Al aceptar un pedido en "Despachos", verás aquí la ruta en vivo hacia el cliente.',
      ),
    ).toBeTruthy();
    // Without a delivery there is nothing to open, so the button is absent rather than disabled.
    expect(screen.queryByTestId('partner_map_detail')).toBeNull();
  });

  test('earnings: the day in both currencies and how the courier is paid', async () => {
    const { state } = await harness.partner(COURIER_LOGIN);
    await showWorkspace(state);
    selectWorkspaceTab('repartidor_tab_ganancias');
    expect(screen.getByText('Ganancias del Repartidor')).toBeTruthy();
    // The card is searched on its own, so the amounts found are those of the earnings card and not
    // equal figures elsewhere on the screen.
    const card = within(screen.getByTestId('courier_earnings_card'));
    expect(card.getByText('$22.75 USD')).toBeTruthy();
    expect(card.getByText('Bs. 830,83')).toBeTruthy();
    expect(
      within(screen.getByTestId('payout_note')).getByText(
        'Mientras tu cuenta no esté registrada en Nalvo, Kavro te paga el monto de cada entrega por transferencia a tu cuenta. No tienes que pedir nada.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Últimas entregas completadas')).toBeTruthy();
    expect(screen.getByTestId('completed_delivery_del-303')).toBeTruthy();
  });

  test('my motorcycle: profile, phone and the registered vehicle', async () => {
    const { state } = await harness.partner(COURIER_LOGIN);
    await showWorkspace(state);
    selectWorkspaceTab('repartidor_tab_moto');
    expect(screen.getByText('motorizado@demo.kavro')).toBeTruthy();
    expect(screen.getByText('04141000030')).toBeTruthy();
    expect(screen.getByText('Mi Motocicleta / Equipo')).toBeTruthy();
    expect(screen.getByText('Vehículo registrado')).toBeTruthy();
    expect(within(screen.getByTestId('partner_doc_badge')).getByText('Registrada')).toBeTruthy();
  });

  // Two tabs have their own edit button with its own test ID, and both must open the same sheet.
  test.each([
    ['repartidor_tab_despachos', 'repartidor_edit_profile_button'],
    ['repartidor_tab_moto', 'repartidor_vehicle_edit_profile_button'],
  ])('%s: %s opens the profile sheet', async (tab, key) => {
    const { state } = await harness.partner(COURIER_LOGIN);
    await showWorkspace(state);
    selectWorkspaceTab(tab);
    fireEvent.press(screen.getByTestId(key));
    await settle();
    expect(screen.getByTestId('edit_profile_sheet')).toBeTruthy();
  });
});
