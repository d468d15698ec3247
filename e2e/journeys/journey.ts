import type { Page } from 'playwright-core';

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
