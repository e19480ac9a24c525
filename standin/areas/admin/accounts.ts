/**
 * The vault of shared service accounts: the list by status, one account, creating, editing,
 * archiving, the logged reveal of the stored credentials (the only answer that carries them), the
 * products an account can belong to, and the AI plans bought for the accounts with their counts.
 */
import type { Area } from '../../context';
import type { State } from '../../state';
import { invalid, refuse, staffRoutes } from './staff_route';

/**
 * Milliseconds in 24 hours. A local day can last 23 or 25 hours when the clocks change, so the day
 * arithmetic below works from noon to noon.
 */
const DAY = 86_400_000;
/** Plans ending within this many days count as ending soon. */
const EXPIRING_DAYS = 7;

/**
 * The values apply accepts in a body. "archived" is among them, so an ordinary update can archive
 * an account or bring one back, not just the archive route.
 */
const STATUSES = ['available', 'assigned', 'suspended', 'maintenance', 'expired', 'archived'];

interface SubscriptionRec {
  id: number;
  status: string;
  user?: string;
}

/**
 * The days_left and plan_state fields are stored, not worked out on reading: the seed and apply
 * set them. Code that changes expires_at must set both as well, or the answers and the plan counts
 * will disagree with the date.
 */
export interface VaultAccountRec {
  id: number;
  name: string;
  /** Null: the answer leaves "product" out. */
  productId: number | null;
  status: string;
  /** The stored secret; null with `stored` true is an account whose secret decrypts to nothing. */
  credentials: string | null;
  /**
   * Kept apart from the secret itself, because the reveal route and "has_credentials" go by this
   * flag and not by whether `credentials` is null.
   */
  stored: boolean;
  description: string | null;
  plan_name: string | null;
  purchased_at: string | null;
  expires_at: string | null;
  days_left: number | null;
  plan_state: string | null;
  cost: number | null;
  cost_currency: string | null;
  auto_renew: boolean;
  users: number;
  subscriptions: SubscriptionRec[];
}

/**
 * Looked up by id, never by position: the ids skip 3.
 */
const PRODUCTS = [
  { id: 1, name: 'Writer Studio' },
  { id: 2, name: 'data lens' },
  { id: 4, name: 'Chat Assistant Pro' },
  { id: 5, name: 'Image Maker' },
];

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar day `offset` days from today, as "yyyy-MM-dd". */
function dayFromToday(offset: number): string {
  const d = new Date();
  // Noon leaves room for a clock change: a shift of one hour lands on 11:00 or 13:00 of the wanted
  // day, while a start at midnight could slip into the day before.
  d.setHours(12, 0, 0, 0);
  d.setTime(d.getTime() + offset * DAY);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Whole days from today to a "yyyy-MM-dd" day; null for no day. */
function daysUntil(day: string | null): number | null {
  // Text that does not have the yyyy-MM-dd shape gives null, just as a missing day does.
  const m = day === null ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return null;
  const end = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12);
  const today = new Date();
  today.setHours(12, 0, 0, 0);
  // Both ends are at noon, so the quotient is whole except across a clock change. Tomorrow may
  // then be 23 hours away, 0.958 of a day, which rounding brings back to 1.
  return Math.round((end.getTime() - today.getTime()) / DAY);
}

/**
 * The last day still counts as running: -1 is "expired", 0 to 7 are "expiring" and 8 is "active".
 * No end day gives "unknown".
 */
function stateOf(daysLeft: number | null): string {
  if (daysLeft === null) return 'unknown';
  if (daysLeft < 0) return 'expired';
  return daysLeft <= EXPIRING_DAYS ? 'expiring' : 'active';
}

/** An account with nothing but its id, name, product and status. */
function blank(id: number, name: string, productId: number | null, status: string): VaultAccountRec {
  return {
    id,
    name,
    productId,
    status,
    credentials: null,
    stored: false,
    description: null,
    plan_name: null,
    purchased_at: null,
    expires_at: null,
    days_left: null,
    plan_state: null,
    cost: null,
    cost_currency: null,
    auto_renew: false,
    users: 0,
    subscriptions: [],
  };
}

function seed() {
  // The state is passed in, not derived with stateOf, so a seeded account can carry a state that
  // differs from what its days would give.
  const plan = (bought: number, ends: number, state: string) => ({
    purchased_at: dayFromToday(bought),
    expires_at: dayFromToday(ends),
    days_left: ends,
    plan_state: state,
  });
  // Each record spreads blank first and the plan second; the keys written after them win, so the
  // order inside a record matters.
  const accounts: VaultAccountRec[] = [
    {
      ...blank(1, 'Team seat A', 4, 'available'),
      ...plan(-29, 0, 'expiring'),
      credentials: 'team-a@kivo.test\nOpen sesame 42',
      stored: true,
      description: 'Shared by the support team.',
      plan_name: 'Pro - monthly',
      cost: 12,
      cost_currency: 'USD',
      auto_renew: true,
      users: 1,
      subscriptions: [
        { id: 51, status: 'active', user: 'Amina Member' },
        { id: 52, status: 'expired' },
      ],
    },
    {
      ...blank(2, 'Team seat B', 4, 'assigned'),
      ...plan(-29, 1, 'expiring'),
      credentials: 'team-b@kivo.test / hunter2',
      stored: true,
      plan_name: 'Pro - monthly',
      cost: 8,
      cost_currency: 'USD',
      users: 3,
    },
    {
      ...blank(3, 'Image studio', 5, 'suspended'),
      ...plan(-377, -12, 'expired'),
      plan_name: 'Studio - yearly',
      cost: 1000.6,
      cost_currency: 'TZS',
    },
    {
      // The server may call a plan with one day left "active"; its secret decrypts to nothing.
      ...blank(4, 'Writer seat', 1, 'maintenance'),
      ...plan(-89, 1, 'active'),
      stored: true,
      plan_name: 'Team - quarterly',
      cost: 15000,
      users: 2,
    },
    { ...blank(5, 'Lens account', 2, 'expired'), plan_name: 'Basic', plan_state: 'unknown' },
    { ...blank(6, 'Old chat seat', 4, 'archived'), credentials: 'old@kivo.test', stored: true },
    blank(7, 'Spare seat', null, 'available'),
    {
      ...blank(8, 'Research seat', 4, 'available'),
      ...plan(-100, 265, 'active'),
      credentials: 'research@kivo.test',
      stored: true,
      plan_name: 'Plus - yearly',
      auto_renew: true,
      users: 2,
    },
  ];
  // New ids start at 100, clear of the seeded 1 to 8. The reveals list takes one account id for
  // each granted reveal, so an account can appear in it repeatedly.
  return { accounts, nextId: 100, reveals: [] as number[] };
}

/**
 * The handlers change the returned object in place, so they count on getting the same one back for
 * the same state.
 */
export const vaultData = (state: State) => state.area('admin_accounts', seed);

/**
 * The form in which accounts leave the list, plan and detail routes. It tells that a secret exists
 * but never copies it, so a new field holding secret data must not be added here. A productId that
 * is null or matches no product leaves out both product keys.
 */
function accountJson(a: VaultAccountRec) {
  const product = PRODUCTS.find((p) => p.id === a.productId);
  return {
    id: a.id,
    name: a.name,
    ...(product ? { product: product.name, product_id: product.id } : {}),
    status: a.status,
    has_credentials: a.stored,
    description: a.description,
    plan_name: a.plan_name,
    purchased_at: a.purchased_at,
    expires_at: a.expires_at,
    days_left: a.days_left,
    plan_state: a.plan_state ?? 'unknown',
    cost: a.cost,
    cost_currency: a.cost_currency,
    auto_renew: a.auto_renew,
    users: a.users,
    subscriptions: a.subscriptions,
  };
}

const isDay = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v);

/** Checks a create or update body and writes it on the record. */
function apply(a: VaultAccountRec, body: Record<string, unknown>): void {
  // Problems are gathered for all fields first, so one answer can report several. Nothing is
  // written until the checks pass, which keeps a rejected update from half changing the record.
  const errors: Record<string, string[]> = {};
  const productId = body.product_id;
  if (typeof productId !== 'number' || !PRODUCTS.some((p) => p.id === productId)) {
    errors.product_id = ['The selected product is invalid.'];
  }
  if (typeof body.status !== 'string' || !STATUSES.includes(body.status)) {
    errors.status = ['The selected status is invalid.'];
  }
  for (const key of ['purchased_at', 'expires_at']) {
    // Null and a missing key both mean no date and pass; an empty string is an error.
    if (body[key] !== null && body[key] !== undefined && !isDay(body[key])) {
      errors[key] = ['The date is not a valid date.'];
    }
  }
  if (body.cost !== null && body.cost !== undefined && typeof body.cost !== 'number') {
    errors.cost = ['The cost must be a number.'];
  }
  // The writes and casts below depend on invalid ending the call here.
  if (Object.keys(errors).length > 0) invalid(errors);
  const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
  // From here the body replaces the record: an optional field left out is cleared, not kept. The
  // credentials at the end are the exception.
  a.productId = productId as number;
  a.name = text('name');
  a.description = text('description') || null;
  a.status = body.status as string;
  a.plan_name = text('plan_name') || null;
  a.purchased_at = isDay(body.purchased_at) ? body.purchased_at : null;
  a.expires_at = isDay(body.expires_at) ? body.expires_at : null;
  // Needs the new expires_at from the line above, and the plan state after it needs this result.
  a.days_left = daysUntil(a.expires_at);
  // Null means no plan at all. A plan name without an end date goes through stateOf(null) and
  // becomes "unknown".
  a.plan_state = a.plan_name === null && a.expires_at === null ? null : stateOf(a.days_left);
  a.cost = typeof body.cost === 'number' ? body.cost : null;
  a.cost_currency = text('cost_currency') || null;
  a.auto_renew = body.auto_renew === true;
  // A missing or empty secret leaves the stored one alone, so a form can be saved without sending
  // the secret again.
  if (typeof body.credentials === 'string' && body.credentials !== '') {
    a.credentials = body.credentials;
    a.stored = true;
  }
}

/** An account carries a plan once it has a plan name or a date. */
const hasPlan = (a: VaultAccountRec) => a.plan_name !== null || a.expires_at !== null;

function plansMeta(plans: VaultAccountRec[]) {
  // Null counts as "unknown", matching what accountJson shows and what the plans filter compares.
  const count = (state: string) => plans.filter((a) => (a.plan_state ?? 'unknown') === state).length;
  const costs: Record<string, number> = {};
  for (const a of plans) {
    // An amount without a currency cannot be added to any total, so seeded account 4 with its
    // 15000 is passed over.
    if (a.cost === null || a.cost_currency === null) continue;
    // Rounding to cents at each step stops binary fractions from building up: 0.1 + 0.2 is stored
    // as 0.3. The seed gives USD 12 + 8 = 20 and TZS 1000.6.
    costs[a.cost_currency] = Math.round(((costs[a.cost_currency] ?? 0) + a.cost) * 100) / 100;
  }
  return {
    total: plans.length,
    active: count('active'),
    expiring: count('expiring'),
    expired: count('expired'),
    unknown: count('unknown'),
    expiring_days: EXPIRING_DAYS,
    cost_by_currency: costs,
  };
}

export const adminAccountsArea: Area = (app, ctx) => {
  const data = () => vaultData(ctx.state);
  const staff = staffRoutes(app, ctx);

  staff.get('/admin/accounts', (call) => {
    const status = call.text('status');
    // Without a status the list holds everything, archived accounts included; an unknown status
    // gives an empty list, not an error.
    const rows = data().accounts.filter((a) => status === undefined || a.status === status);
    return { data: rows.map(accountJson) };
  });

  staff.get('/admin/accounts/targets', () => ({ data: { products: PRODUCTS, subscriptions: [] } }));

  staff.get('/admin/accounts/plans', (call) => {
    const filter = call.text('filter') ?? 'all';
    const plans = data().accounts.filter(hasPlan);
    const shown = plans.filter((a) => filter === 'all' || (a.plan_state ?? 'unknown') === filter);
    // The meta is counted over all plans, not the shown ones, so the totals stay put while the
    // filter changes. In the seed, "expiring" shows 2 rows beside a total of 6.
    return { data: shown.map(accountJson), meta: plansMeta(plans) };
  });

  staff.get('/admin/accounts/:id', (call) => ({ data: accountJson(call.find(data().accounts)) }));

  staff.post('/admin/accounts', (call) => {
    // The id is used up even when apply rejects the body, so ids may have gaps. The account joins
    // the list only after the checks pass.
    const account = blank(data().nextId++, '', null, 'available');
    apply(account, call.body);
    data().accounts.push(account);
    call.reply.code(201);
    return { message: 'Account created.', data: { id: account.id } };
  });

  staff.put('/admin/accounts/:id', (call) => {
    const account = call.find(data().accounts);
    apply(account, call.body);
    return { message: 'Account updated.', data: accountJson(account) };
  });

  staff.post('/admin/accounts/:id/archive', (call) => {
    const account = call.find(data().accounts);
    // Only the status changes; the plan and secret stay on the record, and the account keeps
    // counting among the plans.
    account.status = 'archived';
    return { message: 'Account archived.' };
  });

  staff.post('/admin/accounts/:id/reveal', (call) => {
    const account = call.find(data().accounts);
    // Goes by the flag, so seeded account 4 passes and answers with null credentials.
    if (!account.stored) refuse(422, 'This account has no stored credentials.');
    // Logged after the check, so a refused reveal leaves no entry.
    data().reveals.push(account.id);
    return { data: { credentials: account.credentials } };
  });
};
