/**
 * The company asset register: the list by state, category and search in pages of 15 with its
 * counts and categories, one asset, adding, editing, deleting and renewing, and the form's choices.
 * Only a super admin may change the register ("can_manage" says so to everyone else).
 */
import type { Area } from '../../context';
import type { SeedUser, State } from '../../state';
import { invalid, matches, refuse, seedOption, staffRoutes } from './staff_route';

/**
 * Milliseconds in 24 hours; the differences taken with it are between noons and rounded, since a
 * local day may be an hour shorter or longer.
 */
const DAY = 86_400_000;
const PER_PAGE = 15;
/** An asset ending within this many days is ending soon. */
const SOON_DAYS = 30;

/**
 * The keys are what a body may send and the values are the labels shown. Their order also decides
 * how filler deals out categories.
 */
const CATEGORIES: Record<string, string> = {
  domain: 'Domain',
  hosting: 'Hosting',
  software: 'Software',
  other: 'Other',
};
const CYCLES: Record<string, string> = {
  monthly: 'Monthly',
  quarterly: 'Quarterly',
  yearly: 'Yearly',
  once: 'One-off',
};
/**
 * Months that renew adds for each cycle. The 0 marks a purchase that cannot be renewed: the renew
 * route refuses it and "can_renew" is false.
 */
const CYCLE_MONTHS: Record<string, number> = { monthly: 1, quarterly: 3, yearly: 12, once: 0 };
/**
 * The people offered as responsible. An empty job title is answered as null.
 */
const ADMINS = [
  { id: 2, name: 'Baraka Staff', job_title: 'Director' },
  { id: 7, name: 'Tumaini Staff', job_title: '' },
];

/**
 * Holds no state and no day count: both are worked out from expires_at at each reading, so
 * changing that date is enough to move an asset between the states.
 */
export interface AssetRec {
  id: number;
  name: string;
  category: string;
  billing_cycle: string;
  currency: string;
  vendor: string | null;
  purchase_url: string | null;
  account: string | null;
  purchased_at: string | null;
  expires_at: string | null;
  cost: number | null;
  auto_renew: boolean;
  responsible_id: number | null;
  notes: string | null;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * Today at local noon, the common reference for all day arithmetic here. An hour gained or lost
 * through a clock change then cannot push a result into a neighbouring day.
 */
function noon(): Date {
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  return d;
}

/** The day `offset` days from today, "yyyy-MM-dd". */
function dayFromToday(offset: number): string {
  return dayText(new Date(noon().getTime() + offset * DAY));
}

/**
 * Reads a day as local noon, to be comparable with noon(). Text of another shape gives null, which
 * callers treat as no date.
 */
function dayOf(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12) : null;
}

function daysLeft(a: AssetRec): number | null {
  const end = a.expires_at === null ? null : dayOf(a.expires_at);
  // Rounded because a clock change can make the gap 23 or 25 hours for one day. Today gives 0,
  // yesterday -1.
  return end === null ? null : Math.round((end.getTime() - noon().getTime()) / DAY);
}

/**
 * The end day itself still counts as running: -1 is "expired", 0 to 30 are "soon" and 31 is
 * "active".
 */
function stateOf(a: AssetRec): string {
  const left = daysLeft(a);
  if (left === null) return 'no_expiry';
  if (left < 0) return 'expired';
  return left <= SOON_DAYS ? 'soon' : 'active';
}

/**
 * Fills in the defaults, then lets `more` override them, so a caller names only what differs. The
 * create route starts from it with an empty name that apply must replace.
 */
function asset(id: number, name: string, more: Partial<AssetRec>): AssetRec {
  return {
    id,
    name,
    category: 'software',
    billing_cycle: 'yearly',
    currency: 'TZS',
    vendor: null,
    purchase_url: null,
    account: null,
    purchased_at: null,
    expires_at: null,
    cost: null,
    auto_renew: false,
    responsible_id: null,
    notes: null,
    ...more,
  };
}

/** Filler assets, all running, none of them matching "dns". */
function filler(from: number, count: number): AssetRec[] {
  const categories = Object.keys(CATEGORIES);
  // The first end is 40 days off and each next one a day later, beyond the 30 day limit, so
  // fillers start out "active". With from 5, the first is "Asset 0005": a monthly domain costing
  // 10000.
  return Array.from({ length: count }, (_, i) => {
    const id = from + i;
    return asset(id, `Asset ${String(id).padStart(4, '0')}`, {
      category: categories[i % categories.length],
      billing_cycle: i % 3 === 0 ? 'monthly' : 'yearly',
      purchased_at: dayFromToday(-100),
      expires_at: dayFromToday(40 + i),
      cost: 10000 + i * 500,
    });
  });
}

function seed() {
  // One asset ends tomorrow, one ended 3 days ago, one ends today and one has no end; with the 36
  // fillers that makes 40, or three pages of 15, 15 and 10.
  const assets: AssetRec[] = [
    asset(1, 'kivo.co.tz', {
      category: 'domain',
      vendor: 'Hostinger',
      purchase_url: 'https://www.hostinger.com/domains',
      account: 'it@kivo.test',
      purchased_at: dayFromToday(-364),
      expires_at: dayFromToday(1),
      cost: 15000,
      responsible_id: 2,
      notes: 'Renew before the promotion ends.',
    }),
    asset(2, 'Cloud hosting', {
      category: 'hosting',
      billing_cycle: 'monthly',
      currency: 'USD',
      vendor: 'Hostinger',
      purchase_url: 'javascript:alert(1)',
      purchased_at: dayFromToday(-33),
      expires_at: dayFromToday(-3),
      cost: 12.5,
      auto_renew: true,
      responsible_id: 7,
    }),
    asset(3, 'Office suite licence', {
      vendor: '',
      purchased_at: dayFromToday(-365),
      expires_at: dayFromToday(0),
      cost: 123456,
      notes: '   ',
    }),
    asset(4, 'dns backup service', { category: 'other', billing_cycle: 'once' }),
    ...filler(5, 36),
  ];
  return { assets, nextId: 1000 };
}

/**
 * Handlers change this object and even replace its asset list, so they read it through here each
 * time and do not hold on to the array.
 */
export const assetsData = (state: State) => state.area('admin_assets', seed);

function assetJson(a: AssetRec) {
  // An id that matches nobody in ADMINS is answered as null, though the record keeps it.
  const responsible = ADMINS.find((u) => u.id === a.responsible_id);
  const left = daysLeft(a);
  return {
    id: a.id,
    name: a.name,
    category: a.category,
    category_label: CATEGORIES[a.category] ?? a.category,
    state: stateOf(a),
    billing_cycle: a.billing_cycle,
    cycle_label: CYCLES[a.billing_cycle] ?? a.billing_cycle,
    currency: a.currency,
    vendor: a.vendor,
    purchase_url: a.purchase_url,
    account: a.account,
    purchased_at: a.purchased_at,
    expires_at: a.expires_at,
    ...(left === null ? {} : { days_left: left }),
    cost: a.cost,
    auto_renew: a.auto_renew,
    responsible_id: responsible?.id ?? null,
    responsible_name: responsible?.name ?? null,
    responsible_job_title: responsible?.job_title || null,
    notes: a.notes,
    can_renew: CYCLE_MONTHS[a.billing_cycle] > 0,
  };
}

/**
 * The tests behind the status filter and its counts; a key added here appears in both. "attention"
 * overlaps "expired" and "soon", so the counts do not add up to "all".
 */
const IN_STATUS: Record<string, (state: string) => boolean> = {
  all: () => true,
  attention: (s) => s === 'expired' || s === 'soon',
  expired: (s) => s === 'expired',
  soon: (s) => s === 'soon',
  active: (s) => s === 'active',
  no_expiry: (s) => s === 'no_expiry',
};

function counts(rows: AssetRec[]): Record<string, number> {
  // Each asset's state is worked out once and then tried against each test. The seed gives all 40,
  // attention 3, expired 1, soon 2, active 36 and no_expiry 1.
  const states = rows.map(stateOf);
  return Object.fromEntries(
    Object.entries(IN_STATUS).map(([key, holds]) => [key, states.filter(holds).length]),
  );
}

/**
 * Called first in each changing route, before the lookup, so other staff get 403 even for an id
 * that does not exist.
 */
function mayManage(staff: SeedUser): void {
  if (!staff.is_super_admin) refuse(403, 'Only a super admin can change the register.');
}

const isDay = (v: unknown): v is string => typeof v === 'string' && dayOf(v) !== null;
/**
 * Keeps an empty string as it is; only a value that is not text becomes null.
 */
const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);

/** Checks a create or update body and writes it on the record. */
function apply(a: AssetRec, body: Record<string, unknown>): void {
  const errors: Record<string, string[]> = {};
  // Trimmed before the check, so a name of spaces counts as missing, and the trimmed form is what
  // gets stored.
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (name === '') errors.name = ['The name field is required.'];
  if (typeof body.category !== 'string' || !(body.category in CATEGORIES)) {
    errors.category = ['The selected category is invalid.'];
  }
  const url = body.purchase_url;
  if (url !== null && url !== undefined && (typeof url !== 'string' || !/^https?:\/\//i.test(url))) {
    errors.purchase_url = ['The link must start with http:// or https://.'];
  }
  if (typeof body.currency !== 'string' || !/^[A-Z]{3}$/.test(body.currency)) {
    errors.currency = ['The currency must be three capital letters.'];
  }
  // Nothing has been written so far, so a rejected body leaves the record as it was. The casts
  // below depend on invalid ending the call here.
  if (Object.keys(errors).length > 0) invalid(errors);
  a.name = name;
  a.category = body.category as string;
  // The body replaces the whole record: optional fields left out are cleared, not kept.
  a.vendor = textOrNull(body.vendor);
  a.purchase_url = textOrNull(url);
  a.account = textOrNull(body.account);
  a.purchased_at = isDay(body.purchased_at) ? body.purchased_at : null;
  // A missing or misshapen date becomes null without an error, and the asset then has the state
  // "no_expiry".
  a.expires_at = isDay(body.expires_at) ? body.expires_at : null;
  a.billing_cycle = typeof body.billing_cycle === 'string' ? body.billing_cycle : 'yearly';
  a.cost = typeof body.cost === 'number' ? body.cost : null;
  a.currency = body.currency as string;
  a.auto_renew = body.auto_renew === true;
  a.responsible_id = typeof body.responsible_id === 'number' ? body.responsible_id : null;
  a.notes = textOrNull(body.notes);
}

/** Moves the end one billing cycle on from the later of today and the old end. */
function renew(a: AssetRec): void {
  const months = CYCLE_MONTHS[a.billing_cycle] ?? 12;
  const old = a.expires_at === null ? null : dayOf(a.expires_at);
  // Renewing early loses no days: a yearly asset ending tomorrow runs to a year from tomorrow.
  // Renewing late does not count the gap: a monthly one that ended 3 days ago runs a month from
  // today.
  const from = old !== null && old.getTime() > noon().getTime() ? old : noon();
  const end = new Date(from);
  end.setMonth(end.getMonth() + months);
  // The purchase day becomes today even when the new end is counted from a later old end.
  a.purchased_at = dayFromToday(0);
  a.expires_at = dayText(end);
}

export const adminAssetsArea: Area = (app, ctx) => {
  const data = () => assetsData(ctx.state);
  const staff = staffRoutes(app, ctx);

  staff.get('/admin/assets', (call) => {
    const category = call.text('category');
    const search = call.text('q');
    const status = call.text('status') ?? 'all';
    // An unknown status falls back to showing everything.
    const holds = IN_STATUS[status] ?? IN_STATUS.all;
    // Narrowed by category and search only. The counts need this set, so that each status shows
    // how many it would hold under the current search; the status is applied just for the rows.
    const found = data().assets.filter(
      (a) =>
        (category === undefined || a.category === category) && matches(search, a.name, a.vendor, a.account),
    );
    return call.paged(
      found.filter((a) => holds(stateOf(a))),
      {
        perPage: PER_PAGE,
        map: assetJson,
        meta: { counts: counts(found), categories: CATEGORIES, can_manage: call.staff.is_super_admin },
      },
    );
  });

  staff.get('/admin/assets/options', () => ({ admins: ADMINS, categories: CATEGORIES, cycles: CYCLES }));

  staff.get('/admin/assets/:id', (call) => ({ data: assetJson(call.find(data().assets)) }));

  staff.post('/admin/assets', (call) => {
    mayManage(call.staff);
    // The id is read here but moved on only after apply passes, so a rejected body uses none up.
    const created = asset(data().nextId, '', {});
    apply(created, call.body);
    data().nextId += 1;
    // New assets go to the front of the register.
    data().assets.unshift(created);
    call.reply.code(201);
    return { message: 'Asset added.', data: assetJson(created) };
  });

  staff.put('/admin/assets/:id', (call) => {
    mayManage(call.staff);
    const found = call.find(data().assets);
    apply(found, call.body);
    return { message: 'Asset updated.', data: assetJson(found) };
  });

  staff.delete('/admin/assets/:id', (call) => {
    mayManage(call.staff);
    const found = call.find(data().assets);
    // Puts a new array in place of the old and leaves out the found record by identity. The record
    // itself stays usable for the message below.
    data().assets = data().assets.filter((a) => a !== found);
    return { message: `${found.name} deleted.` };
  });

  // Assets with an even id answer without a "message" (the app then says "Done.").
  staff.post('/admin/assets/:id/renew', (call) => {
    mayManage(call.staff);
    const found = call.find(data().assets);
    // Must come before renew, which with 0 months would still overwrite the dates.
    if (CYCLE_MONTHS[found.billing_cycle] === 0) refuse(422, 'A one-off purchase cannot be renewed.');
    renew(found);
    return found.id % 2 === 0 ? { data: assetJson(found) } : { message: `${found.name} renewed.` };
  });

  // A long register: {"count": 2000} assets in place of the seed.
  seedOption(app, ctx, 'assets', (state, { count = 2000 }: { count?: number }) => {
    // Replaces the whole list, seeded assets included, with fillers from id 1. With 2000 of them
    // the last ends 2039 days from today.
    assetsData(state).assets = filler(1, count);
    return { count };
  });
};
