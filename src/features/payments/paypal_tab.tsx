/*
 * Shows what PayPal will charge and one button that starts the payment. There is nothing to fill
 * in, so the press goes straight to `startAndWait`, which handles errors, the waiting screen and
 * closing the page.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { read } from '../../core/providers';
import type { PaymentOptions } from '../../models/gateway_payment';
import { VexaCard } from '../../widgets/vexa';
import { CardHeading, ErrorBox, payStyles } from './pay_views';
import { paymentsRepositoryProvider } from '../../data/payments_api';
import { useStartsPayment } from './starts_payment';

export function PayPalTab({ options }: { options: PaymentOptions }) {
  // With no fields of its own, the tab shows the server's message for every refusal it cannot take
  // over.
  const pay = useStartsPayment({ fields: [], openPageOnStart: true });
  const offer = options.paypal;
  // Must stay below the hook, since React needs the same hooks on every render, even if a reload
  // removes the offer.
  if (!offer) return null;
  // The explicit label keeps the button's name for screen readers while the spinner replaces its
  // text.
  return (
    <ScrollView contentContainerStyle={payStyles.column}>
      <VexaCard padding={16}>
        <CardHeading
          title="Pay with PayPal or card"
          text={`You will be charged ${offer.display} (${options.amountLabel} at today's rate) on PayPal's secure page. Pay with your PayPal account or any card, then come back to the app.`}
        />
      </VexaCard>
      <ErrorBox text={pay.error} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Pay with PayPal"
        accessibilityState={{ disabled: pay.busy, busy: pay.busy }}
        disabled={pay.busy}
        onPress={() =>
          void pay.startAndWait(() => read(paymentsRepositoryProvider).startPayPal(options.orderId))
        }
        style={styles.button}
      >
        {pay.busy ? (
          <ActivityIndicator size={18} color="#003087" />
        ) : (
          <Text style={styles.text}>Pay with PayPal</Text>
        )}
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    borderRadius: 8,
    backgroundColor: '#FFC439',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#003087', fontWeight: '800', fontSize: 16 },
});
