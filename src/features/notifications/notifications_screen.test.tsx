/*
 * Tests the inbox, the bell and the inbox texts against a fake repository that remembers its
 * changes. A screen reads the list through the real provider, a tap writes to the fake, and the
 * reload that follows shows the changed rows, so the tests cover the whole round trip. Navigation
 * is replaced by a spy that does nothing, and the tests look at its calls. The fake has to be in
 * place before the first render.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '../../core/api_exception';
import * as navigator from '../../navigation/navigator';
import { freshContainer, renderWithApp } from '../../test/render';
import type { AppNotification, NotificationList } from '../../models/app_notification';
import { NotificationBell } from './notification_bell';
import { notificationsRepositoryProvider, type NotificationsRepository } from '../../data/notifications_api';
import { NotificationsScreen } from './notifications_screen';
import { iconFor, notificationRowName } from './notifications_texts';

/**
 * An unread order notification without age or order id; a test passes just the fields it is about.
 */
function note(changes: Partial<AppNotification>): AppNotification {
  return {
    id: '1',
    type: 'order',
    message: 'Order paid',
    read: false,
    createdAgo: null,
    orderId: null,
    ...changes,
  };
}

/**
 * Holds one current answer for list(). Given an Error, each load fails with it, and the two
 * marking methods leave it as it is.
 */
function fakeRepo(list: NotificationList | Error) {
  let current = list;
  const repo = {
    list: jest.fn(async () => {
      // Thrown inside an async function, so the caller gets a rejected promise as from a failed
      // request.
      if (current instanceof Error) throw current;
      return current;
    }),
    markRead: jest.fn(async (id: string) => {
      if (!(current instanceof Error)) {
        // Builds a new list and new item objects instead of changing the old ones, so a memoized
        // row sees a different item and draws again. The unread total is left as it was, so tests
        // of a single tap look at the rows and not at the count.
        current = { ...current, items: current.items.map((i) => (i.id === id ? { ...i, read: true } : i)) };
      }
    }),
    markAllRead: jest.fn(async () => {
      if (!(current instanceof Error)) {
        current = { items: current.items.map((i) => ({ ...i, read: true })), unread: 0 };
      }
    }),
  };
  // The cast goes through unknown because the fake has just the three methods used here. Setting
  // it in a fresh container also keeps one test's list from reaching the next.
  freshContainer().store.set(notificationsRepositoryProvider, repo as unknown as NotificationsRepository);
  return repo;
}

let push: jest.SpyInstance;
beforeEach(() => {
  // Stubbed so that a tap records the route without opening it; the spy is made anew for each
  // test, so its call counts start at 0.
  push = jest.spyOn(navigator, 'pushRoute').mockImplementation(() => {});
});
afterEach(() => push.mockRestore());

describe('iconFor', () => {
  // "order_payment" contains two known words and shows that order is tested before payment,
  // "PAYMENT_FAILED" shows that case does not matter, and "notification" matches nothing and gets
  // the fallback bell.
  it.each([
    ['order_paid', 'receipt-text-outline'],
    ['order_payment', 'receipt-text-outline'],
    ['PAYMENT_FAILED', 'cash-multiple'],
    ['subscription_renewed', 'autorenew'],
    ['chat', 'chat-outline'],
    ['new_message', 'chat-outline'],
    ['error', 'alert-circle-outline'],
    ['notification', 'bell-outline'],
  ])('%s gets %s', (type, icon) => {
    expect(iconFor(type)).toBe(icon);
  });
});

// "unread" comes last in the name and is left out for a read item.
it.each([
  [note({ createdAgo: '5 minutes ago' }), 'Order paid, 5 minutes ago, unread'],
  [note({ read: true, createdAgo: '1 day ago' }), 'Order paid, 1 day ago'],
])('names the row of %j %p', (item, name) => {
  expect(notificationRowName(item)).toBe(name);
});

describe('NotificationsScreen', () => {
  it('says so when there is nothing', async () => {
    fakeRepo({ items: [], unread: 0 });
    await renderWithApp(<NotificationsScreen />);
    expect(await screen.findByText("You're all caught up.")).toBeTruthy();
  });

  it('marks an unread item with an order read and opens the order; a second tap only opens it', async () => {
    const repo = fakeRepo({ items: [note({ id: '5', orderId: 12 })], unread: 1 });
    await renderWithApp(<NotificationsScreen />);
    // The age is null here, so it leaves no gap or extra comma in the name.
    await fireEvent.press(await screen.findByLabelText('Order paid, unread'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('OrderDetail', { orderId: 12, title: 'Order' }));
    expect(repo.markRead).toHaveBeenCalledWith('5');
    // One call for the first load and one for the reload after marking.
    expect(repo.list).toHaveBeenCalledTimes(2);
    // Waits for the reloaded row. Pressing earlier would hit the item that still counts as unread.
    await screen.findByTestId('notification-read');

    await fireEvent.press(screen.getByLabelText('Order paid'));
    // The count runs over both taps, so 2 means that the second tap opened the order too, while
    // markRead stays at 1.
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    expect(repo.markRead).toHaveBeenCalledTimes(1);
  });

  it('only marks an item without an order id', async () => {
    const repo = fakeRepo({ items: [note({ id: '6', type: 'chat' })], unread: 1 });
    await renderWithApp(<NotificationsScreen />);
    await fireEvent.press(await screen.findByLabelText(/^Order paid/));
    // The row turns read after the write and the reload, so by now a wrong push would already have
    // been recorded.
    await screen.findByTestId('notification-read');
    expect(repo.markRead).toHaveBeenCalledWith('6');
    expect(push).not.toHaveBeenCalled();
  });

  it('does nothing further when marking fails', async () => {
    const repo = fakeRepo({ items: [note({ orderId: 12 })], unread: 1 });
    // Replaces the fake's method for one call, so the stored item stays unread as it would after a
    // refused request.
    repo.markRead.mockRejectedValueOnce(new ApiException('Server error', 500));
    await renderWithApp(<NotificationsScreen />);
    await fireEvent.press(await screen.findByLabelText(/^Order paid/));
    await waitFor(() => expect(repo.markRead).toHaveBeenCalled());
    // There is no event to wait for when nothing should happen, so a short pause gives a wrong
    // push or reload time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(push).not.toHaveBeenCalled();
    expect(repo.list).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('notification-unread')).toBeTruthy();
  });

  it('"Mark all read" marks everything and reloads', async () => {
    const repo = fakeRepo({ items: [note({ id: '1' }), note({ id: '2', message: 'Other' })], unread: 2 });
    await renderWithApp(<NotificationsScreen />);
    expect(await screen.findAllByTestId('notification-unread')).toHaveLength(2);
    await fireEvent.press(screen.getByText('Mark all read'));
    // The rows turn read only through a second list() call, so this also proves the reload.
    expect(await screen.findAllByTestId('notification-read')).toHaveLength(2);
    expect(repo.markAllRead).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load with "Retry"', async () => {
    const repo = fakeRepo(new ApiException('Cannot reach the server.'));
    await renderWithApp(<NotificationsScreen />);
    expect(await screen.findByText('Cannot reach the server.')).toBeTruthy();
    // The fake itself would go on failing; this single answer is used up by the load that "Retry"
    // starts.
    repo.list.mockResolvedValueOnce({ items: [], unread: 0 });
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText("You're all caught up.")).toBeTruthy();
  });
});

describe('NotificationBell', () => {
  it.each([
    [100, '99+'],
    [99, '99'],
    [1, '1'],
  ])('shows %i unread as %s', async (unread, text) => {
    // The list is empty while unread is set, which proves that the badge uses the total sent with
    // the list and does not count the items.
    fakeRepo({ items: [], unread });
    await renderWithApp(<NotificationBell />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it.each([
    ['no unread items', { items: [], unread: 0 }],
    ['a failed load', new ApiException('Server error', 500)],
  ])('shows no badge for %s', async (_case, list) => {
    const repo = fakeRepo(list as NotificationList | Error);
    await renderWithApp(<NotificationBell />);
    await waitFor(() => expect(repo.list).toHaveBeenCalled());
    // That list() was called does not mean its result is drawn yet. The pause lets it settle, or a
    // missing badge would prove nothing.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByTestId('bell-badge')).toBeNull();
  });

  it('opens the inbox', async () => {
    const repo = fakeRepo({ items: [], unread: 0 });
    await renderWithApp(<NotificationBell />);
    await waitFor(() => expect(repo.list).toHaveBeenCalled());
    // Matches the full label, so it also shows that no count is spoken at 0 unread.
    await fireEvent.press(screen.getByLabelText('Notifications'));
    expect(push).toHaveBeenCalledWith('Notifications');
  });
});
