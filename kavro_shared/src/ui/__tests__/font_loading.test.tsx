/*
 * Drives the font start-up through ports whose registrations the test settles by hand, and reads
 * the results through the readiness hooks, as a screen would. Both the start-up and the outcomes
 * keep state outside the tests, so they are reset before each one; otherwise a second start would
 * do nothing.
 */
import { act, renderHook } from '@testing-library/react-native';

import { FakeFontFetch } from '../../platform/fakes/font_fetch_fake';
import { deferred, type Deferred } from '../../testing/deferred';
import { resetKavroFontsForTests, startKavroFonts, type FontPorts } from '../font_loading';
import { resetFontOutcomesForTests, useFontLoaded, useFontsSettled } from '../font_readiness';
import { KAVRO_ICON_FAMILY } from '../kavro_icon';
import { KavroFonts } from '../theme';

const FIRST = [KavroFonts.regular, KavroFonts.bold];
const LATER = [KavroFonts.medium, KavroFonts.semiBold, KavroFonts.extraBold];

/** Registration the test answers family by family; `fetch` fails the families put in `failing`. */
function heldPorts() {
  // A Map keeps insertion order, so registered() also tells in which order the families were asked
  // for.
  const pending = new Map<string, Deferred<void>>();
  const fetch = new FakeFontFetch();
  const ports: FontPorts = {
    register: (family) => {
      const registration = deferred<void>();
      pending.set(family, registration);
      return registration.promise;
    },
    fetch,
  };
  return { ports, fetch, pending, registered: () => [...pending.keys()] };
}

/**
 * A timer task runs after the promise callbacks already queued, so what follows a settled
 * registration has run by then, and act applies the state updates it causes.
 */
const nextTask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  resetFontOutcomesForTests(false);
  resetKavroFontsForTests();
});

afterAll(() => resetFontOutcomesForTests(true));

test("the first screen's faces and the icon font load first, every other face once they have settled", async () => {
  const { ports, pending, registered } = heldPorts();
  const { result } = renderHook(() => ({
    firstReady: useFontsSettled(FIRST),
    icons: useFontLoaded(KAVRO_ICON_FAMILY),
    bold: useFontLoaded(KavroFonts.bold),
  }));
  const done = startKavroFonts(FIRST, ports);
  expect(registered()).toEqual([...FIRST, KAVRO_ICON_FAMILY]);

  pending.get(KavroFonts.regular)?.resolve();
  pending.get(KAVRO_ICON_FAMILY)?.resolve();
  await nextTask();
  expect(result.current).toEqual({ firstReady: false, icons: true, bold: false });
  // Two of the three registrations have settled but bold is still held, so no later face may be
  // asked for yet.
  expect(registered()).toHaveLength(3);

  // A face that cannot load no longer holds the screen back: its text falls back to the system font.
  pending.get(KavroFonts.bold)?.reject(new Error('sin conexión'));
  await nextTask();
  expect(result.current).toEqual({ firstReady: true, icons: true, bold: false });
  await nextTask();
  expect(registered()).toEqual([...FIRST, KAVRO_ICON_FAMILY, ...LATER]);

  LATER.forEach((family) => pending.get(family)?.resolve());
  // This also fails if done rejects: the bold face that could not load must not fail the whole
  // start.
  await act(() => done);
});

test('a registered face the platform could not fetch counts as failed', async () => {
  const { ports, fetch, pending } = heldPorts();
  fetch.failing.add(KAVRO_ICON_FAMILY);
  const { result } = renderHook(() => ({
    settled: useFontsSettled([KAVRO_ICON_FAMILY]),
    loaded: useFontLoaded(KAVRO_ICON_FAMILY),
  }));
  void startKavroFonts([KavroFonts.regular], ports);
  // Registration succeeds here and only the fetch fails, so the family must end up settled but not
  // loaded.
  pending.get(KAVRO_ICON_FAMILY)?.resolve();
  await nextTask();
  expect(fetch.fetched).toEqual([KAVRO_ICON_FAMILY]);
  expect(result.current).toEqual({ settled: true, loaded: false });
});

test('starts once, however often the shell asks', () => {
  const { ports, registered } = heldPorts();
  void startKavroFonts(FIRST, ports);
  void startKavroFonts([KavroFonts.medium], ports);
  // Medium, which only the second call names, is missing, so that call registered nothing of its
  // own.
  expect(registered()).toEqual([...FIRST, KAVRO_ICON_FAMILY]);
});
