import { defineFamily, onSignOut } from '../../core/providers';
import type { ChatMessage } from '../../models/user';
import { chatRepositoryProvider } from '../../data/chat_api';

/** Downloaded attachment bytes by message id, kept for the signed-in member's session. */
export const bytesCache = new Map<number, Uint8Array>();
/** Downloads that failed, by message id: a failure is kept and not retried. */
const failures = new Map<number, unknown>();
/** Bumped at every sign-out, so that a download still running then is not kept for the next user. */
let generation = 0;

onSignOut(() => {
  generation += 1;
  bytesCache.clear();
  failures.clear();
});

/** The file of one chat message; one download per message id, shared by every view. */
export const chatFileProvider = defineFamily<number, Uint8Array>(
  'chatFile',
  async (id, get) => {
    const cached = bytesCache.get(id);
    if (cached) return cached;
    if (failures.has(id)) throw failures.get(id);
    const started = generation;
    try {
      const bytes = await get(chatRepositoryProvider).file(id);
      if (started === generation) bytesCache.set(id, bytes);
      return bytes;
    } catch (e) {
      if (started === generation) failures.set(id, e);
      throw e;
    }
  },
  { keep: true },
);

/**
 * The name the player's local copy gets: the uploaded name, or "chat-<id>"; anything but ASCII
 * letters, digits, "_", "." and "-" becomes "_".
 */
export function playerFileName(message: Pick<ChatMessage, 'id' | 'fileName'>): string {
  const name = message.fileName || `chat-${message.id}`;
  const safe = name.replace(/[^A-Za-z0-9_.-]/g, '_');
  // A name of dots alone would point at a directory.
  return /^\.+$/.test(safe) ? safe.replace(/\./g, '_') : safe;
}

/** The player's title: the file name, else "Video" or "Voice note" by the message's type. */
export function playerTitle(message: Pick<ChatMessage, 'type' | 'fileName'>): string {
  return message.fileName || (message.type === 'video' ? 'Video' : 'Voice note');
}
