/*
 * Drives the search screen against a fake repository whose methods are jest mocks, so a test can
 * count requests and decide when and how each one answers. Text goes in through change events, and
 * the results are awaited on screen because a request leaves only after typing pauses. A deferred
 * promise holds one answer back while a newer query overtakes it. The clock is the real one, so
 * the fixed waits cost real time.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '../../core/api_exception';
import { learningRepositoryProvider, type LearningRepository } from '../../data/learning_api';
import { CourseCard, RoomCard } from '../../models/learning';
import { freshContainer, renderWithApp } from '../../test/render';
import { LearningSearchScreen } from './learning_more_screens';

const HINT = 'Search courses, lessons, live classes';

/**
 * The promise runs its executor at once, so `resolve` is set before the return; the `!` tells
 * TypeScript so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Must run before rendering, because the screen reads its repository from this container.
 * `courses` puts the query into the title, so the text on screen tells which request it came from.
 */
function setup() {
  const c = freshContainer();
  const repo = {
    courses: jest.fn(async (q: string) => [CourseCard.fromJson({ slug: q, title: `Course ${q}` })]),
    lessons: jest.fn(async () => []),
    rooms: jest.fn(async () => [
      RoomCard.fromJson({ slug: 'r1', title: 'ALGEBRA Review' }),
      RoomCard.fromJson({ slug: 'r2', title: 'Geometry night' }),
    ]),
    instructors: jest.fn(async () => []),
  };
  c.store.set(learningRepositoryProvider, repo as unknown as LearningRepository);
  return repo;
}

describe('LearningSearchScreen', () => {
  it('searches once the typing settles, and keeps rooms whose title holds the query', async () => {
    const repo = setup();
    await renderWithApp(<LearningSearchScreen />);
    expect(screen.getByText('Type something to search your learning library.')).toBeTruthy();
    for (const text of ['a', 'al', 'alg', ' algebra '])
      await fireEvent.changeText(screen.getByLabelText(HINT), text);
    expect(await screen.findByText('Course algebra')).toBeTruthy();
    expect(screen.getByText('ALGEBRA Review')).toBeTruthy();
    expect(screen.queryByText('Geometry night')).toBeNull();
    // Four changes in a row give one request, for the last text with its outer spaces removed.
    expect(repo.courses.mock.calls).toEqual([['algebra']]);
    // The rooms request carries 'all' instead of the query, so the title match happens on the
    // device. It ignores case: 'ALGEBRA Review' holds 'algebra'.
    expect(repo.rooms.mock.calls).toEqual([['all']]);
  });

  it('sends nothing for a query of spaces', async () => {
    const repo = setup();
    await renderWithApp(<LearningSearchScreen />);
    await fireEvent.changeText(screen.getByLabelText(HINT), '   ');
    // A request that was merely delayed would still be counted if it left within this half second.
    await new Promise((r) => setTimeout(r, 500));
    expect(screen.getByText('Type something to search your learning library.')).toBeTruthy();
    expect(repo.courses).not.toHaveBeenCalled();
  });

  it('drops the answer of an older query that arrives late', async () => {
    const repo = setup();
    const slow = deferred<CourseCard[]>();
    repo.courses.mockImplementationOnce(() => slow.promise);
    await renderWithApp(<LearningSearchScreen />);
    await fireEvent.changeText(screen.getByLabelText(HINT), 'old');
    // The first request has to be out before the text changes; otherwise 'new' would replace 'old'
    // within the typing pause and no late answer would exist.
    await waitFor(() => expect(repo.courses).toHaveBeenCalledTimes(1));
    await fireEvent.changeText(screen.getByLabelText(HINT), 'new');
    expect(await screen.findByText('Course new')).toBeTruthy();
    slow.resolve([CourseCard.fromJson({ slug: 'old', title: 'Course old' })]);
    // Leaves the late answer time to reach the screen, if it were going to.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('Course old')).toBeNull();
    expect(screen.getByText('Course new')).toBeTruthy();
  });

  it('keeps the previous results, marked busy, while a newer search runs', async () => {
    const repo = setup();
    await renderWithApp(<LearningSearchScreen />);
    await fireEvent.changeText(screen.getByLabelText(HINT), 'first');
    expect(await screen.findByText('Course first')).toBeTruthy();
    const slow = deferred<CourseCard[]>();
    repo.courses.mockImplementationOnce(() => slow.promise);
    await fireEvent.changeText(screen.getByLabelText(HINT), 'second');
    await waitFor(() => expect(repo.courses).toHaveBeenCalledTimes(2));
    expect(screen.getByText('Course first')).toBeTruthy();
    expect(screen.getByLabelText('Updating')).toBeTruthy();
    slow.resolve([CourseCard.fromJson({ slug: 'second', title: 'Course second' })]);
    expect(await screen.findByText('Course second')).toBeTruthy();
    expect(screen.queryByText('Course first')).toBeNull();
    expect(screen.queryByLabelText('Updating')).toBeNull();
  });

  it('shows a failed search with Retry, which runs it again', async () => {
    const repo = setup();
    // Only the first call fails. One failing list out of four is enough for the error, and Retry
    // then gets the default empty list.
    repo.instructors.mockRejectedValueOnce(new ApiException('Cannot reach the server.'));
    await renderWithApp(<LearningSearchScreen />);
    await fireEvent.changeText(screen.getByLabelText(HINT), 'zzz');
    expect(await screen.findByText('Cannot reach the server.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Course zzz')).toBeTruthy();
  });

  it('says so when nothing matches', async () => {
    const repo = setup();
    // The two default rooms still arrive, but neither title holds 'nothing', so all four lists end
    // up empty.
    repo.courses.mockResolvedValueOnce([]);
    await renderWithApp(<LearningSearchScreen />);
    await fireEvent.changeText(screen.getByLabelText(HINT), 'nothing');
    expect(await screen.findByText('No learning results found.')).toBeTruthy();
  });
});
