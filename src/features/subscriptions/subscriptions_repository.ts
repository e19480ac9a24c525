/*
 * Reads the subscriptions and, separately, the login details of one of them. Only the list is
 * wrapped in a named provider value; the details come from a direct repository call, so each call
 * asks the server again.
 */
import { apiClientProvider, seg, type ApiClient } from '../../core/api_client';
import { optStr } from '../../core/json';
import { defineValue, singleton } from '../../core/providers';
import { Subscription } from '../../models/subscription';
import { _data, _list } from '../payments/list_reader';

export class SubscriptionsRepository {
  constructor(private readonly api: ApiClient) {}

  async list(): Promise<Subscription[]> {
    return _list(await this.api.get('/subscriptions'), Subscription.fromJson);
  }

  /** The subscription's login details; never cached or stored. */
  async credentials(id: number): Promise<string | null> {
    // Returns null when the answer holds no credentials.
    return optStr(_data(await this.api.get(`/subscriptions/${seg(id)}`)), 'credentials');
  }
}

export const subscriptionsRepositoryProvider = singleton(
  (get) => new SubscriptionsRepository(get(apiClientProvider)),
);

export const subscriptionsProvider = defineValue('subscriptions', (get) =>
  get(subscriptionsRepositoryProvider).list(),
);
