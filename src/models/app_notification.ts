import {
  asObject,
  flag,
  int,
  optInt,
  optNum,
  optObj,
  optStr,
  plainText,
  readDataList,
  str,
} from '../core/json';

/** One entry of the user's notification list. */
export interface AppNotification {
  /** The server's id in its text form ("null" when it sent none). */
  id: string;
  type: string;
  message: string;
  read: boolean;
  /** A ready-made relative time from the server ("2 hours ago"). */
  createdAgo: string | null;
  orderId: number | null;
}

export interface NotificationList {
  items: AppNotification[];
  unread: number;
}

export const AppNotification = {
  fromJson(json: unknown): AppNotification {
    const o = asObject(json, 'notification');
    optNum(o, 'payment_id'); // accepted as a number or absent, not kept
    return {
      id: o['id'] === null || o['id'] === undefined ? 'null' : plainText(o, 'id'),
      type: str(o, 'type', 'notification'),
      message: str(o, 'message'),
      read: flag(o, 'read'),
      createdAgo: optStr(o, 'created_ago'),
      orderId: optInt(o, 'order_id'),
    };
  },
};

export const NotificationList = {
  fromJson(json: unknown): NotificationList {
    return {
      items: readDataList(json, AppNotification.fromJson),
      unread: int(optObj(asObject(json, 'answer'), 'meta') ?? {}, 'unread'),
    };
  },
};
