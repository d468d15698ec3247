/*
 * Opens the reputation page inside a rendered shell and checks which sections it builds from the
 * `/partner/reviews` answer. `signIn` can replace a user's seeded reviews before the session
 * starts, `open` shows the page and lets its load finish, and `sectionTitles` reads the result in
 * screen order. The tests cover the seeded data, odd or malformed answers, failed loads, and an
 * old answer that arrives late. The shell is rendered before every test, because the page is
 * opened by a function call and not rendered directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { deferred } from 'kavro_shared/src/testing';

import { json, type JsonValue } from '../../../devserver';
import { roleDataOf, type JsonRecord } from '../../../devserver/seed';
import { partnerHarness, type SignedIn } from '../../state/testing/backend_fixtures';
import { renderShell, settle as advance } from '../../testing/screen_harness';
import { openReputationScreen } from '../reputation_screen';

const harness = partnerHarness();
/**
 * The numbers must match the seeded users behind these logins, or `signIn` would replace the
 * reviews of somebody else.
 */
const USER_IDS = { cobros: 8, repartidor: 2, tienda: 3 } as const;

beforeEach(async () => {
  renderShell();
  await advance();
});

async function signIn(login: keyof typeof USER_IDS, reviews?: JsonRecord): Promise<SignedIn> {
  return harness.partner(login, {
    prepare: (backend) => {
      // Leaving `reviews` out keeps the seeded answer; passing an object replaces it whole.
      if (reviews !== undefined) roleDataOf(backend.world, USER_IDS[login]).reviews = reviews;
    },
  });
}

async function open(session: SignedIn): Promise<void> {
  act(() => {
    // The promise is not awaited here; `advance` gives the load its time instead. That also lets
    // `open` return while a slow answer is still pending.
    void openReputationScreen(session.state);
  });
  await advance();
}

const reviewRequests = (session: SignedIn) =>
  session.requests().filter((seen) => seen === 'GET /partner/reviews');

/**
 * The closing `$` keeps ids such as `reputation_store_0_all` out. The title is the first non-empty
 * text in a section. With no section at all this throws, so tests that expect none have to count
 * with a query.
 */
const sectionTitles = (): string[] =>
  screen
    .getAllByTestId(/^reputation_(personal|store_\d+|listing_\d+)$/)
    .map((section) => String(within(section).getAllByText(/./)[0].props.children));

/**
 * `extra` is spread last and can therefore add a name or overwrite a field with a wrong type. A
 * count of 0 gives a null average.
 */
const summary = (count: number, reviews: JsonValue[] = [], extra: JsonRecord = {}): JsonRecord => ({
  avg: count > 0 ? 4.5 : null,
  count,
  label: 'Bueno',
  distribution: {},
  reviews,
  ...extra,
});

const reviewsOf = (count: number): JsonValue[] =>
  Array.from({ length: count }, (_, index) => ({
    stars: 5,
    comment: `Comentario ${index + 1}`,
    author: 'Ana',
  }));

describe('the seeded courier with a store and a listing', () => {
  test('three sections in order, the latest five reviews of each, and one request per opening', async () => {
    const session = await signIn('cobros');
    // Drops the requests made while signing in, leaving those of the opening to be counted.
    session.clear();
    await open(session);

    expect(screen.getByText('Mi reputación')).toBeTruthy();
    expect(sectionTitles()).toEqual([
      'Como conductor o repartidor',
      'Tienda · Panadería Lucía',
      'Alojamiento · Posada Lucía',
    ]);
    const personal = within(screen.getByTestId('reputation_personal'));
    expect(personal.getByTestId('reputation_chip')).toBeTruthy();
    // One star line per review shown, so five matches mean five reviews.
    expect(personal.getAllByText(/^[★☆]{5}$/)).toHaveLength(5);
    expect(personal.getByText('★★★☆☆')).toBeTruthy();
    expect(personal.getByText('Tardó un poco en encontrar la dirección. — Pablo')).toBeTruthy();
    // A review without a comment shows the author alone, without the dash used in the line above.
    expect(personal.getByText('Inés')).toBeTruthy();
    // This review is outside the five shown here; the next test finds it behind "Ver todas", where
    // comment and author are separate texts.
    expect(personal.queryByText('La mejor repartidora. — Sofía')).toBeNull();
    expect(
      within(screen.getByTestId('reputation_listing_0')).getByText('Todavía no hay comentarios.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('reputation_store_0_all')).toBeNull();

    // A later notification of the state does not ask again.
    await act(async () => session.state.notifyListeners());
    expect(reviewRequests(session)).toHaveLength(1);
  });

  test('"Ver todas" opens every review of that section without a new request', async () => {
    const session = await signIn('cobros');
    await open(session);
    session.clear();

    fireEvent.press(screen.getByTestId('reputation_personal_all'));
    await advance();
    expect(screen.getByText('La mejor repartidora.')).toBeTruthy();
    expect(reviewRequests(session)).toHaveLength(0);
  });
});

describe('sections from the answer', () => {
  // An unrated courier still gets the personal section, while a store owner gets it only with
  // ratings: count 0 hides it, count 3 shows it. A store without a name leaves the title ending
  // after the dot.
  test.each<[string, keyof typeof USER_IDS, JsonRecord, string[]]>([
    ['courier rated by no one yet', 'repartidor', { personal: summary(0) }, ['Como conductor o repartidor']],
    [
      'store owner not rated as a driver',
      'tienda',
      { personal: summary(0), stores: [summary(2)] },
      ['Tienda · '],
    ],
    [
      'store owner once rated as a driver',
      'tienda',
      { personal: summary(3) },
      ['Como conductor o repartidor'],
    ],
    [
      'entries that are not objects are skipped',
      'tienda',
      { stores: [7, summary(1, [], { name: 'La Esquina' }), null], listings: ['x'] },
      ['Tienda · La Esquina'],
    ],
    [
      'a "stores" that is not a list gives no store section',
      'tienda',
      { stores: { name: 'La Esquina' }, listings: [summary(1, [], { name: 'Casa Sol' })] },
      ['Alojamiento · Casa Sol'],
    ],
    ['nothing to show', 'tienda', { personal: null, stores: null }, []],
  ])('%s', async (_case, login, answer, titles) => {
    await open(await signIn(login, answer));
    expect(
      screen.getByText(/^Los clientes ven tus estrellas y comentarios antes de pedir\. Con 3 calificaciones/),
    ).toBeTruthy();
    // The query version returns an empty list where `sectionTitles` would throw, which the row
    // without sections relies on.
    expect(screen.queryAllByTestId(/^reputation_(personal|store_\d+|listing_\d+)$/)).toHaveLength(
      titles.length,
    );
    if (titles.length > 0) expect(sectionTitles()).toEqual(titles);
  });

  // Five is the limit of what a section shows: with 5 reviews nothing is left over, with 6 one is
  // hidden and the button appears.
  test.each([
    [5, false],
    [6, true],
  ])('%i reviews: "Ver todas" %p', async (count, seeAll) => {
    await open(await signIn('tienda', { stores: [summary(count, reviewsOf(count), { name: 'A' })] }));
    const store = within(screen.getByTestId('reputation_store_0'));
    expect(store.getAllByText(/^Comentario \d+ — Ana$/)).toHaveLength(5);
    expect(store.queryByTestId('reputation_store_0_all') !== null).toBe(seeAll);
  });

  // A null answer stands for a server error and is served by a route; the others are placed in the
  // backend's data. The text `'7'` is not converted to a number: the whole load counts as failed.
  test.each<[string, JsonRecord | null]>([
    ['a count sent as text', { personal: summary(0, [], { count: '7' }) }],
    ['reviews that are not a list', { stores: [summary(1, [], { reviews: 'muchas' })] }],
    ['an error answer', null],
  ])('%s: the load failure text, not a broken page', async (_case, answer) => {
    const session = await harness.partner('repartidor', {
      routes:
        answer === null
          ? [{ method: 'GET', path: '/partner/reviews', handler: () => json(500, { error: 'caído' }) }]
          : [],
      prepare: (backend) => {
        if (answer !== null) roleDataOf(backend.world, USER_IDS.repartidor).reviews = answer;
      },
    });
    await open(session);
    expect(screen.getByText('No pudimos cargar tu reputación. Revisa tu conexión.')).toBeTruthy();
  });
});

test('a page closed while its slow load runs, then opened again, shows the new answer only', async () => {
  const slowFirst = deferred<void>();
  let requests = 0;
  const session = await harness.partner('tienda', {
    routes: [
      {
        method: 'GET',
        path: '/partner/reviews',
        // The name is chosen before the wait, so the first request still answers `Vieja` when it
        // is released after the second.
        handler: async () => {
          requests += 1;
          const name = requests === 1 ? 'Vieja' : 'Nueva';
          if (requests === 1) await slowFirst.promise;
          return json(200, { stores: [summary(1, [], { name })] });
        },
      },
    ],
  });
  await open(session);
  fireEvent.press(screen.getByLabelText('Volver'));
  await advance();
  await open(session);
  expect(sectionTitles()).toEqual(['Tienda · Nueva']);

  // The first answer arrives only now, with its page closed and the second one loaded. It must not
  // replace what the open page shows.
  slowFirst.resolve();
  await advance();
  expect(sectionTitles()).toEqual(['Tienda · Nueva']);
});
