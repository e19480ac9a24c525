/*
 * Draws the mobile money form of the pay page: a gateway when two or more are offered, a network
 * when that gateway lists some, then a phone number. `submit` checks the network locally and hands
 * the request to `startAndWait`, which owns the busy state, the errors and the waiting screen.
 * Gateway, network and phone live in this component, so they are lost when another tab replaces
 * it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { read } from '../../core/providers';
import type { MobileGatewayOption, PaymentOptions } from '../../models/gateway_payment';
import { Palette } from '../../theme/palette';
import { FilterChip } from '../../widgets/list/choice_chips';
import { SelectField } from '../../widgets/select_field';
import { TextField } from '../../widgets/text_field';
import { VexaButton, VexaCard } from '../../widgets/vexa';
import { CardHeading, ErrorBox, Notice, payStyles } from './pay_views';
import { paymentsRepositoryProvider } from '../../data/payments_api';
import { useStartsPayment } from './starts_payment';
import { chosenNetwork } from './payments_rules';

/**
 * Keys whose server errors appear under an input. When a refusal has a text for one of them,
 * `refusalText` gives null and the box above the button stays empty.
 */
const FIELDS = ['network', 'phone'] as const;

export function MobileMoneyTab({ options }: { options: PaymentOptions }) {
  const pay = useStartsPayment({ fields: FIELDS, openPageOnStart: false });
  const [gatewayKey, setGatewayKey] = useState<string | null>(null);
  const [network, setNetwork] = useState<string | null>(null);
  const [phone, setPhone] = useState('');
  // The first gateway stands in until one is pressed, and again if a reload drops the pressed key.
  // It is undefined only when `mobile` is empty.
  const gateway: MobileGatewayOption | undefined =
    options.mobile.find((g) => g.key === gatewayKey) ?? options.mobile[0];
  // An open payment that uses a redirect is left out, because the notice below speaks of a request
  // waiting on a phone.
  const active = options.active && !options.active.usesRedirect ? options.active : null;

  const submit = () => {
    if (!gateway) return;
    const needsNetwork = gateway.networks.length > 0;
    // Null also for a value this gateway does not list, so a stale pick is asked for again instead
    // of being sent.
    const chosen = chosenNetwork(gateway, network);
    if (needsNetwork && chosen === null) {
      pay.setError('Choose your mobile money network.');
      return;
    }
    // The phone goes out trimmed but otherwise unchecked: ' 07 ' is sent as '07', and the server's
    // complaint comes back through `fieldError('phone')`.
    void pay.startAndWait(() =>
      read(paymentsRepositoryProvider).startMobile(
        options.orderId,
        gateway.key,
        phone.trim(),
        needsNetwork ? chosen : null,
      ),
    );
  };

  // "handled" lets a press on the pay button work while the keyboard is open. The notice passes a
  // start that just returns `active`, so it opens the waiting screen without sending a new
  // request.
  return (
    <ScrollView contentContainerStyle={payStyles.column} keyboardShouldPersistTaps="handled">
      {active ? (
        <Notice
          text={`A payment request is already waiting on ${active.phone ?? 'your phone'}.`}
          onOpen={() => void pay.startAndWait(async () => active)}
        />
      ) : null}
      <VexaCard padding={16}>
        <CardHeading
          title="Pay instantly with mobile money"
          text="We send a payment request to your phone. Enter your PIN and your order is confirmed automatically."
        />
        {options.mobile.length >= 2 ? (
          <View style={styles.block}>
            <Text style={payStyles.caption}>Pay with</Text>
            <View style={styles.chips}>
              {options.mobile.map((g) => (
                <FilterChip
                  key={g.key}
                  label={g.label}
                  selected={g.key === gateway?.key}
                  onPress={() => {
                    setGatewayKey(g.key);
                    // Without this, a value that both gateways list would pass `chosenNetwork`
                    // though it was picked for the other one.
                    setNetwork(null);
                  }}
                />
              ))}
            </View>
          </View>
        ) : null}
        {gateway && gateway.networks.length > 0 ? (
          <NetworkChoice
            gateway={gateway}
            value={network}
            onChange={setNetwork}
            error={pay.fieldError('network')}
          />
        ) : null}
        <TextField
          label="Mobile money number"
          value={phone}
          onChangeText={setPhone}
          keyboardType="phone-pad"
          placeholder="0712 345 678"
          error={pay.fieldError('phone')}
        />
      </VexaCard>
      <ErrorBox text={pay.error} />
      <VexaButton label={`Pay ${options.amountLabel}`} icon="cellphone" busy={pay.busy} onPress={submit} />
    </ScrollView>
  );
}

function NetworkChoice({
  gateway,
  value,
  onChange,
  error,
}: {
  gateway: MobileGatewayOption;
  value: string | null;
  onChange: (value: string) => void;
  error: string | null;
}) {
  return (
    <View style={styles.block}>
      <Text style={payStyles.caption}>Network</Text>
      <SelectField
        label="Network"
        options={gateway.networks}
        value={value}
        onChange={onChange}
        placeholder="Choose network"
        invalid={!!error}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  error: { marginTop: 4, fontSize: 12, color: Palette.error },
});
