/*
 * Renders the whole learning admin screen over a fake API and checks how the overview's answer
 * shapes the frame: which tabs stand, whether the settings button shows, and what each page keeps
 * when another tab is chosen. Each test sets up its answers on a fresh container, renders, lets
 * the loads finish with settle, then presses and looks. The recorded calls show what was sent and
 * how often the overview or the trash was read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '../../../core/api_exception';
import { invalidate } from '../../../core/providers';
import { adminLearningOverviewProvider } from '../../../data/admin_learning_api';
import { fakeApi } from '../../../test/fake_api';
import { freshContainer, renderWithApp } from '../../../test/render';
import { AdminLearningScreen } from './admin_learning_screen';

// The navigator is replaced by functions that do nothing, so the screen renders without real
// routes.
jest.mock('../../../navigation/navigator', () => ({ pushRoute: jest.fn(), popRoute: jest.fn() }));

/**
 * Waits 10 ms of real time inside act, so the fake answers arrive and the state updates they cause
 * are rendered before the next check. It has to follow the render and each press that starts a
 * load or a write.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));
/**
 * The tab labels in the order they stand, so a test can check order as well as presence.
 */
const tabs = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel as string);

/**
 * Sets up the answers shared by several tests and returns the list of calls, which fills as
 * requests are made. The overview is a function run at each request, so a test can change the
 * answer between two reads.
 */
function serve(overview: () => unknown, topics: unknown = { data: [] }) {
  return fakeApi(freshContainer(), {
    'GET /admin/learning': () => overview(),
    'POST /admin/learning/guest-links': {},
    'GET /admin/learning/topics': topics,
    'GET /admin/learning/courses': { data: [] },
    'GET /admin/learning/categories': { data: [] },
  }).calls;
}

describe('AdminLearningScreen', () => {
  it('shows seven tabs and no settings until the overview allows more, and when it fails', async () => {
    // An ApiException given as the answer makes the request fail with it.
    serve(() => new ApiException('Server Error', 500));
    await renderWithApp(<AdminLearningScreen />);
    await settle();
    expect(tabs()).toEqual([
      'Courses',
      'Categories',
      'Topics',
      'Live',
      'Attendance',
      'Progress',
      'Instructors',
    ]);
    // A failed overview leaves no rights, so the settings button is missing, but the Courses tab
    // still loads its own list and shows its empty text.
    expect(screen.queryByLabelText('Settings')).toBeNull();
    expect(screen.getByText('No courses yet.')).toBeTruthy();
  });

  it('adds "Trash" last and starts again from the first tab when the number of tabs changes', async () => {
    // Read by the overview answer at each request; setting it to true later changes only the next
    // read.
    let canTrash = false;
    serve(() => ({ data: { can_trash: canTrash } }), { data: [{ id: 1, position: 1, title: 'Intro' }] });
    await renderWithApp(<AdminLearningScreen />);
    await settle();
    await fireEvent.press(screen.getByRole('tab', { name: 'Topics' }));
    await settle();
    expect(screen.getByText('1. Intro')).toBeTruthy();
    // Going to another tab keeps the Topics list.
    await fireEvent.press(screen.getByRole('tab', { name: 'Categories' }));
    // The Topics page is hidden, not removed, so its row is found only when hidden elements are
    // included.
    expect(screen.getByText('1. Intro', { includeHiddenElements: true })).toBeTruthy();

    canTrash = true;
    // Makes the overview be read again, now with the trash right. The tabs go from seven to eight,
    // and as that number is the key of the tab area, the area is built anew.
    await act(() => invalidate(adminLearningOverviewProvider));
    await settle();
    expect(tabs().at(-1)).toBe('Trash');
    expect(tabs()).toHaveLength(8);
    expect(screen.getByRole('tab', { name: 'Courses', selected: true })).toBeTruthy();
    // Not even a hidden copy is left: the earlier Topics page went away with the old tab area, and
    // the new one starts on Courses.
    expect(screen.queryByText('1. Intro', { includeHiddenElements: true })).toBeNull();
  });

  it("forgets the kind chosen in the Trash once the tab is left, and shows the server's kind again", async () => {
    const kinds = {
      course: { count: 1, label: 'Courses' },
      category: { count: 1, label: 'Categories' },
    };
    const calls = fakeApi(freshContainer(), {
      'GET /admin/learning': { data: { can_trash: true } },
      'GET /admin/learning/courses': { data: [] },
      'GET /admin/learning/categories': { data: [] },
      'GET /admin/learning/trash': (query: unknown) => {
        // Plays the server's own choice: a request without a type is answered with courses. Both
        // kinds return id 1, so only the label tells which list is on screen.
        const type = (query as { type?: string } | undefined)?.type ?? 'course';
        const label = type === 'course' ? 'Old algebra' : 'Old maths';
        return { type, types: kinds, data: [{ id: 1, label }] };
      },
    }).calls;
    await renderWithApp(<AdminLearningScreen />);
    await settle();
    const trash = screen.getByRole('tab', { name: 'Trash' });
    await fireEvent.press(trash);
    await settle();
    await fireEvent.press(screen.getByText('Categories (1)'));
    await settle();
    expect(screen.getByText('Old maths')).toBeTruthy();

    await fireEvent.press(screen.getByRole('tab', { name: 'Courses' }));
    await settle();
    await fireEvent.press(screen.getByRole('tab', { name: 'Trash' }));
    await settle();
    expect(screen.getByText('Old algebra')).toBeTruthy();
    expect(screen.queryByText('Old maths', { includeHiddenElements: true })).toBeNull();
    // Three reads: the first opening names no type, pressing the chip asks for "category", and
    // coming back names no type again. A Trash page that was kept would have held on to its
    // choice.
    expect(calls.filter((c) => c.path === '/admin/learning/trash').map((c) => c.query?.type ?? null)).toEqual(
      [null, 'category', null],
    );
  });

  // Runs once per starting state: with links off the body must be { enabled: true }, with links on
  // { enabled: false }.
  it.each([false, true])(
    'with guest links %p, the menu asks for the opposite and reads the overview again',
    async (on) => {
      const calls = serve(() => ({ data: { can_manage_rooms: true, guest_links: on } }));
      await renderWithApp(<AdminLearningScreen />);
      await settle();
      await fireEvent.press(screen.getByLabelText('Settings'));
      await fireEvent.press(screen.getByRole('checkbox', { name: 'Guest links for live classes' }));
      await settle();
      expect(calls.filter((c) => c.method === 'POST').map((c) => c.body)).toEqual([{ enabled: !on }]);
      // One read when the screen opens and one after the saved change, which brings in the new
      // state.
      expect(calls.filter((c) => c.path === '/admin/learning')).toHaveLength(2);
      expect(screen.getByText('Saved.')).toBeTruthy();
    },
  );

  it('a refused change says why and does not read the overview again', async () => {
    // Without guest_links in the overview the setting counts as off, while can_manage_rooms is
    // enough to show the settings button.
    const calls = fakeApi(freshContainer(), {
      'GET /admin/learning': { data: { can_manage_rooms: true } },
      'POST /admin/learning/guest-links': new ApiException('Invalid.', 422, {
        enabled: ['Not allowed now.'],
      }),
      'GET /admin/learning/courses': { data: [] },
    }).calls;
    await renderWithApp(<AdminLearningScreen />);
    await settle();
    await fireEvent.press(screen.getByLabelText('Settings'));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Guest links for live classes' }));
    await settle();
    // The message given for the field is shown, not the general "Invalid.".
    expect(screen.getByText('Not allowed now.')).toBeTruthy();
    expect(calls.filter((c) => c.path === '/admin/learning')).toHaveLength(1);
  });
});
