/*
 * Draws one row of the admin inbox from a single AdminConversation: name and presence dot on the
 * left with a one-line preview under them, age and unread pill on the right. The wording comes
 * from the inbox_texts helpers, so the card's spoken name and its visible parts are built from the
 * same item. The component keeps no state and is wrapped in memo: a parent's re-render with the
 * same item object is skipped, so an item changed in place would not show.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AdminConversation } from '../../../models/admin_messages';
import { pushRoute } from '../../../navigation/navigator';
import { Palette } from '../../../theme/palette';
import { VexaCard } from '../../../widgets/vexa';
import { conversationName, pillText, presence, secondLine, unreadText } from './inbox_texts';

const ONLINE = '#059669';
const OFFLINE = '#D1D5DB';

/** One customer's conversation in the inbox; tapping it opens the conversation. */
export const ConversationTile = memo(function ConversationTile({ item }: { item: AdminConversation }) {
  // Null for zero or fewer unread, which leaves the pill out; 120 unread gives "99+", spoken as
  // "99+ unread".
  const pill = pillText(item.unread);
  // Agrees with the pill: pillText returns null for the same counts that fail this test, so the
  // bold second line and the pill appear together.
  const unread = item.unread > 0;
  // The card can be pressed only when the id is above 0; otherwise onPress is undefined and no
  // route is pushed.
  return (
    <VexaCard
      padding={14}
      style={styles.card}
      accessibilityLabel={conversationName(item)}
      onPress={
        item.id > 0 ? () => pushRoute('AdminChatThread', { id: item.id, name: item.userName }) : undefined
      }
    >
      <View style={styles.row}>
        <View style={styles.left}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1}>
              {item.userName}
            </Text>
            <View
              style={[styles.dot, { backgroundColor: item.online ? ONLINE : OFFLINE }]}
              role="img"
              aria-label={presence(item)}
            />
          </View>
          <Text style={[styles.second, unread && styles.secondUnread]} numberOfLines={1}>
            {secondLine(item)}
          </Text>
        </View>
        <View style={styles.right}>
          {item.updatedAgo !== null ? <Text style={styles.ago}>{item.updatedAgo}</Text> : null}
          {pill !== null ? (
            <View style={styles.pill} accessibilityLabel={unreadText(item.unread) ?? undefined}>
              <Text style={styles.pillText}>{pill}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </VexaCard>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  left: { flex: 1, minWidth: 0 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontSize: 15, fontWeight: '700', color: Palette.textStrong },
  dot: { width: 8, height: 8, borderRadius: 4 },
  second: { marginTop: 4, fontSize: 13, color: Palette.textSecondary },
  secondUnread: { fontWeight: '600', color: Palette.textStrong },
  right: { alignItems: 'flex-end', gap: 6 },
  ago: { fontSize: 11, color: Palette.textHint },
  pill: {
    minWidth: 22,
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 11,
    backgroundColor: Palette.brand,
    alignItems: 'center',
  },
  pillText: { fontSize: 11, fontWeight: '700', color: Palette.white },
});
