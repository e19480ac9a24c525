import type { NoticeService } from './notices_types';

/**
 * The browser: no push messages (the notification centre polls), and local notices through the
 * browser's Notification API.
 */
export const noticeService: NoticeService = {
  async initLocal() {
    if (typeof Notification === 'undefined') throw new Error('this browser shows no notifications');
    // Not waited for: the answer is not needed, and a browser may leave the question open.
    if (Notification.permission === 'default')
      void Promise.resolve(Notification.requestPermission()).catch(() => {});
  },

  async initPush() {
    throw new Error('the browser receives no push messages');
  },

  async show(id, title, body) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      throw new Error('notifications are not permitted');
    }
    new Notification(title, { body, tag: String(id) });
  },
};
