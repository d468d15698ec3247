import type { Page } from 'playwright-core';

import type { BrowserRun } from './harness';

/**
 * A fresh browser context (its own storage) with the app open at the sign-in screen. The location is
 * allowed, at a point in Caracas, so the driver's location ask finds nothing to ask.
 */
export async function openApp({ browser, server }: BrowserRun): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    permissions: ['geolocation'],
    geolocation: { latitude: 10.4966, longitude: -66.848 },
  });
  const page = await context.newPage();
  await page.goto(server.origin);
  await page.getByTestId('login_screen').waitFor({ timeout: 30_000 });
  return page;
}

export async function signIn(page: Page, identifier: string, password: string): Promise<void> {
  await page.getByTestId('login_identifier').fill(identifier);
  await page.getByTestId('login_password').fill(password);
  await page.getByTestId('login_submit').click();
}
