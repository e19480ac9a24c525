/*
 * Follows a started payment until its outcome is known, then lets the member close the page with a
 * yes or no result. A timer and the return to the foreground both lead to the same poll, which
 * writes each answer to a ref for the callbacks and to state for drawing. The first final answer
 * stops the timer and invalidates the order, the order list and the payment history. Separately,
 * the payment page can open by itself once at the start, or by button while payment is pending.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, AppState, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isApiException } from '../../core/api_exception';
import { log } from '../../core/log';
import { openExternalLink } from '../../core/open_external_link';
import { invalidate, read } from '../../core/providers';
import type { GatewayPayment } from '../../models/gateway_payment';
import { usePageResult } from '../../navigation/page_result';
import { useRouteParams } from '../../navigation/params';
import { Palette } from '../../theme/palette';
import { showSnack } from '../../widgets/overlays';
import { Page } from '../../widgets/page';
import { VexaButton, VexaCard, VexaVariant, VexaIcon } from '../../widgets/vexa';
import { orderDetailProvider, ordersProvider } from '../../data/orders_api';
import { paymentsProvider, paymentsRepositoryProvider } from '../../data/payments_api';
import { body, PAY_PAGE_FAILED, title } from './payments_texts';

export const POLL_MS = 4000;

/** A payment page opens only over https. */
const PAY_PAGE = { schemes: ['https'] } as const;
/**
 * An expired payment is not final: polling goes on, so a late confirmation can still turn the page
 * to success.
 */
const isFinal = (p: GatewayPayment) => p.isSuccessful || p.isFailed;

export function GatewayWaitScreen() {
  const { payment, openPageOnStart } = useRouteParams('GatewayWait');
  const close = usePageResult<boolean>();
  return <GatewayWaitView payment={payment} openPageOnStart={openPageOnStart} close={close} />;
}

/**
 * The given payment is only the starting point; answers from polling replace it on screen.
 */
export function GatewayWaitView({
  payment: given,
  openPageOnStart,
  close,
}: {
  payment: GatewayPayment;
  openPageOnStart: boolean;
  close: (result: boolean) => void;
}) {
  const [payment, setPayment] = useState(given);
  // The effects run once and would keep seeing the first render's payment, so what they share
  // lives in this ref, which stays the same object across renders.
  const live = useRef({ payment: given, busy: false, closed: false });

  const openPage = async () => {
    // Prefers the address from the latest answer and falls back to the first one if that answer
    // has none.
    const address = live.current.payment.redirectUrl ?? given.redirectUrl;
    if (!address) return;
    const opened = await openExternalLink(address, PAY_PAGE);
    // A closed screen shows no message, even if the link fails afterwards.
    if (!opened && !live.current.closed) showSnack(PAY_PAGE_FAILED);
  };

  useEffect(() => {
    const state = live.current;
    // The ref outlives a cleanup, so an effect that runs again, as in React's strict mode, must
    // clear the flag or polling would stay off.
    state.closed = false;
    let timer: ReturnType<typeof setInterval> | null = null;

    const poll = async () => {
      // Skips when a request is still open, so a slow answer means a missed tick and not two
      // requests at once. It also makes a resume after the outcome harmless.
      if (state.busy || state.closed || isFinal(state.payment)) return;
      state.busy = true;
      try {
        const next = await read(paymentsRepositoryProvider).gatewayStatus(state.payment.id);
        // The screen may have closed during the request. Returning here still runs the finally
        // block.
        if (state.closed) return;
        // The ref is updated at once, while the state shows only on the next render; the guard
        // above and the close result rely on the ref.
        state.payment = next;
        setPayment(next);
        // Reached once per payment, since the guard lets no poll through afterwards. The
        // invalidations are not awaited, so they do not hold up the screen.
        if (isFinal(next)) {
          if (timer) clearInterval(timer);
          timer = null;
          void invalidate(orderDetailProvider(next.orderId));
          void invalidate(ordersProvider);
          void invalidate(paymentsProvider);
        }
      } catch (e) {
        // A failed status call changes nothing on screen; the next tick asks again.
        if (!isApiException(e)) log(`gateway status unreadable: ${e instanceof Error ? e.name : 'unknown'}`);
      } finally {
        // Cleared after failures too; otherwise one failed call would end polling for good.
        state.busy = false;
      }
    };

    // A payment that arrives already final gets no timer. Otherwise the first poll comes after one
    // interval, not immediately.
    if (!isFinal(state.payment)) timer = setInterval(() => void poll(), POLL_MS);
    // Timers may be suspended while the app is in the background, so coming back asks at once
    // instead of waiting for the next tick.
    const lifecycle = AppState.addEventListener('change', (next) => {
      if (next === 'active') void poll();
    });
    return () => {
      // Set first, so an answer still on its way is dropped.
      state.closed = true;
      if (timer) clearInterval(timer);
      lifecycle.remove();
    };
  }, []);

  useEffect(() => {
    if (!openPageOnStart || !given.redirectUrl) return;
    // After the first frame is on screen.
    const frame = setTimeout(() => void openPage(), 0);
    // Leaving before the timer fires cancels the opening.
    return () => clearTimeout(frame);
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // True only after success. "Try again" on a failed or expired payment closes with false.
  const done = () => close(live.current.payment.isSuccessful);
  // Needs all three: still pending, paid by redirect, and an address in the latest answer.
  const canOpen = payment.isPending && payment.usesRedirect && !!payment.redirectUrl;

  return (
    <Page title={payment.label} back>
      <ScrollView contentContainerStyle={styles.content}>
        <VexaCard padding={24}>
          <View style={styles.center}>
            <StatusIcon payment={payment} />
            <Text style={styles.heading}>{title(payment)}</Text>
            <Text style={styles.body}>{body(payment)}</Text>
            <View style={styles.buttons}>
              {canOpen ? (
                <VexaButton
                  label={payment.gateway === 'paypal' ? 'Open PayPal' : 'Open secure card page'}
                  icon="open-in-new"
                  onPress={() => void openPage()}
                />
              ) : null}
              {payment.isSuccessful ? (
                <VexaButton label="View my order" variant={VexaVariant.success} onPress={done} />
              ) : null}
              {payment.isFailed || payment.isExpired ? <VexaButton label="Try again" onPress={done} /> : null}
            </View>
            <Text style={styles.ref}>{`Ref ${payment.reference}`}</Text>
          </View>
        </VexaCard>
      </ScrollView>
    </Page>
  );
}

function Circle({ color, children }: { color: string; children: ReactNode }) {
  return <View style={[styles.circle, { backgroundColor: color }]}>{children}</View>;
}

/**
 * The checks run in order, and whatever is neither pending, successful nor failed gets the clock,
 * as an expired payment does.
 */
function StatusIcon({ payment }: { payment: GatewayPayment }) {
  if (payment.isPending) {
    return <ActivityIndicator size={40} color={Palette.brand} accessibilityLabel="Waiting" />;
  }
  if (payment.isSuccessful) {
    return (
      <Circle color="#D1FAE5">
        <VexaIcon name="check" size={36} color="#059669" label="Paid" />
      </Circle>
    );
  }
  if (payment.isFailed) {
    return (
      <Circle color="#FEE2E2">
        <VexaIcon name="close" size={36} color="#DC2626" label="Not paid" />
      </Circle>
    );
  }
  return (
    <Circle color="#FEF3C7">
      <VexaIcon name="clock-outline" size={34} color="#D97706" label="Still waiting" />
    </Circle>
  );
}

/**
 * The circle's radius is half its 64-point side, which makes it round.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  center: { alignItems: 'center', gap: 12 },
  circle: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: 19, fontWeight: '700', color: Palette.textStrong, textAlign: 'center' },
  body: { fontSize: 14, color: Palette.textBody, textAlign: 'center', lineHeight: 20 },
  buttons: { alignSelf: 'stretch', gap: 10, marginTop: 4 },
  ref: { fontSize: 12, color: Palette.textSecondary },
});
