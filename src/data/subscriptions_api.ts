/*
 * Reads subscriptions from the server. The list is published through a provider as Subscription
 * records, while one subscription's credentials come only from a direct repository call, so no
 * provider here holds them.
 */
import { apiClientProvider, seg, type ApiClient } from '../core/api_client';
import { optStr, readData, readDataList } from '../core/json';
import { defineValue, singleton } from '../core/providers';
import { Subscription } from '../models/subscription';

export class SubscriptionsRepository {
  constructor(private readonly api: ApiClient) {}

  async list(): Promise<Subscription[]> {
    // Subscription.fromJson is handed over as a bare function, so it has to work without a bound
    // this.
    return readDataList(await this.api.get('/subscriptions'), Subscription.fromJson);
  }

  /** The subscription's login details; never cached or stored. */
  async credentials(id: number): Promise<string | null> {
    return optStr(readData(await this.api.get(`/subscriptions/${seg(id)}`)), 'credentials');
  }
}

export const subscriptionsRepositoryProvider = singleton(
  (get) => new SubscriptionsRepository(get(apiClientProvider)),
);

export const subscriptionsProvider = defineValue('subscriptions', (get) =>
  get(subscriptionsRepositoryProvider).list(),
);
