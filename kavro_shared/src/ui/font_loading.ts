// Each face from its own module: the package's index would ship all fourteen font files.
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';
import { loadAsync, type FontSource } from 'expo-font';

import iconFont from '../../assets/fonts/KavroIcons.otf';
import type { FontFetch } from '../platform/font_fetch';
import { fontFetch } from '../platform/font_fetch_adapter';
import { settleFont } from './font_readiness';
import { KAVRO_ICON_FAMILY } from './kavro_icon';
import { KavroFonts } from './theme';

const FONT_FILES: Readonly<Record<string, FontSource>> = {
  [KavroFonts.regular]: PlusJakartaSans_400Regular,
  [KavroFonts.medium]: PlusJakartaSans_500Medium,
  [KavroFonts.semiBold]: PlusJakartaSans_600SemiBold,
  [KavroFonts.bold]: PlusJakartaSans_700Bold,
  [KavroFonts.extraBold]: PlusJakartaSans_800ExtraBold,
  [KAVRO_ICON_FAMILY]: iconFont,
};

/** How a family gets registered and fetched: expo-font and the platform's fetch, or fakes in tests. */
export interface FontPorts {
  register(family: string, source: FontSource): Promise<void>;
  fetch: FontFetch;
}

const appPorts: FontPorts = { register: (family, source) => loadAsync(family, source), fetch: fontFetch };

async function loadFamily(family: string, ports: FontPorts): Promise<void> {
  let fetched = false;
  try {
    await ports.register(family, FONT_FILES[family]);
    // Fetched now, not on first use: a face first used while offline would never arrive.
    fetched = await ports.fetch.fetchNow(family);
  } catch {
    // A failed face leaves its text in the system font; a failed icon font leaves its squares empty.
  }
  settleFont(family, fetched ? 'loaded' : 'failed');
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let started: Promise<void> | null = null;

/**
 * Loads the faces the first screen shows, with the icon font beside them, and every other face once
 * those have settled and that screen has had its turn to draw; each family's outcome goes to the
 * readiness hooks. Nothing waits on the later faces: they are fetched so no face is missing later.
 * Starts once; resolves when every family has settled.
 */
export function startKavroFonts(firstFaces: readonly string[], ports: FontPorts = appPorts): Promise<void> {
  started ??= (async () => {
    const first = [...new Set([...firstFaces, KAVRO_ICON_FAMILY])];
    await Promise.all(first.map((family) => loadFamily(family, ports)));
    await nextTask();
    const rest = Object.keys(FONT_FILES).filter((family) => !first.includes(family));
    await Promise.all(rest.map((family) => loadFamily(family, ports)));
  })();
  return started;
}

/** Lets a test start the fonts again. */
export function resetKavroFontsForTests(): void {
  started = null;
}
