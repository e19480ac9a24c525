/** The staff's monthly reports over a period of months. */
import { atom } from 'jotai';

import { apiClientProvider, type ApiClient } from '../core/api_client';
import { defineFamily, singleton } from '../core/providers';
import { AdminReports } from '../models/admin_reports';

export class AdminReportsRepository {
  constructor(private readonly api: ApiClient) {}

  /** Built from the whole answer. */
  async reports(months: number): Promise<AdminReports> {
    return AdminReports.fromJson(await this.api.get('/admin/reports', { months }));
  }
}

export const adminReportsRepositoryProvider = singleton(
  (get) => new AdminReportsRepository(get(apiClientProvider)),
);

/** The reports' period in months; back to 6 once no screen watches it. */
export const adminReportsMonthsProvider = atom(6);
adminReportsMonthsProvider.onMount = (set) => () => set(6);

export const adminReportsProvider = defineFamily('adminReports', (months: number, get) =>
  get(adminReportsRepositoryProvider).reports(months),
);
