import { apiClientProvider, seg, type ApiClient } from '../core/api_client';
import { defineValue, singleton } from '../core/providers';
import { NotificationList } from '../models/app_notification';

export class NotificationsRepository {
  constructor(private readonly api: ApiClient) {}

  async list(): Promise<NotificationList> {
    return NotificationList.fromJson(await this.api.get('/notifications'));
  }

  async markRead(id: string): Promise<void> {
    await this.api.post(`/notifications/${seg(id)}/read`);
  }

  async markAllRead(): Promise<void> {
    await this.api.post('/notifications/read-all');
  }
}

export const notificationsRepositoryProvider = singleton(
  (get) => new NotificationsRepository(get(apiClientProvider)),
);

/**
 * The user's notification list and unread count; the inbox and the bell watch it, and the
 * notification centre's poll keeps it fresh, so it is kept while signed in (sign-out drops it).
 */
export const notificationsProvider = defineValue(
  'notifications',
  (get) => get(notificationsRepositoryProvider).list(),
  { keep: true },
);
