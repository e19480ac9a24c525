/**
 * Staff routes of the shop's catalogue: products with their plans, research tools and
 * scholarships, their pictures and the download files. The catalogue keeps every item with its
 * status; the shop's own lists (what members see under "AI Tools", the tools and scholarships)
 * hold the published ones and are brought up to date after every change.
 */
import type { FastifyRequest } from 'fastify';

import type { Area } from '../../context';
import type { MultipartForm, UploadedFile } from '../../multipart';
import type { State } from '../../state';
import {
  ordersData,
  shopData,
  tzs,
  type PlanRec,
  type ProductRec,
  type ScholarshipRec,
  type ToolRec,
} from '../shop';
import { invalid, notFound, staffRoutes, type StaffCall } from './staff_route';

/**
 * Of these, "published" alone puts an item in the shop's lists; the other two keep it visible to
 * staff.
 */
const STATUSES = ['draft', 'published', 'archived'];
/**
 * Extensions are written in lower case without the dot, the form in which the upload route
 * compares them.
 */
const INSTALLER_TYPES = ['exe', 'dmg', 'apk', 'zip', 'msi', 'rar'];

/**
 * An upload held in memory. Pictures are sent back with the type stored here, while staff answers
 * about download files give the name and never the bytes.
 */
interface StoredFile {
  name: string;
  bytes: Buffer;
  type: string;
}

/**
 * The two duration fields go together: "lifetime" has null days, and "days" has a whole number of
 * at least 1. writePlan keeps them in step.
 */
interface CatPlanRec {
  id: number;
  name: string;
  description: string | null;
  duration_type: 'days' | 'lifetime';
  duration_days: number | null;
  price: number;
  status: 'active' | 'inactive';
}

/**
 * The product's own price is what the shop shows as from_price when no plan is active. Its picture
 * and download file are set by the upload routes, not by a create or save.
 */
interface CatProductRec {
  id: number;
  name: string;
  slug: string;
  description: string | null;
  features: string[];
  price: number;
  type: string;
  status: string;
  is_featured: boolean;
  software_version: string | null;
  software_key: string | null;
  image_url: string | null;
  file: StoredFile | null;
  plans: CatPlanRec[];
}

interface CatToolRec {
  id: number;
  name: string;
  slug: string;
  description: string | null;
  version: string | null;
  license_key: string | null;
  price: number;
  status: string;
  is_featured: boolean;
  image_url: string | null;
  file: StoredFile | null;
}

interface CatScholarshipRec {
  id: number;
  title: string;
  slug: string;
  country: string | null;
  description: string | null;
  /** yyyy-MM-dd */
  deadline: string | null;
  apply_url: string | null;
  status: string;
  is_featured: boolean;
  image_url: string | null;
}

interface CatalogueData {
  products: CatProductRec[];
  tools: CatToolRec[];
  scholarships: CatScholarshipRec[];
  /**
   * Keyed by kind and item id, such as "products/4", which is also the tail of the picture's
   * public address.
   */
  images: Map<string, StoredFile>;
  /** Every upload as it arrived, for tests to read. */
  uploads: MultipartForm[];
  /**
   * One counter serves products, tools and scholarships, so items created here never share an id
   * across kinds. Plans have a counter of their own.
   */
  nextId: number;
  nextPlanId: number;
}

/** One kind of catalogue item, as its routes need it. */
interface ItemKind<T> {
  /** The collection word of the paths. */
  path: string;
  /** The item's word in the answers' messages ("Product created."). */
  word: string;
  /**
   * Has to return the stored array itself and not a copy, because the create and delete routes add
   * to and remove from what it returns.
   */
  list: () => T[];
  /** A record to fill from a create's body. */
  blank: () => T;
  /** The name its address is made from. */
  title: (item: T) => string;
  /** Reads a body into the record; stops with 422 at the first field it refuses. */
  write: (item: T, body: Record<string, unknown>) => void;
  /**
   * The short form for the list; detail below is the full form, also sent back after a create or
   * save.
   */
  row: (item: T) => unknown;
  detail: (item: T) => unknown;
}

/** The seed plans' durations; the shop keeps only their wording. */
const PLAN_DAYS = new Map<number, number | null>([
  [11, 30],
  [12, 365],
  [31, null],
]);

/**
 * "Survey Pro" with id 100 gives "survey-pro-100". Runs of other characters have already become
 * one dash, so trimming a single dash at each end is enough. A name such as "???" leaves nothing
 * and becomes "item-100". The id at the end keeps two items of the same name apart.
 */
function slugify(text: string, id: number): string {
  const base = text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return `${base || 'item'}-${id}`;
}

/**
 * Turns the shop's records into catalogue records. The shop holds no status, so whatever comes
 * from it enters as published or active, and the fields the shop lacks are filled in here for
 * particular ids. Feature lists are copied so that the two sides do not share an array.
 */
function fromShop(state: State): CatalogueData {
  const shop = shopData({ state });
  const products = shop.products.map((p): CatProductRec => ({
    id: p.id,
    name: p.name,
    slug: p.slug,
    description: p.description,
    features: [...p.features],
    price: p.from_price ?? 0,
    type: p.type,
    status: 'published',
    is_featured: p.is_featured,
    software_version: p.id === 1 ? '3.2' : null,
    software_key: p.id === 1 ? 'WS-MASTER-2026-KEY' : null,
    image_url: p.image_url,
    file:
      p.id === 1
        ? { name: 'writer-studio-setup.exe', bytes: Buffer.from('MZ'), type: 'application/octet-stream' }
        : null,
    plans: p.plans.map((plan) => {
      // The has check tells a stored null from a missing entry. Plan 31 is stored as null and
      // becomes a lifetime plan, while a plan not in the map gets 30 days. A plain ?? would turn
      // plan 31 into 30 days too.
      const days = PLAN_DAYS.has(plan.id) ? PLAN_DAYS.get(plan.id)! : 30;
      return {
        id: plan.id,
        name: plan.name,
        description: plan.description ?? null,
        duration_type: days === null ? 'lifetime' : 'days',
        duration_days: days,
        price: plan.price,
        status: 'active',
      };
    }),
  }));
  // A draft, so staff see it from the start while the shop's list gets it only once its status is
  // changed to published.
  products.push({
    id: 4,
    name: 'Thesis Planner',
    slug: 'thesis-planner',
    description: null,
    features: [],
    price: 12.5,
    type: 'subscription',
    status: 'draft',
    is_featured: false,
    software_version: null,
    software_key: null,
    image_url: null,
    file: null,
    plans: [],
  });
  const tools = shop.tools.map((t): CatToolRec => ({
    id: t.id,
    name: t.name,
    slug: t.slug,
    description: t.description,
    version: t.version,
    license_key: t.id === 1 ? 'STK-2.4-LICENSE' : null,
    price: t.price,
    status: 'published',
    is_featured: t.is_featured,
    image_url: null,
    file:
      t.id === 1
        ? { name: 'stats-toolkit-2.4.zip', bytes: Buffer.from('PK'), type: 'application/zip' }
        : null,
  }));
  // Keyed by scholarship id and kept in date form, because dates are compared and checked as
  // yyyy-MM-dd. An id not listed here gets no deadline.
  const deadlines: Record<number, string | null> = { 1: '2027-06-30', 2: '2026-03-01' };
  const scholarships = shop.scholarships.map((s): CatScholarshipRec => ({
    id: s.id,
    title: s.title,
    slug: s.slug,
    country: s.country,
    description: s.description,
    deadline: deadlines[s.id] ?? null,
    apply_url: s.apply_url,
    status: 'published',
    is_featured: s.is_featured,
    image_url: s.image_url,
  }));
  return { products, tools, scholarships, images: new Map(), uploads: [], nextId: 100, nextPlanId: 100 };
}

/** The catalogue, read from the shop's seed the first time staff ask for it after a reset. */
export function catalogueData(ctx: { state: State }): CatalogueData {
  // The area's seed function receives no state here, so it can only set up an empty holder. The
  // next line fills that from the shop once, and later calls return the same object with the
  // staff's changes in it.
  const holder = ctx.state.area<{ data: CatalogueData | null }>('adminCatalogue', () => ({ data: null }));
  holder.data ??= fromShop(ctx.state);
  return holder.data;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2027-06-30" reads "30 Jun 2027". */
function dayLabel(ymd: string): string {
  // Number drops the leading zero, so "2026-03-01" becomes 2026, 3 and 1, and reads "1 Mar 2026".
  // Months count from 1 but the array from 0, hence m - 1.
  const [y, m, d] = ymd.split('-').map(Number);
  return `${d} ${MONTHS[m - 1]} ${y}`;
}

/**
 * Dates in this zero-padded form sort as text in date order, so no parsing is needed. Today is
 * taken in UTC, and a deadline that falls today is not yet past.
 */
const isPast = (ymd: string) => ymd < new Date().toISOString().slice(0, 10);

function durationLabel(p: CatPlanRec): string {
  if (p.duration_type === 'lifetime') return 'Lifetime';
  return p.duration_days === 1 ? '1 day' : `${p.duration_days} days`;
}

/** The shop's lists follow the catalogue: its published items, as members see them. */
function syncShop(state: State): void {
  const shop = shopData({ state });
  // The catalogue must be read before the shop's lists are overwritten below. If this is its first
  // use, it is built from those very lists.
  const cat = catalogueData({ state });
  const products = cat.products
    .filter((p) => p.status === 'published')
    .map((p): ProductRec => {
      // Worked out ahead of the record because from_price depends on them. Inactive plans are left
      // out of both the list and the price.
      const plans = p.plans
        .filter((plan) => plan.status === 'active')
        .map((plan): PlanRec => ({
          id: plan.id,
          name: plan.name,
          description: plan.description,
          duration: durationLabel(plan),
          price: plan.price,
        }));
      // With active plans at 20 and 12.5, from_price is 12.5. With none it is the product's own
      // price, since Math.min of an empty list would give Infinity.
      return {
        id: p.id,
        name: p.name,
        slug: p.slug,
        type: p.type,
        image_url: p.image_url,
        is_featured: p.is_featured,
        short_description: p.description,
        description: p.description,
        from_price: plans.length > 0 ? Math.min(...plans.map((plan) => plan.price)) : p.price,
        features: [...p.features],
        plans,
      };
    });
  // The contents are swapped inside the existing array, so code that already holds a reference to
  // it sees the new list. Tools and scholarships are handled the same way.
  shop.products.splice(0, shop.products.length, ...products);
  const tools = cat.tools
    .filter((t) => t.status === 'published')
    .map((t): ToolRec => ({
      id: t.id,
      name: t.name,
      slug: t.slug,
      version: t.version,
      is_featured: t.is_featured,
      short_description: t.description,
      description: t.description,
      price: t.price,
      price_label: tzs(t.price),
    }));
  shop.tools.splice(0, shop.tools.length, ...tools);
  // The deadline wording and the expired flag are fixed at the moment of the sync. A deadline of
  // "2026-03-01" that has passed reads "Closed 1 Mar 2026"; one still ahead begins with "Closes".
  const scholarships = cat.scholarships
    .filter((s) => s.status === 'published')
    .map((s): ScholarshipRec => ({
      id: s.id,
      title: s.title,
      slug: s.slug,
      country: s.country,
      is_featured: s.is_featured,
      image_url: s.image_url,
      short_description: s.description,
      description: s.description,
      deadline_label:
        s.deadline === null ? null : `${isPast(s.deadline) ? 'Closed' : 'Closes'} ${dayLabel(s.deadline)}`,
      is_expired: s.deadline !== null && isPast(s.deadline),
      apply_url: s.apply_url,
    }));
  shop.scholarships.splice(0, shop.scholarships.length, ...scholarships);
}

/**
 * Orders are tied to an item by their title alone, so the count is of orders whose title equals
 * the item's current name exactly, across all users.
 */
function ordersCount(state: State, name: string): number {
  let count = 0;
  for (const orders of ordersData({ state }).ordersByUser.values()) {
    count += orders.filter((o) => o.title === name).length;
  }
  return count;
}

const storedFile = (file: StoredFile | null) =>
  file === null ? { has_file: false } : { has_file: true, name: file.name };

/**
 * Sends the price and duration both as raw values, which a form can edit, and as ready-made labels
 * for display.
 */
function planJson(p: CatPlanRec) {
  return {
    id: p.id,
    name: p.name,
    description: p.description,
    duration_type: p.duration_type,
    duration_days: p.duration_type === 'days' ? p.duration_days : null,
    duration_label: durationLabel(p),
    price: p.price,
    price_label: tzs(p.price),
    status: p.status,
  };
}

// --- Reading a body. Each check stops the handler with 422 and the field's error. ---

function text(body: Record<string, unknown>, key: string): string | null {
  // A missing key, null and blank text all come back as null, so callers have one case for
  // "nothing given". Other text is trimmed. A value of another type is refused, with underscores
  // in the field's name shown as spaces: "software_version" reads "software version".
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') invalid({ [key]: [`The ${key.replace(/_/g, ' ')} must be text.`] });
  return v.trim() === '' ? null : v.trim();
}

/**
 * Builds on text, so a name of spaces is refused just like a missing one, and the value returned
 * is trimmed.
 */
function required(body: Record<string, unknown>, key: string): string {
  const v = text(body, key);
  if (v === null) invalid({ [key]: [`The ${key} field is required.`] });
  return v;
}

/**
 * Wants a real JSON number: 0 and 12.5 pass, while "12", a negative number and a missing value are
 * refused.
 */
function amount(body: Record<string, unknown>, key = 'price'): number {
  const v = body[key];
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0)
    invalid({ [key]: [`The ${key} must be a number of 0 or more.`] });
  return v;
}

/**
 * The fallback applies on a save as well as a create. A product saved without a status therefore
 * becomes a draft and leaves the shop. An empty string is not replaced by the fallback and is
 * refused.
 */
function oneOf(body: Record<string, unknown>, key: string, words: string[], fallback: string): string {
  const v = body[key] ?? fallback;
  if (typeof v !== 'string' || !words.includes(v)) invalid({ [key]: [`The selected ${key} is invalid.`] });
  return v;
}

function reason(body: Record<string, unknown>): string {
  const v = text(body, 'reason');
  if (v === null) invalid({ reason: ['Give a reason.'] });
  return v;
}

/**
 * A missing or null list counts as empty, so a save without features clears them. The entries are
 * kept as sent, without trimming.
 */
function features(body: Record<string, unknown>): string[] {
  const v = body.features ?? [];
  if (!Array.isArray(v) || v.some((f) => typeof f !== 'string'))
    invalid({ features: ['The features must be a list of texts.'] });
  return v as string[];
}

/**
 * Builds on the address the request itself used, so picture links work on whatever host and port
 * the client reached.
 */
function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

/** The one file of a multipart upload under `field`, or 422 with that field's error. */
async function uploaded(call: StaffCall, field: string, message: string): Promise<UploadedFile> {
  const form = await call.form();
  // Recorded before any check, so a refused upload is kept in the list too and counts in its
  // length.
  catalogueData(call).uploads.push(form);
  const file = form.files.find((f) => f.field === field);
  // A part with no bytes is treated the same as no file at all.
  if (!file || file.bytes.length === 0) invalid({ [field]: [message] });
  return file;
}

export const adminCatalogueArea: Area = (app, ctx) => {
  const cat = () => catalogueData(ctx);
  const staff = staffRoutes(app, ctx);
  const changed = () => syncShop(ctx.state);
  // Typed down to the two fields the picture route needs, which the three record types share. A
  // kind other than products or tools gives scholarships, so callers must pass one of the three
  // words.
  const byKind = (kind: string): { id: number; image_url: string | null }[] =>
    kind === 'products' ? cat().products : kind === 'tools' ? cat().tools : cat().scholarships;

  // Pictures are public, as the shop's are.
  app.get('/api/catalogue-images/:kind/:id', async (req, reply) => {
    // The kind needs no check of its own: it only forms part of a map key, and an unknown one
    // simply finds no picture.
    const { kind, id } = req.params as { kind: string; id: string };
    const image = cat().images.get(`${kind}/${id}`);
    if (!image) return reply.code(404).send({ message: 'Not found.' });
    return reply.type(image.type).send(image.bytes);
  });

  /** The list, one item, create, save and delete (with a reason) of one kind of item. */
  function itemRoutes<T extends { id: number; slug: string }>(kind: ItemKind<T>): void {
    const base = `/admin/catalogue/${kind.path}`;
    staff.get(base, () => ({ data: kind.list().map(kind.row) }));
    staff.get(`${base}/:id`, (call) => ({ data: kind.detail(call.find(kind.list())) }));
    staff.post(base, (call) => {
      // The new record stays out of the list until write has accepted the whole body, so a refused
      // create leaves no trace in the catalogue.
      const item = kind.blank();
      kind.write(item, call.body);
      // An id only for a record that is stored.
      item.id = cat().nextId++;
      // Made after the id, which is part of it. A save does not make it again, so an item keeps
      // its address when it is renamed.
      item.slug = slugify(kind.title(item), item.id);
      kind.list().unshift(item);
      // Needed after each change to a field the shop shows; without it members would go on seeing
      // the old lists.
      changed();
      call.reply.code(201);
      return { message: `${kind.word} created.`, data: kind.detail(item) };
    });
    staff.put(`${base}/:id`, (call) => {
      const item = call.find(kind.list());
      kind.write(item, call.body);
      changed();
      return { message: `${kind.word} saved.`, data: kind.detail(item) };
    });
    staff.delete(`${base}/:id`, (call) => {
      const item = call.find(kind.list());
      // Called for its check alone: a blank or missing reason stops the delete before anything is
      // removed, and the text is not stored.
      reason(call.body);
      // The lookup returned the stored object itself, so indexOf finds it by identity and exactly
      // one entry goes.
      kind.list().splice(kind.list().indexOf(item), 1);
      changed();
      return { message: `${kind.word} deleted.` };
    });
  }

  // --- Products and plans ---

  const productRow = (p: CatProductRec) => ({
    id: p.id,
    name: p.name,
    type: p.type,
    price_label: tzs(p.price),
    status: p.status,
    plans_count: p.plans.length,
    orders_count: ordersCount(ctx.state, p.name),
    is_featured: p.is_featured,
  });
  const productDetail = (p: CatProductRec) => ({
    id: p.id,
    name: p.name,
    description: p.description,
    features: p.features,
    price: p.price,
    type: p.type,
    status: p.status,
    is_featured: p.is_featured,
    software_version: p.software_version,
    software_key: p.software_key,
    image_url: p.image_url,
    software_file: storedFile(p.file),
    plans: p.plans.map(planJson),
  });
  // Fills the record field by field from the body. The type has to be set before the last step,
  // which depends on it. The slug, picture, file and plans are left alone, as other routes look
  // after them.
  const writeProduct = (p: CatProductRec, body: Record<string, unknown>) => {
    p.name = required(body, 'name');
    p.description = text(body, 'description');
    p.price = amount(body);
    p.type = oneOf(body, 'type', ['subscription', 'software'], 'subscription');
    p.status = oneOf(body, 'status', STATUSES, 'draft');
    // Anything but a real true, such as "true" or 1, counts as not featured and is not refused.
    p.is_featured = body.is_featured === true;
    p.features = features(body);
    // For a subscription these two fields are not read, so values sent for them are ignored and
    // the stored ones stay.
    if (p.type === 'software') {
      p.software_version = text(body, 'software_version');
      p.software_key = text(body, 'software_key');
    }
  };

  itemRoutes({
    path: 'products',
    word: 'Product',
    list: () => cat().products,
    // The id and slug are placeholders until the create route sets them, and write replaces the
    // empty name.
    blank: (): CatProductRec => ({
      id: 0,
      name: '',
      slug: '',
      description: null,
      features: [],
      price: 0,
      type: 'subscription',
      status: 'draft',
      is_featured: false,
      software_version: null,
      software_key: null,
      image_url: null,
      file: null,
      plans: [],
    }),
    title: (p) => p.name,
    write: writeProduct,
    row: productRow,
    detail: productDetail,
  });

  const writePlan = (plan: CatPlanRec, body: Record<string, unknown>) => {
    plan.name = required(body, 'name');
    plan.description = text(body, 'description');
    // The cast holds because oneOf lets through just the two words listed, which are those of the
    // type.
    plan.duration_type = oneOf(
      body,
      'duration_type',
      ['days', 'lifetime'],
      'days',
    ) as CatPlanRec['duration_type'];
    if (plan.duration_type === 'days') {
      const days = body.duration_days;
      if (typeof days !== 'number' || !Number.isInteger(days) || days < 1) {
        invalid({ duration_days: ['The duration must be a whole number of days, at least 1.'] });
      }
      plan.duration_days = days;
    } else {
      // Days sent along with a lifetime plan are ignored, and those of a plan that used to be
      // timed are cleared.
      plan.duration_days = null;
    }
    plan.price = amount(body);
    plan.status = oneOf(body, 'status', ['active', 'inactive'], 'active') as CatPlanRec['status'];
  };
  // The plan paths carry no product id, so all products are searched, and this relies on plan ids
  // being unique across them. Ids are compared as text because the path gives a string. The
  // product is returned as well, since a delete has to take the plan out of its list.
  const findPlan = (id: string | undefined) => {
    for (const product of cat().products) {
      const plan = product.plans.find((p) => String(p.id) === id);
      if (plan) return { product, plan };
    }
    notFound();
  };

  staff.post('/admin/catalogue/products/:id/plans', (call) => {
    const product = call.find(cat().products);
    const plan: CatPlanRec = {
      id: 0,
      name: '',
      description: null,
      duration_type: 'days',
      duration_days: 30,
      price: 0,
      status: 'active',
    };
    // The body is checked before the id is taken and the plan is added, so a refused plan uses up
    // no number.
    writePlan(plan, call.body);
    plan.id = cat().nextPlanId++;
    product.plans.push(plan);
    changed();
    call.reply.code(201);
    return { message: 'Plan added.', data: planJson(plan) };
  });
  staff.put('/admin/catalogue/plans/:id', (call) => {
    const { plan } = findPlan(call.params.id);
    writePlan(plan, call.body);
    changed();
    return { message: 'Plan saved.', data: planJson(plan) };
  });
  staff.delete('/admin/catalogue/plans/:id', (call) => {
    const { product, plan } = findPlan(call.params.id);
    reason(call.body);
    product.plans.splice(product.plans.indexOf(plan), 1);
    changed();
    return { message: 'Plan deleted.' };
  });

  // --- Research tools ---

  const toolRow = (t: CatToolRec) => ({
    id: t.id,
    name: t.name,
    price_label: tzs(t.price),
    status: t.status,
    orders_count: ordersCount(ctx.state, t.name),
    version: t.version,
    is_featured: t.is_featured,
  });
  const toolDetail = (t: CatToolRec) => ({
    id: t.id,
    name: t.name,
    description: t.description,
    version: t.version,
    license_key: t.license_key,
    price: t.price,
    status: t.status,
    is_featured: t.is_featured,
    image_url: t.image_url,
    file: storedFile(t.file),
  });
  // Tools have no type, so version and license key are read for each of them, and leaving one out
  // sets it to null.
  const writeTool = (t: CatToolRec, body: Record<string, unknown>) => {
    t.name = required(body, 'name');
    t.description = text(body, 'description');
    t.version = text(body, 'version');
    t.license_key = text(body, 'license_key');
    t.price = amount(body);
    t.status = oneOf(body, 'status', STATUSES, 'draft');
    t.is_featured = body.is_featured === true;
  };

  itemRoutes({
    path: 'tools',
    word: 'Tool',
    list: () => cat().tools,
    blank: (): CatToolRec => ({
      id: 0,
      name: '',
      slug: '',
      description: null,
      version: null,
      license_key: null,
      price: 0,
      status: 'draft',
      is_featured: false,
      image_url: null,
      file: null,
    }),
    title: (t) => t.name,
    write: writeTool,
    row: toolRow,
    detail: toolDetail,
  });

  // --- Scholarships ---

  const scholarshipRow = (s: CatScholarshipRec) => ({
    id: s.id,
    title: s.title,
    country: s.country,
    status: s.status,
    deadline: s.deadline === null ? null : dayLabel(s.deadline),
    is_expired: s.deadline !== null && isPast(s.deadline),
    is_featured: s.is_featured,
  });
  // Gives the deadline as the stored yyyy-MM-dd, the form a save accepts, whereas the row above
  // gives it as a label.
  const scholarshipDetail = (s: CatScholarshipRec) => ({
    id: s.id,
    title: s.title,
    country: s.country,
    description: s.description,
    deadline: s.deadline,
    apply_url: s.apply_url,
    status: s.status,
    is_featured: s.is_featured,
    image_url: s.image_url,
  });
  const writeScholarship = (s: CatScholarshipRec, body: Record<string, unknown>) => {
    s.title = required(body, 'title');
    s.country = text(body, 'country');
    s.description = text(body, 'description');
    s.apply_url = text(body, 'apply_url');
    s.status = oneOf(body, 'status', STATUSES, 'draft');
    s.is_featured = body.is_featured === true;
    // Blank text counts as left out here, because text turns it into null.
    const deadline = text(body, 'deadline');
    if (deadline !== null && !/^\d{4}-\d{2}-\d{2}$/.test(deadline)) {
      invalid({ deadline: ['The deadline must be a date (yyyy-mm-dd).'] });
    }
    // Left out, the deadline stays as it was.
    if (deadline !== null) s.deadline = deadline;
  };

  itemRoutes({
    path: 'scholarships',
    word: 'Scholarship',
    list: () => cat().scholarships,
    blank: (): CatScholarshipRec => ({
      id: 0,
      title: '',
      slug: '',
      country: null,
      description: null,
      deadline: null,
      apply_url: null,
      status: 'draft',
      is_featured: false,
      image_url: null,
    }),
    title: (s) => s.title,
    write: writeScholarship,
    row: scholarshipRow,
    detail: scholarshipDetail,
  });

  // --- Pictures and download files ---

  for (const kind of ['products', 'tools', 'scholarships']) {
    staff.post(`/admin/catalogue/${kind}/:id/image`, async (call) => {
      // The item is looked up before the upload is read, so an unknown id ends the request without
      // adding to the uploads.
      const item = call.find(byKind(kind));
      const file = await uploaded(call, 'image', 'Choose a picture to upload.');
      if (!file.mimetype.startsWith('image/')) invalid({ image: ['The image must be a picture.'] });
      const key = `${kind}/${item.id}`;
      cat().images.set(key, { name: file.filename, bytes: file.bytes, type: file.mimetype });
      // The number after v is the count of uploads so far, which has just grown by one. A replaced
      // picture thus gets a new address, and a browser does not show its cached old one. The first
      // upload, for product 4, ends in "/products/4?v=1".
      item.image_url = `${origin(call.req)}/api/catalogue-images/${key}?v=${cat().uploads.length}`;
      changed();
      return { message: 'Image uploaded.' };
    });
  }

  // Tools have no type field, so for them type is undefined, and the software check in the upload
  // route does not apply.
  const installerOf = (call: StaffCall, kind: string): { file: StoredFile | null; type?: string } =>
    kind === 'products' ? call.find(cat().products) : call.find(cat().tools);
  for (const [kind, leaf] of [
    ['products', 'software-file'],
    ['tools', 'file'],
  ]) {
    staff.post(`/admin/catalogue/${kind}/:id/${leaf}`, async (call) => {
      const item = installerOf(call, kind);
      const file = await uploaded(call, 'file', 'Choose the file to upload.');
      // "Setup.EXE" gives "exe". A name without a dot gives the whole name, which is then refused
      // unless it happens to be one of the listed words.
      const extension = file.filename.split('.').pop()?.toLowerCase() ?? '';
      if (!INSTALLER_TYPES.includes(extension)) {
        invalid({ file: [`The file must be a file of type: ${INSTALLER_TYPES.join(', ')}.`] });
      }
      // Comes after the extension check, so a PDF sent to a subscription product is refused for
      // its extension and this message is not reached.
      if (item.type !== undefined && item.type !== 'software') {
        invalid({ file: ['Only software products have a download file.'] });
      }
      // No sync follows here or in the removal below, because the shop's records carry nothing
      // about download files.
      item.file = { name: file.filename, bytes: file.bytes, type: file.mimetype };
      return { message: 'Installer uploaded.' };
    });
    // Unlike deleting an item or a plan, this asks for no reason, and it succeeds even when there
    // is no file.
    staff.delete(`/admin/catalogue/${kind}/:id/${leaf}`, (call) => {
      installerOf(call, kind).file = null;
      return { message: 'Installer removed.' };
    });
  }
};
