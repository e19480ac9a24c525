/*
 * Checks the name under which shared scroll views ask for keyboard access. A mock of the platform
 * hook records the names it is called with, and each test compares them with the expected title.
 * The tests share that record, so it is emptied before each one.
 */
import { act, screen } from '@testing-library/react-native';
import type { UseQueryResult } from '@tanstack/react-query';
import { Text } from 'react-native';

import { freshContainer, renderWithApp } from '../test/render';
import { AsyncValueView } from './async_value_view';
import { RowList } from './list/row_list';
import { Page } from './page';
import { showSheet } from './sheet';

// The browser's part (a Tab stop and a region where nothing inside takes the focus) has its own
// test; here: which scroll views ask for it, and by what name.
const mockAsked: (string | null)[] = [];
// Jest lifts this call above the imports; its factory may refer to the outer array because the
// name starts with "mock", and the array is touched only once the hook runs.
jest.mock('../platform/scroll_focus', () => ({
  useScrollFocus: (name: string | null) => {
    mockAsked.push(name);
    return undefined;
  },
  keepFocusAbove: () => ({}),
}));

const loaded = { data: 'loaded', status: 'success', isPending: false, isError: false, fetchStatus: 'idle' };

beforeEach(() => {
  freshContainer();
  mockAsked.length = 0;
});

const Row = ({ item }: { item: string }) => <Text>{item}</Text>;

describe('the shared scroll views', () => {
  it.each([
    [
      'a scrolling page',
      <Page key="p" title="Database" scroll>
        <Text>body</Text>
      </Page>,
    ],
    [
      'a value with pull-to-refresh',
      <Page key="p" title="Dashboard">
        <AsyncValueView value={loaded as UseQueryResult<string, Error>} onRefresh={async () => {}}>
          {(d) => <Text>{d}</Text>}
        </AsyncValueView>
      </Page>,
    ],
    [
      'a list',
      <Page key="p" title="Team notes">
        <RowList rows={['a', 'b']} keyOf={(r) => r} Row={Row} bottomSpace={88} />
      </Page>,
    ],
  ])('%s asks for keyboard access under the page title', async (_, ui) => {
    await renderWithApp(ui);
    // Compared as a set because each render asks again; a request under another name, or none at
    // all, still fails.
    expect(new Set(mockAsked)).toEqual(new Set([ui.props.title]));
  });

  it('a tall sheet asks under its own title', async () => {
    await renderWithApp(<Text>screen</Text>);
    // Dropping the sheet's promise keeps act from waiting on a sheet that stays open.
    await act(
      async () => void showSheet(() => <Text>entries</Text>, { accessibilityLabel: 'Filters', tall: true }),
    );
    expect(screen.getByText('entries')).toBeTruthy();
    expect(new Set(mockAsked)).toEqual(new Set(['Filters']));
  });
});
