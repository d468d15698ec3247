import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { seriousAxeFindings } from '../axe';
import { screenshot } from '../harness';
import { KNOWN_AXE_FINDINGS, type AxeScreen } from './known_axe_findings';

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

/**
 * Runs axe on the screen and fails on any finding not known on it. A known one that is gone is only
 * noted, so a fix in the app need not touch the list at once; the note names the line to drop.
 */
export async function checkAccessibility(page: Page, screen: AxeScreen): Promise<void> {
  const found = await axeFindingKeys(page);
  const known: readonly string[] = KNOWN_AXE_FINDINGS[screen];
  assert.deepEqual(
    found.filter((key) => !known.includes(key)),
    [],
    `axe on ${screen}`,
  );
  const mended = known.filter((key) => !found.includes(key));
  if (mended.length > 0) {
    console.log(`# axe on ${screen}: no longer found, drop from the list: ${mended.join(', ')}`);
  }
}
