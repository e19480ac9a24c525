import { StyleSheet, Text } from 'react-native';

import { rawText, rawWhole, rawObject, rawFlag } from '../../../core/json';
import { approvePaymentWrite, rejectPaymentWrite, type VpnMap } from '../../../data/admin_vpn_api';
import { Palette } from '../../../theme/palette';
import { VexaStatusBadge, VexaVariant } from '../../../widgets/vexa';
import { confirmAdminAction, promptReason } from '../admin_common';
import { cardName } from '../admin_texts';
import { CardButton, CardButtons, OpenCustomerButton, RecordCard } from './card_parts';
import { cap, contact, shown, vpnDate, vpnMoney } from './vpn_formats';
import { VpnProof } from './vpn_proof';
import { askVpnAction, Note, useVpnKit } from './vpn_views';

/** The status word of a payment's badge: one waiting for review reads as pending. */
export function paymentStatus(payment: VpnMap): string {
  const status = shown(payment, 'status');
  return status === 'pending_review' ? 'pending' : status;
}

/** When it was paid, else when it was made. */
export function paidAt(payment: VpnMap, time = true): string {
  const paid = payment['paid_at'];
  return vpnDate(paid === null || paid === undefined ? payment['created_at'] : paid, time);
}

/** "PRO30 · M-pesa · 5 Mar 2025 14:07": the plan, the method (else the provider) and the date. */
function invoiceLine(payment: VpnMap): string {
  const method = rawText(payment['method']) ?? rawText(payment['provider']) ?? '';
  return [shown(payment, 'plan').toUpperCase(), cap(method), paidAt(payment)].join(' · ');
}

/** One VPN payment with its proof; one waiting for a decision offers "Approve" and "Reject". */
export function InvoiceCard({ payment, onChanged }: { payment: VpnMap; onChanged: () => unknown }) {
  const kit = useVpnKit();
  const id = rawWhole(payment['id']);
  const customer = rawObject(payment['customer']);
  const status = shown(payment, 'status');
  const deciding = status === 'pending' || status === 'pending_review';
  const amount = vpnMoney(payment['amount_cents'], payment['currency']);
  const userNote = rawText(payment['user_note']);
  const reviewNote = rawText(payment['review_note']);
  const title = (customer !== null ? contact(customer) : null) ?? `Payment #${shown(payment, 'id')}`;
  // What the card's buttons act on: two payments of one customer differ by their amount.
  const about = cardName(title, amount);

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
      {rawFlag(payment['has_proof']) && id !== null ? <VpnProof id={id} about={about} /> : null}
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
