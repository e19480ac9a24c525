/*
 * Shows a single order together with the actions its current state allows. The route's params pass
 * to the view, which watches the provider entry for that order id and hands the loaded order to
 * the body. The body keeps no copy of the order, so newer data arrives only through that entry, by
 * pulling to refresh or after a delivery has been opened. Paying happens on another route, which
 * gets the id, title and amount from here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { isApiException } from '../../core/api_exception';
import { openExternalLink } from '../../core/open_external_link';
import { invalidate, read, refresh, useValue } from '../../core/providers';
import type { Order } from '../../models/order';
import { pushRoute } from '../../navigation/navigator';
import { useRouteParams } from '../../navigation/params';
import { Palette } from '../../theme/palette';
import { AsyncValueView } from '../../widgets/async_value_view';
import { showSnack } from '../../widgets/overlays';
import { Page } from '../../widgets/page';
import { StatusChip } from '../../widgets/status_chip';
import { useMounted } from '../../widgets/use_mounted';
import { VexaButton, VexaCard, VexaVariant } from '../../widgets/vexa';
import { CancelButton } from './cancel_button';
import { Banner, DeliveryCard } from './delivery_card';
import { orderDetailProvider, ordersRepositoryProvider } from '../../data/orders_api';
import { payLabel } from './orders_texts';

export function OrderDetailScreen() {
  // The title travels with the id, so the page can be headed before the order itself has loaded.
  const { orderId, title } = useRouteParams('OrderDetail');
  return <OrderDetailView orderId={orderId} title={title} />;
}

export function OrderDetailView({ orderId, title }: { orderId: number; title: string }) {
  // The family is keyed by order id. The refresh below has to use the same id, or it would reload
  // a different entry from the one on screen.
  const order = useValue(orderDetailProvider(orderId));
  return (
    <Page title={title} back>
      <AsyncValueView value={order} onRefresh={() => refresh(orderDetailProvider(orderId))}>
        {(o) => <OrderBody order={o} />}
      </AsyncValueView>
    </Page>
  );
}

/**
 * Called as a plain function, not mounted as a component. The label doubles as the React key, so
 * two rows under the same parent must not share a label.
 */
function row(label: string, value: string) {
  return (
    <View style={styles.row} key={label}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/**
 * Each section below has its own condition, so several can show at once: a pending order may have
 * instructions, a pay button and a cancel button together.
 */
function OrderBody({ order }: { order: Order }) {
  const mounted = useMounted();
  // Null hides the pay button. A pending order with no payments gives "Pay now"; once one of its
  // payments is pending the result is null, and if none of them is, "Pay again".
  const pay = payLabel(order);

  // The address is requested anew on every press and opened straight away. Both awaits can outlast
  // the screen, hence the mounted checks before each message.
  const downloadReceipt = async () => {
    try {
      const url = await read(ordersRepositoryProvider).receiptUrl(order.id);
      const opened = await openExternalLink(url);
      // A link that could not be opened comes back as false and not as an exception, so it needs
      // its own message here.
      if (!opened && mounted()) showSnack('Could not open the receipt.');
    } catch (e) {
      // An API exception carries a message fit to show; the text of other errors stays hidden
      // behind the fixed sentence.
      if (mounted()) showSnack(isApiException(e) ? e.message : 'Could not open the receipt.');
    }
  };

  // Plan and age are left out only when null, whereas an empty rejection reason or empty
  // instructions also hide their banner.
  return (
    <View style={styles.body}>
      <View style={styles.head}>
        <Text style={styles.title}>{order.title}</Text>
        <StatusChip status={order.status} />
      </View>
      <View>
        {row('Order number', order.orderNumber)}
        {order.plan !== null ? row('Plan', order.plan) : null}
        {row('Amount', order.amountLabel)}
        {order.createdAgo !== null ? row('Placed', order.createdAgo) : null}
      </View>
      {order.isRejected && order.rejectionReason ? (
        <Banner background="#FEE2E2" color="#991B1B" icon="cancel" text={order.rejectionReason} />
      ) : null}
      {order.status === 'pending' && order.paymentInstructions ? (
        <Banner
          background="#FEF3C7"
          color="#92400E"
          icon="information-outline"
          text={order.paymentInstructions}
        />
      ) : null}
      {order.isConfirmed ? (
        <VexaButton
          label="Download receipt"
          icon="receipt-text-outline"
          variant={VexaVariant.secondary}
          onPress={() => void downloadReceipt()}
        />
      ) : null}
      {order.payments.length > 0 ? (
        <View style={styles.payments}>
          <Text style={styles.heading}>Payments</Text>
          {order.payments.map((p, i) => (
            <VexaCard key={i} padding={12}>
              <View style={styles.paymentRow}>
                <Text style={styles.rowValue}>{p.amountLabel}</Text>
                <StatusChip status={p.status} />
              </View>
            </VexaCard>
          ))}
        </View>
      ) : null}
      {order.delivery ? (
        <DeliveryCard
          delivery={order.delivery}
          onOpened={() => void invalidate(orderDetailProvider(order.id))}
        />
      ) : null}
      {pay ? (
        <VexaButton
          label={pay}
          icon="credit-card-outline"
          onPress={() =>
            pushRoute('PayOrder', { orderId: order.id, title: order.title, amountLabel: order.amountLabel })
          }
        />
      ) : null}
      {order.canCancel ? (
        <View style={styles.cancel}>
          <CancelButton orderId={order.id} />
          <Text style={styles.note}>
            You can only cancel while the order is still pending. Confirmed orders cannot be cancelled here.
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The fixed label width lines the values up in a column, and flexShrink lets a long title wrap
 * beside the status chip.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 14 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { fontSize: 22, fontWeight: '700', color: Palette.textStrong, flexShrink: 1 },
  row: { flexDirection: 'row', paddingVertical: 4 },
  rowLabel: { width: 120, color: Palette.textSecondary, fontSize: 14 },
  rowValue: { flex: 1, color: Palette.textStrong, fontSize: 14, fontWeight: '500' },
  payments: { gap: 8 },
  heading: { fontSize: 15, fontWeight: '700', color: Palette.textStrong },
  paymentRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cancel: { gap: 8 },
  note: { color: Palette.textSecondary, fontSize: 12 },
});
