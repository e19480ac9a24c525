/**
 * What staff read of a payment under review and its proofs. Every value is read once from the
 * server's JSON and never changed.
 */
import { asObject, list, optObj, optStr, reqInt, str } from '../core/json';

export interface AdminProof {
  /** Where the picture is fetched from (below the API root, or on the API's own origin). */
  readonly path: string;
  readonly caption: string | null;
}

export const AdminProof = {
  fromJson(json: unknown): AdminProof {
    const o = asObject(json, 'proof');
    return { path: str(o, 'path'), caption: optStr(o, 'caption') };
  },
};

export interface AdminPayment {
  readonly id: number;
  readonly title: string;
  readonly customerName: string;
  readonly amountLabel: string;
  readonly method: string;
  /** "pending", "approved" or "rejected". */
  readonly status: string;
  readonly createdAgo: string | null;
  readonly reference: string | null;
  readonly adminNote: string | null;
  readonly email: string | null;
  readonly orderNumber: string | null;
  readonly proofs: readonly AdminProof[];
  /** The status is exactly "pending". */
  readonly isPending: boolean;
}

export const AdminPayment = {
  fromJson(json: unknown): AdminPayment {
    const o = asObject(json, 'payment');
    const status = str(o, 'status', 'pending');
    return {
      id: reqInt(o, 'id'),
      title: str(o, 'title', 'Payment'),
      customerName: str(o, 'customer_name', '—'),
      amountLabel: str(o, 'amount_label'),
      method: str(o, 'method'),
      status,
      createdAgo: optStr(o, 'created_ago'),
      reference: optStr(o, 'reference'),
      adminNote: optStr(o, 'admin_note'),
      // The nested objects may be absent, but not of another type.
      email: optStr(optObj(o, 'customer') ?? {}, 'email'),
      orderNumber: optStr(optObj(o, 'order') ?? {}, 'order_number'),
      proofs: list(o, 'proofs', AdminProof.fromJson),
      isPending: status === 'pending',
    };
  },
};
