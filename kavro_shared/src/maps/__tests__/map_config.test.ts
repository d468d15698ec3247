/*
 * Checks the static map settings and the notifiers that announce their changes. The two notifiers
 * follow different rules: the token's speaks only when the trimmed value differs, the loader
 * version's at every assignment. Each case starts from the reset state, which the counts rely on.
 */
import { KavroMapboxConfig } from '../map_config';
import { MapRoute } from '../map_route';

afterEach(() => KavroMapboxConfig.resetForTests());

describe('KavroMapboxConfig', () => {
  test('starts empty', () => {
    expect(KavroMapboxConfig.token).toBe('');
    expect(KavroMapboxConfig.tokenNotifier.value).toBe('');
    expect(KavroMapboxConfig.routeLoader).toBeNull();
    expect(KavroMapboxConfig.routeLoaderVersion.value).toBe(0);
    expect(KavroMapboxConfig.geocoder).toBeNull();
    expect(KavroMapboxConfig.currentLocationResolver).toBeNull();
  });

  test.each([
    ['  pk.abc  ', 'pk.abc'],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
  ])('setToken(%p) stores %p in both places', (given, stored) => {
    // A token is stored first, so the blank, null and undefined rows prove that it is cleared and
    // not merely left empty.
    KavroMapboxConfig.setToken('old');
    KavroMapboxConfig.setToken(given);
    expect(KavroMapboxConfig.token).toBe(stored);
    expect(KavroMapboxConfig.tokenNotifier.value).toBe(stored);
  });

  test('listeners hear a new token only', () => {
    const heard = jest.fn();
    KavroMapboxConfig.tokenNotifier.addListener(heard);
    KavroMapboxConfig.setToken('pk.abc');
    KavroMapboxConfig.setToken(' pk.abc ');
    KavroMapboxConfig.setToken(null);
    KavroMapboxConfig.tokenNotifier.removeListener(heard);
    // The first call changes '' to 'pk.abc', the second trims to the same value and is silent, and
    // null changes it back to ''.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  test('every assignment of the route loader raises the version, the same one or none included', async () => {
    const heard = jest.fn();
    KavroMapboxConfig.routeLoaderVersion.addListener(heard);
    const route = MapRoute.fromPolyline('', 'A', 'B', 1, 2);
    const loader = async () => route;
    KavroMapboxConfig.routeLoader = loader;
    KavroMapboxConfig.routeLoader = loader;
    KavroMapboxConfig.routeLoader = null;
    KavroMapboxConfig.routeLoaderVersion.removeListener(heard);
    // Three assignments from 0 give 3. Counting instead of comparing lets a caller trigger a new
    // request by assigning the same loader again.
    expect(KavroMapboxConfig.routeLoaderVersion.value).toBe(3);
    expect(heard).toHaveBeenCalledTimes(3);
    expect(KavroMapboxConfig.routeLoader).toBeNull();
  });
});
