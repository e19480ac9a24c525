import type { Page } from '@playwright/test';

import { jpegWidth } from '../standin/areas/admin/image_bytes';
import { paymentMethodsData } from '../standin/areas/admin/payment_methods';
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
import { widePng } from './image_helpers';
import { WRITER_ORDER } from './shop_helpers';

/**
 * Gives the card around the button, because the state badge and the code are looked up inside it.
 * Clicking the card opens the method.
 */
const method = (page: Page, name: string) => cardOf(page.getByRole('button', { name: titled(name) }));
const lists = (standin: Standin) => standin.requests('/admin/payment-methods', 'GET').length;

async function openManual(page: Page): Promise<void> {
  await signIn(page, STAFF);
  await openDestination(page, 'Settings');
  await page.getByRole('button', { name: 'Payment methods' }).click();
  // The screen starts on the automatic tab. Waiting for a gateway there shows that its content has
  // loaded before the tab is switched.
  await expect(page.getByRole('tab', { name: 'Automatic' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: titled('AzamPay') })).toBeVisible();
  await page.getByRole('tab', { name: 'Manual' }).click();
  await expect(method(page, 'M-Pesa Lipa Namba')).toBeVisible();
}

test('the manual methods list with their state; a new one is added with its body in order', async ({
  page,
  standin,
}) => {
  await openManual(page);
  for (const [name, code, badge] of [
    ['M-Pesa Lipa Namba', 'mpesa', 'Active'],
    ['CRDB Bank transfer', 'crdb', 'Active'],
    ['Cash at the office', 'cash', 'Inactive'],
  ]) {
    await expect(method(page, name).getByLabel(badge, { exact: true })).toBeVisible();
    await expect(method(page, name)).toContainText(code);
  }

  await page.getByRole('button', { name: 'New', exact: true }).click();
  await expect(page.getByText('New payment method')).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Enabled' })).toBeChecked();
  await expect(page.getByLabel('Sort order')).toHaveValue('0');
  await expect(page.getByText('Short unique id, e.g. voda, crdb')).toBeVisible();
  // The QR section is missing while a method is new: the upload goes to a path holding the
  // method's id, which does not exist until it is added.
  await expect(page.getByText('QR code')).toHaveCount(0);

  // A refusal keeps everything typed.
  await page.getByLabel('Code').fill(' mpesa ');
  await page.getByLabel('Name').fill(' Vodacom M-Pesa ');
  await page.getByLabel('Instructions').fill('Send to the till.');
  await page.getByRole('button', { name: 'Add method' }).click();
  await expect(page.getByText('The code has already been taken.')).toBeVisible();
  // The field keeps its outer spaces after the refusal; trimming applies to what is sent, as the
  // body further down shows.
  await expect(page.getByLabel('Name')).toHaveValue(' Vodacom M-Pesa ');
  await expect(page.getByLabel('Instructions')).toHaveValue('Send to the till.');

  await page.getByLabel('Code').fill('voda');
  // Text with spaces around it goes out as the number 7, not as a string.
  await page.getByLabel('Sort order').fill(' 7 ');
  await page.getByRole('button', { name: 'Add method' }).click();
  await expect(page.getByText('Added.', { exact: true })).toBeVisible();
  // The refused attempt is in the log too, so the last entry is the one that was accepted.
  const sent = standin.requests('/admin/payment-methods', 'POST').map((r) => r.body as object);
  // Comparing pairs in an array makes key order part of the check, which comparing plain objects
  // would not. Fields left untouched are sent as empty text and not left out.
  expect(Object.entries(sent.at(-1)!)).toEqual([
    ['name', 'Vodacom M-Pesa'],
    ['description', ''],
    ['account_number', ''],
    ['instructions', 'Send to the till.'],
    ['enabled', true],
    ['sort_order', 7],
    ['code', 'voda'],
  ]);
  await expect(method(page, 'Vodacom M-Pesa').getByLabel('Active', { exact: true })).toBeVisible();
});

test('editing sends no code, keeps the button busy while slow, and reads the list again', async ({
  page,
  standin,
}) => {
  await openManual(page);
  await method(page, 'Cash at the office').click();
  await expect(page.getByRole('heading', { name: 'Cash at the office' })).toBeVisible();
  // The code can be set when a method is added but not edited later, so the body checked below has
  // no `code` key.
  await expect(page.getByLabel('Code')).toHaveCount(0);
  await expect(page.getByRole('switch', { name: 'Enabled' })).not.toBeChecked();
  await expect(page.getByLabel('Sort order')).toHaveValue('0');
  await expect(page.getByRole('button', { name: 'Upload image' })).toBeVisible();

  await page.getByRole('switch', { name: 'Enabled' }).click();
  // The sort order goes out as a whole number: "2.5" is not sent as a fraction, and the body below
  // carries 0.
  await page.getByLabel('Sort order').fill('2.5');
  const before = lists(standin);
  // The delay holds the answer back long enough for the progress bar to be seen; the save itself
  // still goes through.
  standin.script('PUT', '/admin/payment-methods/3', { delay: 1200, passThrough: true });
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByRole('button', { name: 'Save changes' }).getByRole('progressbar')).toBeVisible();
  await expect(page.getByText('Saved.', { exact: true })).toBeVisible();
  // The array has one element, so this also checks that the slow save was sent once.
  expect(standin.requests('/admin/payment-methods/3', 'PUT').map((r) => r.body)).toEqual([
    {
      name: 'Cash at the office',
      description: '',
      account_number: '',
      instructions: '',
      enabled: true,
      sort_order: 0,
    },
  ]);
  await expect(method(page, 'Cash at the office').getByLabel('Active', { exact: true })).toBeVisible();
  expect(lists(standin)).toBeGreaterThan(before);
});

test('the QR code uploads as soon as it is picked; a refusal shows under the button', async ({
  page,
  standin,
}) => {
  await openManual(page);
  // This method already has a picture and offers "Replace image"; the next one has none and offers
  // "Upload image". The button's label is used below to tell that an upload took effect.
  await method(page, 'M-Pesa Lipa Namba').click();
  await expect(page.getByRole('button', { name: 'Replace image' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await method(page, 'CRDB Bank transfer').click();
  await expect(page.getByRole('button', { name: 'Upload image' })).toBeVisible();
  const png = await widePng(page);
  const before = lists(standin);
  // The wait starts before the click, because a file chooser that opens before anyone listens for
  // it would be missed. It is awaited after the click for the same reason.
  let chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload image' }).click();
  await (await chooser).setFiles({ name: 'crdb-qr.png', mimeType: 'image/png', buffer: png });
  await expect.poll(() => paymentMethodsData(standin.state).uploads.length).toBe(1);
  await expect(page.getByRole('button', { name: 'Replace image' })).toBeVisible();
  const [upload] = paymentMethodsData(standin.state).uploads;
  // A PNG was picked, but a JPEG arrives, with the file extension changed to match. The picture is
  // converted before it is sent.
  expect(upload.files.map((f) => [f.field, f.filename, f.mimetype])).toEqual([
    ['qr_image', 'crdb-qr.jpg', 'image/jpeg'],
  ]);
  // The source picture is made wide on purpose, so this shows that it is scaled down to at most
  // 1600 pixels across.
  expect(jpegWidth(upload.files[0].bytes)).toBeLessThanOrEqual(1600);
  await expect.poll(() => lists(standin)).toBeGreaterThan(before);
  // Nothing else was saved: the upload stands on its own.
  expect(standin.requests('/admin/payment-methods/2', 'PUT')).toHaveLength(0);

  standin.script('POST', '/admin/payment-methods/2/qr', {
    status: 422,
    body: {
      message: 'The qr image must be an image.',
      errors: { qr_image: ['The qr image must be an image.'] },
    },
  });
  // Taken after the successful upload has caused its list read, so that the final check concerns
  // the refused upload alone.
  const afterUpload = lists(standin);
  chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Replace image' }).click();
  await (await chooser).setFiles({ name: 'second.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByText('The qr image must be an image.')).toBeVisible();
  // The refusal leaves the earlier picture in place and the button ready for another try.
  await expect(page.getByRole('img', { name: 'QR code' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Replace image' })).toBeEnabled();
  expect(lists(standin)).toBe(afterUpload);
});

test('a method staff enable is one members can pay into; a disabled one is not offered', async ({
  page,
  browser,
  baseURL,
}) => {
  const payManually = async (member: Page) => {
    await openDestination(member, 'My Orders');
    await member.getByRole('button', { name: WRITER_ORDER }).click();
    await member.getByRole('button', { name: 'Pay now' }).click();
    await member.getByRole('tab', { name: 'Pay manually' }).click();
    // Seeing a method that is enabled from the start proves that the choices have loaded. Without
    // this wait, the check that "Cash at the office" is missing could pass on a list still empty.
    await expect(member.getByRole('button', { name: 'M-Pesa Lipa Namba' })).toBeVisible();
  };
  const before = await secondWindow(browser, page, baseURL!, MEMBER);
  await payManually(before);
  await expect(before.getByRole('button', { name: 'Cash at the office' })).toHaveCount(0);
  await before.context().close();

  await openManual(page);
  await method(page, 'Cash at the office').click();
  // The method starts out inactive, so one click turns it on.
  await page.getByRole('switch', { name: 'Enabled' }).click();
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Saved.', { exact: true })).toBeVisible();

  // A fresh window makes the member's app load the methods anew, so the result does not depend on
  // what the first window had read.
  const after = await secondWindow(browser, page, baseURL!, MEMBER);
  await payManually(after);
  await expect(after.getByRole('button', { name: 'Cash at the office' })).toBeVisible();
  await after.context().close();
});
