/** The console's Customers, Payments and Devices tabs, each one `_VpnList`. */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { read } from '../../../core/providers';
import { _id, adminVpnRepositoryProvider, type VpnMap } from '../../../data/admin_vpn_api';
import { Palette } from '../../../theme/palette';
import { VexaAppearance, VexaBadge, VexaCard, VexaStatusBadge } from '../../../widgets/vexa';
import { _DeviceCard } from './device_card';
import { _InvoiceCard } from './invoice_card';
import { _openCustomer } from './open_customer';
import { _cap, _contact, _filled, _obj, _on, _shown, _text, _vpnDate } from './vpn_formats';
import { _VpnList, useListReload } from './vpn_list';
import { _Note } from './vpn_views';

const repo = () => read(adminVpnRepositoryProvider);

/** The customer row's grey line: name, Lumeno account, and the status unless active. */
export function _customerLine(customer: VpnMap): string {
  const parts = [_filled(customer, 'name', '—')];
  const lumeno = _text(customer['lumeno_user_id']);
  if (lumeno !== null) parts.push(`Lumeno #${lumeno}`);
  const status = _shown(customer, 'status', 'active');
  if (status !== 'active') parts.push(_cap(status));
  return parts.join(' · ');
}

/** The plan line of a customer's current subscription. */
export function _subscriptionLine(sub: VpnMap): string {
  let line = _shown(sub, 'plan').toUpperCase();
  const expires = sub['expires_at'];
  if (expires !== null && expires !== undefined) line += ` · until ${_vpnDate(expires, false)}`;
  line += ' · ';
  if (_on(sub['online'])) line += '● ';
  return `${line}${_shown(sub, 'devices')} / ${_shown(sub, 'max_devices')} devices`;
}

const CustomerRow = memo(function CustomerRow({ item }: { item: VpnMap }) {
  const reload = useListReload();
  const id = _id(item);
  const sub = _obj(item['subscription']);
  const title = _contact(item) ?? `Customer #${_shown(item, 'id')}`;
  return (
    <VexaCard
      padding={14}
      style={styles.card}
      accessibilityLabel={title}
      onPress={id === null ? undefined : () => void _openCustomer(id, reload)}
    >
      <View style={styles.line}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {sub === null ? (
          <VexaBadge label="No plan" appearance={VexaAppearance.neutral} />
        ) : (
          <VexaStatusBadge status={_shown(sub, 'status')} />
        )}
      </View>
      <_Note text={_customerLine(item)} />
      {sub !== null ? <_Note text={_subscriptionLine(sub)} /> : null}
    </VexaCard>
  );
});

const PaymentRow = memo(function PaymentRow({ item }: { item: VpnMap }) {
  return <_InvoiceCard payment={item} onChanged={useListReload()} />;
});

const DeviceRow = memo(function DeviceRow({ item }: { item: VpnMap }) {
  return <_DeviceCard device={item} showCustomer onChanged={useListReload()} />;
});

const NO_FILTERS = new Map<string, string>();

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

export const _CustomersTab = function CustomersTab() {
  return (
    <_VpnList
      fetch={(_filter, search, page) => repo().customers(page, search)}
      Row={CustomerRow}
      searchHint="Search email, phone or name"
      filters={NO_FILTERS}
      initialFilter="all"
      emptyText="No customers found."
    />
  );
};

export const _PaymentsTab = function PaymentsTab() {
  return (
    <_VpnList
      fetch={(status, search, page) => repo().payments(page, search, status)}
      Row={PaymentRow}
      searchHint="Customer email or phone"
      filters={PAYMENT_FILTERS}
      initialFilter="review"
      emptyText="No payments."
    />
  );
};

export const _DevicesTab = function DevicesTab() {
  return (
    <_VpnList
      fetch={(filter, search, page) => repo().devices(filter, page, search)}
      Row={DeviceRow}
      searchHint="Customer email, phone or device"
      filters={DEVICE_FILTERS}
      initialFilter="all"
      emptyText="No devices."
    />
  );
};

const styles = StyleSheet.create({
  card: { marginBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 4 },
  title: { flex: 1, minWidth: 0, fontSize: 15, fontWeight: '700', color: Palette.textStrong },
});
