import type { Page } from 'playwright-core';

/**
 * Rates a finished job's client with the stars of its card's row; the row goes once the refresh says
 * the client is rated. The first match is the jobs tab's card, the earnings tab repeats it out of sight.
 */
export async function quickRate(page: Page, rowTestID: string, stars: number): Promise<void> {
  const row = page.getByTestId(rowTestID).first();
  await row.scrollIntoViewIfNeeded();
  await row.getByTestId(`star_${stars}`).click();
  await page.getByTestId(rowTestID).first().waitFor({ state: 'detached', timeout: 15_000 });
}
