/*
 * Draws one device as a record card and starts the staff writes on it. The device's state picks
 * the badge colour and which write is offered: a removed device can be allowed again, one in
 * another state can be removed. Both writes share the card's one kit, so while one runs neither
 * button can be pressed. `onChanged` goes along with each write and with the customer page, so
 * that whoever shows the card can react.
 */
import { allowDeviceWrite, removeDeviceWrite } from '../../../data/admin_vpn_api';
import type { VpnDevice } from '../../../models/admin_vpn';
import { VexaAppearance, VexaBadge, VexaVariant } from '../../../widgets/vexa';
import { promptReason } from '../admin_common';
import { cardName } from '../admin_texts';
import { CardButton, CardButtons, OpenCustomerButton, RecordCard } from './card_parts';
import { cap, contact, deviceDetail, deviceLabel, vpnAgo } from './vpn_formats';
import { askVpnAction, Note, runVpnAction, NOTE_RED, useVpnKit } from './vpn_views';

/**
 * Two states have a colour of their own; any other word falls through to neutral.
 */
function stateAppearance(state: string): VexaAppearance {
  if (state === 'online') return VexaAppearance.success;
  if (state === 'removed') return VexaAppearance.danger;
  return VexaAppearance.neutral;
}

/** One device: where and when it was last seen, its last error, and "Remove" or "Allow again". */
export function DeviceCard({
  device,
  showCustomer,
  onChanged,
}: {
  device: VpnDevice;
  /** Names the device's customer and offers "Open customer" (the devices tab). */
  showCustomer: boolean;
  onChanged: () => unknown;
}) {
  const kit = useVpnKit();
  const { id, state, lastError: error } = device;
  // With `showCustomer` off the customer counts as null, which drops the name in the title, the
  // separate label line and "Open customer" together.
  const customer = showCustomer ? device.customer : null;
  const label = deviceLabel(device);
  const title = (customer !== null ? contact(customer) : null) ?? label;

  // Takes the id as an argument because `id` may still be null here; it is narrowed at the button
  // that calls this.
  const remove = (deviceId: number) =>
    void askVpnAction(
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
        // Compared with null, not tested for truth: an empty reason still goes on with the id, as
        // the reason is optional here.
        return reason === null ? null : { id: deviceId, reason };
      },
      onChanged,
    );

  return (
    <RecordCard
      title={title}
      badge={<VexaBadge label={cap(state)} appearance={stateAppearance(state)} />}
      testID="vpn-device"
    >
      {customer !== null ? <Note text={label} /> : null}
      <Note text={deviceDetail(device)} />
      {error !== null ? <Note text={`${error} (${vpnAgo(device.lastErrorAt)})`} colour={NOTE_RED} /> : null}
      <CardButtons about={customer !== null ? cardName(title, label) : label}>
        <OpenCustomerButton kit={kit} customer={customer} onChanged={onChanged} />
        {id !== null && state === 'removed' ? (
          <CardButton
            kit={kit}
            write={allowDeviceWrite}
            label="Allow again"
            icon="check"
            onPress={() => void runVpnAction(kit, allowDeviceWrite, id, onChanged)}
          />
        ) : null}
        {id !== null && state !== 'removed' ? (
          <CardButton
            kit={kit}
            write={removeDeviceWrite}
            label="Remove"
            icon="cellphone-remove"
            variant={VexaVariant.danger}
            onPress={() => remove(id)}
          />
        ) : null}
      </CardButtons>
    </RecordCard>
  );
}
