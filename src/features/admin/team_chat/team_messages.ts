import type { TeamMessage } from '../../../models/admin_team_chat';

/**
 * The list after a read: the received messages that it does not hold yet (by "id") appended in
 * the order received. A message already in the list is never changed by a read, so overlapping
 * reads and sends keep each message once.
 */
export function appendNew(
  list: readonly TeamMessage[],
  received: readonly TeamMessage[],
): readonly TeamMessage[] {
  const held = new Set<number>();
  for (const m of list) if (m.id !== null) held.add(m.id);
  const added: TeamMessage[] = [];
  for (const m of received) {
    if (m.id !== null) {
      if (held.has(m.id)) continue;
      held.add(m.id);
    }
    added.push(m);
  }
  return added.length === 0 ? list : [...list, ...added];
}

/** Puts a message the server returned (sent, edited, deleted) in place of the one with its id, else at the end. */
export function replace(list: readonly TeamMessage[], message: TeamMessage): readonly TeamMessage[] {
  const at = message.id === null ? -1 : list.findIndex((m) => m.id === message.id);
  if (at < 0) return [...list, message];
  const next = [...list];
  next[at] = message;
  return next;
}

/**
 * The id the next read asks for messages "after": the highest id any read has brought. Not the
 * last id in the list, which can be one's own send while a colleague's earlier message is still
 * to come.
 */
export function highestRead(after: number, received: readonly TeamMessage[]): number {
  return received.reduce((max, m) => (m.id !== null && m.id > max ? m.id : max), after);
}
