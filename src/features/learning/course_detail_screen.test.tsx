/*
 * Checks the course page through its rendered text and labels, and the join function by direct
 * calls. `setup` must run before a render: it makes a fresh container and puts a fake repository
 * in it, which the page then reads through its providers. The fake course is built with
 * `CourseDetail.fromJson`, so each test states the server's JSON and the parsing is exercised
 * along with the page. The last test renders an empty tree instead and looks at the query cache.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api_exception';
import type { JsonObject } from '../../core/json';
import { container } from '../../core/providers';
import {
  courseDetailProvider,
  learningHomeProvider,
  learningRepositoryProvider,
  type LearningRepository,
} from '../../data/learning_api';
import { CourseDetail } from '../../models/learning';
import { freshContainer, renderWithApp } from '../../test/render';
import { CourseDetailScreen, enrollInCourse } from './course_detail_screen';

// The page takes its slug and title from the route, so fixed values let it render without a
// navigator. The slug is the one `setup` gives its course.
jest.mock('../../navigation/params', () => ({
  useRouteParams: () => ({ slug: 'algebra', title: 'Algebra' }),
}));

/**
 * Builds lesson JSON from slugs: 'a' becomes the slug 'a' with the title 'Lesson a'.
 */
const lessons = (...slugs: string[]) => slugs.map((slug) => ({ slug, title: `Lesson ${slug}` }));

/**
 * `json` is spread after the default slug and title, so a test adds fields to the course or
 * replaces those two. The returned fake lets a test change an answer or inspect the calls.
 */
function setup(json: JsonObject) {
  const c = freshContainer();
  const repo = {
    course: jest.fn(async () => CourseDetail.fromJson({ slug: 'algebra', title: 'Algebra', ...json })),
    enroll: jest.fn(async () => 'You are enrolled.'),
    home: jest.fn(async () => ({
      live: [],
      continueWatching: [],
      myCourses: [],
      upcoming: [],
      completed: [],
    })),
  };
  // The cast is needed because the fake has just the methods these tests reach, not the whole
  // repository.
  c.store.set(learningRepositoryProvider, repo as unknown as LearningRepository);
  return repo;
}

describe('CourseDetailScreen', () => {
  // The sections hold 3, 0 and 2 lessons, so the last one starts at 1 + 3 + 0 = 4. The empty
  // section adds nothing to the count but keeps its header, which is displayed in capitals.
  it('numbers lessons across sections and shows an empty section by its header', async () => {
    setup({
      sections: [
        { title: 'One', lessons: lessons('a', 'b', 'c') },
        { title: 'Empty' },
        { title: 'Two', lessons: lessons('d', 'e') },
      ],
    });
    await renderWithApp(<CourseDetailScreen />);
    expect(await screen.findByText('1. Lesson a')).toBeTruthy();
    expect(screen.getByText('3. Lesson c')).toBeTruthy();
    expect(screen.getByText('4. Lesson d')).toBeTruthy();
    expect(screen.getByText('5. Lesson e')).toBeTruthy();
    expect(screen.getByText('EMPTY')).toBeTruthy();
  });

  it('says so when the course has no sections, and shows the summary without a description', async () => {
    setup({ summary: 'Short summary' });
    await renderWithApp(<CourseDetailScreen />);
    expect(await screen.findByText('No lessons published yet.')).toBeTruthy();
    expect(screen.getByText('LESSONS')).toBeTruthy();
    expect(screen.getByText('Short summary')).toBeTruthy();
  });

  // The first case has both `can_enroll` and a next lesson, which pins that joining wins. The last
  // has a slug without a title, so the label ends after the colon and the button is still there.
  it.each([
    [
      'joinable with a next lesson',
      { can_enroll: true, next_lesson: { slug: 'a', title: 'A' } },
      'Join this course',
    ],
    [
      'started',
      { next_lesson: { slug: 'a', title: 'A' }, progress: { started: true, total: 3 }, enrollment: {} },
      'Continue: A',
    ],
    ['not started', { next_lesson: { slug: 'a', title: 'A' } }, 'Start: A'],
    ['without a next lesson title', { next_lesson: { slug: 'a' } }, 'Start: '],
  ])('shows one action for a course %s', async (_name, json, label) => {
    setup(json);
    await renderWithApp(<CourseDetailScreen />);
    expect(await screen.findByLabelText(label)).toBeTruthy();
    // A string label is matched whole, so 'Start: ' does not match 'Start: A' and each case can
    // rule out the other labels.
    const others = ['Join this course', 'Continue: A', 'Start: A', 'Start: '].filter((l) => l !== label);
    for (const other of others) expect(screen.queryByLabelText(other)).toBeNull();
  });

  it('shows no action for a course neither joinable nor with a next lesson', async () => {
    setup({});
    await renderWithApp(<CourseDetailScreen />);
    // Waits for the loaded page; while it is still loading, the absence checks below would pass
    // for the wrong reason.
    await screen.findByText('No lessons published yet.');
    expect(screen.queryByLabelText('Join this course')).toBeNull();
    expect(screen.queryByLabelText(/^(Start|Continue): /)).toBeNull();
  });

  it('shows the progress line only for an enrolled course', async () => {
    setup({ progress: { total: 4, completed: 1, percent: 25, started: true } });
    const view = await renderWithApp(<CourseDetailScreen />);
    await screen.findByText('No lessons published yet.');
    expect(screen.queryByText('1 of 4 lessons done · 25%')).toBeNull();
    // The first tree goes before `setup` replaces the container, so the second half starts with
    // its own data and differs from the first just by `enrollment`.
    await view.unmount();
    setup({ enrollment: {}, progress: { total: 4, completed: 1, percent: 25, started: true } });
    await renderWithApp(<CourseDetailScreen />);
    expect(await screen.findByText('1 of 4 lessons done · 25%')).toBeTruthy();
  });

  it('shows a refused join and lets the button be pressed again', async () => {
    const repo = setup({ can_enroll: true });
    // Rejects one call; a later press would get the default successful answer.
    repo.enroll.mockRejectedValueOnce(new ApiException('Enrolment is closed.', 422));
    await renderWithApp(<CourseDetailScreen />);
    await fireEvent.press(await screen.findByLabelText('Join this course'));
    expect(await screen.findByText('Enrolment is closed.')).toBeTruthy();
    expect(screen.getByLabelText('Join this course').props.accessibilityState).toMatchObject({ busy: false });
  });
});

describe('enrollInCourse', () => {
  it('reloads the course and the home even when the page has closed, without a message', async () => {
    const repo = setup({ can_enroll: true });
    // `screen` can be queried after a render, so an empty tree is drawn for the message check at
    // the end.
    await renderWithApp(<></>);
    const client = container().queryClient;
    // Invalidation marks entries that exist, so both are seeded first. Nothing in the empty tree
    // observes them, so no reload clears the mark before it is checked.
    client.setQueryData(courseDetailProvider('algebra').key, 'old');
    client.setQueryData(learningHomeProvider.key, 'old');
    await enrollInCourse('algebra', () => false);
    expect(repo.enroll).toHaveBeenCalledWith('algebra');
    expect(client.getQueryState(courseDetailProvider('algebra').key)?.isInvalidated).toBe(true);
    expect(client.getQueryState(learningHomeProvider.key)?.isInvalidated).toBe(true);
    expect(screen.queryByText('You are enrolled.')).toBeNull();
  });
});
