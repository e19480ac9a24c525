/**
 * The members' subscriptions as staff look them up: filtered by search, customer, product, plan,
 * end, device and status, sorted, paged, with the products, plans and devices the filters offer in
 * "meta"; one subscription is extended by days, suspended or revoked. Days count from a fixed day
 * so that every run lists the same ends.
 */
import type { Area } from '../../context';
import type { State } from '../../state';
import { invalid, PER_PAGE, seedOption, staffRoutes, type StaffCall } from './staff_route';

/** The day the stand-in's ends are counted from. */
export const SUBSCRIPTIONS_TODAY = '2026-03-01';

const PRODUCTS = [
  {
    id: 11,
    name: 'Writer Studio',
    plans: [
      { id: 101, name: 'Monthly' },
      { id: 102, name: 'Yearly' },
    ],
  },
  { id: 12, name: 'Office Suite Pro', plans: [{ id: 103, name: 'Yearly' }] },
  { id: 13, name: 'Data Lab', plans: [] as { id: number; name: string }[] },
];

const CUSTOMERS = [
  { id: 1, name: 'Amina Member', email: 'member@kivo.test' },
  { id: 3, name: 'Rehema Writer', email: 'writer@kivo.test' },
  { id: 4, name: 'Juma Teacher', email: 'teacher@kivo.test' },
  { id: 5, name: 'Neema Both', email: 'both@kivo.test' },
];

const DEVICES = ['Office PC', 'Amina phone', 'Lab tablet'];
/** Days from today to each row's end, in turn. */
const ENDS = [40, -20, 5, 90, 2, 25, -3, 200, 6, 12];

interface SubRec {
  id: number;
  userId: number | null;
  customerName: string | null;
  customerEmail: string | null;
  productId: number | null;
  product: string | null;
  planId: number | null;
  plan: string | null;
  /** Days from today to the end. */
  ends: number;
  /** "suspended" or "revoked" when staff set it; otherwise the status follows the end. */
  state: string | null;
  /** A row of an old import has no status at all. */
  noStatus: boolean;
  device: string | null;
  account: string | null;
  orderNumber: string | null;
}

/**
 * Works in UTC from parsing to printing, so the machine's time zone cannot shift the date.
 * `setUTCDate` carries over month ends: 40 gives 2026-04-10 and -20 gives 2026-02-09.
 */
function day(offset: number): string {
  const d = new Date(`${SUBSCRIPTIONS_TODAY}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + offset);
  return d.toISOString().slice(0, 10);
}

/**
 * Derives every field from the id by remainders, so the same id gives the same row on each run. Id
 * 12, for example, gets Writer Studio (12 % 3 = 0), its Monthly plan, Amina Member, an end in 5
 * days, the Office PC and the account shared2.
 */
function subRec(id: number): SubRec {
  const product = PRODUCTS[id % 3];
  // The length check matters for Data Lab, which has no plans: a remainder by zero is NaN and
  // would pick undefined.
  const plan = product.plans.length > 0 ? product.plans[id % product.plans.length] : null;
  // Every seventh row has no customer record: row 7 shows as a walk-in, row 14 has no name at all.
  const customer = id % 7 === 0 ? null : CUSTOMERS[id % CUSTOMERS.length];
  // Every tenth row keeps product and plan names but no ids, so the product and plan filters
  // cannot match it.
  const legacy = id % 10 === 0;
  return {
    id,
    userId: customer?.id ?? null,
    customerName: customer?.name ?? (id % 14 === 0 ? null : 'Walk-in customer'),
    customerEmail: customer?.email ?? null,
    productId: legacy ? null : product.id,
    product: legacy ? 'Legacy bundle' : product.name,
    planId: legacy ? null : (plan?.id ?? null),
    plan: legacy ? 'Old yearly' : (plan?.name ?? null),
    ends: ENDS[id % ENDS.length],
    state: id % 9 === 0 ? 'suspended' : id % 13 === 0 ? 'revoked' : null,
    noStatus: id % 17 === 0,
    device: id % 4 === 0 ? DEVICES[(id / 4) % DEVICES.length] : null,
    account: id % 3 === 0 ? `shared${id % 5}@kivo.test` : null,
    orderNumber: id % 6 === 5 ? null : `KV-2026-${String(1000 + id)}`,
  };
}

const seed = () => ({
  subs: Array.from({ length: 45 }, (_, i) => subRec(i + 1)),
  perPage: PER_PAGE,
});

export const subscriptionsData = (state: State) => state.area('admin_subscriptions', seed);

/**
 * The order of the checks decides: a row without status stays null, then a state set by staff wins
 * over the end. After that, -3 is expired, 0 to 7 is expiring soon and 8 or more is active.
 */
function statusOf(s: SubRec): string | null {
  if (s.noStatus) return null;
  if (s.state) return s.state;
  return s.ends < 0 ? 'expired' : s.ends <= 7 ? 'expiring_soon' : 'active';
}

/**
 * `days_remaining` is left out once the end has passed, but a row ending today still has it, as 0.
 */
function subJson(s: SubRec) {
  return {
    id: s.id,
    customer_name: s.customerName,
    product: s.product,
    plan: s.plan,
    status: statusOf(s),
    expiry_date: day(s.ends),
    ...(s.ends >= 0 ? { days_remaining: s.ends } : {}),
    user_id: s.userId,
    product_id: s.productId,
    plan_id: s.planId,
    device: s.device,
    account: s.account,
  };
}

/**
 * The start is not stored but counted back 365 days from the end, so extending a subscription
 * moves its start as well.
 */
function detailJson(s: SubRec) {
  return {
    ...subJson(s),
    customer_email: s.customerEmail,
    order_number: s.orderNumber,
    start_date: s.orderNumber === null ? null : day(s.ends - 365),
  };
}

/**
 * "30d" includes the rows of "7d", and a row ending today is not past. Other text is compared as a
 * date, so "2026-04-10" finds rows 40 days ahead and an unknown word finds none.
 */
function matchesEnd(s: SubRec, expires: string): boolean {
  if (expires === 'past') return s.ends < 0;
  if (expires === '7d') return s.ends >= 0 && s.ends <= 7;
  if (expires === '30d') return s.ends >= 0 && s.ends <= 30;
  if (expires === 'later') return s.ends > 30;
  return day(s.ends) === expires;
}

function filtered(call: StaffCall, subs: readonly SubRec[]): SubRec[] {
  const search = call.text('search')?.toLowerCase();
  const user = call.int('user');
  const product = call.int('product');
  const plan = call.int('plan');
  const expires = call.text('expires');
  const device = call.text('device');
  const status = call.text('status');
  // `filter` returns a new array, so the in-place sorts below leave the stored order alone.
  const rows = subs.filter(
    (s) =>
      (search === undefined ||
        [s.customerName, s.customerEmail].some((t) => t?.toLowerCase().includes(search))) &&
      (user === undefined || s.userId === user) &&
      (product === undefined || s.productId === product) &&
      (plan === undefined || s.planId === plan) &&
      (expires === undefined || matchesEnd(s, expires)) &&
      (device === undefined || (device === 'none' ? s.device === null : s.device === device)) &&
      (status === undefined || statusOf(s) === status),
  );
  // Equal ends are settled by id, which keeps the order fixed from page to page; without a known
  // sort the highest id comes first.
  const sort = call.text('sort');
  if (sort === 'expires_asc') return rows.sort((a, b) => a.ends - b.ends || a.id - b.id);
  if (sort === 'expires_desc') return rows.sort((a, b) => b.ends - a.ends || b.id - a.id);
  return rows.sort((a, b) => b.id - a.id);
}

export const adminSubscriptionsArea: Area = (app, ctx) => {
  const data = () => subscriptionsData(ctx.state);
  const staff = staffRoutes(app, ctx);

  staff.get('/admin/subscriptions', (call) => {
    const product = PRODUCTS.find((p) => p.id === call.int('product'));
    // Collected from all subscriptions, not the filtered ones, so choosing one device does not
    // remove the others from the choices.
    const devices = [...new Set(data().subs.flatMap((s) => (s.device === null ? [] : [s.device])))];
    return call.paged(filtered(call, data().subs), {
      perPage: data().perPage,
      map: subJson,
      meta: {
        products: PRODUCTS.map(({ id, name }) => ({ id, name })),
        // The plans belong to a product: offered once one is chosen.
        plans: product?.plans ?? [],
        devices,
      },
    });
  });

  staff.get('/admin/subscriptions/:id', (call) => ({ data: detailJson(call.find(data().subs)) }));

  staff.post('/admin/subscriptions/:id/state', (call) => {
    const sub = call.find(data().subs);
    const state = call.body.state;
    if (state !== 'suspended' && state !== 'revoked') invalid({ state: ['The selected state is invalid.'] });
    sub.state = state;
    // Must be cleared, or `statusOf` would go on answering null in spite of the new state.
    sub.noStatus = false;
    // Revoking takes the account away; suspending keeps it.
    if (state === 'revoked') sub.account = null;
    return { message: `Subscription ${state}.` };
  });

  staff.post('/admin/subscriptions/:id/extend', (call) => {
    const sub = call.find(data().subs);
    const days = call.body.days;
    if (typeof days !== 'number' || !Number.isInteger(days) || days < 1 || days > 3650)
      invalid({ days: ['The days must be a whole number from 1 to 3650.'] });
    // An ended subscription is extended from today, not from its old end: -20 plus 30 days gives
    // 30, while 5 plus 30 gives 35. The state is untouched, so a suspended row stays suspended.
    sub.ends = Math.max(sub.ends, 0) + days;
    return { message: `Extended by ${days} days.` };
  });

  // standin.seed('subscriptions', { count: 5000, perPage: 100 }): that many subscriptions.
  seedOption(
    app,
    ctx,
    'subscriptions',
    (state, { count = 5000, perPage = PER_PAGE }: { count?: number; perPage?: number }) => {
      const d = subscriptionsData(state);
      // Replaces the whole list with ids from 1 to `count`, which drops any earlier extensions and
      // state changes.
      d.subs = Array.from({ length: count }, (_, i) => subRec(i + 1));
      d.perPage = perPage;
      return { count, perPage };
    },
  );
};
