/**
 * One order for staff: its details, its renewal and payments, and the order's own actions (payment
 * instructions, the receipt, disapproving and deleting). Approval happens on the payment.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { openExternalLink } from '../../../core/open_external_link';
import { read, refresh, useValue, type WriteDef } from '../../../core/providers';
import {
  adminOrderProvider,
  adminOrdersRepositoryProvider,
  deleteOrderWrite,
  rejectOrderWrite,
  updateOrderWrite,
} from '../../../data/admin_orders_api';
import type { AdminOrder } from '../../../models/admin_orders';
import { popRoute } from '../../../navigation/navigator';
import { useRouteParams } from '../../../navigation/params';
import { Palette } from '../../../theme/palette';
import { AsyncValueView } from '../../../widgets/async_value_view';
import { ActionButton } from '../../../widgets/detail';
import { showSnack } from '../../../widgets/overlays';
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
import { failureText, TRY_AGAIN, useWrite } from '../../../widgets/write_kit';
import { AdminRow, promptAdminText, promptReason, type PromptReasonOptions } from '../admin_common';
import { orderStatusBadge } from './order_badges';
import { renewalNote } from './order_texts';

/** What the member's order page says when a receipt cannot be opened. */
const RECEIPT_FAILED = 'Could not open the receipt.';

/** Shows a text only while the page is still there. */
function useSaid() {
  // Gives a maker of messages rather than a message: said('Order updated.') returns a function,
  // and the mounted check runs when that function is called. Checking earlier would tell only
  // whether the page was there when the options were built, not whether it is there once the write
  // has finished. After the page has gone the function gives null in place of the text.
  const mounted = useMounted();
  return (text: string) => () => (mounted() ? text : null);
}

/** The edit action of the app bar: busy while the instructions are saved, the editor back after a failure. */
function EditInstructions({ order }: { order: AdminOrder }) {
  // The kit reports a failure as a snack, with TRY_AGAIN as the fallback text, so the code below
  // handles only what happens to the editor afterwards.
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  const mounted = useMounted();
  const said = useSaid();
  // Runs one round of prompt and save, and calls itself after a failed save. With "Pay to A"
  // stored and "Pay to B" typed, a refused save leads to edit('Pay to B'), so the next prompt
  // starts from the typed text and not from the order. The rounds end on a successful save, on a
  // cancelled prompt or when the page is gone.
  const edit = async (initial: string) => {
    // Declared outside the ask callback because the retry below needs the text after the callback
    // has returned. It starts as the initial text and changes only once the prompt has given one.
    let typed = initial;
    const result = await kit.ask(
      updateOrderWrite,
      async () => {
        const text = await promptAdminText(initial);
        // Null means the prompt was closed, and passing it on means nothing is saved. The
        // comparison is with null and not with falsiness, so an emptied text still counts as an
        // answer and is sent.
        if (text === null) return null;
        typed = text;
        return { id: order.id, paymentInstructions: text };
      },
      { success: said('Order updated.') },
    );
    // A refused save opens the editor again on what was typed.
    if (!result.ok && !result.cancelled && mounted()) await edit(typed);
  };
  // The spinner takes the place of the pencil while the kit is busy, so a second edit cannot be
  // started from here during a save.
  if (kit.busy) {
    return <ActivityIndicator style={styles.saving} color={Palette.brand} accessibilityLabel="Saving" />;
  }
  // An order without payment instructions opens the editor on an empty text, since the prompt is
  // given a string and never null.
  return (
    <Appbar.Action
      icon="pencil-outline"
      accessibilityLabel="Edit payment instructions"
      onPress={() => void edit(order.paymentInstructions ?? '')}
    />
  );
}

/** A red action that asks for a reason first, with a busy state of its own. */
function ReasonButton({
  write,
  label,
  icon,
  question,
  orderId,
  success,
  onSuccess,
}: {
  /**
   * The write has to take exactly an id and a reason and give nothing back. That shared shape lets
   * the same button serve both disapproving and deleting.
   */
  write: WriteDef<{ id: number; reason: string }, void>;
  label: string;
  icon: IconName;
  question: PromptReasonOptions;
  orderId: number;
  success: string;
  /**
   * Runs in addition to the success text. Only the delete button passes it, because only there
   * does the page have to close.
   */
  onSuccess?: () => void;
}) {
  // Each ReasonButton holds its own kit, so the busy state of a disapproval is separate from that
  // of a deletion although both buttons can stand on the page together.
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  const said = useSaid();
  return (
    <ActionButton
      kit={kit}
      write={write}
      label={label}
      variant={VexaVariant.danger}
      icon={icon}
      fullWidth
      ask={async () => {
        // A closed prompt and an empty reason are treated alike: both are falsy and give null, so
        // the write gets no input. Unlike the payment instructions above, an empty text is not an
        // answer here.
        const reason = await promptReason(question);
        return reason ? { id: orderId, reason } : null;
      }}
      options={{ success: said(success), onSuccess }}
    />
  );
}

/**
 * Passes no onSuccess, so the page stays open on the order after it has been disapproved.
 */
function RejectOrderButton({ orderId }: { orderId: number }) {
  return (
    <ReasonButton
      write={rejectOrderWrite}
      label="Disapprove order"
      icon="cancel"
      orderId={orderId}
      question={{
        title: 'Disapprove order',
        confirmLabel: 'Disapprove',
        hint: 'Explain why (the customer sees this)',
      }}
      success="Order disapproved."
    />
  );
}

/**
 * Leaves the page after a successful deletion, because the order it shows is gone by then.
 */
function DeleteOrderButton({ orderId }: { orderId: number }) {
  const mounted = useMounted();
  return (
    <ReasonButton
      write={deleteOrderWrite}
      label="Delete order"
      icon="delete-outline"
      orderId={orderId}
      question={{
        title: 'Delete order',
        confirmLabel: 'Delete',
        hint: 'Why are you deleting this order? This cannot be undone.',
      }}
      success="Order deleted."
      onSuccess={() => {
        // The write may finish after the user has already gone back. Without this check popRoute
        // would then act on whatever page is in front at that moment.
        if (mounted()) popRoute();
      }}
    />
  );
}

/**
 * Draws an order that is already loaded. Nothing here changes the order directly: the buttons at
 * the bottom run their own writes, and the receipt is the only request made from this component
 * itself.
 */
function OrderBody({ order }: { order: AdminOrder }) {
  const mounted = useMounted();
  const note = renewalNote(order);

  // Has two ways to fail, both ending in a snack: the link was not opened (a false result), or
  // fetching or opening it threw. In the second case the text is derived from the error, with
  // RECEIPT_FAILED as the fallback.
  const downloadReceipt = async () => {
    try {
      // The address is asked for on each press and not kept in state, so every download uses a
      // newly requested one.
      const url = await read(adminOrdersRepositoryProvider).orderReceiptUrl(order.id);
      // Only an http(s) address leaves the app; another one is refused here.
      const opened = await openExternalLink(url);
      if (!opened && mounted()) showSnack(RECEIPT_FAILED);
    } catch (e) {
      if (mounted()) showSnack(failureText(e, RECEIPT_FAILED));
    }
  };

  // The order of the pairs is the order of the rows on the card. A pair whose value is null is
  // skipped when drawn, while an empty string would still get a row. The labels double as React
  // keys, so they must stay different from one another.
  const optional: [string, string | null][] = [
    ['Order number', order.orderNumber],
    ['Type', order.typeLabel],
    ['Customer', order.customerName],
    ['Email', order.email],
    ['Plan', order.plan],
    ['Amount', order.amountLabel],
    ['Placed', order.createdAgo],
  ];
  // All three conditions must hold. A pending order that is not confirmed may be disapproved; a
  // confirmed, rejected or cancelled one no longer offers the button or the explanation below it.
  // Deleting does not depend on this and is offered whatever the status.
  const mayDisapprove = !order.isConfirmed && order.status !== 'rejected' && order.status !== 'cancelled';
  // The "Payments" heading appears only when there is at least one payment, and the payment cards
  // are keyed by their position in the list. The receipt button is tied to the status "confirmed"
  // itself, not to the displayed status that the badge in the header prefers.
  return (
    <View style={styles.body} testID="order-detail">
      <View style={styles.header}>
        <VexaTitle text={order.title} />
        {orderStatusBadge(order)}
      </View>
      {note !== null ? (
        <View style={styles.note}>
          <Text style={styles.noteText}>{note}</Text>
        </View>
      ) : null}
      <VexaCard style={styles.card}>
        {optional.map(([label, value]) =>
          value !== null ? <AdminRow key={label} label={label} value={value} /> : null,
        )}
      </VexaCard>
      {order.rejectionReason !== null ? (
        <VexaCard style={styles.card}>
          <VexaSectionLabel text="Rejection reason" />
          <Text style={styles.reason}>{order.rejectionReason}</Text>
        </VexaCard>
      ) : null}
      {order.payments.length > 0 ? (
        <View style={styles.section}>
          <VexaSectionLabel text="Payments" />
        </View>
      ) : null}
      {order.payments.map((p, i) => (
        <VexaCard key={i} padding={14} style={styles.card}>
          <View style={styles.line}>
            <View style={styles.grow}>
              <Text style={styles.payment}>{`${p.amountLabel} · ${p.method}`}</Text>
              {p.reference !== null ? <Text style={styles.small}>{`Ref: ${p.reference}`}</Text> : null}
            </View>
            <VexaStatusBadge status={p.status} />
          </View>
        </VexaCard>
      ))}
      <View style={styles.actions}>
        {order.status === 'confirmed' ? (
          <VexaButton
            label="Download receipt"
            variant={VexaVariant.secondary}
            icon="receipt-text-outline"
            onPress={() => void downloadReceipt()}
          />
        ) : null}
        {mayDisapprove ? (
          <View style={styles.reject}>
            <RejectOrderButton orderId={order.id} />
            <Text style={styles.small}>
              Approving happens by approving the customer&apos;s payment on the Payments screen. Use this only
              to disapprove the order.
            </Text>
          </View>
        ) : null}
        <DeleteOrderButton orderId={order.id} />
      </View>
    </View>
  );
}

export function AdminOrderDetailScreen() {
  const { orderId } = useRouteParams('AdminOrderDetail');
  // The same definition serves the reading and the refresh, so pulling to refresh reloads exactly
  // the order shown.
  const def = adminOrderProvider(orderId);
  const value = useValue(def);
  // Null while nothing has loaded and also when the value is in error, even if older data is still
  // attached to it. The edit action depends on this because its editor is filled from the order's
  // present instructions.
  const loaded = value.data !== undefined && !value.isError ? value.data : null;
  return (
    <Page title="Order" actions={loaded ? <EditInstructions order={loaded} /> : null}>
      <AsyncValueView value={value} onRefresh={() => refresh(def)}>
        {(order) => <OrderBody order={order} />}
      </AsyncValueView>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12, flexWrap: 'wrap' },
  note: { backgroundColor: '#E0F2FE', borderRadius: 8, padding: 12, marginBottom: 12 },
  noteText: { color: '#075985', fontSize: 14 },
  card: { marginBottom: 10 },
  reason: { marginTop: 6, color: Palette.error, fontSize: 14 },
  section: { marginTop: 8, marginBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  payment: { fontSize: 14, fontWeight: '600', color: Palette.textStrong },
  small: { marginTop: 4, fontSize: 12, color: Palette.textSecondary },
  actions: { gap: 12, marginTop: 8 },
  reject: { gap: 4 },
  saving: { marginHorizontal: 14 },
});
