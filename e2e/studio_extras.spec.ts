import type { Page } from '@playwright/test';

import { studioData } from '../standin/areas/studio';
import { DEMO_PASSWORD } from '../standin/state';
import { expect, openDestination, signIn, test } from './fixtures';
import { captureOutside, opened } from './shop_helpers';

const TEACHER = { email: 'teacher@kivo.test', password: DEMO_PASSWORD };
/**
 * 150,000 bytes counting 0 to 250 and starting over, so the content is the same on each run.
 */
const CLIP = Buffer.from(Array.from({ length: 150_000 }, (_, i) => i % 251));

/** Opens the extras page of a class from its card in the studio. */
async function openExtras(page: Page, roomId: number, title: string) {
  // Capturing starts before signing in, and opened(page) later returns the addresses the page
  // tried to open.
  await captureOutside(page);
  await signIn(page, TEACHER);
  await openDestination(page, 'Teaching Studio');
  await page
    .getByTestId(`room-${roomId}`)
    .getByRole('button', { name: `Recordings & more ${title}`, exact: true })
    .click();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.getByText(title, { exact: true }).last()).toBeVisible();
}

/**
 * Gives the tab labels in page order. It does not wait for tabs to appear, so a caller either
 * waits for the page first or polls.
 */
const tabNames = (page: Page) => page.getByRole('tab').allInnerTexts();
const recording = (page: Page, id: number) => page.getByTestId(`recording-${id}`);
const bar = (page: Page) => page.getByRole('progressbar', { name: 'Updating' });

type FileSpec = { name: string; mimeType: string; buffer: Buffer };

/** Presses what opens the file chooser and picks these files (none: the pick is cancelled). */
async function chooseFile(page: Page, press: () => Promise<void>, files: FileSpec[]) {
  // The wait starts before the press and is not awaited yet. Awaiting it here would hang, since
  // the chooser opens only through the press; starting it afterwards could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await press();
  await (await chooser).setFiles(files);
}

test('a host uploads, shares, turns into a lesson and deletes recordings; a refused piece files nothing', async ({
  page,
  standin,
}) => {
  standin.seed('studio', { chunk_bytes: 1000 });
  await openExtras(page, 101, 'Algebra live');
  expect(await tabNames(page)).toEqual(['Recordings', 'Materials', 'Attendance']);
  // Kept as a function so that chooseFile can press the button after it has begun to listen.
  const upload = () => page.getByRole('button', { name: 'Upload a recording' }).click();

  // A cancelled picker and a closed question send nothing.
  await chooseFile(page, upload, []);
  await chooseFile(page, upload, [{ name: 'clip.mp4', mimeType: 'video/mp4', buffer: CLIP }]);
  await expect(page.getByText('Who can watch it?')).toBeVisible();
  // A click goes to the centre of an element by default, where the dialog stands. The corner
  // position hits the backdrop itself.
  await page.getByTestId('modal-backdrop').click({ position: { x: 4, y: 4 } });
  await expect(page.getByText('Who can watch it?')).toHaveCount(0);
  expect(standin.requests('/studio/uploads', 'POST')).toHaveLength(0);
  // Closing the question must also end the busy state, or no further upload could start.
  await expect(page.getByRole('button', { name: 'Upload a recording' })).toBeEnabled();

  // The upload in pieces, the bar while it runs, then the token filed as a shared recording.
  standin.script('POST', '/studio/uploads/up-1/chunk', { delay: 700, passThrough: true });
  await chooseFile(page, upload, [{ name: 'clip.mp4', mimeType: 'video/mp4', buffer: CLIP }]);
  await page.getByRole('button', { name: 'Share with learners' }).click();
  // The 700 ms delay on a piece's answer keeps the upload running long enough for this check to
  // meet the bar.
  await expect(bar(page)).toBeVisible();
  await expect(page.getByText('Recording uploaded.')).toBeVisible();
  await expect(bar(page)).toHaveCount(0);
  await expect(page.getByText('clip.mp4', { exact: true })).toBeVisible();
  // The session is opened with the full size before any piece is sent; 150,000 is the length of
  // CLIP.
  expect(standin.requests('/studio/uploads', 'POST')[0].body).toEqual({
    purpose: 'recording',
    filename: 'clip.mp4',
    size: 150_000,
  });
  // Three pieces for 150,000 bytes are 50,000 on average, so the piece size is not the seeded
  // 1,000, which would take 150 requests.
  expect(standin.requests('/studio/uploads/up-1/chunk', 'POST')).toHaveLength(3);
  // The recording is filed with the token of the upload session, and "Share with learners" becomes
  // is_shared: true.
  expect(standin.requests('/studio/rooms/101/recordings', 'POST').map((r) => r.body)).toEqual([
    { upload_token: 'up-1', is_shared: true },
  ]);

  // A refused piece drops the session and files no recording.
  standin.script(
    'POST',
    '/studio/uploads/up-2/chunk',
    { passThrough: true },
    { status: 422, body: { message: 'Send the pieces in order.' } },
  );
  // The next session is up-2, because the cancelled attempts opened none. Its first piece is
  // accepted and its second refused, so the failure comes in the middle of an upload.
  await chooseFile(page, upload, [{ name: 'clip.mp4', mimeType: 'video/mp4', buffer: CLIP }]);
  await page.getByRole('button', { name: 'Staff only' }).click();
  await expect(page.getByText('Send the pieces in order.')).toBeVisible();
  // The error text may show before the session's deletion is logged, hence the poll.
  await expect.poll(() => standin.requests('/studio/uploads/up-2', 'DELETE').length).toBe(1);
  // The single entry is the one filed by the first upload.
  expect(standin.requests('/studio/rooms/101/recordings', 'POST')).toHaveLength(1);
  expect(studioData(standin.state).uploads.find((u) => u.token === 'up-2')?.state).toBe('aborted');

  // Sharing, a slow lesson that fails, then the lesson, and a deletion with an empty reason.
  await recording(page, 301).getByRole('switch', { name: 'Learners can watch' }).click();
  await expect(page.getByText('Only room staff can watch this recording now.')).toBeVisible();
  expect(standin.requests('/studio/rooms/101/recordings/301/share', 'POST')[0].body).toEqual({
    is_shared: false,
  });
  standin.script('POST', '/studio/rooms/101/recordings/301/publish', {
    delay: 1000,
    status: 500,
    body: { message: 'Server error' },
  });
  // A locator is looked up anew at each use, so this one serves for both presses and for the check
  // that the button is gone.
  const makeLesson = recording(page, 301).getByRole('button', { name: 'Make a lesson' });
  await makeLesson.click();
  await expect(bar(page)).toBeVisible();
  // The answer takes a second, which leaves time to see the busy state. It covers the whole page:
  // the upload button and the controls of another recording are disabled too.
  await expect(page.getByRole('button', { name: 'Upload a recording' })).toBeDisabled();
  await expect(recording(page, 302).getByRole('button', { name: 'Delete' })).toBeDisabled();
  await expect(recording(page, 302).getByRole('switch')).toBeDisabled();
  await expect(page.getByText(/status code 500/)).toBeVisible();
  await expect(bar(page)).toHaveCount(0);
  // A failure has to give the controls back, otherwise the second attempt below could not be made.
  await expect(page.getByRole('button', { name: 'Upload a recording' })).toBeEnabled();
  await makeLesson.click();
  await expect(page.getByText('Draft lesson created.')).toBeVisible();
  // The finished lesson changes the card: it gains a "Lesson" badge and loses the button, so the
  // same recording cannot be turned into a lesson twice from here.
  await expect(recording(page, 301).getByLabel('Lesson', { exact: true })).toBeVisible();
  await expect(makeLesson).toHaveCount(0);

  await recording(page, 302).getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Delete recording?')).toBeVisible();
  // The dialog's own "Delete", drawn above the page.
  await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
  await expect(page.getByText('Recording deleted.')).toBeVisible();
  await expect(recording(page, 302)).toHaveCount(0);
  expect(standin.requests('/studio/rooms/101/recordings/302', 'DELETE')[0].body).toEqual({ reason: '' });

  // "Watch" opens only a web address.
  await recording(page, 305).getByRole('button', { name: 'Watch' }).click();
  await expect(page.getByText('Could not open the recording.')).toBeVisible();
  await recording(page, 304).getByRole('button', { name: 'Watch' }).click();
  // The list holds one address although "Watch" was pressed on two recordings, which shows that
  // 305 opened nothing.
  await expect.poll(() => opened(page)).toEqual(['https://cdn.standin.invalid/recordings/304.mp4']);
});

test('materials and invitations: sizes, a file added and removed, the member picker, attendance by session', async ({
  page,
  standin,
}) => {
  // The answer for "ab" is held for 1.5 seconds, so that it arrives after the one for the longer
  // text "abd".
  standin.seed('studio_extras', { search_delay: { ab: 1500 } });
  await openExtras(page, 101, 'Algebra live');
  await page.getByRole('tab', { name: 'Materials' }).click();
  const material = (id: number) => page.getByTestId(`material-${id}`);
  for (const [id, size] of [
    [401, '0 KB'],
    [402, '1 KB'],
    [403, '2 KB'],
    [404, '2 KB'],
    [405, '3 KB'],
  ] as const) {
    await expect(material(id)).toContainText(size);
  }
  await chooseFile(page, () => page.getByRole('button', { name: 'Add a file' }).click(), [
    { name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 notes') },
  ]);
  await expect(page.getByText('File added to the class.')).toBeVisible();
  await expect(page.getByText('notes.pdf', { exact: true })).toBeVisible();
  const form = standin.requests('/studio/rooms/101/materials', 'POST')[0].body as {
    parts: string[];
    files: { field: string; filename: string; size: number }[];
  };
  expect(form.parts).toEqual(['file']);
  // "%PDF-1.4 notes" is 8 + 1 + 5 = 14 characters, one byte each.
  expect(form.files[0]).toMatchObject({ field: 'file', filename: 'notes.pdf', size: 14 });
  await material(401).getByRole('button', { name: 'Remove material' }).click();
  await expect(page.getByText('Material removed.')).toBeVisible();
  await expect(material(401)).toHaveCount(0);
  await material(403).getByText('Worksheet.pdf').click();
  await expect.poll(() => opened(page)).toEqual(['https://cdn.standin.invalid/materials/403/worksheet.pdf']);

  // Attendance: the latest session, then one chosen without a start time.
  await page.getByRole('tab', { name: 'Attendance' }).click();
  const stat = (label: string) => page.getByTestId(`stat-${label}`);
  await expect(stat('Attended')).toContainText('4');
  await expect(stat('Class length')).toContainText('2h 1m');
  await expect(stat('Removed')).toContainText('2');
  await expect(page.getByText('Juma Teacher (host)')).toBeVisible();
  await expect(page.getByText('3×', { exact: true })).toBeVisible();
  await expect(page.getByText('abeid@learners.test · joined', { exact: false })).toContainText(
    '1× · removed',
  );
  await page.getByRole('button', { name: 'Session' }).click();
  await page.getByRole('option', { name: 'Session 502' }).click();
  await expect(stat('Class length')).toContainText('1h 30m');
  // Session 502 has no "Removed" figure at all; the tile is left out and not shown as zero.
  await expect(stat('Removed')).toHaveCount(0);
  // The first read names no session and leaves the choice to the server. Picking one adds its id
  // to the query, and there are no reads beyond these two.
  expect(standin.requests('/studio/rooms/101/attendance').map((r) => r.query)).toEqual([
    {},
    { session: '502' },
  ]);

  // A private class: four tabs and its invited members.
  await page.getByRole('button', { name: 'Back' }).click();
  await page
    .getByTestId('room-102')
    .getByRole('button', { name: 'Recordings & more Geometry review', exact: true })
    .click();
  // Polled because the page may still be loading; "Members" takes its place before "Attendance".
  await expect.poll(() => tabNames(page)).toEqual(['Recordings', 'Materials', 'Members', 'Attendance']);
  await page.getByRole('tab', { name: 'Members' }).click();
  await expect(page.getByTestId('member-9')).toContainText('?');
  await page.getByRole('button', { name: 'Invite a member' }).click();
  const search = page.getByLabel('Search name or email');
  await search.fill('a');
  await search.fill('ab');
  // The pattern ends after "ab", so the answer for "abd" cannot satisfy it. The wait is set up
  // while the delayed answer is still outstanding.
  const slow = page.waitForResponse((r) => /[?&]q=ab$/.test(r.url()));
  await search.pressSequentially('d');
  await expect(page.getByText('Abdallah Said')).toBeVisible();
  // Only after the late answer is in does the next check mean something: "Zabibu" contains "ab"
  // but not "abd", so the name would appear if the old answer replaced the newer one.
  await slow;
  await expect(page.getByText('Zabibu Ali')).toHaveCount(0);
  // The single letter "a" was typed too but sent no search.
  expect(standin.requests('/studio/users/search').map((r) => r.query.q)).toEqual(['ab', 'abd']);
  const picker = page.getByRole('dialog', { name: 'Find a member' });
  await picker.getByText('Abdallah Said').click();
  await expect(page.getByText('Invited.', { exact: true })).toBeVisible();
  await expect(page.getByTestId('member-3002')).toContainText('abdallah@learners.test');
  // One member is picked, yet the ids travel as a list.
  expect(standin.requests('/studio/rooms/102/members', 'POST')[0].body).toEqual({ user_ids: [3002] });

  // A refused invitation keeps the list; an invitation is removed at once.
  await page.getByRole('button', { name: 'Invite a member' }).click();
  await page.getByLabel('Search name or email').fill('amina');
  await picker.getByText('member@kivo.test').click();
  await expect(page.getByText('Amina Member is already invited.')).toBeVisible();
  // The member invited a moment ago is still listed, so the refusal did not clear the tab.
  await expect(page.getByTestId('member-3002')).toBeVisible();
  await page.getByTestId('member-3001').getByRole('button', { name: 'Remove invitation' }).click();
  await expect(page.getByText('Invitation removed.')).toBeVisible();
  await expect(page.getByTestId('member-3001')).toHaveCount(0);
});

test('a class never live, and one the viewer may only read', async ({ page, standin }) => {
  await openExtras(page, 103, 'Statistics clinic');
  await page.getByRole('tab', { name: 'Members' }).click();
  await expect(
    page.getByText('Nobody is invited yet. Only invited members can join this class.'),
  ).toBeVisible();
  await page.getByRole('tab', { name: 'Attendance' }).click();
  await expect(
    page.getByText('No sessions yet. Attendance appears after the class goes live.'),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await page
    .getByTestId('room-105')
    .getByRole('button', { name: 'Recordings & more Chemistry lab', exact: true })
    .click();
  // The recording must be drawn before the counts of zero below, which would also hold on a page
  // that is still loading.
  await expect(recording(page, 321)).toBeVisible();
  for (const name of ['Upload a recording', 'Make a lesson', 'Delete']) {
    // Without "exact" a name matches as part of a longer one, so these checks cover the buttons of
    // each recording.
    await expect(page.getByRole('button', { name })).toHaveCount(0);
  }
  await expect(page.getByRole('switch')).toHaveCount(0);
  await recording(page, 321).getByRole('button', { name: 'Watch' }).click();
  await page.getByRole('tab', { name: 'Materials' }).click();
  await expect(page.getByRole('button', { name: 'Add a file' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Remove material' })).toHaveCount(0);
  await page.getByText('Lab sheet.pdf').click();
  // Both addresses stand in one list in the order pressed, so watching and opening files work for
  // a viewer who may only read.
  await expect
    .poll(() => opened(page))
    .toEqual([
      'https://cdn.standin.invalid/recordings/321.mp4',
      'https://cdn.standin.invalid/materials/421/lab-sheet.pdf',
    ]);
  // Looks through the whole log for anything but a GET under the class addresses, so an unexpected
  // write of any kind would show up here.
  expect(standin.requests().filter((r) => r.method !== 'GET' && r.path.startsWith('/studio/rooms'))).toEqual(
    [],
  );
});

test('a crowded class lists its 2,000 invited and attendees a window at a time', async ({
  page,
  standin,
}) => {
  // Seeded for class 102, which is private and therefore has the Members tab as well as
  // Attendance.
  standin.seed('studio_extras', { room_id: 102, members: 2000, attendees: 2000 });
  await openExtras(page, 102, 'Geometry review');
  await page.getByRole('tab', { name: 'Members' }).click();
  await expect(page.getByText('Invited learner 1', { exact: true })).toBeVisible();
  // count() reads once without retrying, so the first row is awaited before it. Fewer than 100 of
  // the 2,000 rows may be in the page.
  expect(await page.locator('[data-testid^="member-"]').count()).toBeLessThan(100);
  await page.getByRole('tab', { name: 'Attendance' }).click();
  // The figure covers all 2,000 attendees, however few of them are drawn.
  await expect(page.getByTestId('stat-Attended')).toContainText('2000');
  await expect(page.getByText('Attendee 1', { exact: true })).toBeVisible();
  expect(await page.getByText(/^Attendee \d+$/).count()).toBeLessThan(100);
});
