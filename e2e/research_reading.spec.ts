import { researchData } from '../standin/areas/research_data';
import { cardOf, expect, openDestination, signIn, test, titled } from './fixtures';
import { captureOutside, opened } from './shop_helpers';

const PAPER = 'Malaria Prevention in Rural Tanzania';

test('a member reads a paper chapter by chapter and ticks sections read', async ({ page, standin }) => {
  await captureOutside(page);
  await signIn(page);
  await openDestination(page, 'Research');

  // The home: what to continue, the areas with their counts, the recent papers; each card's
  // button says what the card shows, its title first.
  await expect(page.getByText('CONTINUE READING', { exact: true })).toBeVisible();
  await expect(page.getByText('20% complete')).toBeVisible();
  // The title goes into the pattern unescaped, which works because it holds no regex characters.
  // The anchors fix the order: the name begins with the title and ends with the progress.
  await expect(page.getByRole('button', { name: new RegExp(`^${PAPER}, .*20% complete$`) })).toBeVisible();
  await expect(page.getByText('BROWSE BY AREA', { exact: true })).toBeVisible();
  for (const [area, count] of [
    ['Health Sciences', '1 paper'],
    ['Climate & Environment', '2 papers'],
    ['Law & Policy', '0 papers'],
  ]) {
    // The button's name and the card's text are checked apart, since a right name says nothing
    // about what is drawn. The count is singular for 1 and plural for 0 and 2.
    const tile = page.getByRole('button', { name: `${area}, ${count}`, exact: true });
    await expect(cardOf(tile)).toContainText(count);
  }
  await expect(page.getByText('RECENTLY PUBLISHED', { exact: true })).toBeVisible();
  await expect(page.getByText('by Contributor · ', { exact: true })).toBeVisible();

  // An area page, and a paper whose slug needs encoding.
  await page.getByRole('button', { name: titled('Climate & Environment') }).click();
  await page.getByRole('button', { name: titled('Notes on Rain, Part 2') }).click();
  await expect(page.getByText('by Joseph Mushi · 1 Mar 2026 · 2 views')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Start reading' })).toBeVisible();
  // The slug is 'notes on rain? part 2'. Its question mark must travel as %3F, or the rest of the
  // slug would be taken as a query string.
  expect(standin.requests('/research/notes%20on%20rain%3F%20part%202', 'GET')).toHaveLength(1);
  // Two steps back, from the paper to its area and on to the home. The last match is taken because
  // covered screens can keep their own Back button in the page.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('button', { name: 'Back' }).last().click();

  // The detail of the paper being read, then its first chapter.
  await page.getByRole('button', { name: PAPER }).first().click();
  await expect(page.getByText('by Dr. Halima Said · 12 Mar 2026 · 1204 views')).toBeVisible();
  await expect(page.getByText('Your progress')).toBeVisible();
  await page.getByRole('button', { name: 'Continue reading' }).click();
  const fieldNotes = page.getByTestId('section-101');
  await expect(fieldNotes).toBeVisible();
  const earlier = page.getByTestId('section-102');
  // The label changes with the state, 'Mark read' before the tick and 'Read' after it, so the
  // exact name already tells which state the box is in.
  await expect(fieldNotes.getByRole('checkbox', { name: 'Read Field notes', exact: true })).toBeChecked();
  await expect(fieldNotes.getByText('<b>raw html stays text</b>')).toBeVisible();

  // A tick shows at once, posts exactly the mark, and the detail and the home are asked again.
  standin.script('POST', '/research/malaria-prevention/progress', { delay: 800, passThrough: true });
  await earlier.getByRole('checkbox', { name: 'Mark read Earlier studies', exact: true }).click();
  // The answer to the post is held for 800 ms, so a new label within 500 ms can only come from the
  // page itself, before the server has replied.
  await expect(earlier.getByRole('checkbox', { name: 'Read Earlier studies', exact: true })).toBeVisible({
    timeout: 500,
  });
  // Opening the detail made one request and the tick brings another, which makes 2; the home's
  // count below adds up the same way.
  await expect.poll(() => standin.requests('/research/malaria-prevention', 'GET').length).toBe(2);
  await expect.poll(() => standin.requests('/research', 'GET').length).toBe(2);
  expect(standin.requests('/research/malaria-prevention/progress', 'POST').map((r) => r.body)).toEqual([
    { section_id: 102, done: true },
  ]);

  // A failing tick stays as ticked, without a message.
  standin.script('POST', '/research/malaria-prevention/progress', { status: 500, body: { message: 'Boom' } });
  const open = page.getByTestId('section-103');
  await open.getByRole('checkbox', { name: /^Mark read / }).click();
  await expect.poll(() => standin.requests('/research/malaria-prevention/progress', 'POST').length).toBe(2);
  await expect(open.getByRole('checkbox', { name: /^Read / })).toBeChecked();
  await expect(page.getByText('Boom')).toHaveCount(0);
  await expect(open.getByText('No content.')).toBeVisible();

  // Links: an https one opens outside, a javascript: one nothing.
  await fieldNotes.getByRole('link', { name: 'WHO guidance' }).click();
  await expect(fieldNotes.getByRole('link', { name: 'this trick' })).toHaveCount(0);
  await fieldNotes.getByText(/this trick/).click();
  // The whole list is compared, so it also shows that clicking the javascript: text just before
  // opened nothing.
  await expect.poll(() => opened(page)).toEqual(['https://example.org/malaria-guidance']);

  // "Contents" scrolls to the chosen section.
  await page.getByRole('button', { name: 'Contents' }).click();
  await page
    .getByRole('dialog', { name: 'Contents' })
    .getByRole('button', { name: 'Open questions' })
    .click();
  await expect(open).toBeInViewport();

  // The next chapter, with its own marks, from its top.
  await page.getByRole('button', { name: 'Methods, next chapter', exact: true }).click();
  await expect(
    page.getByTestId('section-104').getByRole('checkbox', { name: /^Mark read / }),
  ).not.toBeChecked();
  await expect(page.getByTestId('reader-paper')).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Background, previous chapter', exact: true })).toBeVisible();
  expect(standin.requests('/research/malaria-prevention/chapters/2', 'GET')).toHaveLength(1);
});

test('an area of 500 papers keeps only a window of them on the page', async ({ page, standin }) => {
  standin.seed('research_area', { count: 500, area: 'law' });
  await signIn(page);
  await openDestination(page, 'Research');
  await page.getByRole('button', { name: titled('Law & Policy') }).click();
  await expect(page.getByRole('button', { name: /^Bulk paper 1, / })).toBeVisible();
  // count() reads once without waiting, so the first row is awaited before it. The exact number
  // does not matter, only that far fewer than 500 rows are in the page.
  expect(await page.getByRole('button', { name: /^Bulk paper \d+, / }).count()).toBeLessThan(100);
});

test("a section draws a picture from the platform only; another host's shows as a link", async ({
  page,
  standin,
}) => {
  await captureOutside(page);
  // The stand-in serves the app and the API on one origin: its own address is the platform's.
  const own = `${standin.url}/storage/research/rain-gauge.png`;
  const other = 'https://other.example/pixel.png';
  const paper = researchData(standin.state).papers.find((p) => p.slug === 'malaria-prevention')!;
  // The third section of the first chapter is the one shown as section-103. It gets two pictures,
  // one from the platform's address and one from elsewhere.
  paper.chapters[0].sections[2].body = `![Rain gauge](${own})\n\nCounted by ![Visitor counter](${other}).`;
  const ours: string[] = [];
  const theirs: string[] = [];
  await page.route(own, (route) => {
    ours.push(route.request().url());
    return route.fulfill({ contentType: 'image/png', body: Buffer.from(PNG, 'base64') });
  });
  // Requests to the other host are noted before being aborted, so even a failed attempt to load
  // its picture shows up in theirs.
  await page.route('https://other.example/**', (route) => {
    theirs.push(route.request().url());
    return route.abort();
  });

  await signIn(page);
  await openDestination(page, 'Research');
  await page.getByRole('button', { name: PAPER }).first().click();
  await page.getByRole('button', { name: 'Continue reading' }).click();
  const section = page.getByTestId('section-103');
  // The picture's frame carries its name (once loaded, the page also holds the <img> itself).
  await expect(section.getByLabel('Rain gauge', { exact: true })).toBeVisible();
  await expect.poll(() => ours.length).toBeGreaterThan(0);
  const counter = section.getByRole('link', { name: 'Visitor counter' });
  await expect(counter).toBeVisible();
  await counter.click();
  await expect.poll(() => opened(page)).toEqual([other]);
  expect(new Set(ours)).toEqual(new Set([own]));
  // Checked after the click, so neither drawing the section nor opening the link made this page
  // fetch from the other host.
  expect(theirs).toEqual([]);
});

/** A 1 × 1 PNG. */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
