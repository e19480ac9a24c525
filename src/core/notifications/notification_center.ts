import { singleton } from '../providers';

/** Push registration and the inbox poll while someone is signed in. */
export class NotificationCenter {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  async start(): Promise<void> {
    this.running = true;
  }

  async stop(): Promise<void> {
    this.running = false;
  }
}

export const notificationCenterProvider = singleton<NotificationCenter>(() => new NotificationCenter());
