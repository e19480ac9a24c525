/*
 * Lists the recorded payments by status and shows one payment for review, where an admin can
 * approve or reject it. The chosen status lives in an atom and selects which paged list is read. A
 * pressed row passes on only the payment's id, so the review page reads the payment for itself.
 * Both decisions there share one write kit: a button first asks the admin, the answer becomes the
 * write's argument, and null stands for backing out.
 */
import { useAtom } from 'jotai';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePagedValue, type WriteDef } from '../../../core/providers';
import {
  adminPaymentFilterProvider,
  adminPaymentProvider,
  adminPaymentsProvider,
  approvePaymentWrite,
  rejectPaymentWrite,
} from '../../../data/admin_payments_api';
import type { AdminPayment } from '../../../models/admin_payments';
import { pushRoute } from '../../../navigation/navigator';
import { useRouteParams } from '../../../navigation/params';
import { Palette } from '../../../theme/palette';
import { PagedListView } from '../../../widgets/list/row_list';
import { Page } from '../../../widgets/page';
import { useMounted } from '../../../widgets/use_mounted';
import {
  VexaButton,
  VexaCard,
  VexaSectionLabel,
  VexaStatusBadge,
  VexaTitle,
  VexaVariant,
  type IconName,
} from '../../../widgets/vexa';
import { TRY_AGAIN, useWrite, type WriteKit } from '../../../widgets/write_kit';
import { AdminFilterBar, AdminRow, AdminValuePage, confirmAdminAction, promptReason } from '../admin_common';
import { openProofLabel, payerLine, paymentName } from './payment_texts';
import { ProofImage } from './proof_image';

/**
 * The null key stands for no status filter, which a Map can hold beside the text keys. The other
 * keys are the status words sent to the server, so "pending" goes out as it stands while "Pending"
 * is only the label.
 */
const FILTERS = new Map<string | null, string>([
  [null, 'All'],
  ['pending', 'Pending'],
  ['approved', 'Approved'],
  ['rejected', 'Rejected'],
]);

/**
 * Memoized on its item, so a row is skipped while its payment object stays the same. Only the id
 * goes to the review page, so what an admin decides on is not this row's possibly older copy. A
 * payment without an age leaves that text out.
 */
const PaymentRow = memo(function PaymentRow({ item }: { item: AdminPayment }) {
  return (
    <VexaCard
      padding={14}
      style={styles.card}
      accessibilityLabel={paymentName(item)}
      onPress={() => pushRoute('AdminPaymentDetail', { paymentId: item.id })}
    >
      <View style={styles.line}>
        <Text style={styles.title} numberOfLines={1}>
          {item.title}
        </Text>
        <VexaStatusBadge status={item.status} />
      </View>
      <Text style={styles.small}>{payerLine(item)}</Text>
      <View style={styles.line}>
        <Text style={styles.amount}>{item.amountLabel}</Text>
        {item.createdAgo !== null ? <Text style={styles.ago}>{item.createdAgo}</Text> : null}
      </View>
    </VexaCard>
  );
});

/**
 * The key is the id alone, so ids must be unique within the list; two rows with the same id would
 * collide.
 */
const keyOfPayment = (payment: AdminPayment) => String(payment.id);

/** The payments members recorded, filtered by status ("Pending" first). */
export function AdminPaymentsScreen() {
  // Choosing a filter writes the atom, which renders the screen again with the new status;
  // usePagedValue then gives the list for that status, with null for all payments.
  const [status, setStatus] = useAtom(adminPaymentFilterProvider);
  const list = usePagedValue(adminPaymentsProvider, status);
  const bar = <AdminFilterBar options={FILTERS} selected={status} onSelected={setStatus} />;
  return (
    <Page title="Payments">
      <PagedListView list={list} top={bar} keyOf={keyOfPayment} Row={PaymentRow} empty="Nothing to review." />
    </Page>
  );
}

/** A decision button: both share the page's one write at a time, and both show it busy. */
function Decision<A>({
  kit,
  write,
  label,
  variant,
  icon,
  ask,
  success,
}: {
  kit: WriteKit;
  /**
   * The type A ties the button together: what ask gives is exactly what the write takes. Approving
   * uses the bare id, rejecting an object with the id and a reason.
   */
  write: WriteDef<A, void>;
  label: string;
  variant: VexaVariant;
  icon: IconName;
  /**
   * Gives the write's argument, or null when the admin backs out. Null must therefore never be a
   * valid argument.
   */
  ask: () => Promise<A | null>;
  /**
   * Gives the message for a finished write, or null for no message.
   */
  success: () => string | null;
}) {
  return (
    <VexaButton
      label={label}
      variant={variant}
      icon={icon}
      busy={kit.busy}
      onPress={() => void kit.ask(write, ask, { success })}
    />
  );
}

function PaymentReview({ payment }: { payment: AdminPayment }) {
  // One kit for both buttons, so a running approval also holds back a rejection. A failure other
  // than the server's own refusal shows the fallback text instead of the error's message.
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  const mounted = useMounted();
  // Gives a function, so whether the page is still there is asked when the write has finished and
  // not while rendering. An admin who has left the page by then gets no message.
  const shown = (text: string) => () => (mounted() ? text : null);
  const { id } = payment;
  // Confirming gives the id as the write's argument; declining gives null, and nothing is
  // approved.
  const askApprove = async () =>
    (await confirmAdminAction({
      title: 'Approve payment?',
      message:
        'This confirms the order and activates the subscription or delivers the tool. It cannot be undone here.',
      confirmLabel: 'Approve',
      variant: VexaVariant.success,
    }))
      ? id
      : null;
  // The reason is optional, so the admin may confirm with an empty one; that must stay distinct
  // from closing the prompt.
  const askReject = async () => {
    const reason = await promptReason({
      confirmLabel: 'Reject',
      title: 'Reject payment',
      hint: 'Reason (optional, the customer sees this)',
      required: false,
    });
    // Null means the prompt was closed and stops the rejection. An empty text means confirmed
    // without a reason: for payment 7 it gives id 7 with reason null. Testing for any falsy reason
    // here would turn that second case into a cancel.
    return reason === null ? null : { id, reason: reason === '' ? null : reason };
  };
  // Shown when present (the method always is).
  const more: [string, string | null][] = [
    ['Email', payment.email],
    ['Method', payment.method],
    ['Reference', payment.reference],
    ['Order', payment.orderNumber],
    ['Submitted', payment.createdAgo],
    ['Note', payment.adminNote],
  ];
  // The proof keys join position and path, so the same path listed twice still gives two keys,
  // such as "0:p" and "1:p". The decisions depend on payment.isPending, so they disappear once the
  // payment is read again with another status.
  return (
    <View style={styles.body} testID="payment-review">
      <View style={styles.header}>
        <VexaTitle text={payment.amountLabel} />
        <VexaStatusBadge status={payment.status} />
      </View>
      <VexaCard style={styles.card}>
        <AdminRow label="Product" value={payment.title} />
        <AdminRow label="Customer" value={payment.customerName} />
        {more.map(([label, value]) =>
          value !== null ? <AdminRow key={label} label={label} value={value} /> : null,
        )}
      </VexaCard>
      <View style={styles.section}>
        <VexaSectionLabel text="Payment proof" />
      </View>
      {payment.proofs.length === 0 ? (
        <VexaCard style={styles.card}>
          <Text style={styles.small}>No proof was attached.</Text>
        </VexaCard>
      ) : (
        payment.proofs.map((proof, i) => (
          <ProofImage
            key={`${i}:${proof.path}`}
            path={proof.path}
            caption={proof.caption}
            openLabel={openProofLabel(i, payment.proofs.length)}
          />
        ))
      )}
      {payment.isPending ? (
        <View style={styles.decisions}>
          <Decision
            kit={kit}
            write={approvePaymentWrite}
            label="Approve payment"
            variant={VexaVariant.success}
            icon="check-circle-outline"
            ask={askApprove}
            success={shown('Payment approved.')}
          />
          <Decision
            kit={kit}
            write={rejectPaymentWrite}
            label="Reject payment"
            variant={VexaVariant.danger}
            icon="cancel"
            ask={askReject}
            success={shown('Payment rejected.')}
          />
        </View>
      ) : null}
    </View>
  );
}

/** One payment's review: its details, its proof pictures and, while pending, the two decisions. */
export function AdminPaymentDetailScreen() {
  // The provider is chosen by id, so each payment has its own value. PaymentReview is rendered
  // from the callback, which receives a loaded payment, and so needs no case for a missing one.
  const { paymentId } = useRouteParams('AdminPaymentDetail');
  return (
    <AdminValuePage title="Payment review" value={adminPaymentProvider(paymentId)}>
      {(payment) => <PaymentReview payment={payment} />}
    </AdminValuePage>
  );
}

/**
 * In a row, the title takes the width the badge leaves and is cut to one line. The review header
 * wraps instead, so a long amount moves the badge below it.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: '700', color: Palette.textStrong },
  small: { marginVertical: 4, fontSize: 13, color: Palette.textSecondary },
  amount: { fontSize: 14, color: Palette.textStrong },
  ago: { fontSize: 12, color: Palette.textHint },
  body: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12, flexWrap: 'wrap' },
  section: { marginTop: 8, marginBottom: 8 },
  decisions: { gap: 10, marginTop: 8 },
});
