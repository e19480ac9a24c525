/** The console's plans: what each sells for, whether it is on sale, and the link to the shop. */
import { StyleSheet, Text, View } from 'react-native';

import { copyRow } from '../../../core/json';
import { refresh, useValue } from '../../../core/providers';
import { _id, adminVpnPlansProvider, syncPlansWrite, type VpnMap } from '../../../data/admin_vpn_api';
import { pushRoute } from '../../../navigation/navigator';
import { Palette } from '../../../theme/palette';
import { AsyncValueView } from '../../../widgets/async_value_view';
import { VexaAppearance, VexaBadge, VexaButton, VexaCard, VexaVariant } from '../../../widgets/vexa';
import { _obj, _objs, _on, _shown, _text } from './vpn_formats';
import { _Note, _runVpnAction, useVpnKit } from './vpn_views';

/** The names of the shop's VPN products (texts only, in order). */
export function _lumenoProducts(answer: VpnMap): string[] {
  const names = answer['lumeno_products'];
  return Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string') : [];
}

export function _lumenoNote(products: readonly string[]): string {
  return products.length > 0
    ? `Sold on Lumeno as ${products.join(', ')}: saving a plan here updates its name, days and TZS price there too. Plans off sale or without a TZS price are hidden on Lumeno.`
    : 'No Lumeno product of type "vpn" yet, so these plans are only sold in the VPN app.';
}

/** "$4.99 · ¥35 · TSh 12500", each price as the server wrote it. */
export function _priceLine(plan: VpnMap): string {
  return `$${_shown(plan, 'price_usd')} · ¥${_shown(plan, 'price_cny')} · TSh ${_shown(plan, 'price_tzs')}`;
}

function PlanCard({ plan, rates }: { plan: VpnMap; rates: VpnMap }) {
  const id = _id(plan);
  const name = _shown(plan, 'name');
  const onSale = _on(plan['is_active']);
  return (
    <VexaCard
      padding={14}
      style={styles.card}
      accessibilityLabel={name}
      onPress={id === null ? undefined : () => pushRoute('VpnPlanEdit', { plan: copyRow(plan), rates })}
      testID="vpn-plan"
    >
      <View style={styles.line}>
        <Text style={styles.name}>{name}</Text>
        <VexaBadge
          label={onSale ? 'On sale' : 'Off sale'}
          appearance={onSale ? VexaAppearance.success : VexaAppearance.neutral}
        />
      </View>
      <_Note
        text={`${_shown(plan, 'code').toUpperCase()} · ${_shown(plan, 'days')} days · ${_shown(plan, 'max_devices')} devices`}
      />
      <_Note text={_priceLine(plan)} />
    </VexaCard>
  );
}

function Plans({ answer }: { answer: VpnMap }) {
  const kit = useVpnKit();
  const products = _lumenoProducts(answer);
  const rates = _obj(answer['rates']) ?? {};
  return (
    <View style={styles.body} testID="vpn-plans">
      <VexaCard padding={14} style={styles.card}>
        <_Note text={_lumenoNote(products)} />
        {products.length > 0 ? (
          <View style={styles.action}>
            <VexaButton
              label="Update Lumeno now"
              variant={VexaVariant.secondary}
              icon="sync"
              busy={kit.running === syncPlansWrite.name}
              onPress={kit.busy ? null : () => void _runVpnAction(kit, syncPlansWrite, undefined)}
            />
          </View>
        ) : null}
      </VexaCard>
      {_objs(answer['data']).map((plan, i) => (
        <PlanCard key={`${_text(plan['id']) ?? 'x'}-${i}`} plan={plan} rates={rates} />
      ))}
    </View>
  );
}

export const _PlansTab = function PlansTab() {
  const value = useValue(adminVpnPlansProvider);
  return (
    <AsyncValueView value={value} onRefresh={() => refresh(adminVpnPlansProvider)}>
      {(answer) => <Plans answer={answer} />}
    </AsyncValueView>
  );
};

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 32 },
  card: { marginBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 4 },
  name: { flex: 1, minWidth: 0, fontSize: 15, fontWeight: '700', color: Palette.textStrong },
  action: { marginTop: 10 },
});
