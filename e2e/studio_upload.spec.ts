import type { Page } from '@playwright/test';

import { studioData } from '../standin/areas/studio';
import { DEMO_PASSWORD } from '../standin/state';
import { expect, openDestination, signIn, STAFF, test } from './fixtures';

const TEACHER = { email: 'teacher@kivo.test', password: DEMO_PASSWORD };
/**
 * 251 does not divide the piece size, so the pieces start at different values: 65,536 % 251 is 25
 * and 131,072 % 251 is 50. Swapped or repeated pieces would fail the byte comparison with the
 * stored upload.
 */
const VIDEO = Buffer.from(Array.from({ length: 150_000 }, (_, i) => i % 251));

async function openLessons(page: Page, who: { email: string; password: string }) {
  await signIn(page, who);
  await openDestination(page, 'Teaching Studio');
  await page.getByRole('tab', { name: 'Lessons' }).click();
  // Returning only once a lesson row is visible lets the callers press buttons and rows of a
  // loaded list.
  await expect(page.getByTestId('lesson-201')).toBeVisible();
}

test('a lesson video goes up in pieces; a refused piece drops the session and the next press starts anew', async ({
  page,
  standin,
}) => {
  // The server is set to 1000-byte chunks, yet the pieces expected below hold 65,536 bytes, so the
  // test also holds the app to not cutting the file that small.
  standin.seed('studio', { chunk_bytes: 1000 });
  await openLessons(page, TEACHER);
  await page.getByRole('button', { name: 'Upload lesson' }).click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose the video file' }).click();
  await (await chooser).setFiles({ name: 'fractions.mp4', mimeType: 'video/mp4', buffer: VIDEO });
  await expect(page.getByText('fractions.mp4')).toBeVisible();
  await page.getByLabel('Title').fill('Fractions');

  // The answers are used up in order: pieces 0 and 1 get the normal handling and piece 2 the 500.
  // They are bound to the path of up-1, so the second session, up-2, runs undisturbed.
  standin.script(
    'POST',
    '/studio/uploads/up-1/chunk',
    { passThrough: true },
    { passThrough: true },
    { status: 500, body: { message: 'Disk full' } },
  );
  await page.getByRole('button', { name: 'Upload & publish' }).click();
  await expect(page.getByText(/status code 500/)).toBeVisible();
  // Two pieces were accepted: 131,072 of 150,000 bytes is 87.4 %, shown as 87.
  await expect(page.getByText('Uploading 87%')).toBeVisible();
  // The delete can still be under way when the error appears, hence the poll.
  await expect.poll(() => standin.requests('/studio/uploads/up-1', 'DELETE').length).toBe(1);
  expect(standin.requests('/studio/uploads/up-1/complete', 'POST')).toHaveLength(0);
  expect(standin.requests('/studio/videos', 'POST')).toHaveLength(0);

  await page.getByRole('button', { name: 'Upload & publish' }).click();
  await expect(page.getByText('Lesson published.')).toBeVisible();
  await expect(page.getByText('Fractions', { exact: true })).toBeVisible();

  const sessions = standin.requests('/studio/uploads', 'POST').map((r) => r.body);
  expect(sessions).toEqual([
    { purpose: 'video', filename: 'fractions.mp4', size: 150_000 },
    { purpose: 'video', filename: 'fractions.mp4', size: 150_000 },
  ]);
  // The new session begins again at index 0 rather than at the refused piece, and 65,536 + 65,536
  // + 18,928 makes the full 150,000. The indexes are strings because form fields carry text.
  const upload = studioData(standin.state).uploads.find((u) => u.token === 'up-2');
  expect(upload?.chunks).toEqual([
    { index: '0', size: 65_536 },
    { index: '1', size: 65_536 },
    { index: '2', size: 18_928 },
  ]);
  expect(upload?.bytes.equals(VIDEO)).toBe(true);
  expect(upload?.state).toBe('complete');
  const form = standin.requests('/studio/uploads/up-2/chunk', 'POST')[0].body as {
    parts: string[];
    files: { filename: string; mimetype: string }[];
  };
  expect(form.parts).toEqual(['index', 'chunk']);
  // FormData names a Blob "blob" when it is appended without a filename.
  expect(form.files[0]).toMatchObject({ filename: 'blob', mimetype: 'application/octet-stream' });
  const save = standin.requests('/studio/videos', 'POST');
  expect(save).toHaveLength(1);
  expect(save[0].body).toMatchObject({
    title: 'Fractions',
    upload_token: 'up-2',
    action: 'publish',
    notify: true,
  });
});

test('staff save a lesson without a file, and publish an existing one; a failed load offers no button', async ({
  page,
  standin,
}) => {
  await openLessons(page, STAFF);
  await page.getByRole('button', { name: 'Upload lesson' }).click();
  await page.getByLabel('Title').fill('Reading list');
  await page.getByRole('button', { name: 'Upload as draft' }).click();
  await expect(page.getByText('Lesson saved as a draft.')).toBeVisible();
  expect(standin.requests('/studio/uploads', 'POST')).toHaveLength(0);
  const draft = standin.requests('/studio/videos', 'POST')[0].body as Record<string, unknown>;
  expect(draft).toMatchObject({ title: 'Reading list', action: 'draft', notify: false });
  // toMatchObject ignores extra keys, so the absence of a token needs its own check.
  expect(draft).not.toHaveProperty('upload_token');

  await page.getByTestId('lesson-202').click();
  await expect(page.getByLabel('Title')).toHaveValue('Lab safety');
  await expect(page.getByRole('button', { name: 'Choose the video file' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Publish lesson' }).click();
  await expect(page.getByText('Lesson published.')).toBeVisible();
  expect(standin.requests('/studio/videos/202/publish', 'POST')).toHaveLength(1);
  await expect(page.getByTestId('lesson-202').getByLabel('Published', { exact: true })).toBeVisible();

  // A single 404 is scripted, so the load after Retry gets the normal answer.
  standin.script('GET', '/studio/videos/203', { status: 404, body: { message: 'Lesson not found.' } });
  await page.getByTestId('lesson-203').click();
  await expect(page.getByText('Lesson not found.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save changes' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByLabel('Title')).toHaveValue('Notes only');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Lesson updated.')).toBeVisible();
  const update = standin.requests('/studio/videos/203', 'POST')[0].body as Record<string, unknown>;
  // Saving an existing lesson must leave its file and its publication alone, so these keys may not
  // be sent at all.
  for (const key of ['upload_token', 'action', 'notify']) expect(update).not.toHaveProperty(key);
});
