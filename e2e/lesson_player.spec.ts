/*
 * Plays a 20-second lesson in a browser and checks the player together with the progress reports,
 * called beacons, that it posts. The helpers open a lesson, read the beacon bodies from the
 * standin log and wait until enough have arrived, and only then do the tests judge the newest. The
 * first test follows one viewing from start to leaving under a controlled clock; the others run in
 * real time and cover quality, seeking, a lesson without video, completion, comments and
 * resources.
 */
import type { Page } from '@playwright/test';

import { expect, test, titled, type Standin } from './fixtures';
import { openLearning } from './learning_helpers';

/**
 * Signs in and reaches the player through the Lessons list. It returns straight after the click,
 * so a caller has to wait for something in the player, such as the playback time, before relying
 * on it.
 */
async function openLesson(page: Page, name: string) {
  await openLearning(page);
  await page.getByRole('button', { name: 'Lessons', exact: true }).click();
  await page.getByRole('button', { name: titled(name) }).click();
}

/**
 * Reads the log afresh on every call, in order, so an array taken earlier does not grow. The path
 * is fixed to one lesson, and the cast only informs the compiler; it checks nothing at run time.
 */
function beacons(standin: Standin) {
  return standin
    .requests('/learning/videos/variables-and-expressions/progress', 'POST')
    .map((r) => r.body as { position: number; duration?: number; event: string; watched: number });
}

/**
 * count is a total since the test began, not a number of new beacons, so callers count upwards or
 * add to an earlier length. It accepts more than count, since another beacon may arrive while
 * polling.
 */
async function waitForBeacons(standin: Standin, count: number) {
  await expect.poll(() => beacons(standin).length).toBeGreaterThanOrEqual(count);
  return beacons(standin);
}

test('playing a lesson sends its beacons from the resume point', async ({ page, standin }) => {
  // Installed before the page loads so that the player's timers and dates use this clock. The
  // video itself still plays in real time, so runFor can add 15 seconds of watching without
  // reaching the end of the film.
  await page.clock.install();
  await openLesson(page, 'Variables and Expressions');
  const time = page.getByLabel('Playback time');
  // The server's resume point is second 8.
  await expect(time).toHaveText('00:08 / 00:20');
  // A function instead of a value, so each use sees the newest beacon; the assertion holds only
  // once one has arrived.
  const last = () => beacons(standin).at(-1)!;

  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await waitForBeacons(standin, 1);
  expect(last()).toMatchObject({ event: 'start', watched: 0, duration: 20 });
  expect(last().position).toBeGreaterThanOrEqual(8);
  // Comparing the keys as an array fixes the order as well as the set, so an added field fails
  // too.
  expect(Object.keys(last())).toEqual(['position', 'duration', 'event', 'watched']);

  await page.clock.runFor(15_000);
  await waitForBeacons(standin, 2);
  expect(last().event).toBe('tick');
  expect(last().watched).toBeGreaterThanOrEqual(15);
  // The upper limit leaves 2 seconds for real time that passes on top of the 15 added.
  expect(last().watched).toBeLessThanOrEqual(17);

  await page.clock.runFor(3_000);
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await waitForBeacons(standin, 3);
  expect(last().event).toBe('pause');
  // watched counts from the previous beacon, not from the start: 3 seconds after the tick it is
  // about 3, not 18.
  expect(last().watched).toBeGreaterThanOrEqual(3);
  expect(last().watched).toBeLessThanOrEqual(6);
  const pausedAt = last().position;

  // Seek back while paused; playing again five minutes later reports a "seek" of at most 60 s.
  await page.getByRole('button', { name: 'Back 10 seconds' }).click();
  await page.clock.runFor(300_000);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await waitForBeacons(standin, 4);
  expect(last()).toMatchObject({ event: 'seek', watched: 60 });
  // Allows one second of play before the beacon: a pause at 12 goes back to 2, and the limit is 3.
  // Math.max stops the limit from going negative when the pause came before second 9.
  expect(last().position).toBeLessThanOrEqual(Math.max(0, pausedAt - 9));

  // Let it play to the end: "ended" and the lesson shows as completed without a call.
  await page.getByRole('button', { name: 'Forward 10 seconds' }).click();
  // The rest of the film, up to about 10 seconds, runs in real time, hence the longer timeout.
  await expect(page.getByRole('button', { name: 'Completed. Mark as not done' })).toBeVisible({
    timeout: 20_000,
  });
  await expect.poll(() => beacons(standin).map((b) => b.event)).toContain('ended');
  const ended = beacons(standin).find((b) => b.event === 'ended')!;
  expect(ended.position).toBeGreaterThanOrEqual(19);
  expect(standin.requests('/learning/videos/variables-and-expressions/complete')).toHaveLength(0);

  // Playing again and leaving sends a last "pause".
  await page.getByRole('button', { name: 'Back 10 seconds' }).click();
  // The log already holds a 'seek' from earlier, so only beacons after this point may satisfy the
  // poll below.
  const before = beacons(standin).length;
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect
    .poll(() =>
      beacons(standin)
        .slice(before)
        .map((b) => b.event),
    )
    .toContain('seek');
  const beforeLeaving = beacons(standin).length;
  // exact is required, as 'Back' would otherwise match 'Back 10 seconds' too.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await waitForBeacons(standin, beforeLeaving + 1);
  expect(last().event).toBe('pause');
  // Going back 10 from the end at 20 gives 10, less one second of tolerance; a position reset to 0
  // on leaving would fail.
  expect(last().position).toBeGreaterThanOrEqual(9);
});

test('a quality chosen right after opening starts at the resume point', async ({ page, standin }) => {
  await openLesson(page, 'Variables and Expressions');
  const time = page.getByLabel('Playback time');
  // The controls appear once the first source can play, before it has played.
  await expect(time).toHaveText('00:08 / 00:20');
  await page.getByRole('button', { name: 'Quality' }).click();
  await page.getByRole('radio', { name: '240p' }).click();
  const video = page.locator('video');
  // A media element starts a new source at 0, so the checks that follow prove that second 8 was
  // applied again after the switch.
  await expect(video).toHaveAttribute('src', /lesson-240\.webm$/);
  await expect(time).toHaveText('00:08 / 00:20');
  // The time shown is where the player was sent; the picture itself must be there too.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeCloseTo(8, 0);

  await page.getByRole('button', { name: 'Play', exact: true }).click();
  const [start] = await waitForBeacons(standin, 1);
  expect(start.event).toBe('start');
  expect(start.position).toBeGreaterThanOrEqual(8);
  expect(start.position).toBeLessThan(10);
  // Accepts 09 to 19, so it passes only once playback has moved beyond the resume point.
  await expect(time).toHaveText(/^00:(09|1\d) \/ 00:20$/);
});

test('the progress bar seeks by a tap and by dragging', async ({ page }) => {
  await openLesson(page, 'Variables and Expressions');
  const time = page.getByLabel('Playback time');
  await expect(time).toHaveText('00:08 / 00:20');
  const box = (await page.getByTestId('seek-bar').boundingBox())!;
  // The track lies 12 px inside the bar on either side.
  const x = (share: number) => box.x + 12 + share * (box.width - 24);
  const y = box.y + box.height / 2;

  // A quarter of 20 seconds is 5. With a bar 424 px wide the track is 400 px, so the click lands
  // 112 px from the bar's left edge.
  await page.mouse.click(x(0.25), y);
  await expect(time).toHaveText('00:05 / 00:20');

  await page.mouse.move(x(0.1), y);
  await page.mouse.down();
  await page.mouse.move(x(0.5), y, { steps: 4 });
  // Checked with the mouse still down: the time has to follow the drag before release.
  await expect(time).toHaveText('00:10 / 00:20');
  // Moves 40 px below the middle of the bar, so the drag must keep following sideways movement
  // when the pointer strays; 0.75 of 20 is 15.
  await page.mouse.move(x(0.75), y + 40, { steps: 4 });
  await page.mouse.up();
  await expect(time).toHaveText('00:15 / 00:20');
});

test('a lesson that cannot play says so and sends nothing', async ({ page, standin }) => {
  await openLearning(page);
  await page.getByRole('button', { name: 'Courses', exact: true }).click();
  await page.getByRole('button', { name: titled('Algebra Basics') }).click();
  await page.getByRole('button', { name: titled('5. Quadratic Equations') }).click();
  await expect(page.getByText('This lesson video is not available yet.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mark as completed' })).toBeVisible();
  // No method is given, so a progress request of whatever kind would be counted.
  expect(standin.requests('/learning/videos/quadratic-equations/progress')).toHaveLength(0);
});

test('completion toggles and a refusal keeps the button', async ({ page, standin }) => {
  await openLesson(page, 'Variables and Expressions');
  await page.getByRole('button', { name: 'Mark as completed' }).click();
  await expect(page.getByRole('button', { name: 'Completed. Mark as not done' })).toBeVisible();
  expect(standin.requests('/learning/videos/variables-and-expressions/complete')[0].body).toEqual({
    completed: true,
  });
  // Scripted only after the first change went through, so that the refusal hits the undo and not
  // the marking.
  standin.script('POST', '/learning/videos/variables-and-expressions/complete', {
    status: 403,
    body: { message: 'Not allowed right now.' },
  });
  await page.getByRole('button', { name: 'Completed. Mark as not done' }).click();
  await expect(page.getByText('Not allowed right now.')).toBeVisible();
  // The label must still say completed, which shows that the refused change was not kept on the
  // page.
  await expect(page.getByRole('button', { name: 'Completed. Mark as not done' })).toBeEnabled();
});

test('comments are added and deleted, and a resource opens outside the app', async ({
  page,
  standin,
  context,
}) => {
  await openLesson(page, 'Introduction to Algebra');
  await expect(page.getByText('Great introduction, thank you!')).toBeVisible();
  await expect(page.getByText('Grace Mwangi: Glad it helped.')).toBeVisible();
  // Only the member's own comment has a bin.
  await expect(page.getByRole('button', { name: 'Delete comment' })).toHaveCount(1);

  await page.getByLabel('Write a comment').fill('   ');
  await page.getByRole('button', { name: 'Send comment' }).click();
  expect(standin.requests('/learning/videos/intro-to-algebra/comments', 'POST')).toHaveLength(0);

  await page.getByLabel('Write a comment').fill('  What about negative numbers?  ');
  await page.getByRole('button', { name: 'Send comment' }).click();
  await expect(page.getByText('What about negative numbers?')).toBeVisible();
  await expect(page.getByLabel('Write a comment')).toHaveValue('');
  // Being the first POST in the log, this also confirms that the blank attempt sent nothing; the
  // body arrives without its outer spaces.
  expect(standin.requests('/learning/videos/intro-to-algebra/comments', 'POST')[0].body).toEqual({
    body: 'What about negative numbers?',
  });
  await expect(page.getByRole('button', { name: 'Delete comment' })).toHaveCount(2);

  // Two bins exist now, so first() picks one; the next check shows that it belongs to the member's
  // older comment.
  await page.getByRole('button', { name: 'Delete comment' }).first().click();
  await expect(page.getByText('Could you share more examples?')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Delete comment' })).toHaveCount(1);

  // Routed on the context because the link opens a new page, which a route on the current page
  // would not cover.
  await context.route('https://example.com/**', (route) => route.fulfill({ body: 'reference' }));
  // Starts listening before the click and is awaited after it; otherwise the new page could open
  // unnoticed.
  const popup = context.waitForEvent('page');
  await page.getByRole('link', { name: 'Algebra reference' }).click();
  const opened = await popup;
  // Polls because a new page can still report a blank address when its event fires.
  await expect.poll(() => opened.url()).toBe('https://example.com/algebra-reference');
});
