/*
 * Shows one contact message and lets staff delete it after giving a reason. The route's messageId
 * selects the provider, AdminValuePage hands over the loaded message, and MessageView draws it.
 * The delete runs through a write kit created in the screen, so the kit outlives a MessageView
 * that is taken down while the page stays.
 */
import { StyleSheet, Text, View } from 'react-native';

import { contactMessageProvider, deleteContactMessageWrite } from '../../../data/admin_system_api';
import type { ContactMessageRow } from '../../../models/admin_system';
import { popRoute } from '../../../navigation/navigator';
import { useRouteParams } from '../../../navigation/params';
import { Palette } from '../../../theme/palette';
import { ActionButton } from '../../../widgets/detail';
import { useMounted } from '../../../widgets/use_mounted';
import { VexaCard, VexaTitle, VexaVariant } from '../../../widgets/vexa';
import { TRY_AGAIN, useWrite, type WriteKit } from '../../../widgets/write_kit';
import { AdminRow, AdminValuePage, promptReason } from '../admin_common';
import { subjectText } from './system_texts';

function MessageView({ id, message, kit }: { id: number; message: ContactMessageRow; kit: WriteKit }) {
  const mounted = useMounted();
  // A dismissed prompt and an empty reason both end as null, so no delete argument is ever built
  // without a reason. The id comes from the route, not from the loaded message.
  const ask = async () => {
    const reason = await promptReason({ title: 'Delete message', confirmLabel: 'Delete', hint: 'Reason' });
    return reason ? { id, reason } : null;
  };
  return (
    <View style={styles.body}>
      <VexaTitle text={subjectText(message)} />
      <VexaCard style={styles.card}>
        <AdminRow label="From" value={message.name} />
        <AdminRow label="Email" value={message.email} />
      </VexaCard>
      <VexaCard style={styles.card}>
        <Text selectable style={styles.message}>
          {message.message}
        </Text>
      </VexaCard>
      <View style={styles.button}>
        <ActionButton
          kit={kit}
          write={deleteContactMessageWrite}
          ask={ask}
          label="Delete message"
          variant={VexaVariant.danger}
          options={{
            // Tested when the write has ended, not when the button is drawn: someone who has left
            // by then gets no message.
            success: () => (mounted() ? 'Message deleted.' : null),
            // Without the mounted test, a delete that ends after the user went back would close
            // whichever screen is on top by then.
            onSuccess: () => {
              if (mounted()) popRoute();
            },
          }}
          fullWidth
        />
      </View>
    </View>
  );
}

/** One message of the contact form in full; it may be deleted, with a reason. */
export function ContactMessageDetailScreen() {
  const { messageId } = useRouteParams('ContactMessageDetail');
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  return (
    <AdminValuePage title="Message" value={contactMessageProvider(messageId)}>
      {(message) => <MessageView id={messageId} message={message} kit={kit} />}
    </AdminValuePage>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  card: { marginTop: 12 },
  message: { fontSize: 14, lineHeight: 20, color: Palette.textStrong },
  button: { marginTop: 16 },
});
