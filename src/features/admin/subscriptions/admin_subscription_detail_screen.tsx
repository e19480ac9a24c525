/**
 * One member subscription: its details, and extending, suspending or revoking it. After a change
 * the subscription and the list's first page are read again.
 */
import { StyleSheet, View } from 'react-native';

import {
  adminSubscriptionProvider,
  extendSubscriptionWrite,
  setSubscriptionStateWrite,
  type SubscriptionState,
} from '../../../data/admin_subscriptions_api';
import type { AdminSubscription } from '../../../models/admin_subscriptions';
import { useRouteParams } from '../../../navigation/params';
import { useMounted } from '../../../widgets/use_mounted';
import { VexaButton, VexaCard, VexaStatusBadge, VexaTitle, VexaVariant } from '../../../widgets/vexa';
import { TRY_AGAIN, useWrite } from '../../../widgets/write_kit';
import { AdminRow, AdminValuePage } from '../admin_common';
import { askExtendDays, askState } from './subscription_prompts';

/**
 * A row whose value is null is left out altogether, so the card shows no empty labels. Labels
 * double as React keys and must stay distinct.
 */
function DetailRows({ sub }: { sub: AdminSubscription }) {
  // Days left is turned into text only when it is not null, since String(null) would show the word
  // "null". Zero days becomes "0" and still gets its row.
  const rows: [string, string | null][] = [
    ['Email', sub.customerEmail],
    ['Plan', sub.plan],
    ['Order', sub.orderNumber],
    ['Started', sub.startDate],
    ['Expires', sub.expiryDate],
    ['Days left', sub.daysRemaining === null ? null : String(sub.daysRemaining)],
  ];
  return (
    <VexaCard style={styles.card}>
      <AdminRow label="Customer" value={sub.customerName} />
      {rows.map(([label, value]) =>
        value !== null ? <AdminRow key={label} label={label} value={value} /> : null,
      )}
    </VexaCard>
  );
}

/**
 * Both kinds of change go through one write kit, so its busy flag covers all three buttons. The id
 * sent with a change is the route's.
 */
function SubscriptionView({ id, sub }: { id: number; sub: AdminSubscription }) {
  const mounted = useMounted();
  // One change at a time; a refusal goes to a snack bar and the buttons work again.
  const kit = useWrite({ report: 'snack', fallback: TRY_AGAIN });
  // Returns a function so that mounted() is read when the write succeeds, not when the button is
  // pressed. Once the screen is gone it gives null instead of the text.
  const said = (text: string) => () => (mounted() ? text : null);

  const extend = () => {
    // Declared outside the two callbacks because the first learns the number and the second
    // reports it. Answering 45 sends { id, days: 45 } and then says "Extended by 45 days."
    let days = 0;
    void kit.ask(
      extendSubscriptionWrite,
      async () => {
        const asked = await askExtendDays();
        // Null stands for a cancelled dialog and for an entry that is no day count, such as "0";
        // either way there is no body to send.
        if (asked === null) return null;
        days = asked;
        return { id, days };
      },
      { success: () => (mounted() ? `Extended by ${days} days.` : null) },
    );
  };

  // The confirmation comes first: a refusal yields null in place of a body. For 'suspended', a yes
  // gives { id, state: 'suspended' } and the message "Subscription suspended."
  const state = (state: SubscriptionState) =>
    void kit.ask(setSubscriptionStateWrite, async () => ((await askState(state)) ? { id, state } : null), {
      success: said(`Subscription ${state}.`),
    });

  return (
    <View style={styles.body}>
      <View style={styles.head}>
        <View style={styles.grow}>
          <VexaTitle text={sub.product} />
        </View>
        <VexaStatusBadge status={sub.status} />
      </View>
      <DetailRows sub={sub} />
      <View style={styles.buttons}>
        <VexaButton label="Extend" icon="plus" busy={kit.busy} onPress={extend} />
        <VexaButton
          label="Suspend"
          variant={VexaVariant.secondary}
          onPress={kit.busy ? null : () => state('suspended')}
        />
        <VexaButton
          label="Revoke"
          variant={VexaVariant.danger}
          onPress={kit.busy ? null : () => state('revoked')}
        />
      </View>
    </View>
  );
}

export function AdminSubscriptionDetailScreen() {
  const { subscriptionId } = useRouteParams('AdminSubscriptionDetail');
  return (
    <AdminValuePage title="Subscription" value={adminSubscriptionProvider(subscriptionId)}>
      {(sub) => <SubscriptionView id={subscriptionId} sub={sub} />}
    </AdminValuePage>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  grow: { flex: 1, minWidth: 0 },
  card: { marginBottom: 16 },
  buttons: { gap: 12 },
});
