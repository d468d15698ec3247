import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** One axe finding, cut to what a failing assertion needs to say. */
export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  /** The start of each offending element's HTML. */
  elements: string[];
  /** Each offending element's CSS selector, as axe gives it. */
  targets: string[];
}

/**
 * Runs axe-core (WCAG 2.1 A and AA rules) on what the page shows now, or on the parts `within` selects,
 * and returns the serious and critical findings; any screen can call it once it is drawn.
 */
export async function seriousAxeFindings(page: Page, within: readonly string[] = []): Promise<AxeFinding[]> {
  const builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
  for (const selector of within) builder.include(selector);
  const results = await builder.analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      elements: violation.nodes.map((node) => `${node.html.slice(0, 160)} ${node.failureSummary ?? ''}`),
      targets: violation.nodes.map((node) => String(node.target[0])),
    }));
}
