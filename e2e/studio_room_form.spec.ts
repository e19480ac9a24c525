import type { Page } from '@playwright/test';

import { DEMO_PASSWORD } from '../standin/state';
import { expect, openDestination, signIn, STAFF, test } from './fixtures';

const TEACHER = { email: 'teacher@kivo.test', password: DEMO_PASSWORD };

/**
 * The clock is fixed before signing in, so the app sees this date from its first load. Only the
 * date stands still; timers go on running, which delays and waits depend on.
 */
async function openStudio(page: Page, who: { email: string; password: string }) {
  // The date picker offers the days from yesterday on.
  await page.clock.setFixedTime(new Date('2026-02-20T09:00:00'));
  await signIn(page, who);
  await openDestination(page, 'Teaching Studio');
  await expect(page.getByRole('tab', { name: 'Classes' })).toBeVisible();
}

async function choose(page: Page, field: string, entry: string) {
  // A drop-down is named by its label and then the entry it shows.
  const label = field.replace(/[()]/g, '\\$&');
  // The parentheses in "Course (optional)" are escaped above, since a pattern would otherwise read
  // them as a group and not find the label.
  await page.getByRole('button', { name: new RegExp(`^${label}, `) }).click();
  await page.getByRole('option', { name: entry, exact: true }).click();
  // Waits until the list has closed, so that the next drop-down's options are not mixed with
  // these.
  await expect(page.getByRole('option')).toHaveCount(0);
}

/**
 * Bodies come in the order sent, including those of saves that were refused.
 */
const saved = (standin: { requests(path: string, method: string): { body: unknown }[] }, method = 'POST') =>
  standin.requests('/studio/rooms', method).map((r) => r.body as Record<string, unknown>);

test('a new class: refusals keep the form, a slow save stays busy, scheduling sends the form', async ({
  page,
  standin,
}) => {
  await openStudio(page, TEACHER);
  await page.getByRole('button', { name: 'New class' }).click();
  await expect(page.getByText('New class', { exact: true }).last()).toBeVisible();
  await expect(page.getByLabel('Duration (minutes, 15–480)')).toHaveValue('60');
  await expect(page.getByRole('button', { name: 'Who can join' })).toContainText('Everyone');

  await page.getByLabel('Description').fill('Halves and quarters');
  await choose(page, 'Category', 'Mathematics');
  await choose(page, 'Course (optional)', 'Geometry');
  await page.getByRole('button', { name: 'Pick date' }).click();
  await page.getByLabel('Date', { exact: true }).fill('2026-03-01');
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Pick time' }).click();
  await page.getByLabel('Time', { exact: true }).fill('09:05');
  await page.getByRole('button', { name: 'OK' }).click();
  // The buttons show the date and time in reading form, while the request further down carries
  // 2026-03-01 and 09:05.
  await expect(page.getByRole('button', { name: '1 Mar 2026' })).toBeVisible();
  await expect(page.getByRole('button', { name: '9:05 AM' })).toBeVisible();
  await page.getByLabel('Duration (minutes, 15–480)').fill('90');
  // Questions are on at first, so one press turns them off; the other two switches stay untouched
  // and are sent as true.
  await page.getByRole('switch', { name: 'Questions' }).click();

  // The server refuses the empty title: its text in red, everything typed kept.
  await page.getByRole('button', { name: 'Save as draft' }).click();
  await expect(page.getByText('The title field is required.')).toBeVisible();
  expect(saved(standin)[0]).toMatchObject({ title: '', action: 'draft', notify: false });
  await expect(page.getByLabel('Description')).toHaveValue('Halves and quarters');
  await expect(page.getByRole('button', { name: 'Course (optional)' })).toContainText('Geometry');

  await page.getByLabel('Title').fill('Fractions live');
  standin.script('POST', '/studio/rooms', { status: 500, body: { message: 'Server down' } });
  await page.getByRole('button', { name: 'Schedule & notify learners' }).click();
  // After this failure the form must still be open with its values, because the next press sends
  // them again without retyping.
  await expect(page.getByText(/status code 500/)).toBeVisible();

  standin.script('POST', '/studio/rooms', { delay: 1500, passThrough: true });
  await page.getByRole('button', { name: 'Schedule & notify learners' }).click();
  await expect(page.getByRole('button', { name: 'Schedule & notify learners' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Save as draft' })).toBeDisabled();
  await expect(page.getByText('Class scheduled.')).toBeVisible();
  await expect(page.getByText('Fractions live')).toBeVisible();

  // Index 2 is the third save: 0 was refused for its empty title and 1 met the scripted 500.
  const body = saved(standin)[2];
  // Comparing the key list also fixes the order of the fields, which the object comparison below
  // ignores.
  expect(Object.keys(body)).toEqual([
    'title',
    'description',
    'learning_category_id',
    'learning_course_id',
    'access',
    'duration_minutes',
    'scheduled_date',
    'scheduled_time',
    'chat_enabled',
    'questions_enabled',
    'allow_participant_media',
    'action',
    'notify',
  ]);
  // Category and course are chosen by name but sent as ids, and the duration typed as text goes
  // out as a number.
  expect(body).toEqual({
    title: 'Fractions live',
    description: 'Halves and quarters',
    learning_category_id: 1,
    learning_course_id: 12,
    access: 'public',
    duration_minutes: 90,
    scheduled_date: '2026-03-01',
    scheduled_time: '09:05',
    chat_enabled: true,
    questions_enabled: false,
    allow_participant_media: true,
    action: 'schedule',
    notify: true,
  });
});

test('staff edit a scheduled class: loaded values, only "Save changes", sent with PUT', async ({
  page,
  standin,
}) => {
  await openStudio(page, STAFF);
  // The card is awaited before counting, so that the first read of the list is already part of
  // "before".
  await expect(page.getByTestId('room-101')).toBeVisible();
  const reads = () => standin.requests('/studio', 'GET').length;
  const before = reads();
  await page.getByTestId('room-101').getByRole('button', { name: 'Edit Algebra live', exact: true }).click();
  await expect(page.getByLabel('Title')).toHaveValue('Algebra live');
  await expect(page.getByRole('button', { name: '2 Mar 2026' })).toBeVisible();
  await expect(page.getByRole('button', { name: '10:00 AM' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Course (optional)' })).toContainText('Algebra basics');
  // The loaded values are checked first; by then the form is drawn, and the absence of the two
  // buttons says something.
  await expect(page.getByRole('button', { name: 'Schedule & notify learners' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Save as draft' })).toHaveCount(0);
  await page.getByLabel('Title').fill('Algebra live, part 2');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Class updated.')).toBeVisible();
  const put = standin.requests('/studio/rooms/101', 'PUT')[0].body as Record<string, unknown>;
  // Only the title was changed. The date and time go back as they were loaded, and saving an edit
  // does not notify learners.
  expect(put).toMatchObject({
    title: 'Algebra live, part 2',
    scheduled_date: '2026-03-02',
    scheduled_time: '10:00',
    action: 'save',
    notify: false,
  });
  // Waiting for the new title gives the list time to be read again, since the count after it is
  // taken once and not polled.
  await expect(page.getByTestId('room-101')).toContainText('Algebra live, part 2');
  expect(reads()).toBe(before + 1);
});
