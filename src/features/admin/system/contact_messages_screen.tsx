/*
 * Lists the contact form's messages and opens one on a tap. ValueListView takes the provider and
 * draws a MessageCard per message; the card sends only the id along the route, and the detail
 * screen loads the message by that id.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { contactMessagesProvider } from '../../../data/admin_system_api';
import type { ContactMessageRow } from '../../../models/admin_system';
import { pushRoute } from '../../../navigation/navigator';
import { Palette } from '../../../theme/palette';
import { ValueListView } from '../../../widgets/list/row_list';
import { Page } from '../../../widgets/page';
import { VexaCard } from '../../../widgets/vexa';
import { contactMessageName, senderLine, subjectText } from './system_texts';

/**
 * The unread dot has no label of its own, so the card's spoken name, built by contactMessageName,
 * is where a screen reader user has to learn about the message.
 */
const MessageCard = memo(function MessageCard({ item }: { item: ContactMessageRow }) {
  const subject = subjectText(item);
  return (
    <VexaCard
      padding={14}
      style={styles.card}
      accessibilityLabel={contactMessageName(item)}
      onPress={() => pushRoute('ContactMessageDetail', { messageId: item.id })}
    >
      <View style={styles.row}>
        {item.isRead ? null : <View style={styles.dot} testID="unread-dot" />}
        <Text style={styles.subject}>{subject}</Text>
        {item.createdAgo !== null ? <Text style={styles.ago}>{item.createdAgo}</Text> : null}
      </View>
      <Text style={styles.small}>{senderLine(item)}</Text>
      <Text style={styles.small} numberOfLines={2} ellipsizeMode="tail">
        {item.message}
      </Text>
    </VexaCard>
  );
});

/**
 * The position keeps keys distinct even if an id occurs twice. The price is that a new message on
 * top turns "7-0" into "7-1", so that row is mounted again; a card should therefore keep no state.
 */
const keyOfMessage = (message: ContactMessageRow, index: number) => `${message.id}-${index}`;

/** What visitors sent through the contact form; a dot marks the unread ones. */
export function ContactMessagesScreen() {
  return (
    <Page title="Contact messages">
      <ValueListView
        def={contactMessagesProvider}
        keyOf={keyOfMessage}
        Row={MessageCard}
        empty="No messages."
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Palette.brand },
  subject: { flex: 1, minWidth: 0, fontSize: 14, fontWeight: '700', color: Palette.textStrong },
  small: { marginTop: 4, fontSize: 12, color: Palette.textSecondary },
  ago: { fontSize: 12, color: Palette.textSecondary },
});
