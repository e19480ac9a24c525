/*
 * Lists the member's orders and opens the detail of the one pressed. ValueListView gets the
 * provider, the key function and the row component, and the screen itself holds no state. The
 * texts come from the shared order helpers, so the spoken label contains the same line as the
 * visible card.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Order } from '../../models/order';
import { pushRoute } from '../../navigation/navigator';
import { Palette } from '../../theme/palette';
import { Page } from '../../widgets/page';
import { StatusChip } from '../../widgets/status_chip';
import { VexaCard } from '../../widgets/vexa';
import { ValueListView } from '../../widgets/list/row_list';
import { ordersProvider } from '../../data/orders_api';
import { orderCardName, orderLine } from './orders_texts';

/**
 * With memo, a row renders again only when its item is a different object, so scrolling or a
 * parent render does not redraw unchanged orders.
 */
const OrderRow = memo(function OrderRow({ item: order }: { item: Order }) {
  return (
    <View style={styles.cell} testID="order-row">
      <VexaCard
        padding={14}
        accessibilityLabel={orderCardName(order)}
        onPress={() => pushRoute('OrderDetail', { orderId: order.id, title: order.title })}
      >
        <View style={styles.row}>
          <View style={styles.text}>
            <Text style={styles.title}>{order.title}</Text>
            <Text style={styles.line}>{orderLine(order)}</Text>
          </View>
          <View style={styles.end}>
            <Text style={styles.amount}>{order.amountLabel}</Text>
            <StatusChip status={order.status} />
          </View>
        </View>
      </VexaCard>
    </View>
  );
});

/**
 * Ids identify rows across reloads, which a list index could not do once a new order moves the
 * others down.
 */
const keyOf = (order: Order) => String(order.id);

/** A virtualised list: a member with thousands of orders keeps only a window of rows mounted. */
export function OrdersScreen({ title = 'My Orders' }: { title?: string }) {
  return (
    <Page title={title}>
      <ValueListView
        def={ordersProvider}
        testID="orders-list"
        keyOf={keyOf}
        Row={OrderRow}
        empty="You have no orders yet."
      />
    </Page>
  );
}

/**
 * The zero minWidth lets long text shrink instead of pushing the amount and status off the card.
 */
const styles = StyleSheet.create({
  cell: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, minWidth: 0 },
  title: { fontWeight: '600', fontSize: 15, color: Palette.textStrong },
  line: { color: Palette.textSecondary, fontSize: 12, marginTop: 3 },
  end: { alignItems: 'flex-end', gap: 6 },
  amount: { fontWeight: '700', color: Palette.textStrong, fontSize: 14 },
});
