/** A push message that arrived while the app was in the foreground. */
export interface PushMessage {
  /** A number that differs from message to message (the notice id when it is shown). */
  id: number;
  title: string | null;
  body: string | null;
  /** False for a data-only message, which shows nothing. */
  hasNotification: boolean;
}

export interface PushHandlers {
  onForeground(message: PushMessage): void;
  /** A new device token (the push service refreshed it). */
  onToken(token: string): void;
}

/** Push messages and local system notices of the device. */
export interface NoticeService {
  /** Prepares local notices: the icon, the channel "kivo_default", the permission. Throws on failure. */
  initLocal(): Promise<void>;
  /**
   * Sets up push messages and listens to them; gives the device token (or null). Throws when
   * push is not available on this device, which leaves the app to poll.
   */
  initPush(handlers: PushHandlers): Promise<string | null>;
  /** Shows one local notice; the same id replaces an earlier notice with that id. */
  show(id: number, title: string, body: string): Promise<void>;
}

export const NOTICE_CHANNEL = {
  id: 'kivo_default',
  name: 'Kivo notifications',
  description: 'Orders, payments and account updates',
} as const;

/** A 32-bit hash of a text; the same text always gives the same number. */
export function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}
