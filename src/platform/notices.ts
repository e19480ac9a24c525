import * as Notifications from 'expo-notifications';

import { hashText, NOTICE_CHANNEL, type NoticeService, type PushHandlers } from './notices_types';

function isPush(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
}

/**
 * Android: expo-notifications with the channel "kivo_default". The small icon is the app's
 * launcher icon (the default when app.json names no notification icon).
 */
export const noticeService: NoticeService = {
  async initLocal() {
    Notifications.setNotificationHandler({
      // Our own local notices show in the foreground; a push arriving in the foreground is shown
      // by the notification centre as a local notice instead, so that it never shows twice.
      handleNotification: async (notification) => {
        const show = !isPush(notification);
        return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: show };
      },
    });
    const existing = await Notifications.getNotificationChannelAsync(NOTICE_CHANNEL.id);
    if (!existing) {
      await Notifications.setNotificationChannelAsync(NOTICE_CHANNEL.id, {
        name: NOTICE_CHANNEL.name,
        description: NOTICE_CHANNEL.description,
        importance: Notifications.AndroidImportance.HIGH,
        showBadge: true,
        sound: 'default',
        enableVibrate: true,
        enableLights: false,
        audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
      });
    }
    await Notifications.requestPermissionsAsync();
  },

  async initPush(handlers: PushHandlers) {
    const received = Notifications.addNotificationReceivedListener((notification) => {
      if (!isPush(notification)) return;
      const { title, body } = notification.request.content;
      handlers.onForeground({
        id: hashText(notification.request.identifier),
        title,
        body,
        hasNotification: title !== null || body !== null,
      });
    });
    const refreshed = Notifications.addPushTokenListener((token) => handlers.onToken(String(token.data)));
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : null;
    } catch (e) {
      received.remove();
      refreshed.remove();
      throw e;
    }
  },

  async show(id, title, body) {
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title,
        body,
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
      },
      trigger: { channelId: NOTICE_CHANNEL.id },
    });
  },
};
