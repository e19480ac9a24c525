/*
 * Drives the whole extras page through its rendered texts and labels, with a fake API in place of
 * the server and stubs for the file picker, the link opener and the video upload. A test opens the
 * page with canned answers, presses what a user would press, lets pending work finish, and then
 * checks the screen and the requests recorded. How often the extras were read serves as the sign
 * of whether a change refreshed the page. Tests that need to look at a moment in the middle of a
 * change hold its request or upload open and finish it by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { ApiException } from '../../core/api_exception';
import { invalidate } from '../../core/providers';
import { studioRepositoryProvider, type StudioRepository } from '../../data/studio_api';
import { studioRoomExtrasProvider } from '../../data/studio_extras_api';
import { launchExternal } from '../../platform/external_link';
import { pickFile } from '../../platform/file_picker';
import type { PickedFile } from '../../platform/picked_file';
import { fakeApi } from '../../test/fake_api';
import { freshContainer, renderWithApp } from '../../test/render';
import { closeAllOverlays } from '../../widgets/overlays';
import { StudioRoomExtrasPage } from './studio_room_extras_screen';

// Jest moves these mock calls above the imports, so the page already gets the stubs when it loads.
// By default the picker answers null, a cancelled choice; a test that needs a file queues one with
// mockResolvedValueOnce.
jest.mock('../../platform/file_picker', () => ({ pickFile: jest.fn(async () => null) }));
jest.mock('../../platform/external_link', () => ({ launchExternal: jest.fn(async () => true) }));

/**
 * Waits 10 ms of real time inside act, so that answered requests and the state updates they cause
 * are rendered before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));
const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * The pattern matches any text with at least one character, and getByText throws on several
 * matches, so each tab has to hold exactly one such text, its label.
 */
const tabs = () => screen.getAllByRole('tab').map((t) => within(t).getByText(/./).props.children);

const EXTRAS = 'GET /studio/rooms/7/extras';
const FILE: PickedFile = { uri: 'file:///a.mp4', name: 'a.mp4', mimeType: 'video/mp4', size: 5 };

/**
 * The viewer may manage by default; a test passes can_manage: false to become a reader.
 */
const extras = (o: object = {}) => ({ data: { can_manage: true, ...o } });
/**
 * One recording for each state a card can be tested in: ready, processing, failed and already a
 * lesson. The last has neither name nor status, and its address has a scheme that isn't a web one.
 */
const RECORDINGS = [
  { id: 1, name: 'Ready one', status: 'ready', is_shared: true, stream_url: 'https://cdn.test/1.mp4' },
  { id: 2, name: 'Busy one', status: 'processing' },
  { id: 3, name: 'Broken one', status: 'failed' },
  { id: 4, name: 'Lesson one', is_published: true },
  { id: 5, stream_url: 'javascript:alert(1)' },
];

/** The texts of the buttons and badges a recording card shows. */
function cardOf(id: number) {
  // Labels such as "Delete" repeat on every card, and an unscoped getByText would throw on several
  // matches, so lookups are limited to one card by its test id.
  return within(screen.getByTestId(`recording-${id}`));
}

/**
 * Renders the page for class 7 and waits for its first read. Answers are keyed by method and path;
 * a test gives a plain value when the answer is fixed, and a function when it must change between
 * requests or be held back. The fake API is returned for its recorded calls.
 */
async function open(answers: Record<string, unknown>, upload?: StudioRepository['uploadVideo']) {
  const c = freshContainer();
  // Has to be set before the page renders. The cast hides that uploadVideo is the one method
  // present, so a page that called another method of this repository would fail here.
  c.store.set(studioRepositoryProvider, { uploadVideo: upload ?? jest.fn() } as unknown as StudioRepository);
  const api = fakeApi(c, answers);
  await renderWithApp(<StudioRoomExtrasPage roomId={7} title="Algebra live" />);
  await settle();
  return api;
}

/**
 * A count of 1 is the read made on opening; 2 means a change made the page read again.
 */
const reads = (calls: { method: string; path: string }[]) =>
  calls.filter((c) => `${c.method} ${c.path}` === EXTRAS).length;

// Clears the recorded calls but keeps the default implementations given to jest.fn, so call counts
// start from zero in each test while the picker still answers null.
beforeEach(() => jest.clearAllMocks());

describe('the frame', () => {
  it('shows three tabs for a public class and four, from the first, once it is private', async () => {
    // The answer below is a function and looks at this variable at each request, so flipping it
    // takes effect with the next read.
    let isPrivate = false;
    await open({
      [EXTRAS]: () => extras({ is_private: isPrivate }),
      'GET /studio/rooms/7/attendance': { data: null },
    });
    expect(screen.getByText('Algebra live')).toBeTruthy();
    expect(tabs()).toEqual(['Recordings', 'Materials', 'Attendance']);
    await press('Attendance');
    await settle();
    expect(screen.getByText('No sessions yet. Attendance appears after the class goes live.')).toBeTruthy();
    isPrivate = true;
    // Reads again under a page that stays mounted, which is what makes the tabs change while one
    // of them is selected.
    await act(() => invalidate(studioRoomExtrasProvider(7)));
    await settle();
    expect(tabs()).toEqual(['Recordings', 'Materials', 'Members', 'Attendance']);
    // Attendance was selected, and it moves from third to fourth place when Members comes in
    // before it. The upload button shows that the page went back to the first tab instead of
    // keeping the old position.
    expect(screen.getByText('Upload a recording')).toBeTruthy();
  });

  it('keeps three tabs while the first read fails, with "Retry"', async () => {
    let fail = true;
    await open({
      [EXTRAS]: () => (fail ? new ApiException('Class not found.', 404) : extras({ is_private: true })),
    });
    // Without an answer the page can't know that the class is private, so the Members tab stays
    // away until the retry succeeds.
    expect(tabs()).toEqual(['Recordings', 'Materials', 'Attendance']);
    expect(screen.getByText('Class not found.')).toBeTruthy();
    fail = false;
    await press('Retry');
    await settle();
    expect(tabs()).toHaveLength(4);
  });
});

describe('the recordings', () => {
  it('shows each recording its badge and the buttons its state allows', async () => {
    await open({ [EXTRAS]: extras({ recordings: RECORDINGS }) });
    expect(cardOf(1).queryByText('Make a lesson')).toBeTruthy();
    expect(cardOf(1).getByText('Watch')).toBeTruthy();
    expect(cardOf(2).getByText('processing')).toBeTruthy();
    // A lesson is offered for the ready recording, but not while one is processing nor, on card 4,
    // once it has been published.
    expect(cardOf(2).queryByText('Make a lesson')).toBeNull();
    expect(cardOf(2).queryByText('Watch')).toBeNull();
    expect(cardOf(3).getByText('failed')).toBeTruthy();
    expect(cardOf(4).getByText('Lesson')).toBeTruthy();
    expect(cardOf(4).queryByText('Make a lesson')).toBeNull();
    expect(cardOf(5).getByText('Recording')).toBeTruthy();
    // Deleting and the sharing switch don't depend on the state: all five cards have both, even
    // the processing and the failed one.
    expect(screen.getAllByText('Delete')).toHaveLength(5);
    expect(screen.getAllByLabelText(/^Learners can watch/)).toHaveLength(5);
  });

  it('opens only a web address, and says so when it cannot', async () => {
    await open({ [EXTRAS]: extras({ recordings: RECORDINGS }) });
    await fireEvent.press(cardOf(1).getByText('Watch'));
    await settle();
    expect(launchExternal).toHaveBeenCalledWith('https://cdn.test/1.mp4');
    await fireEvent.press(cardOf(5).getByText('Watch'));
    await settle();
    // Still 1 after two presses: the single call is the https address of card 1, so the address of
    // card 5 never reached the opener.
    expect(launchExternal).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Could not open the recording.')).toBeTruthy();
  });

  it('shows a reader no control that changes anything, yet lets them watch and open', async () => {
    // The class is private so that the Members tab exists and can be checked for missing controls
    // too.
    await open({
      [EXTRAS]: extras({
        can_manage: false,
        is_private: true,
        recordings: RECORDINGS,
        materials: [{ id: 9, title: 'Sheet.pdf', url: 'https://cdn.test/sheet.pdf', size: 10 }],
        members: [{ id: 3, name: 'Abdul' }],
      }),
    });
    for (const text of ['Upload a recording', 'Make a lesson', 'Delete']) {
      expect(screen.queryByText(text)).toBeNull();
    }
    expect(screen.queryByLabelText(/^Learners can watch/)).toBeNull();
    await fireEvent.press(cardOf(1).getByText('Watch'));
    await press('Materials');
    expect(screen.queryByText('Add a file')).toBeNull();
    expect(screen.queryByLabelText(/^Remove material/)).toBeNull();
    await press('Sheet.pdf');
    await press('Members');
    expect(screen.queryByText('Invite a member')).toBeNull();
    expect(screen.queryByLabelText(/^Remove invitation/)).toBeNull();
    await settle();
    // One call comes from "Watch" and one from pressing the material, so reading stays possible
    // without the right to manage.
    expect(launchExternal).toHaveBeenCalledTimes(2);
  });

  it('runs one change at a time: controls off and the bar on while it runs, back after a failure', async () => {
    // The route below stores its promise's resolve function here, which keeps the request open
    // until the test calls it.
    let answer: (v: unknown) => void = () => {};
    const { calls } = await open({
      [EXTRAS]: extras({ recordings: RECORDINGS.slice(0, 1) }),
      'POST /studio/rooms/7/recordings/1/publish': () => new Promise((r) => (answer = r)),
    });
    await press('Make a lesson');
    await settle();
    expect(screen.getByLabelText('Upload a recording')).toBeDisabled();
    expect(screen.getByLabelText(/^Learners can watch/)).toBeDisabled();
    expect(screen.getByLabelText('Updating')).toBeTruthy();
    // Pressed again while the first request is still open; the count of publish calls further down
    // shows that this press sent nothing.
    await press('Make a lesson');
    // The promise is resolved with an exception, not rejected: an ApiException given as the answer
    // is how these tests make a request fail.
    await act(async () => answer(new ApiException('Request failed (500).', 500)));
    await settle();
    expect(screen.getByText('Request failed (500).')).toBeTruthy();
    expect(screen.getByLabelText('Upload a recording')).not.toBeDisabled();
    expect(screen.queryByLabelText('Updating')).toBeNull();
    expect(calls.filter((c) => c.path.endsWith('/publish'))).toHaveLength(1);
    // A failed change leaves the extras as they were read on opening.
    expect(reads(calls)).toBe(1);
  });

  // The last column is the expected number of extras reads: 2 after a success, 1 after any
  // failure. In the third case the first field's list is empty, so its first entry is undefined
  // and the message is shown; "Too big." belongs to a later field and is passed over. The
  // TypeError is no ApiException and gets the general text.
  it.each([
    ['the fixed text, and reads the extras again', {}, 'Draft lesson created.', 2],
    [
      'the first field error, and reads nothing',
      new ApiException('No.', 422, { recording: ['Not ready.'] }),
      'Not ready.',
      1,
    ],
    [
      "the message when the first field has no text, not a later field's",
      new ApiException('The recording is still processing.', 422, { recording: [], file: ['Too big.'] }),
      'The recording is still processing.',
      1,
    ],
    ['the studio text for another failure', new TypeError('bad'), 'Something went wrong. Try again.', 1],
  ])('shows after "Make a lesson" %s', async (_name, answer, text, count) => {
    const { calls } = await open({
      [EXTRAS]: extras({ recordings: RECORDINGS.slice(0, 1) }),
      'POST /studio/rooms/7/recordings/1/publish': answer,
    });
    await press('Make a lesson');
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(reads(calls)).toBe(count);
    // Checked for every outcome, since a change that failed to release the page would leave its
    // controls off for good.
    expect(screen.getByLabelText('Upload a recording')).not.toBeDisabled();
  });

  it('shows nothing for a change that ends after its page closed', async () => {
    let answer: (v: unknown) => void = () => {};
    // Built without open, because the page needs a wrapper that can take it away. No upload takes
    // place, so no repository is set.
    const c = freshContainer();
    fakeApi(c, {
      [EXTRAS]: extras({ recordings: RECORDINGS.slice(0, 1) }),
      'POST /studio/rooms/7/recordings/1/publish': () => new Promise((r) => (answer = r)),
    });
    let closePage = () => {};
    function Closable() {
      const [open, setOpen] = useState(true);
      // Hands the state setter out of the component, so the test can unmount the page from
      // outside.
      closePage = () => setOpen(false);
      return open ? <StudioRoomExtrasPage roomId={7} title="Algebra live" /> : null;
    }
    await renderWithApp(<Closable />);
    await settle();
    await press('Make a lesson');
    await act(async () => closePage());
    // Answered only after the page is gone. The order matters: an earlier answer would show the
    // text in the ordinary way and prove nothing.
    await act(async () => answer({ message: 'Draft lesson created.' }));
    await settle();
    expect(screen.queryByText('Draft lesson created.')).toBeNull();
  });

  it('shares and unshares a recording with its switch', async () => {
    const { calls } = await open({
      [EXTRAS]: extras({ recordings: RECORDINGS.slice(0, 1) }),
      'POST /studio/rooms/7/recordings/1/share': { message: 'Only staff now.' },
    });
    // The recording starts out shared, so false is a real change. The value goes straight to the
    // switch's handler and comes back as is_shared in the request body.
    await fireEvent(screen.getByLabelText(/^Learners can watch/), 'valueChange', false);
    await settle();
    expect(calls.find((c) => c.path.endsWith('/share'))?.body).toEqual({ is_shared: false });
    // The server's own message is shown when it sends one.
    expect(screen.getByText('Only staff now.')).toBeTruthy();
  });

  // Each case gives the text typed and the reason expected in the request. An empty reason is
  // still sent, as "", because leaving the field blank does not cancel the deletion.
  it.each([
    ['an empty reason', '', ''],
    ['a reason without its blanks', '  duplicate  ', 'duplicate'],
  ])('deletes a recording after its dialog with %s', async (_name, typed, reason) => {
    const { calls } = await open({
      [EXTRAS]: extras({ recordings: RECORDINGS.slice(0, 1) }),
      'DELETE /studio/rooms/7/recordings/1': {},
    });
    await press('Delete');
    expect(screen.getByText('Delete recording?')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Reason'), typed);
    // The card's button and the dialog's button both read "Delete". The dialog is rendered after
    // the page, so the last match is the one that confirms.
    await fireEvent.press(screen.getAllByText('Delete').at(-1)!);
    await settle();
    expect(calls.find((c) => c.method === 'DELETE')?.body).toEqual({ reason });
    expect(screen.getByText('Recording deleted.')).toBeTruthy();
  });

  it('deletes nothing when the dialog is cancelled', async () => {
    const { calls } = await open({ [EXTRAS]: extras({ recordings: RECORDINGS.slice(0, 1) }) });
    await press('Delete');
    await press('Cancel');
    await settle();
    expect(calls.filter((c) => c.method === 'DELETE')).toHaveLength(0);
    // Cancelling also has to end the change, or the upload button would stay off.
    expect(screen.getByLabelText('Upload a recording')).not.toBeDisabled();
  });
});

describe('uploading a recording', () => {
  it('sends nothing when the picker is cancelled or the question is closed', async () => {
    const upload = jest.fn();
    const { calls } = await open({ [EXTRAS]: extras() }, upload);
    // The picker's default answer is null here, so the flow ends before the question about viewers
    // is asked.
    await press('Upload a recording');
    await settle();
    expect(screen.queryByText('Who can watch it?')).toBeNull();
    // Queued for one call only; later calls get null again.
    jest.mocked(pickFile).mockResolvedValueOnce(FILE);
    await press('Upload a recording');
    await settle();
    expect(screen.getByText('Who can watch it?')).toBeTruthy();
    // Closes the question without pressing either button, which counts as no answer and not as
    // "Staff only".
    await act(async () => closeAllOverlays());
    await settle();
    expect(upload).not.toHaveBeenCalled();
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(0);
    expect(screen.queryByLabelText('Updating')).toBeNull();
    // Only videos are offered for a recording, while materials ask for any file.
    expect(pickFile).toHaveBeenCalledWith('videos');
  });

  it('uploads in pieces as a recording, shows the fraction sent, then files the token', async () => {
    let finish: (token: string) => void = () => {};
    // Reports a quarter as sent before it returns, then leaves the upload unfinished, so the bar
    // can be checked at a known fraction.
    const upload = jest.fn((_f: PickedFile, onProgress: (f: number) => void) => {
      onProgress(0.25);
      return new Promise<string>((r) => (finish = r));
    });
    const { calls } = await open(
      { [EXTRAS]: extras(), 'POST /studio/rooms/7/recordings': { data: { id: 9 } } },
      upload as unknown as StudioRepository['uploadVideo'],
    );
    jest.mocked(pickFile).mockResolvedValueOnce(FILE);
    await press('Upload a recording');
    await settle();
    await press('Share with learners');
    await settle();
    expect(upload).toHaveBeenCalledWith(FILE, expect.any(Function), 'recording');
    // The fraction 0.25 is given to accessibility as 25, a percentage.
    expect(screen.getByLabelText('Updating').props.accessibilityValue).toMatchObject({ now: 25 });
    // Nothing is posted during the upload, because the request needs the token that the finished
    // upload yields.
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(0);
    await act(async () => finish('up-3'));
    await settle();
    // The body joins the results of two steps: the token from the upload and the choice made in
    // the dialog before it.
    expect(calls.find((c) => c.method === 'POST')?.body).toEqual({ upload_token: 'up-3', is_shared: true });
    expect(screen.getByText('Recording uploaded.')).toBeTruthy();
    expect(reads(calls)).toBe(2);
  });

  it('files nothing after a failed upload and shows the refusal', async () => {
    // Throwing in an async function gives a rejected promise, so the upload fails after the dialog
    // has been answered.
    const upload = jest.fn(async () => {
      throw new ApiException('Send the pieces in order.', 422);
    });
    const { calls } = await open({ [EXTRAS]: extras() }, upload);
    jest.mocked(pickFile).mockResolvedValueOnce(FILE);
    await press('Upload a recording');
    await settle();
    await press('Staff only');
    await settle();
    expect(screen.getByText('Send the pieces in order.')).toBeTruthy();
    // Without a token there is nothing to file, so a failed upload ends the change before any
    // request.
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(0);
    expect(screen.queryByLabelText('Updating')).toBeNull();
  });
});

describe('the materials and members', () => {
  // The two sizes lie on either side of a rounding step: 2048 bytes are exactly 2 KB, and 2049 are
  // rounded up to 3 KB.
  it('adds any file as a material, shows sizes in whole kilobytes and removes one at once', async () => {
    const { calls } = await open({
      [EXTRAS]: extras({
        materials: [
          { id: 1, title: 'Two.pdf', size: 2048 },
          { id: 2, title: 'Three.pdf', size: 2049 },
        ],
      }),
      'POST /studio/rooms/7/materials': { message: 'File added.' },
      'DELETE /studio/rooms/7/materials/2': {},
    });
    await press('Materials');
    expect(screen.getByText('2 KB')).toBeTruthy();
    expect(screen.getByText('3 KB')).toBeTruthy();
    jest.mocked(pickFile).mockResolvedValueOnce({ ...FILE, name: 'notes.docx' });
    await press('Add a file');
    await settle();
    expect(pickFile).toHaveBeenCalledWith('any');
    expect(screen.getByText('File added.')).toBeTruthy();
    // Index 1 is the second row, the material with id 2, as the path of the DELETE confirms. Its
    // request goes out without a dialog in between.
    await fireEvent.press(screen.getAllByLabelText(/^Remove material/)[1]);
    await settle();
    // Reads are left out, so the list holds the changes alone, in the order they were made.
    expect(calls.filter((c) => c.method !== 'GET').map((c) => `${c.method} ${c.path}`)).toEqual([
      'POST /studio/rooms/7/materials',
      'DELETE /studio/rooms/7/materials/2',
    ]);
    expect(screen.getByText('Material removed.')).toBeTruthy();
  });

  it('lists the invited with their letter, removes one at once, and says when nobody is invited', async () => {
    let members: object[] = [
      { id: 3, name: 'abdul', email: 'a@x.test' },
      { id: 4, email: 'noname@x.test' },
    ];
    const { calls } = await open({
      // A function, so that the read after the removal gets the list as it stands then.
      [EXTRAS]: () => extras({ is_private: true, members }),
      'DELETE /studio/rooms/7/members/3': { message: 'Invitation removed.' },
    });
    await press('Members');
    expect(within(screen.getByTestId('member-3')).getByText('A')).toBeTruthy();
    // This member has an e-mail but no name, and the letter isn't taken from the e-mail.
    expect(within(screen.getByTestId('member-4')).getByText('?')).toBeTruthy();
    // Emptied before the button is pressed, because the page reads the extras again as soon as the
    // removal succeeds.
    members = [];
    await fireEvent.press(screen.getAllByLabelText(/^Remove invitation/)[0]);
    await settle();
    expect(calls.some((c) => c.method === 'DELETE')).toBe(true);
    expect(screen.getByText('Nobody is invited yet. Only invited members can join this class.')).toBeTruthy();
  });

  it('invites the member picked, and keeps the list when the invitation is refused', async () => {
    // Switches the invitation's answer between the two halves of the test. The accepted answer is
    // an empty string without a message, so the page falls back on its fixed "Invited.".
    let refuse = false;
    const { calls } = await open({
      [EXTRAS]: extras({ is_private: true }),
      'GET /studio/users/search': [{ id: 30, name: 'Abdul Rahman' }],
      'POST /studio/rooms/7/members': () =>
        refuse ? new ApiException('Invalid.', 422, { 'user_ids.0': ['Abdul is already invited.'] }) : '',
    });
    await press('Members');
    await press('Invite a member');
    // The pause after typing gives the search time to answer; the name can't be pressed before its
    // result is listed.
    await fireEvent.changeText(screen.getByLabelText('Search name or email'), 'ab');
    await settle();
    await press('Abdul Rahman');
    await settle();
    // A single member is still sent as a list of ids.
    expect(calls.find((c) => c.method === 'POST')?.body).toEqual({ user_ids: [30] });
    expect(screen.getByText('Invited.')).toBeTruthy();
    expect(reads(calls)).toBe(2);
    refuse = true;
    await press('Invite a member');
    await fireEvent.changeText(screen.getByLabelText('Search name or email'), 'ab');
    await settle();
    await press('Abdul Rahman');
    await settle();
    // The refusal sits under the key "user_ids.0". Its text is found all the same, because the
    // first field's list is used whatever the field is called.
    expect(screen.getByText('Abdul is already invited.')).toBeTruthy();
    // Still the two reads from before: opening the page and the accepted invitation. The refused
    // one adds none.
    expect(reads(calls)).toBe(2);
  });

  it('sends nothing when the picker is closed without a member', async () => {
    const { calls } = await open({ [EXTRAS]: extras({ is_private: true }) });
    await press('Members');
    await press('Invite a member');
    await act(async () => closeAllOverlays());
    await settle();
    expect(calls.filter((c) => c.method !== 'GET')).toHaveLength(0);
    // Closing the picker has to release the page just as a finished change does.
    expect(screen.getByLabelText('Invite a member')).not.toBeDisabled();
  });
});

describe('the attendance', () => {
  // A report that differs between sessions in its id and its removed count. The seconds are chosen
  // to test the formatting: 45 is under a minute, and 125.9 has a fraction.
  const REPORT = (id: number, removed: number) => ({
    data: {
      session: { id, duration_seconds: 5430 },
      totals: { attendees: 3, removed, average_seconds: 45, peak: 2 },
      rows: [{ name: 'Juma', role: 'host', join_count: 3, removed: true, total_seconds: 125.9 }],
    },
  });
  const SESSIONS = [
    { id: 11, started_at: '2026-02-13T10:00:00' },
    { id: 12, started_at: null },
  ];

  it('shows the figures and rows of the default session, and reads another one when chosen', async () => {
    // The fake server chooses by query: session 11 when it is asked for, otherwise 12 as the
    // default.
    const { calls } = await open({
      [EXTRAS]: extras({ sessions: SESSIONS }),
      'GET /studio/rooms/7/attendance': (q: unknown) =>
        (q as { session?: number } | undefined)?.session === 11 ? REPORT(11, 0) : REPORT(12, 2),
    });
    await press('Attendance');
    await settle();
    // Looks inside one figure, since the same value can stand in several: "2" is both the peak and
    // the number removed.
    const stat = (label: string) => within(screen.getByTestId(`stat-${label}`));
    expect(stat('Attended').getByText('3')).toBeTruthy();
    expect(stat('Peak').getByText('2')).toBeTruthy();
    expect(stat('Average').getByText('0m')).toBeTruthy();
    expect(stat('Class length').getByText('1h 30m')).toBeTruthy();
    expect(stat('Removed').getByText('2')).toBeTruthy();
    expect(screen.getByText('Juma (host)')).toBeTruthy();
    expect(screen.getByText('3× · removed')).toBeTruthy();
    // The row's 125.9 seconds are cut to 125, which holds two whole minutes.
    expect(screen.getByText('2m')).toBeTruthy();
    // Session 12 has no start time, so it is named by its number; session 11 appears below under
    // its date.
    expect(screen.getByText('Session 12')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Session, Session 12'));
    await fireEvent.press(screen.getByLabelText('13 Feb 2026, 10:00'));
    await settle();
    const asked = calls.filter((c) => c.path.endsWith('/attendance')).map((c) => c.query);
    // The first request names no session and leaves the default to the server; the id is sent once
    // the user has chosen.
    expect(asked).toEqual([undefined, { session: 11 }]);
    // The report of session 11 has nobody removed, and the figure is left out instead of showing
    // 0.
    expect(screen.queryByTestId('stat-Removed')).toBeNull();
  });

  it('offers no session choice for a class with one session', async () => {
    await open({
      [EXTRAS]: extras({ sessions: SESSIONS.slice(0, 1) }),
      'GET /studio/rooms/7/attendance': REPORT(11, 0),
    });
    await press('Attendance');
    await settle();
    expect(screen.getByTestId('stat-Attended')).toBeTruthy();
    // The choice's label begins with "Session", as in "Session, Session 12" above, so the anchored
    // pattern would find it if it were there.
    expect(screen.queryByLabelText(/^Session/)).toBeNull();
  });
});
