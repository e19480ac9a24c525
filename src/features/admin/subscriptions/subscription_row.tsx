/**
 * One subscription of the list. The card opens the subscription; its product, customer, plan, end
 * date and device are taps of their own that filter the list by them instead.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import type { AdminSubscription } from '../../../models/admin_subscriptions';
import { pushRoute } from '../../../navigation/navigator';
import { Palette } from '../../../theme/palette';
import { Chevron } from '../../../widgets/thumbs';
import { VexaCard, VexaStatusBadge } from '../../../widgets/vexa';
import type { SetFilter } from './subscription_chips';
import { accountText, daysLeftText, endsText, openName } from './subscription_texts';

/** A text that filters by itself when tapped; plain text when there is nothing to filter by. */
function Tap({
  text,
  onPress,
  style,
}: {
  text: string;
  onPress: (() => void) | null;
  style: StyleProp<TextStyle>;
}) {
  if (!onPress) return <Text style={style}>{text}</Text>;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={text} hitSlop={4}>
      <Text style={[style, styles.tap]}>{text}</Text>
    </Pressable>
  );
}

export function subscriptionRow(set: SetFilter) {
  return memo(function SubscriptionRow({ item }: { item: AdminSubscription }) {
    const { productId, userId, planId, plan, expiryDate, device } = item;
    const ends = endsText(item);
    const left = daysLeftText(item);
    const account = accountText(item);
    const open = () => pushRoute('AdminSubscriptionDetail', { subscriptionId: item.id });
    // A tap anywhere opens the subscription; the card holds buttons of its own, so it is no button
    // itself (a button may not hold others): its arrow is the button that opens it.
    return (
      <Pressable onPress={open} tabIndex={-1} accessible={false} testID={`subscription-row-${item.id}`}>
        <VexaCard padding={14} style={styles.card}>
          <View style={styles.first}>
            <View style={styles.names}>
              <Tap
                text={item.product}
                style={styles.bold}
                onPress={productId !== null ? () => set('product', String(productId), item.product) : null}
              />
              <Text style={styles.bold}> · </Text>
              <Tap
                text={item.customerName}
                style={styles.bold}
                onPress={userId !== null ? () => set('user', String(userId), item.customerName) : null}
              />
            </View>
            <VexaStatusBadge status={item.status} />
            <Pressable onPress={open} role="button" aria-label={openName(item)} hitSlop={8}>
              <Chevron />
            </Pressable>
          </View>
          <View style={styles.second}>
            {plan !== null ? (
              <Tap
                text={plan}
                style={styles.small}
                onPress={
                  planId !== null && productId !== null ? () => set('plan', String(planId), plan) : null
                }
              />
            ) : null}
            {expiryDate !== null && ends !== null ? (
              <Tap
                text={ends}
                style={styles.small}
                onPress={() => set('expires', expiryDate, `Ends ${expiryDate}`)}
              />
            ) : null}
            {left !== null ? <Text style={styles.small}>{left}</Text> : null}
            {device !== null ? (
              <Tap text={device} style={styles.small} onPress={() => set('device', device, device)} />
            ) : null}
            {account !== null ? <Text style={styles.small}>{account}</Text> : null}
          </View>
        </VexaCard>
      </Pressable>
    );
  });
}

const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  first: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  names: { flex: 1, minWidth: 0, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  bold: { fontSize: 15, fontWeight: '700', color: Palette.textStrong },
  second: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 4, marginTop: 6 },
  small: { fontSize: 12, color: Palette.textSecondary },
  tap: { textDecorationLine: 'underline' },
});
