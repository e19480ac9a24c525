import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

/** The WCAG 2.1 A and AA rules. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/** A rule of those tags that axe-core counts as experimental and leaves out unless asked. */
const EXPERIMENTAL_RULES = ['label-content-name-mismatch'];
// The palette's colours are the platform's own and judged with the designers: contrast is measured
// and reported with the test, never failed.
const REPORTED_RULES = ['color-contrast'];
/** How many elements a report names for one rule. */
const NAMED = 8;

function nodeLine(node: NodeResult): string {
  const data = node.any[0]?.data as
    { contrastRatio?: number; fgColor?: string; bgColor?: string } | undefined;
  const ratio = data?.contrastRatio ? ` ${data.contrastRatio}:1 (${data.fgColor} on ${data.bgColor})` : '';
  return `${node.target.join(' ')}${ratio}`;
}

function violationText(v: Result): string {
  const more = v.nodes.length > NAMED ? `\n  … and ${v.nodes.length - NAMED} more` : '';
  const nodes = v.nodes.slice(0, NAMED).map(nodeLine).join('\n  ');
  return `${v.id} (${v.impact}): ${v.help}, ${v.nodes.length} element(s)\n  ${nodes}${more}`;
}

/** How many elements axe could not measure, by its reason (a glyph alone, a background overlapped). */
function unmeasured(result: Result | undefined): string {
  const reasons = new Map<string, number>();
  for (const node of result?.nodes ?? []) {
    const key = (node.any[0]?.data as { messageKey?: string } | undefined)?.messageKey ?? 'other';
    reasons.set(key, (reasons.get(key) ?? 0) + 1);
  }
  const byReason = [...reasons].map(([key, n]) => `${key} ${n}`).join(', ');
  return `${result?.nodes.length ?? 0} not measurable${byReason ? ` (${byReason})` : ''}`;
}

/** Puts a line in the test's output and in its annotations (the HTML and JSON reports show them). */
function report(type: string, text: string): void {
  console.log(text);
  test.info().annotations.push({ type, description: text });
}

/**
 * Runs axe-core on the page (or on the part that `include` selects) and fails on any critical or
 * serious violation, naming each rule and the elements it found. Colour contrast is measured and
 * reported (with the count of elements axe could not measure), but does not fail the test.
 */
export async function expectNoSeriousA11yViolations(
  page: Page,
  options: { include?: string; label?: string } = {},
): Promise<void> {
  const label = options.label ?? page.url();
  let builder = new AxeBuilder({ page }).options({
    runOnly: { type: 'tag', values: TAGS },
    rules: Object.fromEntries(EXPERIMENTAL_RULES.map((id) => [id, { enabled: true }])),
  });
  if (options.include) builder = builder.include(options.include);
  const { violations, incomplete } = await builder.analyze();

  for (const id of REPORTED_RULES) {
    const found = violations.find((v) => v.id === id);
    const summary = `axe on ${label}: ${id}: ${found?.nodes.length ?? 0} below the ratio, ${unmeasured(
      incomplete.find((v) => v.id === id),
    )}`;
    report(id, found ? `${summary}\n${violationText(found)}` : summary);
  }
  const serious = violations
    .filter((v) => !REPORTED_RULES.includes(v.id))
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map(violationText);
  expect(serious, `axe on ${label}`).toEqual([]);
}
