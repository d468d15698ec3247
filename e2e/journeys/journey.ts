import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { seriousAxeFindings } from '../axe';
import { screenshot } from '../harness';

/**
 * Numbers a journey's screenshots in the order taken: "journey_<role>_01_<step>.png" and on, so the
 * folder reads as the day went. `of` takes one of another tab (a payment page).
 */
export function journeyShots(page: Page, role: string): (step: string, of?: Page) => Promise<void> {
  let taken = 0;
  return (step, of = page) => {
    taken += 1;
    return screenshot(of, `journey_${role}_${String(taken).padStart(2, '0')}_${step}`);
  };
}

/** Axe's serious and critical findings on what the page shows now, as "<rule> @ <nearest test ID>". */
async function axeFindingKeys(page: Page): Promise<string[]> {
  const keys = new Set<string>();
  for (const finding of await seriousAxeFindings(page)) {
    for (const target of finding.targets) {
      const testID = await page.evaluate(
        (selector) =>
          document.querySelector(selector)?.closest('[data-testid]')?.getAttribute('data-testid') ?? 'page',
        target,
      );
      keys.add(`${finding.rule} @ ${testID}`);
    }
  }
  return [...keys].sort();
}

/** Runs axe on what the page shows now and fails on any serious or critical finding. */
export async function checkAccessibility(page: Page, screen: string): Promise<void> {
  assert.deepEqual(await axeFindingKeys(page), [], `axe on ${screen}`);
}
