/*
 * Draws the bell with its unread badge and leads to the inbox. The count comes from the same
 * provider the inbox screen reads and invalidates, so marking items there also makes the bell load
 * again. The count is first turned into text or null, and that one result decides both the badge
 * and the spoken label.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useValue } from '../../core/providers';
import { pushRoute } from '../../navigation/navigator';
import { Palette } from '../../theme/palette';
import { Tooltip } from '../../widgets/tooltip';
import { VexaIcon } from '../../widgets/vexa';
import { notificationsProvider } from '../../data/notifications_api';

/** "99+" from 100 on; nothing at 0. */
export function badgeText(count: number): string | null {
  // A negative count is treated like 0.
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

/** The unread count of the last list that loaded; 0 before one has or after a failed load. */
export function useUnreadCount(): number {
  const value = useValue(notificationsProvider);
  // Checked before the data, so an error gives 0 even if the value still carries a list.
  if (value.isError) return 0;
  // Before the first load there is no data, and the fallback keeps the result a number.
  return value.data?.unread ?? 0;
}

/** The app bar's bell with the unread count; opens the inbox. */
export function NotificationBell() {
  const badge = badgeText(useUnreadCount());
  // The label uses the capped text as well: 100 unread is spoken as "Notifications, 99+ unread".
  // Without a badge it is plain "Notifications".
  const label = badge ? `Notifications, ${badge} unread` : 'Notifications';
  return (
    <Tooltip title="Notifications">
      <Pressable
        role="button"
        aria-label={label}
        onPress={() => pushRoute('Notifications')}
        style={styles.button}
        hitSlop={4}
      >
        <VexaIcon name="bell-outline" size={24} color={Palette.textBody} />
        {badge ? (
          <View style={styles.badge} testID="bell-badge">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </Pressable>
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  badge: {
    position: 'absolute',
    top: 8,
    right: 6,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: Palette.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Palette.white, fontSize: 10, fontWeight: '600', lineHeight: 12 },
});
