/*
 * Checks usePagedValue, which joins the pages of a list into one set of rows, by answering each
 * page request by hand. The scripted family records requests in the order they were asked, and
 * answer(i) resolves the one at index i inside act, then waits for the cache's timers. The index
 * is the order of asking and not the page number, which lets a test deliver an old answer after a
 * newer one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { Page } from './json';
import { definePagedFamily, invalidate, resetContainer, usePagedValue } from './providers';

// The query cache tells its watchers on a zero-delay timer, which a busy machine can run after a
// short wait begun before it: wait in a few rounds, so the timers each round starts run too.
const settleTimers = async () => {
  for (let round = 0; round < 4; round++) await new Promise((resolve) => setTimeout(resolve, 5));
};

interface Call {
  filter: string;
  page: number;
  settle: (page: Page<string>) => void;
  fail: (e: Error) => void;
}

/** A paged family whose answers the test gives by hand, in any order. */
function scriptedFamily() {
  const calls: Call[] = [];
  const def = definePagedFamily<string, string>(
    'test.paged',
    (filter, page) =>
      new Promise<Page<string>>((resolve, reject) => {
        // Nothing resolves by itself: a request stays under way until the test uses the functions
        // stored here.
        calls.push({ filter, page, settle: resolve, fail: reject });
      }),
  );
  // Rows are named after filter and page, such as "all-1a", so an assertion shows which request
  // they came from. Three pages of two rows give a total of 6.
  const answer = (i: number, lastPage = 3) =>
    act(async () => {
      const c = calls[i];
      c.settle({
        rows: [`${c.filter}-${c.page}a`, `${c.filter}-${c.page}b`],
        page: c.page,
        lastPage,
        total: lastPage * 2,
      });
      await settleTimers();
    });
  return { def, calls, answer };
}

describe('usePagedValue', () => {
  beforeEach(() => {
    resetContainer();
  });

  it('appends the next pages until the last one', async () => {
    const { def, calls, answer } = scriptedFamily();
    const { result } = await renderHook(() => usePagedValue(def, 'all'));
    expect(result.current.loading).toBe(true);
    await answer(0);
    expect(result.current.rows).toEqual(['all-1a', 'all-1b']);
    expect(result.current.total).toBe(6);
    await act(async () => {
      void result.current.loadMore();
      await settleTimers();
    });
    expect(result.current.loadingMore).toBe(true);
    // a second press while a page loads asks for nothing more
    await act(async () => {
      void result.current.loadMore();
      await settleTimers();
    });
    // Page 2 was still unanswered at the second press, so just one request for it went out.
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    await answer(1);
    await act(async () => {
      void result.current.loadMore();
      await settleTimers();
    });
    await answer(2);
    expect(result.current.rows).toHaveLength(6);
    // Page 3 equals lastPage, so nothing is left to load.
    expect(result.current.hasMore).toBe(false);
  });

  it('keeps the old rows while another filter loads, then shows only the new first page', async () => {
    const { def, answer } = scriptedFamily();
    const { result, rerender } = await renderHook(({ f }: { f: string }) => usePagedValue(def, f), {
      initialProps: { f: 'all' },
    });
    await answer(0);
    await act(async () => {
      void result.current.loadMore();
      await settleTimers();
    });
    await answer(1);
    expect(result.current.rows).toHaveLength(4);
    await rerender({ f: 'paid' });
    await act(settleTimers);
    // The first page of 'paid' has been asked but not answered. Rows of 'all' are still shown, so
    // the hook reports stale and not loading.
    expect(result.current.stale).toBe(true);
    expect(result.current.loading).toBe(false);
    expect(result.current.rows[0]).toBe('all-1a');
    // Index 2 is the first page of 'paid', asked after pages 1 and 2 of 'all'.
    await answer(2);
    expect(result.current.stale).toBe(false);
    expect(result.current.rows).toEqual(['paid-1a', 'paid-1b']);
  });

  it('drops a next page that arrives after the filter changed', async () => {
    const { def, calls, answer } = scriptedFamily();
    const { result, rerender } = await renderHook(({ f }: { f: string }) => usePagedValue(def, f), {
      initialProps: { f: 'all' },
    });
    await answer(0);
    await act(async () => {
      void result.current.loadMore();
      await settleTimers();
    });
    // Page 2 of 'all', at index 1, is left unanswered across the change of filter.
    await rerender({ f: 'paid' });
    await act(settleTimers);
    await answer(2); // the new first page
    await answer(1); // page 2 of the old filter, late
    expect(result.current.rows).toEqual(['paid-1a', 'paid-1b']);
    expect(calls.map((c) => `${c.filter}:${c.page}`)).toEqual(['all:1', 'all:2', 'paid:1']);
  });

  it('drops the appended pages when the first page reloads, also a next page under way', async () => {
    const { def, answer } = scriptedFamily();
    const { result } = await renderHook(() => usePagedValue(def, 'all'));
    await answer(0);
    await act(async () => {
      void result.current.loadMore();
      await settleTimers();
    });
    await answer(1);
    await act(async () => {
      void result.current.loadMore();
      await settleTimers();
    });
    await act(async () => {
      // Asks for the first page again as the fourth request, while page 3 at index 2 is still
      // open.
      void invalidate(def);
      await settleTimers();
    });
    expect(result.current.reloading).toBe(true);
    // The four loaded rows stay until the reloaded page arrives, and only then is the appended
    // page dropped.
    expect(result.current.rows).toHaveLength(4);
    await answer(3); // the reloaded first page
    await answer(2); // page 3 asked before the reload
    // Had the late page 3 been appended, its rows would follow page 1 directly and page 2 would be
    // missing between them.
    expect(result.current.rows).toEqual(['all-1a', 'all-1b']);
  });

  it('keeps the rows when a next page fails, and tells', async () => {
    const { def, calls, answer } = scriptedFamily();
    const { result } = await renderHook(() => usePagedValue(def, 'all'));
    await answer(0);
    await act(async () => {
      void result.current.loadMore();
      await settleTimers();
    });
    await act(async () => {
      calls[1].fail(new Error('offline'));
      await settleTimers();
    });
    expect(result.current.rows).toHaveLength(2);
    expect(result.current.loadMoreError?.message).toBe('offline');
    // A failed page does not count as the end of the list, so it can be asked for again.
    expect(result.current.hasMore).toBe(true);
    await waitFor(() => expect(result.current.loadingMore).toBe(false));
  });

  it('gives the first page with what it carries beside its rows, also while another filter loads', async () => {
    interface Counted extends Page<string> {
      readonly canEdit: boolean;
    }
    const calls: Call[] = [];
    const def = definePagedFamily<string, string, Counted>(
      'test.counted',
      (filter, page) =>
        new Promise<Counted>((resolve, reject) => {
          calls.push({
            filter,
            page,
            // True for page 1 of 'mine' alone. Page 2 carries false, so finding true after both
            // have loaded shows that first is not simply the latest page.
            settle: (p) => resolve({ ...p, canEdit: filter === 'mine' && page === 1 }),
            fail: reject,
          });
        }),
    );
    const answer = (i: number) =>
      act(async () => {
        const c = calls[i];
        c.settle({ rows: [`${c.filter}-${c.page}`], page: c.page, lastPage: 2, total: null });
        await settleTimers();
      });
    const { result, rerender } = await renderHook(({ f }: { f: string }) => usePagedValue(def, f), {
      initialProps: { f: 'mine' },
    });
    expect(result.current.first).toBeNull();
    await answer(0);
    await act(async () => {
      void result.current.loadMore();
      await settleTimers();
    });
    await answer(1);
    expect(result.current.rows).toEqual(['mine-1', 'mine-2']);
    expect(result.current.first).toMatchObject({ page: 1, canEdit: true });
    await rerender({ f: 'all' });
    await act(settleTimers);
    expect(result.current.stale).toBe(true);
    // 'all' answers with canEdit false, so true here can only come from the first page of 'mine',
    // kept while the new one loads.
    expect(result.current.first?.canEdit).toBe(true);
    await answer(2);
    expect(result.current.first).toMatchObject({ rows: ['all-1'], canEdit: false });
  });
});
