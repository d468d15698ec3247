import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../devserver';
import type { BrowserRun } from './harness';

/** The app's web fonts: the text faces and the icon font. */
const FONT_FACES = 6;

/**
 * A fresh browser context (its own storage) with the app open at the sign-in screen. The location is
 * allowed, at a point in Caracas, so the driver's location ask finds nothing to ask. With `width`, the
 * phone narrows to it (760 px high) once the sign-in shows.
 */
export async function openApp({ browser, server }: BrowserRun, width?: number): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    permissions: ['geolocation'],
    geolocation: { latitude: 10.4966, longitude: -66.848 },
  });
  const page = await context.newPage();
  await page.goto(server.origin);
  await page.getByTestId('login_screen').waitFor({ timeout: 30_000 });
  if (width !== undefined) await page.setViewportSize({ width, height: 760 });
  return page;
}

export async function signIn(page: Page, identifier: string, password: string): Promise<void> {
  await page.getByTestId('login_identifier').fill(identifier);
  await page.getByTestId('login_password').fill(password);
  await page.getByTestId('login_submit').click();
}

/** Signs in as a demo account, named by its e-mail's part before "@demo.kavro". */
export function signInAs(page: Page, login: string, password: string = DEMO_PASSWORD): Promise<void> {
  return signIn(page, `${login}@demo.kavro`, password);
}

/** The app opened as `openApp` does and signed in as the demo account `login`. */
export async function signedIn(run: BrowserRun, login: string, width?: number): Promise<Page> {
  const page = await openApp(run, width);
  await signInAs(page, login);
  return page;
}

/** Whether the browser's current history entry is one the app pushed for a route it opened. */
export const onOwnHistoryEntry = (page: Page): Promise<boolean> =>
  page.evaluate(() => window.history.state?.kavroRoute === true);

/** Waits until every font face of the app is fetched and loaded. */
export async function waitForEveryFontFace(page: Page): Promise<void> {
  await page.waitForFunction(
    (faces) => document.fonts.size === faces && [...document.fonts].every((face) => face.status === 'loaded'),
    FONT_FACES,
  );
}
