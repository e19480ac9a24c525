import type { Page } from '@playwright/test';

import { expect, openDestination, signIn, STAFF, test, titled } from './fixtures';

async function openTile(page: Page, title: string): Promise<void> {
  await openDestination(page, 'Settings');
  await page.getByRole('button', { name: title, exact: true }).click();
}

test('a deleted record lists its fields in order with secrets masked', async ({ page, standin }) => {
  // A copy as an older server kept it, the secrets still in it.
  standin.script('GET', '/admin/deleted-records/1', {
    body: {
      data: {
        id: 1,
        entity: 'User',
        label: 'Old Member',
        reason: 'Asked for the account to be closed.',
        deleted_by: 'Baraka Staff',
        snapshot: {
          name: 'Old Member',
          password: '$2y$10$abcdefghij',
          roles: ['member', 'writer'],
          settings: { theme: 'dark', api_key: 'sk_live_1' },
          balance: 1500.5,
        },
      },
    },
  });
  await signIn(page, STAFF);
  await openTile(page, 'Deleted records');
  // A record with details missing still gets its line, with a dash for one part and nothing after
  // the separator.
  await expect(page.getByText('— · ', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Old Member' }).click();
  const snapshot = page.getByTestId('snapshot');
  // The text has no gaps because labels and values are separate elements read as one string. It
  // fixes the order of the fields and shows that a secret nested in "settings" is masked like the
  // one at the top level.
  await expect(snapshot).toHaveText(
    'nameOld Memberpassword••••••roles[member, writer]settings{theme: dark, api_key: ••••••}balance1500.5',
  );
  await expect(page.getByText(/abcdefghij|sk_live/)).toHaveCount(0);
});

test('a contact message is deleted with a reason, and the list reloads without it', async ({
  page,
  standin,
}) => {
  await signIn(page, STAFF);
  await openTile(page, 'Contact messages');
  await expect(page.getByRole('button', { name: /^Group licences, Unread, / })).toBeVisible();
  // A sender without a name leaves the part before the separator empty; the address still shows.
  await expect(page.getByText(' · anon@example.test', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: titled('(no subject)') }).click();
  await expect(page.getByRole('heading', { name: '(no subject)' })).toBeVisible();

  await page.getByRole('button', { name: 'Delete message' }).click();
  // Blanks alone don't count as a reason: the dialog stays open and no request goes out.
  await page.getByLabel('Reason').fill('   ');
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByLabel('Reason')).toBeVisible();
  expect(standin.requests('/admin/contact-messages/2', 'DELETE')).toHaveLength(0);

  await page.getByLabel('Reason').fill(' Answered by phone ');
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('Message deleted.')).toBeVisible();
  await expect(page.getByLabel('Reason')).toHaveCount(0);
  // The reason is sent without its outer blanks, and the refused first try has left no request
  // behind.
  expect(standin.requests('/admin/contact-messages/2', 'DELETE').map((r) => r.body)).toEqual([
    { reason: 'Answered by phone' },
  ]);
  await expect(page.getByRole('button', { name: /^Group licences, Unread, / })).toBeVisible();
  await expect(page.getByRole('button', { name: titled('(no subject)') })).toHaveCount(0);
  // One read on opening the list and one after the deletion.
  expect(standin.requests('/admin/contact-messages', 'GET')).toHaveLength(2);
});

test('the activity log reads in the server order, underscores as blanks', async ({ page }) => {
  await signIn(page, STAFF);
  await openTile(page, 'Activity log');
  const actions = page.getByText(/^(payment approved|Backup created|user suspended)$/);
  // An array compares the number of matches and their order, so a re-sorted log would fail.
  // "Backup created" also shows that capitals are left as they are.
  await expect(actions).toHaveText(['payment approved', 'Backup created', 'user suspended']);
  await expect(page.getByText('Baraka Staff · Payment #88 · 3 minutes ago')).toBeVisible();
  await expect(page.getByText('System · 1 hour ago', { exact: true })).toBeVisible();
});
