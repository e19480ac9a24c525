/*
 * Turns JSON objects about paying an order into records with readonly fields. The widest reader is
 * the one for an order's options: it hands each nested object to the reader of its own class, down
 * to the networks of a mobile gateway. A missing card, PayPal offer or active payment becomes
 * null, but one that is present and malformed throws and takes the whole options record with it.
 * Nothing here calls the server or changes a payment's state.
 */
import {
  JsonShapeError,
  list,
  optInt,
  optNum,
  optObj,
  optStr,
  reqInt,
  reqStr,
  str,
  strictFlag,
  type JsonObject,
} from '../core/json';

/** One attempt to pay an order through an online gateway (mobile money push, card page, PayPal). */
export class GatewayPayment {
  constructor(
    readonly id: number,
    readonly orderId: number,
    readonly gateway: string,
    readonly label: string,
    readonly usesRedirect: boolean,
    readonly status: string,
    readonly amountLabel: string,
    readonly reference: string,
    readonly timeoutMinutes: number | null,
    readonly message: string | null,
    readonly phone: string | null,
    readonly chargedLabel: string | null,
    readonly redirectUrl: string | null,
  ) {}

  /**
   * The status is kept as the server's text, so a value outside the four tested here makes all
   * four getters false. Code that branches on them needs a case for that.
   */
  get isPending(): boolean {
    return this.status === 'pending';
  }
  get isSuccessful(): boolean {
    return this.status === 'success';
  }
  get isFailed(): boolean {
    return this.status === 'failed';
  }
  get isExpired(): boolean {
    return this.status === 'expired';
  }

  /**
   * Without a status the payment reads as "pending", so `isPending` is true for it.
   */
  static fromJson(o: JsonObject): GatewayPayment {
    return new GatewayPayment(
      reqInt(o, 'id'),
      reqInt(o, 'order_id'),
      str(o, 'gateway'),
      str(o, 'label'),
      strictFlag(o, 'uses_redirect'),
      str(o, 'status', 'pending'),
      str(o, 'amount_label'),
      str(o, 'reference'),
      optInt(o, 'timeout_minutes'),
      optStr(o, 'message'),
      optStr(o, 'phone'),
      optStr(o, 'charged_label'),
      optStr(o, 'redirect_url'),
    );
  }
}

/** The price a redirect gateway charges, usually in another currency. */
export class ChargeOffer {
  constructor(
    readonly amount: number,
    readonly currency: string,
    readonly label: string | null,
  ) {}

  /** "USD 12.50". */
  get display(): string {
    // `toFixed(2)` pads as well as rounds, and adds no group commas: 1250 USD gives "USD 1250.00".
    return `${this.currency} ${this.amount.toFixed(2)}`;
  }

  static fromJson(o: JsonObject): ChargeOffer {
    const amount = optNum(o, 'amount');
    // A default of 0 would show up as a price of "USD 0.00", so a missing amount fails. An amount
    // of 0 that was sent passes, because the test is against null.
    if (amount === null) throw new JsonShapeError('"amount" is missing');
    return new ChargeOffer(amount, str(o, 'currency', 'USD'), optStr(o, 'label'));
  }
}

/** One mobile network of a mobile-money gateway. */
export class NetworkOption {
  constructor(
    readonly value: string,
    readonly label: string,
  ) {}

  static fromJson(o: JsonObject): NetworkOption {
    return new NetworkOption(reqStr(o, 'value'), str(o, 'label'));
  }
}

/** One mobile-money gateway; no networks means no network choice. */
export class MobileGatewayOption {
  constructor(
    readonly key: string,
    readonly label: string,
    readonly networks: readonly NetworkOption[],
  ) {}

  /**
   * `readonly` on the list binds at compile time only; freezing also stops a push or sort at run
   * time.
   */
  static fromJson(o: JsonObject): MobileGatewayOption {
    return new MobileGatewayOption(
      reqStr(o, 'key'),
      str(o, 'label'),
      Object.freeze(list(o, 'networks', NetworkOption.fromJson)),
    );
  }
}

/** What one order can be paid with now. */
export class PaymentOptions {
  constructor(
    readonly orderId: number,
    readonly amountLabel: string,
    readonly mobile: readonly MobileGatewayOption[],
    readonly card: ChargeOffer | null,
    readonly paypal: ChargeOffer | null,
    readonly manual: boolean,
    readonly active: GatewayPayment | null,
  ) {}

  /**
   * Freezing is shallow: it fixes which gateways are in the list, and each gateway has frozen its
   * own networks.
   */
  static fromJson(o: JsonObject): PaymentOptions {
    const card = optObj(o, 'card');
    const paypal = optObj(o, 'paypal');
    const active = optObj(o, 'active');
    return new PaymentOptions(
      reqInt(o, 'order_id'),
      str(o, 'amount_label'),
      Object.freeze(list(o, 'mobile', MobileGatewayOption.fromJson)),
      card ? ChargeOffer.fromJson(card) : null,
      paypal ? ChargeOffer.fromJson(paypal) : null,
      strictFlag(o, 'manual'),
      active ? GatewayPayment.fromJson(active) : null,
    );
  }
}
