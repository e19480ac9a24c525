/**
 * The VPN service's console: the overview, customers, payments and devices in pages of 20, one
 * customer with their subscriptions, devices and payments, the payment proofs, the plans, and the
 * staff actions on them. Only a super admin may act (403 for other staff, whose overview says
 * "can_manage" false).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Area } from '../../context';
import type { SeedUser, State } from '../../state';
import { invalid, matches, notFound, refuse, seedOption, staffRoutes, type StaffCall } from './staff_route';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Read once as the module loads, so a missing fixture fails at start-up and not in the middle of a
 * proof request.
 */
const PNG = readFileSync(join(__dirname, '..', '..', 'fixtures', 'chat-photo.png'));
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');

export interface VpnCustomerRec {
  id: number;
  email: string | null;
  phone: string | null;
  name: string | null;
  lumeno_user_id: number | null;
  status: string;
  created_at: string;
}

export interface VpnSubRec {
  id: number;
  customer_id: number;
  /**
   * Holds a plan's code, not its id: a grant copies it from the plan, so renaming a plan leaves
   * subscriptions pointing at the right one.
   */
  plan: string;
  status: string;
  /**
   * Null means no end date is set. Extending such a subscription counts from now and gives it one.
   */
  expires_at: string | null;
  max_devices: number;
}

export interface VpnDeviceRec {
  id: number;
  customer_id: number;
  /**
   * The code here uses 'online', 'offline' and 'removed'. A removed device keeps its record and is
   * only left out of the device count of a subscription.
   */
  state: string;
  model: string | null;
  os_version: string | null;
  platform: string | null;
  app_version: string | null;
  protocol: string | null;
  revoked_at: string | null;
  connected_at: string | null;
  last_seen_at: string | null;
  last_error: string | null;
  last_error_at: string | null;
}

export interface VpnPaymentRec {
  id: number;
  customer_id: number | null;
  status: string;
  /**
   * Hundredths of the currency, for tzs too, while plan prices are in whole units: payment 503
   * holds 1_250_000 for pro30, which is the plan's 12500 tzs.
   */
  amount_cents: number;
  currency: string;
  plan: string;
  method: string | null;
  provider: string | null;
  paid_at: string | null;
  created_at: string;
  user_note: string | null;
  /**
   * Filled by a rejection with its reason, or by a grant with the optional staff note.
   */
  review_note: string | null;
  /** The file served as the proof: a picture, a PDF, or none (404). */
  proof: 'png' | 'pdf' | 'missing' | null;
}

export interface VpnPlanRec {
  id: number;
  code: string;
  name: string | null;
  days: number | null;
  max_devices: number | null;
  price_usd: number | null;
  price_cny: number | null;
  price_tzs: number | null;
  is_active: boolean;
}

export interface VpnOrderRec {
  id: number;
  order_number: string;
  activated: boolean;
  status: string;
  customer_email: string | null;
  plan: string | null;
  plan_code: string | null;
  expires_at: string | null;
  activation_error: string | null;
  activation_attempts: number;
  /**
   * The only thing the retry route checks. It is stored and not worked out from the error or the
   * attempts: order 703 has failed once and still cannot be retried.
   */
  can_retry: boolean;
}

/**
 * The offset is in milliseconds from the moment of the call, negative for the past, so seeded
 * dates stay relative to when the data is built: at(-3 * HOUR) is three hours ago.
 */
const at = (offset: number) => new Date(Date.now() + offset).toISOString();

/**
 * Ids run without gaps from `from`, so (5, 41) gives 5 to 45; with the four written by hand that
 * makes 45 customers, or three pages of 20, 20 and 5. The age in days is id % 90, which repeats:
 * customers 5 and 95 are both five days old.
 */
function manyCustomers(from: number, count: number): VpnCustomerRec[] {
  return Array.from({ length: count }, (_, i) => {
    const id = from + i;
    return {
      id,
      email: `customer${id}@vpn.test`,
      phone: null,
      name: `Customer ${id}`,
      lumeno_user_id: null,
      status: 'active',
      created_at: at(-(id % 90) * DAY),
    };
  });
}

/**
 * Builds new records on each call, which matters because the routes change them in place. The
 * records refer to each other by customer_id and plan code, so changing an id here means changing
 * it in the other lists too.
 */
function seed() {
  const customers: VpnCustomerRec[] = [
    {
      id: 1,
      email: 'amina@vpn.test',
      phone: '+255700000001',
      name: 'Amina Member',
      lumeno_user_id: 1,
      status: 'active',
      created_at: at(-120 * DAY),
    },
    {
      id: 2,
      email: null,
      phone: '+255711223344',
      name: 'Juma',
      lumeno_user_id: null,
      status: 'active',
      created_at: at(-40 * DAY),
    },
    {
      id: 3,
      email: null,
      phone: null,
      name: '',
      lumeno_user_id: null,
      status: 'active',
      created_at: at(-10 * DAY),
    },
    {
      id: 4,
      email: 'neema@vpn.test',
      phone: null,
      name: 'Neema',
      lumeno_user_id: 5,
      status: 'suspended',
      created_at: at(-200 * DAY),
    },
    ...manyCustomers(5, 41),
  ];
  // Covers the cases the console has to show: a customer with a current and an expired
  // subscription (1), one without an end date (2), one suspended (4), and customer 3 with none at
  // all.
  const subscriptions: VpnSubRec[] = [
    { id: 11, customer_id: 1, plan: 'pro30', status: 'active', expires_at: at(10 * DAY), max_devices: 3 },
    { id: 12, customer_id: 1, plan: 'basic7', status: 'expired', expires_at: at(-50 * DAY), max_devices: 1 },
    { id: 13, customer_id: 2, plan: 'basic7', status: 'active', expires_at: null, max_devices: 1 },
    { id: 14, customer_id: 4, plan: 'pro30', status: 'suspended', expires_at: at(20 * DAY), max_devices: 3 },
  ];
  // Fills every optional field with null so that a seed names only what matters to it. The spread
  // comes last, otherwise the nulls would overwrite the given values.
  const device = (d: Partial<VpnDeviceRec> & Pick<VpnDeviceRec, 'id' | 'customer_id' | 'state'>) => ({
    model: null,
    os_version: null,
    platform: null,
    app_version: null,
    protocol: null,
    revoked_at: null,
    connected_at: null,
    last_seen_at: null,
    last_error: null,
    last_error_at: null,
    ...d,
  });
  // Customer 1 has three devices but a subscription count of two, because 23 is removed. Devices
  // 21 and 24 are the ones online.
  const devices: VpnDeviceRec[] = [
    device({
      id: 21,
      customer_id: 1,
      state: 'online',
      model: 'Pixel 8',
      os_version: 'Android 15',
      platform: 'android',
      app_version: '2.4.1',
      protocol: 'wireguard',
      connected_at: at(-3 * HOUR),
      last_seen_at: at(-MINUTE),
    }),
    device({
      id: 22,
      customer_id: 1,
      state: 'offline',
      platform: 'windows',
      last_seen_at: at(-2 * DAY),
      last_error: 'Handshake timed out',
      last_error_at: at(-2 * DAY - HOUR),
    }),
    device({
      id: 23,
      customer_id: 1,
      state: 'removed',
      model: 'iPhone 12',
      platform: 'ios',
      app_version: '2.3.0',
      revoked_at: at(-5 * DAY),
    }),
    device({ id: 24, customer_id: 2, state: 'online', platform: 'android', protocol: 'vless' }),
  ];
  // Same pattern as the device helper, with created_at taken from the id: payment 501 is dated 501
  // minutes before seeding unless the seed says otherwise.
  const payment = (p: Partial<VpnPaymentRec> & Pick<VpnPaymentRec, 'id' | 'status'>): VpnPaymentRec => ({
    customer_id: null,
    amount_cents: 2_500_000,
    currency: 'tzs',
    plan: 'pro30',
    method: null,
    provider: null,
    paid_at: null,
    created_at: at(-p.id * MINUTE),
    user_note: null,
    review_note: null,
    proof: null,
    ...p,
  });
  // Between them these reach every status in PAYMENT_STATUSES. Payment 507 claims a proof whose
  // file cannot be served, and 509 belongs to no customer, so its customer is null in the answers.
  const payments: VpnPaymentRec[] = [
    payment({
      id: 501,
      customer_id: 1,
      status: 'pending_review',
      method: 'mpesa',
      user_note: 'Paid from my sister’s line',
      proof: 'png',
    }),
    payment({
      id: 502,
      customer_id: 2,
      status: 'pending_review',
      amount_cents: 499,
      currency: 'usd',
      plan: 'basic7',
      provider: 'bank',
      proof: 'pdf',
    }),
    payment({ id: 503, customer_id: 5, status: 'pending', amount_cents: 1_250_000, provider: 'selcom' }),
    payment({ id: 504, customer_id: 1, status: 'paid', method: 'mpesa', paid_at: at(-20 * DAY) }),
    payment({ id: 505, customer_id: 6, status: 'failed', amount_cents: 4000, currency: 'usd' }),
    payment({
      id: 506,
      customer_id: 7,
      status: 'rejected',
      method: 'bank',
      review_note: 'Amount does not match',
      proof: 'png',
    }),
    payment({ id: 507, customer_id: 8, status: 'pending_review', method: 'airtel', proof: 'missing' }),
    payment({ id: 508, customer_id: 9, status: 'expired', amount_cents: 3500, currency: 'cny' }),
    payment({ id: 509, status: 'pending', amount_cents: 1_000_000, method: 'cash' }),
  ];
  // The first two can be granted; family90 is off sale and has no prices, so a grant of it is
  // refused.
  const plans: VpnPlanRec[] = [
    {
      id: 31,
      code: 'basic7',
      name: 'Basic week',
      days: 7,
      max_devices: 1,
      price_usd: 1.5,
      price_cny: 11,
      price_tzs: 3800,
      is_active: true,
    },
    {
      id: 32,
      code: 'pro30',
      name: 'Pro month',
      days: 30,
      max_devices: 3,
      price_usd: 4.99,
      price_cny: 35,
      price_tzs: 12500,
      is_active: true,
    },
    {
      id: 33,
      code: 'family90',
      name: 'Family quarter',
      days: 90,
      max_devices: 6,
      price_usd: null,
      price_cny: null,
      price_tzs: null,
      is_active: false,
    },
  ];
  const order = (o: Partial<VpnOrderRec> & Pick<VpnOrderRec, 'id' | 'order_number'>): VpnOrderRec => ({
    activated: false,
    status: 'confirmed',
    customer_email: 'member@kivo.test',
    plan: 'Dorela VPN Pro',
    plan_code: 'pro30',
    expires_at: null,
    activation_error: null,
    activation_attempts: 0,
    can_retry: false,
    ...o,
  });
  // Only 704 can be retried; the others get a 409 from the retry route.
  const orders: VpnOrderRec[] = [
    order({ id: 701, order_number: 'KV-2026-0201', activated: true, expires_at: at(25 * DAY) }),
    order({ id: 702, order_number: 'KV-2026-0202', status: 'pending', customer_email: 'writer@kivo.test' }),
    order({
      id: 703,
      order_number: 'KV-2026-0203',
      plan_code: null,
      activation_error: 'The product has no VPN plan code',
      activation_attempts: 1,
    }),
    order({
      id: 704,
      order_number: 'KV-2026-0204',
      customer_email: 'both@kivo.test',
      activation_error: 'VPN node did not answer',
      activation_attempts: 3,
      can_retry: true,
    }),
  ];
  // New subscriptions and payments share nextId, which starts well above their highest seeded ids
  // (14 and 509), so a new record cannot collide with a seeded one.
  return {
    customers,
    subscriptions,
    devices,
    payments,
    plans,
    orders,
    lumenoProducts: ['Dorela VPN'],
    nextId: 1000,
  };
}

/**
 * The handlers change the returned object directly and nothing writes it back, so they depend on
 * getting the same object on each call for a given state.
 */
export const vpnData = (state: State) => state.area('admin_vpn', seed);

/**
 * Shared by the overview and the plans list, so both screens report the same rates.
 */
const OVERVIEW_RATES = { USD: 0.0004, CNY: 0.0028 };

/**
 * Customer, device, subscription status and pending payment figures are worked out from the
 * records on each request, so a staff action shows on the next load. The month's revenue,
 * expiring_3d and the nodes are constants and do not follow the records. Recent payments are
 * sorted on a copy, which leaves the stored order alone.
 */
function overviewJson(state: State, staff: SeedUser) {
  const data = vpnData(state);
  // Accepts null because a payment may have no customer; the lookup then finds nothing and the
  // callers fall back to a null email.
  const customerOf = (id: number | null) => data.customers.find((c) => c.id === id);
  // Feeds three figures: the device count, the list, and the customers, which go through a Set so
  // that someone with two devices online counts once.
  const online = data.devices.filter((d) => d.state === 'online');
  // Goes by the stored status alone and does not look at expires_at.
  const count = (status: string) => data.subscriptions.filter((s) => s.status === status).length;
  return {
    stats: {
      customers: data.customers.length,
      online_now: {
        devices: online.length,
        customers: new Set(online.map((d) => d.customer_id)).size,
        list: online.map((d) => ({
          customer: customerOf(d.customer_id)?.email ?? null,
          platform: d.platform,
          protocol: d.protocol,
          connected_since: d.connected_at,
        })),
      },
      subscriptions: {
        active: count('active'),
        expiring_3d: 1,
        expired: count('expired'),
        suspended: count('suspended'),
      },
      payments: {
        revenue_this_month: { tzs: { cents: 1_250_000, count: 3 }, usd: { cents: 4000, count: 1 } },
        pending: data.payments.filter((p) => p.status === 'pending' || p.status === 'pending_review').length,
      },
      recent_payments: [...data.payments]
        .sort((a, b) => b.id - a.id)
        .slice(0, 5)
        .map((p) => ({
          customer: customerOf(p.customer_id)?.email ?? null,
          plan: p.plan,
          amount_cents: p.amount_cents,
          currency: p.currency,
          provider: p.provider ?? p.method,
          status: p.status,
        })),
      nodes: [
        { name: 'dar-1', status: 'online' },
        { name: 'fra-2', status: 'offline' },
      ],
    },
    error: null,
    rates: OVERVIEW_RATES,
    orders: data.orders,
    can_manage: staff.is_super_admin,
  };
}

/**
 * Returns null and not undefined, because JSON drops undefined keys and the `customer` key would
 * vanish from the answer.
 */
function customerRef(c: VpnCustomerRec | undefined) {
  return c === undefined ? null : { id: c.id, email: c.email, phone: c.phone };
}

/**
 * Devices belong to the customer and not to one subscription, so all subscriptions of a customer
 * report the same device figures: 11 and 12 both say two devices and online.
 */
function subscriptionJson(state: State, s: VpnSubRec) {
  const devices = vpnData(state).devices.filter(
    (d) => d.customer_id === s.customer_id && d.state !== 'removed',
  );
  return {
    id: s.id,
    plan: s.plan,
    status: s.status,
    expires_at: s.expires_at,
    online: devices.some((d) => d.state === 'online'),
    devices: devices.length,
    max_devices: s.max_devices,
  };
}

/** A customer's current subscription: the first one not expired. */
function currentSub(state: State, customerId: number) {
  // Array order decides which one is current, and a grant puts its subscription at the front for
  // that reason. A suspended one still counts as current, so customer 4 shows subscription 14.
  const sub = vpnData(state).subscriptions.find(
    (s) => s.customer_id === customerId && s.status !== 'expired',
  );
  return sub === undefined ? null : subscriptionJson(state, sub);
}

function customerRow(state: State, c: VpnCustomerRec) {
  return { ...c, subscription: currentSub(state, c.id) };
}

function deviceJson(state: State, d: VpnDeviceRec) {
  // Takes customer_id out of the copy so that the answer carries the nested customer in its place;
  // the stored record is not changed.
  const { customer_id, ...rest } = d;
  return { ...rest, customer: customerRef(vpnData(state).customers.find((c) => c.id === customer_id)) };
}

function paymentJson(state: State, p: VpnPaymentRec) {
  // The kind of proof stays inside and only has_proof goes out. It is true for 'missing' as well,
  // so a client can be told of a proof and then get a 404 for it.
  const { customer_id, proof, ...rest } = p;
  return {
    ...rest,
    has_proof: proof !== null,
    customer: customerRef(vpnData(state).customers.find((c) => c.id === customer_id)),
  };
}

/**
 * Maps the list's status filter to stored statuses. The groups overlap: 'pending' also includes
 * what 'review' shows, and 'failed' gathers three outcomes, which in the seed are payments 505,
 * 506 and 508.
 */
const PAYMENT_STATUSES: Record<string, readonly string[]> = {
  review: ['pending_review'],
  pending: ['pending', 'pending_review'],
  paid: ['paid'],
  failed: ['failed', 'rejected', 'expired'],
};

/**
 * No filter, or one not named here, lets every device through, removed ones included. 'errors'
 * looks only at last_error, so device 22 matches whatever its state.
 */
function deviceMatches(filter: string | undefined, d: VpnDeviceRec): boolean {
  if (filter === 'online') return d.state === 'online';
  if (filter === 'removed') return d.state === 'removed';
  if (filter === 'errors') return d.last_error !== null;
  return true;
}

/** Writes are for a super admin only. */
function manager(call: StaffCall): void {
  // Each write calls this first, before any lookup or change, so other staff get the 403 whether
  // or not the record exists. It relies on refuse() not returning.
  if (!call.staff.is_super_admin) refuse(403, 'Only a super admin can manage the VPN service.');
}

/**
 * Gives the trimmed text, or null when the reason is absent, blank or not a string, so callers
 * have one case to test: '  Wrong amount ' becomes 'Wrong amount'.
 */
function reasonOf(body: Record<string, unknown>): string | null {
  const reason = body.reason;
  return typeof reason === 'string' && reason.trim() !== '' ? reason.trim() : null;
}

export const adminVpnArea: Area = (app, ctx) => {
  const data = () => vpnData(ctx.state);
  const staff = staffRoutes(app, ctx);
  const page = <T, J>(call: StaffCall, rows: readonly T[], map: (row: T) => J) =>
    call.paged(rows, { map, meta: { page: call.page } });
  // Lets the customers and payments lists search the same three fields. The customer may be
  // undefined, as for payment 509, hence the optional reads.
  const customerOf = (call: StaffCall, text: string | undefined) => (c: VpnCustomerRec | undefined) =>
    matches(text, c?.email, c?.phone, c?.name);

  staff.get('/admin/vpn', (call) => overviewJson(ctx.state, call.staff));

  staff.post('/admin/vpn/orders/:id/retry', (call) => {
    manager(call);
    const order = call.find(data().orders);
    if (!order.can_retry) refuse(409, 'This order cannot be retried.');
    // Clearing can_retry makes a second retry a 409. For order 704 the attempts go from 3 to 4 and
    // the plan runs 30 days from now.
    Object.assign(order, {
      activated: true,
      activation_error: null,
      can_retry: false,
      activation_attempts: order.activation_attempts + 1,
      expires_at: at(30 * DAY),
    });
    return { message: 'Activation retried: the plan is on.' };
  });

  staff.get('/admin/vpn/customers', (call) => {
    const q = call.text('q');
    const rows = data().customers.filter((c) => customerOf(call, q)(c));
    return page(call, rows, (c) => customerRow(ctx.state, c));
  });

  staff.get('/admin/vpn/payments', (call) => {
    const q = call.text('q');
    // Without a status in the query this is undefined, and the filter below then keeps every
    // payment.
    const statuses = PAYMENT_STATUSES[call.text('status') ?? ''];
    // Lowest id first, so payments made by grants, numbered from 1000, come at the end.
    const rows = [...data().payments]
      .filter((p) => statuses === undefined || statuses.includes(p.status))
      .filter((p) => customerOf(call, q)(data().customers.find((c) => c.id === p.customer_id)))
      .sort((a, b) => a.id - b.id);
    return page(call, rows, (p) => paymentJson(ctx.state, p));
  });

  staff.get('/admin/vpn/devices', (call) => {
    const q = call.text('q');
    const filter = call.text('filter');
    // Searches the device's model and platform next to the customer's email and phone; unlike the
    // other lists, it does not search the customer's name.
    const rows = data().devices.filter((d) => {
      const c = data().customers.find((x) => x.id === d.customer_id);
      return deviceMatches(filter, d) && matches(q, c?.email, c?.phone, d.model, d.platform);
    });
    return page(call, rows, (d) => deviceJson(ctx.state, d));
  });

  staff.get('/admin/vpn/customers/:id', (call) => {
    const c = call.find(data().customers);
    // Shows the whole history: expired subscriptions and removed devices are included, even though
    // the device counts leave the removed ones out. Plans are cut down to what choosing a grant
    // needs.
    return {
      customer: c,
      subscriptions: data()
        .subscriptions.filter((s) => s.customer_id === c.id)
        .map((s) => subscriptionJson(ctx.state, s)),
      devices: data()
        .devices.filter((d) => d.customer_id === c.id)
        .map((d) => deviceJson(ctx.state, d)),
      invoices: data()
        .payments.filter((p) => p.customer_id === c.id)
        .map((p) => paymentJson(ctx.state, p)),
      plans: data().plans.map((p) => ({ code: p.code, name: p.name, days: p.days, is_active: p.is_active })),
    };
  });

  staff.post('/admin/vpn/customers/:id/grant', (call) => {
    manager(call);
    const c = call.find(data().customers);
    const plan = data().plans.find((p) => p.code === call.body.plan_code);
    // An unknown code and a plan off sale get the same field error. The code below uses `plan`
    // unchecked, so invalid() must not return.
    if (!plan || !plan.is_active) invalid({ plan_code: ['Choose a plan that is on sale.'] });
    const id = data().nextId++;
    // Goes to the front so that currentSub finds it before any older subscription, which stays as
    // it was. A plan without days gives 30, and one without a device limit gives 1.
    data().subscriptions.unshift({
      id,
      customer_id: c.id,
      plan: plan.code,
      status: 'active',
      expires_at: at((plan.days ?? 30) * DAY),
      max_devices: plan.max_devices ?? 1,
    });
    const note = call.body.note;
    // Records the grant as a paid payment of zero, so it appears among the customer's invoices. It
    // takes the next id after the subscription: 1000 and 1001 for the first grant.
    data().payments.push({
      id: data().nextId++,
      customer_id: c.id,
      status: 'paid',
      amount_cents: 0,
      currency: 'tzs',
      plan: plan.code,
      method: 'grant',
      provider: null,
      paid_at: at(0),
      created_at: at(0),
      user_note: null,
      review_note: typeof note === 'string' ? note : null,
      proof: null,
    });
    return { message: `${plan.code.toUpperCase()} given.` };
  });

  staff.post('/admin/vpn/customers/:id/status', (call) => {
    manager(call);
    const c = call.find(data().customers);
    const status = call.body.status;
    if (status !== 'active' && status !== 'suspended') invalid({ status: ['The status is not valid.'] });
    // Changes the customer only; their subscriptions and devices keep their own status.
    c.status = status;
    return { message: status === 'active' ? 'Customer restored.' : 'Customer suspended.' };
  });

  // Checks the rights and finds the subscription before `act` runs; `act` changes the record in
  // place and returns the message for staff.
  const subscriptionAction = (path: string, act: (s: VpnSubRec, call: StaffCall) => string) =>
    staff.post(`/admin/vpn/subscriptions/:id/${path}`, (call) => {
      manager(call);
      return { message: act(call.find(data().subscriptions), call) };
    });
  subscriptionAction('suspend', (s) => {
    s.status = 'suspended';
    return 'Subscription suspended.';
  });
  subscriptionAction('restore', (s) => {
    s.status = 'active';
    return 'Subscription restored.';
  });
  subscriptionAction('extend', (s, call) => {
    const days = call.body.days;
    // A number sent as text, such as '7', is refused, as are fractions. Nothing has been changed
    // at this point.
    if (typeof days !== 'number' || !Number.isInteger(days) || days < 1 || days > 3650) {
      invalid({ days: ['The days must be between 1 and 3650.'] });
    }
    // Counts from the later of now and the current end, so time left is kept and time lapsed is
    // not charged: with 10 days left, adding 7 ends in 17 days; 50 days after expiry, adding 7
    // ends in 7 days.
    const from = s.expires_at === null ? Date.now() : Math.max(Date.now(), Date.parse(s.expires_at));
    s.expires_at = new Date(from + days * DAY).toISOString();
    // Only an expired subscription comes back to life; a suspended one gets the days but stays
    // suspended.
    if (s.status === 'expired') s.status = 'active';
    return `Added ${days} days.`;
  });

  staff.post('/admin/vpn/devices/:id/remove', (call) => {
    manager(call);
    const d = call.find(data().devices);
    // Keeps the record and marks it, so that the allow route can bring the device back later.
    Object.assign(d, { state: 'removed', revoked_at: at(0), connected_at: null });
    return { message: 'Device removed.' };
  });

  staff.post('/admin/vpn/devices/:id/allow', (call) => {
    manager(call);
    const d = call.find(data().devices);
    // Comes back as 'offline' because being allowed is not being connected; from here it counts
    // again in the subscription's devices.
    Object.assign(d, { state: 'offline', revoked_at: null });
    return { message: 'Device allowed again.' };
  });

  // Approve and reject both test this before they write, so a decided payment cannot be decided
  // again: a second attempt gets a 409.
  const waiting = (p: VpnPaymentRec) => p.status === 'pending' || p.status === 'pending_review';

  staff.post('/admin/vpn/payments/:id/approve', (call) => {
    manager(call);
    const p = call.find(data().payments);
    if (!waiting(p)) refuse(409, 'This payment has already been decided.');
    Object.assign(p, { status: 'paid', paid_at: at(0) });
    return { message: 'Payment approved. The VPN is on.' };
  });

  staff.post('/admin/vpn/payments/:id/reject', (call) => {
    manager(call);
    const p = call.find(data().payments);
    const reason = reasonOf(call.body);
    // Checked before the payment's state, so a rejection without a reason gets the field error
    // even when the payment is already decided.
    if (reason === null) invalid({ reason: ['Give a reason.'] });
    if (!waiting(p)) refuse(409, 'This payment has already been decided.');
    Object.assign(p, { status: 'rejected', review_note: reason });
    return { message: 'Payment rejected.' };
  });

  staff.get('/admin/vpn/payments/:id/proof', (call) => {
    const p = call.find(data().payments);
    // Replies with raw bytes and their own content type in place of JSON. Both null and 'missing'
    // fall through to the 404. As a read, it is open to staff who are not super admins.
    if (p.proof === 'png') return call.reply.type('image/png').send(PNG);
    if (p.proof === 'pdf') return call.reply.type('application/pdf').send(PDF);
    return notFound();
  });

  staff.get('/admin/vpn/plans', () => ({
    data: data().plans,
    lumeno_products: data().lumenoProducts,
    rates: OVERVIEW_RATES,
  }));

  staff.put('/admin/vpn/plans/:id', (call) => {
    manager(call);
    const plan = call.find(data().plans);
    const b = call.body;
    // Collects the errors of all fields so that the form can show them together; the plan is
    // written only when there are none.
    const errors: Record<string, string[]> = {};
    if (typeof b.name !== 'string' || b.name.trim() === '') errors.name = ['The name field is required.'];
    for (const key of ['days', 'max_devices'] as const) {
      if (!Number.isInteger(b[key])) errors[key] = [`The ${key} must be a whole number.`];
    }
    // All three prices are required, so a plan seeded with null prices cannot be saved until each
    // is given as a number.
    for (const key of ['price_usd', 'price_cny', 'price_tzs'] as const) {
      if (typeof b[key] !== 'number') errors[key] = [`The ${key} must be a number.`];
    }
    if (typeof b.is_active !== 'boolean') errors.is_active = ['The is_active field must be true or false.'];
    if (Object.keys(errors).length > 0) invalid(errors);
    // Replaces every editable field at once. The code is left out because subscriptions and
    // payments refer to the plan by it.
    Object.assign(plan, {
      name: (b.name as string).trim(),
      days: b.days,
      max_devices: b.max_devices,
      price_usd: b.price_usd,
      price_cny: b.price_cny,
      price_tzs: b.price_tzs,
      is_active: b.is_active,
    });
    return { message: 'Plan saved.' };
  });

  staff.post('/admin/vpn/plans/sync', (call) => {
    manager(call);
    // Changes no data; it only reports the number of plans, three in the seed.
    return { message: `Lumeno updated: ${data().plans.length} plans.` };
  });

  // POST /__standin/seed/vpn_customers {"count": 3000}: a long customers list.
  seedOption(app, ctx, 'vpn_customers', (state, { count = 3000 }: { count?: number }) => {
    const d = vpnData(state);
    // Keeps the first four customers, which the seeded subscriptions belong to, and rebuilds the
    // rest, so repeated calls do not add up. A count of 3000 generates ids 5 to 3000; a count
    // below 4 still leaves four.
    d.customers = [...d.customers.slice(0, 4), ...manyCustomers(5, Math.max(0, count - 4))];
    return { count: d.customers.length };
  });
  // POST /__standin/seed/vpn_plans {"lumeno": false}: no shop product sells the plans.
  seedOption(app, ctx, 'vpn_plans', (state, { lumeno = true }: { lumeno?: boolean }) => {
    // Leaving the flag out puts the product back, so an empty request undoes an earlier false.
    vpnData(state).lumenoProducts = lumeno ? ['Dorela VPN'] : [];
  });
};
