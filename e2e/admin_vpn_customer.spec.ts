/*
 * Walks through the customer page of the VPN console in one long test: adding days, removing and
 * allowing a device, giving a plan, then suspending and restoring. The steps share one customer
 * and build on each other, and after each action the recorded request bodies are compared with
 * what was entered. Success messages are awaited before those bodies are read, since a request is
 * recorded only once it has been sent. At the end the page is closed, and the list behind it must
 * load again.
 */
import { expect, test, type Standin } from './fixtures';
import { openVpn, shownTab } from './admin_vpn_helpers';

const posted = (standin: Standin, path: string) => standin.requests(path, 'POST').map((r) => r.body);

test('a customer page: days, devices, a plan given, suspended and restored; closing it reloads the list', async ({
  page,
  standin,
}) => {
  await openVpn(page, 'Customers');
  // A customer without a linked account is titled by number, one with an account by email.
  await shownTab(page).getByRole('button', { name: 'Customer #3' }).click();
  // Serves for both customers opened in this test, because the locator is looked up again at each
  // use.
  const customer = page.getByTestId('vpn-customer');
  await expect(customer.getByRole('heading', { name: 'Customer #3' })).toBeVisible();
  await expect(customer.getByText('not linked')).toBeVisible();
  await expect(customer.getByText('No subscriptions yet.')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await shownTab(page).getByRole('button', { name: 'amina@vpn.test' }).click();
  await expect(customer.getByRole('heading', { name: 'amina@vpn.test' })).toBeVisible();
  await expect(customer.getByText('#1', { exact: true })).toBeVisible();

  // Add days: 0 and 3651 keep the sheet open; it starts at 30.
  const pro = customer.getByTestId('vpn-subscription').filter({ hasText: 'PRO30' });
  await pro.getByRole('button', { name: 'Add days' }).click();
  // The sheet and the buttons that open and confirm it share one name, so the confirming click is
  // scoped to the dialog.
  const days = page.getByRole('dialog', { name: 'Add days' });
  const field = days.getByLabel('Days (1 - 3650)');
  await expect(field).toHaveValue('30');
  // The nearest values outside the range of 1 to 3650, one on each side.
  for (const refused of ['0', '3651']) {
    await field.fill(refused);
    await days.getByRole('button', { name: 'Add days' }).click();
    await expect(days).toBeVisible();
  }
  await field.fill('30');
  await days.getByRole('button', { name: 'Add days' }).click();
  await expect(page.getByText('Added 30 days.')).toBeVisible();
  // A single body proves that neither refused value was sent.
  expect(posted(standin, '/admin/vpn/subscriptions/11/extend')).toEqual([{ days: 30 }]);

  // A device removed, then allowed again.
  const pixel = customer.getByTestId('vpn-device').filter({ hasText: 'Pixel 8 · Android 15' });
  await expect(pixel.getByRole('button', { name: 'Open customer' })).toHaveCount(0);
  // The pattern fixes only the beginning of the name, which may go on after "Pixel 8". This click
  // just opens the dialog; the removal is confirmed there.
  await pixel.getByRole('button', { name: /^Remove Pixel 8/ }).click();
  await page
    .getByRole('dialog', { name: 'Remove device' })
    .getByRole('button', { name: 'Remove device' })
    .click();
  await expect(page.getByText('Device removed.')).toBeVisible();
  // Allowing takes effect at once, with no dialog in between.
  await pixel.getByRole('button', { name: 'Allow again' }).click();
  await expect(page.getByText('Device allowed again.')).toBeVisible();
  await expect(pixel.getByRole('button', { name: /^Remove Pixel 8/ })).toBeVisible();
  expect(posted(standin, '/admin/vpn/devices/21/remove')).toEqual([{}]);
  expect(posted(standin, '/admin/vpn/devices/21/allow')).toEqual([{}]);

  // Give a plan: an inactive plan cannot be chosen; an empty note is not sent.
  await customer.getByRole('button', { name: 'Give plan' }).click();
  const plans = page.getByRole('menu', { name: 'Give plan' });
  await expect(plans.getByRole('menuitem', { name: 'Family quarter, 90 days · inactive' })).toBeDisabled();
  await plans.getByRole('menuitem', { name: 'Pro month, 30 days' }).click();
  const note = page.getByRole('dialog', { name: 'Give pro30 to amina@vpn.test?' });
  // The note is left empty, so the request below has to hold the plan code alone, without a note
  // field.
  await note.getByRole('button', { name: 'Give plan' }).click();
  await expect(page.getByText('PRO30 given.')).toBeVisible();
  // From here on the locator "pro" matches two subscriptions, so a click through it would fail as
  // ambiguous.
  await expect(customer.getByTestId('vpn-subscription').filter({ hasText: 'PRO30' })).toHaveCount(2);
  expect(posted(standin, '/admin/vpn/customers/1/grant')).toEqual([{ plan_code: 'pro30' }]);

  // Suspend with a reason, restore at once.
  await customer.getByRole('button', { name: 'Suspend customer' }).click();
  const suspend = page.getByRole('dialog', { name: 'Suspend customer' });
  await suspend
    .getByLabel('Reason (optional). Turns off all their VPN plans and signs them out.')
    .fill('Chargeback');
  await suspend.getByRole('button', { name: 'Suspend' }).click();
  await expect(page.getByText('Customer suspended.')).toBeVisible();
  await customer.getByRole('button', { name: 'Restore customer' }).click();
  await expect(page.getByText('Customer restored.')).toBeVisible();
  await expect(customer.getByRole('button', { name: 'Suspend customer' })).toBeVisible();
  // The reason goes only with the suspension; restoring sends nothing but the status.
  expect(posted(standin, '/admin/vpn/customers/1/status')).toEqual([
    { status: 'suspended', reason: 'Chargeback' },
    { status: 'active' },
  ]);

  // Counted before going back, as the list was already read when the tab opened; closing the page
  // must add exactly one read.
  const listed = standin.requests('/admin/vpn/customers', 'GET').length;
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => standin.requests('/admin/vpn/customers', 'GET').length).toBe(listed + 1);
  await expect(shownTab(page).getByText('45 total')).toBeVisible();
});
