/** The rules of the staff chat: what may be done with a message, the ticks of a new group, the list page's entries. */
import type { TeamChatList, TeamChatRow, TeamColleague, TeamMessage } from '../../../models/admin_team_chat';
import { cardName } from '../admin_texts';

export type MessageAction = 'edit' | 'delete';

/**
 * What may be done with a message: only with one's own that is not deleted (and has an id),
 * "Edit" only when the server allows it. Empty: a long press does nothing.
 */
export function actionsFor(m: TeamMessage): { value: MessageAction; label: string }[] {
  if (!m.mine || m.deleted || m.id === null) return [];
  return [
    ...(m.editable ? [{ value: 'edit' as const, label: 'Edit' }] : []),
    { value: 'delete' as const, label: 'Delete' },
  ];
}

/** Ticks a colleague at the end of the chosen ones, or takes the tick away. */
export function toggle(members: readonly number[], id: number): readonly number[] {
  return members.includes(id) ? members.filter((m) => m !== id) : [...members, id];
}

/** One entry of the chat list page: a chat, the note of an empty list, the heading, or a colleague. */
export type TeamListItem =
  | { kind: 'none' }
  | { kind: 'chat'; chat: TeamChatRow }
  | { kind: 'heading' }
  | { kind: 'colleague'; colleague: TeamColleague };

/** The page's entries, top to bottom. */
export function listItems(list: TeamChatList): TeamListItem[] {
  const items: TeamListItem[] = list.chats.length === 0 ? [{ kind: 'none' }] : [];
  for (const chat of list.chats) items.push({ kind: 'chat', chat });
  if (list.others.length > 0) {
    items.push({ kind: 'heading' });
    for (const colleague of list.others) items.push({ kind: 'colleague', colleague });
  }
  return items;
}

export function itemKey(item: TeamListItem, index: number): string {
  switch (item.kind) {
    case 'chat':
      return `chat:${index}:${item.chat.id}`;
    case 'colleague':
      return `colleague:${index}:${item.colleague.id}`;
    default:
      return item.kind;
  }
}

/** What the unread pill of a chat says to assistive technology; null without one. */
export function unreadText(chat: Pick<TeamChatRow, 'unread'>): string | null {
  return chat.unread > 0 ? `${chat.unread} unread` : null;
}

/** The name of a chat's card: its name, the last message, when, and the unread count. */
export function chatName(chat: TeamChatRow): string {
  return cardName(chat.name, chat.lastMessage, chat.lastAt, unreadText(chat));
}

/** The name of a colleague's row, which starts a private chat: the name first, as the row shows it. */
export function colleagueName(colleague: Pick<TeamColleague, 'name'>): string {
  return `${colleague.name}, start a chat`;
}
