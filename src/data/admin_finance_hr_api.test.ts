/*
 * Runs the HR repository on the logging client from serveFinance, checking the texts its writes
 * give, how a loan read takes its answer, and the verb, path and arguments of the calls. Every
 * test resets the container, serves its answers and only then reads the repository, since
 * serveFinance is what sets it there.
 */
import { JsonShapeError } from '../core/json';
import { read, resetContainer } from '../core/providers';
import { serveFinance } from './admin_finance_api_fake';
import { financeHrRepositoryProvider } from './admin_finance_hr_api';

beforeEach(() => {
  resetContainer();
});

describe('the HR repository conventions', () => {
  // An empty message is kept as it is; only a missing or null one, or an answer that is no object,
  // gives this write's own default text.
  it.each<[unknown, string]>([
    [{ message: 'Saved it.' }, 'Saved it.'],
    [{ message: '' }, ''],
    [{ message: null }, 'Rates saved.'],
    [{}, 'Rates saved.'],
    ['', 'Rates saved.'],
    [null, 'Rates saved.'],
    [[1], 'Rates saved.'],
  ])('the message of %p is %p', async (answer, text) => {
    serveFinance(() => answer);
    expect(await read(financeHrRepositoryProvider).saveRates({ sdl: '4' })).toBe(text);
  });

  it('takes the "data" object, and refuses an answer without one', async () => {
    // Answers are taken off the front, one per call, so the three loan reads must keep this order.
    const answers: unknown[] = [{ data: { id: 2, label: 'Bank' } }, { data: [] }, '<html>'];
    serveFinance(() => answers.shift());
    const repo = read(financeHrRepositoryProvider);
    expect(await repo.loan(2)).toMatchObject({ id: 2, label: 'Bank' });
    await expect(repo.loan(2)).rejects.toThrow(JsonShapeError);
    await expect(repo.loan(2)).rejects.toThrow(JsonShapeError);
  });
});

describe('FinanceHrRepository', () => {
  it('sends each write to its path, with the search only when given and the reference only when typed', async () => {
    // The paid call gets an empty answer so that its default text shows, while the other writes
    // have a message to pass on; the staff reads share one answer with empty sections.
    const calls = serveFinance((call) =>
      call.method === 'GET'
        ? { data: { metrics: {}, options: {}, summary: {}, rates: {}, totals: {} } }
        : call.path.endsWith('/paid')
          ? {}
          : { message: 'Done here.' },
    );
    const repo = read(financeHrRepositoryProvider);
    await repo.staff('');
    await repo.staff('asha');
    expect(await repo.markReturnPaid(4, '2026-03-07', null)).toBe('Marked as paid.');
    await repo.markReturnPaid(4, '2026-03-07', 'CN-1');
    await repo.markReturnPending(4);
    expect(await repo.removeRepayment(2, 9, 'Twice')).toBe('Done here.');
    await repo.saveRates({ sdl: '4' });
    expect(calls.map(({ method, path, rest }) => [method, path, ...rest])).toEqual([
      ['GET', '/admin/finance/staff', undefined],
      ['GET', '/admin/finance/staff', { q: 'asha' }],
      ['POST', '/admin/finance/returns/4/paid', { paid_at: '2026-03-07' }],
      ['POST', '/admin/finance/returns/4/paid', { paid_at: '2026-03-07', reference: 'CN-1' }],
      ['POST', '/admin/finance/returns/4/pending'],
      ['DELETE', '/admin/finance/loans/2/repayments/9', { reason: 'Twice' }],
      ['PUT', '/admin/finance/payroll/rates', { sdl: '4' }],
    ]);
  });
});
