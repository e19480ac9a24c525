/*
 * Keeps each user's notifications and the registered device tokens in one area of the shared state
 * and serves them over HTTP. Signed-in routes work on the caller's own list, while the control
 * route picks a user by id or e-mail and adds an entry. Both reach the lists through listOf, and
 * additions go through addNotification, so an entry added by a test shows in that user's next
 * read.
 */
import { bodyOf, type Area } from '../context';
import type { State } from '../state';

export interface StandinNotification {
  id: number;
  type: string;
  message: string;
  read: boolean;
  created_ago?: string | null;
  order_id?: number | null;
  payment_id?: number | null;
}

export interface DeviceToken {
  userId: number;
  token: string;
  platform: string;
}

export interface NotificationsState {
  /** Each user's list, newest first. */
  lists: Map<number, StandinNotification[]>;
  /**
   * Holds a token at most once, whoever owns it, because registering removes earlier entries with
   * the same token first.
   */
  deviceTokens: DeviceToken[];
  /**
   * The id for the next entry that brings none: the first gets 1000, the second 1001. The seeded
   * ids lie below that range.
   */
  nextId: number;
}

function seed(): NotificationsState {
  return {
    lists: new Map([
      [
        1,
        [
          {
            id: 101,
            type: 'order_paid',
            message: 'Your order KV-1001 has been paid.',
            read: false,
            created_ago: '2 hours ago',
            order_id: 1001,
          },
          {
            id: 102,
            type: 'subscription_expiring',
            message: 'Your Research Tools Basic subscription renews in 5 days.',
            read: false,
            created_ago: '1 day ago',
          },
          {
            id: 103,
            type: 'chat_message',
            message: 'Support replied to your message.',
            read: true,
            created_ago: '3 days ago',
          },
        ],
      ],
      [
        2,
        [
          {
            id: 201,
            type: 'payment_submitted',
            message: 'A payment proof for KV-1003 awaits review.',
            read: false,
            created_ago: '5 minutes ago',
            payment_id: 77,
          },
          {
            id: 202,
            type: 'order_created',
            message: 'New order KV-1004 from Amina Member.',
            read: true,
            created_ago: '1 hour ago',
            order_id: 1004,
          },
        ],
      ],
    ]),
    deviceTokens: [],
    nextId: 1000,
  };
}

export function notificationsState(state: State): NotificationsState {
  return state.area('notifications', seed);
}

function listOf(state: State, userId: number): StandinNotification[] {
  const area = notificationsState(state);
  let list = area.lists.get(userId);
  if (!list) {
    // The new list is put in the map as well as returned; otherwise an entry added to it would be
    // lost.
    list = [];
    area.lists.set(userId, list);
  }
  return list;
}

/** Adds a notification at the top of a user's list (tests and the control API). */
export function addNotification(
  state: State,
  userId: number,
  fields: Partial<StandinNotification> & { message: string },
): StandinNotification {
  const area = notificationsState(state);
  // Defaults come first so that the given fields override them. The id is set last and the counter
  // moves only when no id was given, so a caller may fix an id without using one up.
  const item: StandinNotification = {
    type: 'notification',
    read: false,
    created_ago: 'just now',
    ...fields,
    id: fields.id ?? area.nextId++,
  };
  listOf(state, userId).unshift(item);
  return item;
}

export const notificationsArea: Area = (app, ctx) => {
  const { state } = ctx;
  // Called for its effect alone: the area is requested while the routes are being registered,
  // before any request arrives.
  notificationsState(state);

  app.get('/api/notifications', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return reply;
    const list = listOf(state, user.id);
    return { data: list, meta: { unread: list.filter((n) => !n.read).length } };
  });

  app.post('/api/notifications/read-all', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return reply;
    for (const item of listOf(state, user.id)) item.read = true;
    return { message: 'All notifications marked as read.' };
  });

  app.post('/api/notifications/:id/read', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return reply;
    const id = (req.params as { id: string }).id;
    // Searches only the caller's own list, so the id of another user's notification gives a 404.
    // The ids are compared as text because the path parameter is a string.
    const item = listOf(state, user.id).find((n) => String(n.id) === id);
    if (!item) return reply.code(404).send({ message: 'Notification not found.' });
    item.read = true;
    return { message: 'Notification marked as read.' };
  });

  app.post('/api/device-tokens', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return reply;
    const { token, platform } = bodyOf(req);
    if (typeof token !== 'string' || token === '') {
      return reply.code(422).send({
        message: 'The token field is required.',
        errors: { token: ['The token field is required.'] },
      });
    }
    const area = notificationsState(state);
    // Removes the token for every user, not just this one. If user 1 registered "t" and user 2 now
    // does, only user 2's entry remains, so a device changes hands with the sign-in.
    area.deviceTokens = area.deviceTokens.filter((t) => t.token !== token);
    area.deviceTokens.push({
      userId: user.id,
      token,
      platform: typeof platform === 'string' ? platform : '',
    });
    return { message: 'Device registered.' };
  });

  app.delete('/api/device-tokens', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return reply;
    const { token } = bodyOf(req);
    const area = notificationsState(state);
    // Token and user must both match, so nobody can unregister another user's device. An unknown
    // token removes nothing and gets the same answer.
    area.deviceTokens = area.deviceTokens.filter((t) => !(t.token === token && t.userId === user.id));
    return { message: 'Device removed.' };
  });

  // Control API: add a notification for a user, by id or e-mail.
  app.post('/__standin/notifications', async (req, reply) => {
    const b = bodyOf(req);
    // A numeric user_id takes precedence; the e-mail is looked at only without one.
    const user =
      typeof b.user_id === 'number'
        ? state.userById(b.user_id)
        : state.users.find((u) => u.email === b.email);
    if (!user) return reply.code(404).send({ message: 'No such user.' });
    if (typeof b.message !== 'string') return reply.code(422).send({ message: 'A message is required.' });
    // Takes the two lookup keys out so that they do not end up on the stored notification. The
    // remaining fields, such as order_id, are passed on as sent; only the message has been
    // checked.
    const { user_id: userId, email: email, ...fields } = b;
    void userId;
    void email;
    return addNotification(state, user.id, fields as Partial<StandinNotification> & { message: string });
  });
};
