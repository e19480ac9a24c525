/*
 * Shows the notification list and handles marking items as read. The screen keeps no copy of the
 * list: a write goes to the repository, then the provider is invalidated and the next load brings
 * the new state to this screen and to the bell. Rows get their tap handler through a context,
 * because the list component receives the row as a component and not as a function that could pass
 * it on. A failed write is logged and leaves the list as it is.
 */
import { createContext, memo, useCallback, useContext, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { log } from '../../core/log';
import { invalidate, read, refresh, useValue } from '../../core/providers';
import { pushRoute } from '../../navigation/navigator';
import { Palette } from '../../theme/palette';
import { AsyncValueView } from '../../widgets/async_value_view';
import { RowList } from '../../widgets/list/row_list';
import { Page } from '../../widgets/page';
import { useMounted } from '../../widgets/use_mounted';
import { CoveredPressable, VexaIcon } from '../../widgets/vexa';
import type { AppNotification } from '../../models/app_notification';
import { notificationsProvider, notificationsRepositoryProvider } from '../../data/notifications_api';
import { iconFor, notificationRowName } from './notifications_texts';

/** What a tap on a row does; the screen gives it to its rows. */
const OpenContext = createContext<(item: AppNotification) => void>(() => {});

/**
 * The index keeps keys distinct even if two items share an id. It also ties the key to the place:
 * when a new item arrives on top, "5-0" becomes "5-1" and that row is mounted again.
 */
const keyOf = (item: AppNotification, i: number) => `${item.id}-${i}`;
/**
 * Defined outside the component, so the list and its wrapper get the same function on each render.
 */
const reload = () => refresh(notificationsProvider);

/** The user's notifications: tapping one marks it read and opens its order, if it has one. */
export function NotificationsScreen() {
  const value = useValue(notificationsProvider);
  const mounted = useMounted();
  const [markingAll, setMarkingAll] = useState(false);
  // A ref and not state, because it must change at once: a second tap can come before the next
  // render, and nothing on screen depends on it.
  const tapping = useRef(false);

  const markAll = async () => {
    setMarkingAll(true);
    try {
      await read(notificationsRepositoryProvider).markAllRead();
      // Not awaited, so the button is free again once the write is done, without waiting for the
      // reload. It is skipped when the write throws.
      void invalidate(notificationsProvider);
    } catch (e) {
      log(`mark all read failed: ${String(e)}`);
    } finally {
      // The user may have left while the request ran; state is set only if the screen is still
      // there.
      if (mounted()) setMarkingAll(false);
    }
  };

  const open = useCallback(
    async (item: AppNotification) => {
      // One tap at a time: a second tap while the first is marking the item would open it twice.
      if (tapping.current) return;
      tapping.current = true;
      try {
        // An item already read skips the write and the reload and goes straight to its order.
        if (!item.read) {
          try {
            await read(notificationsRepositoryProvider).markRead(item.id);
          } catch (e) {
            log(`mark read failed: ${String(e)}`);
            // Leaves before the reload and before the order opens, so the item stays unread and
            // can be tapped again. The outer finally still runs and frees the next tap.
            return;
          }
          void invalidate(notificationsProvider);
        }
        // Compared with null, so an id of 0 would still count as an order. The mounted check
        // matters after the wait for markRead: without it an order could open on top of whatever
        // page the user has moved to.
        if (item.orderId !== null && mounted()) {
          pushRoute('OrderDetail', { orderId: item.orderId, title: 'Order' });
        }
      } finally {
        // Runs on each way out past the first check. If it were missed once, later taps on this
        // screen would do nothing.
        tapping.current = false;
      }
    },
    [mounted],
  );
  // Drops the promise so the type fits the context. It stays the same function as long as open
  // does, which keeps a change such as markingAll from drawing the rows again through the context.
  const onOpen = useCallback((item: AppNotification) => void open(item), [open]);

  return (
    <Page
      title="Notifications"
      actions={
        <Button
          mode="text"
          onPress={() => void markAll()}
          loading={markingAll}
          disabled={markingAll}
          style={styles.markAll}
        >
          Mark all read
        </Button>
      }
    >
      <OpenContext.Provider value={onOpen}>
        <AsyncValueView value={value} onRefresh={reload} scrolls>
          {(data) => (
            <RowList
              rows={data.items}
              keyOf={keyOf}
              Row={NotificationRow}
              separator={Divider}
              onRefresh={reload}
              empty="You're all caught up."
              padded={false}
            />
          )}
        </AsyncValueView>
      </OpenContext.Provider>
    </Page>
  );
}

/**
 * Starts level with the row's text: 16 of padding, 40 of icon circle and 16 of gap make the margin
 * of 72. A change to one of these in the row styles needs the same change there.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Memoized on the item object, so a row is skipped when the screen renders again with the same
 * list. A new context value would still get through.
 */
const NotificationRow = memo(function NotificationRow({ item }: { item: AppNotification }) {
  const open = useContext(OpenContext);
  // Drives the circle, the icon colour, the text weight, the dot and the test id together, so they
  // cannot disagree.
  const unread = !item.read;
  return (
    <CoveredPressable
      label={notificationRowName(item)}
      onPress={() => open(item)}
      style={styles.row}
      testID={unread ? 'notification-unread' : 'notification-read'}
    >
      <View style={[styles.badge, unread ? styles.badgeUnread : styles.badgeRead]}>
        <VexaIcon
          name={iconFor(item.type)}
          size={20}
          color={unread ? Palette.brand : Palette.textSecondary}
          testID={`icon-${iconFor(item.type)}`}
        />
      </View>
      <View style={styles.text}>
        <Text style={[styles.message, unread ? styles.messageUnread : styles.messageRead]}>
          {item.message}
        </Text>
        {item.createdAgo !== null ? <Text style={styles.ago}>{item.createdAgo}</Text> : null}
      </View>
      {unread ? <View style={styles.dot} testID="unread-dot" /> : null}
    </CoveredPressable>
  );
});

const styles = StyleSheet.create({
  markAll: { marginRight: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.border, marginLeft: 72 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: Palette.page,
  },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  badgeUnread: { backgroundColor: Palette.navSelectedFill },
  badgeRead: { backgroundColor: Palette.muted },
  text: { flex: 1 },
  message: { fontSize: 15, color: Palette.textStrong },
  messageUnread: { fontWeight: '600' },
  messageRead: { fontWeight: '400' },
  ago: { marginTop: 2, fontSize: 13, color: Palette.textSecondary },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Palette.brand },
});
