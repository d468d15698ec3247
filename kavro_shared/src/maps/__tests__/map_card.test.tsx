/*
 * Renders the map card against the static `KavroMapboxConfig` and reads back its picture address,
 * time badge and placeholders. The token decides whether there is a picture at all; the route
 * loader, asked with the two address texts, decides between an estimate and a real route. Most of
 * the cases are about time: when the loader is asked again, and which answers come too late to
 * count. Config is shared static state, so it is reset before each test, and fake timers drive the
 * 15 second retry. The last group opens the full-screen page in a navigation shell.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred } from '../../testing/deferred';
import { advance, EmptyRoot, openRoute, renderKavroShell, settle } from '../../testing/kavro_shell';
import { kavroNavigationRef, pushPage } from '../../ui/navigator';
import { KavroMapboxMap, type KavroMapboxMapProps } from '../map_card';
import { KavroMapboxConfig } from '../map_config';
import { KavroMapCoordinates } from '../map_coordinates';
import { MapRoute } from '../map_route';

const origin = '10.491,-66.8792';
// 0.045 degrees north: about 5.0 km, 13 minutes by the estimate.
const destination = '10.536,-66.8792';
/**
 * A second destination, used to change the pair of texts while a request or a retry is still
 * pending.
 */
const elsewhere = '10.6012,-66.9906';

/**
 * The end points are fixed and far from the card's own texts, so a picture centred between them
 * shows that the route was used. Distance and minutes are free, so each case can tell from the
 * badge which route is on screen.
 */
function route(km: number, minutes: number, polyline = '_p~iF~ps|U_ulLnnqC_mqNvxq`@'): MapRoute {
  return new MapRoute({
    origin: new KavroMapCoordinates(38.5, -120.2),
    destination: new KavroMapCoordinates(43.252, -126.453),
    distanceKm: km,
    durationMin: minutes,
    polyline,
  });
}

/**
 * The height of 210 gives the 420 in the picture addresses, and the initial zoom of 13.5 is the
 * start for every zoom figure below.
 */
const settings: KavroMapboxMapProps = {
  height: 210,
  origin,
  destination,
  accentColor: '#8B5CF6',
  showControls: true,
  showLabel: true,
  allowFullScreen: true,
  initialStyle: 'streets-v12',
  initialZoom: 13.5,
};

function card(overrides: Partial<KavroMapboxMapProps> = {}) {
  return <KavroMapboxMap {...settings} {...overrides} />;
}

/**
 * Advancing by 0 lets a loader answer that is already settled reach the card before the first
 * expectation.
 */
async function show(element: React.ReactElement) {
  const view = render(element);
  await advance(0);
  return view;
}

const badge = () => screen.getByTestId('map_eta_badge').props.children;
const picture = () => screen.getByTestId('map_picture').props.source.uri as string;

beforeEach(() => {
  jest.useFakeTimers();
  // The reset has to come before the token is set, or it would wipe it. It also drops a loader
  // left by the test before.
  KavroMapboxConfig.resetForTests();
  KavroMapboxConfig.setToken('pk.test');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('picture', () => {
  test('no token: a spinner until the app has its settings, then the failed placeholder; no picture until a token arrives', async () => {
    // Replaces the token set in `beforeEach`, so the card starts with nothing to build an address
    // from.
    KavroMapboxConfig.setToken('');
    await show(card({ destination: null }));
    expect(screen.getByTestId('map_placeholder_loading')).toBeTruthy();
    expect(screen.queryByText('No se pudo cargar el mapa')).toBeNull();

    // Installing a loader is what tells the waiting card that the app's settings are in. From then
    // on an empty token counts as a failure and no longer as "not yet".
    act(() => {
      KavroMapboxConfig.routeLoader = async () => null;
    });
    expect(screen.getByText('No se pudo cargar el mapa')).toBeTruthy();
    expect(screen.queryByTestId('map_picture')).toBeNull();

    // The card listens for the token, so a late one replaces the placeholder without a new render
    // from outside.
    act(() => KavroMapboxConfig.setToken('pk.late'));
    expect(picture()).toBe(
      'https://api.mapbox.com/styles/v1/mapbox/streets-v12/static/pin-s-a+16a34a(-66.8792,10.4910)/-66.8792,10.4910,13.5,0,0/600x420@2x?access_token=pk.late',
    );
    // With no destination there is nothing to measure, and the badge shows its fixed default
    // figures.
    expect(badge()).toBe('10 min (3.8 km)');
  });

  test('a picture that fails to download shows the placeholder; loading shows the spinner', async () => {
    await show(card());
    // The image events are fired by hand, since nothing is downloaded in the test.
    fireEvent(screen.getByTestId('map_picture'), 'loadStart');
    expect(screen.getByTestId('map_placeholder_loading')).toBeTruthy();
    fireEvent(screen.getByTestId('map_picture'), 'error');
    expect(screen.getByText('No se pudo cargar el mapa')).toBeTruthy();
  });

  test('style chip cycles through the four styles and asks for each picture', async () => {
    await show(card());
    const seen: [string, string][] = [];
    // Four taps make one full round, so the last one has to land on the starting style again.
    for (let tap = 0; tap < 4; tap++) {
      fireEvent.press(screen.getByTestId('map_style_chip'));
      seen.push([screen.getByTestId('map_style_label').props.children, picture()]);
    }
    expect(seen.map(([label]) => label)).toEqual(['Tráfico', 'Satélite', 'Oscuro', 'Calles']);
    // Splitting the address at "/" gives "https:", "", the host, "styles", "v1" and "mapbox" as
    // items 0 to 5, so item 6 is the style name.
    expect(seen.map(([, uri]) => uri.split('/')[6])).toEqual([
      'navigation-day-v1',
      'satellite-streets-v12',
      'dark-v11',
      'streets-v12',
    ]);
  });

  test('a zoom step turns the routed picture from automatic framing to centre and zoom', async () => {
    await show(card({ route: route(7.2, 18) }));
    expect(picture()).toContain('/auto/600x420@2x?padding=45&access_token=pk.test');
    fireEvent.press(screen.getByTestId('map_zoom_in'));
    // The centre is the middle of the route's ends: (-120.2 - 126.453) / 2 = -123.3265 and (38.5 +
    // 43.252) / 2 = 40.8760. The zoom is 13.5 + 0.8 = 14.3.
    expect(picture()).toContain('/-123.3265,40.8760,14.3,0,0/600x420@2x?access_token=pk.test');
    expect(badge()).toBe('18 min (7.2 km)');
  });

  test('without controls there is no full-screen button; with a caption chip the origin label shows', async () => {
    await show(card({ showControls: false }));
    expect(screen.queryByTestId('map_full_screen')).toBeNull();
    expect(screen.queryByTestId('map_style_chip')).toBeNull();
    expect(screen.getByText(`Ruta · ${origin}`)).toBeTruthy();
    expect(screen.getByText('GPS en vivo')).toBeTruthy();
  });
});

describe('route loading', () => {
  test('a pair the loader cannot answer is asked again every 15 seconds', async () => {
    const loader = jest.fn().mockResolvedValue(null);
    KavroMapboxConfig.routeLoader = loader;
    await show(card());
    expect(loader).toHaveBeenCalledWith(origin, destination);
    // Null from the loader leaves the card on its own estimate, so the badge is never empty while
    // it waits.
    expect(badge()).toBe('13 min (5.0 km)');

    // One millisecond short of the interval, which pins the retry to exactly 15 seconds.
    await advance(14_999);
    expect(loader).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(loader).toHaveBeenCalledTimes(2);
    await advance(15_000);
    expect(loader).toHaveBeenCalledTimes(3);
  });

  test('a failing loader counts as no answer and the route it later gives is shown', async () => {
    // Rejects the first call only; each later call gives the route, so the retry is what brings it
    // in.
    const loader = jest.fn().mockRejectedValueOnce(new Error('sin red')).mockResolvedValue(route(6.4, 16));
    KavroMapboxConfig.routeLoader = loader;
    await show(card());
    expect(badge()).toBe('13 min (5.0 km)');
    await advance(15_000);
    expect(badge()).toBe('16 min (6.4 km)');
    expect(picture()).toContain('/auto/');
  });

  test('a new destination asks at once and the old retry does nothing', async () => {
    const loader = jest.fn().mockResolvedValue(null);
    KavroMapboxConfig.routeLoader = loader;
    const view = await show(card());
    // Leaves the first pair's retry with 10 seconds to run when the destination changes.
    await advance(5_000);
    view.rerender(card({ destination: elsewhere }));
    await advance(0);
    expect(loader).toHaveBeenLastCalledWith(origin, elsewhere);
    expect(loader).toHaveBeenCalledTimes(2);

    // Now 15 seconds after the first request, when the old retry would have been due. The new
    // pair's own retry comes 5 seconds later, 15 seconds after its request.
    await advance(10_000);
    expect(loader).toHaveBeenCalledTimes(2);
    await advance(5_000);
    expect(loader).toHaveBeenCalledTimes(3);
    expect(loader).toHaveBeenLastCalledWith(origin, elsewhere);
  });

  test('an answer for a pair the card no longer shows is dropped', async () => {
    const first = deferred<MapRoute | null>();
    const second = deferred<MapRoute | null>();
    // Each request gets a promise of its own, so the case can answer the first one after the card
    // has moved on to the second.
    KavroMapboxConfig.routeLoader = jest
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const view = await show(card());
    view.rerender(card({ destination: elsewhere }));
    await advance(0);

    await act(async () => first.resolve(route(1.1, 4)));
    // Without the check on the pair, the old answer would put 1.1 km under the new destination.
    expect(badge()).not.toBe('4 min (1.1 km)');
    await act(async () => second.resolve(route(19.5, 31)));
    expect(badge()).toBe('31 min (19.5 km)');
  });

  test('installing or changing the loader asks again; no loader means no request', async () => {
    await show(card());
    const loader = jest.fn().mockResolvedValue(null);
    act(() => {
      KavroMapboxConfig.routeLoader = loader;
    });
    await advance(0);
    expect(loader).toHaveBeenCalledTimes(1);

    // This loader gives a route at once, so no retry is expected after it.
    const next = jest.fn().mockResolvedValue(route(2.5, 7));
    act(() => {
      KavroMapboxConfig.routeLoader = next;
    });
    await advance(0);
    expect(next).toHaveBeenCalledWith(origin, destination);
    expect(badge()).toBe('7 min (2.5 km)');

    // The first loader's null answer had a retry pending; replacing the loader has to cancel it,
    // so its count stays at 1.
    await advance(15_000);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  test('a caller route is never replaced by the loader, also not when the loader changes', async () => {
    const loader = jest.fn().mockResolvedValue(route(9, 9));
    KavroMapboxConfig.routeLoader = loader;
    await show(card({ route: route(7.2, 18) }));
    // Assigning the same function still raises the loader version, which makes a card without a
    // caller route ask again. This one must not.
    act(() => {
      KavroMapboxConfig.routeLoader = loader;
    });
    await advance(30_000);
    expect(loader).not.toHaveBeenCalled();
    expect(badge()).toBe('18 min (7.2 km)');
  });

  test('a route once given is kept when the caller stops passing it for the same texts', async () => {
    const loader = jest.fn().mockResolvedValue(null);
    KavroMapboxConfig.routeLoader = loader;
    const view = await show(card({ route: route(7.2, 18) }));
    view.rerender(card({ route: null }));
    // Two full retry intervals: with the route forgotten, the loader would have been asked by now.
    await advance(30_000);
    expect(badge()).toBe('18 min (7.2 km)');
    expect(loader).not.toHaveBeenCalled();

    // The kept route belongs to the old pair of texts. A new destination drops it, and the loader
    // is asked for the first time.
    view.rerender(card({ route: null, destination: elsewhere }));
    await advance(0);
    expect(loader).toHaveBeenCalledWith(origin, elsewhere);
  });

  test('a card that went away drops the answer and stops retrying', async () => {
    const pending = deferred<MapRoute | null>();
    const loader = jest.fn().mockReturnValue(pending.promise);
    KavroMapboxConfig.routeLoader = loader;
    const view = await show(card());
    view.unmount();
    // For a mounted card a null answer would start the retry timer. The 60 seconds that follow
    // cover four intervals.
    await act(async () => pending.resolve(null));
    await advance(60_000);
    expect(loader).toHaveBeenCalledTimes(1);
  });
});

describe('full-screen view', () => {
  test('opens as a page with the opener figures and starts in automatic framing', async () => {
    renderKavroShell({ root: EmptyRoot });
    await advance(0);
    await openRoute(() => pushPage(() => card({ route: route(7.2, 18), label: 'Conductor: Ana' })));
    // Takes the opener out of automatic framing and to zoom 14.3, so the checks below can tell
    // which of the two the new page takes over.
    fireEvent.press(screen.getByTestId('map_zoom_in'));
    fireEvent.press(screen.getByTestId('map_full_screen'));
    await settle();

    expect(screen.getByText('Distancia: 7.2 km')).toBeTruthy();
    expect(screen.getByText('ETA: ~18 min')).toBeTruthy();
    // The opener's page is hidden below; only the view's own card is in reach.
    expect(picture()).toContain('/auto/');
    // The inner card offers no full-screen button, so the view cannot be opened on top of itself.
    expect(screen.queryByTestId('map_full_screen')).toBeNull();
    // Title of the top bar and the inner card's caption chip.
    expect(screen.getAllByText('Conductor: Ana')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('map_zoom_in'));
    // One step from 14.3 gives 15.1: the page begins at the opener's zoom, although its framing
    // starts as automatic again.
    expect(picture()).toContain(',15.1,0,0/');

    fireEvent.press(screen.getByTestId('map_full_screen_close'));
    await settle();
    // Only the full-screen page was popped; the root and the page holding the card remain.
    expect(kavroNavigationRef.getRootState()?.routes).toHaveLength(2);
  });
});
