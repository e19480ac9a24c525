import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { addChatMessage, clearConversation, setSupportOnline } from '../standin/areas/chat';
import { expect, openDestination, signIn, signOut, test } from './fixtures';

/**
 * Must be the account that signIn uses, because messages added for this id are expected in the
 * opened chat.
 */
const MEMBER_ID = 1;
/**
 * Read once as bytes, so the same buffer can be uploaded and its length compared with the size the
 * server received.
 */
const PNG = readFileSync(join(__dirname, '..', 'standin', 'fixtures', 'chat-photo.png'));

/**
 * These helpers return locators, which look the elements up again at each use, so one call stays
 * valid while the list changes.
 */
const composer = (page: Page) => page.getByLabel('Type a message…');
const sendButton = (page: Page) => page.getByRole('button', { name: 'Send', exact: true });
const bubbles = (page: Page) => page.getByTestId('chat-bubble');
const list = (page: Page) => page.getByTestId('chat-list');

/**
 * Signs in each time, so state, scripts and a fake clock that should affect the first load have to
 * be in place before this call.
 */
async function openChat(page: Page) {
  await signIn(page);
  await openDestination(page, 'Messages');
  await expect(page.getByText('Messages', { exact: true }).first()).toBeVisible();
}

/** How far the list is from its end, in pixels. */
function distanceFromEnd(page: Page): Promise<number> {
  // The element with the test id may only wrap the one that scrolls: if its own content does not
  // overflow, its first child is measured. The result is 0 at the very end; a 1500 px content in a
  // 600 px view scrolled by 400 gives 500.
  return list(page).evaluate((el) => {
    const scroller = (el.scrollHeight > el.clientHeight ? el : el.firstElementChild) as HTMLElement;
    return scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
  });
}

async function attach(page: Page, entry: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByRole('button', { name: 'Send a photo, video or voice note', exact: true }).click();
  // Listening starts before the menu item is clicked; started afterwards, it could miss the event
  // and wait until the timeout. The promise is awaited only once the click is done.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: entry }).click();
  await (await chooser).setFiles(file);
}

test.describe('support chat', () => {
  test('loads the conversation with the online line', async ({ page, standin }) => {
    await openChat(page);
    await expect(page.getByText('Support online')).toBeVisible();
    await expect(bubbles(page).first()).toContainText('Hello Amina, how can we help you today?');
    await expect(bubbles(page)).toHaveCount(5);
    expect(standin.requests('/chat', 'GET').length).toBeGreaterThanOrEqual(1);
  });

  test('an empty conversation while support is offline', async ({ page, standin }) => {
    // Both changes come before openChat, so the first load already sees them.
    clearConversation(standin.state, MEMBER_ID);
    setSupportOnline(standin.state, false);
    await openChat(page);
    await expect(page.getByText('Support offline')).toBeVisible();
    await expect(page.getByText('Start a conversation with support.')).toBeVisible();
  });

  test('a typed message is sent trimmed and appears at the end', async ({ page, standin }) => {
    await openChat(page);
    await expect(bubbles(page)).toHaveCount(5);
    await composer(page).fill('   Where is my order?  ');
    await sendButton(page).click();
    await expect(bubbles(page)).toHaveCount(6);
    await expect(bubbles(page).last()).toContainText('Where is my order?');
    await expect(composer(page)).toHaveValue('');
    // Comparing the whole list proves both the trimmed text and that it was sent only once.
    expect(standin.requests('/chat', 'POST').map((r) => r.body)).toEqual([{ body: 'Where is my order?' }]);
  });

  test('Enter sends, Shift+Enter starts a new line and the field grows to four lines', async ({
    page,
    standin,
  }) => {
    await openChat(page);
    const height = () => composer(page).evaluate((el) => el.getBoundingClientRect().height);
    const oneLine = await height();
    await composer(page).click();
    for (const line of ['one', 'two', 'three', 'four', 'five']) {
      // No line break before the first line: five lines need four Shift+Enter presses.
      if (line !== 'one') await page.keyboard.press('Shift+Enter');
      await page.keyboard.type(line);
    }
    const tall = await height();
    expect(tall).toBeGreaterThan(oneLine * 2);
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('six');
    // A sixth line leaves the height exactly as it was with five, so the field has stopped growing
    // and scrolls instead.
    expect(await height()).toBe(tall);
    await page.keyboard.press('Enter');
    await expect(bubbles(page).last()).toContainText('five');
    expect(standin.requests('/chat', 'POST').map((r) => r.body)).toEqual([
      { body: 'one\ntwo\nthree\nfour\nfive\nsix' },
    ]);
    // Polled, because the emptied field may take a moment to shrink back to one line.
    await expect.poll(height).toBe(oneLine);
  });

  test('a failed send restores the trimmed text and shows the message', async ({ page, standin }) => {
    // The 400 ms delay leaves time to see the send button disabled while the request runs.
    standin.script('POST', '/chat', { status: 503, body: { message: 'Down for maintenance.' }, delay: 400 });
    await openChat(page);
    await composer(page).fill('  please help ');
    await sendButton(page).click();
    await expect(sendButton(page)).toBeDisabled();
    // The member sees a text built from the status code, not the message in the scripted body.
    await expect(page.getByText('This request failed with status code 503.', { exact: false })).toBeVisible();
    // The text comes back without its outer spaces, so it can be sent again as it stands.
    await expect(composer(page)).toHaveValue('please help');
    await expect(sendButton(page)).toBeEnabled();
    await expect(bubbles(page)).toHaveCount(5);
  });

  test('only spaces send nothing', async ({ page, standin }) => {
    await openChat(page);
    await composer(page).fill('    ');
    await sendButton(page).click();
    await composer(page).press('Enter');
    // The spaces are still there: neither the button nor Enter cleared the field or made a
    // request.
    await expect(composer(page)).toHaveValue(/^ +$/);
    expect(standin.requests('/chat', 'POST')).toHaveLength(0);
  });

  test('a support reply appears within 8 seconds and the list jumps to the end', async ({
    page,
    standin,
  }) => {
    // 25 messages on top of the five make 30, enough to overflow the view; a short list would have
    // no distance to scroll.
    for (let i = 1; i <= 25; i++)
      addChatMessage(standin.state, { userId: MEMBER_ID, body: `Earlier message ${i}` });
    // Installed before the page loads, so that the app's timers run on the fake clock and eight
    // seconds pass at once.
    await page.clock.install();
    await openChat(page);
    await expect(bubbles(page)).toHaveCount(30);
    await expect.poll(() => distanceFromEnd(page)).toBeLessThan(2);

    // Scrolls to the top, choosing the scrolling element as distanceFromEnd does. The check after
    // it makes sure the list has left its end, or the later jump would prove nothing.
    await list(page).evaluate((el) => {
      const scroller = (el.scrollHeight > el.clientHeight ? el : el.firstElementChild) as HTMLElement;
      scroller.scrollTop = 0;
    });
    expect(await distanceFromEnd(page)).toBeGreaterThan(100);
    const reply = await page.request.post(`${standin.url}/__standin/chat/reply`, {
      data: { user_id: MEMBER_ID, body: 'Your order ships tomorrow.' },
    });
    expect(reply.ok()).toBe(true);
    await page.clock.runFor(8000);
    await expect(bubbles(page).last()).toContainText('Your order ships tomorrow.');
    // Less than 2 px rather than 0 leaves room for fractional scroll positions.
    await expect.poll(() => distanceFromEnd(page)).toBeLessThan(2);
    await expect(page.getByText('Your order ships tomorrow.')).toBeInViewport();
  });

  test('the online line follows the server at the next reload', async ({ page, standin }) => {
    await page.clock.install();
    await openChat(page);
    await expect(page.getByText('Support online')).toBeVisible();
    // Changed behind the page's back; the line may be out of date until the next reload, within
    // eight seconds.
    await page.request.post(`${standin.url}/__standin/chat/online`, { data: { online: false } });
    await page.clock.runFor(8000);
    await expect(page.getByText('Support offline')).toBeVisible();
  });
});

test.describe('chat attachments', () => {
  test('a photo goes with the composer text as caption and opens in the viewer', async ({
    page,
    standin,
  }) => {
    await openChat(page);
    await expect(bubbles(page)).toHaveCount(5);
    await composer(page).fill('  Here is my receipt ');
    await attach(page, 'Photo', { name: 'my receipt.png', mimeType: 'image/png', buffer: PNG });

    await expect(bubbles(page)).toHaveCount(6);
    await expect(composer(page)).toHaveValue('');
    // A multipart upload is recorded as the order of its parts, its text fields and a description
    // of the file.
    const upload = standin.requests('/chat', 'POST')[0].body as {
      parts: { name: string }[];
      fields: Record<string, string>;
      file: { filename: string; mimetype: string; size: number };
    };
    // The order is part of the check: the text fields go first and the file last.
    expect(upload.parts.map((p) => p.name)).toEqual(['type', 'body', 'file']);
    expect(upload.fields).toEqual({ type: 'image', body: 'Here is my receipt' });
    expect(upload.file).toMatchObject({
      filename: 'my receipt.png',
      mimetype: 'image/png',
      size: PNG.length,
    });

    const last = bubbles(page).last();
    await expect(last).toContainText('Here is my receipt');
    await last.getByRole('button', { name: 'my receipt.png', exact: true }).click();
    const viewer = page.getByTestId('image-zoom-area');
    await expect(viewer).toBeVisible();
    await expect(page.getByText('my receipt.png', { exact: true })).toBeVisible();
    const picture = viewer.getByRole('img', { name: 'my receipt.png' });
    // The unzoomed size, taken before the wheel moves, is what the zoom factor is measured
    // against.
    const before = await picture.boundingBox();
    await viewer.hover();
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -400);
    // Ten wheel steps push the zoom to its limit of five: a picture 300 px wide must end at about
    // 1500. A picture without a box counts as width 0, so the poll simply tries again.
    await expect
      .poll(async () => ((await picture.boundingBox())?.width ?? 0) / (before?.width ?? 1))
      .toBeCloseTo(5, 1);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(viewer).toHaveCount(0);
    await expect(bubbles(page)).toHaveCount(6);
  });

  // The file is uploaded before it is refused: the error comes from the server, and the caption
  // stays for another try.
  test('a refused file shows the server\'s "file" error and keeps the caption', async ({ page, standin }) => {
    await openChat(page);
    await composer(page).fill('caption stays');
    await attach(page, 'Photo', { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
    await expect(page.getByText('The file must be an image (JPG, PNG, GIF or WebP).')).toBeVisible();
    await expect(composer(page)).toHaveValue('caption stays');
    await expect(bubbles(page)).toHaveCount(5);
    const upload = standin.requests('/chat', 'POST')[0].body as { file: { mimetype: string } };
    // The file was chosen as text/plain but is uploaded under the general binary type.
    expect(upload.file.mimetype).toBe('application/octet-stream');
  });

  test('a video tile opens the player and plays', async ({ page, standin }) => {
    await openChat(page);
    await page.getByRole('button', { name: 'How to pay (step 1).webm', exact: true }).click();
    // The file name is also on the tile in the chat, so only visible matches count and the last
    // one is taken.
    await expect(
      page.getByText('How to pay (step 1).webm', { exact: true }).filter({ visible: true }).last(),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    const video = page.locator('video');
    // A "Pause" button alone does not prove playback; a position beyond 0.2 seconds does.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2);
    // The player runs on a blob URL, a local copy of the download. The address is kept to test
    // after closing whether it was released.
    const copy = await video.evaluate((v: HTMLVideoElement) => v.src);
    expect(copy).toMatch(/^blob:/);
    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    expect(standin.requests('/chat/messages/103/file')).toHaveLength(1);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.locator('video')).toHaveCount(0);
    // Runs inside the page, where the blob URL was created. Fetching a released blob URL rejects,
    // which becomes false here.
    const stillThere = (url: string) =>
      fetch(url).then(
        () => true,
        () => false,
      );
    expect(await page.evaluate(stillThere, copy)).toBe(false);
    await page.getByRole('button', { name: 'How to pay (step 1).webm', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    // The old URL is gone, yet the second opening caused no download: the file itself was kept and
    // only its address was renewed.
    expect(standin.requests('/chat/messages/103/file')).toHaveLength(1);
  });

  test('a voice note without a file name is titled "Voice note" and plays', async ({ page }) => {
    await openChat(page);
    await page.getByRole('button', { name: 'Voice note', exact: true }).click();
    await expect(
      page.getByText('Voice note', { exact: true }).filter({ visible: true }).last(),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  });

  test('a file that cannot be downloaded shows the failure', async ({ page, standin }) => {
    // Scripted before the chat opens, because the picture of message 102 is fetched for its bubble
    // without a tap. The video's failure shows only once its tile is opened.
    standin.script('GET', '/chat/messages/102/file', { status: 404, body: { message: 'File not found.' } });
    standin.script('GET', '/chat/messages/103/file', { status: 404, body: { message: 'File not found.' } });
    await openChat(page);
    await expect(page.getByText('Image not available')).toBeVisible();
    await page.getByRole('button', { name: 'How to pay (step 1).webm', exact: true }).click();
    await expect(page.getByText('Request failed (404).')).toBeVisible();
  });

  test('two bubbles of one message share one download', async ({ page, standin }) => {
    const image = {
      id: 102,
      from_admin: true,
      body: 'Here it is.',
      time: '09:06',
      type: 'image',
      has_file: true,
      file_name: 'receipt.png',
    };
    // Only the first load gets the doubled message; the next reload returns the usual five
    // messages, with the picture once.
    standin.script('GET', '/chat', { body: { messages: [image, image], support_online: true } });
    await page.clock.install();
    await openChat(page);
    await expect(page.getByRole('button', { name: 'receipt.png', exact: true })).toHaveCount(2);
    await page.clock.runFor(8000);
    await expect(bubbles(page)).toHaveCount(5);
    await expect(page.getByRole('button', { name: 'receipt.png', exact: true })).toHaveCount(1);
    // Still one download after two bubbles and a reload, so the file is shared by message and not
    // fetched for each bubble.
    expect(standin.requests('/chat/messages/102/file')).toHaveLength(1);
  });
});

// The counterpart of the shared download: files are kept while the member stays signed in, but not
// beyond that.
test('signing out forgets downloaded attachments', async ({ page, standin }) => {
  await openChat(page);
  await expect(page.getByRole('button', { name: 'receipt.png', exact: true })).toBeVisible();
  expect(standin.requests('/chat/messages/102/file')).toHaveLength(1);
  await signOut(page);
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await openChat(page);
  await expect(page.getByRole('button', { name: 'receipt.png', exact: true })).toBeVisible();
  // One download before signing out and one after: the same member has to fetch the picture again.
  expect(standin.requests('/chat/messages/102/file')).toHaveLength(2);
});
