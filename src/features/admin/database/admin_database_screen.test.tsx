/*
 * Drives the database screen against a fake API and checks which requests go out and which texts
 * appear. Each test starts from a fresh container, scripts the answers by method and path, then
 * presses buttons by their visible names. Since applying reads the pending files again first, the
 * order of the scripted reads decides what the dialog shows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '../../../core/api_exception';
import { container } from '../../../core/providers';
import { fakeApi } from '../../../test/fake_api';
import { freshContainer, renderWithApp } from '../../../test/render';
import { AdminDatabaseScreen } from './admin_database_screen';

jest.mock('../../../navigation/navigator', () => ({ pushRoute: jest.fn(), popRoute: jest.fn() }));

jest.setTimeout(30_000);

/**
 * Gives pending promises and the renders they cause 10 ms to finish inside `act`.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

/**
 * Builds a database answer with one pending entry per filename; `info()` is a database with
 * nothing waiting.
 */
const info = (...pending: string[]) => ({
  data: {
    health: { status: 'attention' },
    pending: pending.map((filename) => ({ filename, statements: 1 })),
  },
});

beforeEach(() => freshContainer());

it('names the files of a fresh read in the dialog and applies with no body', async () => {
  // Taken in order: the screen's first read, the fresh read after the press, and the read after
  // applying. That is why the button says 1 change and the dialog says 2.
  const reads = [info('a.sql'), info('a.sql', 'b.sql'), info()];
  const { calls } = fakeApi(container(), {
    'GET /admin/database': () => reads.shift(),
    'POST /admin/database/apply': {},
  });
  await renderWithApp(<AdminDatabaseScreen />);
  await fireEvent.press(await screen.findByLabelText('Apply 1 change(s)'));
  await settle();
  expect(screen.getByText('Apply 2 schema change(s)?')).toBeTruthy();
  expect(screen.getByText(/^This runs pending/)).toHaveTextContent(/a\.sql\s+b\.sql$/);
  await fireEvent.press(screen.getByText('Apply'));
  await settle();
  // Exactly one POST, with no body.
  expect(calls.filter((c) => c.method === 'POST')).toEqual([
    { method: 'POST', path: '/admin/database/apply', body: undefined },
  ]);
  expect(screen.getByText('Done.')).toBeTruthy();
  expect(screen.getByText('Schema is up to date.')).toBeTruthy();
});

it.each([
  ['finds no file', info(), 'Schema is up to date.'],
  ['fails', new ApiException('Database away.', 503), 'Database away.'],
])('runs nothing when the fresh read %s', async (_what, fresh, text) => {
  // The second entry answers the read made on pressing the button: an empty list in one case, an
  // error in the other.
  const reads: unknown[] = [info('a.sql'), fresh];
  const { calls } = fakeApi(container(), { 'GET /admin/database': () => reads.shift() });
  await renderWithApp(<AdminDatabaseScreen />);
  await fireEvent.press(await screen.findByLabelText('Apply 1 change(s)'));
  await settle();
  expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  expect(screen.queryByText(/schema change\(s\)\?/)).toBeNull();
  expect(calls.every((c) => c.method === 'GET')).toBe(true);
});

it('shows no snack bar for a backup that ends after the screen closed', async () => {
  // Holds the backup request open until the test calls `answer`, which the route replaces with the
  // promise's `resolve` once it is asked.
  let answer: (value: unknown) => void = () => {};
  fakeApi(container(), {
    'GET /admin/database': info(),
    'POST /admin/database/backup': () => new Promise((r) => (answer = r)),
  });
  const view = await renderWithApp(<AdminDatabaseScreen />);
  await fireEvent.press(await screen.findByLabelText('Create full backup'));
  await settle();
  await fireEvent.press(screen.getByText('Create backup'));
  await settle();
  await view.unmount();
  // The answer arrives after the unmount, so the screen's success text has to come out as null.
  await act(async () => answer({ data: { filename: 'b.sql', size: 1 } }));
  // The snack bar host of a new tree shows what the container holds.
  await renderWithApp(<></>);
  await settle();
  expect(screen.queryByText(/^Backup "b\.sql"/)).toBeNull();
});

it('shows a refusal as its message alone and keeps the sections', async () => {
  fakeApi(container(), {
    'GET /admin/database': info(),
    'POST /admin/database/backup': new ApiException('Disk full.', 422, { disk: ['No room.'] }),
  });
  await renderWithApp(<AdminDatabaseScreen />);
  await fireEvent.press(await screen.findByLabelText('Create full backup'));
  await settle();
  await fireEvent.press(screen.getByText('Create backup'));
  await settle();
  expect(screen.getByText('Disk full.')).toBeTruthy();
  // The field error sent along with the refusal must not be shown.
  expect(screen.queryByText('No room.')).toBeNull();
  expect(screen.getByText('Schema is up to date.')).toBeTruthy();
});
