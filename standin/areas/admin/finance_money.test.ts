/*
 * Checks the money routes from outside: the lock, the worked-out balances, the transfer rules and
 * the audit. Requests go through one shared send function, while the first test also sets state
 * directly to lock the area. The last test is a chain in which a transfer is recorded, one changed
 * and one removed, and the closing audit counts depend on all three steps.
 */
import { financeData } from './finance';
import { financeStandinForTests } from './finance_test_server';

const { standin, send } = financeStandinForTests();

/**
 * A valid transfer that the cases below spread and then spoil in one field, so each refusal has a
 * single cause.
 */
const transfer = { from_account_id: 1, to_account_id: 2, amount: 1000, transferred_at: '2026-03-07' };

describe('the stand-in money accounts, transfers and audit', () => {
  it('answers 423 while locked, and the notice state on demand', async () => {
    // Turning this flag off brings the lock back for the two requests; it is turned on again
    // before the notice state is asked for.
    financeData(standin.server.state).alwaysUnlocked = false;
    expect((await send('GET', '/admin/finance/money')).status).toBe(423);
    expect((await send('GET', '/admin/finance/audit')).status).toBe(423);
    financeData(standin.server.state).alwaysUnlocked = true;
    standin.server.state.runSeedOption('finance_money', { ready: false });
    expect((await send('GET', '/admin/finance/money')).json.data.ready).toBe(false);
  });

  it('works the balances out from the opening balance, the lines and the transfers', async () => {
    const { data } = (await send('GET', '/admin/finance/money')).json;
    // Cash box: 150,000 + 200,000 + 500,000. Account 2: 2,000,000 - 500,000 + 75,000. Account 3:
    // 30,000 - 10,000 - 22,500, which is below zero. Account 4 has only the 10,000 moved into it.
    expect(data.accounts.map((a: { name: string; balance: number }) => [a.name, a.balance])).toEqual([
      ['Cash box', 850_000],
      ['CRDB current account', 1_575_000],
      ['M-Pesa till', -2_500],
      ['Old NMB account', 10_000],
    ]);
    expect(data.total).toBe(2_432_500);
    const statement = (await send('GET', '/admin/finance/money/2')).json.data;
    expect(statement.statement.map((l: { kind: string; balance: number }) => [l.kind, l.balance])).toEqual([
      ['transfer_out', 1_500_000],
      ['transfer_in', 1_575_000],
    ]);
  });

  it('refuses what a transfer may not be, keeps a closed account it had, and logs who changed what', async () => {
    // In order: the same account twice, nothing to move, more than the 850,000 held, and an
    // account that is not in the list.
    const refused = [
      { ...transfer, to_account_id: 1 },
      { ...transfer, amount: 0 },
      { ...transfer, amount: 900_000 },
      { ...transfer, from_account_id: 9 },
    ];
    for (const body of refused)
      expect((await send('POST', '/admin/finance/money/transfers', body)).status).toBe(422);
    const recorded = await send('POST', '/admin/finance/money/transfers', {
      ...transfer,
      reference: null,
      notes: null,
    });
    expect([recorded.status, recorded.json.message]).toEqual([201, 'Transfer recorded.']);

    // Account 9 was refused for a new transfer but is accepted here, because transfer 3 already
    // leaves from it.
    const kept = await send('PUT', '/admin/finance/money/transfers/3', {
      ...transfer,
      from_account_id: 9,
      amount: 75_000,
    });
    expect(kept.status).toBe(200);
    const readOnly = await send('PUT', '/admin/finance/money/transfers/2', { ...transfer });
    expect(readOnly).toEqual({
      status: 422,
      json: { message: 'This transfer is from before the Finance start date.' },
    });
    expect((await send('DELETE', '/admin/finance/money/transfers/1', {})).status).toBe(422);
    expect((await send('DELETE', '/admin/finance/money/transfers/1', { reason: 'Twice' })).status).toBe(200);

    // Newest first: the removal just made, then the seeded one, which has no name attached.
    const audit = (await send('GET', '/admin/finance/audit?kind=removed')).json;
    expect(audit.activity.map((a: { what: string; who?: string }) => [a.what, a.who])).toEqual([
      ['Removed transfer of TZS 500,000', 'Baraka Staff'],
      ['Removed expense “Old rent”', undefined],
    ]);
    // One account is below zero. Three transfers lack a reference: the new one, transfer 2 and
    // transfer 3; transfer 1, which had one, is gone.
    expect(audit.checks.map((c: { items: unknown[] }) => c.items.length)).toEqual([1, 3, 0, 1]);
  });
});
