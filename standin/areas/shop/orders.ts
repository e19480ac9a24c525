/*
 * Keeps a list of orders per user in the shared state and serves it over HTTP: listing, reading,
 * placing and cancelling orders, plus the address of a receipt. A user's list is filled from the
 * seed on first use, and later requests change those same records in place. Placing an order
 * prepares its future delivery in `delivers`; `confirmOrder` later puts that into `delivery`, and
 * `orderJson` decides which fields a client sees. Handlers that take an order id reach the record
 * through `findOrder`, which also does the sign-in check.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { bodyOf, seedOption, unprocessable, type Area, type Ctx } from '../../context';
import type { State } from '../../state';
import { shopData, tzs } from './shop_data';

/**
 * What the buyer receives. In this file `state` is "waiting" until the order is confirmed and
 * "open" after that; the key, file and expiry fields are filled for open deliveries.
 */
export interface DeliveryRec {
  type: string;
  state: string;
  key?: string | null;
  file_name?: string | null;
  download_url?: string | null;
  expires_at?: string | null;
}

export interface OrderPaymentRec {
  id: number;
  amount_label: string;
  status: string;
}

export interface OrderRec {
  id: number;
  order_number: string;
  title: string;
  plan: string | null;
  amount: number;
  amount_label: string;
  status: string;
  /**
   * Kept apart from `status`: seed order 105 is pending, yet it cannot be cancelled.
   */
  can_cancel: boolean;
  created_ago: string | null;
  payment_instructions: string | null;
  rejection_reason: string | null;
  payments: OrderPaymentRec[];
  delivery: DeliveryRec | null;
  /** What a confirmed order delivers (set when a payment succeeds). */
  delivers?: DeliveryRec;
}

export interface OrdersData {
  ordersByUser: Map<number, OrderRec[]>;
  nextOrderId: number;
  /** The next id of an entry in an order's "payments" (the payments area adds them too). */
  nextOrderPaymentId: number;
}

const INSTRUCTIONS =
  'Pay with mobile money or card below, or transfer to one of our accounts and upload the proof.';

/**
 * The result is an ISO string in UTC, counted from the moment of the call, so a seeded expiry runs
 * from when that user's list is first built.
 */
function hoursFromNow(h: number): string {
  return new Date(Date.now() + h * 3_600_000).toISOString();
}

/**
 * Builds new records on each call, because handlers change orders in place and two users must not
 * share one. The ids 101 to 105 repeat for each seeded user, so an order id identifies an order
 * only together with its user.
 */
function seedOrders(): OrderRec[] {
  // Built inside the function so that the `payments` array order 101 takes from it belongs to a
  // single user's list.
  const base = {
    plan: null,
    can_cancel: false,
    payment_instructions: null,
    rejection_reason: null,
    payments: [],
    delivery: null,
  };
  return [
    {
      ...base,
      id: 101,
      order_number: 'KV-2026-0101',
      title: 'Writer Studio',
      plan: 'Monthly',
      amount: 1250000,
      amount_label: tzs(1250000),
      status: 'pending',
      can_cancel: true,
      created_ago: '2 hours ago',
      payment_instructions: INSTRUCTIONS,
      delivery: { type: 'software', state: 'waiting' },
      delivers: { type: 'software', state: 'open', key: 'WS-7Q2K-91LM-00AZ', expires_at: hoursFromNow(2) },
    },
    {
      ...base,
      id: 102,
      order_number: 'KV-2026-0102',
      title: 'Office Suite Pro',
      plan: 'Yearly',
      amount: 90000,
      amount_label: tzs(90000),
      status: 'confirmed',
      created_ago: '3 days ago',
      payment_instructions: INSTRUCTIONS,
      payments: [{ id: 1, amount_label: tzs(90000), status: 'approved' }],
      delivery: { type: 'software', state: 'open', key: 'OSP-4821-KQ7Z-1130', expires_at: hoursFromNow(3) },
    },
    {
      ...base,
      id: 103,
      order_number: 'KV-2026-0103',
      title: 'Stats Toolkit',
      amount: 30000,
      amount_label: tzs(30000),
      status: 'confirmed',
      created_ago: '1 week ago',
      payments: [{ id: 2, amount_label: tzs(30000), status: 'approved' }],
      delivery: {
        type: 'tool',
        state: 'open',
        key: '',
        file_name: 'stats-toolkit-2.4.zip',
        download_url: 'https://downloads.kivo.test/stats-toolkit-2.4.zip',
        expires_at: hoursFromNow(1),
      },
    },
    {
      ...base,
      id: 104,
      order_number: 'KV-2026-0104',
      title: 'data lens',
      amount: 45000,
      amount_label: tzs(45000),
      status: 'rejected',
      created_ago: '2 weeks ago',
      rejection_reason: 'The transfer reference did not match any payment.',
      payments: [{ id: 3, amount_label: tzs(45000), status: 'rejected' }],
    },
    {
      ...base,
      id: 105,
      order_number: 'KV-2026-0105',
      title: 'Writer Studio',
      plan: 'Yearly',
      amount: 12000000,
      amount_label: tzs(12000000),
      status: 'pending',
      created_ago: '5 minutes ago',
      payment_instructions: INSTRUCTIONS,
      payments: [{ id: 4, amount_label: tzs(12000000), status: 'pending' }],
    },
  ];
}

/**
 * Callers raise the counters and fill the map on the returned object, so they depend on getting
 * the same one back each time. The counters start above the seeded ids: orders end at 105 and
 * payments at 4.
 */
export function ordersData(ctx: { state: State }): OrdersData {
  return ctx.state.area<OrdersData>('orders', () => ({
    ordersByUser: new Map(),
    nextOrderId: 200,
    nextOrderPaymentId: 100,
  }));
}

/** The orders of one user; every user starts with the seed orders. */
export function ordersOf(ctx: { state: State }, userId: number): OrderRec[] {
  const data = ordersData(ctx);
  let orders = data.ordersByUser.get(userId);
  // An empty array is truthy, so a user whose list was set to zero orders keeps it and is not
  // seeded again.
  if (!orders) {
    orders = seedOrders();
    data.ordersByUser.set(userId, orders);
  }
  return orders;
}

/**
 * Picks the fields a client may see. `delivers` is left out because it holds the key before the
 * order is confirmed; the numeric `amount` is left out too, and clients get its label.
 */
export function orderJson(o: OrderRec) {
  return {
    id: o.id,
    order_number: o.order_number,
    title: o.title,
    plan: o.plan,
    amount_label: o.amount_label,
    status: o.status,
    can_cancel: o.can_cancel,
    created_ago: o.created_ago,
    payment_instructions: o.payment_instructions,
    rejection_reason: o.rejection_reason,
    payments: o.payments,
    delivery: o.delivery,
  };
}

/** The signed-in user's order named in the path, or null after answering 401 or 404. */
export function findOrder(ctx: Ctx, req: FastifyRequest, reply: FastifyReply) {
  const user = ctx.auth(req, reply);
  if (!user) return null;
  // A path id that is not a number becomes NaN, which equals nothing, so it ends in the 404 below.
  const id = Number((req.params as { id: string }).id);
  // Searches the caller's own list, so another member's order id gives the same 404 as an unknown
  // one.
  const order = ordersOf(ctx, user.id).find((o) => o.id === id);
  if (!order) {
    void reply.code(404).send({ message: 'Order not found.' });
    return null;
  }
  return { user, order };
}

/** Confirms an order after a payment was accepted: its delivery opens. */
export function confirmOrder(order: OrderRec): void {
  order.status = 'confirmed';
  order.can_cancel = false;
  // Orders without a prepared delivery, such as seed order 105, get a made-up key: "KEY-105". The
  // current status is not checked, so the caller must know that the payment was accepted.
  order.delivery = order.delivers ?? { type: 'software', state: 'open', key: `KEY-${order.id}` };
}

/** Gives one member `count` orders (a seed option for measuring long lists). */
export function seedManyOrders(state: State, email: string, count: number): void {
  const user = state.users.find((u) => u.email === email);
  // Throws instead of returning quietly, so a mistyped address does not look like a successful
  // seeding.
  if (!user) throw new Error(`no seed user ${email}`);
  const orders: OrderRec[] = [];
  for (let i = 0; i < count; i++) {
    // Amounts climb in steps of 5,000 from 25,000 to 220,000 and then start over. For i = 5 the
    // order has id 100005, amount 50,000, title "Office Suite Pro", plan "Monthly", status
    // "confirmed" and "6 days ago".
    const amount = 25_000 + (i % 40) * 5_000;
    orders.push({
      id: 100_000 + i,
      order_number: `KV-2026-${String(100_000 + i)}`,
      title: ['Writer Studio', 'Office Suite Pro', 'Research Assistant', 'Data Lab'][i % 4],
      plan: i % 3 === 0 ? null : 'Monthly',
      amount,
      amount_label: tzs(amount),
      status: ['pending', 'confirmed', 'cancelled', 'rejected'][i % 4],
      can_cancel: false,
      created_ago: `${(i % 28) + 1} days ago`,
      payment_instructions: null,
      rejection_reason: null,
      payments: [],
      delivery: null,
    });
  }
  // Replaces the whole list, so the usual seed orders are gone for this member. Writing to the map
  // directly also avoids building them first.
  ordersData({ state }).ordersByUser.set(user.id, orders);
}

export const ordersArea: Area = (app, ctx) => {
  // Many orders for one member, for measuring long lists by hand or in the benchmark.
  seedOption(
    app,
    ctx,
    'orders',
    (state, { email = 'member@kivo.test', count = 5000 }: { email?: string; count?: number }) => {
      seedManyOrders(state, email, count);
      return { count };
    },
  );

  // Requests the state while the routes are being registered; the result is not needed here, since
  // the handlers ask for it again.
  ordersData(ctx);

  app.get('/api/orders', async (req, reply) => {
    const user = ctx.auth(req, reply);
    // The refusal has already been sent by then; returning `reply` tells Fastify that the async
    // handler has no payload of its own.
    if (!user) return reply;
    return { data: ordersOf(ctx, user.id).map(orderJson) };
  });
  app.get('/api/orders/:id', async (req, reply) => {
    const found = findOrder(ctx, req, reply);
    if (!found) return reply;
    return { data: orderJson(found.order) };
  });

  app.post('/api/orders', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const shop = shopData(ctx);
    const d = ordersData(ctx);
    let order: OrderRec;
    // Reads the next id without using it up, so an order refused below leaves no gap. With the
    // counter at 200 the number is "KV-2026-0200".
    const base = {
      id: d.nextOrderId,
      order_number: `KV-2026-0${d.nextOrderId}`,
      status: 'pending',
      can_cancel: true,
      created_ago: 'just now',
      payment_instructions: INSTRUCTIONS,
      rejection_reason: null,
      payments: [],
    };
    // A `tool_id` takes precedence, and the product fields are then ignored. The lookups compare
    // strictly, so the text "1" does not match id 1.
    if (body.tool_id !== undefined) {
      const tool = shop.tools.find((t) => t.id === body.tool_id);
      if (!tool) return unprocessable(reply, { tool_id: ['The selected tool is invalid.'] });
      // Name and price are copied, so a later catalogue change leaves the order as it was. Tool 1
      // ordered as 200 gets the key "TK-1-200-KEY", and its two hours run from placing the order,
      // not from confirming it.
      order = {
        ...base,
        title: tool.name,
        plan: null,
        amount: tool.price,
        amount_label: tool.price_label,
        delivery: { type: 'tool', state: 'waiting' },
        delivers: {
          type: 'tool',
          state: 'open',
          key: `TK-${tool.id}-${d.nextOrderId}-KEY`,
          file_name: `${tool.slug}.zip`,
          download_url: `https://downloads.kivo.test/${tool.slug}.zip`,
          expires_at: hoursFromNow(2),
        },
      };
    } else {
      const product = shop.products.find((p) => p.id === body.product_id);
      if (!product) return unprocessable(reply, { product_id: ['The selected product is invalid.'] });
      // The plan must belong to the chosen product: plan 31 with product 1 is refused. A product
      // without plans, such as "data lens", cannot be ordered at all.
      const plan = product.plans.find((p) => p.id === body.plan_id);
      if (!plan) return unprocessable(reply, { plan_id: ['The selected plan is invalid.'] });
      order = {
        ...base,
        title: product.name,
        plan: plan.name,
        amount: plan.price,
        amount_label: tzs(plan.price),
        delivery: { type: 'software', state: 'waiting' },
        delivers: { type: 'software', state: 'open', key: `${product.slug.toUpperCase()}-${d.nextOrderId}` },
      };
    }
    // Nothing is awaited between reading the id and raising it, so two requests cannot take the
    // same one.
    d.nextOrderId += 1;
    // Goes to the front so that the newest order is listed first; a first-time user gets the seed
    // orders behind it.
    ordersOf(ctx, user.id).unshift(order);
    return reply.code(201).send({ message: 'Order placed.', data: orderJson(order) });
  });

  app.post('/api/orders/:id/cancel', async (req, reply) => {
    const found = findOrder(ctx, req, reply);
    if (!found) return reply;
    // Decides on the flag rather than the status. Cancelling clears the flag, so a second attempt
    // gets the 422.
    if (!found.order.can_cancel) {
      return reply.code(422).send({ message: 'This order can no longer be cancelled.' });
    }
    found.order.status = 'cancelled';
    found.order.can_cancel = false;
    return { message: 'Order cancelled.' };
  });

  app.get('/api/orders/:id/receipt-url', async (req, reply) => {
    const found = findOrder(ctx, req, reply);
    if (!found) return reply;
    if (found.order.status !== 'confirmed') {
      return reply.code(422).send({ message: 'A receipt is available once the order is confirmed.' });
    }
    return { url: `https://receipts.kivo.test/orders/${found.order.order_number}.pdf` };
  });
};
