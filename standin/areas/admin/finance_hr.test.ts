/*
 * Drives the finance routes over HTTP-like calls and checks answers, and twice the stored state,
 * against seeded figures. One server and one send function serve both suites, so calls within a
 * test build on each other: the start date must be saved before the old records can be paged, and
 * a payroll draft must exist before its returns are counted. The expected numbers follow from the
 * seed data, so a change to the seed usually means changing them here too.
 */
import { financeMoneyData } from './finance_money';
import { financeStartData } from './finance_start';
import { financeStandinForTests } from './finance_test_server';

const { standin, send } = financeStandinForTests();

describe('the stand-in start date and records before it', () => {
  it('reads a day, saves counted balances, pages the old records and clears the start', async () => {
    financeMoneyData(standin.server.state).accounts[3].is_active = false;
    const read = (await send('GET', '/admin/finance/start?date=2026-02-15')).json;
    expect(read).toMatchObject({ start: '2026-01-01', start_label: '1 January 2026', date: '2026-02-15' });
    expect(read.accounts[0]).toMatchObject({ id: 1, name: 'Cash box', counted: 150000 });
    expect(read.accounts[3].is_active).toBe(false);
    expect((await send('GET', '/admin/finance/start?date=15-02-2026')).status).toBe(422);

    // Balances are keyed by account id as text. A null balance means not counted, so the stored
    // map below holds account 1 alone, under a numeric key.
    const saved = await send('PUT', '/admin/finance/start', {
      start_date: '2026-02-01',
      balances: { '1': 250000, '2': null },
    });
    expect(saved.status).toBe(200);
    expect(financeStartData(standin.server.state).counted).toEqual(new Map([[1, 250000]]));

    // The three pages are asked for at once; Promise.all keeps the order of the array, so the
    // lengths line up with pages 1 to 3. 20 + 20 + 5 makes 45 old sales.
    const pages = [1, 2, 3].map((p) => send('GET', `/admin/finance/unorganised?tab=sales&page=${p}`));
    const lengths = (await Promise.all(pages)).map((a) => [a.json.data.length, a.json.meta.current_page]);
    expect(lengths).toEqual([
      [20, 1],
      [20, 2],
      [5, 3],
    ]);
    expect((await send('GET', '/admin/finance/line?line=product:1')).json.income).toHaveLength(3);

    await send('DELETE', '/admin/finance/start');
    const none = (await send('GET', '/admin/finance/unorganised?tab=sales&page=1')).json;
    expect(none).toMatchObject({ start: null, data: [] });
  });
});

describe('the stand-in HR area', () => {
  it('searches staff, refuses a member without names, and adds one with an other bank', async () => {
    const found = (await send('GET', '/admin/finance/staff?q=asha')).json.data;
    expect(found.staff.map((s: { name: string }) => s.name)).toEqual(['Asha Mwinyi']);
    // The metrics ignore the search: 1,500,000 + 2,200,000 = 3,700,000 for the two active members,
    // while the one on leave counts in the total only.
    expect(found.metrics).toEqual({ total: 3, active: 2, salary_base: 3_700_000 });
    expect((await send('POST', '/admin/finance/staff', { status: 'active' })).status).toBe(422);
    const added = await send('POST', '/admin/finance/staff', {
      first_name: 'Neema',
      last_name: 'Joseph',
      status: 'active',
      bank_name: 'other',
      bank_name_other: 'Azania Bank',
    });
    expect(added.status).toBe(201);
    expect(added.json.data).toMatchObject({
      name: 'Neema Joseph',
      staff_number: 'ST-004',
      bank_name: 'Azania Bank',
    });
  });

  it('prepares a draft once a month, with its four returns, and records and removes repayments', async () => {
    expect((await send('POST', '/admin/finance/payroll', { period_month: '2026-13' })).status).toBe(422);
    expect(
      (await send('POST', '/admin/finance/payroll', { period_month: '2026-03', bonus_pay: '10000' })).status,
    ).toBe(201);
    expect((await send('POST', '/admin/finance/payroll', { period_month: '2026-03' })).status).toBe(422);
    const payroll = (await send('GET', '/admin/finance/payroll')).json.data;
    // The four pending returns are those of March 2026; the seeded ones carry other periods.
    expect(payroll.latest).toMatchObject({ name: 'March 2026', status: 'draft', returns_pending: 4 });
    // Two items need freshly seeded staff: the active member added in the previous test would make
    // it three.
    expect(payroll.latest.items).toHaveLength(2);
    expect((await send('GET', '/admin/finance/returns')).json.data.returns).toHaveLength(7);

    const loan = (await send('GET', '/admin/finance/loans/2')).json.data;
    expect(loan).toMatchObject({
      amount: 2_000_000,
      repaid: 500_000,
      outstanding: 1_500_000,
      fully_repaid: false,
    });
    // The limit is what is still owed, 1,500,000, and not the 2,000,000 borrowed.
    expect(
      (await send('POST', '/admin/finance/loans/2/repayments', { amount: '2000000', paid_at: '2026-03-01' }))
        .status,
    ).toBe(422);
    expect(
      (await send('POST', '/admin/finance/loans/2/repayments', { amount: '5000', paid_at: '2026-03-01' }))
        .status,
    ).toBe(201);
    expect((await send('DELETE', '/admin/finance/loans/2/repayments/1', {})).status).toBe(422);
    expect((await send('DELETE', '/admin/finance/loans/2/repayments/1', { reason: 'Twice' })).status).toBe(
      200,
    );
    // Loans are looked up only among capital entries marked as loans, so any other id is not
    // found.
    expect((await send('GET', '/admin/finance/loans/1')).status).toBe(404);
  });
});
