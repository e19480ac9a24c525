/*
 * Checks that the months argument goes out as the query and that the report is read from the
 * unwrapped answer.
 */
import { fakeAdminRepositories } from './admin_api_fake';

describe('AdminReportsRepository', () => {
  it('asks for a period and builds the reports from the whole answer', async () => {
    const { reports, calls } = fakeAdminRepositories(() => ({ months: 12 }));
    expect((await reports.reports(12)).months).toBe(12);
    expect(calls).toEqual([{ method: 'GET', path: '/admin/reports', rest: [{ months: 12 }] }]);
  });
});
