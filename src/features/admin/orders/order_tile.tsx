/*
 * Draws one order as a pressable card and opens its detail page with the order's id. The colours
 * and the status badge come from order_badges and the wording from order_texts, so the card itself
 * only decides what is shown. It is wrapped in memo, so a row is drawn again only when it receives
 * a different item object, which matters in a list that grows page by page.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AdminOrder } from '../../../models/admin_orders';
import { pushRoute } from '../../../navigation/navigator';
import { Palette } from '../../../theme/palette';
import { VexaAppearance, VexaBadge, VexaCard } from '../../../widgets/vexa';
import { kindAppearance, orderStatusBadge } from './order_badges';
import { customerLine, orderName, RENEWAL } from './order_texts';

/** One order's card in the back-office list; opens the order's page. */
export const OrderTile = memo(function OrderTile({ item }: { item: AdminOrder }) {
  // The card's accessibility label is the full name from orderName, built from the same fields as
  // the visible texts; a field added to one should be added to the other. The type, renewal and
  // plan badges and the age are each left out when absent, while the row around the badges stays.
  return (
    <VexaCard
      padding={14}
      style={styles.card}
      accessibilityLabel={orderName(item)}
      onPress={() => pushRoute('AdminOrderDetail', { orderId: item.id })}
    >
      <View style={styles.line}>
        <Text style={styles.title} numberOfLines={2}>
          {item.title}
        </Text>
        {orderStatusBadge(item)}
      </View>
      <View style={styles.badges} testID="order-badges">
        {item.typeLabel !== null ? (
          <VexaBadge label={item.typeLabel} appearance={kindAppearance(item.kind)} />
        ) : null}
        {item.isRenewal ? <VexaBadge label={RENEWAL} appearance={VexaAppearance.info} /> : null}
        {item.plan !== null ? <VexaBadge label={item.plan} appearance={VexaAppearance.neutral} /> : null}
      </View>
      <Text style={styles.small}>{customerLine(item)}</Text>
      <View style={styles.line}>
        <Text style={styles.amount}>{item.amountLabel}</Text>
        {item.createdAgo !== null ? <Text style={styles.ago}>{item.createdAgo}</Text> : null}
      </View>
    </VexaCard>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: '700', color: Palette.textStrong },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  small: { marginVertical: 6, fontSize: 13, color: Palette.textSecondary },
  amount: { fontSize: 14, fontWeight: '600', color: Palette.textStrong },
  ago: { fontSize: 12, color: Palette.textHint },
});
