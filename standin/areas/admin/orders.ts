/**
 * Staff routes of every member's orders: the shop's own records, so a change made here (new
 * payment instructions, a disapproval, a deletion) is what the member's order then shows.
 *
 * The member's order ids repeat from one member to the next, so staff address an order by
 * `userId * 1_000_000 + orderId`. The back-office facts a member's record does not carry (the
 * product kind, renewals, a ready-made status label, a receipt address) sit on the orders this
 * area adds to the members' lists the first time staff look at them.
 */
import type { Area, Ctx } from '../../context';
import type { SeedUser, State } from '../../state';
import { historyOf, paymentsData } from '../payments';
import { ordersData, ordersOf, seedManyOrders, tzs, type OrderRec } from '../shop';
import { invalid, matches, notFound, refuse, seedOption, staffRoutes } from './staff_route';

/** What staff see of an order beyond the member's record. */
interface BackOfficeFacts {
  /**
   * Null and absent differ: null says the order has no kind, absent lets kindOf work one out.
   */
  kind?: string | null;
  is_renewal?: boolean;
  /**
   * May be null even on a renewal, as on order 153.
   */
  renews_order_number?: string | null;
  was_renewed?: boolean;
  /**
   * The status filter of the list matches this as well as the order's own status.
   */
  display_status?: string;
  display_status_label?: string;
  /** The address the receipt call answers (a confirmed order's PDF when absent). */
  receipt_url?: string;
}

/**
 * The added facts are all optional, so a plain order from a member's list can be treated as this
 * type without conversion.
 */
type StaffOrderRec = OrderRec & BackOfficeFacts;

/**
 * Order ids must stay below this, or an order of one member would get the same staff id as an
 * order of the next.
 */
const ID_SPAN = 1_000_000;

/**
 * Order 151 of user 3 becomes 3 * 1_000_000 + 151 = 3000151.
 */
export const staffOrderId = (userId: number, orderId: number) => userId * ID_SPAN + orderId;

/**
 * Looked up by the exact title, capitals included, so a renamed product drops out of the map and
 * falls back to its delivery type.
 */
const KIND_OF_TITLE = new Map<string, string>([
  ['Writer Studio', 'software'],
  ['Office Suite Pro', 'software'],
  ['data lens', 'software'],
  ['Data Lab', 'software'],
  ['Stats Toolkit', 'tool'],
  ['Citation Helper', 'tool'],
  ['Design Cloud', 'subscription'],
  ['Research Assistant', 'subscription'],
  ['Dorela VPN', 'vpn'],
]);

/**
 * A kind without an entry here is sent with a null type_label.
 */
const TYPE_LABELS: Record<string, string> = {
  subscription: 'Subscription',
  software: 'Software',
  vpn: 'Dorela VPN',
  tool: 'Tool',
};

function kindOf(o: StaffOrderRec): string | null {
  // Compared with undefined and not tested for truth, because a null kind is an answer: "Mystery
  // bundle" must stay without one.
  if (o.kind !== undefined) return o.kind;
  // The title wins over the delivery records. "Design Cloud" gives subscription without a look at
  // them; an unlisted title takes the type from delivers, then from delivery, and otherwise null.
  return KIND_OF_TITLE.get(o.title) ?? o.delivers?.type ?? o.delivery?.type ?? null;
}

interface ExtraOrder {
  userId: number;
  /**
   * Only these four fields are required; extend fills in the rest and derives the order number and
   * the amount label.
   */
  order: Partial<StaffOrderRec> & Pick<OrderRec, 'id' | 'title' | 'amount' | 'status'>;
  /** Payments made against it, as the member's payment history records them. */
  payments?: { method: string; status: string; reference: string | null }[];
}

/** Orders of every kind, renewals and ready-made labels, spread over the members. */
function extraOrders(): ExtraOrder[] {
  // The ids 150 to 159 are used once each. They turn up in the order numbers, and the renewal 151
  // names order 150 by its number, so the two must change together.
  return [
    {
      userId: 3,
      order: {
        id: 151,
        title: 'Dorela VPN',
        plan: 'Quarterly',
        amount: 36000,
        status: 'pending',
        created_ago: '20 minutes ago',
        is_renewal: true,
        renews_order_number: 'KV-2026-0150',
      },
      payments: [{ method: 'M-Pesa', status: 'pending', reference: 'MP81QX' }],
    },
    {
      userId: 3,
      order: {
        id: 150,
        title: 'Dorela VPN',
        plan: 'Quarterly',
        amount: 36000,
        status: 'confirmed',
        created_ago: '3 months ago',
        was_renewed: true,
        display_status: 'renewed',
        display_status_label: 'Renewed',
      },
      payments: [{ method: 'Card', status: 'approved', reference: null }],
    },
    {
      userId: 4,
      order: {
        id: 152,
        title: 'Design Cloud',
        plan: 'Team plan',
        amount: 60000,
        status: 'confirmed',
        created_ago: '2 weeks ago',
        display_status: 'active',
        display_status_label: 'Active until 31 Jan 2027',
      },
      payments: [{ method: 'CRDB Bank transfer', status: 'approved', reference: 'CR7781' }],
    },
    {
      userId: 4,
      order: {
        id: 153,
        title: 'Design Cloud',
        plan: 'Team plan',
        amount: 60000,
        status: 'pending',
        created_ago: '1 hour ago',
        is_renewal: true,
        renews_order_number: null,
      },
    },
    {
      userId: 5,
      order: {
        id: 154,
        title: 'Research Assistant',
        plan: 'Monthly',
        amount: 75000,
        status: 'confirmed',
        created_ago: '2 months ago',
        display_status: 'expired',
        display_status_label: 'Expired 2 Mar 2026',
      },
    },
    {
      userId: 5,
      order: { id: 155, title: 'Citation Helper', amount: 15000, status: 'paid', created_ago: 'yesterday' },
    },
    {
      userId: 6,
      order: { id: 156, title: 'Dorela VPN', plan: 'Monthly', amount: 12000, status: 'cancelled' },
    },
    {
      userId: 6,
      order: {
        id: 157,
        title: 'Stats Toolkit',
        amount: 30000,
        status: 'confirmed',
        created_ago: '4 days ago',
      },
    },
    {
      userId: 8,
      order: {
        id: 158,
        title: 'Office Suite Pro',
        plan: 'Yearly',
        amount: 90000,
        status: 'confirmed',
        created_ago: '6 days ago',
        // A receipt address that must never be opened.
        receipt_url: 'javascript:alert(document.cookie)',
      },
    },
    {
      userId: 9,
      order: { id: 159, title: 'Mystery bundle', kind: null, amount: 5000, status: 'pending' },
    },
  ];
}

interface StaffOrdersData {
  /** The extra orders have joined the members' lists. */
  extended: boolean;
}

const data = (state: State) => state.area<StaffOrdersData>('adminOrders', () => ({ extended: false }));

/** Adds the extra orders (and their payments) to the members' records, once per reset. */
function extend(ctx: { state: State }): void {
  const area = data(ctx.state);
  // Without this check each staff request would push the ten orders and their payments again.
  if (area.extended) return;
  area.extended = true;
  const shop = ordersData(ctx);
  // The defaults stand before the spread so an entry can replace them; the order number, label and
  // empty payments stand after it and always win. Order 151 gets the number KV-2026-0151.
  for (const { userId, order, payments = [] } of extraOrders()) {
    const rec: StaffOrderRec = {
      plan: null,
      can_cancel: false,
      created_ago: null,
      payment_instructions: null,
      rejection_reason: null,
      delivery: null,
      ...order,
      order_number: `KV-2026-0${order.id}`,
      amount_label: tzs(order.amount),
      payments: [],
    };
    // Each payment is recorded twice, on the order and in the member's payment history, with ids
    // from two separate counters. Staff answers read the history, since only that entry holds the
    // method and the reference.
    for (const p of payments) {
      rec.payments.push({ id: shop.nextOrderPaymentId++, amount_label: rec.amount_label, status: p.status });
      // Put at the front of the history, whereas the order itself goes to the end of the member's
      // list.
      historyOf(ctx as Ctx, userId).unshift({
        id: paymentsData(ctx).nextPaymentId++,
        order_id: rec.id,
        title: rec.title,
        amount_label: rec.amount_label,
        method: p.method,
        status: p.status,
        created_ago: rec.created_ago,
        transaction_reference: p.reference,
      });
    }
    ordersOf(ctx, userId).push(rec);
  }
}

interface Located {
  user: SeedUser;
  order: StaffOrderRec;
  /**
   * The array the order was found in, kept so that a deletion can take the order out of it.
   */
  list: OrderRec[];
}

/** Every member's orders, member by member, each in the member's own order. */
function allOrders(ctx: { state: State }): Located[] {
  // Both the list and the lookup by id go through here, so whichever staff route runs first brings
  // in the extra orders.
  extend(ctx);
  const rows: Located[] = [];
  for (const user of ctx.state.users) {
    // Orders of admin accounts are neither listed nor found by id.
    if (user.is_admin) continue;
    const list = ordersOf(ctx, user.id);
    for (const order of list) rows.push({ user, order, list });
  }
  return rows;
}

function findStaffOrder(ctx: { state: State }, id: string | undefined): Located {
  // A missing or non-numeric id becomes NaN, which equals nothing, so it ends as not found.
  const wanted = Number(id);
  // Compares the combined id of each order instead of splitting the wanted one, so an id counts
  // only if a listed order really has it.
  const found = allOrders(ctx).find((r) => staffOrderId(r.user.id, r.order.id) === wanted);
  if (!found) notFound();
  return found;
}

function orderJson(ctx: { state: State }, { user, order }: Located) {
  const kind = kindOf(order);
  // Order ids repeat between members, so the match on order_id is only sound within this one
  // member's history.
  const history = historyOf(ctx as Ctx, user.id).filter((h) => h.order_id === order.id);
  return {
    id: staffOrderId(user.id, order.id),
    order_number: order.order_number,
    title: order.title,
    customer_name: user.name,
    customer: { email: user.email },
    plan: order.plan,
    amount_label: order.amount_label,
    status: order.status,
    created_ago: order.created_ago,
    rejection_reason: order.rejection_reason,
    payment_instructions: order.payment_instructions,
    payments: history.map((h) => ({
      amount_label: h.amount_label,
      method: h.method,
      status: h.status ?? 'pending',
      reference: h.transaction_reference ?? null,
    })),
    kind,
    type_label: kind === null ? null : (TYPE_LABELS[kind] ?? null),
    display_status: order.display_status ?? null,
    display_status_label: order.display_status_label ?? null,
    is_renewal: order.is_renewal === true,
    renews_order_number: order.renews_order_number ?? null,
    was_renewed: order.was_renewed === true,
  };
}

function reasonOf(body: Record<string, unknown>, text: string): string {
  // A missing reason, one that is not text and one of spaces only all become empty and are refused
  // with the caller's wording.
  const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
  if (reason === '') invalid({ reason: [text] });
  return reason;
}

export const adminOrdersArea: Area = (app, ctx) => {
  data(ctx.state);
  const staff = staffRoutes(app, ctx);

  // POST /__standin/seed/adminOrders {"count": 5000}: that many more orders, for the long list.
  seedOption(app, ctx, 'adminOrders', (state, { count = 5000 }: { count?: number }) => {
    seedManyOrders(state, 'writer@kivo.test', count);
    return { count };
  });

  staff.get('/admin/orders', (call) => {
    const search = call.text('search');
    const status = call.text('status');
    const kind = call.text('kind');
    const type = call.text('type');
    // The filters add up: an order must pass every one that is given, and one left out lets
    // everything through.
    const rows = allOrders(call).filter(({ user, order }) => {
      if (!matches(search, order.order_number, user.name, user.email)) return false;
      // Order 150 is found under confirmed, its own status, and also under renewed, its display
      // status.
      if (status !== undefined && order.status !== status && order.display_status !== status) return false;
      // An order whose kind is null matches no kind filter and shows only when none is set.
      if (kind !== undefined && kindOf(order) !== kind) return false;
      // An absent is_renewal counts as new. Any type other than these two words filters nothing.
      if (type === 'renewal' && order.is_renewal !== true) return false;
      if (type === 'new' && order.is_renewal === true) return false;
      return true;
    });
    return call.paged(rows, { map: (row) => orderJson(call, row) });
  });

  staff.get('/admin/orders/:id', (call) => ({ data: orderJson(call, findStaffOrder(call, call.params.id)) }));

  staff.put('/admin/orders/:id', (call) => {
    const found = findStaffOrder(call, call.params.id);
    const text = call.body.payment_instructions;
    if (typeof text !== 'string')
      invalid({ payment_instructions: ['The payment instructions must be text.'] });
    // Blank text clears the instructions to null; anything else is stored as sent, outer spaces
    // included.
    found.order.payment_instructions = text.trim() === '' ? null : text;
    return { message: 'Order updated.', data: orderJson(call, found) };
  });

  staff.delete('/admin/orders/:id', (call) => {
    const found = findStaffOrder(call, call.params.id);
    // Checked before the removal, so a request without a reason leaves the order in place.
    reasonOf(call.body, 'Say why the order is deleted.');
    // The order was located in this same list a moment ago, so indexOf finds it; a -1 would make
    // splice remove the last order instead. The member's payment history is not touched.
    found.list.splice(found.list.indexOf(found.order), 1);
    return { message: 'Order deleted.' };
  });

  staff.get('/admin/orders/:id/receipt-url', (call) => {
    const { order } = findStaffOrder(call, call.params.id);
    // Goes by the order's own status, not the display status, so order 150 has a receipt although
    // it shows as renewed.
    if (order.status !== 'confirmed') refuse(422, 'A receipt is available once the order is confirmed.');
    return { url: order.receipt_url ?? `https://receipts.kivo.test/orders/${order.order_number}.pdf` };
  });

  staff.post('/admin/orders/:id/reject', (call) => {
    const found = findStaffOrder(call, call.params.id);
    // The reason is read before the status is looked at, so a confirmed order sent without one is
    // answered with the reason error.
    const reason = reasonOf(call.body, 'Tell the customer why the order is disapproved.');
    const { order } = found;
    // A paid order can still be disapproved. Having rejected in the list keeps a second call from
    // overwriting the first reason.
    if (['confirmed', 'rejected', 'cancelled'].includes(order.status)) {
      refuse(422, 'This order can no longer be disapproved.');
    }
    // These three fields change together on the member's record; the payments keep the status they
    // had.
    order.status = 'rejected';
    order.rejection_reason = reason;
    order.can_cancel = false;
    return { message: 'Order disapproved.', data: orderJson(call, found) };
  });
};
