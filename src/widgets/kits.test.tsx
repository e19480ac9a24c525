/*
 * Renders the list, search, detail and action widgets in the app's test wrapper and checks what
 * the user sees and what the callbacks receive. Lists and writes are defined as on a screen but
 * over stubbed functions, so paging, errors and the busy state run through the providers and the
 * write kit. The suites that define lists or writes take a fresh container before each test, and
 * the search suite puts real timers back after each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { ApiException } from '../core/api_exception';
import type { Page } from '../core/json';
import { definePagedFamily, defineWrite, usePagedValue } from '../core/providers';
import { freshContainer, renderWithApp } from '../test/render';
import { ActionBar, ActionButton, DetailRow } from './detail';
import { PagedListView } from './list/row_list';
import { SearchField } from './list/search_field';
import { useWrite } from './write_kit';

/**
 * Gives pending promises 10 ms of real time to finish, inside `act` so that the state they set is
 * drawn. It relies on real timers: under fake ones it would wait until they are advanced.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

describe('PagedListView', () => {
  const Row = memo(function Row({ item }: { item: string }) {
    return <Text>{item}</Text>;
  });
  function Screen({ load }: { load: (page: number) => Promise<Page<string>> }) {
    // The filter is ignored, so the test's `load` alone decides what each page holds.
    const def = definePagedFamily('test.rows', (_f: string, page) => load(page));
    const list = usePagedValue(def, 'all');
    return <PagedListView list={list} keyOf={(r) => r} Row={Row} empty="Nothing here." />;
  }

  // These tests share the name 'test.rows' and the filter 'all', so each starts from its own
  // container rather than from pages another test loaded.
  beforeEach(() => {
    freshContainer();
  });

  it('offers "Load more" while there is a next page and appends it', async () => {
    // Echoes the page asked for, with 2 as the last: after page 1 there is more to load, after
    // page 2 there is not.
    const load = jest.fn(async (page: number) => ({ rows: [`row ${page}`], page, lastPage: 2, total: 2 }));
    await renderWithApp(<Screen load={load} />);
    await settle();
    expect(screen.getByText('row 1')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    await settle();
    expect(screen.getByText('row 2')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  it('shows the empty text, and the error with "Retry" for a failed first page', async () => {
    // The first call fails and the second gives an empty page, so one run goes through the error,
    // "Retry" and the empty text in turn.
    const load = jest
      .fn<Promise<Page<string>>, [number]>()
      .mockRejectedValueOnce(new ApiException('Request failed (500).', 500))
      .mockResolvedValueOnce({ rows: [], page: 1, lastPage: 1, total: 0 });
    await renderWithApp(<Screen load={load} />);
    await settle();
    expect(screen.getByText('Request failed (500).')).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('Nothing here.')).toBeTruthy();
  });

  it('keeps the rows and tells when the next page fails', async () => {
    // Page 1 of 3 arrives and the request for page 2 fails.
    const load = jest
      .fn<Promise<Page<string>>, [number]>()
      .mockResolvedValueOnce({ rows: ['row 1'], page: 1, lastPage: 3, total: 3 })
      .mockRejectedValueOnce(new ApiException('Cannot reach the server. Check your connection.'));
    await renderWithApp(<Screen load={load} />);
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    await settle();
    expect(screen.getByText('row 1')).toBeTruthy();
    expect(screen.getByText('Cannot reach the server. Check your connection.')).toBeTruthy();
    // The button stays because page 2 is still to come and can be asked for again.
    expect(screen.getByRole('button', { name: 'Load more' })).toBeTruthy();
  });
});

describe('SearchField', () => {
  // Runs after a failed test too, so fake timers do not leak into the tests that follow.
  afterEach(() => jest.useRealTimers());

  it('searches once, trimmed, after typing pauses, and not again for the same text', async () => {
    jest.useFakeTimers();
    const onSearch = jest.fn();
    await renderWithApp(<SearchField hint="Search users" onSearch={onSearch} debounceMs={350} />);
    const field = screen.getByLabelText('Search users');
    // Each text comes 100 ms after the one before, less than the 350 ms pause, so each must
    // restart the wait. By the end 400 ms have passed, when a timer left running from the first
    // text would have fired.
    for (const text of [' a', ' am', ' ami', ' amin ']) {
      await fireEvent.changeText(field, text);
      await act(() => jest.advanceTimersByTime(100));
    }
    expect(onSearch).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(350));
    expect(onSearch.mock.calls).toEqual([['amin']]);
    // Equal to the last search once that was trimmed, so no second call may come although 400 ms
    // is longer than the pause.
    await fireEvent.changeText(field, 'amin');
    await act(() => jest.advanceTimersByTime(400));
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  it('offers "Clear search" while a search is in force, not while text is only typed', async () => {
    const onSubmit = jest.fn();
    await renderWithApp(<SearchField hint="Search tasks" onSubmit={onSubmit} clearable />);
    const field = screen.getByLabelText('Search tasks');
    // Looks the button up again at each call, since it comes and goes; null when it is absent.
    const clear = () => screen.queryByRole('button', { name: 'Clear search' });
    await fireEvent.changeText(field, ' invoice ');
    expect(clear()).toBeNull();
    await fireEvent(field, 'submitEditing');
    expect(clear()).toBeTruthy();
    // Emptied by hand, the search still stands.
    await fireEvent.changeText(field, '');
    expect(clear()).toBeTruthy();
    await fireEvent.press(clear()!);
    expect(clear()).toBeNull();
    // Two calls in all: the trimmed text that was submitted, then '' from the clear button.
    // Emptying the field by hand added none.
    expect(onSubmit.mock.calls).toEqual([['invoice'], ['']]);
    // A search of blanks is none.
    await fireEvent.changeText(field, '   ');
    await fireEvent.press(screen.getByLabelText('Search'));
    expect(clear()).toBeNull();
  });

  it('starts with "Clear search" for a search still in force', async () => {
    const onSubmit = jest.fn();
    // `initial` counts as a search already made, so the button is there with no submit; pressing
    // it empties the field and reports ''.
    await renderWithApp(<SearchField hint="Search tasks" initial="dns" onSubmit={onSubmit} clearable />);
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByLabelText('Search tasks')).toHaveDisplayValue('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    expect(onSubmit.mock.calls).toEqual([['']]);
  });
});

describe('DetailRow', () => {
  // Both sides of the limit: 699.9 still gets the narrow label, and 700 itself already gets the
  // wide one.
  it.each([
    [699.9, 120],
    [700, 260],
  ])('a row %p wide has a label box of %p', async (rowWidth, labelWidth) => {
    await renderWithApp(<DetailRow label="Email" value="a@b.c" labelWidth={(w) => (w >= 700 ? 260 : 120)} />);
    // Nothing is really laid out in the test, so the width arrives by a layout event sent by hand.
    // Until then the row calls `labelWidth` with 0.
    await fireEvent(screen.getByTestId('detail-row'), 'layout', {
      nativeEvent: { layout: { width: rowWidth, height: 20, x: 0, y: 0 } },
    });
    expect(screen.getByTestId('detail-row-label')).toHaveStyle({ width: labelWidth });
  });

  it('shows its child in place of the value', async () => {
    // A value and a child are both given, so that the test shows which one wins.
    await renderWithApp(
      <DetailRow label="Status" value="hidden">
        <Text>child</Text>
      </DetailRow>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    expect(screen.queryByText('hidden')).toBeNull();
  });
});

describe('ActionBar', () => {
  beforeEach(() => {
    freshContainer();
  });

  it('shows the running action busy and disables the others until it ends', async () => {
    // Set only when the write starts, so it can be called only after the press. Until then the
    // write stays open, which gives the test time to look at the busy state.
    let finish!: () => void;
    const approve = defineWrite(
      'test.approve',
      () => new Promise<string>((r) => (finish = () => r('Approved.'))),
    );
    // Not pressed in this test; its button is there to be disabled while the other write runs.
    const reject = defineWrite('test.reject', async () => 'Rejected.');
    function Bar() {
      // Both buttons share this kit. Its `running` name marks the one whose write runs as busy,
      // and its `busy` flag takes the press away from both.
      const kit = useWrite({ report: 'snack' });
      return (
        <ActionBar>
          <ActionButton kit={kit} write={approve} label="Approve" arg={undefined} />
          <ActionButton kit={kit} write={reject} label="Reject" arg={undefined} />
        </ActionBar>
      );
    }
    await renderWithApp(<Bar />);
    await fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    expect(screen.getByRole('button', { name: 'Approve' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'Reject' })).toBeDisabled();
    // Ends the write inside `act`, so that the state it changes is drawn before the checks below.
    await act(async () => finish());
    expect(await screen.findByText('Approved.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reject' })).toBeEnabled();
  });
});
