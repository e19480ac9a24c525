/*
 * Renders the learning tiles one by one and checks what they derive from their data: text, colour,
 * bar, badge and fallback picture. The cards are built with `fromJson` from small objects, so a
 * case names just the fields it depends on and the absent ones are exercised too. Where one part
 * must give way to another, the same view is rendered again with new data, which also shows that
 * the old part has gone.
 */
import { screen } from '@testing-library/react-native';

import type { JsonObject } from '../../core/json';
import { CourseCard, LessonCard, RoomCard } from '../../models/learning';
import { Palette } from '../../theme/palette';
import { freshContainer, renderWithApp } from '../../test/render';
import { CourseTile, LearningThumb, LessonTile, ProgressLine, RoomTile } from './learning_views';

// Gives each case its own container, so no state carries over from the one before.
beforeEach(() => {
  freshContainer();
});

describe('ProgressLine', () => {
  // The width is held within 0 and 100: -5 draws '0%' and 150 draws '100%'. 99 and 100 sit on
  // either side of the change of colour.
  it.each([
    [-5, '0%', Palette.brand],
    [99, '99%', Palette.brand],
    [100, '100%', Palette.success],
    [150, '100%', Palette.success],
  ])('draws %i as a %s bar', async (percent, width, color) => {
    await renderWithApp(<ProgressLine percent={percent} label="Course progress" />);
    // The coloured fill is the first child of the track that carries the test id.
    const fill = screen.getByTestId('progress-line').children[0] as unknown as { props: { style: object[] } };
    // Styles may be nested one array deep, so they are flattened and merged from left to right;
    // later entries win, as they do in React Native.
    expect(Object.assign({}, ...fill.props.style.flat())).toMatchObject({ width, backgroundColor: color });
  });
});

describe('LearningThumb', () => {
  // The scheme decides, whatever its case: 'HTTP:' passes, while device files, content addresses,
  // scripts and an empty address get the icon box.
  it.each([
    ['https://cdn.test/a.png', false],
    ['HTTP://cdn.test/a.png', false],
    ['file:///data/user/0/secret.png', true],
    ['content://media/external/1', true],
    ['javascript:alert(1)', true],
    ['', true],
  ])('%j loads only as a web picture (fallback: %p)', async (url, fallback) => {
    await renderWithApp(<LearningThumb url={url} icon="school" width={80} height={60} />);
    expect(screen.queryByTestId('thumb-fallback') !== null).toBe(fallback);
  });
});

describe('CourseTile', () => {
  // Separators stand only between parts that exist. With no parts the line is an empty text, which
  // is still rendered and can be found.
  it.each([
    [{}, ''],
    [{ lessons_count: 4 }, '4 lessons'],
    [
      { instructor: { name: 'Grace' }, lessons_count: 4, level_label: 'Beginner' },
      'Grace · 4 lessons · Beginner',
    ],
  ])('joins what exists in the second line: %p', async (extra, line) => {
    await renderWithApp(
      <CourseTile course={CourseCard.fromJson({ slug: 'c', title: 'Algebra', ...extra })} />,
    );
    expect(screen.getByText(line)).toBeTruthy();
  });

  // Both cards have 0 of 5 lessons and 0 per cent, so the `started` flag alone makes the
  // difference between badge and bar.
  it('shows the badge for an enrolled course not started, and the bar once started', async () => {
    const course = (started: boolean) =>
      CourseCard.fromJson({
        slug: 'c',
        is_enrolled: true,
        progress: { total: 5, completed: 0, percent: 0, started },
      });
    const view = await renderWithApp(<CourseTile course={course(false)} />);
    expect(screen.getByText('Enrolled')).toBeTruthy();
    expect(screen.queryByText('0 of 5 lessons done')).toBeNull();
    await view.rerender(<CourseTile course={course(true)} />);
    expect(screen.getByText('0 of 5 lessons done')).toBeTruthy();
    expect(screen.queryByText('Enrolled')).toBeNull();
  });
});

describe('LessonTile', () => {
  const lesson = (progress: JsonObject | null) =>
    LessonCard.fromJson({
      slug: 'l',
      title: 'Intro',
      duration_label: '5:00',
      course: { title: 'Algebra' },
      progress,
    });

  // Giving a position changes two things: the title becomes '3. Intro', and the line below drops
  // the course, leaving '5:00'.
  it('numbers a lesson without its course, and names the course otherwise', async () => {
    const view = await renderWithApp(<LessonTile lesson={lesson(null)} position={3} />);
    expect(screen.getByText('3. Intro')).toBeTruthy();
    expect(screen.getByText('5:00')).toBeTruthy();
    await view.rerender(<LessonTile lesson={lesson(null)} />);
    expect(screen.getByText('Intro')).toBeTruthy();
    expect(screen.getByText('5:00 · Algebra')).toBeTruthy();
  });

  // A bar needs progress above zero on an unfinished lesson: 40 has one, while 0 and a completed
  // 100 have none. The label of the icon follows the `completed` flag.
  it.each([
    [{ percent: 40, completed: false }, true, 'Not completed'],
    [{ percent: 0, completed: false }, false, 'Not completed'],
    [{ percent: 100, completed: true }, false, 'Completed'],
  ])('progress %p shows a bar: %p', async (progress, bar, icon) => {
    await renderWithApp(<LessonTile lesson={lesson(progress)} />);
    expect(screen.queryByTestId('progress-line') !== null).toBe(bar);
    expect(screen.getByLabelText(icon)).toBeTruthy();
  });
});

describe('RoomTile', () => {
  // Being live wins over the schedule: the first room has a time too, yet shows 'Live now' and its
  // host. Without either, the line is empty.
  it.each([
    [{ is_live: true, scheduled_at: '2026-03-03 16:05:00', host: { name: 'Grace' } }, 'Live now · Grace'],
    [{ scheduled_at: '2026-03-03 16:05:00' }, 'Tue 3 Mar, 16:05'],
    [{}, ''],
  ])('writes the second line of %p as %p', async (extra, line) => {
    await renderWithApp(<RoomTile room={RoomCard.fromJson({ slug: 'r', title: 'Review', ...extra })} />);
    expect(screen.getByText(line)).toBeTruthy();
  });
});
