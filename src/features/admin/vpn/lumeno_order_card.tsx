import { StyleSheet, Text, View } from 'react-native';

import { rawText, rawWhole, rawFlag } from '../../../core/json';
import { retryOrderWrite, type VpnMap } from '../../../data/admin_vpn_api';
import { Palette } from '../../../theme/palette';
import { VexaAppearance, VexaBadge, VexaButton, VexaCard, VexaVariant } from '../../../widgets/vexa';
import { shown, vpnDate } from './vpn_formats';
import { Note, runVpnAction, NOTE_RED, useVpnKit } from './vpn_views';

function badge(order: VpnMap): { label: string; appearance: VexaAppearance } {
  if (rawFlag(order['activated'])) return { label: 'Active', appearance: VexaAppearance.success };
  if (order['status'] === 'confirmed') return { label: 'Not activated', appearance: VexaAppearance.danger };
  return { label: 'Waiting for payment', appearance: VexaAppearance.neutral };
}

/** A VPN order of the shop: whether its plan runs, and a retry of a paid order's activation. */
export function LumenoOrderCard({ order, canManage }: { order: VpnMap; canManage: boolean }) {
  const kit = useVpnKit();
  const activated = rawFlag(order['activated']);
  const paid = order['status'] === 'confirmed';
  const error = rawText(order['activation_error']);
  const expires = order['expires_at'];
  const id = rawWhole(order['id']);
  const { label, appearance } = badge(order);
  return (
    <VexaCard padding={14} style={styles.card} testID="vpn-order">
      <View style={styles.line}>
        <Text style={styles.title}>{`#${shown(order, 'order_number')}`}</Text>
        <VexaBadge label={label} appearance={appearance} />
      </View>
      <Note text={shown(order, 'customer_email', '—')} />
      <Note text={`${shown(order, 'plan', '—')} (${shown(order, 'plan_code', 'no VPN plan code!')})`} />
      {activated && expires !== null && expires !== undefined ? (
        <Note text={`Until ${vpnDate(expires)}`} />
      ) : null}
      {!activated && paid && error !== null ? (
        <Note text={`${error} (${shown(order, 'activation_attempts')} attempts)`} colour={NOTE_RED} />
      ) : null}
      {canManage && rawFlag(order['can_retry']) && id !== null ? (
        <View style={styles.action}>
          <VexaButton
            label="Retry activation"
            variant={VexaVariant.secondary}
            icon="refresh"
            fullWidth={false}
            busy={kit.running === retryOrderWrite.name}
            onPress={kit.busy ? null : () => void runVpnAction(kit, retryOrderWrite, id)}
          />
        </View>
      ) : null}
    </VexaCard>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { fontSize: 15, fontWeight: '700', color: Palette.textStrong, flexShrink: 1 },
  action: { marginTop: 10 },
});
