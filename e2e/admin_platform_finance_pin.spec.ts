/*
 * Checks the change of the Finance PIN and its effect on the Finance page. The PIN form is filled
 * and saved, the recorded POST bodies are compared, and the first test then goes on to the Finance
 * gate to show that the old PIN fails and the new one unlocks it.
 */
import { expect, openDestination, test } from './fixtures';
import { openSystemTile, snack, STAFF2 } from './admin_system_helpers';

const TILE = 'Finance PIN';
const CURRENT = 'Current PIN (leave blank if none is set)';

test('a refusal keeps the fields; a change closes the page and Finance unlocks with the new PIN', async ({
  page,
  standin,
}) => {
  await openSystemTile(page, TILE);
  await page.getByLabel(CURRENT).fill('000000');
  // The field holds six characters and counts a leading space as one of them: " 1357901" is cut to
  // " 13579". The exact match is needed because "New PIN" would otherwise also match the label of
  // the repeat field.
  await page.getByLabel('New PIN', { exact: true }).fill(' 1357901');
  await expect(page.getByLabel('New PIN', { exact: true })).toHaveValue(' 13579');
  await page.getByLabel('New PIN', { exact: true }).fill('135790');
  await page.getByLabel('Repeat the new PIN').fill('135790');
  await expect(page.getByLabel('New PIN', { exact: true })).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Save PIN' }).click();
  await expect(snack(page, 'The current PIN is not correct.')).toBeVisible();
  await expect(page.getByLabel(CURRENT)).toHaveValue('000000');

  // Only the current PIN is typed again; the second body below still holds both new PINs, so the
  // refusal left them in place.
  await page.getByLabel(CURRENT).fill('246810');
  await page.getByRole('button', { name: 'Save PIN' }).click();
  await expect(snack(page, 'Finance PIN updated.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save PIN' })).toHaveCount(0);
  expect(standin.requests('/admin/settings/finance-pin', 'POST').map((r) => r.body)).toEqual([
    { current_pin: '000000', pin: '135790', pin_confirmation: '135790' },
    { current_pin: '246810', pin: '135790', pin_confirmation: '135790' },
  ]);

  await openDestination(page, 'Finance');
  const gate = page.getByRole('textbox', { name: 'Finance PIN' });
  // The old PIN goes first, while the gate is still locked; after a successful unlock it could no
  // longer be tried.
  await gate.fill('246810');
  await page.getByRole('button', { name: 'Unlock' }).click();
  await expect(page.getByText('That PIN is not correct.')).toBeVisible();
  await gate.fill('135790');
  await page.getByRole('button', { name: 'Unlock' }).click();
  await expect(page.getByRole('tab', { name: 'Overview' })).toBeVisible();
});

test('two new PINs that differ are sent as they are and the server error shows', async ({
  page,
  standin,
}) => {
  await openSystemTile(page, TILE);
  await page.getByLabel(CURRENT).fill('246810');
  await page.getByLabel('New PIN', { exact: true }).fill('111111');
  await page.getByLabel('Repeat the new PIN').fill('222222');
  // The page does not compare the two PINs itself. The differing values must reach the request
  // unchanged, since the message comes from the answer.
  await page.getByRole('button', { name: 'Save PIN' }).click();
  await expect(snack(page, 'The PIN confirmation does not match.')).toBeVisible();
  expect(standin.requests('/admin/settings/finance-pin', 'POST')[0].body).toEqual({
    current_pin: '246810',
    pin: '111111',
    pin_confirmation: '222222',
  });
});

test('staff who are not super admins read the refusal', async ({ page }) => {
  await openSystemTile(page, TILE, STAFF2);
  await page.getByRole('button', { name: 'Save PIN' }).click();
  await expect(snack(page, 'Only a super admin can change the Finance PIN.')).toBeVisible();
  // Unlike a successful change, a refusal leaves the page open.
  await expect(page.getByRole('button', { name: 'Save PIN' })).toBeVisible();
});
