/** The payment method form's values and the body a save sends. */
import type { PaymentMethodBody } from '../../../data/admin_payment_methods_api';
import type { AdminPaymentMethod } from '../../../models/admin_payment_methods';
import { parseWholeNumber } from '../../../core/rounding';

export interface PaymentMethodValues {
  code: string;
  name: string;
  description: string;
  accountNumber: string;
  instructions: string;
  /** The sort order as typed. */
  sort: string;
  enabled: boolean;
}

/** The form's start: the method's values, or empty texts, sort order "0" and the switch on. */
export function startValues(method: AdminPaymentMethod | null): PaymentMethodValues {
  return {
    code: method?.code ?? '',
    name: method?.name ?? '',
    description: method?.description ?? '',
    accountNumber: method?.accountNumber ?? '',
    instructions: method?.instructions ?? '',
    sort: String(method?.sortOrder ?? 0),
    enabled: method?.enabled ?? true,
  };
}

/**
 * The save's body in its order: every text trimmed (empty ones sent as empty texts), the sort
 * order as a whole number (0 when it is not one), and the code only for a new method.
 */
export function paymentMethodBody(v: PaymentMethodValues, isNew: boolean): PaymentMethodBody {
  const body: PaymentMethodBody = {
    name: v.name.trim(),
    description: v.description.trim(),
    account_number: v.accountNumber.trim(),
    instructions: v.instructions.trim(),
    enabled: v.enabled,
    sort_order: parseWholeNumber(v.sort) ?? 0,
  };
  if (isNew) body.code = v.code.trim();
  return body;
}
