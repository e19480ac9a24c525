import { optStr, reqInt, str, type JsonObject } from '../core/json';

/** One of the member's subscriptions to a shared service. */
export class Subscription {
  constructor(
    readonly id: number,
    readonly product: string,
    readonly plan: string | null,
    readonly status: string,
    /** Shown as sent. */
    readonly expiryDate: string | null,
    /** The server's ready-made remaining-time wording. */
    readonly expiresIn: string,
  ) {}

  static fromJson(o: JsonObject): Subscription {
    const id = reqInt(o, 'id');
    const product = str(o, 'product', '—');
    const plan = optStr(o, 'plan');
    const status = str(o, 'status', 'active');
    optStr(o, 'start_date');
    const expiryDate = optStr(o, 'expiry_date');
    const expiresIn = str(o, 'expires_in');
    return new Subscription(id, product, plan, status, expiryDate, expiresIn);
  }
}
