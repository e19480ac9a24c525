/*
 * Exercises one staff conversation: sending replies, getting failed ones back and reading new
 * messages on a timer. Each test opens the thread from the inbox and counts bubbles on the page
 * and requests at the standin. The timing test takes over the browser clock, so its reads happen
 * only when it moves time forward.
 */
import type { Page } from '@playwright/test';

import { addCustomerMessage } from '../standin/areas/admin/messages';
import { expect, openDestination, signIn, STAFF, type Standin, test, titled } from './fixtures';

const MEMBER_CHAT = '/admin/chat/1';
const field = (page: Page) => page.getByLabel('Reply to customer…');
const sendButton = (page: Page) => page.getByRole('button', { name: 'Send reply' });
const bubbles = (page: Page) => page.getByTestId('thread-bubble');
const inboxReads = (standin: Standin) => standin.requests('/admin/chat', 'GET').length;

/**
 * Returns only when the reply field and the heading with the customer's name are visible, so the
 * tests never act on the inbox by mistake.
 */
async function openThread(page: Page, name = 'Amina Member') {
  await signIn(page, STAFF);
  await openDestination(page, 'Messages');
  await page.getByRole('button', { name: titled(name) }).click();
  await expect(field(page)).toBeVisible();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
}

test('a reply is sent trimmed, once however fast it is tapped, and the inbox reads its counts again', async ({
  page,
  standin,
}) => {
  await openThread(page);
  await expect(bubbles(page)).toHaveCount(5);
  // The inbox was read once before, and again after the conversation's first read.
  await expect.poll(() => inboxReads(standin)).toBe(2);
  await expect(bubbles(page).first()).toContainText('Hello Amina, how can we help you today?');

  await field(page).fill('  thanks ');
  await sendButton(page).click();
  await expect(bubbles(page)).toHaveCount(6);
  await expect(bubbles(page).last()).toContainText('thanks');
  await expect(field(page)).toHaveValue('');

  await field(page).fill('once');
  // Both clicks run in one script inside the page, so no server answer can arrive between them.
  // Two ordinary clicks would be separate steps and could miss a double send.
  await sendButton(page).evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
  await expect(bubbles(page)).toHaveCount(7);
  // Three clicks gave two requests: one for the first reply and one for the double click.
  expect(standin.requests(MEMBER_CHAT, 'POST').map((r) => r.body)).toEqual([
    { body: 'thanks' },
    { body: 'once' },
  ]);

  // Blanks send nothing.
  await field(page).fill('   ');
  await sendButton(page).click();
  expect(standin.requests(MEMBER_CHAT, 'POST')).toHaveLength(2);
});

test('a refused or failed reply comes back into the field with the reason', async ({ page, standin }) => {
  // The answers are used in order: the first POST gets the 422 after 300 ms, the second gets the
  // 503.
  standin.script(
    'POST',
    MEMBER_CHAT,
    {
      status: 422,
      body: { message: 'The body is too long.', errors: { body: ['The body is too long.'] } },
      delay: 300,
    },
    { status: 503, body: { message: 'Down for maintenance.' } },
  );
  await openThread(page);
  await field(page).fill(' first try ');
  await sendButton(page).click();
  // The field empties as soon as the reply is sent; the 300 ms delay leaves time to see this and
  // the sending mark before the refusal arrives.
  await expect(field(page)).toHaveValue('');
  await expect(page.getByLabel('Sending')).toBeVisible();
  await expect(page.getByText('The body is too long.')).toBeVisible();
  // The text returns in its trimmed form, ready to be sent again.
  await expect(field(page)).toHaveValue('first try');
  await sendButton(page).click();
  await expect(page.getByText(/status code 503/)).toBeVisible();
  await expect(field(page)).toHaveValue('first try');
  // Neither failed reply may leave a bubble behind, so the five from the start remain.
  await expect(bubbles(page)).toHaveCount(5);
});

test('the conversation is read again every 8 seconds; a failed first read shows why until one succeeds', async ({
  page,
  standin,
}) => {
  standin.script('GET', '/admin/chat/1003', { status: 503, body: { message: 'Down.' } });
  // The clock has to be replaced before the app is opened, so that the timer of the conversation
  // runs on it.
  await page.clock.install();
  await openThread(page, '—');
  // From here on time moves only when the test says.
  await page.clock.pauseAt(Date.now() + 1_000);
  await expect(page.getByText(/status code 503/)).toBeVisible();
  // A failed read is not an empty conversation, so the text for no messages must not appear beside
  // the error.
  await expect(page.getByText('No messages yet.')).toHaveCount(0);
  // The scripted failure covers one request, so the read after 8 seconds gets the real
  // conversation.
  await page.clock.runFor(8_000);
  await expect(bubbles(page)).toHaveCount(2);
  await expect(bubbles(page).first()).toContainText('Hello, question 3 about my order');

  // Puts the message straight into the standin's data; the page can learn of it only by its next
  // read.
  addCustomerMessage(standin.state, 1003, 'Any news?');
  await page.clock.runFor(8_000);
  await expect(bubbles(page)).toHaveCount(3);
  await expect(bubbles(page).last()).toContainText('Any news?');
  // Three reads in all: the failed one, the one that brought two messages and the one that brought
  // the third.
  expect(standin.requests('/admin/chat/1003', 'GET')).toHaveLength(3);
});

test('a conversation without messages says so', async ({ page }) => {
  await openThread(page, 'Rehema Mushi');
  await expect(page.getByText('No messages yet.')).toBeVisible();
});
