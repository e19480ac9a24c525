/*
 * Drives the learning section in a browser and checks both what the page shows and which requests
 * went out. Each test calls openLearning, which signs in and waits for the learning home, then
 * moves on by pressing buttons found by role and name. The standin fixture keeps a log of
 * requests, read back by path and method, and script() sets a reply, so it has to run before the
 * action that triggers the request. Page checks retry until they hold, while the log is read just
 * once, so a page check comes first to prove that the reply has arrived.
 */
import { cardOf, expect, test, titled } from './fixtures';
import { openLearning } from './learning_helpers';

test('the learning home shows its sections from the server', async ({ page, standin }) => {
  await openLearning(page);
  for (const label of [
    'Search',
    'Courses',
    'Lessons',
    'Live',
    'Categories',
    'Instructors',
    'Calendar',
    'Progress',
  ]) {
    // Without exact, a name matches as a case-insensitive substring, so 'Live' would also find the
    // 'Algebra Live Review' card, and toBeVisible fails when a locator resolves to two elements.
    await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  }
  await expect(page.getByText('LIVE NOW', { exact: true })).toBeVisible();
  await expect(page.getByText('CONTINUE WATCHING', { exact: true })).toBeVisible();
  await expect(page.getByText('UPCOMING LIVE CLASSES', { exact: true })).toBeVisible();
  await expect(page.getByText('COMPLETED LESSONS', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: titled('Algebra Live Review') })).toBeVisible();
  await expect(page.getByRole('button', { name: titled('Swahili Conversation') })).toBeVisible();
  // first() allows this text to occur more than once on the home; two matches would otherwise fail
  // the check.
  await expect(page.getByText('1 of 5 lessons done').first()).toBeVisible();
  // The sections checked above must come from a single load; a second fetch of the home would make
  // the length 2.
  expect(standin.requests('/learning', 'GET')).toHaveLength(1);
});

test('a course opens with its numbered lessons and joining it enrols', async ({ page, standin }) => {
  await openLearning(page);
  await page.getByRole('button', { name: 'Courses', exact: true }).click();
  await expect(page.getByRole('button', { name: titled('Python for Beginners') })).toBeVisible();
  // A picture that cannot be loaded leaves the fallback box.
  await expect(
    cardOf(page.getByRole('button', { name: titled('Introduction to Data Science') })).getByTestId(
      'thumb-fallback',
    ),
  ).toBeVisible();
  await page.getByRole('button', { name: titled('Python for Beginners') }).click();
  // Three lessons stand under two section headings and the last one still carries the number 3, so
  // numbering runs on through the course instead of starting again in each section.
  await expect(page.getByText('FOUNDATIONS', { exact: true })).toBeVisible();
  await expect(page.getByText('CONTROL FLOW', { exact: true })).toBeVisible();
  await expect(page.getByText('1. Setting up Python')).toBeVisible();
  await expect(page.getByText('3. Loops in Python')).toBeVisible();
  await expect(page.getByText('By Daniel Otieno · Beginner · 3 lessons')).toBeVisible();

  await page.getByRole('button', { name: 'Join this course' }).click();
  // Waiting for this message makes sure the POST has been answered before the log is counted
  // below, where a doubled request would fail.
  await expect(page.getByText('You have joined Python for Beginners.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Start: Setting up Python' })).toBeVisible();
  expect(standin.requests('/learning/courses/python-for-beginners/enroll', 'POST')).toHaveLength(1);
});

test('a refused enrolment shows the message and the button can be pressed again', async ({
  page,
  standin,
}) => {
  // Set up before the button is pressed, as the refusal must already be in place when the POST
  // arrives. The delay keeps the request pending for a while, so the last check covers the button
  // coming back from that state.
  standin.script('POST', '/learning/courses/python-for-beginners/enroll', {
    status: 422,
    body: { message: 'Enrolment is closed.', errors: {} },
    delay: 300,
  });
  await openLearning(page);
  await page.getByRole('button', { name: 'Courses', exact: true }).click();
  await page.getByRole('button', { name: titled('Python for Beginners') }).click();
  await page.getByRole('button', { name: 'Join this course' }).click();
  await expect(page.getByText('Enrolment is closed.')).toBeVisible();
  // Finding the button under its old label also shows that the refusal did not turn the course
  // into a joined one, where a 'Start: …' button appears.
  await expect(page.getByRole('button', { name: 'Join this course' })).toBeEnabled();
});

test('the courses list searches on submit and switches to my courses', async ({ page, standin }) => {
  await openLearning(page);
  await page.getByRole('button', { name: 'Courses', exact: true }).click();
  // The padding is deliberate input: the query checked below is exactly 'python', so the text has
  // to be trimmed before it is sent.
  await page.getByLabel('Search courses').fill('  python  ');
  await page.getByLabel('Search courses').press('Enter');
  await expect(page.getByRole('button', { name: titled('Python for Beginners') })).toBeVisible();
  await expect(page.getByRole('button', { name: titled('Algebra Basics') })).toHaveCount(0);
  // toContainEqual asks for one matching request anywhere in the log, so a load made before the
  // search does not disturb it.
  expect(standin.requests('/learning/courses').map((r) => r.query)).toContainEqual({ q: 'python' });

  await page.getByLabel('Search courses').fill('');
  await page.getByLabel('Search courses').press('Enter');
  await page.getByText('My courses', { exact: true }).click();
  await expect(page.getByRole('button', { name: titled('Algebra Basics') })).toBeVisible();
  await expect(page.getByRole('button', { name: titled('Python for Beginners') })).toHaveCount(0);
  // at(-1) takes the newest request, and toEqual compares the whole query, so a search word left
  // over from the earlier step would fail here.
  expect(standin.requests('/learning/courses').at(-1)?.query).toEqual({ mine: '1' });
});

test('the lessons list filters by status', async ({ page, standin }) => {
  await openLearning(page);
  await page.getByRole('button', { name: 'Lessons', exact: true }).click();
  await expect(page.getByRole('button', { name: titled('Loops in Python') })).toBeVisible();
  // The first load must carry no parameters; a status sent by default would break the equality.
  expect(standin.requests('/learning/videos')[0].query).toEqual({});

  await page.getByText('Completed', { exact: true }).click();
  await expect(page.getByRole('button', { name: titled('Introduction to Algebra') })).toBeVisible();
  // toHaveCount(0) retries until the card has gone, so it also waits for the filtered list to
  // replace the old one.
  await expect(page.getByRole('button', { name: titled('Loops in Python') })).toHaveCount(0);

  await page.getByText('In progress', { exact: true }).click();
  await expect(page.getByRole('button', { name: titled('Variables and Expressions') })).toBeVisible();
  await expect(page.getByRole('button', { name: titled('Introduction to Algebra') })).toHaveCount(0);

  // The status filter stays on during a search. 'Loops in Python' matches the word but is not in
  // progress, so the two conditions together leave the list empty.
  await page.getByLabel('Search lessons').fill('python');
  await page.getByLabel('Search lessons').press('Enter');
  await expect(page.getByText('No lessons found.')).toBeVisible();
  expect(standin.requests('/learning/videos').at(-1)?.query).toEqual({ q: 'python', status: 'in_progress' });
});

test('search finds courses, lessons and rooms as the user types', async ({ page, standin }) => {
  await openLearning(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByText('Type something to search your learning library.')).toBeVisible();
  // Types seven letters 40 ms apart, where fill would set the text in one go. The request checks
  // below hold only if the page waits longer than that gap after a letter before it searches.
  await page.getByLabel('Search courses, lessons, live classes').pressSequentially('algebra', { delay: 40 });
  await expect(page.getByRole('button', { name: titled('Algebra Basics') })).toBeVisible();
  await expect(page.getByRole('button', { name: titled('Introduction to Algebra') })).toBeVisible();
  await expect(page.getByRole('button', { name: titled('Algebra Live Review') })).toBeVisible();
  await expect(page.getByText('LIVE CLASSES', { exact: true })).toBeVisible();
  // One run of four calls for the settled query, none for the letters typed before it.
  expect(standin.requests('/learning/courses').map((r) => r.query.q)).toEqual(['algebra']);
  expect(standin.requests('/learning/videos').map((r) => r.query.q)).toEqual(['algebra']);
  // The rooms call is compared by its tab instead of its q; a list with one entry still proves
  // that it was made once.
  expect(standin.requests('/learning/rooms').map((r) => r.query.tab)).toEqual(['all']);
  expect(standin.requests('/learning/instructors').map((r) => r.query.q)).toEqual(['algebra']);

  // The capitals count here because exact matching is case-sensitive, so the result heading is not
  // confused with a label such as 'Instructors'.
  await page.getByLabel('Search courses, lessons, live classes').fill('grace');
  await expect(page.getByText('INSTRUCTORS', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: titled('Grace Mwangi') })).toBeVisible();

  await page.getByLabel('Search courses, lessons, live classes').fill('zzz');
  await expect(page.getByText('No learning results found.')).toBeVisible();
});

test('a failed search offers Retry', async ({ page, standin }) => {
  // Only the rooms call is scripted to fail, so one failure among the search's four calls is
  // enough to bring up Retry, even though 'python' has a matching course.
  standin.script('GET', '/learning/rooms', { status: 500, body: { message: 'Server error' } });
  await openLearning(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByLabel('Search courses, lessons, live classes').fill('python');
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('button', { name: titled('Python for Beginners') })).toBeVisible();
});

test('an instructor and a category open their pages', async ({ page }) => {
  await openLearning(page);
  await page.getByRole('button', { name: 'Instructors', exact: true }).click();
  await page.getByRole('button', { name: titled('Daniel Otieno') }).click();
  await expect(page.getByText('2 courses · 3 lessons · 2 live classes')).toBeVisible();
  await expect(page.getByRole('button', { name: titled('Introduction to Data Science') })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // Two steps back are needed, from the instructor to the list and from the list to the home,
  // where the Categories button is.
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Categories', exact: true }).click();
  await expect(page.getByText('1 courses · 5 lessons')).toBeVisible();
  await page.getByRole('button', { name: titled('Mathematics') }).click();
  await expect(page.getByText('Numbers, equations and the ideas behind them.')).toBeVisible();
  await expect(page.getByRole('button', { name: titled('Algebra Basics') })).toBeVisible();
  await expect(page.getByRole('button', { name: titled('Equations Workshop') })).toBeVisible();
});

test('the calendar moves between months', async ({ page, standin }) => {
  await openLearning(page);
  await page.getByRole('button', { name: 'Calendar', exact: true }).click();
  const now = new Date();
  // Builds the expected heading for a month relative to today. Date rolls an out-of-range month
  // over, so December plus 1 becomes January of the next year. Using day 1 matters: the 31st of
  // January moved on by one month would land in March.
  const label = (offset: number) =>
    new Date(now.getFullYear(), now.getMonth() + offset, 1).toLocaleString('en-GB', {
      month: 'long',
      year: 'numeric',
    });
  await expect(page.getByText(label(0), { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: titled('Algebra Live Review') })).toBeVisible();

  await page.getByRole('button', { name: 'Next month' }).click();
  await expect(page.getByText(label(1), { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: titled('Swahili Market Talk') })).toBeVisible();
  // One month ahead is the far end of the range, so the button must be off at offset 1.
  await expect(page.getByRole('button', { name: 'Next month' })).toBeDisabled();

  // Two presses are needed because the calendar stands at offset 1: the first returns to 0, the
  // second reaches -1, which is the near end of the range.
  await page.getByRole('button', { name: 'Previous month' }).click();
  await page.getByRole('button', { name: 'Previous month' }).click();
  await expect(page.getByText(label(-1), { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: titled('Equations Workshop') })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Previous month' })).toBeDisabled();
  const months = standin.requests('/learning/calendar').map((r) => r.query.month);
  expect(months).not.toContain('');
});

test('progress shows the figures of the server', async ({ page }) => {
  await openLearning(page);
  await page.getByRole('button', { name: 'Progress', exact: true }).click();
  await expect(page.getByText('1h 30m')).toBeVisible();
  // These headings are matched with their capitals, so a change of case in the page text fails the
  // test.
  await expect(page.getByText('COURSE PROGRESS', { exact: true })).toBeVisible();
  await expect(page.getByText('LIVE ATTENDANCE', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: titled('Equations Workshop') })).toBeVisible();
  await expect(page.getByRole('button', { name: titled('Introduction to Algebra') })).toBeVisible();
});
