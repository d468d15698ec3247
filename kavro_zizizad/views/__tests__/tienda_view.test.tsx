/*
 * Checks the store workspace in two ways. The first groups sign in to the in-process backend
 * through `showWorkspace`, act on orders, menu and profile, and compare the POST requests sent
 * since the view settled. The last group sets fields on an offline state and checks only the texts
 * and pictures they lead to. Both ways fill the shared `state` before rendering, since `Root`
 * reads it from there. Gated routes hold an answer back where a test has to look at the screen
 * during a running request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { useListenable } from 'kavro_shared';

import { json, type DevRoute } from '../../../devserver';
import { StoreProductItem } from '../../models';
import { gatedRoute, partnerHarness, type SignedIn } from '../../state/testing/backend_fixtures';
import { offlineState, renderAsRoot, settle, update } from '../../testing/screen_harness';
import { selectWorkspaceTab } from '../../testing/workspace_tabs';
import type { ZizizadState } from '../../zizizad_state';
import { TiendaView } from '../tienda_view';

const harness = partnerHarness();
let state: ZizizadState;
let store: SignedIn;
let mark = 0;

/**
 * Reads the module's `state` when it renders, so that variable must be assigned before
 * `renderAsRoot`.
 */
function Root() {
  useListenable(state);
  return <TiendaView state={state} />;
}

async function showWorkspace(routes: DevRoute[] = []): Promise<void> {
  store = await harness.partner('tienda', { routes });
  state = store.state;
  renderAsRoot(Root);
  await settle();
  // Taken after the first load has settled, so `posts` leaves out whatever signing in sent.
  mark = store.backend.calls.length;
}

/** The POST bodies sent since the workspace showed, by path. */
const posts = () =>
  store.backend.calls
    .slice(mark)
    .filter((call) => call.method === 'POST')
    .map((call) => [call.path, call.body]);

/**
 * Looks the card up at each call, which lets a test check the same order before and after a
 * refresh.
 */
const card = (id: string) => within(screen.getByTestId(`store_order_card_${id}`));
const press = async (testID: string) => {
  // The async callback makes `act` wait for the promises the press starts; `settle` then lets the
  // remaining work finish.
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
};
/**
 * The store id is fixed: it is the store of the `tienda` login used by `showWorkspace`.
 */
const statusPath = (id: string) => `/partner/store/store-31/orders/${id}/status`;

describe('the orders tab', () => {
  // The last column is the status the button sends; null means the stage has no button and the
  // same words appear as plain text. Order `ord-314` is absent because its button asks about the
  // payment first.
  test.each<[string, string, string, string | null]>([
    ['ord-311', '🔔 NUEVO PEDIDO', 'Aceptar y Cocinar', 'EN_PREPARACION'],
    ['ord-312', '🍳 EN PREPARACIÓN', 'Listo para Despacho', 'LISTO_DESPACHO'],
    [
      'ord-313',
      '📦 LISTO PARA DESPACHO',
      'Esperando al motorizado. Dicta el código de retiro al recogerlo.',
      null,
    ],
    ['ord-315', '🛵 MOTORIZADO ASIGNADO', 'El motorizado lleva el pedido al cliente.', null],
    ['ord-316', '🛵 EN RUTA AL CLIENTE', 'El motorizado lleva el pedido al cliente.', null],
    ['ord-317', '✅ ENTREGADO', 'Pedido entregado al cliente.', null],
    ['ord-318', '✖ CANCELADO', 'Pedido cancelado.', null],
  ])('%s shows %s and %s; its button sends %p', async (id, label, foot, next) => {
    await showWorkspace();
    expect(card(id).getByText(label)).toBeTruthy();
    const button = card(id).queryByRole('button', { name: foot });
    // Looking only for the text would not do, since a button with that label would pass too. The
    // role query shows that the store cannot move the order on from this stage.
    if (next === null) {
      expect(button).toBeNull();
      expect(card(id).getByText(foot)).toBeTruthy();
      return;
    }
    await act(async () => fireEvent.press(button!));
    await settle();
    expect(posts()).toEqual([[statusPath(id), { status: next }]]);
    // The refresh after the change brings the order's next step.
    expect(card(id).queryByText(label)).toBeNull();
  });

  test('an order to collect asks first: "Todavía no" and a tap outside send nothing, "Sí, ya pagó" starts it', async () => {
    await showWorkspace();
    const order = card('ord-314');
    expect(order.getByText('Cobra al cliente: Bs. 233,73 ($6.40)')).toBeTruthy();
    expect(
      order.getByText(
        'El cliente te paga los productos antes de que prepares. Prepara solo cuando veas el pago.',
      ),
    ).toBeTruthy();
    // An order still waiting for payment shows dashes where the pickup code goes.
    expect(order.getByText('Código de Retiro Motorizado: #----')).toBeTruthy();

    await press('store_prepare_ord-314');
    expect(screen.getByText('¿Ya recibiste el pago?')).toBeTruthy();
    expect(
      screen.getByText(
        'Confirma que el cliente te pagó Bs. 233,73 ($6.40). Después de esto el pedido sale a los repartidores.',
      ),
    ).toBeTruthy();
    await press('store_payment_not_yet');
    // "Todavía no" closes the dialog, so the order button has to be pressed again before the tap
    // outside can be tried.
    await press('store_prepare_ord-314');
    await press('kavro_dialog_scrim');
    expect(screen.queryByTestId('store_payment_dialog')).toBeNull();
    // Covers both ways of backing out at once: neither may have sent a status change.
    expect(posts()).toEqual([]);

    await press('store_prepare_ord-314');
    await press('store_payment_yes');
    expect(posts()).toEqual([[statusPath('ord-314'), { status: 'EN_PREPARACION' }]]);
    expect(card('ord-314').getByText('🍳 EN PREPARACIÓN')).toBeTruthy();
    // Once preparation has started, the request to collect the money has to be gone from the card.
    expect(card('ord-314').queryByTestId('collect_from_client')).toBeNull();
  });

  test('the chips count over every order, keep their choice across tabs, and an empty stage says so', async () => {
    await showWorkspace();
    const chip = (code: string) => screen.getByTestId(`tienda_filter_${code}`);
    // The two new orders are `ord-311` and `ord-314`; the one being cooked is `ord-312`.
    expect(within(chip('SOLICITADO')).getByText('Nuevos (2)')).toBeTruthy();
    expect(within(chip('EN_PREPARACION')).getByText('En Cocina (1)')).toBeTruthy();
    expect(screen.getAllByTestId(/^store_order_card_/)).toHaveLength(8);

    await press('tienda_filter_LISTO_DESPACHO');
    // A second press on the chosen chip keeps it chosen and does not return to the full list.
    await press('tienda_filter_LISTO_DESPACHO');
    expect(chip('LISTO_DESPACHO').props.accessibilityState.selected).toBe(true);
    selectWorkspaceTab('tienda_tab_menu');
    selectWorkspaceTab('tienda_tab_orders');
    expect(screen.getAllByTestId(/^store_order_card_/).map((shown) => shown.props.testID)).toEqual([
      'store_order_card_ord-313',
    ]);
    // Only `ord-313` is listed now, yet this chip still says 2, because the counts ignore the
    // filter.
    expect(within(chip('SOLICITADO')).getByText('Nuevos (2)')).toBeTruthy();

    await press('tienda_filter_EN_PREPARACION');
    // Empties the orders while a stage is chosen, which has to give the text for that stage and
    // not a blank list.
    await update(state, (s) => (s.storeOrders = []));
    expect(screen.getByText('No hay pedidos en esta etapa.')).toBeTruthy();
  });

  test('a tap on an order opens its detail as it is now; a later refresh leaves the page as it was', async () => {
    await showWorkspace();
    await press('store_order_ord-313');
    expect(screen.getByText('Pedido #ord-313')).toBeTruthy();
    expect(screen.getByText('7310')).toBeTruthy();
    // The order vanishes from the state, but the page keeps the one it was opened with.
    await update(state, (s) => (s.storeOrders = []));
    expect(screen.getByText('Listo para el repartidor')).toBeTruthy();
  });

  test('the open switch shows the state, not the tap: two quick taps send one request', async () => {
    // The gate holds the server's answer until `release`, leaving time to look at the switch while
    // the request runs.
    const gate = gatedRoute('POST', '/partner/store/:id/open');
    await showWorkspace([gate.route]);
    const toggle = within(screen.getByTestId('tienda_open_card')).getByRole('switch');
    expect(screen.getByText('🟢 Local Abierto (Recibiendo pedidos)')).toBeTruthy();
    fireEvent(toggle, 'valueChange', false);
    // Fired before anything settles, so the second tap meets the first request still open.
    fireEvent(toggle, 'valueChange', false);
    await settle();
    // The tap asked for `false`, but the switch keeps showing the state's value until the change
    // is through.
    expect(toggle.props.value).toBe(true);
    gate.release();
    await settle();
    expect(posts()).toEqual([['/partner/store/store-31/open', { isOpen: false }]]);
    expect(screen.getByText('🔴 Local Cerrado Temporalmente')).toBeTruthy();
  });
});

describe('the menu tab', () => {
  // A function and not a constant, so every check looks at the switch as it is on screen at that
  // moment.
  const stockSwitch = () => screen.getByTestId('store_stock_prod-311');

  test('a product switch follows the refreshed list, and a second tap while it runs sends nothing', async () => {
    const gate = gatedRoute('POST', '/partner/store/products/:id/stock');
    await showWorkspace([gate.route]);
    selectWorkspaceTab('tienda_tab_menu');
    fireEvent(stockSwitch(), 'valueChange', false);
    fireEvent(stockSwitch(), 'valueChange', false);
    await settle();
    expect(stockSwitch().props.value).toBe(true);
    gate.release();
    await settle();
    // One request for two taps. The switch and the "Agotado" label below change only after the
    // gate has opened.
    expect(posts()).toEqual([['/partner/store/products/prod-311/stock', { available: false }]]);
    expect(stockSwitch().props.value).toBe(false);
    expect(within(screen.getByTestId('store_product_prod-311')).getByText('Agotado')).toBeTruthy();
  });

  test('a refused change rolls the switch back and leaves the server’s text for the banner', async () => {
    await showWorkspace([
      {
        method: 'POST',
        path: '/partner/store/products/:id/stock',
        // A server error with its own text, which must end up in `state.error` while the product
        // stays in stock.
        handler: () => json(500, { error: 'Inventario caído' }),
      },
    ]);
    selectWorkspaceTab('tienda_tab_menu');
    fireEvent(stockSwitch(), 'valueChange', false);
    await settle();
    expect(stockSwitch().props.value).toBe(true);
    expect(within(screen.getByTestId('store_product_prod-311')).getByText('En Stock')).toBeTruthy();
    expect(state.error).toBe('Inventario caído');
  });

  // Null in the last column means no request at all. `3,5` is sent as 3.5 and `,5` as 0.5; 0.1 is
  // the lowest price accepted and 0.09 is not. The last two rows type a valid 9, so only the way
  // of closing keeps it from being sent.
  test.each<
    [string, string, 'store_price_save' | 'store_price_cancel' | 'kavro_dialog_scrim', number | null]
  >([
    ['a price with a comma', '3,5', 'store_price_save', 3.5],
    ['the lowest price', '0.1', 'store_price_save', 0.1],
    ['a price without its zero', ',5', 'store_price_save', 0.5],
    ['a price below it', '0.09', 'store_price_save', null],
    ['a word', 'tres', 'store_price_save', null],
    ['nothing', '', 'store_price_save', null],
    ['"Cancelar"', '9', 'store_price_cancel', null],
    ['a tap outside', '9', 'kavro_dialog_scrim', null],
  ])('the price dialog with %s (%p), closed by %s, sends %p', async (_case, typed, close, sent) => {
    await showWorkspace();
    selectWorkspaceTab('tienda_tab_menu');
    await press('store_price_prod-312');
    expect(screen.getByText('Editar Precio: Empanada de queso')).toBeTruthy();
    // The field starts with the current price written with two decimals, and `changeText` replaces
    // it whole.
    expect(screen.getByTestId('store_price_input').props.value).toBe('1.50');
    fireEvent.changeText(screen.getByTestId('store_price_input'), typed);
    await press(close);
    // The dialog closes in all these rows, even when the price was refused.
    expect(screen.queryByTestId('store_price_dialog')).toBeNull();
    expect(posts()).toEqual(
      sent === null ? [] : [['/partner/store/products/prod-312/price', { priceUsd: sent }]],
    );
  });

  test('the floating button shows only on the menu tab and opens the product sheet', async () => {
    await showWorkspace();
    // The workspace opens on the orders tab, where the button must be missing.
    expect(screen.queryByTestId('tienda_new_product')).toBeNull();
    selectWorkspaceTab('tienda_tab_menu');
    await press('tienda_new_product');
    expect(screen.getByTestId('publish_product_sheet')).toBeTruthy();
  });
});

describe('"Mi Local"', () => {
  // The first two buttons lead to the store's data, the third to the partner's own profile.
  test.each([
    ['tienda_store_edit_icon', 'edit_store_profile_sheet'],
    ['tienda_store_profile_button', 'edit_store_profile_sheet'],
    ['tienda_edit_profile_button', 'edit_profile_sheet'],
  ])('%s opens %s', async (button, sheet) => {
    await showWorkspace();
    selectWorkspaceTab('tienda_tab_profile');
    await press(button);
    expect(screen.getByTestId(sheet)).toBeTruthy();
  });
});

describe('what the tabs show', () => {
  // Builds the product through `fromJson`, so the rows use the backend's field names. `fields`
  // comes last and can override a default such as `available`.
  const product = (id: string, imageUrl: string, imageUrls: string[], fields: Record<string, unknown> = {}) =>
    StoreProductItem.fromJson({
      id,
      name: `P ${id}`,
      category: 'Arepas',
      price_usd: 2.5,
      image_url: imageUrl,
      image_urls: imageUrls,
      available: true,
      ...fields,
    });

  // Runs before each test of this group and puts an offline state where `Root` looks for it.
  // `store` and `mark` are not set here, so `posts` has no meaning in these tests.
  beforeEach(() => {
    state = harness.keep(offlineState());
  });

  async function showOffline(change: (s: ZizizadState) => void): Promise<void> {
    // The change is made before the first render, so no notification is needed for it to show.
    change(state);
    renderAsRoot(Root);
    await settle();
  }

  // The partner's own switch comes first: when it is off the place reads as closed, whatever the
  // schedule says. When it is on but the hours do not fit, the line says so and the switch still
  // shows on.
  test.each([
    [true, true, '🟢 Local Abierto (Recibiendo pedidos)'],
    [true, false, '🟠 Cerrado por horario'],
    [false, true, '🔴 Local Cerrado Temporalmente'],
  ])('open %p and open now %p read %s', async (isOpen, openNow, line) => {
    await showOffline((s) => Object.assign(s, { storeIsOpen: isOpen, storeOpenNow: openNow }));
    const openCard = within(screen.getByTestId('tienda_open_card'));
    expect(openCard.getByText(line)).toBeTruthy();
    expect(openCard.getByRole('switch').props.value).toBe(isOpen);
    expect(screen.getByText('Comercio Kavro · Aliado Comercial')).toBeTruthy();
  });

  // Product `a` has three addresses and gets the badge 3; `b` has none in its list and gets no
  // badge. The main address of `c` is only spaces, so it shows the placeholder, yet its two listed
  // photos still give the badge 2. At a rate of 40, $2.50 reads as Bs. 100,00.
  test('product photos: a badge above one address, the placeholder without a main one; bolívares at the rate', async () => {
    await showOffline((s) => {
      s.bcvRate = 40;
      s.products = [
        product(
          'a',
          'https://cdn.kavro.test/a.jpg',
          ['1', '2', '3'].map((n) => `https://cdn.kavro.test/a${n}.jpg`),
        ),
        product('b', 'https://cdn.kavro.test/b.jpg', []),
        product('c', '  ', ['https://cdn.kavro.test/c1.jpg', 'https://cdn.kavro.test/c2.jpg'], {
          available: false,
        }),
      ];
    });
    selectWorkspaceTab('tienda_tab_menu');
    expect(screen.getByText('Menú y Existencias (3)')).toBeTruthy();
    expect(within(screen.getByTestId('store_product_photos_a')).getByText('3')).toBeTruthy();
    expect(screen.queryByTestId('store_product_photos_b')).toBeNull();
    expect(screen.getByTestId('store_product_placeholder_c')).toBeTruthy();
    expect(within(screen.getByTestId('store_product_photos_c')).getByText('2')).toBeTruthy();
    const shown = within(screen.getByTestId('store_product_a'));
    expect(shown.getByText('$2.50 USD')).toBeTruthy();
    expect(shown.getByText('Bs. 100,00')).toBeTruthy();
    expect(within(screen.getByTestId('store_product_c')).getByText('Agotado')).toBeTruthy();
    // A picture that does not load gives way to the placeholder.
    fireEvent(screen.getByTestId('store_product_image_b'), 'error');
    expect(screen.getByTestId('store_product_placeholder_b')).toBeTruthy();
  });

  // 12.5 at 36.5 makes 456.25, written with a comma in bolívares while the rate keeps its point. A
  // rate of 0 has to give a plain zero amount and leave the dollars untouched.
  test.each([
    [12.5, 36.5, '$12.50 USD', 'Bs. 456,25 (Tasa BCV: 36.50)'],
    [12.5, 0, '$12.50 USD', 'Bs. 0,00 (Tasa BCV: 0.00)'],
  ])('sales of %p at a rate of %p read %s and %s', async (sales, rate, amount, bs) => {
    await showOffline((s) => Object.assign(s, { storeSalesTodayUsd: sales, bcvRate: rate }));
    selectWorkspaceTab('tienda_tab_sales');
    expect(screen.getByTestId('tienda_sales_today')).toHaveTextContent(amount);
    expect(screen.getByTestId('tienda_sales_bs')).toHaveTextContent(bs);
  });

  test('an empty store profile shows its stand-ins and leaves out the description and the phone', async () => {
    await showOffline((s) =>
      Object.assign(s, {
        fullName: 'Ana Tienda',
        email: 'ana@kavro.test',
        storeOpenDays: '',
        storeAddress: '',
        storePhone: '',
        storeDeliveryTimeMin: 25,
      }),
    );
    selectWorkspaceTab('tienda_tab_profile');
    for (const text of [
      'Mi Establecimiento',
      'Lunes a Sábado',
      'Sin dirección',
      'No configurado',
      '25 min',
      '08:00 - 20:00',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('Arepas, empanadas y jugos naturales')).toBeNull();
    // Searches the text of the whole tab for 04 followed by nine digits, so a phone number would
    // be found in whichever row it appeared.
    expect(screen.getByTestId('tienda_profile_tab')).not.toHaveTextContent(/04\d{9}/);
  });
});
