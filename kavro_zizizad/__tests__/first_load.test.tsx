/*
 * Checks that an empty list is not announced before the server has answered. The table test signs
 * in one partner per row with its list emptied, holds back one answer so that the first pass stays
 * open, and compares the screen before and after the release. The last test follows the same
 * loading flag on the state object, without a screen, through logout and a new login.
 */
import { screen } from '@testing-library/react-native';

import type { InProcessBackend } from '../../devserver/in_process';
import { roleDataOf } from '../../devserver/seed';
import { KavroZizizadMainScreen } from '../main_screen';
import { pickDocumentPhoto } from '../registro/document_photo_picker';
import { gatedRoute, partnerHarness } from '../state/testing/backend_fixtures';
import { renderAsRoot, settle } from '../testing/screen_harness';
import { selectWorkspaceTab } from '../testing/workspace_tabs';

const { partner } = partnerHarness();

/**
 * Each of these empties one list in the backend's data and is handed to partner as prepare, so the
 * empty text is the right final answer for that row.
 */
type Empty = (backend: InProcessBackend) => void;

const noRides: Empty = (backend) => (roleDataOf(backend.world, 1).rides = []);
const noDeliveries: Empty = (backend) => (roleDataOf(backend.world, 2).deliveries = []);
/**
 * The store keeps its key with an empty list instead of losing its entry.
 */
const noOrders: Empty = (backend) => (roleDataOf(backend.world, 3).storeOrders = { 'store-31': [] });
const noListings: Empty = (backend) => (roleDataOf(backend.world, 4).listings = []);
const noBookings: Empty = (backend) => (roleDataOf(backend.world, 4).bookings = []);

describe('until the first refresh pass of the session has answered', () => {
  // The last column names the tab to open first; null stays on the tab shown at start.
  test.each<[string, string, Empty, string, string | null]>([
    ['the driver', 'conductor', noRides, 'Aún no tienes carreras completadas hoy.', null],
    ['the courier', 'repartidor', noDeliveries, 'Aún no tienes entregas completadas hoy.', null],
    ['the store', 'tienda', noOrders, 'No hay pedidos en esta etapa.', null],
    ['the host', 'anfitrion', noListings, 'Aún no tienes alojamientos registrados', null],
    [
      'the host, bookings tab',
      'anfitrion',
      noBookings,
      'Todavía no tienes reservas. Aquí verás cada reserva con su estado.',
      'anfitrion_tab_reservas',
    ],
  ])('%s: the loading bar and no empty-list text; then the text', async (_name, login, empty, text, tab) => {
    // While this route is held, the first pass cannot finish, which gives the checks a stable
    // loading state instead of a race.
    const stats = gatedRoute('GET', '/partner/stats');
    const { state } = await partner(login, { routes: [stats.route], prepare: empty });
    renderAsRoot(() => (
      <KavroZizizadMainScreen documentPicker={pickDocumentPhoto} createState={() => state} />
    ));
    await settle();
    if (tab !== null) {
      selectWorkspaceTab(tab);
      await settle(0);
    }
    // Both checks are needed: the bar alone would not show that the empty text is hidden.
    expect(screen.getByTestId('first_load_bar')).toBeTruthy();
    expect(screen.queryByText(text)).toBeNull();

    stats.release();
    await settle();
    expect(screen.queryByTestId('first_load_bar')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('a new session waits for its own first pass', async () => {
    const { state } = await partner('conductor');
    expect(state.loadingFirstPass).toBe(false);
    await state.logout();
    expect(state.loadingFirstPass).toBe(false);
    const error = await state.login('repartidor@demo.kavro', 'kavro123');
    // Comparing the pair shows in one step that the login succeeded, with null as error, and that
    // the flag is up again before refresh runs.
    expect([error, state.loadingFirstPass]).toEqual([null, true]);
    await state.refresh();
    expect(state.loadingFirstPass).toBe(false);
  });
});
