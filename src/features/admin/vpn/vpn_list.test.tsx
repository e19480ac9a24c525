/*
 * Drives `VpnList` through a paged family whose requests stay open until the test answers them.
 * Mounting the list makes the first request, and each chip, search or 'Load more' adds another to
 * `calls` in the order asked. Answering them in a different order shows which pages the list
 * accepts and which it drops. The tests therefore refer to requests by index, and an extra request
 * would shift the later ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { ApiException } from '../../../core/api_exception';
import type { JsonObject } from '../../../core/json';
import { definePagedFamily } from '../../../core/providers';
import type { VpnQuery } from '../../../data/admin_vpn_api';
import type { VpnPage } from '../../../models/admin_vpn';
import { freshContainer, renderWithApp } from '../../../test/render';
import { VpnList } from './vpn_list';

/**
 * Waits on a real timer inside `act`, so that promise callbacks and the renders they cause are
 * done before the next assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

const Row = memo(function Row({ item }: { item: JsonObject }) {
  return <Text>{String(item['name'])}</Text>;
});

interface Call {
  filter: string;
  search: string;
  page: number;
  answer: (page: VpnPage<JsonObject> | Error) => Promise<void>;
}

/** A fetch whose every call waits until the test answers it. */
function pendingFetch() {
  const calls: Call[] = [];
  const fetch = (filter: string, search: string, page: number) =>
    new Promise<VpnPage<JsonObject>>((resolve, reject) => {
      calls.push({
        filter,
        search,
        page,
        // An `Error` rejects the request and a page resolves it; the wait afterwards lets the test
        // assert at once.
        answer: async (p) => {
          if (p instanceof Error) reject(p);
          else resolve(p);
          await settle();
        },
      });
    });
  const pages = definePagedFamily<VpnQuery, JsonObject>('test.vpnList', ({ filter, search }, p) =>
    fetch(filter, search, p),
  );
  return { pages, calls };
}

/**
 * The total defaults to the number of names, so a page without a total needs an explicit null;
 * `undefined` would bring the default back.
 */
const page = (
  names: string[],
  at = 1,
  last = 1,
  total: number | null = names.length,
): VpnPage<JsonObject> => ({
  rows: names.map((name, i) => ({ id: i, name })),
  page: at,
  lastPage: last,
  total,
});

async function renderList(pages: ReturnType<typeof pendingFetch>['pages']) {
  await renderWithApp(
    <VpnList
      pages={pages}
      Row={Row}
      searchHint="Find rows"
      filters={
        new Map([
          ['a', 'Chip A'],
          ['b', 'Chip B'],
        ])
      }
      initialFilter="a"
      emptyText="Nothing here."
    />,
  );
  await settle();
}

beforeEach(() => {
  freshContainer();
});

it('shows only the latest first page when an earlier one answers after it', async () => {
  const { pages, calls } = pendingFetch();
  await renderList(pages);
  await fireEvent.press(screen.getByText('Chip B'));
  expect(calls.map((c) => [c.filter, c.page])).toEqual([
    ['a', 1],
    ['b', 1],
  ]);
  // Without a total the line counts the rows of the first page.
  await calls[1].answer(page(['B row'], 1, 1, null));
  // This answer belongs to chip 'a', which is no longer the key in force, so it must not replace
  // the row of chip 'b'.
  await calls[0].answer(page(['A row']));
  expect(screen.getByText('B row')).toBeTruthy();
  expect(screen.queryByText('A row')).toBeNull();
  expect(screen.getByText('1 total')).toBeTruthy();
});

it('drops a next page asked for under an earlier first page', async () => {
  const { pages, calls } = pendingFetch();
  await renderList(pages);
  await calls[0].answer(page(['first'], 1, 2, 45));
  expect(screen.getByText('45 total')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
  // Chip A is already selected, so the key stays the same and the first page is loaded again. That
  // makes `calls[1]` the old page 2 and `calls[2]` the new page 1. If the old page were appended,
  // the list would stand at page 2 of 2 and 'Load more' would be gone.
  await fireEvent.press(screen.getByText('Chip A'));
  await calls[2].answer(page(['again'], 1, 2, 45));
  await calls[1].answer(page(['stale next'], 2, 2, 45));
  expect(screen.getByText('again')).toBeTruthy();
  expect(screen.queryByText('stale next')).toBeNull();
  expect(screen.getByRole('button', { name: 'Load more' })).toBeTruthy();
});

it('keeps the rows and the total when a next page fails, and appends the one after', async () => {
  const { pages, calls } = pendingFetch();
  await renderList(pages);
  await calls[0].answer(page(['one'], 1, 3, 45));
  await fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
  await calls[1].answer(new ApiException('The server took too long to respond.'));
  expect(screen.getByText('The server took too long to respond.')).toBeTruthy();
  expect(screen.getByText('one')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
  // The failed page was not counted as loaded, so the same number is asked for again.
  expect(calls[2].page).toBe(2);
  // The 99 differs from the first page's 45 on purpose: the line must go on showing the first
  // page's total.
  await calls[2].answer(page(['two'], 2, 3, 99));
  expect(screen.getByText('two')).toBeTruthy();
  expect(screen.getByText('45 total')).toBeTruthy();
});

it('shows a failed first page in the box without the total, and a search of blanks as none', async () => {
  const { pages, calls } = pendingFetch();
  await renderList(pages);
  await calls[0].answer(new ApiException('This action is unauthorized.', 403));
  expect(screen.getByText('This action is unauthorized.')).toBeTruthy();
  expect(screen.queryByText(/total/)).toBeNull();
  await fireEvent.changeText(screen.getByLabelText('Find rows'), '   ');
  // The blanks reach the list as an empty search. The key is then unchanged, so this reloads the
  // failed first page, and the field is remounted empty, without its clear button.
  await fireEvent(screen.getByLabelText('Find rows'), 'submitEditing');
  expect(calls[1]).toMatchObject({ filter: 'a', search: '', page: 1 });
  await calls[1].answer(page([]));
  expect(screen.getByText('0 total')).toBeTruthy();
  expect(screen.getByText('Nothing here.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
});
