import {
  _id,
  extendSubscriptionWrite,
  restoreSubscriptionWrite,
  suspendSubscriptionWrite,
  type VpnMap,
} from '../../../data/admin_vpn_api';
import { VexaStatusBadge, VexaVariant } from '../../../widgets/vexa';
import { promptReason } from '../admin_common';
import { _CardButton, _CardButtons, _RecordCard } from './card_parts';
import { _promptDays } from './prompt_days';
import { _on, _shown, _vpnAgo, _vpnDate } from './vpn_formats';
import { _askVpnAction, _Note, _runVpnAction, useVpnKit } from './vpn_views';

/** "Until 5 Mar 2025 14:07 (in 2 days)". */
export function _untilLine(sub: VpnMap, now?: Date): string {
  return `Until ${_vpnDate(sub['expires_at'])} (${_vpnAgo(sub['expires_at'], '—', now)})`;
}

/** "● online · 2 / 3 devices". */
export function _devicesLine(sub: VpnMap): string {
  const online = _on(sub['online']) ? '● online · ' : '';
  return `${online}${_shown(sub, 'devices')} / ${_shown(sub, 'max_devices')} devices`;
}

/** One subscription of a customer, with "Add days" and "Suspend" or "Restore". */
export const _SubscriptionCard = function SubscriptionCard({
  sub,
  onChanged,
}: {
  sub: VpnMap;
  onChanged: () => unknown;
}) {
  const kit = useVpnKit();
  const id = _id(sub);
  const status = _shown(sub, 'status');
  const suspended = status === 'suspended';

  const addDays = (subId: number) =>
    void _askVpnAction(
      kit,
      extendSubscriptionWrite,
      async () => {
        const days = await _promptDays();
        return days === null ? null : { id: subId, days };
      },
      onChanged,
    );

  const suspend = (subId: number) =>
    void _askVpnAction(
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
    <_RecordCard
      title={_shown(sub, 'plan').toUpperCase()}
      badge={<VexaStatusBadge status={status} />}
      testID="vpn-subscription"
    >
      <_Note text={_untilLine(sub)} />
      <_Note text={_devicesLine(sub)} />
      {id !== null ? (
        <_CardButtons>
          <_CardButton
            kit={kit}
            write={extendSubscriptionWrite}
            label="Add days"
            icon="plus"
            onPress={() => addDays(id)}
          />
          {suspended ? (
            <_CardButton
              kit={kit}
              write={restoreSubscriptionWrite}
              label="Restore"
              icon="play"
              onPress={() => void _runVpnAction(kit, restoreSubscriptionWrite, id, onChanged)}
            />
          ) : (
            <_CardButton
              kit={kit}
              write={suspendSubscriptionWrite}
              label="Suspend"
              icon="pause"
              variant={VexaVariant.danger}
              onPress={() => suspend(id)}
            />
          )}
        </_CardButtons>
      ) : null}
    </_RecordCard>
  );
};
