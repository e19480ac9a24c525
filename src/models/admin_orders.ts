/** What staff read of an order. Every value is read once from the server's JSON and never changed. */
import { asObject, flag, list, optObj, optStr, reqInt, str } from '../core/json';

export interface AdminOrderPayment {
  readonly amountLabel: string;
  readonly method: string;
  readonly status: string;
  readonly reference: string | null;
}

export const AdminOrderPayment = {
  fromJson(json: unknown): AdminOrderPayment {
    const o = asObject(json, 'order payment');
    return {
      amountLabel: str(o, 'amount_label'),
      method: str(o, 'method'),
      status: str(o, 'status'),
      reference: optStr(o, 'reference'),
    };
  },
};

export interface AdminOrder {
  readonly id: number;
  readonly orderNumber: string;
  readonly title: string;
  readonly customerName: string;
  readonly plan: string | null;
  readonly amountLabel: string;
  readonly status: string;
  readonly createdAgo: string | null;
  readonly rejectionReason: string | null;
  readonly email: string | null;
  readonly paymentInstructions: string | null;
  readonly payments: readonly AdminOrderPayment[];
  /** The kind of product ordered, e.g. "vpn". */
  readonly kind: string | null;
  readonly typeLabel: string | null;
  /** A status word to show in place of `status`. */
  readonly displayStatus: string | null;
  readonly displayStatusLabel: string | null;
  readonly isRenewal: boolean;
  readonly renewsOrderNumber: string | null;
  readonly wasRenewed: boolean;
  /** The status is exactly "confirmed". */
  readonly isConfirmed: boolean;
}

export const AdminOrder = {
  fromJson(json: unknown): AdminOrder {
    const o = asObject(json, 'order');
    const status = str(o, 'status', 'pending');
    return {
      id: reqInt(o, 'id'),
      orderNumber: str(o, 'order_number'),
      title: str(o, 'title', 'Order'),
      customerName: str(o, 'customer_name', '—'),
      plan: optStr(o, 'plan'),
      amountLabel: str(o, 'amount_label'),
      status,
      createdAgo: optStr(o, 'created_ago'),
      rejectionReason: optStr(o, 'rejection_reason'),
      // The customer object may be absent, but not of another type.
      email: optStr(optObj(o, 'customer') ?? {}, 'email'),
      paymentInstructions: optStr(o, 'payment_instructions'),
      payments: list(o, 'payments', AdminOrderPayment.fromJson),
      kind: optStr(o, 'kind'),
      typeLabel: optStr(o, 'type_label'),
      displayStatus: optStr(o, 'display_status'),
      displayStatusLabel: optStr(o, 'display_status_label'),
      isRenewal: flag(o, 'is_renewal'),
      renewsOrderNumber: optStr(o, 'renews_order_number'),
      wasRenewed: flag(o, 'was_renewed'),
      isConfirmed: status === 'confirmed',
    };
  },
};
