/*
 * Renders the live room page and the learner progress page against a faked API and checks the
 * texts shown and the requests made. Route parameters and navigation are mocked, so a page is
 * rendered alone with the id its describe block sets. A test registers answers by method and path,
 * renders, waits with settle for the answer to reach the screen, and then looks. The path in an
 * answer must match the mocked id, or the page asks for something the test did not register.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '../../../../core/api_exception';
import { useRouteParams } from '../../../../navigation/params';
import { fakeApi } from '../../../../test/fake_api';
import { freshContainer, renderWithApp } from '../../../../test/render';
import { TRY_AGAIN } from '../../../../widgets/write_kit';
import { LearnerProgressScreen } from './learner_progress_screen';
import { LiveRoomAdminScreen } from './live_room_admin_screen';

// Jest lifts these mocks above the imports, so the screens already get the fakes when they load.
jest.mock('../../../../navigation/params', () => ({ useRouteParams: jest.fn() }));
jest.mock('../../../../navigation/navigator', () => ({ pushRoute: jest.fn(), popRoute: jest.fn() }));

/**
 * A short real wait inside act lets the faked answers resolve and React apply the updates they
 * cause; without it the checks would look at the page too early.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

// A new container before each test keeps provider values from leaking into the next. The tests
// then make another and hand it to fakeApi.
beforeEach(() => {
  freshContainer();
});

describe('LiveRoomAdminScreen', () => {
  beforeEach(() => {
    (useRouteParams as jest.Mock).mockReturnValue({ roomId: 51 });
  });

  // Shared by the tests of this block and without can_moderate, so a test that needs the right
  // adds it. The people cover a host, a participant with a raised hand and a removed one; the
  // messages cover a plain one, a question without a time, a deleted one and one without an id.
  const room = {
    room: { title: 'Algebra Live', status: 'live', host_name: 'Grace' },
    session: { started_at: '2026-03-05T18:00:00', peak: 4 },
    attendances: [
      { name: 'Grace', role: 'host', total_seconds: 3725, join_count: 1, present: true },
      {
        name: 'Amina',
        role: 'participant',
        total_seconds: 59,
        join_count: 2,
        hand_raised: true,
        present: true,
      },
      { name: 'Kassim', role: 'participant', removed: true, present: false },
    ],
    messages: [
      { id: 81, user_name: 'Amina', created_at: '2026-03-05T18:05:00', body: 'Hello' },
      { id: 82, user_name: 'Juma', type: 'question', body: 'Step two?' },
      { id: 83, user_name: 'Kassim', deleted: true, body: 'spam' },
      { user_name: 'No id', body: 'Kept' },
    ],
  };

  it('shows the session, who came and the chat; a moderator may remove only live messages with an id', async () => {
    const { calls } = fakeApi(freshContainer(), {
      'GET /admin/learning/live/51': { ...room, can_moderate: true },
      'DELETE /admin/learning/live/51/messages/82': {},
    });
    await renderWithApp(<LiveRoomAdminScreen />);
    await settle();
    expect(screen.getByText('Still live')).toBeTruthy();
    // Two rows have present set, the removed person still counts among the 3 who came, and the
    // peak of 4 is the session's own figure, not a count of rows.
    expect(screen.getByText('2 here now · 3 came · peak 4')).toBeTruthy();
    expect(screen.queryByText('Category')).toBeNull();
    expect(screen.getByText('Grace (host)')).toBeTruthy();
    expect(screen.getByText('Amina')).toBeTruthy();
    // 3725 seconds lose their last 5 and give 1h 2m; the row has no time of first joining, hence
    // the dash.
    expect(screen.getByText('1h 2m in the class · joined 1x · first —')).toBeTruthy();
    expect(screen.getByText('Removed')).toBeTruthy();
    expect(screen.getByText('Juma · — · question')).toBeTruthy();
    expect(screen.getByText('Message removed')).toBeTruthy();
    // Four messages leave two buttons: the deleted one and the one without an id get none.
    expect(screen.getAllByLabelText(/^Remove message/).map((b) => b.props.accessibilityLabel)).toEqual([
      'Remove message Amina · 18:05',
      'Remove message Juma · — · question',
    ]);

    // The first press opens the confirmation, and the second, on the button named exactly
    // 'Remove', sends the request.
    await fireEvent.press(screen.getByLabelText('Remove message Juma · — · question'));
    await fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    await settle();
    // The faked DELETE answers with an empty object, so the fixed success text appears in place of
    // a server message.
    expect(screen.getByText('Done.')).toBeTruthy();
    // The second GET proves that the page loads itself again after a removal, and the order shows
    // it waits for the DELETE.
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'GET /admin/learning/live/51',
      'DELETE /admin/learning/live/51/messages/82',
      'GET /admin/learning/live/51',
    ]);
  });

  it('without a session shows status, host and category only, and no remove button without the right', async () => {
    fakeApi(freshContainer(), {
      'GET /admin/learning/live/51': {
        room: { title: 'Later', status: 'scheduled', category: 'Maths' },
        messages: room.messages,
      },
    });
    await renderWithApp(<LiveRoomAdminScreen />);
    await settle();
    expect(screen.getByText('Scheduled')).toBeTruthy();
    // The room has no host name. getByText matches the whole text and fails on more than one
    // match, so this is the one bare dash on the page.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('Maths')).toBeTruthy();
    expect(screen.queryByText('Started')).toBeNull();
    expect(screen.getByText('Nobody yet.')).toBeTruthy();
    expect(screen.queryByLabelText(/^Remove message/)).toBeNull();
  });

  it('a refused removal says why and reloads nothing', async () => {
    const { calls } = fakeApi(freshContainer(), {
      'GET /admin/learning/live/51': { ...room, can_moderate: true },
      'DELETE /admin/learning/live/51/messages/81': new ApiException('This action is unauthorized.', 403),
    });
    await renderWithApp(<LiveRoomAdminScreen />);
    await settle();
    // The first button belongs to message 81, the one whose DELETE is set to be refused.
    await fireEvent.press(screen.getAllByLabelText(/^Remove message/)[0]);
    await fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    await settle();
    expect(screen.getByText('This action is unauthorized.')).toBeTruthy();
    // One GET is the first load; a second would mean the page reloaded after a failure.
    expect(calls.filter((c) => c.method === 'GET')).toHaveLength(1);
  });
});

describe('LearnerProgressScreen', () => {
  beforeEach(() => {
    (useRouteParams as jest.Mock).mockReturnValue({ id: 4, name: 'Juma Teacher' });
  });

  it('with only the user: zeros, no time watched and the three empty sections', async () => {
    const { calls } = fakeApi(freshContainer(), {
      'GET /admin/learning/progress/4': { user: { email: 'j@kivo.test' } },
    });
    await renderWithApp(<LearnerProgressScreen />);
    await settle();
    expect(calls[0].query).toBeUndefined();
    // The answer's user carries no name, so this one can only come from the route parameters.
    expect(screen.getByText('Juma Teacher')).toBeTruthy();
    expect(screen.getByText('0 enrolled · 0 finished')).toBeTruthy();
    expect(screen.getByText('0 started · 0 done')).toBeTruthy();
    expect(screen.getByText('0s')).toBeTruthy();
    for (const none of ['No courses yet.', 'No lessons watched yet.', 'No live classes yet.']) {
      expect(screen.getByText(none)).toBeTruthy();
    }
  });

  it('shows courses, lessons and classes with their badges, bars and dashes', async () => {
    fakeApi(freshContainer(), {
      'GET /admin/learning/progress/4': {
        courses: [
          { title: 'Algebra', percent: 100, completed: 5, total: 5, enrolled: true },
          { title: 'Python', percent: 40, completed: 2, total: 5, enrolled: 1 },
        ],
        lessons: [
          {
            title: 'Loops',
            completed: true,
            watched_seconds: 60,
            duration_seconds: 3600,
            last_watched_at: 'x',
          },
        ],
        attendance: [
          { room_title: 'Review', total_seconds: 90, join_count: 2, role: 'participant' },
          { room_title: 'Workshop', total_seconds: 59, join_count: 1, role: 'co-host' },
        ],
      },
    });
    await renderWithApp(<LearnerProgressScreen />);
    await settle();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('5 of 5 lessons · enrolled —')).toBeTruthy();
    expect(screen.getByText('2 of 5 lessons · not enrolled')).toBeTruthy();
    // The first child is the filled part of the bar, whose width follows the percent.
    expect(screen.getByLabelText('100 percent').children[0]).toHaveStyle({ width: '100%' });
    expect(screen.getByLabelText('40 percent').children[0]).toHaveStyle({ width: '40%' });
    expect(screen.getByText('Done')).toBeTruthy();
    // The 'x' in last_watched_at is not a date and becomes a dash, while 60 of 3600 seconds read
    // as 1m of 1h 0m.
    expect(screen.getByText('— · 1m of 1h 0m · —')).toBeTruthy();
    // 90 seconds are cut to 1m, not rounded up. The plain participant role is left out of the
    // line, while co-host in the next one is written.
    expect(screen.getByText('— · 1m · joined 2x')).toBeTruthy();
    expect(screen.getByText('— · 59s · joined 1x · co-host')).toBeTruthy();
  });

  // A failure that is not the server's refusal reads the fixed text; the unreadable answers and the
  // fault showed their own message before.
  it.each<[string, unknown, string]>([
    ['a refusal', new ApiException('Invalid.', 422, { id: ['No such learner.'] }), 'No such learner.'],
    ['"stats" that is not an object', { stats: [] }, TRY_AGAIN],
    ['a course that is not an object', { courses: ['Algebra'] }, TRY_AGAIN],
    ['a fault in the app', new TypeError("Cannot read properties of null (reading 'id')"), TRY_AGAIN],
  ])('shows %s in the middle of the page', async (_name, answer, text) => {
    fakeApi(freshContainer(), { 'GET /admin/learning/progress/4': answer });
    await renderWithApp(<LearnerProgressScreen />);
    await settle();
    // The missing heading shows that a failure replaces the page instead of standing above half of
    // it.
    expect(screen.queryByText('Courses')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
  });
});
