/*
 * Tests PagedList against pages that the test answers by hand: first page, search, "Load more",
 * reload and failures. A loader records each call with its query and page and leaves the promise
 * open, so the tests can answer out of order and provoke races. The show helper mounts the list on
 * such a loader and returns the ref through which reload is called. Calls are addressed by index,
 * so the order of presses and reloads in a test decides which number belongs to which request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { ApiException } from '../../../../core/api_exception';
import { JsonShapeError } from '../../../../core/json';
import { definePagedFamily } from '../../../../core/providers';
import type { ExtrasQuery, LearningPage, RawRow } from '../../../../data/admin_learning_extras_api';
import { readLearningPage } from '../../../../models/admin_learning_extras';
import { freshContainer, renderWithApp } from '../../../../test/render';
import { TRY_AGAIN } from '../../../../widgets/write_kit';
import { txt } from './learning_extras_texts';
import { PagedList, type PagedListHandle, type PagedRowProps } from './paged_list';

/**
 * Gives answered promises 10 ms of real time, inside act, to reach the screen before the test
 * looks.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

/** A list's pages whose answers the test gives, one call at a time. */
function loader() {
  // One entry per request, in the order made. Its answer function rejects when given an Error and
  // resolves with anything else.
  const calls: { query: string; page: number; answer: (p: LearningPage | Error) => void }[] = [];
  // Made anew for each loader, so the calls of one test go to its own array.
  const pages = definePagedFamily<ExtrasQuery<null>, RawRow, LearningPage>(
    'test.learningList',
    ({ q }, page) =>
      new Promise<LearningPage>((resolve, reject) => {
        calls.push({ query: q, page, answer: (p) => (p instanceof Error ? reject(p) : resolve(p)) });
      }),
  );
  // Settles request i, which must already have been made; otherwise there is no entry to answer.
  const answer = async (i: number, p: LearningPage | Error) => {
    await act(async () => calls[i].answer(p));
    await settle();
  };
  return { pages, calls, answer };
}

/**
 * Goes through the real reader of answers, so a test names only the meta values it cares about and
 * the rest are read as missing.
 */
const page = (names: string[], meta: Record<string, number> = {}) =>
  readLearningPage({ data: names.map((name) => ({ name })), meta });

function NameRow({ item }: PagedRowProps) {
  return <Text>{txt(item, 'name')}</Text>;
}

/**
 * The header prints the total of the page it is given, or says that there is none, which makes the
 * list's argument visible to the tests.
 */
async function show(pages: ReturnType<typeof loader>['pages']) {
  const ref = createRef<PagedListHandle>();
  await renderWithApp(
    <PagedList
      ref={ref}
      pages={pages}
      filter={null}
      Row={NameRow}
      searchHint="Learner name"
      header={(first) => <Text>{first ? `header of ${first.total}` : 'no header yet'}</Text>}
      empty="Nothing yet."
    />,
  );
  return ref;
}

beforeEach(() => {
  // A new container per test, so that no loaded page carries over to the next one.
  freshContainer();
});

describe('PagedList', () => {
  it('loads page 1 at once, keeps the first total after "Load more", and stops at the last page', async () => {
    const l = loader();
    await show(l.pages);
    expect(screen.getByText('no header yet')).toBeTruthy();
    // Two of three rows and a second page to come, so the button has to appear.
    await l.answer(0, page(['Amina', 'Baraka'], { current_page: 1, last_page: 2, total: 3 }));
    expect(screen.getByText('3 total')).toBeTruthy();
    await fireEvent.press(screen.getByText('Load more'));
    // toMatchObject leaves the entry's answer function out of the comparison.
    expect(l.calls[1]).toMatchObject({ query: '', page: 2 });
    // The total of 99 differs on purpose: if page 2 could overwrite the first total, the checks
    // for 3 below would fail.
    await l.answer(1, page(['Chausiku'], { current_page: 2, last_page: 2, total: 99 }));
    expect(screen.getByText('Chausiku')).toBeTruthy();
    expect(screen.getByText('3 total')).toBeTruthy();
    expect(screen.getByText('header of 3')).toBeTruthy();
    expect(screen.queryByText('Load more')).toBeNull();
  });

  it('searches with the trimmed text on submit only, and drops an older search that answers late', async () => {
    const l = loader();
    await show(l.pages);
    await l.answer(0, page(['Amina']));
    const field = screen.getByLabelText('Learner name');
    await fireEvent.changeText(field, ' am ');
    // Still only the opening request: typing alone sends nothing.
    expect(l.calls).toHaveLength(1);
    await fireEvent(field, 'submitEditing');
    await fireEvent.changeText(field, 'ba');
    await fireEvent(field, 'submitEditing');
    // The opening request has an empty query, and " am " arrives without its spaces.
    expect(l.calls.map((c) => c.query)).toEqual(['', 'am', 'ba']);
    // The later search is answered first; the answer to "am" then finds a newer search in force
    // and must be dropped.
    await l.answer(2, page(['Baraka']));
    await l.answer(1, page(['Amina']));
    expect(screen.getByText('Baraka')).toBeTruthy();
    expect(screen.queryByText('Amina')).toBeNull();
  });

  // The requests here are 0 for the first page, 1 for "Load more", 2 for the reload and 3 for the
  // page after the reload.
  it('drops a "Load more" under way when a reload starts, and shows only the reload', async () => {
    const l = loader();
    const ref = await show(l.pages);
    await l.answer(0, page(['Amina'], { last_page: 2 }));
    await fireEvent.press(screen.getByText('Load more'));
    // With void, act does not wait for the reload's promise, which could not finish before the
    // test answers it in the next step.
    await act(async () => void ref.current!.reload());
    await l.answer(2, page(['Fresh'], { last_page: 2 }));
    await l.answer(1, page(['Late page two'], { current_page: 2, last_page: 2 }));
    expect(screen.getByText('Fresh')).toBeTruthy();
    expect(screen.queryByText('Late page two')).toBeNull();
    // The reload's list offers its own next page.
    await fireEvent.press(screen.getByText('Load more'));
    // Page 2 again, not 3: the dropped page does not count towards the next one.
    expect(l.calls[3]).toMatchObject({ page: 2 });
  });

  it('a failed "Load more" keeps the rows, says why and offers the button again', async () => {
    const l = loader();
    await show(l.pages);
    await l.answer(0, page(['Amina'], { last_page: 2 }));
    await fireEvent.press(screen.getByText('Load more'));
    // Call 1 is the second page. Its failure must cost neither the row already loaded nor the
    // means to try again.
    await l.answer(1, new ApiException('Too many requests.', 429));
    expect(screen.getByText('Too many requests.')).toBeTruthy();
    expect(screen.getByText('Amina')).toBeTruthy();
    expect(screen.getByText('Load more')).toBeTruthy();
  });

  it('shows a failed reload in place of the rows, an unreadable answer too, and the empty text', async () => {
    const l = loader();
    const ref = await show(l.pages);
    await l.answer(0, new ApiException('Invalid.', 422, { course: ['The course is gone.'] }));
    // The field's message goes before the general "Invalid.".
    expect(screen.getByText('The course is gone.')).toBeTruthy();
    // After a failed first page the header is again called without a page.
    expect(screen.getByText('no header yet')).toBeTruthy();
    await act(async () => void ref.current!.reload());
    await l.answer(1, new JsonShapeError('"data" should be a list'));
    expect(screen.getByText(TRY_AGAIN)).toBeTruthy();
    // A failed load must not pass for an empty list, so the empty text waits for an answer that
    // really has no rows.
    expect(screen.queryByText('Nothing yet.')).toBeNull();
    await act(async () => void ref.current!.reload());
    await l.answer(2, page([]));
    expect(screen.getByText('Nothing yet.')).toBeTruthy();
  });

  // A failure that is not the server's refusal reads the fixed text: the cases marked "was" showed
  // the failure's own message before.
  it.each<[string, Error, string]>([
    ['a refusal with field errors', new ApiException('Invalid.', 422, { q: [], course: ['Gone.'] }), 'Gone.'],
    ['a refusal', new ApiException('Too many requests.', 429), 'Too many requests.'],
    ['an unreadable answer (was its message)', new JsonShapeError('"meta" is not an object'), TRY_AGAIN],
    [
      'a fault in the app (was its message)',
      new TypeError("Cannot read properties of undefined (reading 'rows')"),
      TRY_AGAIN,
    ],
  ])('shows %s as %p, on the first page and on "Load more"', async (_name, failure, text) => {
    // Each case runs through both places where a failure can show. In the first one the empty list
    // for q has to be skipped, so that "Gone." from the next field is found.
    const l = loader();
    const ref = await show(l.pages);
    await l.answer(0, failure);
    expect(screen.getByText(text)).toBeTruthy();
    await act(async () => void ref.current!.reload());
    // A good answer clears the first failure from the screen, so the text found at the end can
    // only come from "Load more".
    await l.answer(1, page(['Amina'], { last_page: 2 }));
    await fireEvent.press(screen.getByText('Load more'));
    await l.answer(2, failure);
    expect(screen.getByText(text)).toBeTruthy();
    // The failure's own message shows only where it is the text to show.
    expect(screen.queryByText(failure.message) !== null).toBe(failure.message === text);
    expect(screen.getByText('Amina')).toBeTruthy();
  });
});
