import { expect, test } from './fixtures';
import { barButton, openClassroom, ROOM, ROOM_PATH } from './live_helpers';
import { liveRoom } from '../standin/areas/live';

const FEED = `${ROOM_PATH}/feed`;

test.describe('the room feed', () => {
  test('the feed is read every 4 seconds and never twice at once', async ({ page, standin }) => {
    await page.clock.install();
    await openClassroom(page);
    // Waits for the classroom to be up, so that the count of 1 below is the opening read.
    await expect(barButton(page, '2 here')).toBeVisible();
    const reads = () => standin.requests(FEED, 'GET').length;
    expect(reads()).toBe(1);
    await page.clock.runFor(4000);
    await expect.poll(reads).toBe(2);
    await page.clock.runFor(4000);
    await expect.poll(reads).toBe(3);

    // A slow answer: the ticks while it is under way start no second read.
    standin.script('GET', FEED, { delay: 1500, passThrough: true });
    await page.clock.runFor(4000);
    await expect.poll(reads).toBe(4);
    // Two more ticks pass within the 1500 ms of real time that read 4 needs, so the count has to
    // stay at 4.
    await page.clock.runFor(4000);
    await page.clock.runFor(4000);
    expect(reads()).toBe(4);
    // Once it answered, the next tick reads again.
    await page.waitForTimeout(1700);
    await page.clock.runFor(4000);
    await expect.poll(reads).toBe(5);
  });

  test('raising the hand shows it, and lowering works while a slow feed answer is in flight', async ({
    page,
    standin,
  }) => {
    await page.clock.install();
    await openClassroom(page);
    await barButton(page, 'Raise').click();
    await expect(barButton(page, 'Lower')).toBeVisible();
    const me = liveRoom(standin.state, ROOM).participants.find((p) => p.user_id === 1);
    expect(me?.hand_raised_at).not.toBeNull();

    // A tick's answer is on its way (slow, and it still says the hand is up) when the user lowers it.
    standin.script('GET', FEED, {
      delay: 1200,
      status: 200,
      body: { hand_raised: true, counts: { participants: 2, hands: 1 } },
    });
    await page.clock.runFor(4000);
    // Makes sure the outdated answer is under way before "Lower" is clicked; otherwise the two
    // would not overlap.
    await expect.poll(() => standin.requests(FEED, 'GET').length).toBe(3);
    await barButton(page, 'Lower').click();
    await expect(barButton(page, 'Raise')).toBeVisible({ timeout: 5000 });
    // The button must also stay on "Raise": the outdated answer says hand_raised is true and must
    // not flip it back to "Lower".
    await page.waitForTimeout(300);
    await expect(barButton(page, 'Raise')).toBeVisible();
    const hands = standin.requests(`${ROOM_PATH}/hand`, 'POST').map((r) => r.body);
    expect(hands).toEqual([{ raised: true }, { raised: false }]);
    expect(me?.hand_raised_at).toBeNull();
  });

  test('a failing first feed says so once and keeps polling silently', async ({ page, standin }) => {
    await page.clock.install();
    // Four refusals are queued, so the fifth read is the first to get a normal answer.
    standin.script(
      'GET',
      FEED,
      ...Array.from({ length: 4 }, () => ({ status: 403, body: { message: 'The feed is resting.' } })),
    );
    await openClassroom(page);
    await expect(page.getByText('The feed is resting.')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await barButton(page, 'Chat').click();
    // With no successful feed so far, the panel shows a spinner and does not claim that there are
    // no messages.
    await expect(page.getByTestId('panel-spinner')).toBeVisible();
    await page.clock.runFor(8000);
    await page.clock.runFor(4000);
    // A lower bound is enough: five reads mean that the four refusals are used up and real data
    // has arrived.
    await expect.poll(() => standin.requests(FEED, 'GET').length).toBeGreaterThanOrEqual(5);
    await expect(page.getByText('No messages yet.')).toBeVisible();
    await expect(page.getByText('The feed is resting.')).toHaveCount(0);
  });

  test('the panel buttons open, switch and close the panel', async ({ page, standin }) => {
    liveRoom(standin.state, ROOM).participants[0].hand_raised_at = '2026-12-21T09:00:00Z';
    await openClassroom(page);
    // Through the control path, as a demo or another process would post it.
    const posted = await page.request.post(`${standin.url}/__standin/live/${ROOM}/messages`, {
      data: { name: 'Juma Teacher', body: 'Why?', type: 'question' },
    });
    expect(posted.ok()).toBe(true);
    const panel = page.getByTestId('live-panel');
    await barButton(page, 'Chat').click();
    await expect(panel.getByRole('heading', { name: 'Class chat' })).toBeVisible();
    // One hand from the participant changed above and one open question from the posted message.
    await expect(panel.getByText('1 hands · 1 open')).toBeVisible();
    await barButton(page, 'Q&A').click();
    await expect(panel.getByRole('heading', { name: 'Questions' })).toBeVisible();
    await expect(panel.getByText('Why?')).toBeVisible();
    // A second click on the button of the open panel closes it, while the click on "Q&A" above,
    // made from the chat, switched the content.
    await barButton(page, 'Q&A').click();
    await expect(panel).toHaveCount(0);
    await barButton(page, 'Polls').click();
    await expect(panel.getByText('No polls yet.')).toBeVisible();
    await page.getByRole('button', { name: 'Close panel' }).click();
    await expect(panel).toHaveCount(0);
  });
});
