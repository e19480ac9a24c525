import { StyleSheet, Text, View } from 'react-native';

import { refresh, useValue } from '../../core/providers';
import type { Order } from '../../models/order';
import { pushRoute } from '../../navigation/navigator';
import { Palette } from '../../theme/palette';
import { AsyncValueView } from '../../widgets/async_value_view';
import { Page } from '../../widgets/page';
import { StatusChip } from '../../widgets/status_chip';
import { VexaCard } from '../../widgets/vexa';
import { CardColumn, EmptyText } from '../products/shop_views';
import { ordersProvider } from './orders_repository';

/** The plan (when there), the order number (always) and the age (when there). */
export function orderLine(order: Order): string {
  const parts: string[] = [];
  if (order.plan !== null) parts.push(order.plan);
  parts.push(order.orderNumber);
  if (order.createdAgo !== null) parts.push(order.createdAgo);
  return parts.join(' · ');
}

export function OrdersScreen({ title = 'My Orders' }: { title?: string }) {
  const orders = useValue(ordersProvider);
  return (
    <Page title={title}>
      <AsyncValueView value={orders} onRefresh={() => refresh(ordersProvider)}>
        {(list) =>
          list.length === 0 ? (
            <EmptyText text="You have no orders yet." />
          ) : (
            <CardColumn>
              {list.map((o) => (
                <VexaCard
                  key={o.id}
                  padding={14}
                  accessibilityLabel={`${o.title} ${o.orderNumber}`}
                  onPress={() => pushRoute('OrderDetail', { orderId: o.id, title: o.title })}
                >
                  <View style={styles.row}>
                    <View style={styles.text}>
                      <Text style={styles.title}>{o.title}</Text>
                      <Text style={styles.line}>{orderLine(o)}</Text>
                    </View>
                    <View style={styles.end}>
                      <Text style={styles.amount}>{o.amountLabel}</Text>
                      <StatusChip status={o.status} />
                    </View>
                  </View>
                </VexaCard>
              ))}
            </CardColumn>
          )
        }
      </AsyncValueView>
    </Page>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, minWidth: 0 },
  title: { fontWeight: '600', fontSize: 15, color: Palette.textStrong },
  line: { color: Palette.textSecondary, fontSize: 12, marginTop: 3 },
  end: { alignItems: 'flex-end', gap: 6 },
  amount: { fontWeight: '700', color: Palette.textStrong, fontSize: 14 },
});
