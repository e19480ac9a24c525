/*
 * Holds a shop's catalogue and orders and answers the HTTP routes that read them, place orders and
 * cancel them. Products, tools, scholarships and subscriptions are one set shared by all users,
 * while orders are kept in a list per user that is filled with seed orders when first needed. A
 * new order starts as pending, with its future delivery set aside in `delivers`; confirmOrder
 * later moves that into `delivery`, which clients can see. Handlers change the stored records in
 * place, so a change shows in the next request without being written back.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { bodyOf, unprocessable, type Area, type Ctx } from '../context';
import type { State } from '../state';

/** Groups the digits of a whole amount: 1250000 gives "1,250,000". */
export function tzs(amount: number): string {
  // Rounding comes first because the pattern counts digits back from the end of the text, and a
  // decimal part would upset the groups. A comma goes after a digit when the digits left after it
  // form whole groups of three: 999.6 becomes 1000 and gives "TZS 1,000", while 999 has no such
  // place and stays "TZS 999".
  return `TZS ${String(Math.round(amount)).replace(/(\d)(?=(\d{3})+$)/g, '$1,')}`;
}

export interface PlanRec {
  id: number;
  name: string;
  description?: string | null;
  duration?: string;
  price: number;
}

export interface ProductRec {
  id: number;
  name: string;
  slug: string;
  type: string;
  image_url: string | null;
  is_featured: boolean;
  short_description: string | null;
  description: string | null;
  /**
   * Stored by itself, not worked out from the plans, so a changed plan price needs this changed
   * too. Null means no price to show and gives a null label; 0 is a real price and gives "TZS 0".
   */
  from_price: number | null;
  features: string[];
  plans: PlanRec[];
}

/**
 * The tool routes send these records exactly as stored, so a field added here reaches clients at
 * once.
 */
export interface ToolRec {
  id: number;
  name: string;
  slug: string;
  version: string | null;
  is_featured: boolean;
  short_description: string | null;
  description: string | null;
  price: number;
  /**
   * The ready-made text of `price`. A tool order copies both, so the two must be changed together.
   */
  price_label: string;
}

/**
 * Stands both for what the client sees and for what is still held back. In the data here 'waiting'
 * comes without a key, and 'open' carries the key and, for a tool, the file to download.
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
  /**
   * Kept for the server's own use; orderJson sends only the label.
   */
  amount: number;
  amount_label: string;
  status: string;
  /**
   * Decides alone whether the cancel route accepts the order; the status is not looked at there.
   * Seed order 105 is pending, yet cannot be cancelled.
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

/**
 * Most fields are optional because a subscription may be known only in part: the second seed
 * record has no product, plan or dates.
 */
export interface SubscriptionRec {
  id: number;
  product?: string;
  plan?: string | null;
  status?: string;
  start_date?: string;
  expiry_date?: string | null;
  expires_in?: string;
  /**
   * Left out of the subscription list and sent only by the route for a single subscription.
   */
  credentials: string | null;
}

const INSTRUCTIONS =
  'Pay with mobile money or card below, or transfer to one of our accounts and upload the proof.';

function seedProducts(): ProductRec[] {
  return [
    {
      id: 1,
      name: 'Writer Studio',
      slug: 'writer-studio',
      type: 'software',
      image_url: null,
      is_featured: true,
      short_description: 'Drafting, citations and a plagiarism check in one place.',
      description: 'Writer Studio helps you draft, cite and check your thesis chapters.',
      from_price: 1250000,
      features: ['Unlimited drafts', 'Citation export', 'Plagiarism check'],
      plans: [
        { id: 11, name: 'Monthly', duration: '1 month', description: 'One seat', price: 1250000 },
        { id: 12, name: 'Yearly', duration: '12 months', description: null, price: 12000000 },
      ],
    },
    {
      id: 2,
      name: 'data lens',
      slug: 'data-lens',
      type: 'software',
      image_url: 'file:///sdcard/lens.png',
      is_featured: false,
      short_description: 'Charts for survey data.',
      description: null,
      from_price: null,
      features: [],
      plans: [],
    },
    {
      id: 3,
      name: 'Starter Kit',
      slug: 'starter-kit',
      type: 'software',
      image_url: null,
      is_featured: false,
      short_description: null,
      description: 'Templates to get going.',
      from_price: 0,
      features: [],
      plans: [{ id: 31, name: 'Forever', duration: '', description: null, price: 0 }],
    },
  ];
}

function seedTools(): ToolRec[] {
  return [
    {
      id: 1,
      name: 'Stats Toolkit',
      slug: 'stats-toolkit',
      version: '2.4',
      is_featured: true,
      short_description: 'Regression, ANOVA and charts for your data.',
      description: 'A desktop toolkit for the statistics of a research project.',
      price: 30000,
      price_label: 'TZS 30,000',
    },
    {
      id: 2,
      name: 'Citation Helper',
      slug: 'citation-helper',
      version: null,
      is_featured: false,
      short_description: 'Formats references in APA and Harvard.',
      description: null,
      price: 0,
      price_label: 'TZS 0',
    },
  ];
}

function seedScholarships() {
  return [
    {
      id: 1,
      title: 'Global Leaders Fellowship',
      slug: 'global-leaders',
      country: 'Germany',
      is_featured: true,
      image_url: null,
      short_description: 'A fully funded master’s programme.',
      description: 'Tuition, a monthly stipend and travel for two years of study.',
      deadline_label: 'Closes 30 Jun 2027',
      is_expired: false,
      apply_url: 'https://apply.example.org/global-leaders',
    },
    {
      id: 2,
      title: 'Coastal Research Grant',
      slug: 'coastal-research',
      country: 'Kenya',
      is_featured: false,
      image_url: null,
      short_description: 'Field work funding.',
      description: 'Funding for marine field work.',
      deadline_label: 'Closed 1 Mar 2026',
      is_expired: true,
      apply_url: 'https://apply.example.org/coastal',
    },
    {
      id: 3,
      title: 'Open Science Award',
      slug: 'open-science',
      country: null,
      is_featured: false,
      image_url: null,
      short_description: null,
      description: null,
      deadline_label: null,
      is_expired: false,
      apply_url: null,
    },
  ];
}

function seedSubscriptions(): SubscriptionRec[] {
  return [
    {
      id: 1,
      product: 'Design Cloud',
      plan: 'Team plan',
      status: 'active',
      start_date: '2026-12-01',
      expiry_date: '2027-01-31',
      expires_in: 'in 41 days',
      credentials: 'user: amina@kivo.test\npassword: cloud-7781',
    },
    { id: 2, status: 'expiring_soon', expires_in: 'in 3 days', credentials: null },
  ];
}

/**
 * Counted from the moment of the call, so a seeded expiry time depends on when that user's orders
 * were first built.
 */
function hoursFromNow(h: number): string {
  return new Date(Date.now() + h * 3_600_000).toISOString();
}

/**
 * Builds new records at each call, so cancelling or confirming an order of one user leaves the
 * same seed order of another user as it was.
 */
function seedOrders(): OrderRec[] {
  // The spread copies only the reference to `payments`, so an order without a list of its own
  // holds this very array. Only order 101 does so; a second one would share its payments with it.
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

export interface ShopData {
  products: ProductRec[];
  tools: ToolRec[];
  scholarships: ReturnType<typeof seedScholarships>;
  subscriptions: SubscriptionRec[];
  /**
   * A missing entry means the user's orders have not been built yet, which differs from an entry
   * with an empty list.
   */
  ordersByUser: Map<number, OrderRec[]>;
  /**
   * One counter for all users. It starts at 200, above the seed ids 101 to 105, so a placed order
   * cannot clash with a seeded one in the same list.
   */
  nextOrderId: number;
  nextOrderPaymentId: number;
  rates: { usd: number; cny: number };
}

/**
 * The callers rely on getting the same object back each time, since they raise the counter and
 * fill the map in place.
 */
export function shopData(ctx: Ctx): ShopData {
  return ctx.state.area<ShopData>('shop', () => ({
    products: seedProducts(),
    tools: seedTools(),
    scholarships: seedScholarships(),
    subscriptions: seedSubscriptions(),
    ordersByUser: new Map(),
    nextOrderId: 200,
    nextOrderPaymentId: 100,
    rates: { usd: 0.0004, cny: 0.0028 },
  }));
}

/** The orders of one user; every user starts with the seed orders. */
export function ordersOf(ctx: Ctx, userId: number): OrderRec[] {
  const data = shopData(ctx);
  let orders = data.ordersByUser.get(userId);
  // An empty list counts as present, so a user given zero orders by seedManyOrders keeps none and
  // does not get the seed orders back.
  if (!orders) {
    orders = seedOrders();
    // Stored before it is returned, so the caller holds the kept list itself and can add to it or
    // change its orders directly.
    data.ordersByUser.set(userId, orders);
  }
  return orders;
}

/**
 * Names each field to send instead of spreading the record, which keeps `delivers` and the bare
 * amount on the server. A pending order therefore shows its delivery as waiting, without the key
 * it will get later.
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
  // Text that is no number becomes NaN, which equals no id, so such a path ends in the 404 below.
  const id = Number((req.params as { id: string }).id);
  // Looks only through the user's own list. This matters for more than access: seed ids repeat
  // between users, so 101 names a different record for each of them, and an id means nothing
  // without its user.
  const order = ordersOf(ctx, user.id).find((o) => o.id === id);
  if (!order) {
    void reply.code(404).send({ message: 'Order not found.' });
    // Null tells the route that an answer has already gone out, so it must return the reply and
    // send nothing more.
    return null;
  }
  return { user, order };
}

/**
 * Adds the values that are derived from the record: the number of plans and the price labels. Each
 * plan is copied before its label is added, so the stored plans stay without one.
 */
function productJson(p: ProductRec) {
  return {
    id: p.id,
    name: p.name,
    slug: p.slug,
    type: p.type,
    image_url: p.image_url,
    is_featured: p.is_featured,
    short_description: p.short_description,
    description: p.description,
    plans_count: p.plans.length,
    from_price: p.from_price,
    from_price_label: p.from_price === null ? null : tzs(p.from_price),
    features: p.features,
    plans: p.plans.map((plan) => ({ ...plan, price_label: tzs(plan.price) })),
  };
}

function subscriptionJson(s: SubscriptionRec) {
  // Taking the credentials out by name leaves every other field in `rest`, so a new field on the
  // record is sent unless it is taken out here as well.
  const { credentials: _hidden, ...rest } = s;
  // Counts as a use of the variable, so checks for unused names accept it.
  void _hidden;
  return rest;
}

export const shopArea: Area = (app, ctx) => {
  // Seed option: many orders for one member, for measuring long lists by hand or in the benchmark.
  app.post('/__standin/seed/orders', async (req) => {
    // The defaults also cover a request without a body. They replace only missing values: a count
    // of null stays null and makes the loop in seedManyOrders run zero times.
    const { email = 'member@kivo.test', count = 5000 } = (req.body ?? {}) as {
      email?: string;
      count?: number;
    };
    seedManyOrders(ctx.state, email, count);
    return { ok: true, count };
  });

  // A function rather than a kept value, so each handler asks the state for the data when it runs.
  const data = () => shopData(ctx);
  data();

  app.get('/api/currency-rates', async () => ({ data: data().rates }));

  app.get('/api/products', async (req, reply) => {
    // By this point ctx.auth has sent its own answer. Returning the reply tells Fastify that the
    // async handler has dealt with the request.
    if (!ctx.auth(req, reply)) return reply;
    return { data: data().products.map(productJson) };
  });
  app.get('/api/products/:slug', async (req, reply) => {
    if (!ctx.auth(req, reply)) return reply;
    const { slug } = req.params as { slug: string };
    const product = data().products.find((p) => p.slug === slug);
    if (!product) return reply.code(404).send({ message: 'Product not found.' });
    return { data: productJson(product) };
  });

  app.get('/api/tools', async (req, reply) => {
    if (!ctx.auth(req, reply)) return reply;
    return { data: data().tools };
  });
  app.get('/api/tools/:slug', async (req, reply) => {
    if (!ctx.auth(req, reply)) return reply;
    const tool = data().tools.find((t) => t.slug === (req.params as { slug: string }).slug);
    if (!tool) return reply.code(404).send({ message: 'Tool not found.' });
    return { data: tool };
  });

  app.get('/api/scholarships', async (req, reply) => {
    if (!ctx.auth(req, reply)) return reply;
    return { data: data().scholarships };
  });
  app.get('/api/scholarships/:slug', async (req, reply) => {
    if (!ctx.auth(req, reply)) return reply;
    const item = data().scholarships.find((s) => s.slug === (req.params as { slug: string }).slug);
    if (!item) return reply.code(404).send({ message: 'Scholarship not found.' });
    return { data: item };
  });

  app.get('/api/subscriptions', async (req, reply) => {
    if (!ctx.auth(req, reply)) return reply;
    return { data: data().subscriptions.map(subscriptionJson) };
  });
  app.get('/api/subscriptions/:id', async (req, reply) => {
    if (!ctx.auth(req, reply)) return reply;
    const id = Number((req.params as { id: string }).id);
    const item = data().subscriptions.find((s) => s.id === id);
    if (!item) return reply.code(404).send({ message: 'Subscription not found.' });
    return { data: { ...subscriptionJson(item), credentials: item.credentials } };
  });

  app.get('/api/orders', async (req, reply) => {
    const user = ctx.auth(req, reply);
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
    const d = data();
    let order: OrderRec;
    // Built before the tool or plan is checked, so it only reads the counter. The first order
    // placed gets id 200 and number KV-2026-0200.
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
    // A tool wins when the body names both a tool and a product. A null tool_id also counts as
    // given and ends in a 422. Ids are compared strictly, so the text "1" does not match the
    // number 1.
    if (body.tool_id !== undefined) {
      const tool = d.tools.find((t) => t.id === body.tool_id);
      if (!tool) return unprocessable(reply, { tool_id: ['The selected tool is invalid.'] });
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
      const product = d.products.find((p) => p.id === body.product_id);
      if (!product) return unprocessable(reply, { product_id: ['The selected product is invalid.'] });
      // Searched within the chosen product only: plan 31 is refused with product 1, and product 2,
      // which has no plans, cannot be ordered at all.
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
    // Raised only once the order is complete, so a refused request uses up no number. Nothing is
    // awaited between reading the counter and this line, so two requests cannot take the same id.
    d.nextOrderId += 1;
    // Goes to the front, which keeps the list newest first. For a user without a list yet,
    // ordersOf builds the seed orders first, so the new order stands before those five.
    ordersOf(ctx, user.id).unshift(order);
    return reply.code(201).send({ message: 'Order placed.', data: orderJson(order) });
  });

  app.post('/api/orders/:id/cancel', async (req, reply) => {
    const found = findOrder(ctx, req, reply);
    if (!found) return reply;
    if (!found.order.can_cancel) {
      return reply.code(422).send({ message: 'This order can no longer be cancelled.' });
    }
    found.order.status = 'cancelled';
    // Makes a second cancel request end in the 422 above.
    found.order.can_cancel = false;
    return { message: 'Order cancelled.' };
  });

  app.get('/api/orders/:id/receipt-url', async (req, reply) => {
    const found = findOrder(ctx, req, reply);
    if (!found) return reply;
    // Among the seed orders only 102 and 103 pass; the pending and rejected ones get the 422.
    if (found.order.status !== 'confirmed') {
      return reply.code(422).send({ message: 'A receipt is available once the order is confirmed.' });
    }
    return { url: `https://receipts.kivo.test/orders/${found.order.order_number}.pdf` };
  });
};

/** Confirms an order after a payment was accepted: its delivery opens. */
export function confirmOrder(order: OrderRec): void {
  // Does not look at the earlier status, so the caller must have decided that the order may be
  // confirmed.
  order.status = 'confirmed';
  order.can_cancel = false;
  // Replaces any delivery already there. Order 101 opens with the key set aside for it, while
  // order 105 has nothing set aside and gets "KEY-105".
  order.delivery = order.delivers ?? { type: 'software', state: 'open', key: `KEY-${order.id}` };
}

/** Gives one member `count` orders (a seed option for measuring long lists). */
export function seedManyOrders(state: State, email: string, count: number): void {
  const user = state.users.find((u) => u.email === email);
  // Thrown before anything is changed, so an unknown address leaves all orders as they were.
  if (!user) throw new Error(`no seed user ${email}`);
  const orders: OrderRec[] = [];
  for (let i = 0; i < count; i++) {
    // Runs from 25,000 to 220,000 in steps of 5,000 and starts again after 40 orders: order 39
    // costs 220,000 and order 40 costs 25,000.
    const amount = 25_000 + (i % 40) * 5_000;
    // All values come from the index, so the same count gives the same orders again. Title and
    // status both repeat every four orders and so stay paired: each 'Data Lab' order is rejected.
    // Index 5 gives 'Office Suite Pro', Monthly, confirmed, 50,000 and "6 days ago".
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
  // Replaces the member's whole list, including seed orders and orders placed earlier. The cast
  // holds only while shopData reads nothing but `state` from its context.
  shopData({ state } as Ctx).ordersByUser.set(user.id, orders);
}
