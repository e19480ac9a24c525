import { apiClientProvider } from '../api_client';
import { ApiException } from '../api_exception';
import { log } from '../log';
import { container, invalidate, reloadValue, singleton, type Store, type ValueDef } from '../providers';
import { appLifecycle, type AppLifecycle, type LifecycleState } from '../../platform/app_lifecycle';
import { noticeService } from '../../platform/notices';
import { hashText, type NoticeService, type PushMessage } from '../../platform/notices_types';

export const POLL_INTERVAL_MS = 30_000;

/** The device's notice service (tests put a fake here). */
export const noticeServiceProvider = singleton<NoticeService>(() => noticeService);
/** The app's lifecycle (tests put a fake here). */
export const appLifecycleProvider = singleton<AppLifecycle>(() => appLifecycle);

/** What the centre reads of a notification in the inbox. */
export interface InboxEntry {
  readonly id: string;
  readonly read: boolean;
  readonly message: string;
}

/** The inbox value (the notification list behind the inbox screen and the bell) that the centre polls. */
export type InboxValue = ValueDef<{ readonly items: readonly InboxEntry[] }>;

export interface StopOptions {
  /**
   * Removes the device token from the platform (a normal sign-out). A forced sign-out skips it:
   * the server has already refused the token the call would carry.
   */
  unregister?: boolean;
}

/**
 * Keeps a signed-in user informed: registers the device for push messages and shows those that
 * arrive in the foreground, and, while the app is in the foreground, polls the notification
 * list every 30 seconds, keeps the inbox and the bell current and, when push is not available,
 * turns newly arrived unread notifications into local notices.
 */
export class NotificationCenter {
  started = false;
  initialised = false;
  pushReady = false;
  primed = false;
  seenIds = new Set<string>();
  pushToken: string | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private unsubscribeLifecycle: (() => void) | null = null;
  private init: Promise<void> | null = null;
  /** Changes at every start and stop, so that a late answer of an earlier session is dropped. */
  private session = 0;

  constructor(
    private readonly store: Store,
    /** The inbox it keeps current: one request serves the inbox, the bell and the poll. */
    private readonly inbox: InboxValue,
  ) {}

  private get notices(): NoticeService {
    return this.store.get(noticeServiceProvider);
  }

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const session = ++this.session;
    this.primed = false;
    this.seenIds = new Set();
    await this.ensureInit();
    await this.registerToken();
    // A stop (or a stop and a new start) while setting up leaves nothing running behind it.
    if (session !== this.session) return;
    this.unsubscribeLifecycle = this.store
      .get(appLifecycleProvider)
      .subscribe((state) => this.onLifecycle(state));
    void this.poll();
    this.startTimer();
  }

  async stop(options: StopOptions = {}): Promise<void> {
    this.started = false;
    this.session++;
    this.cancelTimer();
    this.unsubscribeLifecycle?.();
    this.unsubscribeLifecycle = null;
    this.primed = false;
    this.seenIds = new Set();
    if (options.unregister !== false) await this.unregisterToken();
  }

  onLifecycle(state: LifecycleState): void {
    if (!this.started) return;
    if (state === 'resumed') {
      void this.poll();
      if (!this.timer) this.startTimer();
    } else {
      this.cancelTimer();
    }
  }

  private startTimer(): void {
    this.cancelTimer();
    this.timer = setInterval(() => void this.poll(), POLL_INTERVAL_MS);
  }

  private cancelTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private ensureInit(): Promise<void> {
    if (!this.init) {
      this.initialised = true;
      this.init = this.initAll();
    }
    return this.init;
  }

  private async initAll(): Promise<void> {
    try {
      await this.notices.initLocal();
    } catch (e) {
      log(`local notifications init failed: ${String(e)}`);
    }
    await this.initFcm();
  }

  private async initFcm(): Promise<void> {
    try {
      const token = await this.notices.initPush({
        onForeground: (message) => this.showFcmForeground(message),
        onToken: (fresh) => {
          this.pushToken = fresh;
          this.registerToken().catch((e: unknown) => log(`token register failed: ${String(e)}`));
        },
      });
      this.pushToken = token;
      this.pushReady = true;
    } catch (e) {
      log(`Firebase not configured / init failed: ${String(e)}`);
    }
  }

  private async registerToken(): Promise<void> {
    if (!this.pushReady || !this.pushToken) return;
    try {
      await this.store
        .get(apiClientProvider)
        .post('/device-tokens', { token: this.pushToken, platform: 'android' });
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      log(`token register failed: ${e.message}`);
    }
  }

  private async unregisterToken(): Promise<void> {
    if (!this.pushToken) return;
    try {
      await this.store.get(apiClientProvider).delete('/device-tokens', { token: this.pushToken });
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
    }
  }

  showFcmForeground(message: PushMessage): void {
    if (!message.hasNotification) return;
    void this.showLocal(message.id, message.title ?? 'Kivo', message.body ?? '');
    void invalidate(this.inbox);
  }

  private async showLocal(id: number, title: string, body: string): Promise<void> {
    try {
      await this.notices.show(id, title, body);
    } catch (e) {
      log(`show notification failed: ${String(e)}`);
    }
  }

  async poll(): Promise<void> {
    if (!this.started) return;
    const session = this.session;
    try {
      const { items } = await reloadValue(this.inbox);
      // Signed out (or signed in again) while the answer was on its way: it is not this user's.
      if (session !== this.session) return;
      const fresh = items.filter((item) => !item.read && !this.seenIds.has(item.id));
      if (this.primed && !this.pushReady) {
        for (const item of [...fresh].reverse()) void this.showLocal(hashText(item.id), 'Kivo', item.message);
      }
      this.primed = true;
      this.seenIds = new Set(items.map((item) => item.id));
    } catch {
      // The next tick tries again; what was seen stays as it was.
    }
  }
}

let handedInbox: InboxValue | null = null;

/** Hands the centre the inbox it keeps current; the signed-in app does so when it loads. */
export function provideInbox(inbox: InboxValue): void {
  handedInbox = inbox;
}

export const notificationCenterProvider = singleton<NotificationCenter>(() => {
  if (!handedInbox) throw new Error('The notification centre was created before it was handed its inbox.');
  return new NotificationCenter(container().store, handedInbox);
});
