/*
 * Checks the automatic payment gateways in the staff settings: their badges, the rules for saving
 * their keys, and the connection test. `openGateways` leads to the list, `gateway` picks a card,
 * and the request log shows what the form sent. Secrets follow a different rule from plain text
 * fields, since a blank secret is left out of the request while an emptied text is sent. Both
 * saving and going back return to the list and read it again.
 */
import type { Page } from '@playwright/test';

import { cardOf, expect, openDestination, signIn, STAFF, type Standin, test, titled } from './fixtures';
import { captureOutside, copied } from './shop_helpers';

const listCalls = (standin: Standin) => standin.requests('/admin/payment-gateways', 'GET').length;
/**
 * "ClickPesa" and "ClickPesa Card" are both listed, so the title match has to tell them apart;
 * Playwright refuses to click a locator that matches two elements.
 */
const gateway = (page: Page, label: string) => cardOf(page.getByRole('button', { name: titled(label) }));

async function openGateways(page: Page): Promise<void> {
  await signIn(page, STAFF);
  await openDestination(page, 'Settings');
  await page.getByRole('button', { name: 'Payment methods' }).click();
  // This text belongs to the tab shown first, so no tab has to be chosen.
  await expect(page.getByText('The customer pays online', { exact: false })).toBeVisible();
}

test('the gateways’ states; a save leaves a blank secret out, sends an emptied text, and closes', async ({
  page,
  standin,
}) => {
  // Called before the app is opened, so that the text put on the clipboard by "Copy" can be read
  // back with `copied`.
  await captureOutside(page);
  await openGateways(page);
  for (const [label, badge, description] of [
    ['AzamPay', 'Live', 'M-Pesa, Mixx by Yas, Airtel, Halopesa, AzamPesa (USSD push)'],
    ['ClickPesa', 'Missing keys', 'All Tanzanian mobile money (USSD push)'],
    ['ClickPesa Card', 'Off', 'Visa / Mastercard via ClickPesa, in USD.'],
    ['PayPal', 'Live', 'PayPal balance or card, charged in USD'],
    ['Selcom', 'Off', ''],
  ]) {
    const row = gateway(page, label);
    await expect(row.getByLabel(badge, { exact: true })).toBeVisible();
    if (description) await expect(row).toContainText(description);
  }

  await gateway(page, 'ClickPesa').click();
  // The gateway is switched on and in live mode, yet its badge in the list reads "Missing keys":
  // being switched on is not enough to be shown as live.
  await expect(page.getByRole('switch', { name: 'Show at checkout' })).toBeChecked();
  await expect(page.getByRole('button', { name: 'Mode, Live (real money)', exact: true })).toContainText(
    'Live (real money)',
  );
  // This hint marks a secret with no saved value. One that is already stored shows "Saved. Leave
  // blank to keep" instead, as the next test checks.
  await expect(page.getByLabel('API key')).toHaveAttribute('placeholder', 'Paste here');
  await expect(page.getByLabel('API key')).toHaveAttribute('type', 'password');
  await expect(page.getByText('Callback URL (paste on the ClickPesa dashboard)')).toBeVisible();
  await page.getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByText('Callback URL copied.')).toBeVisible();
  expect(await copied(page)).toEqual(['https://dorelalumeno.test/api/payments/clickpesa/callback']);

  await page.getByLabel('Client ID').fill('');
  // Spaces alone count as blank, so the body below has no key for this secret, while the emptied
  // client ID is sent as empty text.
  await page.getByLabel('API key').fill('   ');
  // The button's name includes the current mode, so this locator finds it just while live mode is
  // selected.
  await page.getByRole('button', { name: 'Mode, Live (real money)', exact: true }).click();
  await page.getByRole('option', { name: 'Sandbox (testing)' }).click();
  const lists = listCalls(standin);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('ClickPesa settings saved.')).toBeVisible();
  expect(standin.requests('/admin/payment-gateways/clickpesa', 'PUT').map((r) => r.body)).toEqual([
    { enabled: true, mode: 'sandbox', client_id: '' },
  ]);
  await expect(gateway(page, 'ClickPesa')).toBeVisible();
  // An exact count: one save causes one more read of the list. Going back from the next gateway
  // adds the second, hence `lists + 2` below.
  await expect.poll(() => listCalls(standin)).toBe(lists + 1);

  // Leaving with the back action sends nothing and still reads the list again.
  await gateway(page, 'Selcom').click();
  await expect(page.getByText('Callback URL', { exact: false })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => listCalls(standin)).toBe(lists + 2);
  expect(standin.requests('/admin/payment-gateways/selcom', 'PUT')).toHaveLength(0);
});

test('a typed secret is sent trimmed; a test sends nothing of the form; a slow save keeps both busy', async ({
  page,
  standin,
}) => {
  await openGateways(page);
  await gateway(page, 'PayPal').click();
  await page.getByLabel('Client ID').fill('changed-but-not-saved');
  await page.getByRole('button', { name: 'Test connection' }).click();
  await expect(page.getByText('Connected.', { exact: true })).toBeVisible();
  // The single `null` means one request without a body: the test runs on the stored settings and
  // ignores the client ID just typed.
  expect(standin.requests('/admin/payment-gateways/paypal/test', 'POST').map((r) => r.body)).toEqual([null]);
  await expect(page.getByLabel('Client ID')).toHaveValue('changed-but-not-saved');
  await page.getByRole('button', { name: 'Back' }).click();

  await gateway(page, 'AzamPay').click();
  await expect(page.getByLabel('Client secret')).toHaveAttribute('placeholder', 'Saved. Leave blank to keep');
  await page.getByLabel('Client secret').fill('  azp-new-secret ');
  await page.getByRole('switch', { name: 'Show at checkout' }).click();
  standin.script('PUT', '/admin/payment-gateways/azampay', {
    status: 422,
    body: { message: 'Try again later.' },
  });
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Try again later.')).toBeVisible();
  // After a refusal the field still holds the secret as typed, spaces included. The trimmed value
  // appears in the request body alone.
  await expect(page.getByLabel('Client secret')).toHaveValue('  azp-new-secret ');

  // The earlier script was used up by the refused save, so this second one applies to the retry.
  standin.script('PUT', '/admin/payment-gateways/azampay', { delay: 1500, passThrough: true });
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(
    page.getByRole('button', { name: 'Save', exact: true }).getByRole('progressbar'),
  ).toBeVisible();
  // The connection test is blocked while a save is under way. The last request check confirms that
  // none was sent for this gateway.
  await expect(page.getByRole('button', { name: 'Test connection' })).toBeDisabled();
  await expect(page.getByText('AzamPay settings saved.')).toBeVisible();
  // The refused save is logged as well, so the last request is the one compared. The switch was on
  // before the click, which makes `enabled` false here.
  expect(standin.requests('/admin/payment-gateways/azampay', 'PUT').at(-1)?.body).toEqual({
    enabled: false,
    mode: 'sandbox',
    app_name: 'Kivo',
    client_id: 'azp-client-881',
    client_secret: 'azp-new-secret',
  });
  expect(standin.requests('/admin/payment-gateways/azampay/test', 'POST')).toHaveLength(0);
  await expect(gateway(page, 'AzamPay').getByLabel('Live', { exact: true })).toBeVisible();
});
