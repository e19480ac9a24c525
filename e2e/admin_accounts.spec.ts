import type { Page } from '@playwright/test';

import { expect, openDestination, signIn, STAFF, test, type Standin } from './fixtures';

const SECRET = 'Open sesame 42';

/**
 * Needs a signed-in staff page. It returns once the "Maintenance" filter is on screen, so callers
 * can go on to the list at once.
 */
async function openVault(page: Page): Promise<void> {
  await openDestination(page, 'Settings');
  await page.getByRole('button', { name: 'Shared accounts' }).click();
  await expect(page.getByRole('button', { name: 'Maintenance', exact: true })).toBeVisible();
}

/**
 * The queries of the recorded list loads, in order, so the last entry is the latest load. An empty
 * object is a load without a filter.
 */
const listQueries = (standin: Standin) => standin.requests('/admin/accounts', 'GET').map((r) => r.query);

/** The date dialog's OK (a snack bar may carry an "OK" of its own meanwhile). */
const dialogOk = (page: Page) => page.getByTestId('modal-surface').getByRole('button', { name: 'OK' });

/**
 * The date dialog must already be open. The day is given as year-month-day, the form a date field
 * accepts, and the later request carries it in the same form.
 */
async function pickDay(page: Page, day: string): Promise<void> {
  await page.getByLabel('Date', { exact: true }).fill(day);
  await dialogOk(page).click();
}

test('the vault list keeps its status filter, and a new account is sent as typed', async ({
  page,
  standin,
}) => {
  await signIn(page, STAFF);
  await openVault(page);
  await expect(page.getByRole('button', { name: 'Team seat A' })).toBeVisible();
  await expect(page.getByText('— · no credentials')).toBeVisible();
  // "All" is sent as no status parameter at all, not as a status of its own.
  expect(listQueries(standin)).toEqual([{}]);

  await page.getByRole('button', { name: 'Archived', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Old chat seat' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Team seat A' })).toHaveCount(0);
  expect(listQueries(standin).at(-1)).toEqual({ status: 'archived' });

  // Left and opened again, the list is still on "Archived".
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Shared accounts' }).click();
  await expect(page.getByRole('button', { name: 'Old chat seat' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Team seat A' })).toHaveCount(0);
  // Reopening the vault loads the list afresh, hence the third entry, and that load already
  // carries the kept filter. An unfiltered load first would show up here as an extra empty query.
  expect(listQueries(standin)).toEqual([{}, { status: 'archived' }, { status: 'archived' }]);
  await page.getByRole('button', { name: 'All', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Team seat A' })).toBeVisible();

  await page.getByRole('button', { name: 'New' }).click();
  await expect(page.getByText('New account')).toBeVisible();
  // Submitted with nothing filled in: the missing product is reported on the form and no POST goes
  // out.
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page.getByText('Choose a product.')).toBeVisible();
  expect(standin.requests('/admin/accounts', 'POST')).toHaveLength(0);

  await page.getByRole('button', { name: 'Product' }).click();
  await page.getByRole('option', { name: 'Chat Assistant Pro' }).click();
  await page.getByLabel('Name / label').fill('Seat C');
  await page.getByLabel('Plan', { exact: true }).fill('Pro - monthly');
  await page.getByRole('button', { name: 'Bought on: Choose' }).click();
  await pickDay(page, '2026-03-01');
  // The end starts 30 days after the day bought.
  await page.getByRole('button', { name: 'Ends on: Choose' }).click();
  // Counting 30 days on from 1 March gives 31 March. The suggestion appears once the dialog is
  // opened and is accepted unchanged.
  await expect(page.getByLabel('Date', { exact: true })).toHaveValue('2026-03-31');
  await dialogOk(page).click();
  // The comma groups thousands and must not reach the server: "1,250.50" is sent as the number
  // 1250.5.
  await page.getByLabel('What we paid').fill('1,250.50');
  // Unlike a name, credentials keep their outer spaces, since a space may be part of the secret.
  // The body below expects them unchanged.
  await page.getByLabel('Credentials', { exact: true }).fill('  key 1 ');
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page.getByText('Account created.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Seat C' })).toBeVisible();

  const [sent] = standin.requests('/admin/accounts', 'POST');
  // Checks the order of the fields as well as their names, which the object comparison after it
  // would ignore.
  expect(Object.keys(sent.body as object)).toEqual([
    'product_id',
    'name',
    'description',
    'status',
    'plan_name',
    'purchased_at',
    'expires_at',
    'cost',
    'cost_currency',
    'auto_renew',
    'credentials',
  ]);
  // Description, status, currency and auto-renew were not touched in the form, so these are the
  // defaults it sends.
  expect(sent.body).toEqual({
    product_id: 4,
    name: 'Seat C',
    description: '',
    status: 'available',
    plan_name: 'Pro - monthly',
    purchased_at: '2026-03-01',
    expires_at: '2026-03-31',
    cost: 1250.5,
    cost_currency: 'USD',
    auto_renew: false,
    credentials: '  key 1 ',
  });
});

test('credentials show only after a confirmed reveal and leave no trace; edit and archive', async ({
  page,
  standin,
}) => {
  const lines: string[] = [];
  // Attached before sign-in, so that lines written during the whole flow are collected for the
  // leak check.
  page.on('console', (m) => lines.push(m.text()));
  await signIn(page, STAFF);
  await openVault(page);
  await page.getByRole('button', { name: 'Team seat A' }).click();
  await expect(page.getByText('Stored (encrypted)')).toBeVisible();

  await page.getByRole('button', { name: 'Show credentials' }).click();
  await expect(page.getByText('Show credentials?')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Show credentials?')).toHaveCount(0);
  // The secret is fetched after the confirmation, not with the page, so cancelling leaves no
  // reveal request.
  expect(standin.requests('/admin/accounts/1/reveal')).toHaveLength(0);

  await page.getByRole('button', { name: 'Show credentials' }).click();
  await page.getByRole('button', { name: 'Show', exact: true }).click();
  await expect(page.getByTestId('revealed-credentials')).toContainText(SECRET);
  expect(standin.requests('/admin/accounts/1/reveal', 'POST')).toHaveLength(1);

  // The app going to the background hides them.
  await page.evaluate(() => {
    // An own property on the document hides the browser's real value. It is configurable so that
    // it can be defined again as "visible" further down. Changing the value fires nothing by
    // itself, so the event is sent by hand.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect(page.getByTestId('revealed-credentials')).toHaveCount(0);
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // Returning to the foreground is followed by a new request and a new confirmation before the
  // secret is expected again.
  await page.getByRole('button', { name: 'Show credentials' }).click();
  await page.getByRole('button', { name: 'Show', exact: true }).click();
  await expect(page.getByTestId('revealed-credentials')).toContainText(SECRET);

  // Gone once the page is left, and kept in no storage and no console line.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Team seat A' }).click();
  // Waiting for the button first makes sure the account page is back, so the zero count after it
  // tests the loaded page.
  await expect(page.getByRole('button', { name: 'Show credentials' })).toBeVisible();
  await expect(page.getByText(SECRET)).toHaveCount(0);
  // Copies both storages and the cookies that scripts can read into one string, so a single search
  // covers them.
  const stored = await page.evaluate(() =>
    JSON.stringify([{ ...window.localStorage }, { ...window.sessionStorage }, document.cookie]),
  );
  // Searching for one word of the secret also catches a copy that was cut short or had its spaces
  // encoded.
  expect(stored).not.toContain('sesame');
  expect(lines.join('\n')).not.toContain('sesame');

  await page.getByRole('button', { name: 'Archive account' }).click();
  await expect(page.getByText('It will no longer be used for new assignments.')).toBeVisible();
  await page.getByRole('button', { name: 'Archive', exact: true }).click();
  await expect(page.getByText('Account archived.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Archive account' })).toHaveCount(0);
  // Label queries match hidden elements too, so the filter passes over any that carry the same
  // label out of sight.
  await expect(page.getByLabel('Archived', { exact: true }).filter({ visible: true })).toBeVisible();
  expect(standin.requests('/admin/accounts/1/archive', 'POST')).toHaveLength(1);

  // An edit shows the cost with two decimals and leaves the stored credentials alone.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Writer seat' }).click();
  await expect(page.getByText('Stored (encrypted)')).toBeVisible();
  await page.getByRole('button', { name: 'Edit account' }).click();
  await expect(page.getByLabel('What we paid')).toHaveValue('15000.00');
  await expect(page.getByLabel('Replace credentials')).toHaveValue('');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Saved.')).toBeVisible();
  const [put] = standin.requests('/admin/accounts/4', 'PUT');
  // An empty "Replace credentials" field leaves the key out of the body altogether. An empty
  // string could be read as a new value.
  expect(put.body).not.toHaveProperty('credentials');
  expect(put.body).toMatchObject({ product_id: 1, cost: 15000, status: 'maintenance', cost_currency: 'USD' });
  await expect(page.getByText('Show credentials')).toBeVisible();
});
