/*
 * Draws one shop order with its badge, customer, plan and the outcome of its activation.
 * `activated` and the `confirmed` status split orders into three cases: running, paid but not
 * activated, and not yet paid. The expiry date belongs to the first case and the red error line to
 * the second. A retry runs through the card's own kit, which also keeps the button from being
 * pressed while a write is going on.
 */
import { StyleSheet, Text, View } from 'react-native';

import { retryOrderWrite } from '../../../data/admin_vpn_api';
import type { VpnShopOrder } from '../../../models/admin_vpn';
import { Palette } from '../../../theme/palette';
import { VexaAppearance, VexaBadge, VexaButton, VexaCard, VexaVariant } from '../../../widgets/vexa';
import { vpnDate } from './vpn_formats';
import { Note, runVpnAction, NOTE_RED, useVpnKit } from './vpn_views';

/**
 * The order of the checks matters: `activated` wins, so an activated order reads "Active" whatever
 * its status says. A status other than `confirmed` ends at "Waiting for payment".
 */
function badge(order: VpnShopOrder): { label: string; appearance: VexaAppearance } {
  if (order.activated) return { label: 'Active', appearance: VexaAppearance.success };
  if (order.status === 'confirmed') return { label: 'Not activated', appearance: VexaAppearance.danger };
  return { label: 'Waiting for payment', appearance: VexaAppearance.neutral };
}

/** A VPN order of the shop: whether its plan runs, and a retry of a paid order's activation. */
export function LumenoOrderCard({ order, canManage }: { order: VpnShopOrder; canManage: boolean }) {
  const kit = useVpnKit();
  const { activated, activationError: error, expiresAt: expires, id } = order;
  const paid = order.status === 'confirmed';
  const { label, appearance } = badge(order);
  // The retry needs three things at once: `canManage` from the caller, `canRetry` from the order
  // itself, and an id to send. An old error stays hidden once the order is activated.
  return (
    <VexaCard padding={14} style={styles.card} testID="vpn-order">
      <View style={styles.line}>
        <Text style={styles.title}>{`#${order.orderNumber ?? ''}`}</Text>
        <VexaBadge label={label} appearance={appearance} />
      </View>
      <Note text={order.customerEmail ?? '—'} />
      <Note text={`${order.plan ?? '—'} (${order.planCode ?? 'no VPN plan code!'})`} />
      {activated && expires !== null ? <Note text={`Until ${vpnDate(expires)}`} /> : null}
      {!activated && paid && error !== null ? (
        <Note text={`${error} (${order.activationAttempts ?? ''} attempts)`} colour={NOTE_RED} />
      ) : null}
      {canManage && order.canRetry && id !== null ? (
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
