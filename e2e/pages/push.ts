import type { Page } from 'playwright-core';

/** A push's data as the backend sends it: "type", "id", "role" and, for a store's order, "storeId". */
export type PushData = Record<string, string>;

/** Opens a push as a tap on it would; the web build has no push service, so its test hook publishes it. */
export async function tapPush(page: Page, data: PushData): Promise<void> {
  await page.waitForFunction(() => typeof globalThis.__kavroOpenPush === 'function');
  await page.evaluate((target) => globalThis.__kavroOpenPush?.(target), data);
}
