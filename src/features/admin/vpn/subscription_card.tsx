import { rawWhole, rawFlag } from '../../../core/json';
import {
  extendSubscriptionWrite,
  restoreSubscriptionWrite,
  suspendSubscriptionWrite,
  type VpnMap,
} from '../../../data/admin_vpn_api';
import { VexaStatusBadge, VexaVariant } from '../../../widgets/vexa';
import { promptReason } from '../admin_common';
import { cardName } from '../admin_texts';
import { CardButton, CardButtons, RecordCard } from './card_parts';
import { promptDays } from './prompt_days';
import { shown, vpnAgo, vpnDate } from './vpn_formats';
import { askVpnAction, Note, runVpnAction, useVpnKit } from './vpn_views';

/** "Until 5 Mar 2025 14:07 (in 2 days)". */
function untilLine(sub: VpnMap, now?: Date): string {
  return `Until ${vpnDate(sub['expires_at'])} (${vpnAgo(sub['expires_at'], '—', now)})`;
}

/** "● online · 2 / 3 devices". */
function devicesLine(sub: VpnMap): string {
  const online = rawFlag(sub['online']) ? '● online · ' : '';
  return `${online}${shown(sub, 'devices')} / ${shown(sub, 'max_devices')} devices`;
}

/** One subscription of a customer, with "Add days" and "Suspend" or "Restore". */
export function SubscriptionCard({ sub, onChanged }: { sub: VpnMap; onChanged: () => unknown }) {
  const kit = useVpnKit();
  const id = rawWhole(sub['id']);
  const status = shown(sub, 'status');
  const suspended = status === 'suspended';
  const plan = shown(sub, 'plan').toUpperCase();
  const until = untilLine(sub);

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
        return reason === null ? null : { id: subId, reason };
      },
      onChanged,
    );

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
