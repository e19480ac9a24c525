/**
 * What staff read of the staff chat: the chats one takes part in, the colleagues one may write to,
 * and a chat's messages. Ids from the server are read as integers; a record without one is shown
 * but offers nothing to do with it.
 */
import { flag, int, list, optInt, optStr, str, type JsonObject } from '../core/json';

/** One chat of the list: private (one colleague) or a group. */
export interface TeamChatRow {
  readonly id: number | null;
  readonly name: string;
  readonly isDirect: boolean;
  readonly lastMessage: string;
  /** A display text from the server, shown as it comes. */
  readonly lastAt: string;
  readonly unread: number;
}

export const TeamChatRow = {
  fromJson(o: JsonObject): TeamChatRow {
    return {
      id: optInt(o, 'id'),
      name: str(o, 'name'),
      isDirect: flag(o, 'is_direct'),
      lastMessage: str(o, 'last_message', 'No messages yet'),
      lastAt: str(o, 'last_at'),
      unread: int(o, 'unread'),
    };
  },
};

/** A colleague one may start a private chat with or put into a group. */
export interface TeamColleague {
  readonly id: number | null;
  readonly name: string;
}

export const TeamColleague = {
  fromJson(o: JsonObject): TeamColleague {
    return { id: optInt(o, 'id'), name: str(o, 'name') };
  },
};

export interface TeamChatList {
  readonly chats: readonly TeamChatRow[];
  /** Colleagues offered for a private chat. */
  readonly others: readonly TeamColleague[];
  /** Colleagues who can be put into a group. */
  readonly admins: readonly TeamColleague[];
  readonly canManageGroups: boolean;
}

export const TeamChatList = {
  fromJson(o: JsonObject): TeamChatList {
    return {
      chats: list(o, 'chats', TeamChatRow.fromJson),
      others: list(o, 'others', TeamColleague.fromJson),
      admins: list(o, 'admins', TeamColleague.fromJson),
      canManageGroups: flag(o, 'can_manage_groups'),
    };
  },
};

/** One message of a chat. */
export interface TeamMessage {
  readonly id: number | null;
  /** Written by the signed-in staff member: the only messages with actions. */
  readonly mine: boolean;
  readonly sender: string | null;
  readonly body: string | null;
  readonly type: string;
  readonly hasFile: boolean;
  readonly fileName: string | null;
  /** A display text from the server, shown as it comes. */
  readonly time: string;
  readonly edited: boolean;
  readonly deleted: boolean;
  readonly editable: boolean;
}

export const TeamMessage = {
  fromJson(o: JsonObject): TeamMessage {
    return {
      id: optInt(o, 'id'),
      mine: flag(o, 'mine'),
      sender: optStr(o, 'sender'),
      body: optStr(o, 'body'),
      type: str(o, 'type'),
      hasFile: flag(o, 'has_file'),
      fileName: optStr(o, 'file_name'),
      time: str(o, 'time'),
      edited: flag(o, 'edited'),
      deleted: flag(o, 'deleted'),
      editable: flag(o, 'editable'),
    };
  },
};

/** What one read of a chat brought: its name, when sent, and the messages. */
export interface TeamMessages {
  readonly name: string | null;
  readonly messages: readonly TeamMessage[];
}
