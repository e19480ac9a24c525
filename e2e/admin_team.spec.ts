import type { Page } from '@playwright/test';

import { cardOf, expect, openDestination, signIn, STAFF, test } from './fixtures';

/**
 * The first test also types this address for its new admin, to be refused as already taken.
 */
const STAFF2 = { email: 'staff2@kivo.test', password: STAFF.password };

/**
 * Returns only once a member card is visible, so that what follows looks at a loaded list.
 */
async function openTeam(page: Page) {
  await openDestination(page, 'Settings');
  await page.getByRole('button', { name: 'Team & roles' }).click();
  await expect(page.getByTestId('team-member').first()).toBeVisible();
}

test('admins are added, changed and revoked from the team; the own card opens nothing', async ({
  page,
  standin,
}) => {
  await signIn(page, STAFF);
  await openTeam(page);
  // A locator is looked up when it is used, not here. The zero count below would pass at once on
  // an empty page, so the visible texts are awaited first.
  const self = page.getByRole('button', { name: 'Baraka Staff' });
  await expect(page.getByText('You', { exact: true })).toBeVisible();
  await expect(page.getByText('Super admin · full access')).toBeVisible();
  await expect(page.getByText('2 permissions')).toBeVisible();
  // The own card is no button at all.
  await expect(self).toHaveCount(0);

  // A new admin: a refusal keeps what was typed; full access sends no permissions.
  await page.getByText('Add admin', { exact: true }).click();
  // The spaces around the values show what is trimmed: name and email are sent without them, both
  // passwords exactly as typed.
  await page.getByLabel('Name', { exact: true }).fill('  Asha Ops ');
  await page.getByLabel('Email', { exact: true }).fill(' staff2@kivo.test ');
  await page.getByLabel('Password', { exact: true }).fill(' secret123 ');
  await page.getByLabel('Confirm password').fill(' secret123 ');
  // Ticked before the role changes, so the empty permissions in the request prove that a tick
  // already made is dropped for a super admin.
  await page.getByRole('checkbox', { name: 'Review payments' }).click();
  await page.getByRole('button', { name: 'Role, Admin', exact: true }).click();
  await page.getByRole('option', { name: 'Super_admin' }).click();
  await expect(page.getByText('Super admins have every permission automatically.')).toBeVisible();
  await expect(page.getByRole('checkbox')).toHaveCount(0);
  await page.getByRole('button', { name: 'Create admin' }).click();
  await expect(page.getByText('The email has already been taken.')).toBeVisible();
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('  Asha Ops ');
  // Only the email is replaced; the second request must repeat all the other values from the form
  // that was refused.
  await page.getByLabel('Email', { exact: true }).fill('asha@kivo.test');
  await page.getByRole('button', { name: 'Create admin' }).click();
  await expect(page.getByText('Admin added.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Asha Ops' })).toBeVisible();
  expect(standin.requests('/admin/team', 'POST').map((r) => r.body)).toEqual([
    {
      name: 'Asha Ops',
      email: 'staff2@kivo.test',
      password: ' secret123 ',
      password_confirmation: ' secret123 ',
      role: 'super_admin',
      permissions: [],
    },
    {
      name: 'Asha Ops',
      email: 'asha@kivo.test',
      password: ' secret123 ',
      password_confirmation: ' secret123 ',
      role: 'super_admin',
      permissions: [],
    },
  ]);

  // An edit sends the role held and the permissions in ticking order.
  await page.getByRole('button', { name: 'Tumaini Staff' }).click();
  await expect(page.getByRole('button', { name: 'Role, Admin', exact: true })).toBeVisible();
  // Permissions held at the start stay in front, and a new tick goes to the end. "View orders" is
  // held already, so its first click removes it and its second appends it after orders.manage.
  await page.getByRole('checkbox', { name: 'Manage orders' }).click();
  await page.getByRole('checkbox', { name: 'View orders' }).click();
  await page.getByRole('checkbox', { name: 'View orders' }).click();
  await page.getByRole('button', { name: 'Save permissions' }).click();
  await expect(page.getByText('Saved.', { exact: true })).toBeVisible();
  expect(standin.requests('/admin/team/7', 'PUT').map((r) => r.body)).toEqual([
    { role: 'admin', permissions: ['payments.review', 'orders.manage', 'orders.view'] },
  ]);
  await expect(
    cardOf(page.getByRole('button', { name: 'Tumaini Staff' })).getByText('3 permissions'),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Tumaini Staff' }).click();
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Tumaini Staff becomes a normal member.')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  // Cancelling must send nothing, which also makes the single DELETE counted further down the one
  // from "Revoke".
  expect(standin.requests('/admin/team/7', 'DELETE')).toEqual([]);
  await page.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Revoke', exact: true }).click();
  await expect(page.getByText('Admin access revoked.')).toBeVisible();
  expect(standin.requests('/admin/team/7', 'DELETE')).toHaveLength(1);
  await expect(page.getByRole('button', { name: 'Tumaini Staff' })).toHaveCount(0);
});

test('a refusal of the server shows its message and keeps the form', async ({ page }) => {
  await signIn(page, STAFF2);
  await openTeam(page);
  // For this account the card of Baraka Staff is someone else's, so it is a button and opens the
  // form.
  await page.getByRole('button', { name: 'Baraka Staff' }).click();
  await expect(page.getByText('Super admins have every permission automatically.')).toBeVisible();
  await page.getByRole('button', { name: 'Save permissions' }).click();
  await expect(page.getByText('Only a super admin can change a super admin.')).toBeVisible();
  // The button has to be usable again after the refusal, or the form could not be sent a second
  // time.
  await expect(page.getByRole('button', { name: 'Save permissions' })).toBeEnabled();
});
