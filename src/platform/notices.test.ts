/*
 * Drives the Android notice service against a mocked expo-notifications, so no device is involved.
 * The tests call the service, then read what it passed to the mock: the channel properties, the
 * handler and the listener. They invoke those captured callbacks by hand with minimal notification
 * objects to play the part of the system. The last suite checks the hash that turns a push
 * identifier into a numeric notice id.
 */
import * as Notifications from 'expo-notifications';

import { noticeService } from './notices';
import { hashText } from './notices_types';

const mocked = Notifications as jest.Mocked<typeof Notifications>;

// Drops recorded calls and results but keeps the mock implementations, so calls[0] and results[0]
// below belong to the current test.
beforeEach(() => jest.clearAllMocks());

describe('the Android notice service', () => {
  it('creates the channel "kivo_default" with its properties and asks for the permission', async () => {
    await noticeService.initLocal();
    // initLocal creates the channel only when the lookup finds none, which is what the mock
    // reports by default.
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('kivo_default', {
      name: 'Kivo notifications',
      description: 'Orders, payments and account updates',
      importance: 4,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      audioAttributes: { usage: 5 },
    });
    expect(mocked.requestPermissionsAsync).toHaveBeenCalled();
  });

  it('leaves an existing channel unchanged', async () => {
    // Applies to the next lookup only; initLocal tests just whether a channel exists, so the id
    // alone is enough.
    mocked.getNotificationChannelAsync.mockResolvedValueOnce({ id: 'kivo_default' } as never);
    await noticeService.initLocal();
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  it('shows local notices in the foreground but leaves a foreground push to the centre', async () => {
    await noticeService.initLocal();
    const { handleNotification } = mocked.setNotificationHandler.mock.calls[0][0]!;
    // This trigger has no type, so isPush is false and the flags come out true.
    const local = await handleNotification({ request: { trigger: { channelId: 'kivo_default' } } } as never);
    const push = await handleNotification({ request: { trigger: { type: 'push' } } } as never);
    expect(local.shouldShowBanner).toBe(true);
    expect(push.shouldShowBanner).toBe(false);
  });

  it('hands foreground pushes over and gives the device token', async () => {
    const onForeground = jest.fn();
    const token = await noticeService.initPush({ onForeground, onToken: jest.fn() });
    expect(token).toBe('device-token');
    const listener = mocked.addNotificationReceivedListener.mock.calls[0][0];
    // One non-null text is enough for hasNotification: the title is null here, but the body is
    // 'Paid'.
    listener({
      request: { identifier: 'abc', trigger: { type: 'push' }, content: { title: null, body: 'Paid' } },
    } as never);
    // A null trigger counts as local, so this second notification is dropped and the count stays
    // at one.
    listener({ request: { identifier: 'x', trigger: null, content: { title: 'Kivo', body: '' } } } as never);
    expect(onForeground).toHaveBeenCalledTimes(1);
    expect(onForeground).toHaveBeenCalledWith({
      id: hashText('abc'),
      title: null,
      body: 'Paid',
      hasNotification: true,
    });
  });

  it('fails without a push token and stops listening', async () => {
    mocked.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('no FCM configuration'));
    await expect(noticeService.initPush({ onForeground: jest.fn(), onToken: jest.fn() })).rejects.toThrow();
    // The listener is added before the token is requested, so its subscription exists even though
    // initPush rejects. The catch block must remove it before rethrowing, or a failed setup would
    // go on delivering pushes.
    const subscription = mocked.addNotificationReceivedListener.mock.results[0].value as {
      remove: jest.Mock;
    };
    expect(subscription.remove).toHaveBeenCalled();
  });

  it('posts a local notice on the channel with a high priority', async () => {
    await noticeService.show(42, 'Kivo', 'Your order was paid.');
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '42',
      content: {
        title: 'Kivo',
        body: 'Your order was paid.',
        sound: 'default',
        priority: 'high',
        autoDismiss: true,
      },
      trigger: { channelId: 'kivo_default' },
    });
  });
});

describe('hashText', () => {
  it('gives the same 32-bit number for the same id', () => {
    // For '101' the hash runs 49, then 31 * 49 + 48 = 1567, then 31 * 1567 + 49 = 48626; '102'
    // ends at 48627.
    expect(hashText('101')).toBe(hashText('101'));
    expect(hashText('101')).not.toBe(hashText('102'));
    // The hash is a signed 32-bit number whose lowest value is -(2 ** 31), so the absolute value
    // may equal the bound.
    expect(Math.abs(hashText('a very long notification id '.repeat(20)))).toBeLessThanOrEqual(2 ** 31);
  });
});
