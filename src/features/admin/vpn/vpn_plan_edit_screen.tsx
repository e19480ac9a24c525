/** Edits one VPN plan: name, length, devices, the three prices (converted on request) and sale. */
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { updatePlanWrite } from '../../../data/admin_vpn_api';
import type { VpnPlan, VpnRates } from '../../../models/admin_vpn';
import { popRoute } from '../../../navigation/navigator';
import { useRouteParams } from '../../../navigation/params';
import { showSnack } from '../../../widgets/overlays';
import { useMounted } from '../../../widgets/use_mounted';
import { AdminFormScaffold, LabeledInput } from '../admin_form_kit';
import { FormTextInput, LabeledSwitch } from '../admin_form_parts';
import {
  hasRates,
  convertFrom,
  ratesPerShilling,
  planBody,
  rateLine,
  type Currency,
  type Prices,
} from './plan_rules';
import { Note, useVpnKit } from './vpn_views';

const FILL_IN_NUMBERS = 'Fill in every field with a number.';

/**
 * The fields are drawn in this order, and `key` picks the entry of `prices` that each one shows
 * and edits.
 */
const PRICE_FIELDS: readonly { key: Currency; label: string }[] = [
  { key: 'usd', label: 'Price USD ($)' },
  { key: 'cny', label: 'Price CNY (¥)' },
  { key: 'tzs', label: 'Price TZS (TSh), 0 hides TZS' },
];

function Field({
  label,
  value,
  onChange,
  numeric = false,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Chooses the keyboard only; the value stays text, and `planBody` turns it into the request when
   * the plan is saved.
   */
  numeric?: boolean;
}) {
  return (
    <LabeledInput
      label={label}
      child={
        <FormTextInput
          label={label}
          value={value}
          onChangeText={onChange}
          keyboardType={numeric ? 'decimal-pad' : 'default'}
        />
      }
    />
  );
}

export interface VpnPlanEditProps {
  plan: VpnPlan;
  rates: VpnRates;
}

/** The editor of one plan, given a copy of it and the server's rates. */
function VpnPlanEdit({ plan, rates }: VpnPlanEditProps) {
  const mounted = useMounted();
  const kit = useVpnKit();
  // Each field starts from the plan once, at mount, and is kept as text from then on, so a later
  // change of `plan` does not overwrite what the user typed.
  const [name, setName] = useState(() => plan.name ?? '');
  const [days, setDays] = useState(() => plan.days ?? '');
  const [devices, setDevices] = useState(() => plan.maxDevices ?? '');
  const [prices, setPrices] = useState<Prices>(() => ({
    usd: plan.priceUsd ?? '0',
    cny: plan.priceCny ?? '0',
    tzs: plan.priceTzs ?? '0',
  }));
  const [active, setActive] = useState(() => plan.isActive);
  const [convert, setConvert] = useState(true);
  const perTzs = useMemo(() => ratesPerShilling(rates), [rates]);
  // Decides only whether the rate line and the switch are drawn; `editPrice` goes by `convert`
  // alone, which starts as true.
  const canConvert = hasRates(perTzs);
  const { id } = plan;

  // Only the user's own edit converts: the prices written here change no field's text handler.
  const editPrice = (key: Currency, text: string) => {
    // With the switch off this is null, and spreading null changes nothing. The typed text is
    // written last so that it wins over any converted value for the same key: a half-typed '4.'
    // stays '4.' and the cursor's field is never rewritten. The updater form builds on the latest
    // prices.
    const converted = convert ? convertFrom(key, text, perTzs) : null;
    setPrices((p) => ({ ...p, ...converted, [key]: text }));
  };

  const save = () => {
    const body = planBody({ name, days, devices, prices, active });
    // A null body means the fields could not be made into a request, and a plan without an id
    // cannot be addressed; in both cases nothing is sent and the entries stay on screen.
    if (body === null || id === null) {
      showSnack(FILL_IN_NUMBERS);
      return;
    }
    void kit.run(
      updatePlanWrite,
      { id, body },
      {
        // The write can finish after the user has left. The check here withholds the success text
        // then, and the one in `onSuccess` keeps `popRoute` from closing whichever screen is open
        // by that time.
        success: (text) => (mounted() ? text : null),
        onSuccess: () => {
          if (mounted()) popRoute();
        },
      },
    );
  };

  return (
    <AdminFormScaffold
      title={(plan.code ?? '').toUpperCase()}
      submitLabel="Save plan"
      onSubmit={save}
      busy={kit.busy}
    >
      <LabeledSwitch label="On sale" value={active} onChange={setActive} />
      <Field label="Name" value={name} onChange={setName} />
      <Field label="Days" value={days} onChange={setDays} numeric />
      <Field label="Devices allowed" value={devices} onChange={setDevices} numeric />
      {canConvert ? (
        <View>
          <Note text={rateLine(perTzs)} />
          <LabeledSwitch label="Convert prices automatically" value={convert} onChange={setConvert} />
        </View>
      ) : null}
      {PRICE_FIELDS.map(({ key, label }) => (
        <Field key={key} label={label} value={prices[key]} onChange={(t) => editPrice(key, t)} numeric />
      ))}
    </AdminFormScaffold>
  );
}

/**
 * Takes the plan and the rates from the route's parameters, so whoever opens this screen has to
 * supply both; nothing is loaded here.
 */
export function VpnPlanEditScreen() {
  const { plan, rates } = useRouteParams('VpnPlanEdit');
  return <VpnPlanEdit plan={plan} rates={rates} />;
}
