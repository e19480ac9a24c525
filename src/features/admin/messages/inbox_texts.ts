import type { AdminInboxFilter } from '../../../data/admin_messages_api';
import type { AdminConversation } from '../../../models/admin_messages';
import { cardName } from '../admin_texts';

/** The inbox's status choices, in the order shown. */
export const INBOX_STATUSES: readonly { key: string; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'unread', label: 'Unread' },
  { key: 'awaiting', label: 'Awaiting reply' },
  { key: 'replied', label: 'Replied' },
  { key: 'online', label: 'Online now' },
];

/** The activity periods, in the order shown; "Any time" is no period. */
export const INBOX_PERIODS: readonly { key: string | null; label: string }[] = [
  { key: null, label: 'Any time' },
  { key: 'today', label: 'Active today' },
  { key: '7d', label: 'Last 7 days' },
  { key: '30d', label: 'Last 30 days' },
];

/** The period chip's label: "Any time" for none and for a key that is not offered. */
export function periodLabel(period: string | null): string {
  return INBOX_PERIODS.find((p) => p.key === period)?.label ?? 'Any time';
}

/** A status chip's label, with the first page's count for it when that page has one (0 included). */
export function statusLabel(label: string, key: string, counts: ReadonlyMap<string, number> | null): string {
  const count = counts?.get(key);
  return count === undefined ? label : `${label} ${count}`;
}

/** The tile's second line: the last message ("You: " before one of ours), else the e-mail. */
export function secondLine(c: AdminConversation): string {
  if (c.lastMessage === null) return c.userEmail;
  return c.lastFromAdmin ? `You: ${c.lastMessage}` : c.lastMessage;
}

/** The unread pill's text, or null for no pill: the number up to 99, then "99+". */
export function pillText(unread: number): string | null {
  if (unread <= 0) return null;
  return unread > 99 ? '99+' : String(unread);
}

/** Whether any filter narrows the inbox. */
function filtered(f: AdminInboxFilter): boolean {
  return f.status !== 'all' || f.period !== null || f.search !== '';
}

export function emptyText(f: AdminInboxFilter): string {
  return filtered(f)
    ? 'No conversations match.\nTry another tab, period or search.'
    : 'No conversations yet.';
}

/** What the dot beside a customer's name says. */
export function presence(c: Pick<AdminConversation, 'online'>): string {
  return c.online ? 'Online' : 'Offline';
}

/** What the unread pill says to assistive technology, "5 unread"; null without one. */
export function unreadText(unread: number): string | null {
  const pill = pillText(unread);
  return pill === null ? null : `${pill} unread`;
}

/** The name of a conversation's tile: the customer, the dot, the second line, the time and the unread count. */
export function conversationName(c: AdminConversation): string {
  return cardName(c.userName, presence(c), secondLine(c), c.updatedAgo, unreadText(c.unread));
}
