import { flag, list, optObj, optStr, optTime, reqInt, str, type JsonObject } from '../core/json';

/** One payment attempt on an order, as the order's answer lists it. */
export class OrderPayment {
  constructor(
    readonly amountLabel: string,
    readonly status: string,
  ) {}

  static fromJson(o: JsonObject): OrderPayment {
    reqInt(o, 'id');
    const amountLabel = str(o, 'amount_label');
    const status = str(o, 'status');
    return new OrderPayment(amountLabel, status);
  }
}

/** What a paid order delivers: a product key, a download, or both. */
export class OrderDelivery {
  constructor(
    /** "software", or "tool" for a research tool's access. */
    readonly type: string,
    /** "waiting", "expired", or anything else for an open delivery. */
    readonly state: string,
    readonly key: string | null,
    readonly fileName: string | null,
    readonly downloadUrl: string | null,
    readonly expiresAt: Date | null,
  ) {}

  get isTool(): boolean {
    return this.type === 'tool';
  }

  /** The delivery under `at`: none for a missing or null member; anything else must be an object. */
  static maybe(parent: JsonObject, at: string): OrderDelivery | null {
    const o = optObj(parent, at);
    if (o === null) return null;
    const type = str(o, 'type', 'software');
    const state = str(o, 'state', 'waiting');
    const key = optStr(o, 'key');
    const fileName = optStr(o, 'file_name');
    const downloadUrl = optStr(o, 'download_url');
    const expiresAt = optTime(o, 'expires_at');
    return new OrderDelivery(type, state, key, fileName, downloadUrl, expiresAt);
  }
}

/** One of the member's orders. */
export class Order {
  constructor(
    readonly id: number,
    readonly orderNumber: string,
    readonly title: string,
    readonly plan: string | null,
    readonly amountLabel: string,
    readonly status: string,
    readonly canCancel: boolean,
    readonly createdAgo: string | null,
    readonly paymentInstructions: string | null,
    readonly rejectionReason: string | null,
    readonly payments: readonly OrderPayment[],
    readonly delivery: OrderDelivery | null,
  ) {}

  get isPending(): boolean {
    return this.status === 'pending';
  }

  get isConfirmed(): boolean {
    return this.status === 'confirmed';
  }

  get isRejected(): boolean {
    return this.status === 'rejected';
  }

  static fromJson(o: JsonObject): Order {
    const id = reqInt(o, 'id');
    const orderNumber = str(o, 'order_number');
    const title = str(o, 'title', 'Order');
    const plan = optStr(o, 'plan');
    const amountLabel = str(o, 'amount_label');
    const status = str(o, 'status', 'pending');
    const canCancel = flag(o, 'can_cancel');
    const createdAgo = optStr(o, 'created_ago');
    const paymentInstructions = optStr(o, 'payment_instructions');
    const rejectionReason = optStr(o, 'rejection_reason');
    const payments = Object.freeze(list(o, 'payments', OrderPayment.fromJson));
    const delivery = OrderDelivery.maybe(o, 'delivery');
    return new Order(
      id,
      orderNumber,
      title,
      plan,
      amountLabel,
      status,
      canCancel,
      createdAgo,
      paymentInstructions,
      rejectionReason,
      payments,
      delivery,
    );
  }
}
