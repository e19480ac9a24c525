import type { Page } from '@playwright/test';

import { cardOf, expect, openDestination, signIn, STAFF, type Standin, test, titled } from './fixtures';

const STAFF2 = { email: 'staff2@kivo.test', password: STAFF.password };
/**
 * Counts afresh on each call, so it can be polled while a request is still on its way.
 */
const listReads = (standin: Standin) => standin.requests('/admin/team-chat', 'GET').length;
// In the destination shown: on the desktop the sidebar has an "Operations" group too.
const chatCard = (page: Page, name: string) =>
  cardOf(page.getByTestId('shell-current').getByRole('button', { name: titled(name) }));

async function openTeamChat(page: Page, who: { email: string; password: string } = STAFF) {
  await signIn(page, who);
  await openDestination(page, 'Team chat');
  await expect(chatCard(page, 'Operations')).toBeVisible();
}

async function back(page: Page) {
  await page.getByRole('button', { name: 'Back' }).click();
}

test('the list shows the chats; a colleague row starts a private chat, and closing it reads the list again', async ({
  page,
  standin,
}) => {
  await openTeamChat(page);
  // 250 is the unread number of this chat; the end of the test expects it to be gone once the chat
  // was opened.
  await expect(chatCard(page, 'Tumaini Staff').getByText('250', { exact: true })).toBeVisible();
  await expect(chatCard(page, 'Operations').getByText('Noted, thanks.')).toBeVisible();
  await expect(chatCard(page, 'Night shift').getByText('No messages yet')).toBeVisible();
  await expect(page.getByText('START A PRIVATE CHAT')).toBeVisible();

  await page.getByRole('button', { name: 'Halima Ops, start a chat' }).click();
  // The new chat's page, titled once its first read has answered.
  await expect(page.getByLabel('Message', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Halima Ops' })).toBeVisible();
  // The 3 in this path is the colleague, while the 4 in the next one is the chat that was started.
  expect(standin.requests('/admin/team-chat/start/3', 'POST')).toHaveLength(1);
  expect(standin.requests('/admin/team-chat/4/messages', 'GET')).toHaveLength(1);
  // Taken while the chat is still open, since the list was read before. The two returns below must
  // bring it to reads + 1 and reads + 2.
  const reads = listReads(standin);
  await back(page);
  await expect.poll(() => listReads(standin)).toBe(reads + 1);
  await expect(chatCard(page, 'Halima Ops')).toBeVisible();
  // The colleague has moved from the rows that start a chat to the chat cards and must not be
  // listed in both.
  await expect(page.getByRole('button', { name: 'Halima Ops, start a chat' })).toHaveCount(0);

  // Opening a chat row and closing it reads the list again too: the unread number is gone.
  await chatCard(page, 'Tumaini Staff').click();
  await expect(page.getByTestId('team-bubble').first()).toBeVisible();
  await back(page);
  await expect.poll(() => listReads(standin)).toBe(reads + 2);
  await expect(chatCard(page, 'Tumaini Staff').getByText('250', { exact: true })).toHaveCount(0);
});

test('"Group" creates a group with the colleagues in the order ticked', async ({ page, standin }) => {
  await openTeamChat(page);
  const dialog = page; // the "New group" dialog is the only one open
  // A click toggles, so ticking the same name twice leaves it unticked.
  const tick = (name: string) => dialog.getByRole('checkbox', { name }).click();

  // A blank name creates nothing.
  await page.getByRole('button', { name: 'Group' }).click();
  await dialog.getByLabel('Group name').fill('   ');
  // With a colleague ticked, the blank name is the only thing left that can stop the group.
  await tick('Tumaini Staff');
  await dialog.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByLabel('Group name')).toHaveCount(0);
  expect(standin.requests('/admin/team-chat/groups', 'POST')).toHaveLength(0);

  // A refused group comes back as it was.
  standin.script('POST', '/admin/team-chat/groups', {
    status: 422,
    body: { message: 'That name is taken.', errors: { name: ['That name is taken.'] } },
  });
  await page.getByRole('button', { name: 'Group' }).click();
  // The blank name of the first attempt is not carried over into a newly opened dialog.
  await expect(dialog.getByLabel('Group name')).toHaveValue('');
  await dialog.getByLabel('Group name').fill(' Stock take ');
  // Halima Ops is clicked twice and so drops out; Tumaini Staff and Said Finance remain, sent as
  // members [7, 5].
  for (const name of ['Tumaini Staff', 'Halima Ops', 'Said Finance', 'Halima Ops']) await tick(name);
  await dialog.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('That name is taken.')).toBeVisible();
  // The dialog keeps the name with its spaces, although the request carried it trimmed.
  await expect(dialog.getByLabel('Group name')).toHaveValue(' Stock take ');
  await expect(dialog.getByRole('checkbox', { name: 'Said Finance' })).toBeChecked();
  await expect(dialog.getByRole('checkbox', { name: 'Halima Ops' })).not.toBeChecked();

  // The scripted refusal answered the first request only, so the same form now goes through, and
  // both recorded bodies are equal.
  await dialog.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByLabel('Message', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Stock take' })).toBeVisible();
  expect(standin.requests('/admin/team-chat/groups', 'POST').map((r) => r.body)).toEqual([
    { name: 'Stock take', members: [7, 5] },
    { name: 'Stock take', members: [7, 5] },
  ]);
  await back(page);
  await expect(chatCard(page, 'Stock take')).toBeVisible();
});

test('a colleague without the right to manage groups has no "Group" button', async ({ page }) => {
  await openTeamChat(page, STAFF2);
  // A private chat bears the other person's name, so this account sees Baraka Staff. Waiting for
  // the card keeps the zero count below from passing on a list not yet loaded.
  await expect(chatCard(page, 'Baraka Staff')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Group' })).toHaveCount(0);
});
