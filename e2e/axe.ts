import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The WCAG 2.1 A and AA rules. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
// The palette's colours are the platform's own; contrast is judged with the designers, not here.
const SKIPPED_RULES = ['color-contrast'];

/**
 * Runs axe-core on the page (or on the part that `include` selects) and fails on any critical or
 * serious violation, naming each rule and the elements it found.
 */
export async function expectNoSeriousA11yViolations(
  page: Page,
  options: { include?: string; label?: string } = {},
): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags(TAGS).disableRules(SKIPPED_RULES);
  if (options.include) builder = builder.include(options.include);
  const { violations } = await builder.analyze();
  const serious = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n  ${v.nodes.map((n) => n.target.join(' ')).join('\n  ')}`);
  expect(serious, `axe on ${options.label ?? page.url()}`).toEqual([]);
}
