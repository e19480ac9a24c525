/**
 * The online payment gateways: each with its state, opening its settings page. The tab has no page
 * frame of its own; the payment methods screen shows it.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { invalidate } from '../../../core/providers';
import { paymentGatewaysProvider } from '../../../data/admin_payment_methods_api';
import type { GatewaySetting } from '../../../models/admin_payment_methods';
import { pushAndAwait } from '../../../navigation/page_result';
import { Palette } from '../../../theme/palette';
import { ValueListView } from '../../../widgets/list/row_list';
import { VexaBadge, VexaCard } from '../../../widgets/vexa';
import { description, gatewayBadge, gatewayName } from './payment_methods_rules';

/** Opens a gateway's page; however it closes, the list is read again. */
async function openGateway(gateway: GatewaySetting): Promise<void> {
  await pushAndAwait('AdminGateway', { gateway });
  await invalidate(paymentGatewaysProvider).catch(() => {
    // a failed reload shows in the tab
  });
}

const GatewayRow = memo(function GatewayRow({ item }: { item: GatewaySetting }) {
  const badge = gatewayBadge(item);
  return (
    <VexaCard
      padding={14}
      style={styles.card}
      onPress={() => void openGateway(item)}
      accessibilityLabel={gatewayName(item)}
    >
      <View style={styles.line}>
        <View style={styles.grow}>
          <Text style={styles.name}>{item.label}</Text>
          <Text style={styles.small}>{description(item.key)}</Text>
        </View>
        <VexaBadge label={badge.label} appearance={badge.appearance} />
      </View>
    </VexaCard>
  );
});

const keyOfGateway = (g: GatewaySetting) => g.key;

export function PaymentGatewaysTab() {
  return (
    <ValueListView
      def={paymentGatewaysProvider}
      keyOf={keyOfGateway}
      Row={GatewayRow}
      header={
        <Text style={styles.explain}>
          The customer pays online; the order is verified, marked paid and receipted by email automatically.
        </Text>
      }
      empty={null}
    />
  );
}

const styles = StyleSheet.create({
  explain: { fontSize: 13, color: Palette.textSecondary, marginBottom: 12 },
  card: { marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  name: { fontSize: 15, fontWeight: '700', color: Palette.textStrong },
  small: { marginTop: 2, fontSize: 12, color: Palette.textSecondary },
});
