import { StyleSheet, Text, View } from 'react-native';

import { _id, retryOrderWrite, type VpnMap } from '../../../data/admin_vpn_api';
import { Palette } from '../../../theme/palette';
import { VexaAppearance, VexaBadge, VexaButton, VexaCard, VexaVariant } from '../../../widgets/vexa';
import { _on, _shown, _text, _vpnDate } from './vpn_formats';
import { _Note, _runVpnAction, NOTE_RED, useVpnKit } from './vpn_views';

function badge(order: VpnMap): { label: string; appearance: VexaAppearance } {
  if (_on(order['activated'])) return { label: 'Active', appearance: VexaAppearance.success };
  if (order['status'] === 'confirmed') return { label: 'Not activated', appearance: VexaAppearance.danger };
  return { label: 'Waiting for payment', appearance: VexaAppearance.neutral };
}

/** A VPN order of the shop: whether its plan runs, and a retry of a paid order's activation. */
export const _LumenoOrderCard = function LumenoOrderCard({
  order,
  canManage,
}: {
  order: VpnMap;
  canManage: boolean;
}) {
  const kit = useVpnKit();
  const activated = _on(order['activated']);
  const paid = order['status'] === 'confirmed';
  const error = _text(order['activation_error']);
  const expires = order['expires_at'];
  const id = _id(order);
  const { label, appearance } = badge(order);
  return (
    <VexaCard padding={14} style={styles.card} testID="vpn-order">
      <View style={styles.line}>
        <Text style={styles.title}>{`#${_shown(order, 'order_number')}`}</Text>
        <VexaBadge label={label} appearance={appearance} />
      </View>
      <_Note text={_shown(order, 'customer_email', '—')} />
      <_Note text={`${_shown(order, 'plan', '—')} (${_shown(order, 'plan_code', 'no VPN plan code!')})`} />
      {activated && expires !== null && expires !== undefined ? (
        <_Note text={`Until ${_vpnDate(expires)}`} />
      ) : null}
      {!activated && paid && error !== null ? (
        <_Note text={`${error} (${_shown(order, 'activation_attempts')} attempts)`} colour={NOTE_RED} />
      ) : null}
      {canManage && _on(order['can_retry']) && id !== null ? (
        <View style={styles.action}>
          <VexaButton
            label="Retry activation"
            variant={VexaVariant.secondary}
            icon="refresh"
            fullWidth={false}
            busy={kit.running === retryOrderWrite.name}
            onPress={kit.busy ? null : () => void _runVpnAction(kit, retryOrderWrite, id)}
          />
        </View>
      ) : null}
    </VexaCard>
  );
};

const styles = StyleSheet.create({
  card: { marginBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { fontSize: 15, fontWeight: '700', color: Palette.textStrong, flexShrink: 1 },
  action: { marginTop: 10 },
});
