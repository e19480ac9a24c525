import { expect, openDestination, signIn, STAFF, test, type Standin } from './fixtures';
import { captureOutside, opened } from './shop_helpers';

/**
 * The log keeps growing during a test, so a caller takes this total before an action and compares
 * it afterwards rather than expecting a fixed number.
 */
const listCalls = (standin: Standin) => standin.requests('/admin/assets', 'GET').length;

test('an asset page opens its link, renews once, edits all thirteen keys and deletes', async ({
  page,
  standin,
}) => {
  // Goes before the link is pressed, because opened(page) reports later which outside addresses
  // the page asked for.
  await captureOutside(page);
  await signIn(page, STAFF);
  await openDestination(page, 'Company assets');
  await page.getByRole('button', { name: 'kivo.co.tz' }).click();
  const detail = page.getByTestId('asset-detail');
  await expect(detail.getByText('Baraka Staff (Director)')).toBeVisible();
  await expect(detail.getByText('TZS 15,000')).toBeVisible();
  // An exact match matters here: a substring match would also accept a wrong plural such as "Ends
  // in 1 days".
  await expect(detail.getByLabel('Ends in 1 day', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Open where it is bought' }).click();
  await expect.poll(() => opened(page)).toEqual(['https://www.hostinger.com/domains']);

  // Renewing, confirmed with a double tap, is sent once.
  await page.getByRole('button', { name: 'Paid again: renew' }).click();
  await expect(
    page.getByText('The end date moves one billing cycle (yearly) later.', { exact: false }),
  ).toBeVisible();
  // The exact name keeps "Paid again: renew" out of the match, since Playwright otherwise compares
  // substrings without regard to case.
  await page.getByRole('button', { name: 'Renew', exact: true }).dblclick();
  await expect(page.getByText('kivo.co.tz renewed.')).toBeVisible();
  expect(standin.requests('/admin/assets/1/renew', 'POST')).toHaveLength(1);
  // The label read "Ends in 1 day" before; the plural with a number shows that the end date on the
  // open page moved without a reload by hand.
  await expect(detail.getByLabel(/^Ends in \d+ days$/)).toBeVisible();

  await page.getByRole('button', { name: 'Edit asset' }).click();
  // One cost takes three forms: "TZS 15,000" on the page, "15000.0" in the field and the number
  // 15000 in the request below.
  await expect(page.getByLabel('Cost (optional)')).toHaveValue('15000.0');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Asset updated.')).toBeVisible();
  const [put] = standin.requests('/admin/assets/1', 'PUT');
  // Comparing the key list as an array checks order as well as presence. The form was saved
  // untouched, so a field left out of the request when unchanged would fail here.
  expect(Object.keys(put.body as object)).toEqual([
    'name',
    'category',
    'vendor',
    'purchase_url',
    'account',
    'purchased_at',
    'expires_at',
    'billing_cycle',
    'cost',
    'currency',
    'auto_renew',
    'responsible_id',
    'notes',
  ]);
  expect(put.body).toMatchObject({ name: 'kivo.co.tz', cost: 15000, currency: 'TZS', responsible_id: 2 });
  await expect(detail).toBeVisible();

  // Taken just before going back, so that "before + 1" stands for the one list read caused by
  // leaving the asset page.
  const before = listCalls(standin);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => listCalls(standin)).toBe(before + 1);

  // A "javascript:" link is not offered; deleting closes the page and reloads the list.
  await page.getByRole('button', { name: 'Cloud hosting' }).click();
  // Exact, so a name followed by a role in brackets, as with "Baraka Staff (Director)" above,
  // would not pass.
  await expect(detail.getByText('Tumaini Staff', { exact: true })).toBeVisible();
  // Checked after the detail text is visible; on a page still loading, a count of zero would prove
  // nothing.
  await expect(page.getByRole('button', { name: 'Open where it is bought' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Delete asset' }).click();
  await expect(page.getByText('Delete Cloud hosting?')).toBeVisible();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('Cloud hosting deleted.')).toBeVisible();
  expect(standin.requests('/admin/assets/2', 'DELETE')).toHaveLength(1);
  // Waiting for the remaining asset first shows that the list has loaded, which gives the missing
  // "Cloud hosting" below its meaning.
  await expect(page.getByRole('button', { name: 'kivo.co.tz' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cloud hosting' })).toHaveCount(0);
  // Still the single address from the first asset: nothing was opened while "Cloud hosting" was on
  // screen.
  expect(await opened(page)).toEqual(['https://www.hostinger.com/domains']);
});

test('a new asset: a name first, blanks as null, a refusal or an outage keeps the form', async ({
  page,
  standin,
}) => {
  await signIn(page, STAFF);
  await openDestination(page, 'Company assets');
  await page.getByRole('button', { name: 'Add asset' }).click();
  await expect(page.getByRole('button', { name: 'Bought on: not set' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ends: never' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'It never ends' })).toHaveCount(0);

  // The list's opening button and the form's submit button share this label. This second press
  // submits the empty form, which stops at the missing name and sends nothing.
  await page.getByRole('button', { name: 'Add asset' }).click();
  await expect(page.getByText('Give the asset a name.')).toBeVisible();
  expect(standin.requests('/admin/assets', 'POST')).toHaveLength(0);

  await page.getByLabel('Name', { exact: true }).fill('kivo.africa');
  // Three spaces count as blank, so vendor goes out as null. In the same way "1,000" becomes the
  // number 1000 and "usd" becomes "USD" in the body checked at the end.
  await page.getByLabel('Bought from (optional)').fill('   ');
  await page.getByLabel('Cost (optional)').fill('1,000');
  await page.getByLabel('Currency').fill('usd');
  await page.getByRole('button', { name: 'Looked after by' }).click();
  await page.getByRole('option', { name: 'Tumaini Staff' }).click();

  // Queued answers are used in order: the first save gets the 503, the second the 422, and the
  // third reaches the normal handler. The 1200 ms delay keeps the first save pending long enough
  // to see the button disabled.
  standin.script(
    'POST',
    '/admin/assets',
    { status: 503, delay: 1200, body: { message: 'Down for maintenance.' } },
    {
      status: 422,
      body: {
        message: 'The given data was invalid.',
        errors: { purchase_url: ['The link must start with http:// or https://.'] },
      },
    },
  );
  const save = page.getByRole('button', { name: 'Add asset' });
  await save.click();
  await expect(save).toBeDisabled();
  await expect(page.getByText(/status code 503/)).toBeVisible();
  // The button has to come back after a failure, or the typed form could not be sent again.
  await expect(save).toBeEnabled();
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('kivo.africa');

  await save.click();
  await expect(page.getByText('The link must start with http:// or https://.')).toBeVisible();
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('kivo.africa');

  await save.click();
  await expect(page.getByText('Asset added.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'kivo.africa' })).toBeVisible();
  const sent = standin.requests('/admin/assets', 'POST').map((r) => r.body);
  expect(sent).toHaveLength(3);
  // Index 2 is the accepted third attempt. Its body still carries the values typed before both
  // failures, the untouched defaults (domain, yearly, no auto-renewal) and the id 7 of the person
  // picked in the list.
  expect(sent[2]).toEqual({
    name: 'kivo.africa',
    category: 'domain',
    vendor: null,
    purchase_url: null,
    account: null,
    purchased_at: null,
    expires_at: null,
    billing_cycle: 'yearly',
    cost: 1000,
    currency: 'USD',
    auto_renew: false,
    responsible_id: 7,
    notes: null,
  });
});
