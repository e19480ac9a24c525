/*
 * Lets a member report a payment made outside the app: choose the method, add a reference and
 * note, attach a screenshot, submit. The methods come from `paymentMethodsProvider`; everything
 * entered is kept in `SubmitPaymentScreen`, above the loading view. `submit` validates, uploads,
 * marks the order and payment data as stale and closes the page through `PayPageContext`. A
 * failure leaves the form filled in for another try.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { isApiException } from '../../core/api_exception';
import { invalidate, read, refresh, useValue } from '../../core/providers';
import type { PaymentMethod } from '../../models/payment';
import { pickGalleryImage } from '../../platform/image_picker';
import type { PickedFile } from '../../platform/picked_file';
import { Palette } from '../../theme/palette';
import { AsyncValueView } from '../../widgets/async_value_view';
import { showSnack } from '../../widgets/overlays';
import { TextField } from '../../widgets/text_field';
import { useMounted } from '../../widgets/use_mounted';
import { VexaButton, VexaCard, VexaVariant, VexaIcon } from '../../widgets/vexa';
import { orderDetailProvider, ordersProvider } from '../../data/orders_api';
import { isWebImage } from '../../widgets/thumbs';
import { usePayPage } from './pay_page_context';
import { ErrorBox } from './pay_views';
import {
  paymentMethodsProvider,
  paymentsProvider,
  paymentsRepositoryProvider,
} from '../../data/payments_api';
import { methodTileName, PAY_TO } from './payments_texts';

export const PROOF_MAX_WIDTH = 1600;

/** The "Pay manually" tab: pick the method used, enter the reference, attach a screenshot. */
export function SubmitPaymentScreen({
  orderId,
  title,
  amountLabel,
}: {
  orderId: number;
  title: string;
  amountLabel: string;
}) {
  const methods = useValue(paymentMethodsProvider);
  const page = usePayPage();
  const mounted = useMounted();
  // Holds the code and not the method object, so the pick still matches after a reload delivers
  // new objects.
  const [code, setCode] = useState<string | null>(null);
  const [proof, setProof] = useState<PickedFile | null>(null);
  const [busy, setBusy] = useState(false);
  // Blocks a second upload at once. `busy` cannot do that alone, because its new value is only
  // seen after the next render.
  const sending = useRef(false);
  const [error, setError] = useState<string | null>(null);
  const [reference, setReference] = useState('');
  const [note, setNote] = useState('');

  const pickProof = async () => {
    try {
      const picked = await pickGalleryImage({ maxWidth: PROOF_MAX_WIDTH });
      // No pick leaves the earlier image in place, so backing out of "Replace image" loses
      // nothing.
      if (picked && mounted()) setProof(picked);
    } catch {
      if (mounted()) setError('That image could not be opened. Choose another one.');
    }
  };

  // Stops at the first missing part, method before screenshot, so one message shows at a time.
  // Reference and note are not required: a reference of '  ' is sent as ''.
  const submit = async () => {
    if (sending.current) return;
    setError(null);
    if (code === null) {
      setError('Choose the payment method you used.');
      return;
    }
    if (proof === null) {
      setError('Attach a screenshot of your payment.');
      return;
    }
    // Nothing is awaited between the check at the top and this line, so two quick presses cannot
    // both get past it.
    sending.current = true;
    setBusy(true);
    // Tells `finally` whether the upload went through. After a success both locks stay on, so a
    // press while the page is closing cannot send the same proof again; after a failure they are
    // released.
    let sent = false;
    try {
      await read(paymentsRepositoryProvider).submit({
        orderId,
        method: code,
        reference: reference.trim(),
        note: note.trim(),
        proof,
      });
      sent = true;
      // These come before the mounted check, so the order and the payment list are updated even if
      // the member left during the upload.
      void invalidate(orderDetailProvider(orderId));
      void invalidate(ordersProvider);
      void invalidate(paymentsProvider);
      if (!mounted()) return;
      showSnack('Payment submitted. Awaiting review.');
      // Closes without a result, since true is kept for a gateway payment that succeeded.
      page.closePage();
    } catch (e) {
      // The server's own words are shown when it answered with a refusal; anything else gets the
      // fixed text.
      if (mounted()) setError(isApiException(e) ? e.message : 'The proof could not be sent. Try again.');
    } finally {
      // The ref can be reset at any time, but the state only while the screen is still mounted.
      if (!sent) sending.current = false;
      if (!sent && mounted()) setBusy(false);
    }
  };

  // The index in each tile's key keeps keys distinct even if two methods share a code. While an
  // upload runs, the image button has no press handler, so the preview keeps showing the file
  // being sent.
  return (
    <AsyncValueView value={methods} onRefresh={() => refresh(paymentMethodsProvider)}>
      {(list) => (
        <View style={styles.column}>
          <VexaCard padding={16}>
            <StepHeader step={1} caption="Order" />
            <Text style={styles.orderTitle}>{title}</Text>
            <Text style={styles.muted}>{`Amount due: ${amountLabel}`}</Text>
          </VexaCard>
          <StepHeader step={2} caption="Payment method" />
          {list.length === 0 ? (
            <VexaCard padding={16}>
              <Text style={styles.muted}>No payment methods are available right now.</Text>
            </VexaCard>
          ) : (
            list.map((m, i) => (
              <MethodTile
                key={`${m.code}-${i}`}
                method={m}
                chosen={m.code === code}
                onPress={() => setCode(m.code)}
              />
            ))
          )}
          <VexaCard padding={16}>
            <StepHeader step={3} caption="Transaction details" />
            <TextField
              label="Transaction reference"
              value={reference}
              onChangeText={setReference}
              placeholder="e.g. mobile-money confirmation code"
            />
            <TextField
              label="Note (optional)"
              value={note}
              onChangeText={setNote}
              placeholder="Anything the reviewer should know"
              multiline
              numberOfLines={3}
            />
          </VexaCard>
          <StepHeader step={4} caption="Payment screenshot" />
          <VexaCard padding={16}>
            {proof ? (
              <Image
                source={{ uri: proof.uri }}
                style={styles.preview}
                resizeMode="cover"
                accessibilityLabel="Proof"
              />
            ) : null}
            <VexaButton
              label={proof ? 'Replace image' : 'Choose image'}
              icon="image-outline"
              variant={VexaVariant.secondary}
              onPress={busy ? null : () => void pickProof()}
            />
          </VexaCard>
          <ErrorBox text={error} />
          <VexaButton label="Submit payment" busy={busy} onPress={() => void submit()} />
        </View>
      )}
    </AsyncValueView>
  );
}

/**
 * The number comes from the caller, so adding or moving a step means renumbering the others by
 * hand.
 */
function StepHeader({ step, caption }: { step: number; caption: string }) {
  return (
    <View style={styles.step}>
      <View style={styles.disc}>
        <Text style={styles.discText}>{step}</Text>
      </View>
      <Text style={styles.stepCaption}>{caption}</Text>
    </View>
  );
}

/**
 * One selectable method that shows its details only while chosen. Each detail is drawn only if the
 * method has it, and the QR image only if its address passes `isWebImage`.
 */
function MethodTile({
  method,
  chosen,
  onPress,
}: {
  method: PaymentMethod;
  chosen: boolean;
  onPress: () => void;
}) {
  // Kept in the tile and not in the details, so an image that failed stays hidden when the tile is
  // closed and opened again.
  const [qrFailed, setQrFailed] = useState(false);
  // The card's label replaces its contents for screen readers, so `methodTileName` has to name the
  // same details in the same order as they are drawn here.
  return (
    <VexaCard
      padding={14}
      onPress={onPress}
      accessibilityLabel={methodTileName(method, chosen)}
      selected={chosen}
    >
      <View style={styles.tileHead}>
        <VexaIcon
          name={chosen ? 'radiobox-marked' : 'radiobox-blank'}
          size={22}
          color={chosen ? Palette.brand : Palette.textHint}
        />
        <Text style={styles.methodName}>{method.name}</Text>
      </View>
      {chosen ? (
        <View style={styles.details}>
          {method.description ? <Text style={styles.body}>{method.description}</Text> : null}
          {method.accountNumber ? (
            <View style={styles.detailRow}>
              <Text style={styles.payTo}>{PAY_TO}</Text>
              <Text selectable style={styles.account}>
                {method.accountNumber}
              </Text>
            </View>
          ) : null}
          {method.instructions ? <Text style={styles.body}>{method.instructions}</Text> : null}
          {isWebImage(method.qrImageUrl) && !qrFailed ? (
            <Image
              source={{ uri: method.qrImageUrl }}
              style={styles.qr}
              resizeMode="contain"
              onError={() => setQrFailed(true)}
              accessibilityLabel={`${method.name} QR code`}
            />
          ) : null}
        </View>
      ) : null}
    </VexaCard>
  );
}

/**
 * Some sizes depend on each other. The details are indented by 32, the 22 of the radio icon plus
 * the gap of 10, which lines them up with the method's name. The disc is round because its radius
 * of 11 is half its side of 22.
 */
const styles = StyleSheet.create({
  column: { padding: 16, gap: 12 },
  orderTitle: { fontWeight: '700', fontSize: 15, color: Palette.textStrong, marginTop: 8 },
  muted: { color: Palette.textSecondary, fontSize: 13, marginTop: 2 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  disc: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discText: { color: Palette.white, fontSize: 12, fontWeight: '700' },
  stepCaption: { fontWeight: '700', fontSize: 14, color: Palette.textStrong },
  tileHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  methodName: { fontWeight: '700', fontSize: 15, color: Palette.textStrong, flexShrink: 1 },
  details: { marginTop: 10, gap: 8, paddingLeft: 32 },
  body: { color: Palette.textBody, fontSize: 14 },
  detailRow: { flexDirection: 'row', alignItems: 'center' },
  payTo: { width: 56, color: Palette.textSecondary, fontSize: 13 },
  account: { flex: 1, fontWeight: '600', color: Palette.textStrong, fontSize: 15 },
  qr: { height: 160, width: 160, borderRadius: 8 },
  preview: { height: 180, width: '100%', borderRadius: 10, marginBottom: 12 },
});
