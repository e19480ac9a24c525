/*
 * Drives the studio's screens against a fake API: the class cards, the class form and the lesson
 * form. Each test maps request lines such as "GET /studio" to a payload, an exception or a
 * function, renders, waits for the answers and then checks the texts and the recorded calls.
 * Navigation is mocked, so opening or leaving a page is seen as a call and no other page is
 * rendered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiException } from '../../core/api_exception';
import { StudioHome } from '../../models/studio';
import { popRoute, pushRoute } from '../../navigation/navigator';
import { pushAndAwait } from '../../navigation/page_result';
import { fakeApi } from '../../test/fake_api';
import { freshContainer, renderWithApp } from '../../test/render';
import { LessonFormPage } from './lesson_form_screen';
import { RoomFormPage } from './room_form_screen';
import { StudioScreen } from './studio_screen';

// The real module is spread in first, so only the two listed functions are replaced.
jest.mock('../../navigation/navigator', () => ({
  ...jest.requireActual('../../navigation/navigator'),
  pushRoute: jest.fn(),
  popRoute: jest.fn(),
}));
// Resolves at once, as if the opened page had closed immediately, so code that waits for the page
// goes on within the same test.
jest.mock('../../navigation/page_result', () => ({
  ...jest.requireActual('../../navigation/page_result'),
  pushAndAwait: jest.fn(async () => undefined),
}));

/**
 * Waits 10 ms of real time inside `act`, letting the fake answers arrive and the state updates
 * they cause be applied before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));
/**
 * `getByText` throws unless exactly one element matches, so a label pressed this way must occur
 * once on the screen.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));

/**
 * `extra` is spread last and can override the defaults, as class 7 does with its empty slug.
 */
const room = (id: number, title: string, extra: object) => ({ id, slug: `s-${id}`, title, ...extra });
/**
 * One class for each state that matters to the buttons, with the permission flags varied. Only
 * class 1 ends up with "Go live", which lets the tests press it by text alone.
 */
const HOME = {
  can_host_rooms: true,
  rooms: [
    room(1, 'Scheduled', { status: 'scheduled', can_start: true, can_cancel: true, can_edit: true }),
    room(2, 'Scheduled idle', { status: 'scheduled', can_cancel: true }),
    room(3, 'Live host', { status: 'live', can_start: true, can_edit: true }),
    room(4, 'Live guest', { status: 'live' }),
    room(5, 'Completed', { status: 'completed', can_edit: true }),
    room(6, 'Cancelled', { status: 'cancelled', can_edit: true }),
    room(7, 'No slug', { slug: '', status: 'scheduled', can_start: true }),
  ],
  videos: [],
  options: { categories: [], courses: [], room_access: [{ value: 'public', label: 'Everyone' }] },
};

/** The buttons of one class card, by the card's title. */
function buttonsOf(title: string): string[] {
  // Climbs from the title to the nearest ancestor that contains "Recordings & more". Every card
  // has that button, so the climb stops at this card before it reaches a container holding
  // several.
  let card = screen.getByText(title).parent;
  while (card && within(card).queryAllByText('Recordings & more').length === 0) card = card.parent;
  if (!card) throw new Error(`no card ${title}`);
  const labels = ['Join as host', 'Go live', 'End class', 'Edit', 'Recordings & more', 'Cancel'];
  // The result follows the order of `labels`, not the order on screen, so the expected arrays must
  // be written in that order.
  return labels.filter((label) => within(card).queryAllByText(label).length > 0);
}

// Clears the recorded calls but keeps the mock implementations. Without it, the call counts below
// would include those of earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('the classes tab', () => {
  it('offers each class the buttons of its state', async () => {
    const c = freshContainer();
    fakeApi(c, { 'GET /studio': { data: HOME } });
    await renderWithApp(<StudioScreen />);
    await settle();
    expect(buttonsOf('Scheduled')).toEqual(['Go live', 'Edit', 'Recordings & more', 'Cancel']);
    expect(buttonsOf('Scheduled idle')).toEqual(['Recordings & more', 'Cancel']);
    // `can_edit` is set for this class, yet no "Edit" is expected while it is live. The completed
    // class below shows the same rule, whereas a cancelled one keeps the button.
    expect(buttonsOf('Live host')).toEqual(['Join as host', 'End class', 'Recordings & more']);
    expect(buttonsOf('Live guest')).toEqual(['Join as host', 'Recordings & more']);
    expect(buttonsOf('Completed')).toEqual(['Recordings & more']);
    expect(buttonsOf('Cancelled')).toEqual(['Edit', 'Recordings & more']);
    // `can_start` does not help here: without a slug there is no "Go live", and the start request
    // is addressed by slug.
    expect(buttonsOf('No slug')).toEqual(['Recordings & more']);
    expect(screen.getByLabelText('New class')).toBeTruthy();
  });

  it('starts a class once however often "Go live" is tapped, then opens the classroom and reloads', async () => {
    const c = freshContainer();
    // Replaced with the promise's resolver when the start request arrives, so the test decides
    // when the server answers.
    let started: (v: unknown) => void = () => {};
    const { calls } = fakeApi(c, {
      'GET /studio': { data: HOME },
      'POST /learning/rooms/s-1/start': () => new Promise((r) => (started = r)),
    });
    await renderWithApp(<StudioScreen />);
    await settle();
    await press('Go live');
    // The first request is still pending at this second tap, which is the moment a duplicate start
    // could be sent.
    await press('Go live');
    await act(async () => started({}));
    await settle();
    expect(calls.filter((call) => call.path.endsWith('/start'))).toHaveLength(1);
    expect(pushAndAwait).toHaveBeenCalledTimes(1);
    expect(pushAndAwait).toHaveBeenCalledWith('LiveClass', { slug: 's-1', title: 'Scheduled' });
    // Two reads: the first load, and the reload after the classroom page has resolved.
    expect(calls.filter((call) => call.path === '/studio')).toHaveLength(2);
  });

  it('shows a refused start in a snack bar and opens nothing', async () => {
    const c = freshContainer();
    // The refusal carries both a general message and a field message, and the field's text is the
    // one expected in the snack bar.
    fakeApi(c, {
      'GET /studio': { data: HOME },
      'POST /learning/rooms/s-1/start': new ApiException('Refused.', 422, { slot: ['Too early to start.'] }),
    });
    await renderWithApp(<StudioScreen />);
    await settle();
    await press('Go live');
    await settle();
    expect(screen.getByText('Too early to start.')).toBeTruthy();
    expect(pushAndAwait).not.toHaveBeenCalled();
    expect(pushRoute).not.toHaveBeenCalled();
  });
});

/**
 * Holds only the form options. The forms take the snapshot as a prop, so these tests need no "GET
 * /studio" answer.
 */
const OPTIONS_HOME = StudioHome.fromJson({
  options: {
    categories: [{ id: 1, name: 'Maths' }],
    courses: [{ id: 11, title: 'Algebra', learning_category_id: 1 }],
    room_access: [{ value: 'public', label: 'Everyone' }],
  },
});

describe('the class form', () => {
  it('shows a failed load with "Retry" and no save button until the class is read', async () => {
    const c = freshContainer();
    // Read by the handler on each request, so the same address fails first and succeeds after
    // "Retry".
    let fail = true;
    fakeApi(c, {
      'GET /studio/rooms/7': () =>
        fail
          ? new ApiException('Class not found.', 404)
          : { data: { id: 7, title: 'Algebra', status: 'scheduled' } },
    });
    await renderWithApp(<RoomFormPage home={OPTIONS_HOME} roomId={7} />);
    await settle();
    expect(screen.getByText('Class not found.')).toBeTruthy();
    expect(screen.queryByText('Schedule & notify learners')).toBeNull();
    expect(screen.queryByText('Save changes')).toBeNull();
    fail = false;
    await press('Retry');
    await settle();
    expect(screen.getByLabelText('Title').props.value).toBe('Algebra');
    expect(screen.getByText('Save changes')).toBeTruthy();
    // The loaded class is already scheduled, so the form offers "Save changes" and no draft
    // button.
    expect(screen.queryByText('Save as draft')).toBeNull();
  });

  it('shows a class that cannot be read as the fixed text', async () => {
    const c = freshContainer();
    // The request itself succeeds, but the class holds a time of "1430" that is refused on
    // reading. No server message exists to show, hence the general text, still with "Retry".
    fakeApi(c, { 'GET /studio/rooms/7': { data: { id: 7, scheduled_time: '1430' } } });
    await renderWithApp(<RoomFormPage home={OPTIONS_HOME} roomId={7} />);
    await settle();
    expect(screen.getByText('Something went wrong. Try again.')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
  });

  it('keeps what was typed after a refusal, showing the first field error', async () => {
    const c = freshContainer();
    const { calls } = fakeApi(c, {
      'POST /studio/rooms': new ApiException('Invalid.', 422, { title: ['The title field is required.'] }),
    });
    await renderWithApp(<RoomFormPage home={OPTIONS_HOME} roomId={null} />);
    await fireEvent.changeText(screen.getByLabelText('Description'), 'Steps');
    await press('Save as draft');
    await settle();
    expect(screen.getByText('The title field is required.')).toBeTruthy();
    expect(screen.getByLabelText('Description').props.value).toBe('Steps');
    expect(popRoute).not.toHaveBeenCalled();
    // The first recorded call is already the save, as a new class loads nothing. The empty title
    // was sent too, so it is the server's answer that refuses it.
    expect(calls[0].body).toMatchObject({ title: '', description: 'Steps', action: 'draft', notify: false });
  });

  it('passes over a field without texts to the next field with one', async () => {
    fakeApi(freshContainer(), {
      'POST /studio/rooms': new ApiException('Invalid.', 422, {
        title: [],
        scheduled_date: ['Pick a later day.'],
      }),
    });
    await renderWithApp(<RoomFormPage home={OPTIONS_HOME} roomId={null} />);
    await press('Save as draft');
    await settle();
    expect(screen.getByText('Pick a later day.')).toBeTruthy();
  });
});

describe('the lesson form', () => {
  // `extra` comes last, so a test can change the status or the right to publish of this draft.
  const lesson = (extra: Record<string, unknown>) => ({
    data: { id: 5, title: 'Fractions', status: 'draft', can_publish: true, ...extra },
  });

  it('asks before a publish change drops typed edits, and publishes at once without them', async () => {
    const c = freshContainer();
    const { calls } = fakeApi(c, {
      'GET /studio/videos/5': lesson({}),
      'POST /studio/videos/5/publish': { message: 'Lesson published.' },
    });
    await renderWithApp(<LessonFormPage home={OPTIONS_HOME} videoId={5} />);
    await settle();
    // An existing lesson does not ask for a video file.
    expect(screen.queryByText('Choose the video file')).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Title'), 'Fractions, part 1');
    await press('Publish lesson');
    await settle();
    expect(screen.getByText('Drop your changes?')).toBeTruthy();
    await press('Keep editing');
    await settle();
    // Choosing "Keep editing" must send nothing, neither a save nor the publish change.
    expect(calls.filter((call) => call.method === 'POST')).toHaveLength(0);
    // Typing the loaded title back counts as having no edits: the form compares values and does
    // not remember that something was typed. The next press therefore publishes without asking.
    await fireEvent.changeText(screen.getByLabelText('Title'), 'Fractions');
    await press('Publish lesson');
    await settle();
    expect(calls.filter((call) => call.method === 'POST').map((call) => call.path)).toEqual([
      '/studio/videos/5/publish',
    ]);
    expect(popRoute).toHaveBeenCalledTimes(1);
  });

  // Each row gives a name, the changed fields and the expected toggle label, with null for a
  // lesson that has no toggle in either direction.
  it.each([
    ['a published lesson', { status: 'published' }, 'Move back to drafts'],
    ['a lesson the host may not publish', { can_publish: false }, null],
  ])('offers %s its toggle', async (_name, extra, label) => {
    const c = freshContainer();
    fakeApi(c, { 'GET /studio/videos/5': lesson(extra) });
    await renderWithApp(<LessonFormPage home={OPTIONS_HOME} videoId={5} />);
    await settle();
    expect(screen.getByText('Save changes')).toBeTruthy();
    expect(screen.queryByText('Publish lesson')).toBeNull();
    if (label) expect(screen.getByText(label)).toBeTruthy();
    else expect(screen.queryByText('Move back to drafts')).toBeNull();
  });
});
