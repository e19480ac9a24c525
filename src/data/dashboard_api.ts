/*
 * Loads the member's and the admin's dashboard from separate endpoints and reads both answers with
 * the same DashboardData model. Each has its own named value, and both values go through the one
 * repository provider, which takes its ApiClient from the container.
 */
import { apiClientProvider, type ApiClient } from '../core/api_client';
import { defineValue, singleton } from '../core/providers';
import { DashboardData } from '../models/dashboard';

export class DashboardRepository {
  constructor(private readonly api: ApiClient) {}

  async userDashboard(): Promise<DashboardData> {
    return DashboardData.fromJson(await this.api.get('/dashboard'));
  }

  async adminDashboard(): Promise<DashboardData> {
    return DashboardData.fromJson(await this.api.get('/admin/dashboard'));
  }
}

export const dashboardRepositoryProvider = singleton(
  (get) => new DashboardRepository(get(apiClientProvider)),
);

export const userDashboardProvider = defineValue('userDashboard', (get) =>
  get(dashboardRepositoryProvider).userDashboard(),
);

export const adminDashboardProvider = defineValue('adminDashboard', (get) =>
  get(dashboardRepositoryProvider).adminDashboard(),
);
