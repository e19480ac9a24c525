/*
 * Renders the course page for course 12 against a faked API, with route params and navigation
 * mocked. Each test calls `serve` first, because it sets both the params and the replies, then
 * renders and lets the loads settle before it looks at the page. What was sent is checked in the
 * recorded calls, what staff see by text and label.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '../../../core/api_exception';
import { invalidate } from '../../../core/providers';
import { adminCourseProvider } from '../../../data/admin_learning_api';
import { useRouteParams } from '../../../navigation/params';
import { fakeApi } from '../../../test/fake_api';
import { freshContainer, renderWithApp } from '../../../test/render';
import { AdminCourseScreen } from './admin_course_screen';

// Jest hoists these mocks above the imports, so the page already receives the mocked modules.
// `useRouteParams` returns nothing until `serve` gives it a value.
jest.mock('../../../navigation/params', () => ({ useRouteParams: jest.fn() }));
jest.mock('../../../navigation/navigator', () => ({ pushRoute: jest.fn(), popRoute: jest.fn() }));

/**
 * A real wait of 10 ms inside `act`, so that pending replies and the renders they cause are done
 * before the next line.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

const OVERVIEW = {
  data: {
    can_manage: true,
    levels: { beginner: 'Beginner' },
    access: { open: 'Open to every member' },
    instructors: [{ id: 11, name: 'Grace' }],
  },
};

/**
 * `course` is a function called for each read, so a test can change what a reload brings or answer
 * with an exception. The returned list records the requests.
 */
function serve(course: () => unknown, overview: unknown = OVERVIEW) {
  (useRouteParams as jest.Mock).mockReturnValue({ courseId: 12 });
  return fakeApi(freshContainer(), {
    'GET /admin/learning': overview,
    'GET /admin/learning/categories': { data: [{ id: 21, name: 'Mathematics' }] },
    'GET /admin/learning/courses/12': () => course(),
    'POST /admin/learning/courses/12': { message: 'Course saved.' },
  }).calls;
}

/**
 * Category 0 and instructor 99 are absent from the faked lists, which hold only 21 and 11. Level,
 * access, summary and description are left out to exercise the defaults.
 */
const draft = {
  id: 12,
  title: 'Statistics',
  status: 'draft',
  learning_category_id: 0,
  instructor_id: 99,
  enrolments: [{ id: 5, name: 'Amina', source: 'Self-enrolled' }],
};

describe('AdminCourseScreen', () => {
  it('keeps an unlisted category and instructor, sends category 0, and offers the notice once published', async () => {
    const calls = serve(() => ({ data: draft }));
    await renderWithApp(<AdminCourseScreen />);
    await settle();
    expect(screen.getByText('Choose a category')).toBeTruthy();
    expect(screen.getByText('None')).toBeTruthy();
    expect(screen.getByText('Self-enrolled')).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: 'Tell members about the new course' })).toBeNull();
    await fireEvent(screen.getByLabelText('Published'), 'valueChange', true);
    expect(screen.getByRole('checkbox', { name: 'Tell members about the new course' })).toBeTruthy();
    await fireEvent.press(screen.getByText('Save'));
    await settle();
    // The drop-downs showed no category and "None", yet the body carries 0 and 99: what is saved
    // is the form's value, not what the field displays.
    expect(calls.find((c) => c.method === 'POST')?.body).toEqual({
      learning_category_id: 0,
      title: 'Statistics',
      summary: '',
      description: '',
      instructor_id: 99,
      access: 'open',
      status: 'published',
      notify: false,
    });
    expect(screen.getByText('Course saved.')).toBeTruthy();
  });

  it('never offers the notice for a course already published', async () => {
    serve(() => ({ data: { ...draft, status: 'published' } }));
    await renderWithApp(<AdminCourseScreen />);
    await settle();
    // Off and on again takes the form through draft back to published, but the offer depends on
    // the status the course was loaded with.
    await fireEvent(screen.getByLabelText('Published'), 'valueChange', false);
    await fireEvent(screen.getByLabelText('Published'), 'valueChange', true);
    expect(screen.queryByRole('checkbox', { name: 'Tell members about the new course' })).toBeNull();
  });

  it('fills the form once: a reload brings new enrolments but keeps what was typed', async () => {
    // The reply reads this variable on each request, so reassigning it below changes what the
    // reload returns.
    let enrolments = draft.enrolments;
    serve(() => ({ data: { ...draft, enrolments } }));
    await renderWithApp(<AdminCourseScreen />);
    await settle();
    await fireEvent.changeText(screen.getByLabelText('Title'), 'Statistics II');
    enrolments = [...enrolments, { id: 6, name: 'Juma', source: 'Added by staff' }];
    await act(() => invalidate(adminCourseProvider(12)));
    await settle();
    expect(screen.getByText('Juma')).toBeTruthy();
    expect(screen.getByLabelText('Title').props.value).toBe('Statistics II');
  });

  it('is read-only without the right to manage', async () => {
    // This overview has no levels, access choices or instructors either, so the page must also
    // render without them.
    serve(() => ({ data: draft }), { data: { can_manage: false } });
    await renderWithApp(<AdminCourseScreen />);
    await settle();
    expect(screen.getByLabelText('Title').props.editable).toBe(false);
    for (const label of ['Save', 'Enrol', 'Remove', 'Move to trash']) {
      expect(screen.queryByLabelText(label)).toBeNull();
    }
  });

  it('shows the error with "Retry" in place of the form when the course cannot be read', async () => {
    serve(() => new ApiException('Course not found.', 404));
    await renderWithApp(<AdminCourseScreen />);
    await settle();
    expect(screen.getByText('Course not found.')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
    // Without a loaded course the form is not mounted at all, so it cannot start out empty.
    expect(screen.queryByLabelText('Title')).toBeNull();
  });
});
