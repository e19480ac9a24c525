/*
 * Walks through the finance PIN gate in one session: no PIN set, a PIN set later, inputs too short
 * to send, a wrong PIN and the right one. The server's state is changed between the steps, and the
 * page is reloaded so that it reads the new status. Console output is collected from the start, so
 * the closing checks can search it, the browser storage and the address for the PIN.
 */
import { financeData, FINANCE_PIN } from '../standin/areas/admin/finance';
import { expect, openDestination, signIn, STAFF, test } from './fixtures';

const NO_PIN = 'No Finance PIN is set yet. Set one on the website first.';

test('the finance PIN gate: no PIN, refused lengths, a wrong PIN, then the tabs; the PIN is kept nowhere', async ({
  page,
  standin,
}) => {
  const lines: string[] = [];
  // Attached before signing in, as messages logged before the listener exists would be lost.
  page.on('console', (m) => lines.push(m.text()));
  // Even with the unlock granted, a missing PIN must show the note and no tabs.
  standin.seed('finance_no_pin', { unlocked: true });
  await signIn(page, STAFF);
  await openDestination(page, 'Finance');
  await expect(page.getByText(NO_PIN)).toBeVisible();
  await expect(page.getByRole('tablist', { name: 'Finance tabs' })).toHaveCount(0);

  // A PIN is set on the website; the app, opened again, reads the status anew.
  Object.assign(financeData(standin.state), { pin: FINANCE_PIN, alwaysUnlocked: false });
  await page.reload();
  await openDestination(page, 'Finance');
  await expect(page.getByText('Finance is locked')).toBeVisible();
  const field = page.getByLabel('Finance PIN');
  await expect(field).toHaveAttribute('type', 'password');
  await expect(field).toHaveAttribute('autocomplete', 'off');
  const unlock = page.getByRole('button', { name: 'Unlock' });
  // The second value is six characters long but holds five digits, so counting raw characters
  // would let it through.
  for (const short of ['12345', ' 12345']) {
    await field.fill(short);
    await unlock.click();
    await expect(page.getByText('Enter the 6-digit PIN.')).toBeVisible();
  }
  // No method is given, so this covers requests of any kind to the unlock path.
  expect(standin.requests('/admin/finance/unlock')).toEqual([]);

  await field.fill('135790');
  await field.press('Enter');
  await expect(page.getByText('That PIN is not correct.')).toBeVisible();
  // A refused PIN stays in the field for correcting.
  await expect(field).toHaveValue('135790');

  const reads = standin.requests('/admin/finance/status').length;
  await field.fill(FINANCE_PIN);
  await unlock.click();
  const tabs = page.getByRole('tablist', { name: 'Finance tabs' });
  await expect(tabs.getByRole('tab', { name: 'Overview' })).toHaveAttribute('aria-selected', 'true');
  expect(standin.requests('/admin/finance/unlock').map((r) => r.body)).toEqual([
    { pin: '135790' },
    { pin: FINANCE_PIN },
  ]);
  // A successful unlock is followed by exactly one new status read.
  expect(standin.requests('/admin/finance/status')).toHaveLength(reads + 1);
  await expect(tabs.getByRole('tab')).toHaveCount(10);
  // The seed's expenses, 106,500.75 in all, as a red negative amount.
  const expenses = page.getByTestId('finance-totals').getByText('-TZS 106,501');
  await expect(expenses).toBeVisible();
  await expect(expenses).toHaveCSS('color', 'rgb(220, 38, 38)');

  // Runs inside the page, since storage and the address exist there; the result comes back as one
  // string to search.
  const stored = await page.evaluate(() =>
    JSON.stringify([{ ...localStorage }, { ...sessionStorage }, location.href]),
  );
  expect(stored).not.toContain(FINANCE_PIN);
  expect(lines.filter((l) => l.includes(FINANCE_PIN))).toEqual([]);
});
