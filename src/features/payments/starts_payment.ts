import { useRef, useState } from 'react';

import { isApiException, type FieldErrors } from '../../core/api_exception';
import { container, invalidate, refresh } from '../../core/providers';
import { log } from '../../core/log';
import type { GatewayPayment, PaymentOptions } from '../../models/gateway_payment';
import { pushAndAwait } from '../../navigation/page_result';
import { useMounted } from '../../widgets/use_mounted';
import { usePayPage } from './pay_page_context';
import { paymentOptionsProvider } from '../../data/payments_api';

/** The first text stored under a key, or null. */
export function fieldError(errors: FieldErrors | null, key: string): string | null {
  const texts = errors?.[key];
  return texts && texts.length > 0 ? texts[0] : null;
}

/**
 * What a refused start shows: the field errors when one of the tab's own fields has one, else the
 * server's message (so that a refusal never leaves the member without a word).
 */
export function refusalText(
  message: string,
  errors: FieldErrors | null,
  fields: readonly string[],
): string | null {
  return fields.some((f) => fieldError(errors, f) !== null) ? null : message;
}

export interface StartsPayment {
  busy: boolean;
  error: string | null;
  setError: (text: string | null) => void;
  fieldError: (key: string) => string | null;
  startAndWait: (start: () => Promise<GatewayPayment>) => Promise<void>;
}

/**
 * The start-and-wait routine of the gateway tabs: starts a payment (taking over the order's open
 * one when the server answers 409), follows it on the waiting screen and closes the pay page when
 * it succeeded. `fields` are the field keys the tab shows errors under.
 */
export function useStartsPayment({
  fields,
  openPageOnStart,
}: {
  fields: readonly string[];
  openPageOnStart: boolean;
}): StartsPayment {
  const page = usePayPage();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [errors, setErrors] = useState<FieldErrors | null>(null);
  // One start at a time, even for two presses before the busy state is drawn.
  const running = useRef(false);

  const takeOver = async (): Promise<GatewayPayment | null> => {
    const def = paymentOptionsProvider(page.orderId);
    await refresh(def);
    const options = container().queryClient.getQueryData<PaymentOptions>(def.key);
    return options?.active ?? null;
  };

  const startAndWait = async (start: () => Promise<GatewayPayment>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    setErrors(null);
    try {
      let payment: GatewayPayment | null = null;
      try {
        payment = await start();
      } catch (e) {
        if (!isApiException(e)) throw e;
        if (e.statusCode === 409) payment = await takeOver();
        if (!payment) {
          if (mounted()) {
            setError(refusalText(e.message, e.errors, fields));
            setErrors(e.errors);
          }
          return;
        }
      }
      if (!mounted()) return;
      running.current = false;
      setBusy(false);
      const result = await pushAndAwait<boolean>('GatewayWait', { payment, openPageOnStart });
      if (!mounted()) return;
      void invalidate(paymentOptionsProvider(page.orderId));
      if (result === true) page.closePage(true);
    } catch (e) {
      log(`payment start failed: ${e instanceof Error ? e.name : 'unknown'}`);
      if (mounted()) setError('The payment could not be started. Try again.');
    } finally {
      running.current = false;
      if (mounted()) setBusy(false);
    }
  };

  return {
    busy,
    error,
    setError,
    fieldError: (key) => fieldError(errors, key),
    startAndWait,
  };
}
