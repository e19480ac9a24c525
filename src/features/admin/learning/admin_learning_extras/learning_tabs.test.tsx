/*
 * Renders the topics, live, attendance and instructors tabs and the candidate picker, and checks
 * both what they show and what they send. The tab tests put canned answers into a fresh container
 * through fakeApi, then read the recorded calls to compare paths, queries and bodies. The picker
 * gets a hand-made repository instead, whose promises the test settles in the order it likes. An
 * answer given as an ApiException stands for a refusal by the server. Navigation is mocked, so
 * opening a page shows up only as a call of pushRoute.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '../../../../core/api_exception';
import type { LearningExtrasRepository } from '../../../../data/admin_learning_extras_api';
import { pushRoute } from '../../../../navigation/navigator';
import { fakeApi, type FakeCall } from '../../../../test/fake_api';
import { freshContainer, renderWithApp } from '../../../../test/render';
import { CandidatePicker } from './candidate_picker';
import { LearningAttendanceTab } from './learning_attendance_tab';
import { LearningInstructorsTab } from './learning_instructors_tab';
import { LearningLiveTab } from './learning_live_tab';
import { LearningTopicsTab } from './learning_topics_tab';

// Jest hoists this above the imports, so the tabs load the mock as well. It has only these two
// functions; anything else imported from the navigator would be undefined here.
jest.mock('../../../../navigation/navigator', () => ({ pushRoute: jest.fn(), popRoute: jest.fn() }));

/**
 * Lets 10 ms of real time pass inside act, so that promises already answered can update the state
 * before the next check. With fake timers it would hang.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));
/**
 * The queries of the GETs to one path, in the order they were sent; a call without a query gives
 * undefined.
 */
const gets = (calls: FakeCall[], path: string) =>
  calls.filter((c) => c.method === 'GET' && c.path === path).map((c) => c.query);

beforeEach(() => {
  freshContainer();
  // Forgets the recorded calls of pushRoute, so a check that it was not called covers the running
  // test only.
  jest.clearAllMocks();
});

describe('topics', () => {
  // The second course has no id on purpose: the tab must leave it out of its choices.
  const topicsPage = (canManage: boolean) => ({
    data: [{ id: 101, position: 1, title: 'Getting started', course_title: 'Algebra', lessons: 3 }],
    meta: { can_manage: canManage, courses: [{ id: 31, title: 'Algebra' }, { title: 'No id' }] },
  });

  it('adds a topic once however often the button is tapped, and keeps the sheet after a refusal', async () => {
    // Replaced by the resolver of the pending POST once the tab sends it. Until the test calls it,
    // the write stays under way, which is the state a second tap has to meet.
    let answer: (v: unknown) => void = () => {};
    const { calls } = fakeApi(freshContainer(), {
      'GET /admin/learning/topics': topicsPage(true),
      'POST /admin/learning/topics': () => new Promise((r) => (answer = r)),
    });
    await renderWithApp(<LearningTopicsTab />);
    await settle();
    await fireEvent.press(screen.getByLabelText('Add topic'));
    // The sheet's button comes after the tab's own.
    const add = () => screen.getAllByRole('button', { name: 'Add topic' }).at(-1)!;
    // No course chosen yet ("All courses"): nothing is sent.
    await fireEvent.changeText(screen.getByLabelText('Title'), 'Functions');
    // The title is filled in, so the missing course is the one thing that holds the write back.
    await fireEvent.press(add());
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(0);

    // The tab's own filter also has a label starting with "Course" and comes first; the last match
    // is the field in the sheet.
    await fireEvent.press(screen.getAllByLabelText(/^Course/).at(-1)!);
    await fireEvent.press(screen.getAllByLabelText('Algebra').at(-1)!);
    await fireEvent.press(add());
    // The first POST is still unanswered, so this tap must be ignored: the count below stays at 1,
    // not 2.
    await fireEvent.press(add());
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(1);
    // The field's own message, "The title is taken.", is expected on screen, not the general
    // "Invalid.".
    await act(async () => answer(new ApiException('Invalid.', 422, { title: ['The title is taken.'] })));
    await settle();
    // The snack bar stands beside the open sheet, outside what assistive technology reads now.
    expect(screen.getByText('The title is taken.', { includeHiddenElements: true })).toBeTruthy();
    // The typed title must survive the refusal, so that the user can correct it and send it again.
    expect(screen.getByLabelText('Title')).toHaveDisplayValue('Functions');
    // Fields left empty travel as null and not as empty strings; 31 is the id behind the chosen
    // "Algebra".
    expect(calls.filter((c) => c.method === 'POST')[0].body).toEqual({
      learning_course_id: 31,
      title: 'Functions',
      description: null,
      position: null,
    });
  });

  it('without the right to manage: only the filter, and no actions on the rows', async () => {
    const { calls } = fakeApi(freshContainer(), { 'GET /admin/learning/topics': topicsPage(false) });
    await renderWithApp(<LearningTopicsTab />);
    await settle();
    expect(screen.getByText('1. Getting started')).toBeTruthy();
    expect(screen.queryByLabelText('Add topic')).toBeNull();
    expect(screen.queryByText('Edit')).toBeNull();
    // The label joins the field's name and its current choice, here the one that stands for no
    // filter.
    await fireEvent.press(screen.getByLabelText('Course, All courses'));
    expect(screen.queryByLabelText('No id')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Algebra'));
    await settle();
    // Choosing a course reads page 1 of another list. toEqual treats an undefined property as
    // absent, so the first query may hold an undefined course and still match.
    expect(gets(calls, '/admin/learning/topics')).toEqual([{ page: 1 }, { course: 31, page: 1 }]);
  });
});

describe('LearningLiveTab', () => {
  it('reads an answer without a provider, and asks for the check once pressed', async () => {
    // The first read has no query and gets an empty object, which tests the texts for missing
    // data. Reads after the button carry a query and get the failed check with a deleted room.
    const { calls } = fakeApi(freshContainer(), {
      'GET /admin/learning/live': (query: unknown) =>
        query
          ? { check: { reachable: false }, recent: [{ room_id: 57, room_title: 'Gone', room_deleted: true }] }
          : {},
    });
    await renderWithApp(<LearningLiveTab />);
    await settle();
    expect(screen.getByText('Video server')).toBeTruthy();
    expect(screen.getByText('Not configured')).toBeTruthy();
    expect(screen.getByText('Recording: no · TURN: no')).toBeTruthy();
    expect(screen.getByText('No class is live right now.')).toBeTruthy();
    // No check was asked for yet, so its absence must not read as a failed one.
    expect(screen.queryByText(/did not answer/)).toBeNull();

    await fireEvent.press(screen.getByText('Check the video server'));
    await settle();
    // The fake gives reachable as false without a reason, hence "unknown error".
    expect(screen.getByText('The video server did not answer: unknown error')).toBeTruthy();
    // The row has a room id, 57, but is marked as deleted, so pressing it must not open a page.
    await fireEvent.press(screen.getByText('Gone'));
    expect(pushRoute).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Check the video server'));
    await settle();
    // The opening read asks for no check, and each of the two presses sends one of its own.
    expect(gets(calls, '/admin/learning/live')).toEqual([undefined, { check: 1 }, { check: 1 }]);
  });

  it('opens a live class by its id, and shows a failure in the middle', async () => {
    fakeApi(freshContainer(), {
      'GET /admin/learning/live': { live: [{ id: 51, title: 'Algebra', host_name: 'Grace', present: 3 }] },
    });
    await renderWithApp(<LearningLiveTab />);
    await settle();
    expect(screen.getByText('Host: Grace')).toBeTruthy();
    // The row is read out as one label: title, state, host and the number present.
    await fireEvent.press(screen.getByLabelText(/^Algebra, Live, Host: Grace, 3 in the room now/));
    expect(pushRoute).toHaveBeenCalledWith('AdminLiveRoom', { roomId: 51 });

    // A second container with a refusing fake; after the next render, screen refers to that new
    // tree.
    fakeApi(freshContainer(), { 'GET /admin/learning/live': new ApiException('Forbidden.', 403) });
    await renderWithApp(<LearningLiveTab />);
    await settle();
    expect(screen.getByText('Forbidden.')).toBeTruthy();
    expect(screen.queryByText('Check the video server')).toBeNull();
  });
});

describe('LearningAttendanceTab', () => {
  it('keeps a room missing from a new answer in force while the drop-down reads "All rooms"', async () => {
    // The fake reads this variable at each call, so changing it later changes the next answer.
    let rooms = [{ id: 51, title: 'Algebra Live' }];
    const { calls } = fakeApi(freshContainer(), {
      'GET /admin/learning/attendance': () => ({ data: [], meta: { rooms } }),
    });
    await renderWithApp(<LearningAttendanceTab />);
    await settle();
    // The answer has no totals at all, and they read as 0.
    expect(screen.getByText('0 sessions · 0 attendees · 0 per session')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Room, All rooms'));
    // Emptied before the choice is made: the open drop-down still offers the room, but the answer
    // to that choice no longer lists it.
    rooms = [];
    await fireEvent.press(screen.getByLabelText('Algebra Live'));
    await settle();
    expect(screen.getByText('All rooms')).toBeTruthy();
    // Although the drop-down shows "All rooms", the read did go out with room 51.
    expect(gets(calls, '/admin/learning/attendance')).toEqual([{ page: 1 }, { room: 51, page: 1 }]);
    expect(screen.getByText('No sessions for these filters.')).toBeTruthy();
  });
});

describe('LearningInstructorsTab', () => {
  it('takes access away only with a reason of 3 characters or more', async () => {
    const { calls } = fakeApi(freshContainer(), {
      'GET /admin/learning/instructors': {
        data: [{ id: 14, name: 'Juma', email: 'j@kivo.test', rooms: 1 }],
        meta: { can_manage: true },
      },
      'DELETE /admin/learning/instructors/14': { message: 'Removed.' },
    });
    await renderWithApp(<LearningInstructorsTab />);
    await settle();
    // Only rooms is in the answer; the missing lessons and courses count as 0.
    expect(screen.getByText('1 rooms · 0 lessons · 0 courses')).toBeTruthy();
    // Opens the dialog from the row, types the reason and confirms. The last "Remove" button is
    // the dialog's, as the row's own comes before it.
    const remove = async (reason: string) => {
      await fireEvent.press(screen.getByText('Remove'));
      await fireEvent.changeText(
        screen.getByLabelText('Why? Their rooms, lessons and courses stay in place.'),
        reason,
      );
      await fireEvent.press(screen.getAllByRole('button', { name: 'Remove' }).at(-1)!);
      await settle();
    };
    // Four characters as typed but two once trimmed, so this fails only if the length is taken
    // after trimming.
    await remove(' no ');
    expect(calls.filter((c) => c.method === 'DELETE')).toHaveLength(0);
    await remove('Left the team');
    expect(calls.filter((c) => c.method === 'DELETE').map((c) => c.body)).toEqual([
      { reason: 'Left the team' },
    ]);
    expect(screen.getByText('Removed.')).toBeTruthy();
    // The opening read and the one that follows the successful removal; the refused attempt adds
    // none.
    expect(gets(calls, '/admin/learning/instructors')).toHaveLength(2);
  });

  it('offers neither the grant nor a removal without the right to manage', async () => {
    fakeApi(freshContainer(), {
      'GET /admin/learning/instructors': { data: [{ id: 14, name: 'Juma' }], meta: { can_manage: false } },
    });
    await renderWithApp(<LearningInstructorsTab />);
    await settle();
    // Waits for nothing more than the row: its presence proves that the list has loaded, so the
    // two absences below mean something.
    expect(screen.getByText('Juma')).toBeTruthy();
    expect(screen.queryByText('Give instructor access')).toBeNull();
    expect(screen.queryByText('Remove')).toBeNull();
  });
});

describe('CandidatePicker', () => {
  // Each search adds its resolver to answers, so answers[0] settles the first search and
  // answers[1] the second, in whichever order the test calls them. The repository has just the one
  // method the picker is given here, hence the cast.
  function picker() {
    const answers: ((rows: unknown) => void)[] = [];
    const candidates = jest.fn(
      () => new Promise<Record<string, unknown>[]>((r) => answers.push(r as (rows: unknown) => void)),
    );
    const close = jest.fn();
    const repository = { candidates } as unknown as LearningExtrasRepository;
    return {
      answers,
      candidates,
      close,
      element: <CandidatePicker repository={repository} close={close} />,
    };
  }
  // Typing alone is not the trigger; submitting the field is what starts the search.
  const search = async (text: string) => {
    const field = screen.getByLabelText('Name or email (2+ letters)');
    await fireEvent.changeText(field, text);
    await fireEvent(field, 'submitEditing');
  };

  it('searches from two letters, trimmed, and shows only the answer to the latest search', async () => {
    const p = picker();
    await renderWithApp(p.element);
    // One letter once the spaces are gone, below the minimum of two.
    await search(' a ');
    expect(p.candidates).not.toHaveBeenCalled();
    await search(' am ');
    await search('ba');
    expect(p.candidates.mock.calls).toEqual([['am'], ['ba']]);
    // The second search answers first and the first one late: Amina's row must not replace
    // Baraka's.
    await act(async () => p.answers[1]([{ id: 2, name: 'Baraka', email: 'b@kivo.test' }]));
    await act(async () => p.answers[0]([{ id: 1, name: 'Amina', email: 'a@kivo.test' }]));
    await settle();
    expect(screen.getByText('Baraka')).toBeTruthy();
    expect(screen.queryByText('Amina')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Baraka, b@kivo.test'));
    // The picker hands back the whole row, not just the id.
    expect(p.close).toHaveBeenCalledWith({ id: 2, name: 'Baraka', email: 'b@kivo.test' });
  });

  it('says when nobody was found, and shows a refusal in red over the earlier results', async () => {
    const p = picker();
    await renderWithApp(p.element);
    await search('zz');
    await act(async () => p.answers[0]([]));
    await settle();
    expect(screen.getByText('No active member found (instructors are not listed).')).toBeTruthy();
    // Fills the list with a result that the refused search after it must leave standing.
    await search('am');
    await act(async () => p.answers[1]([{ id: 1, name: 'Amina' }]));
    await search('x@');
    // Resolving a promise with a rejected one makes it reject too, so the third search fails with
    // this refusal.
    await act(async () =>
      p.answers[2](Promise.reject(new ApiException('Invalid.', 422, { q: ['Too short.'] }))),
    );
    await settle();
    // The message comes from the field error under q, not from the general "Invalid.".
    expect(screen.getByText('Too short.')).toBeTruthy();
    expect(screen.getByText('Amina')).toBeTruthy();
  });
});
