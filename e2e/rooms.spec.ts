import { expect, test, titled } from './fixtures';
import { openLearning } from './learning_helpers';

test('the rooms tabs list the rooms of the server', async ({ page, standin }) => {
  await openLearning(page);
  // Exact, because a plain 'Live' would also match names such as 'Live now' or 'Algebra Live
  // Review'.
  await page.getByRole('button', { name: 'Live', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Live now' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: titled('Algebra Live Review') })).toBeVisible();

  await page.getByRole('tab', { name: 'Upcoming' }).click();
  await expect(page.getByRole('button', { name: titled('Python Office Hours') })).toBeVisible();
  await expect(page.getByRole('button', { name: titled('Swahili Market Talk') })).toBeVisible();

  await page.getByRole('tab', { name: 'Past' }).click();
  await expect(page.getByRole('button', { name: titled('Equations Workshop') })).toBeVisible();
  await expect(page.getByRole('button', { name: titled('Data Science Kick-off') })).toBeVisible();
  // The order is that in which the tabs were shown: the first was selected without a click, and
  // Past is asked for as 'completed'. A tab asked twice would fail here.
  expect(standin.requests('/learning/rooms').map((r) => r.query.tab)).toEqual([
    'live',
    'upcoming',
    'completed',
  ]);

  // Scripted only now, after the tab has shown a room, so the empty text can appear only if
  // returning to the tab asks the server again.
  standin.script('GET', '/learning/rooms', { body: { data: [] } });
  await page.getByRole('tab', { name: 'Live now' }).click();
  await expect(page.getByText('No class is live right now.')).toBeVisible();
});

test('a live room offers joining, which opens the classroom', async ({ page }) => {
  await openLearning(page);
  await page
    .getByRole('button', { name: titled('Algebra Live Review') })
    .first()
    .click();
  await expect(page.getByLabel('Live now', { exact: true })).toBeVisible();
  await expect(page.getByText('Host: Grace Mwangi')).toBeVisible();
  await expect(page.getByText('60 minutes')).toBeVisible();
  await page.getByRole('button', { name: 'Join live class' }).click();
  await expect(page.getByRole('button', { name: 'Join live class' })).toBeHidden();
  await expect(page.getByText('Algebra Live Review').last()).toBeVisible();
});

test('a scheduled room waits for the host and its calendar link opens', async ({ page, context }) => {
  // Set on the context and not on the page, because the calendar opens in a new page that page
  // routes would not cover.
  await context.route('https://calendar.example.com/**', (route) => route.fulfill({ body: 'calendar' }));
  await openLearning(page);
  await page
    .getByRole('button', { name: titled('Python Office Hours') })
    .first()
    .click();
  await expect(page.getByText('You can join here as soon as the host starts the class.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Join live class' })).toHaveCount(0);
  // The wait starts before the click; begun afterwards, it could miss the event.
  const popup = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Add to my calendar' }).click();
  const opened = await popup;
  // A new page can start on a blank address, so its URL is polled until the calendar's appears.
  await expect.poll(() => opened.url()).toBe('https://calendar.example.com/add?event=python-office-hours');
});

test('a cancelled room shows the reason and no way in', async ({ page }) => {
  await openLearning(page);
  await page.getByRole('button', { name: 'Live', exact: true }).click();
  await page.getByRole('tab', { name: 'Past' }).click();
  await page.getByRole('button', { name: titled('Data Science Kick-off') }).click();
  await expect(page.getByText('Cancelled: The instructor is unwell.')).toBeVisible();
  await expect(page.getByText('1 minutes')).toBeVisible();
  await expect(page.getByText('You can join here as soon as the host starts the class.')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add to my calendar' })).toHaveCount(0);
});

test('a finished room plays its recording', async ({ page }) => {
  await openLearning(page);
  await page.getByRole('button', { name: 'Live', exact: true }).click();
  await page.getByRole('tab', { name: 'Past' }).click();
  await page.getByRole('button', { name: titled('Equations Workshop') }).click();
  await expect(page.getByText('RECORDINGS', { exact: true })).toBeVisible();
  await expect(page.getByText('48 KB')).toBeVisible();
  await page.getByRole('button', { name: titled('Equations Workshop, full session') }).click();
  await expect(page.getByLabel('Paused')).toBeVisible();
  await page.getByRole('button', { name: 'Recording', exact: true }).click();
  await expect(page.getByLabel('Paused')).toHaveCount(0);
  // The label going away shows only that the player changed state; a position beyond half a second
  // shows that the video really runs.
  await expect
    .poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0.5);
});

test('a recording that cannot be loaded offers to open it outside', async ({ page, standin }) => {
  standin.script('GET', '/learning/rooms/equations-workshop', {
    body: {
      data: {
        slug: 'equations-workshop',
        title: 'Equations Workshop',
        status: 'ended',
        recordings: [{ id: 1, title: 'Broken recording', stream_url: '' }],
      },
    },
  });
  await openLearning(page);
  await page.getByRole('button', { name: 'Live', exact: true }).click();
  await page.getByRole('tab', { name: 'Past' }).click();
  await page.getByRole('button', { name: titled('Equations Workshop') }).click();
  await page.getByRole('button', { name: titled('Broken recording') }).click();
  await expect(page.getByRole('button', { name: 'Open recording' })).toBeVisible();
});
