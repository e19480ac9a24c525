/*
 * Shows what a buyer can do with an order's delivery, from waiting for approval to copying the key
 * and downloading the file. The delivery's state picks the layout; the two actions call the
 * platform and report back in a snack. After a download attempt the parent is told, so that it can
 * read the order again. A small banner box for order pages is exported from here too.
 */
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { openExternalLink } from '../../core/open_external_link';
import type { OrderDelivery } from '../../models/order';
import { copyText } from '../../platform/clipboard';
import { Palette } from '../../theme/palette';
import { showSnack } from '../../widgets/overlays';
import { useMounted } from '../../widgets/use_mounted';
import {
  VexaButton,
  VexaCard,
  VexaSectionLabel,
  VexaVariant,
  VexaIcon,
  type IconName,
} from '../../widgets/vexa';
import { shortTime } from './orders_texts';

/**
 * onOpened lets the owner of the order refresh it; the card changes nothing in the delivery
 * itself.
 */
export function DeliveryCard({ delivery, onOpened }: { delivery: OrderDelivery; onOpened: () => void }) {
  const mounted = useMounted();

  const copyKey = async (key: string) => {
    const copied = await copyText(key);
    // copyText answers with true or false, and both get a message. The mounted check keeps the
    // message from appearing after the user has left the order.
    if (mounted()) showSnack(copied ? 'Product key copied.' : 'Could not copy the key.');
  };

  const download = async (address: string) => {
    const opened = await openExternalLink(address);
    // A download that opens gives no message here, since the user is already taken to it.
    if (!opened && mounted()) showSnack('Could not open the download.');
    // Called after the attempt whether or not the link opened, and without a mounted check, so the
    // parent's handler has to cope with being called late.
    onOpened();
  };

  // Waiting and expired have their own text, and any other state falls through to the open layout.
  // There the expiry, the key and the download are tested one by one: a delivery with a link but
  // no key shows the note about the seller and still offers the download. Without a file name the
  // button reads "Download file". The string casts are needed because the null check does not
  // carry over into the press handlers.
  return (
    <VexaCard padding={16}>
      <VexaSectionLabel text={delivery.isTool ? 'Tool access' : 'Software delivery'} />
      {delivery.state === 'waiting' ? (
        <Text style={styles.body}>
          {delivery.isTool
            ? 'Once your payment is approved, your product key appears here.'
            : 'Once your payment is approved, your product key and download open here for a short time.'}
        </Text>
      ) : delivery.state === 'expired' ? (
        <Text style={[styles.body, styles.amber]}>
          The download window has closed. Contact support to re-open it.
        </Text>
      ) : (
        <View style={styles.open}>
          {delivery.expiresAt ? (
            <Text style={[styles.body, styles.green]}>
              {`Open until ${shortTime(delivery.expiresAt)}. Download now.`}
            </Text>
          ) : null}
          <Text style={styles.small}>Product key</Text>
          {delivery.key ? (
            <View style={styles.keyRow}>
              <Text selectable style={styles.key}>
                {delivery.key}
              </Text>
              <IconButton
                icon="content-copy"
                size={18}
                accessibilityLabel="Copy key"
                onPress={() => void copyKey(delivery.key as string)}
              />
            </View>
          ) : (
            <Text style={styles.body}>The key will appear here once the seller releases it.</Text>
          )}
          {delivery.downloadUrl ? (
            <VexaButton
              label={`Download ${delivery.fileName ?? 'file'}`}
              icon="download"
              variant={VexaVariant.success}
              onPress={() => void download(delivery.downloadUrl as string)}
            />
          ) : null}
        </View>
      )}
    </VexaCard>
  );
}

/** A rounded box with an icon before its text. */
export function Banner({
  background,
  color,
  icon,
  text,
}: {
  background: string;
  /**
   * Used for both the icon and the text; the background is set separately.
   */
  color: string;
  icon: IconName;
  text: string;
}) {
  return (
    <View style={[styles.banner, { backgroundColor: background }]}>
      <VexaIcon name={icon} size={18} color={color} />
      <Text style={[styles.bannerText, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * In a style array the later entry wins, so amber and green replace the colour of body and keep
 * its size and spacing. The key may shrink, so that a long one wraps instead of pushing the copy
 * button out of the row.
 */
const styles = StyleSheet.create({
  body: { color: Palette.textBody, fontSize: 14, marginTop: 8, lineHeight: 20 },
  amber: { color: '#B45309' },
  green: { color: '#047857', fontWeight: '600' },
  open: { gap: 4 },
  small: { color: Palette.textSecondary, fontSize: 12, marginTop: 10 },
  keyRow: { flexDirection: 'row', alignItems: 'center' },
  key: { fontFamily: 'monospace', fontWeight: '600', fontSize: 15, color: Palette.textStrong, flexShrink: 1 },
  banner: { flexDirection: 'row', gap: 10, padding: 12, borderRadius: 10, alignItems: 'flex-start' },
  bannerText: { flex: 1, fontSize: 14, lineHeight: 20 },
});
