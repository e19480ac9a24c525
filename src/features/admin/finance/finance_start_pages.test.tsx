/*
 * Renders UnorganisedTab and FinanceStartScreen against a fake finance server and checks what they
 * show and what they ask for. serveFinance takes the function that answers the calls and returns
 * the list of calls made. Each test starts from a fresh container, and settle lets pending answers
 * reach the screen before the checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '../../../core/api_exception';
import { serveFinance } from '../../../data/admin_finance_api_fake';
import { freshContainer, renderWithApp } from '../../../test/render';
import { TRY_AGAIN } from '../../../widgets/write_kit';
import { FinanceStartScreen } from './finance_start_screen';
import { UnorganisedTab } from './finance_unorganised_screen';

jest.mock('../../../navigation/navigator', () => ({ pushRoute: jest.fn(), popRoute: jest.fn() }));
/**
 * Jest moves jest.mock calls above the imports and lets a factory use an outer variable only if
 * its name starts with "mock". It is read when a screen calls usePageResult, by which time it has
 * its value.
 */
const mockClose = jest.fn();
jest.mock('../../../navigation/page_result', () => ({ usePageResult: () => mockClose }));

/**
 * Waits 10 ms of real time inside act, so that promise chains finish and their state updates are
 * rendered. It would never end under fake timers that nobody advances.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

/**
 * A promise settled from outside, so a test chooses when an answer arrives. The executor runs at
 * once, so the returned resolve is already the real one.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * One sale per page, named after the page number. With last at 3, pages 1 and 2 leave more to
 * load.
 */
const page = (n: number, last = 3) => ({
  start: '2026-01-01',
  start_label: '1 January 2026',
  data: [{ label: `Sale ${n}`, amount: n }],
  meta: { current_page: n, last_page: last },
});

beforeEach(() => {
  freshContainer();
  mockClose.mockClear();
});

describe('UnorganisedTab', () => {
  it('appends pages until the last, and a refresh drops a page asked for before it', async () => {
    const late = deferred<unknown>();
    let asked = 0;
    const calls = serveFinance((call) => {
      const n = Number((call.rest[0] as { page: number }).page);
      asked += 1;
      // The third request is page 3 and hangs on late; the fourth, the refresh, is answered at
      // once and so overtakes it.
      return asked === 3 ? late.promise : page(n);
    });
    await renderWithApp(<UnorganisedTab tab="sales" />);
    await settle();
    await fireEvent.press(screen.getByText('Load more'));
    await settle();
    expect(screen.getByText('Sale 2')).toBeTruthy();

    // Page 3 is on its way when the list is read again from the first page.
    await fireEvent.press(screen.getByText('Load more'));
    await fireEvent(screen.getByText('Sale 1'), 'refresh');
    await settle();
    // Page 3 now arrives after the refresh. If it were appended, Sale 3 would follow Sale 1 with
    // page 2 missing.
    await act(async () => late.resolve(page(3)));
    await settle();
    expect(screen.getByText('Sale 1')).toBeTruthy();
    expect(screen.queryByText('Sale 2')).toBeNull();
    expect(screen.queryByText('Sale 3')).toBeNull();
    expect(screen.getByText('Load more')).toBeTruthy();
    expect(calls.map((c) => (c.rest[0] as { page: number }).page)).toEqual([1, 2, 3, 1]);
  });

  it('never pages the summary, and shows only the pointer without a start date', async () => {
    // page(1) reports three pages, so the absence of "Load more" is due to the summary tab and not
    // to a last page.
    serveFinance(() => ({ ...page(1), totals: { capital: 5000, income: -20 }, accounts: [] }));
    await renderWithApp(<UnorganisedTab tab="summary" />);
    await settle();
    expect(screen.getByText('Capital')).toBeTruthy();
    expect(screen.getByText('-TZS 20')).toBeTruthy();
    expect(screen.queryByText('Load more')).toBeNull();
  });
});

describe('FinanceStartScreen', () => {
  // A failure that is not the server's refusal reads the fixed text; the fault showed its own
  // message before.
  it.each<[string, Error, string]>([
    ['a refusal', new ApiException('Finance is locked.', 423), 'Finance is locked.'],
    ['a fault in the app', new TypeError('Network down'), TRY_AGAIN],
  ])('shows only the error of a failed first read: %s', async (_name, failure, text) => {
    // The answer is an Error, which reaches the screen as a failed read.
    serveFinance(() => failure);
    await renderWithApp(<FinanceStartScreen />);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Network down')).toBeNull();
    expect(screen.queryByText('Save start date')).toBeNull();
  });

  it('does nothing on save while the answer names no day', async () => {
    // With start null the screen has no date, so save returns before its confirmation opens: no
    // "Count from" title appears, and the first GET stays the only call.
    const calls = serveFinance(() => ({
      start: null,
      accounts: [{ id: 1, name: 'Cash box', counted: 1500.6 }],
    }));
    await renderWithApp(<FinanceStartScreen />);
    await settle();
    expect(screen.getByText('Start on —')).toBeTruthy();
    // The counted 1500.6 fills the field rounded to a whole number.
    expect(screen.getByDisplayValue('1501')).toBeTruthy();
    await fireEvent.press(screen.getByText('Save start date'));
    await settle();
    expect(screen.queryByText(/^Count from/)).toBeNull();
    expect(calls.map((c) => c.method)).toEqual(['GET']);
  });
});
