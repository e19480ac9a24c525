/*
 * Tests the finance screens through what they render and the calls they send. `serveFinance`
 * answers requests with the function a test gives it and returns the list of calls, which the test
 * inspects afterwards. Navigation is mocked: no page really opens, and a page's result is whatever
 * `pushAndAwait` was told to resolve with. `Loader` is tested without the server, on promises that
 * the test makes itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { ApiException } from '../../../core/api_exception';
import { JsonShapeError } from '../../../core/json';
import { serveFinance, type FinanceCall } from '../../../data/admin_finance_api_fake';
import { pushAndAwait } from '../../../navigation/page_result';
import { useRouteParams } from '../../../navigation/params';
import { freshContainer, renderWithApp } from '../../../test/render';
import { TRY_AGAIN } from '../../../widgets/write_kit';
import { FinanceAuditTab } from './finance_audit_tab';
import { Loader } from './finance_loader';
import { FinanceMoneyTab } from './finance_money_tab';
import { FinanceTransferScreen, READ_ONLY_NOTE } from './finance_transfer_screen';
import { TRANSFER_CHECK } from './finance_transfer_state';

jest.mock('../../../navigation/navigator', () => ({ pushRoute: jest.fn(), popRoute: jest.fn() }));
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * when the name starts with `mock`, so the prefix must stay. The variable is read inside
 * `usePageResult`, when a screen calls it, and by then it has its value.
 */
const mockClose = jest.fn();
jest.mock('../../../navigation/page_result', () => ({
  usePageResult: () => mockClose,
  pushAndAwait: jest.fn(),
}));
jest.mock('../../../navigation/params', () => ({ useRouteParams: jest.fn() }));

/**
 * Waits 10 ms of real time inside `act`, so the promise chains of faked reads and writes can
 * finish and their state updates are applied before the next assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));
/**
 * Reads are recorded in the same list as writes, so a test that counts saves has to leave out the
 * GET calls.
 */
const writes = (calls: FinanceCall[]) => calls.filter((c) => c.method !== 'GET');

/** A read that the test settles when it likes. */
function deferred<T>() {
  // The empty functions give the variable a value that TypeScript accepts; they are replaced
  // before anyone can call them.
  let settleWith: { resolve: (v: T) => void; reject: (e: unknown) => void } = {
    resolve: () => {},
    reject: () => {},
  };
  // The executor runs synchronously inside `new Promise`, so `settleWith` already holds the real
  // `resolve` and `reject` when the next line spreads it.
  const promise = new Promise<T>((resolve, reject) => (settleWith = { resolve, reject }));
  return { promise, ...settleWith };
}

beforeEach(() => {
  freshContainer();
  mockClose.mockClear();
  // `mockReset` also drops results queued with `mockResolvedValueOnce`, so a push that one test
  // did not use up cannot answer a push in the next. `mockClear` above merely forgets the calls.
  jest.mocked(pushAndAwait).mockReset();
});

describe('Loader', () => {
  // The builder exposes `reload` as a "Read again" text, which gives the tests a way to start a
  // second read from loaded content.
  function Shown({ load }: { load: () => Promise<string> }) {
    return (
      <Loader
        load={load}
        builder={(text, reload) => [
          <Text key="text">{text}</Text>,
          <Text key="again" onPress={reload}>
            Read again
          </Text>,
        ]}
      />
    );
  }

  it('shows a failure with "Try again", then the spinner, then the data; only the latest read counts', async () => {
    const reads = [deferred<string>(), deferred<string>(), deferred<string>(), deferred<string>()];
    let n = 0;
    // Hands the promises out in order: the mount takes `reads[0]`, "Try again" takes `reads[1]`
    // and "Read again" takes `reads[2]`.
    const load = jest.fn(() => reads[n++].promise);
    await renderWithApp(<Shown load={load} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => reads[0].reject(new ApiException('Server Error', 500)));
    expect(screen.getByText('Server Error')).toBeTruthy();

    await fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => reads[1].resolve('first'));
    expect(screen.getByText('first')).toBeTruthy();

    await fireEvent.press(screen.getByText('Read again'));
    // `load` has run three times, so the fourth promise was not handed out. Settling it leaves the
    // spinner up, and the call count below confirms the three reads.
    await act(async () => reads[3].resolve('never asked'));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
    await act(async () => reads[2].resolve('second'));
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('reads again under a new key, and not when only the load function changes', async () => {
    const first = jest.fn(async () => 'data');
    const other = jest.fn(async () => 'other');
    function Steps() {
      const [step, setStep] = useState(0);
      // Step 0 has key `a` with `first`, step 1 key `a` with `other`, step 2 key `b` with `other`.
      // One press thus changes the function alone, and the next changes the key alone.
      return (
        <>
          <Text onPress={() => setStep((n) => n + 1)}>Next</Text>
          <Shown key={step < 2 ? 'a' : 'b'} load={step === 0 ? first : other} />
        </>
      );
    }
    await renderWithApp(<Steps />);
    await settle();
    await fireEvent.press(screen.getByText('Next'));
    await settle();
    expect(screen.getByText('data')).toBeTruthy();
    // The new function under the old key has not been called: `Loader` keeps it for the next
    // reload and starts nothing by itself. The counts become 1 and 1 once key `b` mounts a new
    // view.
    expect([first.mock.calls.length, other.mock.calls.length]).toEqual([1, 0]);
    await fireEvent.press(screen.getByText('Next'));
    await settle();
    expect(screen.getByText('other')).toBeTruthy();
    expect([first.mock.calls.length, other.mock.calls.length]).toEqual([1, 1]);
  });

  // The server's refusal reads its first field error, else its message; any other failure reads the
  // fixed text. The unreadable answer and the fault showed their own message before.
  it.each<[string, Error, string]>([
    [
      'a refusal with field errors',
      new ApiException('The given data was invalid.', 422, { amount: ['Too much.', 'Way too much.'] }),
      'Too much.',
    ],
    [
      'a refusal whose first field has none',
      new ApiException('The given data was invalid.', 422, { amount: [], to_account_id: ['Same.'] }),
      'Same.',
    ],
    ['a refusal without field errors', new ApiException('Finance is locked.', 423, {}), 'Finance is locked.'],
    ['an unreadable answer', new JsonShapeError('"accounts" should be a list'), TRY_AGAIN],
    ['a fault in the app', new TypeError("Cannot read properties of undefined (reading 'map')"), TRY_AGAIN],
  ])('shows %s as %p', async (_name, failure, text) => {
    await renderWithApp(<Shown load={() => Promise.reject(failure)} />);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    // The failure's own message may be on screen exactly when it is the expected text. "Finance is
    // locked." must be found, while "The given data was invalid." must be absent because a field
    // error takes its place.
    expect(screen.queryByText(failure.message) !== null).toBe(failure.message === text);
    expect(screen.getByText('Try again')).toBeTruthy();
  });
});

describe('FinanceMoneyTab', () => {
  it('offers only the active accounts for a transfer, and reads again after a change or an account page', async () => {
    // "Cash box" has no `is_active` and is expected as active below, so a missing flag counts as
    // active; "Old" is archived by its explicit false.
    const calls = serveFinance(() => ({
      data: {
        ready: true,
        total: 10,
        accounts: [
          { id: 1, name: 'Cash box', balance: -2500 },
          { id: 4, name: 'Old', is_active: false },
        ],
      },
    }));
    // Queued in the order of the pushes: the transfer page closes with true, then the account page
    // closes without a result.
    jest.mocked(pushAndAwait).mockResolvedValueOnce(true).mockResolvedValueOnce(undefined);
    await renderWithApp(<FinanceMoneyTab />);
    await settle();
    expect(screen.getByText('Old (archived)')).toBeTruthy();
    expect(screen.getByText('-TZS 2,500')).toHaveStyle({ color: '#DC2626' });
    await fireEvent.press(screen.getByText('Move money between accounts'));
    await settle();
    expect(pushAndAwait).toHaveBeenLastCalledWith('FinanceTransfer', {
      transferId: null,
      accounts: [{ id: 1, name: 'Cash box', isActive: true }],
    });
    await fireEvent.press(screen.getByText('Old (archived)'));
    await settle();
    expect(pushAndAwait).toHaveBeenLastCalledWith('FinanceAccount', { accountId: 4, accountName: 'Old' });
    // One read at mount, one after the transfer's true, and one after the account page, which
    // reloads whatever that page returned.
    expect(calls.filter((c) => c.path === '/admin/finance/money')).toHaveLength(3);
  });
});

describe('FinanceTransferScreen', () => {
  const accounts = [
    { id: 1, name: 'Cash box', isActive: true },
    { id: 2, name: 'CRDB', isActive: true },
  ];

  async function choose(field: string, account: string) {
    // Matches just the start of the label, so anything that follows the field's name in it does
    // not matter.
    await fireEvent.press(screen.getByLabelText(new RegExp(`^${field}`)));
    await fireEvent.press(screen.getByRole('option', { name: account }));
  }

  it('sends nothing for one account twice, keeps what was typed on a refusal, and closes with true once saved', async () => {
    jest.mocked(useRouteParams).mockReturnValue({ transferId: null, accounts });
    // The answer function looks at this variable on every call, so setting it to false later lets
    // the next save succeed on the same mounted form.
    let refuse = true;
    const calls = serveFinance(() =>
      refuse
        ? new ApiException('The given data was invalid.', 422, { amount: ['Cash box holds only TZS 10.'] })
        : { message: 'Transfer recorded.' },
    );
    await renderWithApp(<FinanceTransferScreen />);
    await choose('From account', 'Cash box');
    await choose('To account', 'Cash box');
    await fireEvent.changeText(screen.getByLabelText('Amount (TZS)'), '1500');
    await fireEvent.press(screen.getByText('Record transfer'));
    expect(screen.getByText(TRANSFER_CHECK)).toBeTruthy();
    // The list holds reads as well as writes, so this also shows that a new transfer opens without
    // a read: its accounts came with the route.
    expect(calls).toEqual([]);

    // Only the second account is chosen again; the amount of 1500 has to survive both the local
    // check and the refusal that follows.
    await choose('To account', 'CRDB');
    await fireEvent.press(screen.getByText('Record transfer'));
    await settle();
    expect(screen.getByText('Cash box holds only TZS 10.')).toBeTruthy();
    expect(screen.getByLabelText('Amount (TZS)')).toHaveDisplayValue('1500');
    expect(mockClose).not.toHaveBeenCalled();

    refuse = false;
    await fireEvent.press(screen.getByText('Record transfer'));
    await settle();
    // Both attempts are recorded, the refused one and the saved one. The typed text "1500" goes
    // out as the number 1500, and the reference and notes left blank go out as null.
    expect(writes(calls).map((c) => c.rest[0])).toEqual([
      expect.objectContaining({ from_account_id: 1, to_account_id: 2, amount: 1500, reference: null }),
      expect.objectContaining({ from_account_id: 1, to_account_id: 2, amount: 1500, notes: null }),
    ]);
    expect(screen.getByText('Transfer recorded.')).toBeTruthy();
    expect(mockClose).toHaveBeenCalledWith(true);
  });

  it('shows a read-only transfer without a save or a removal, and a failed read as its text alone', async () => {
    jest.mocked(useRouteParams).mockReturnValue({ transferId: 2 });
    // Transfer 2 is answered with read-only data and any other path with a 404, so one server
    // serves both halves of the test.
    serveFinance(({ path }) =>
      path.endsWith('/2')
        ? {
            data: {
              accounts: [{ id: 3, name: 'M-Pesa' }],
              from_account_id: 3,
              amount: 10000,
              read_only: true,
            },
          }
        : new ApiException('Not found.', 404),
    );
    const view = await renderWithApp(<FinanceTransferScreen />);
    await settle();
    expect(screen.getByText(READ_ONLY_NOTE)).toBeTruthy();
    expect(screen.getByText('M-Pesa')).toBeTruthy();
    expect(screen.getByLabelText('Amount (TZS)')).toHaveDisplayValue('10000');
    expect(screen.getByLabelText('Amount (TZS)').props.editable).toBe(false);
    expect(screen.queryByText('Save transfer')).toBeNull();
    expect(screen.queryByLabelText('Remove transfer')).toBeNull();

    jest.mocked(useRouteParams).mockReturnValue({ transferId: 5 });
    // The first screen is taken down before the second is rendered, so the texts found below
    // belong to the transfer that failed to load.
    await view.unmount();
    await renderWithApp(<FinanceTransferScreen />);
    await settle();
    expect(screen.getByText('Not found.')).toBeTruthy();
    // Unlike a failure shown by `Loader`, this screen offers no retry.
    expect(screen.queryByText('Try again')).toBeNull();
  });
});

describe('FinanceAuditTab', () => {
  it('reads the whole tab again for every chip, the chosen one too, with the kind of the chip', async () => {
    const calls = serveFinance(() => ({ checks: [], activity: [] }));
    await renderWithApp(<FinanceAuditTab />);
    await settle();
    expect(screen.getByText('Nothing yet.')).toBeTruthy();
    for (const chip of ['Added', 'Added', 'All']) {
      await fireEvent.press(screen.getByText(chip));
      await settle();
    }
    // The mount and the "All" chip send no query, and "Added" sends its kind. The second press of
    // "Added" has its own entry, so choosing the current chip again still reads.
    expect(calls.map((c) => c.rest[0])).toEqual([undefined, { kind: 'added' }, { kind: 'added' }, undefined]);
  });
});
