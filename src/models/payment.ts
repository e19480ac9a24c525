/*
 * Turns payment JSON into two kinds of read-only record: a past payment and a manual way to pay.
 * Each static reader passes its checked values straight to its constructor, so an object exists
 * only if every read succeeded.
 */
import { optInt, optStr, reqInt, str, type JsonObject } from '../core/json';

/** One entry of the member's payment history. */
export class Payment {
  constructor(
    readonly id: number,
    readonly orderId: number | null,
    readonly title: string,
    readonly amountLabel: string,
    readonly method: string,
    readonly status: string,
    readonly createdAgo: string | null,
    readonly transactionReference: string | null,
    readonly adminNote: string | null,
  ) {}

  /**
   * The constructor takes its values by position and most are strings, so swapping two would still
   * compile: keep both orders in step. A missing id throws, a missing order_id gives null.
   */
  static fromJson(o: JsonObject): Payment {
    return new Payment(
      reqInt(o, 'id'),
      optInt(o, 'order_id'),
      str(o, 'title', 'Payment'),
      str(o, 'amount_label'),
      str(o, 'method'),
      str(o, 'status', 'pending'),
      optStr(o, 'created_ago'),
      optStr(o, 'transaction_reference'),
      optStr(o, 'admin_note'),
    );
  }
}

/** One manual payment method (an account to transfer to). */
export class PaymentMethod {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly description: string | null,
    readonly accountNumber: string | null,
    readonly instructions: string | null,
    readonly qrImageUrl: string | null,
  ) {}

  static fromJson(o: JsonObject): PaymentMethod {
    return new PaymentMethod(
      str(o, 'code'),
      str(o, 'name'),
      optStr(o, 'description'),
      optStr(o, 'account_number'),
      optStr(o, 'instructions'),
      optStr(o, 'qr_image_url'),
    );
  }
}
