/*
 * Shows one subscription and starts the writes that change it. Adding days and suspending first
 * ask the user something through `askVpnAction`, while restoring runs at once through
 * `runVpnAction`. The three share one kit, so the buttons can tell which write is running, and
 * each passes `onChanged` along for the owner to reload its data.
 */
import {
  extendSubscriptionWrite,
  restoreSubscriptionWrite,
  suspendSubscriptionWrite,
} from '../../../data/admin_vpn_api';
import type { VpnSubscription } from '../../../models/admin_vpn';
import { VexaStatusBadge, VexaVariant } from '../../../widgets/vexa';
import { promptReason } from '../admin_common';
import { cardName } from '../admin_texts';
import { CardButton, CardButtons, RecordCard } from './card_parts';
import { promptDays } from './prompt_days';
import { vpnAgo, vpnDate } from './vpn_formats';
import { askVpnAction, Note, runVpnAction, useVpnKit } from './vpn_views';

/** "Until 5 Mar 2025 14:07 (in 2 days)". */
function untilLine(sub: VpnSubscription, now?: Date): string {
  // Without an end date both parts fall back to a dash: "Until — (—)". The card leaves `now` out.
  return `Until ${vpnDate(sub.expiresAt)} (${vpnAgo(sub.expiresAt, '—', now)})`;
}

/** "● online · 2 / 3 devices". */
function devicesLine(sub: VpnSubscription): string {
  const online = sub.online ? '● online · ' : '';
  // A missing count leaves its place blank, as in " / 3 devices", rather than showing a 0 the
  // server did not send.
  return `${online}${sub.devices ?? ''} / ${sub.maxDevices ?? ''} devices`;
}

/** One subscription of a customer, with "Add days" and "Suspend" or "Restore". */
export function SubscriptionCard({ sub, onChanged }: { sub: VpnSubscription; onChanged: () => unknown }) {
  const kit = useVpnKit();
  const { id } = sub;
  const status = sub.status ?? '';
  // Only this exact status brings up "Restore". Any other, such as 'expired' or a missing one,
  // gets "Suspend".
  const suspended = status === 'suspended';
  const plan = (sub.plan ?? '').toUpperCase();
  // Kept in a variable because the buttons' accessible names use the same text as the visible
  // line.
  const until = untilLine(sub);

  // The id comes in as a parameter because it is known to be non-null only inside the check in the
  // markup. A closed sheet gives null in place of the write's argument.
  const addDays = (subId: number) =>
    void askVpnAction(
      kit,
      extendSubscriptionWrite,
      async () => {
        const days = await promptDays();
        return days === null ? null : { id: subId, days };
      },
      onChanged,
    );

  const suspend = (subId: number) =>
    void askVpnAction(
      kit,
      suspendSubscriptionWrite,
      async () => {
        const reason = await promptReason({
          confirmLabel: 'Suspend',
          title: 'Suspend subscription',
          hint: 'Reason (optional). The VPN turns off now; Restore gives it back with the days left.',
          required: false,
          variant: VexaVariant.danger,
        });
        // The reason is optional, so an empty one must still count as an answer; testing for null
        // rather than for a falsy value keeps it apart from a cancelled prompt.
        return reason === null ? null : { id: subId, reason };
      },
      onChanged,
    );

  // The writes all need an id, so a subscription without one is shown with no buttons. The plan
  // and its end go into `cardName`, which tells apart the same buttons on several cards.
  return (
    <RecordCard title={plan} badge={<VexaStatusBadge status={status} />} testID="vpn-subscription">
      <Note text={until} />
      <Note text={devicesLine(sub)} />
      {id !== null ? (
        <CardButtons about={cardName(plan, until)}>
          <CardButton
            kit={kit}
            write={extendSubscriptionWrite}
            label="Add days"
            icon="plus"
            onPress={() => addDays(id)}
          />
          {suspended ? (
            <CardButton
              kit={kit}
              write={restoreSubscriptionWrite}
              label="Restore"
              icon="play"
              onPress={() => void runVpnAction(kit, restoreSubscriptionWrite, id, onChanged)}
            />
          ) : (
            <CardButton
              kit={kit}
              write={suspendSubscriptionWrite}
              label="Suspend"
              icon="pause"
              variant={VexaVariant.danger}
              onPress={() => suspend(id)}
            />
          )}
        </CardButtons>
      ) : null}
    </RecordCard>
  );
}
