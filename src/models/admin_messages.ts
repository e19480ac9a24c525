/**
 * What staff read of the support inbox and its automatic reply. Every value is read once from the
 * server's JSON and never changed.
 */
import { asObject, flag, int, optStr, rawWhole, str } from '../core/json';

/** One customer's conversation in the support inbox. */
export interface AdminConversation {
  /** 0 when the server sent none: such a row cannot be opened. */
  readonly id: number;
  readonly userName: string;
  readonly userEmail: string;
  readonly unread: number;
  readonly online: boolean;
  readonly lastMessage: string | null;
  readonly lastFromAdmin: boolean;
  readonly updatedAgo: string | null;
}

export const AdminConversation = {
  fromJson(json: unknown): AdminConversation {
    const o = asObject(json, 'conversation');
    return {
      id: int(o, 'id'),
      userName: str(o, 'user_name', '—'),
      userEmail: str(o, 'user_email'),
      unread: int(o, 'unread'),
      online: flag(o, 'online'),
      lastMessage: optStr(o, 'last_message'),
      lastFromAdmin: flag(o, 'last_from_admin'),
      updatedAgo: optStr(o, 'updated_ago'),
    };
  },
};

/** The auto-reply settings as the settings page starts with them. */
export interface AutoReplySettings {
  readonly enabled: boolean;
  /** The waiting time as the server wrote it, as text; "10" when it sent none that can be read. */
  readonly minutes: string;
  readonly message: string;
}

export const AutoReplySettings = {
  /**
   * Reads the settings leniently, so that the page always opens on something it can save: on only
   * for true; the minutes from a text (trimmed) or a number (its whole part), 10 from anything
   * else; a message that is not text is empty.
   */
  fromJson(json: unknown): AutoReplySettings {
    const o = asObject(json, 'auto-reply settings');
    const minutes = o['minutes'];
    const message = o['message'];
    return {
      enabled: flag(o, 'enabled'),
      minutes: typeof minutes === 'string' ? minutes.trim() : String(rawWhole(minutes) ?? 10),
      message: typeof message === 'string' ? message : '',
    };
  },
};
