/** What a support-chat bubble shows. */
import type { ChatMessage } from '../../models/user';

/** What a bubble shows, top to bottom. */
export function bubbleContent(message: ChatMessage): {
  attachment: boolean;
  gap: boolean;
  body: string | null;
} {
  const body = message.body ?? '';
  if (!message.hasFile) return { attachment: false, gap: false, body };
  return { attachment: true, gap: body !== '', body: body === '' ? null : body };
}
