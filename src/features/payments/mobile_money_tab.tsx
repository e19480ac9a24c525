import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Chip } from 'react-native-paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { read } from '../../core/providers';
import type { MobileGatewayOption, PaymentOptions } from '../../models/gateway_payment';
import { Palette } from '../../theme/palette';
import { TextField } from '../../widgets/text_field';
import { VexaButton, VexaCard } from '../../widgets/vexa';
import { CardHeading, ErrorBox, Notice, payStyles } from './pay_views';
import { paymentsRepositoryProvider } from './payments_repository';
import { useStartsPayment } from './starts_payment';

const FIELDS = ['network', 'phone'] as const;

/** The chosen network if the gateway offers it; one chosen for another gateway (before a reload changed the list) is no choice. */
export function chosenNetwork(gateway: MobileGatewayOption, network: string | null): string | null {
  return gateway.networks.some((n) => n.value === network) ? network : null;
}

export function MobileMoneyTab({ options }: { options: PaymentOptions }) {
  const pay = useStartsPayment({ fields: FIELDS, openPageOnStart: false });
  const [gatewayKey, setGatewayKey] = useState<string | null>(null);
  const [network, setNetwork] = useState<string | null>(null);
  const [phone, setPhone] = useState('');
  const gateway: MobileGatewayOption | undefined =
    options.mobile.find((g) => g.key === gatewayKey) ?? options.mobile[0];
  const active = options.active && !options.active.usesRedirect ? options.active : null;

  const submit = () => {
    if (!gateway) return;
    const needsNetwork = gateway.networks.length > 0;
    const chosen = chosenNetwork(gateway, network);
    if (needsNetwork && chosen === null) {
      pay.setError('Choose your mobile money network.');
      return;
    }
    void pay.startAndWait(() =>
      read(paymentsRepositoryProvider).startMobile(
        options.orderId,
        gateway.key,
        phone.trim(),
        needsNetwork ? chosen : null,
      ),
    );
  };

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
                <Chip
                  key={g.key}
                  selected={g.key === gateway?.key}
                  mode={g.key === gateway?.key ? 'flat' : 'outlined'}
                  showSelectedCheck={false}
                  style={g.key === gateway?.key ? styles.chipSelected : undefined}
                  onPress={() => {
                    setGatewayKey(g.key);
                    setNetwork(null);
                  }}
                  accessibilityState={{ selected: g.key === gateway?.key }}
                >
                  {g.label}
                </Chip>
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
  const [open, setOpen] = useState(false);
  const chosen = gateway.networks.find((n) => n.value === value);
  return (
    <View style={styles.block}>
      <Text style={payStyles.caption}>Network</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Network"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={[styles.select, error ? styles.selectError : null]}
      >
        <Text style={chosen ? styles.selectText : styles.selectHint}>
          {chosen?.label ?? 'Choose network'}
        </Text>
        <MaterialCommunityIcons
          name={open ? 'menu-up' : 'menu-down'}
          size={22}
          color={Palette.textSecondary}
        />
      </Pressable>
      {open ? (
        <View style={styles.menu} accessibilityRole="menu">
          {gateway.networks.map((n) => (
            <Pressable
              key={n.value}
              accessibilityRole="menuitem"
              accessibilityLabel={n.label}
              onPress={() => {
                onChange(n.value);
                setOpen(false);
              }}
              style={({ pressed }) => [styles.menuItem, pressed && styles.menuPressed]}
            >
              <Text style={n.value === value ? styles.menuChosen : styles.selectText}>{n.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chipSelected: { backgroundColor: Palette.chipSelected },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Palette.borderInput,
    borderRadius: 8,
    minHeight: 44,
    paddingHorizontal: 12,
    backgroundColor: Palette.page,
  },
  selectError: { borderColor: Palette.error, borderWidth: 1.5 },
  selectText: { color: Palette.textStrong, fontSize: 15 },
  selectHint: { color: Palette.textHint, fontSize: 15 },
  error: { marginTop: 4, fontSize: 12, color: Palette.error },
  menu: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 8,
    backgroundColor: Palette.white,
    overflow: 'hidden',
  },
  menuItem: { paddingHorizontal: 12, paddingVertical: 11 },
  menuPressed: { backgroundColor: Palette.muted },
  menuChosen: { color: Palette.brand, fontSize: 15, fontWeight: '600' },
});
