import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { addTeamMessage } from '../standin/areas/admin/team_chat';
import { expect, openDestination, signIn, STAFF, type Standin, test, titled } from './fixtures';

const BASE = '/admin/team-chat/1/messages';
const PNG = readFileSync(join(__dirname, '..', 'standin', 'fixtures', 'chat-photo.png'));
/**
 * The colleague's account id, used as the sender when a message is put straight into the server's
 * state.
 */
const TUMAINI = 7;

const field = (page: Page) => page.getByLabel('Message', { exact: true });
const sendButton = (page: Page) => page.getByRole('button', { name: 'Send', exact: true });
const bubbles = (page: Page) => page.getByTestId('team-bubble');
const bubble = (page: Page, text: string) => bubbles(page).filter({ hasText: text });
/**
 * The first read has an empty query; later ones carry the id after which messages are wanted, as
 * in { after: '505' }.
 */
const reads = (standin: Standin) => standin.requests(BASE, 'GET').map((r) => r.query);

async function openChat(page: Page) {
  await signIn(page, STAFF);
  await openDestination(page, 'Team chat');
  await page.getByRole('button', { name: titled('Tumaini Staff') }).click();
  await expect(bubbles(page)).toHaveCount(6);
}

/** A long press: press and hold in the browser. */
async function hold(page: Page, text: string) {
  await bubble(page, text).click({ delay: 800 });
}

test('the chat asks every 5 seconds for what came after the highest id read, and sends text', async ({
  page,
  standin,
}) => {
  await page.clock.install();
  await openChat(page);
  // From here on time moves only when the test says.
  await page.clock.pauseAt(Date.now() + 1_000);
  expect(reads(standin)).toEqual([{}]);
  await page.clock.runFor(5_000);
  await expect.poll(() => reads(standin).at(-1)).toEqual({ after: '505' });

  await field(page).fill('  on my way ');
  await sendButton(page).click();
  await expect(bubble(page, 'on my way')).toHaveCount(1);
  await expect(field(page)).toHaveValue('');
  expect(standin.requests(BASE, 'POST').map((r) => r.body)).toEqual([{ type: 'text', body: 'on my way' }]);
  // The next read still asks after 505 and brings the sent message, which shows once.
  await page.clock.runFor(5_000);
  await expect.poll(() => reads(standin).at(-1)).toEqual({ after: '505' });
  // Once that read has answered, the next ones ask after the sent message.
  await expect
    .poll(async () => {
      // The answer arrives in real time, but the next read needs the page's clock to move. Each
      // attempt therefore advances one interval, until a read asks after 508, the id of the sent
      // message.
      await page.clock.runFor(5_000);
      return reads(standin).at(-1);
    })
    .toEqual({ after: '508' });
  await expect(bubble(page, 'on my way')).toHaveCount(1);

  // A colleague writes while a send is under way: the sent message has the higher id, and the
  // colleague's still comes with the next read. The field stays open; only the sent text goes.
  standin.script('POST', BASE, { delay: 800, passThrough: true });
  await field(page).fill('second');
  await sendButton(page).click();
  await expect(sendButton(page)).toBeDisabled();
  // Typed while "second" is still being sent. When the answer comes, only that leading text and
  // the space after it are removed, which leaves "and more".
  await field(page).fill('second and more');
  addTeamMessage(standin.state, 1, TUMAINI, 'Meanwhile, the printer is out of paper');
  await expect(bubble(page, 'second')).toHaveCount(1);
  await expect(field(page)).toHaveValue('and more');
  await page.clock.runFor(5_000);
  await expect(bubble(page, 'Meanwhile, the printer is out of paper')).toHaveCount(1);
  // Six messages at the start, two sent here and one from the colleague make 9, so none is shown
  // twice.
  await expect(bubbles(page)).toHaveCount(9);
});

test("one edits and deletes only one's own messages", async ({ page, standin }) => {
  await openChat(page);
  const menu = page.getByRole('menu', { name: 'Message' });

  await hold(page, 'Yes, sent at eight.');
  await menu.getByRole('menuitem', { name: 'Edit' }).click();
  const edit = page.getByLabel('Message text');
  await expect(edit).toHaveValue('Yes, sent at eight.');
  // A blank text closes the edit without a request, which is why the message is held again below
  // to open a new one.
  await edit.fill('   ');
  await page.getByRole('button', { name: 'Save' }).click();
  expect(standin.requests(`${BASE}/501`, 'PUT')).toHaveLength(0);

  await hold(page, 'Yes, sent at eight.');
  await menu.getByRole('menuitem', { name: 'Edit' }).click();
  await edit.fill(' Yes, at eight sharp. ');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(bubble(page, 'Yes, at eight sharp.')).toContainText('Mon 08:57 · edited');
  expect(standin.requests(`${BASE}/501`, 'PUT').map((r) => r.body)).toEqual([
    { body: 'Yes, at eight sharp.' },
  ]);

  // A picture cannot be edited, only deleted, at once.
  await hold(page, 'The old price list');
  // Given a list, toHaveText compares the whole menu, so an additional "Edit" would fail here.
  await expect(menu.getByRole('menuitem')).toHaveText(['Delete']);
  await menu.getByRole('menuitem', { name: 'Delete' }).click();
  // Found by position, the sixth bubble, because the text it was found by before is gone once
  // deleted.
  await expect(bubbles(page).nth(5)).toContainText('This message was deleted');
  expect(standin.requests(`${BASE}/505`, 'DELETE')).toHaveLength(1);

  // A colleague's message and one's own deleted one offer nothing.
  for (const text of ['Morning! Are the invoices out?', 'Mon 09:02']) {
    await hold(page, text);
    // A count of zero would pass before a menu had time to open, so the menu gets 300 ms to
    // appear.
    await page.waitForTimeout(300);
    await expect(menu).toHaveCount(0);
  }
});

test('a picture is sent from the gallery and each picture is fetched once', async ({ page, standin }) => {
  await page.clock.install();
  await openChat(page);
  // The wait has to begin before the click, or the event could fire with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Send an image' }).click();
  await (await chooser).setFiles({ name: 'shelf.png', mimeType: 'image/png', buffer: PNG });
  await expect(bubbles(page)).toHaveCount(7);
  const [sent] = standin.requests(BASE, 'POST');
  // The chosen PNG leaves the page as a JPEG, with the file name changed to match.
  expect(sent.body).toMatchObject({
    parts: ['type', 'file'],
    fields: { type: 'image' },
    files: [{ field: 'file', filename: 'shelf.jpg', mimetype: 'image/jpeg' }],
  });
  await expect(bubbles(page).last().getByRole('img', { name: 'Image' })).toBeVisible();
  // Two intervals of 5 seconds: with the first read that makes at least three, and none of the
  // repeats may fetch a picture again.
  await page.clock.runFor(10_000);
  await expect.poll(() => reads(standin).length).toBeGreaterThanOrEqual(3);
  for (const id of [502, 505, 508]) {
    expect(standin.requests(`${BASE}/${id}/file`, 'GET')).toHaveLength(1);
  }
  await expect(bubble(page, 'File')).toHaveCount(1);
});
