import type { Browser, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { catalogueData } from '../standin/areas/admin/catalogue';
import {
  cardOf,
  expect,
  MEMBER,
  openDestination,
  secondWindow,
  signIn,
  STAFF,
  type Standin,
  test,
  titled,
} from './fixtures';

/**
 * Built from this folder's own path, so the picture is found whatever directory the run starts in.
 */
const PNG = readFileSync(resolve(__dirname, '..', 'standin', 'fixtures', 'chat-photo.png'));

/**
 * The locator is lazy: it may be made before the card exists, and it follows the card when its
 * text changes after a save.
 */
const card = (page: Page, title: string) => cardOf(page.getByRole('button', { name: titled(title) }));
/**
 * Bodies come back in the order they were sent, so at(-1) is the latest attempt and a comparison
 * with the whole array also proves how many there were.
 */
const bodies = (standin: Standin, path: string, method: string) =>
  standin.requests(path, method).map((r) => r.body);

async function openCatalogue(page: Page, tab = 'Products'): Promise<void> {
  await signIn(page, STAFF);
  await openDestination(page, 'Catalogue');
  await page.getByRole('tab', { name: tab }).click();
}

/**
 * The field name is matched in full and includes the current value. choose(page, 'Type,
 * Subscription', 'Software') therefore also checks that the type was "Subscription" before the
 * change.
 */
async function choose(page: Page, field: string, option: string): Promise<void> {
  await page.getByRole('button', { name: field, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

async function pickFile(
  page: Page,
  button: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // Waiting begins before the click, because the chooser event could otherwise fire unheard. The
  // promise is awaited after the click; awaiting it here would block, as nothing would have opened
  // the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button, exact: true }).click();
  await (await chooser).setFiles(file);
}

/**
 * Confirms a catalogue change from the buyer's side: a member signs in through a window of their
 * own, so the staff page keeps its session and its place.
 */
async function memberSees(browser: Browser, page: Page, baseURL: string, name: string): Promise<void> {
  const member = await secondWindow(browser, page, baseURL!, MEMBER);
  await openDestination(member, 'AI Tools');
  await expect(member.getByText(name, { exact: true }).first()).toBeVisible();
  // Closing the whole context ends the member's session along with the window.
  await member.context().close();
}

test('a new product: its fields checked and sent, then published to the members’ shop', async ({
  page,
  browser,
  baseURL,
  standin,
}) => {
  await openCatalogue(page);
  await expect(card(page, 'Writer Studio')).toContainText('software · TZS 1,250,000 · 2 plans');
  await page.getByRole('button', { name: 'New', exact: true }).click();
  await expect(page.getByText('New product')).toBeVisible();
  // A new product starts as a subscription, and the software fields appear once the type is
  // changed to software.
  await expect(page.getByLabel('Software key', { exact: true })).toHaveCount(0);

  // "15k" is not a number, so the form stops it before a request is made. A thousands separator is
  // accepted: "1,500" below is sent as 1500.
  await page.getByLabel('Base price (TZS)').fill('15k');
  await page.getByRole('button', { name: 'Create product' }).click();
  await expect(page.getByText('Enter a number, such as 1500 or 12.5.')).toBeVisible();
  expect(standin.requests('/admin/catalogue/products', 'POST')).toHaveLength(0);

  // A refusal keeps what was typed.
  await page.getByLabel('Base price (TZS)').fill('1,500');
  // Lines are trimmed and blank ones dropped, so this text is sent as ['Forms', 'Exports'].
  await page.getByLabel('Features (one per line)').fill(' Forms \n\n  Exports  \n');
  await page.getByRole('button', { name: 'Create product' }).click();
  await expect(page.getByText('The name field is required.')).toBeVisible();
  await expect(page.getByLabel('Base price (TZS)')).toHaveValue('1,500');

  await page.getByLabel('Name').fill('Survey Pro');
  await page.getByRole('button', { name: 'Create product' }).click();
  await expect(page.getByText('Product created.')).toBeVisible();
  // The nameless attempt was posted and refused by the server, so at(-1) skips it. Comparing
  // entries as pairs fixes the order of the keys too, and shows that no software field goes out
  // for a subscription.
  expect(Object.entries(bodies(standin, '/admin/catalogue/products', 'POST').at(-1) as object)).toEqual([
    ['name', 'Survey Pro'],
    ['description', ''],
    ['price', 1500],
    ['type', 'subscription'],
    ['status', 'draft'],
    ['is_featured', false],
    ['features', ['Forms', 'Exports']],
  ]);
  await card(page, 'Survey Pro').click();

  await expect(page.getByText('Edit product')).toBeVisible();
  // The price comes back from the server as a plain number, without the comma typed earlier.
  await expect(page.getByLabel('Base price (TZS)')).toHaveValue('1500');
  await choose(page, 'Type, Subscription', 'Software');
  await choose(page, 'Status, Draft', 'Published');
  await page.getByLabel('Software version').fill(' 1.0 ');
  const key = page.getByLabel('Software key', { exact: true });
  await key.fill(' SP-KEY-77 ');
  // The key is masked and kept out of autofill until the button next to it is pressed.
  await expect(key).toHaveAttribute('type', 'password');
  await expect(key).toHaveAttribute('autocomplete', 'off');
  await page.getByRole('button', { name: 'Show software key' }).click();
  await expect(key).not.toHaveAttribute('type', 'password');
  // A new product gets its file only once it is stored as software and opened again.
  await expect(page.getByTestId('installer-field')).toHaveCount(0);

  // With passThrough the normal handler still answers and stores the change; the script just holds
  // it back. Those 1200 ms are the window in which the progress bar and the disabled "Delete" can
  // be observed.
  standin.script('PUT', '/admin/catalogue/products/100', { delay: 1200, passThrough: true });
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByRole('button', { name: 'Save changes' }).getByRole('progressbar')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Delete' })).toBeDisabled();
  await expect(page.getByText('Product saved.')).toBeVisible();
  // One entry means one save. The body now has the version and key, both trimmed: " 1.0 " becomes
  // "1.0".
  expect(bodies(standin, '/admin/catalogue/products/100', 'PUT')).toEqual([
    {
      name: 'Survey Pro',
      description: '',
      price: 1500,
      type: 'software',
      status: 'published',
      is_featured: false,
      features: ['Forms', 'Exports'],
      software_version: '1.0',
      software_key: 'SP-KEY-77',
    },
  ]);
  // Runs after the save has been confirmed, because the member's window reads the shop from the
  // server and not from the staff page.
  await memberSees(browser, page, baseURL!, 'Survey Pro');

  await card(page, 'Survey Pro').click();
  await expect(page.getByTestId('installer-field')).toBeVisible();
  await page.getByRole('button', { name: 'Delete' }).click();
  await page.getByLabel('Reason').fill('  Replaced by Survey Max ');
  // The page and the confirmation both have a button named "Delete"; last() takes the one in the
  // dialog, which comes later in the document.
  await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
  await expect(page.getByText('Product deleted.')).toBeVisible();
  expect(bodies(standin, '/admin/catalogue/products/100', 'DELETE')).toEqual([
    { reason: 'Replaced by Survey Max' },
  ]);
  await expect(card(page, 'Survey Pro')).toHaveCount(0);
});

test('a stored product’s file, picture and plans; a failed reload keeps the form', async ({
  page,
  standin,
}) => {
  await openCatalogue(page);
  await card(page, 'Writer Studio').click();
  const installer = page.getByTestId('installer-field');
  await expect(installer).toContainText('writer-studio-setup.exe');
  // Typed but not saved in this test. The final check looks for this name again, so it has to
  // survive the file, image and plan steps in between.
  await page.getByLabel('Name').fill('Writer Studio X');

  // Removing the file asks first: buyers lose their download.
  await installer.getByRole('button', { name: 'Remove' }).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  // Cancelling must send nothing; the same button is then pressed again and confirmed.
  expect(standin.requests('/admin/catalogue/products/1/software-file', 'DELETE')).toHaveLength(0);
  await installer.getByRole('button', { name: 'Remove' }).click();
  await page.getByRole('button', { name: 'Remove', exact: true }).last().click();
  await expect(page.getByText('Installer removed.')).toBeVisible();
  await expect(installer).toContainText('No file yet. Buyers get it after paying.');

  // Two bytes are enough, because the size refusal comes from the scripted answer and not from the
  // file.
  const setup = { name: 'setup.exe', mimeType: 'application/octet-stream', buffer: Buffer.from('MZ') };
  standin.script('POST', '/admin/catalogue/products/1/software-file', {
    status: 422,
    body: { message: 'The upload failed.', errors: { file: ['The file may not be greater than 150 MB.'] } },
  });
  await pickFile(page, 'Upload', setup);
  await expect(page.getByText('The file may not be greater than 150 MB.')).toBeVisible();
  // The scripted refusal was used up by the first upload, so the same file now goes through. The
  // page must let a file be picked again after a refusal.
  await pickFile(page, 'Upload', setup);
  await expect(page.getByText('Installer uploaded.')).toBeVisible();
  await expect(installer).toContainText('setup.exe');
  expect(standin.requests('/admin/catalogue/products/1/software-file', 'POST').at(-1)?.body).toMatchObject({
    files: [expect.objectContaining({ field: 'file', filename: 'setup.exe' })],
  });

  await pickFile(page, 'Upload image', { name: 'cover.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByRole('button', { name: 'Replace image' })).toBeVisible();
  await expect.poll(() => catalogueData(standin).images.has('products/1')).toBe(true);

  await page.getByRole('button', { name: 'Add plan' }).click();
  const sheet = page.getByRole('dialog', { name: 'New plan' });
  await sheet.getByLabel('Name').fill('Weekly');
  await expect(sheet.getByLabel('Duration (days)')).toHaveValue('30');
  // A fraction of a day is refused in the sheet, which stays open with its other values. The
  // single request checked below, with 7 days and a price of 9000, shows that 7.5 was not sent.
  await sheet.getByLabel('Duration (days)').fill('7.5');
  await sheet.getByLabel('Price (TZS)').fill('9,000');
  await sheet.getByRole('button', { name: 'Add plan' }).click();
  await expect(sheet.getByText('Enter a whole number of days.')).toBeVisible();
  await sheet.getByLabel('Duration (days)').fill('7');
  await sheet.getByRole('button', { name: 'Add plan' }).click();
  // The sheet closing is the sign that the plan was saved, so the requests are read after it.
  await expect(sheet).toHaveCount(0);
  expect(bodies(standin, '/admin/catalogue/products/1/plans', 'POST')).toEqual([
    {
      name: 'Weekly',
      description: '',
      duration_type: 'days',
      duration_days: 7,
      price: 9000,
      status: 'active',
    },
  ]);
  const weekly = card(page, 'Weekly');
  await expect(weekly).toContainText('TZS 9,000 · 7 days');

  await weekly.click();
  const edit = page.getByRole('dialog', { name: 'Edit plan' });
  // Choosing "Lifetime" removes the days field, and the saved body has no duration_days, although
  // the plan was stored with 7 just before.
  await choose(page, 'Duration, Days', 'Lifetime');
  await expect(edit.getByLabel('Duration (days)')).toHaveCount(0);
  await edit.getByRole('button', { name: 'Save plan' }).click();
  await expect(edit).toHaveCount(0);
  const saved = bodies(standin, '/admin/catalogue/plans/100', 'PUT');
  expect(saved).toEqual([
    { name: 'Weekly', description: '', duration_type: 'lifetime', price: 9000, status: 'active' },
  ]);
  await expect(weekly).toContainText('Lifetime');

  // The product is read again when a plan sheet closes; a failure leaves the form as typed.
  standin.script('GET', '/admin/catalogue/products/1', { status: 500, body: { message: 'Server down' } });
  // The queued 500 does not touch the delete, which succeeds. It answers the product read that
  // follows when the sheet closes.
  await weekly.click();
  await page.getByRole('button', { name: 'Delete plan' }).click();
  await page.getByLabel('Reason').fill('No longer sold');
  await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
  await expect(page.getByText(/Could not refresh this page/)).toBeVisible();
  // Had the failed read reset the form, the stored name "Writer Studio" would be back here.
  await expect(page.getByLabel('Name')).toHaveValue('Writer Studio X');
  expect(bodies(standin, '/admin/catalogue/plans/100', 'DELETE')).toEqual([{ reason: 'No longer sold' }]);
});

test('tools and scholarships: create, edit with a deadline, delete with a reason', async ({
  page,
  standin,
}) => {
  await openCatalogue(page, 'Tools');
  await expect(card(page, 'Stats Toolkit')).toContainText('TZS 30,000 · v2.4');
  await expect(card(page, 'Citation Helper')).toContainText('TZS 0 · 0 orders');
  await page.getByRole('button', { name: 'New', exact: true }).click();
  await expect(page.getByLabel('Price (TZS, 0 = free)')).toHaveValue('0');
  // A tool that is not stored yet offers no file field; the stored "Stats Toolkit" below does.
  await expect(page.getByTestId('installer-field')).toHaveCount(0);
  await page.getByLabel('Name').fill(' Survey Kit ');
  await page.getByLabel('License key', { exact: true }).fill(' SK-1 ');
  await page.getByLabel('Price (TZS, 0 = free)').fill('2,500');
  await page.getByRole('button', { name: 'Create tool' }).click();
  await expect(page.getByText('Tool created.')).toBeVisible();
  // Name and license key are trimmed and "2,500" becomes 2500, while fields left blank go out as
  // empty strings.
  expect(bodies(standin, '/admin/catalogue/tools', 'POST')).toEqual([
    {
      name: 'Survey Kit',
      description: '',
      version: '',
      license_key: 'SK-1',
      price: 2500,
      status: 'draft',
      is_featured: false,
    },
  ]);

  await card(page, 'Stats Toolkit').click();
  await expect(page.getByLabel('Price (TZS, 0 = free)')).toHaveValue('30000');
  await expect(page.getByTestId('installer-field')).toContainText('stats-toolkit-2.4.zip');
  await page.getByRole('button', { name: 'Delete' }).click();
  // Confirming without a reason keeps the dialog open and sends nothing, which is why "Cancel" can
  // still be pressed and the log stays empty.
  await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
  await expect(page.getByLabel('Reason')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  expect(standin.requests('/admin/catalogue/tools/1', 'DELETE')).toHaveLength(0);
  await page.getByRole('button', { name: 'Delete' }).click();
  await page.getByLabel('Reason').fill('Withdrawn');
  await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
  await expect(page.getByText('Tool deleted.')).toBeVisible();
  await expect(card(page, 'Stats Toolkit')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Scholarships' }).click();
  await expect(card(page, 'Coastal Research Grant')).toContainText('Kenya · closed 1 Mar 2026');
  await card(page, 'Global Leaders Fellowship').click();
  await expect(page.getByRole('button', { name: 'Deadline 2027-06-30' })).toBeVisible();
  // Saved without a change: the deadline must return as the same calendar day, since a detour
  // through a time zone could shift it to a neighbouring date.
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Scholarship saved.')).toBeVisible();
  expect(bodies(standin, '/admin/catalogue/scholarships/1', 'PUT').at(-1)).toMatchObject({
    deadline: '2027-06-30',
  });

  await card(page, 'Open Science Award').click();
  await page.getByRole('button', { name: 'Deadline No deadline' }).click();
  await page.getByLabel('Date', { exact: true }).fill('2026-03-01');
  // Narrows the search to the surface that holds the date field, so "OK" cannot match a button
  // elsewhere.
  const dialog = page.getByTestId('modal-surface').filter({ has: page.getByLabel('Date') });
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Deadline 2026-03-01' })).toBeVisible();
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Scholarship saved.')).toBeVisible();
  expect(bodies(standin, '/admin/catalogue/scholarships/3', 'PUT')).toEqual([
    expect.objectContaining({ title: 'Open Science Award', deadline: '2026-03-01' }),
  ]);

  await page.getByRole('button', { name: 'New', exact: true }).click();
  await page.getByLabel('Title').fill('Women in Data');
  await page.getByRole('button', { name: 'Create scholarship' }).click();
  await expect(page.getByText('Scholarship created.')).toBeVisible();
  // Without a deadline the key is left out of the body altogether, not sent as null or an empty
  // string.
  expect(bodies(standin, '/admin/catalogue/scholarships', 'POST')[0]).not.toHaveProperty('deadline');
  await card(page, 'Women in Data').click();
  await page.getByRole('button', { name: 'Delete' }).click();
  await page.getByLabel('Reason').fill('Posted twice');
  await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
  await expect(page.getByText('Scholarship deleted.')).toBeVisible();
  await expect(card(page, 'Women in Data')).toHaveCount(0);
});
