/** One customer of the VPN service: the account, its plans, devices and payments. */
import { StyleSheet, Text, View } from 'react-native';

import { invalidate, refresh, useValue } from '../../../core/providers';
import {
  adminVpnCustomerProvider,
  grantPlanWrite,
  setCustomerStatusWrite,
} from '../../../data/admin_vpn_api';
import type { VpnCustomerPage, VpnPayment } from '../../../models/admin_vpn';
import { useRouteParams } from '../../../navigation/params';
import { Palette } from '../../../theme/palette';
import { AsyncValueView } from '../../../widgets/async_value_view';
import { Page } from '../../../widgets/page';
import {
  VexaButton,
  VexaCard,
  VexaSectionLabel,
  VexaStatusBadge,
  VexaTitle,
  VexaVariant,
} from '../../../widgets/vexa';
import type { WriteKit } from '../../../widgets/write_kit';
import { AdminRow, promptReason } from '../admin_common';
import { DeviceCard } from './device_card';
import { pickPlan } from './give_plan_sheet';
import { paidAt, paymentMethod, paymentStatus } from './invoice_card';
import { SubscriptionCard } from './subscription_card';
import { filled, vpnDate, vpnMoney } from './vpn_formats';
import { customerTitle } from './vpn_texts';
import { askVpnAction, Note, runVpnAction, useVpnKit } from './vpn_views';

/** A payment's grey line on this page: the plan, the method as sent (else the provider), the date. */
function customerPaymentLine(payment: VpnPayment): string {
  // Empty parts are not dropped: a payment without a plan gives a line that begins with " · ", so
  // the method and the date keep their places.
  return [(payment.plan ?? '').toUpperCase(), paymentMethod(payment), paidAt(payment)].join(' · ');
}

/**
 * Payments are read-only on this page, so the row takes no kit and no reload. The review note gets
 * a line only when it is not null.
 */
function PaymentRow({ payment }: { payment: VpnPayment }) {
  const note = payment.reviewNote;
  return (
    <VexaCard padding={14} style={styles.card}>
      <View style={styles.line}>
        <View style={styles.grow}>
          <Text style={styles.amount}>{vpnMoney(payment.cents, payment.currency)}</Text>
          <Note text={customerPaymentLine(payment)} />
          {note !== null ? <Note text={note} /> : null}
        </View>
        <VexaStatusBadge status={paymentStatus(payment)} />
      </View>
    </VexaCard>
  );
}

function Section({ text }: { text: string }) {
  return (
    <View style={styles.section}>
      <VexaSectionLabel text={text} />
    </View>
  );
}

/**
 * The id is the one from the route, not from the answer, and the writes below send it. `reload` is
 * handed to every write as the step that brings the page up to date.
 */
interface CustomerProps {
  id: number;
  answer: VpnCustomerPage;
  kit: WriteKit;
  reload: () => Promise<void>;
}

/**
 * Giving a plan, suspending and restoring share the screen's kit, so while one of them runs the
 * other buttons here are off too. The subscription cards do not use this kit; each makes its own.
 */
function Customer({ id, answer, kit, reload }: CustomerProps) {
  const { customer, subscriptions, devices, invoices, plans } = answer;
  const { status, lumenoUserId: lumeno } = customer;

  // Asks two questions in a row, and leaving either one gives null instead of a write's argument.
  // The plan must be picked first because the second title names it: code "pro30" for a customer
  // without an email asks "Give pro30 to this customer?".
  const givePlan = () =>
    void askVpnAction(
      kit,
      grantPlanWrite,
      async () => {
        const code = await pickPlan(plans);
        if (code === null) return null;
        const who = customer.email ?? 'this customer';
        const note = await promptReason({
          confirmLabel: 'Give plan',
          title: `Give ${code} to ${who}?`,
          hint: 'Note (optional)',
          required: false,
          variant: VexaVariant.primary,
        });
        // An empty note is a valid answer, so only null counts as a cancel.
        return note === null ? null : { id, code, note };
      },
      reload,
    );

  // Uses the same write as `restore`, with the other status and a reason. The reason is optional,
  // so an empty one still goes through and only null stops here.
  const suspend = () =>
    void askVpnAction(
      kit,
      setCustomerStatusWrite,
      async () => {
        const reason = await promptReason({
          confirmLabel: 'Suspend',
          title: 'Suspend customer',
          hint: 'Reason (optional). Turns off all their VPN plans and signs them out.',
          required: false,
          variant: VexaVariant.danger,
        });
        return reason === null ? null : { id, status: 'suspended', reason };
      },
      reload,
    );

  // Restoring takes nothing away from the customer's access and needs no reason, so it runs
  // without a question.
  const restore = () => void runVpnAction(kit, setCustomerStatusWrite, { id, status: 'active' }, reload);
  // Suspending and restoring are one write, so one flag serves whichever of the two buttons is on
  // screen.
  const statusBusy = kit.running === setCustomerStatusWrite.name;

  // "Suspend customer" appears only for the exact status 'active'; any other status gets "Restore
  // customer". The subscription card decides the other way round, where only 'suspended' gives
  // "Restore". The keys of the three lists add the index to the id, since an id can be null and
  // would otherwise repeat as "x". Every subscription and device card gets the page's `reload`,
  // because a change to one of them can alter the rest of the answer.
  return (
    <View style={styles.body} testID="vpn-customer">
      <VexaTitle text={customerTitle(customer)} />
      <VexaCard padding={14} style={styles.block}>
        <AdminRow label="Name" value={filled(customer.name, '—')} />
        <AdminRow label="Email" value={customer.email ?? '—'} />
        <AdminRow label="Phone" value={customer.phone ?? '—'} />
        <AdminRow label="Lumeno account" value={lumeno === null ? 'not linked' : `#${lumeno}`} />
        <AdminRow
          label="Status"
          value=""
          child={
            <View style={styles.badge}>
              <VexaStatusBadge status={status} />
            </View>
          }
        />
        <AdminRow label="Joined" value={vpnDate(customer.createdAt, false)} />
        <View style={styles.action}>
          {status === 'active' ? (
            <VexaButton
              label="Suspend customer"
              variant={VexaVariant.danger}
              icon="block-helper"
              busy={statusBusy}
              onPress={kit.busy ? null : suspend}
            />
          ) : (
            <VexaButton
              label="Restore customer"
              variant={VexaVariant.primary}
              icon="check-circle-outline"
              busy={statusBusy}
              onPress={kit.busy ? null : restore}
            />
          )}
        </View>
      </VexaCard>
      <VexaCard padding={14} style={styles.block}>
        <VexaSectionLabel text="Give a plan" />
        <View style={styles.note}>
          <Note text="For a gift, compensation or a payment received outside the system. Recorded as a zero-amount payment." />
        </View>
        <VexaButton
          label="Give plan"
          variant={VexaVariant.secondary}
          icon="gift-outline"
          busy={kit.running === grantPlanWrite.name}
          onPress={kit.busy ? null : givePlan}
        />
      </VexaCard>
      <Section text="Subscriptions" />
      {subscriptions.length === 0 ? <Note text="No subscriptions yet." /> : null}
      {subscriptions.map((sub, i) => (
        <SubscriptionCard key={`${sub.id ?? 'x'}-${i}`} sub={sub} onChanged={reload} />
      ))}
      <Section text="Devices" />
      {devices.length === 0 ? <Note text="No devices." /> : null}
      {devices.map((device, i) => (
        <DeviceCard
          key={`${device.id ?? 'x'}-${i}`}
          device={device}
          showCustomer={false}
          onChanged={reload}
        />
      ))}
      <Section text="Payments" />
      {invoices.length === 0 ? <Note text="No payments." /> : null}
      {invoices.map((payment, i) => (
        <PaymentRow key={`${payment.id ?? 'x'}-${i}`} payment={payment} />
      ))}
    </View>
  );
}

/**
 * Loads one customer by the id in the route and passes the answer down. The kit is made here,
 * above `AsyncValueView`, so the state of a running write does not depend on the content below
 * staying mounted while the page reloads.
 */
export function VpnCustomerScreen() {
  const { customerId } = useRouteParams('VpnCustomer');
  // The value, the pull to refresh and the reload after a write must all use this one definition;
  // one made for another id would leave this page with old data.
  const def = adminVpnCustomerProvider(customerId);
  const value = useValue(def);
  const kit = useVpnKit();
  // Returns the promise of `invalidate`, so whoever runs the write can wait for the reload.
  const reload = () => invalidate(def);
  return (
    <Page title="VPN customer">
      <AsyncValueView value={value} onRefresh={() => refresh(def)}>
        {(answer) => <Customer id={customerId} answer={answer} kit={kit} reload={reload} />}
      </AsyncValueView>
    </Page>
  );
}

/**
 * The row direction of `badge` keeps the status badge at its own width instead of stretching it
 * across. `grow` with `minWidth: 0` lets a long payment line wrap beside the badge.
 */
const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 32 },
  block: { marginTop: 12 },
  badge: { flexDirection: 'row' },
  action: { marginTop: 12 },
  note: { marginTop: 6, marginBottom: 10 },
  section: { marginTop: 20, marginBottom: 8 },
  card: { marginBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  amount: { fontSize: 15, fontWeight: '600', color: Palette.textStrong, marginBottom: 2 },
});
