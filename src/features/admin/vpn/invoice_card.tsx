import { StyleSheet, Text } from 'react-native';

import { _id, approvePaymentWrite, rejectPaymentWrite, type VpnMap } from '../../../data/admin_vpn_api';
import { Palette } from '../../../theme/palette';
import { VexaStatusBadge, VexaVariant } from '../../../widgets/vexa';
import { confirmAdminAction, promptReason } from '../admin_common';
import { _CardButton, _CardButtons, _OpenCustomerButton, _RecordCard } from './card_parts';
import { _cap, _contact, _obj, _on, _shown, _text, _vpnDate, _vpnMoney } from './vpn_formats';
import { _VpnProof } from './vpn_proof';
import { _askVpnAction, _Note, useVpnKit } from './vpn_views';

/** The status word of a payment's badge: one waiting for review reads as pending. */
export function _paymentStatus(payment: VpnMap): string {
  const status = _shown(payment, 'status');
  return status === 'pending_review' ? 'pending' : status;
}

/** When it was paid, else when it was made. */
export function _paidAt(payment: VpnMap, time = true): string {
  const paid = payment['paid_at'];
  return _vpnDate(paid === null || paid === undefined ? payment['created_at'] : paid, time);
}

/** "PRO30 · M-pesa · 5 Mar 2025 14:07": the plan, the method (else the provider) and the date. */
export function _invoiceLine(payment: VpnMap): string {
  const method = _text(payment['method']) ?? _text(payment['provider']) ?? '';
  return [_shown(payment, 'plan').toUpperCase(), _cap(method), _paidAt(payment)].join(' · ');
}

/** One VPN payment with its proof; one waiting for a decision offers "Approve" and "Reject". */
export const _InvoiceCard = function InvoiceCard({
  payment,
  onChanged,
}: {
  payment: VpnMap;
  onChanged: () => unknown;
}) {
  const kit = useVpnKit();
  const id = _id(payment);
  const customer = _obj(payment['customer']);
  const status = _shown(payment, 'status');
  const deciding = status === 'pending' || status === 'pending_review';
  const amount = _vpnMoney(payment['amount_cents'], payment['currency']);
  const userNote = _text(payment['user_note']);
  const reviewNote = _text(payment['review_note']);
  const title = (customer !== null ? _contact(customer) : null) ?? `Payment #${_shown(payment, 'id')}`;

  const approve = (paymentId: number) =>
    void _askVpnAction(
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
    void _askVpnAction(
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
    <_RecordCard
      title={title}
      badge={<VexaStatusBadge status={_paymentStatus(payment)} />}
      testID="vpn-payment"
    >
      <Text style={styles.amount}>{amount}</Text>
      <_Note text={_invoiceLine(payment)} />
      {userNote !== null ? <_Note text={`“${userNote}”`} /> : null}
      {reviewNote !== null ? <_Note text={reviewNote} /> : null}
      {_on(payment['has_proof']) && id !== null ? <_VpnProof id={id} /> : null}
      <_CardButtons>
        <_OpenCustomerButton kit={kit} customer={customer} onChanged={onChanged} />
        {deciding && id !== null ? (
          <>
            <_CardButton
              kit={kit}
              write={approvePaymentWrite}
              label="Approve"
              icon="check"
              variant={VexaVariant.success}
              onPress={() => approve(id)}
            />
            <_CardButton
              kit={kit}
              write={rejectPaymentWrite}
              label="Reject"
              icon="close"
              variant={VexaVariant.danger}
              onPress={() => reject(id)}
            />
          </>
        ) : null}
      </_CardButtons>
    </_RecordCard>
  );
};

const styles = StyleSheet.create({
  amount: { fontSize: 17, fontWeight: '600', color: Palette.textStrong, marginBottom: 2 },
});
