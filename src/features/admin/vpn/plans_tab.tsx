/** The console's plans: what each sells for, whether it is on sale, and the link to the shop. */
import { StyleSheet, Text, View } from 'react-native';

import { copyRow, rawFlag, rawObject, rawObjects, rawText, rawWhole, rawTexts } from '../../../core/json';
import { refresh, useValue } from '../../../core/providers';
import { adminVpnPlansProvider, syncPlansWrite, type VpnMap } from '../../../data/admin_vpn_api';
import { pushRoute } from '../../../navigation/navigator';
import { Palette } from '../../../theme/palette';
import { AsyncValueView } from '../../../widgets/async_value_view';
import { VexaAppearance, VexaBadge, VexaButton, VexaCard, VexaVariant } from '../../../widgets/vexa';
import { shown } from './vpn_formats';
import { planTerms, priceLine, saleText, vpnPlanName } from './vpn_texts';
import { Note, runVpnAction, useVpnKit } from './vpn_views';

/** The names of the shop's VPN products (texts only, in order). */
function lumenoProducts(answer: VpnMap): string[] {
  return rawTexts(answer['lumeno_products']);
}

function lumenoNote(products: readonly string[]): string {
  return products.length > 0
    ? `Sold on Lumeno as ${products.join(', ')}: saving a plan here updates its name, days and TZS price there too. Plans off sale or without a TZS price are hidden on Lumeno.`
    : 'No Lumeno product of type "vpn" yet, so these plans are only sold in the VPN app.';
}

function PlanCard({ plan, rates }: { plan: VpnMap; rates: VpnMap }) {
  const id = rawWhole(plan['id']);
  const name = shown(plan, 'name');
  const onSale = rawFlag(plan['is_active']);
  return (
    <VexaCard
      padding={14}
      style={styles.card}
      accessibilityLabel={vpnPlanName(plan)}
      onPress={id === null ? undefined : () => pushRoute('VpnPlanEdit', { plan: copyRow(plan), rates })}
      testID="vpn-plan"
    >
      <View style={styles.line}>
        <Text style={styles.name}>{name}</Text>
        <VexaBadge
          label={saleText(plan)}
          appearance={onSale ? VexaAppearance.success : VexaAppearance.neutral}
        />
      </View>
      <Note text={planTerms(plan)} />
      <Note text={priceLine(plan)} />
    </VexaCard>
  );
}

function Plans({ answer }: { answer: VpnMap }) {
  const kit = useVpnKit();
  const products = lumenoProducts(answer);
  const rates = rawObject(answer['rates']) ?? {};
  return (
    <View style={styles.body} testID="vpn-plans">
      <VexaCard padding={14} style={styles.card}>
        <Note text={lumenoNote(products)} />
        {products.length > 0 ? (
          <View style={styles.action}>
            <VexaButton
              label="Update Lumeno now"
              variant={VexaVariant.secondary}
              icon="sync"
              busy={kit.running === syncPlansWrite.name}
              onPress={kit.busy ? null : () => void runVpnAction(kit, syncPlansWrite, undefined)}
            />
          </View>
        ) : null}
      </VexaCard>
      {rawObjects(answer['data']).map((plan, i) => (
        <PlanCard key={`${rawText(plan['id']) ?? 'x'}-${i}`} plan={plan} rates={rates} />
      ))}
    </View>
  );
}

export function PlansTab() {
  const value = useValue(adminVpnPlansProvider);
  return (
    <AsyncValueView value={value} onRefresh={() => refresh(adminVpnPlansProvider)}>
      {(answer) => <Plans answer={answer} />}
    </AsyncValueView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 32 },
  card: { marginBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 4 },
  name: { flex: 1, minWidth: 0, fontSize: 15, fontWeight: '700', color: Palette.textStrong },
  action: { marginTop: 10 },
});
