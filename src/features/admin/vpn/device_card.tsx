import { _id, allowDeviceWrite, removeDeviceWrite, type VpnMap } from '../../../data/admin_vpn_api';
import { VexaAppearance, VexaBadge, VexaVariant } from '../../../widgets/vexa';
import { promptReason } from '../admin_common';
import { _CardButton, _CardButtons, _OpenCustomerButton, _RecordCard } from './card_parts';
import { _cap, _contact, _deviceDetail, _deviceLabel, _obj, _shown, _text, _vpnAgo } from './vpn_formats';
import { _askVpnAction, _Note, _runVpnAction, NOTE_RED, useVpnKit } from './vpn_views';

function stateAppearance(state: string): VexaAppearance {
  if (state === 'online') return VexaAppearance.success;
  if (state === 'removed') return VexaAppearance.danger;
  return VexaAppearance.neutral;
}

/** One device: where and when it was last seen, its last error, and "Remove" or "Allow again". */
export const _DeviceCard = function DeviceCard({
  device,
  showCustomer,
  onChanged,
}: {
  device: VpnMap;
  /** Names the device's customer and offers "Open customer" (the devices tab). */
  showCustomer: boolean;
  onChanged: () => unknown;
}) {
  const kit = useVpnKit();
  const id = _id(device);
  const state = _shown(device, 'state');
  const customer = showCustomer ? _obj(device['customer']) : null;
  const label = _deviceLabel(device);
  const title = (customer !== null ? _contact(customer) : null) ?? label;
  const error = _text(device['last_error']);

  const remove = (deviceId: number) =>
    void _askVpnAction(
      kit,
      removeDeviceWrite,
      async () => {
        const reason = await promptReason({
          confirmLabel: 'Remove device',
          title: 'Remove device',
          hint: 'Reason (optional). It is blocked for good, the customer is signed out everywhere and their VPN keys change.',
          required: false,
          variant: VexaVariant.danger,
        });
        return reason === null ? null : { id: deviceId, reason };
      },
      onChanged,
    );

  return (
    <_RecordCard
      title={title}
      badge={<VexaBadge label={_cap(state)} appearance={stateAppearance(state)} />}
      testID="vpn-device"
    >
      {customer !== null ? <_Note text={label} /> : null}
      <_Note text={_deviceDetail(device)} />
      {error !== null ? (
        <_Note text={`${error} (${_vpnAgo(device['last_error_at'])})`} colour={NOTE_RED} />
      ) : null}
      <_CardButtons>
        <_OpenCustomerButton kit={kit} customer={customer} onChanged={onChanged} />
        {id !== null && state === 'removed' ? (
          <_CardButton
            kit={kit}
            write={allowDeviceWrite}
            label="Allow again"
            icon="check"
            onPress={() => void _runVpnAction(kit, allowDeviceWrite, id, onChanged)}
          />
        ) : null}
        {id !== null && state !== 'removed' ? (
          <_CardButton
            kit={kit}
            write={removeDeviceWrite}
            label="Remove"
            icon="cellphone-remove"
            variant={VexaVariant.danger}
            onPress={() => remove(id)}
          />
        ) : null}
      </_CardButtons>
    </_RecordCard>
  );
};
