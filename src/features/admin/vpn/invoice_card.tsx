/*
 * Turns a VPN payment into a record card and holds the small text helpers for its status, date and
 * method. The raw status decides whether staff can act on it, while the badge shows the simplified
 * word from `paymentStatus`. Approving asks for a yes or no and rejecting asks for a reason; both
 * answers become the input of a write that runs through the card's kit. The same `about` text
 * names the proof and the buttons, so they all point to one payment.
 */
import { StyleSheet, Text } from 'react-native';

import { approvePaymentWrite, rejectPaymentWrite } from '../../../data/admin_vpn_api';
import type { VpnPayment } from '../../../models/admin_vpn';
import { Palette } from '../../../theme/palette';
import { VexaStatusBadge, VexaVariant } from '../../../widgets/vexa';
import { confirmAdminAction, promptReason } from '../admin_common';
import { cardName } from '../admin_texts';
import { CardButton, CardButtons, OpenCustomerButton, RecordCard } from './card_parts';
import { cap, contact, vpnDate, vpnMoney } from './vpn_formats';
import { VpnProof } from './vpn_proof';
import { askVpnAction, Note, useVpnKit } from './vpn_views';

/** The status word of a payment's badge: one waiting for review reads as pending. */
export function paymentStatus(payment: VpnPayment): string {
  // Only the shown word changes: the payment keeps `pending_review`, and code that decides what
  // may be done must read `payment.status` itself.
  return payment.status === 'pending_review' ? 'pending' : payment.status;
}

/** When it was paid, else when it was made. */
export function paidAt(payment: VpnPayment, time = true): string {
  // `time` is handed on to `vpnDate` and is true unless the caller says otherwise.
  return vpnDate(payment.paidAt ?? payment.createdAt, time);
}

/** The method of a payment, else its provider. */
export function paymentMethod(payment: VpnPayment): string {
  // `??` passes over null only, so an empty method is kept and does not bring in the provider.
  return payment.method ?? payment.provider ?? '';
}

/** "PRO30 · M-pesa · 5 Mar 2025 14:07": the plan, the method (else the provider) and the date. */
function invoiceLine(payment: VpnPayment): string {
  // The three parts are joined even when one is empty, so a payment without a plan starts with the
  // separator: " · M-pesa · 5 Mar 2025 14:07".
  return [(payment.plan ?? '').toUpperCase(), cap(paymentMethod(payment)), paidAt(payment)].join(' · ');
}

/** One VPN payment with its proof; one waiting for a decision offers "Approve" and "Reject". */
export function InvoiceCard({ payment, onChanged }: { payment: VpnPayment; onChanged: () => unknown }) {
  const kit = useVpnKit();
  const { id, customer, status, userNote, reviewNote } = payment;
  // Both waiting statuses can be decided; in any other status, such as `paid`, the card has
  // neither "Approve" nor "Reject".
  const deciding = status === 'pending' || status === 'pending_review';
  const amount = vpnMoney(payment.cents, payment.currency);
  // Two cases end at the payment number: no customer at all, and a customer for whom `contact`
  // gives null. Payment 12 then reads "Payment #12".
  const title = (customer !== null ? contact(customer) : null) ?? `Payment #${id ?? ''}`;
  // What the card's buttons act on: two payments of one customer differ by their amount.
  const about = cardName(title, amount);

  // The question repeats the formatted amount of the card, so staff agree to the figure they see.
  // A yes gives the id as the write's input, a no gives null.
  const approve = (paymentId: number) =>
    void askVpnAction(
      kit,
      approvePaymentWrite,
      async () =>
        (await confirmAdminAction({
          confirmLabel: 'Approve',
          title: 'Approve payment',
          message: `Approve ${amount} and switch the VPN on?`,
          variant: VexaVariant.primary,
        }))
          ? paymentId
          : null,
      onChanged,
    );

  const reject = (paymentId: number) =>
    void askVpnAction(
      kit,
      rejectPaymentWrite,
      async () => {
        const reason = await promptReason({
          confirmLabel: 'Reject',
          title: 'Reject payment',
          hint: 'Reason (the customer sees this), e.g. Amount does not match',
          required: true,
          variant: VexaVariant.danger,
        });
        // Tested for truth, unlike the reason for removing a device: an empty reason counts as no
        // answer, just like null, because the customer is to read it.
        return reason ? { id: paymentId, reason } : null;
      },
      onChanged,
    );

  return (
    <RecordCard
      title={title}
      badge={<VexaStatusBadge status={paymentStatus(payment)} />}
      testID="vpn-payment"
    >
      <Text style={styles.amount}>{amount}</Text>
      <Note text={invoiceLine(payment)} />
      {userNote !== null ? <Note text={`“${userNote}”`} /> : null}
      {reviewNote !== null ? <Note text={reviewNote} /> : null}
      {payment.hasProof && id !== null ? <VpnProof id={id} about={about} /> : null}
      <CardButtons about={about}>
        <OpenCustomerButton kit={kit} customer={customer} onChanged={onChanged} />
        {deciding && id !== null ? (
          <>
            <CardButton
              kit={kit}
              write={approvePaymentWrite}
              label="Approve"
              icon="check"
              variant={VexaVariant.success}
              onPress={() => approve(id)}
            />
            <CardButton
              kit={kit}
              write={rejectPaymentWrite}
              label="Reject"
              icon="close"
              variant={VexaVariant.danger}
              onPress={() => reject(id)}
            />
          </>
        ) : null}
      </CardButtons>
    </RecordCard>
  );
}

const styles = StyleSheet.create({
  amount: { fontSize: 17, fontWeight: '600', color: Palette.textStrong, marginBottom: 2 },
});
