/** The console's plans: what each sells for, whether it is on sale, and the link to the shop. */
import { StyleSheet, Text, View } from 'react-native';

import { refresh, useValue } from '../../../core/providers';
import { adminVpnPlansProvider, syncPlansWrite } from '../../../data/admin_vpn_api';
import type { VpnPlan, VpnPlans, VpnRates } from '../../../models/admin_vpn';
import { pushRoute } from '../../../navigation/navigator';
import { Palette } from '../../../theme/palette';
import { AsyncValueView } from '../../../widgets/async_value_view';
import { VexaAppearance, VexaBadge, VexaButton, VexaCard, VexaVariant } from '../../../widgets/vexa';
import { planTerms, priceLine, saleText, vpnPlanName } from './vpn_texts';
import { Note, runVpnAction, useVpnKit } from './vpn_views';

/**
 * An empty list means no linked product. `Plans` makes the same length test to decide whether the
 * update button is shown, so the text and the button must change together.
 */
function lumenoNote(products: readonly string[]): string {
  return products.length > 0
    ? `Sold on Lumeno as ${products.join(', ')}: saving a plan here updates its name, days and TZS price there too. Plans off sale or without a TZS price are hidden on Lumeno.`
    : 'No Lumeno product of type "vpn" yet, so these plans are only sold in the VPN app.';
}

/**
 * The rates are not shown on the card; they travel with the plan to the edit screen, so the editor
 * works with the rates of the same answer. A plan whose id is null gets no `onPress` and cannot be
 * opened.
 */
function PlanCard({ plan, rates }: { plan: VpnPlan; rates: VpnRates }) {
  const { id, isActive: onSale } = plan;
  const name = plan.name ?? '';
  return (
    <VexaCard
      padding={14}
      style={styles.card}
      accessibilityLabel={vpnPlanName(plan)}
      onPress={id === null ? undefined : () => pushRoute('VpnPlanEdit', { plan, rates })}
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

/**
 * `kit.running` is compared with the write's name to show progress on this button, while
 * `kit.busy` takes the press away. The `undefined` is the write's argument: the update needs no
 * input. Card keys join the id with the index, because an id can be null: two such plans at places
 * 0 and 1 get "x-0" and "x-1" instead of clashing.
 */
function Plans({ answer }: { answer: VpnPlans }) {
  const kit = useVpnKit();
  const { lumenoProducts: products, rates } = answer;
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
      {answer.plans.map((plan, i) => (
        <PlanCard key={`${plan.id ?? 'x'}-${i}`} plan={plan} rates={rates} />
      ))}
    </View>
  );
}

/**
 * The pull to refresh acts on the same provider the value is read from, so a new answer reaches
 * the cards and the rates they hand to the editor together.
 */
export function PlansTab() {
  const value = useValue(adminVpnPlansProvider);
  return (
    <AsyncValueView value={value} onRefresh={() => refresh(adminVpnPlansProvider)}>
      {(answer) => <Plans answer={answer} />}
    </AsyncValueView>
  );
}

/**
 * `flex: 1` with `minWidth: 0` on the name lets a long one shrink into the room beside the badge
 * rather than push it out.
 */
const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 32 },
  card: { marginBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 4 },
  name: { flex: 1, minWidth: 0, fontSize: 15, fontWeight: '700', color: Palette.textStrong },
  action: { marginTop: 10 },
});
