/*
 * Follows staff through the overview of bought AI plans: counts, totals, end badges, the "Ending
 * soon" filter, and the ways out to an account and to the new-account form. The recorded plan
 * queries show when the list is loaded and with which filter. Coming back from either page must
 * load it once more with the filter kept, so the query count is used as a running measure.
 */
import { expect, openDestination, signIn, STAFF, test, type Standin } from './fixtures';

const planQueries = (standin: Standin) =>
  standin.requests('/admin/accounts/plans', 'GET').map((r) => r.query);

test('the AI plans bought: counts, what was paid, badges, and pages that reload the plans', async ({
  page,
  standin,
}) => {
  await signIn(page, STAFF);
  await openDestination(page, 'Settings');
  await page.getByRole('button', { name: 'AI plans we bought' }).click();

  await expect(page.getByText('Ending in 7 days')).toBeVisible();
  await expect(page.getByText('Paid for these plans: USD 20 · TZS 1,001')).toBeVisible();
  await expect(page.getByRole('button', { name: 'All (6)' })).toBeVisible();
  // These are accessible labels matched whole, so the wording is pinned to the letter.
  for (const badge of ['Ends today', '1 day left', 'Ended 12 days ago', '1 days left', 'No end date']) {
    await expect(page.getByLabel(badge, { exact: true })).toBeVisible();
  }
  // A cost without a currency is shown as TZS with its decimals kept.
  await expect(page.getByText('TZS 15,000', { exact: true })).toBeVisible();
  expect(planQueries(standin)).toEqual([{}]);

  await page.getByRole('button', { name: 'Ending soon (2)' }).click();
  await expect(
    page.getByRole('button', { name: /^Chat Assistant Pro, Pro - monthly · Team seat B, / }),
  ).toBeVisible();
  await expect(page.getByLabel('Ended 12 days ago', { exact: true })).toHaveCount(0);
  // The sum covers the full list, so it is not shown while a filter narrows it.
  await expect(page.getByText(/Paid for these plans/)).toHaveCount(0);
  expect(planQueries(standin).at(-1)).toEqual({ filter: 'expiring' });

  // A card opens its account; coming back reads the plans again.
  await page.getByRole('button', { name: /^Chat Assistant Pro, Pro - monthly · Team seat B, / }).click();
  await expect(page.getByRole('heading', { name: 'Team seat B' })).toBeVisible();
  // Counted while the account page is open, so that the extra query can be put down to going back.
  const before = planQueries(standin).length;
  await page.getByRole('button', { name: 'Back' }).click();
  // The request follows the click with a delay, so the count is polled rather than read once.
  await expect.poll(() => planQueries(standin).length).toBe(before + 1);
  expect(planQueries(standin).at(-1)).toEqual({ filter: 'expiring' });

  await page.getByRole('button', { name: 'Add a plan' }).click();
  await expect(page.getByText('New account')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // Still measured from the same starting count: one load for the return from the account, one for
  // the return from the form, even though nothing was created.
  await expect.poll(() => planQueries(standin).length).toBe(before + 2);
  await expect(
    page.getByRole('button', { name: /^Chat Assistant Pro, Pro - monthly · Team seat A, / }),
  ).toBeVisible();
});
