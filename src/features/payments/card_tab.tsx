/*
 * Collects a name and phone number and starts a card payment for an order. The form keeps only its
 * two inputs; busy state, errors and the step after starting belong to the useStartsPayment hook.
 * Pressing the button hands that hook a function which sends the trimmed values to the payments
 * repository.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { read } from '../../core/providers';
import type { PaymentOptions } from '../../models/gateway_payment';
import { authStateProvider } from '../auth/auth_controller';
import { TextField } from '../../widgets/text_field';
import { VexaButton, VexaCard } from '../../widgets/vexa';
import { CardHeading, ErrorBox, payStyles } from './pay_views';
import { paymentsRepositoryProvider } from '../../data/payments_api';
import { useStartsPayment } from './starts_payment';

/**
 * These names must match those passed to fieldError below. Living outside the component, the array
 * stays the same object on every render.
 */
const FIELDS = ['card_name', 'card_phone'] as const;

export function CardTab({ options }: { options: PaymentOptions }) {
  const pay = useStartsPayment({ fields: FIELDS, openPageOnStart: true });
  // Read once when the tab mounts and not watched, so a later change of user cannot overwrite what
  // has been typed.
  const [name, setName] = useState(() => read(authStateProvider).user?.name ?? '');
  const [phone, setPhone] = useState('');
  const offer = options.card;
  // Without a card offer the tab is empty. The check comes after the hooks because React needs
  // them called in the same order on every render.
  if (!offer) return null;
  return (
    <ScrollView contentContainerStyle={payStyles.column} keyboardShouldPersistTaps="handled">
      <VexaCard padding={16}>
        <CardHeading
          title="Pay by card (Visa / Mastercard)"
          text={`You will be charged ${offer.display} (${options.amountLabel} at today's rate) on ClickPesa's secure card page. We never see your card number.`}
        />
        <TextField
          label="Name on card"
          value={name}
          onChangeText={setName}
          autoCapitalize="words"
          error={pay.fieldError('card_name')}
        />
        <TextField
          label="Phone number"
          value={phone}
          onChangeText={setPhone}
          keyboardType="phone-pad"
          placeholder="0712 345 678"
          error={pay.fieldError('card_phone')}
        />
      </VexaCard>
      <ErrorBox text={pay.error} />
      <VexaButton
        label={`Pay ${offer.display} by card`}
        icon="credit-card-outline"
        busy={pay.busy}
        onPress={() =>
          void pay.startAndWait(() =>
            read(paymentsRepositoryProvider).startCard(options.orderId, name.trim(), phone.trim()),
          )
        }
      />
    </ScrollView>
  );
}
