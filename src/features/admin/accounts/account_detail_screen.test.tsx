/*
 * Runs the account page against a fake repository placed in the provider container, with
 * navigation and the app lifecycle mocked. Each test serves an account, renders the page, lets
 * pending work settle and then presses its buttons. The reveal tests follow the credentials from
 * the question to the screen and check when they must not appear; the last one checks which
 * accounts offer which actions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { preventScreenCaptureAsync } from 'expo-screen-capture';

import { container } from '../../../core/providers';
import {
  adminAccountsRepositoryProvider,
  type AdminAccountsRepository,
} from '../../../data/admin_accounts_api';
import { useRouteParams } from '../../../navigation/params';
import { appLifecycle, type LifecycleState } from '../../../platform/app_lifecycle';
import { freshContainer, renderWithApp } from '../../../test/render';
import { AccountDetailScreen } from './account_detail_screen';

jest.mock('../../../navigation/params', () => ({ useRouteParams: jest.fn() }));
jest.mock('../../../navigation/navigator', () => ({ pushRoute: jest.fn(), popRoute: jest.fn() }));
jest.mock('../../../platform/app_lifecycle', () => ({ appLifecycle: { subscribe: jest.fn() } }));

// The first render of a cold run transforms the kit's views on first use.
jest.setTimeout(30_000);

/**
 * Waits 10 ms of real time inside act, so that resolved promises and the state updates they cause
 * are done before the next expectation.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

/**
 * The page's own lifecycle listener, caught by the mocked subscribe so that a test can send the
 * app to the background.
 */
let lifecycle: ((state: LifecycleState) => void) | null = null;

/**
 * Has to run after freshContainer and before the render, or the page would read another
 * repository. The account is spread last, so a test may replace the empty subscriptions.
 */
function serve(account: object, reveal: () => Promise<string | null>) {
  const repo = { detail: jest.fn(async () => ({ subscriptions: [], ...account })), reveal: jest.fn(reveal) };
  container().store.set(adminAccountsRepositoryProvider, repo as unknown as AdminAccountsRepository);
  return repo;
}

const account = {
  id: 3,
  name: 'Writer seat',
  product: 'Writer Studio',
  status: 'maintenance',
  hasCredentials: true,
  description: null,
};

beforeEach(() => {
  freshContainer();
  jest.mocked(useRouteParams).mockReturnValue({ accountId: 3 });
  jest.mocked(appLifecycle.subscribe).mockImplementation((listener) => {
    lifecycle = listener;
    return () => {
      lifecycle = null;
    };
  });
  // Clears the count of earlier tests; the capture test expects none before the reveal and exactly
  // one after it.
  jest.mocked(preventScreenCaptureAsync).mockClear();
});

/**
 * Presses the page's button, then the dialog's. The text 'Show' is matched whole, so it does not
 * find "Show credentials".
 */
async function reveal() {
  await fireEvent.press(screen.getByText('Show credentials'));
  await fireEvent.press(await screen.findByText('Show'));
  await settle();
}

it('asks first, and a cancelled question sends nothing', async () => {
  const repo = serve(account, async () => 'secret');
  await renderWithApp(<AccountDetailScreen />);
  await settle();
  await fireEvent.press(screen.getByText('Show credentials'));
  expect(screen.getByText('Show credentials?')).toBeTruthy();
  await fireEvent.press(screen.getByText('Cancel'));
  await settle();
  expect(repo.reveal).not.toHaveBeenCalled();
  expect(screen.getByText('Show credentials')).toBeTruthy();
});

it('shows "(empty)" when the server gives no credentials, in no snack bar', async () => {
  serve(account, async () => null);
  await renderWithApp(<AccountDetailScreen />);
  await settle();
  await reveal();
  expect(screen.getByTestId('revealed-credentials')).toHaveTextContent('(empty)');
  // A single match proves that the text is on the card and not in a snack bar as well.
  expect(screen.queryAllByText('(empty)')).toHaveLength(1);
});

it('blocks screen capture while shown and hides them when the app leaves the foreground', async () => {
  serve(account, async () => '  key 1 ');
  await renderWithApp(<AccountDetailScreen />);
  await settle();
  expect(preventScreenCaptureAsync).not.toHaveBeenCalled();
  await reveal();
  expect(screen.getByTestId('revealed-credentials')).toHaveTextContent('key 1');
  // The pattern also finds the text inside a longer one, such as a snack bar's message.
  expect(screen.queryAllByText(/key 1/)).toHaveLength(1);
  expect(preventScreenCaptureAsync).toHaveBeenCalledTimes(1);
  await act(() => lifecycle?.('paused'));
  expect(screen.queryByTestId('revealed-credentials')).toBeNull();
  expect(screen.getByText('Show credentials')).toBeTruthy();
});

it('does not show an answer that arrives while the app is in the background', async () => {
  // Holds the promise's resolve function, so the test decides when the server answers: here only
  // after the app has paused.
  let answer: (text: string) => void = () => {};
  serve(account, () => new Promise((resolve) => (answer = resolve)));
  await renderWithApp(<AccountDetailScreen />);
  await settle();
  await reveal();
  await act(() => lifecycle?.('paused'));
  await act(async () => answer('late secret'));
  await settle();
  expect(screen.queryByText('late secret')).toBeNull();
});

// Columns are status, stored credentials and whether archiving is offered. The empty status shows
// that a status outside the blocked two still allows it.
it.each([
  ['assigned', true, false],
  ['archived', true, false],
  ['expired', true, true],
  ['', false, true],
])('an account "%s" (credentials %p) offers archiving: %p', async (status, stored, archivable) => {
  serve({ ...account, status, hasCredentials: stored }, async () => null);
  await renderWithApp(<AccountDetailScreen />);
  await settle();
  expect(screen.queryByText('Archive account') !== null).toBe(archivable);
  expect(screen.queryByText('Show credentials') !== null).toBe(stored);
  expect(screen.getByText(stored ? 'Stored (encrypted)' : 'None')).toBeTruthy();
});
