/*
 * Runs the extras repository on a client that logs its calls and answers from a table keyed by
 * path, then compares what went out and what came back. serveFinance has to come before the
 * repository is read, because it sets the repository in the current container. The last block
 * tests `msg` by itself, on promises already resolved.
 */
import { JsonShapeError } from '../core/json';
import { read, resetContainer } from '../core/providers';
import { serveFinance } from './admin_finance_api_fake';
import { msg, financeExtrasRepositoryProvider, type TransferBody } from './admin_finance_extras_api';

const body: TransferBody = {
  from_account_id: 1,
  to_account_id: 2,
  amount: 1500.75,
  transferred_at: '2026-03-07',
  reference: null,
  notes: null,
};

// serveFinance sets repositories in the current container, so that container is reset before each
// test.
beforeEach(() => {
  resetContainer();
});

describe('FinanceExtrasRepository', () => {
  it('sends each call to its path with its query or body', async () => {
    // Each read gets the least its model reads; each write a message.
    const answers: Record<string, unknown> = {
      '/admin/finance/money/transfers/7': { data: { accounts: [] } },
      '/admin/finance/start': { accounts: [] },
      '/admin/finance/unorganised': { data: [] },
    };
    // The table looks at the path alone, so the PUT and DELETE of transfer 7 get the read's answer
    // too, which has no message; `msg` then falls back to "Done." and the write still resolves.
    const calls = serveFinance(({ path }) => answers[path] ?? { data: {}, message: 'Done here.' });
    const repo = read(financeExtrasRepositoryProvider);
    await repo.money();
    await repo.account(3);
    await repo.transfer(7);
    await repo.newTransfer(body);
    await repo.updateTransfer(7, body);
    await repo.deleteTransfer(7, 'Counted twice');
    await repo.audit(null);
    await repo.audit('added');
    await repo.start(null);
    await repo.start('2026-01-01');
    await repo.saveStart('2026-01-01', { '1': 150000, '2': null });
    await repo.clearStart();
    await repo.unorganised('expenses');
    await repo.unorganised('capital', { page: 2 });
    await repo.line('product:1');
    // An argument passed as undefined still counts, since toEqual compares array lengths: the POST
    // ends in undefined because the lock watcher forwards an upload argument, while its PUT
    // forwards the body alone.
    expect(calls.map(({ method, path, rest }) => [method, path, ...rest])).toEqual([
      ['GET', '/admin/finance/money', undefined],
      ['GET', '/admin/finance/money/3', undefined],
      ['GET', '/admin/finance/money/transfers/7', undefined],
      ['POST', '/admin/finance/money/transfers', body, undefined],
      ['PUT', '/admin/finance/money/transfers/7', body],
      ['DELETE', '/admin/finance/money/transfers/7', { reason: 'Counted twice' }],
      ['GET', '/admin/finance/audit', undefined],
      ['GET', '/admin/finance/audit', { kind: 'added' }],
      ['GET', '/admin/finance/start', undefined],
      ['GET', '/admin/finance/start', { date: '2026-01-01' }],
      ['PUT', '/admin/finance/start', { start_date: '2026-01-01', balances: { '1': 150000, '2': null } }],
      ['DELETE', '/admin/finance/start', undefined],
      ['GET', '/admin/finance/unorganised', { tab: 'expenses', page: 1 }],
      ['GET', '/admin/finance/unorganised', { tab: 'capital', page: 2 }],
      ['GET', '/admin/finance/line', { line: 'product:1' }],
    ]);
  });

  it('reads the "data" object of a money read and the whole answer of the audit; other shapes fail', async () => {
    const answers: Record<string, unknown> = {
      '/admin/finance/money': { data: { ready: true } },
      '/admin/finance/audit': { checks: [], activity: [] },
      '/admin/finance/money/1': { balance: 5 },
      '/admin/finance/money/2': [{ data: {} }],
      '/admin/finance/money/transfers/1': { data: [] },
      '/admin/finance/line': { row: { capital: 5 } },
    };
    serveFinance(({ path }) => answers[path]);
    const repo = read(financeExtrasRepositoryProvider);
    await expect(repo.money()).resolves.toEqual({ ready: true, accounts: [], total: 0 });
    await expect(repo.audit(null)).resolves.toEqual({ checks: [], activity: [] });
    await expect(repo.line('product:1')).resolves.toEqual({ row: { capital: 5 } });
    // Account 1 answers an object without "data"; account 2 answers a list, refused before "data"
    // is looked for; transfer 1 has a list where the "data" object belongs.
    await expect(repo.account(1)).rejects.toThrow(JsonShapeError);
    await expect(repo.account(2)).rejects.toThrow(JsonShapeError);
    await expect(repo.transfer(1)).rejects.toThrow(JsonShapeError);
  });
});

describe('msg', () => {
  // Only the answer's own "message" counts: one inside a list is not picked up, and a null answer
  // gives the default rather than an error.
  it.each([
    [{ message: 'Transfer recorded.' }, 'Transfer recorded.'],
    [{ message: null }, 'Done.'],
    [{}, 'Done.'],
    [[{ message: 'in a list' }], 'Done.'],
    [null, 'Done.'],
  ])('of %j gives %j', async (answer, text) => {
    await expect(msg(Promise.resolve(answer))).resolves.toBe(text);
  });
});
