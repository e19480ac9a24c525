/** The console's Customers, Payments and Devices tabs, each one `VpnList`. */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  adminVpnCustomersProvider,
  adminVpnDevicesProvider,
  adminVpnPaymentsProvider,
} from '../../../data/admin_vpn_api';
import type { VpnCustomer, VpnDevice, VpnPayment } from '../../../models/admin_vpn';
import { Palette } from '../../../theme/palette';
import { VexaAppearance, VexaBadge, VexaCard, VexaStatusBadge } from '../../../widgets/vexa';
import { DeviceCard } from './device_card';
import { InvoiceCard } from './invoice_card';
import { openCustomer } from './open_customer';
import { customerLine, customerName, customerTitle, NO_PLAN, subscriptionLine } from './vpn_texts';
import { VpnList, useListReload } from './vpn_list';
import { Note } from './vpn_views';

/**
 * `memo` spares a row from being drawn again by its parent while `item` is the same object. The
 * reload comes from a hook and not from a prop, so the rows need nothing but their item.
 */
const CustomerRow = memo(function CustomerRow({ item }: { item: VpnCustomer }) {
  const reload = useListReload();
  const { id, subscription: sub } = item;
  const title = customerTitle(item);
  // A customer without an id has no page to open, so the card gets no `onPress`; otherwise the
  // reload runs once the customer's page is closed. Without a subscription the badge reads
  // `NO_PLAN` and the subscription line is left out.
  return (
    <VexaCard
      padding={14}
      style={styles.card}
      accessibilityLabel={customerName(item)}
      onPress={id === null ? undefined : () => void openCustomer(id, reload)}
    >
      <View style={styles.line}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {sub === null ? (
          <VexaBadge label={NO_PLAN} appearance={VexaAppearance.neutral} />
        ) : (
          <VexaStatusBadge status={sub.status ?? ''} />
        )}
      </View>
      <Note text={customerLine(item)} />
      {sub !== null ? <Note text={subscriptionLine(sub)} /> : null}
    </VexaCard>
  );
});

/**
 * The hook is called right inside the props, which is allowed because it runs on each render
 * without a condition.
 */
const PaymentRow = memo(function PaymentRow({ item }: { item: VpnPayment }) {
  return <InvoiceCard payment={item} onChanged={useListReload()} />;
});

/**
 * `showCustomer` is set because this list mixes the devices of different customers, so each card
 * has to name its owner.
 */
const DeviceRow = memo(function DeviceRow({ item }: { item: VpnDevice }) {
  return <DeviceCard device={item} showCustomer onChanged={useListReload()} />;
});

/**
 * Made once, outside the component, so the list gets the same empty map on each render.
 */
const NO_FILTERS = new Map<string, string>();

/**
 * The key is the filter's value and the text is its label. A `Map` keeps the order of its entries,
 * so moving a line here changes the order in which they are read.
 */
const PAYMENT_FILTERS = new Map([
  ['review', 'To review'],
  ['pending', 'All pending'],
  ['paid', 'Paid'],
  ['failed', 'Rejected / failed'],
]);

const DEVICE_FILTERS = new Map([
  ['all', 'All'],
  ['online', 'Online now'],
  ['removed', 'Removed'],
  ['errors', 'With errors'],
]);

/**
 * `all` is not a key of the empty map; it is simply the filter value this list begins with.
 */
export function CustomersTab() {
  return (
    <VpnList
      pages={adminVpnCustomersProvider}
      Row={CustomerRow}
      searchHint="Search email, phone or name"
      filters={NO_FILTERS}
      initialFilter="all"
      emptyText="No customers found."
    />
  );
}

/**
 * Starts on `review`, so staff first meet the payments labelled "To review" and not the whole
 * history. The value must stay one of the keys of `PAYMENT_FILTERS`.
 */
export function PaymentsTab() {
  return (
    <VpnList
      pages={adminVpnPaymentsProvider}
      Row={PaymentRow}
      searchHint="Customer email or phone"
      filters={PAYMENT_FILTERS}
      initialFilter="review"
      emptyText="No payments."
    />
  );
}

/**
 * Starts on `all`, which here is a real entry of `DEVICE_FILTERS`, unlike in the customers tab.
 */
export function DevicesTab() {
  return (
    <VpnList
      pages={adminVpnDevicesProvider}
      Row={DeviceRow}
      searchHint="Customer email, phone or device"
      filters={DEVICE_FILTERS}
      initialFilter="all"
      emptyText="No devices."
    />
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 4 },
  title: { flex: 1, minWidth: 0, fontSize: 15, fontWeight: '700', color: Palette.textStrong },
});
