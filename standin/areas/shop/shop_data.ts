/**
 * The shop's catalogue, shared by its areas: products with their plans, tools, scholarships, the
 * member's subscriptions and the currency rates. Orders keep their own state (./orders.ts).
 */
import type { State } from '../../state';

/** Groups the digits of a whole amount: 1250000 gives "1,250,000". */
export function tzs(amount: number): string {
  // Rounds first, then puts a comma after each digit that has a multiple of three digits behind it
  // up to the end. In 90000 only the first 0 has exactly three behind it, which gives "TZS
  // 90,000"; 999.6 becomes "TZS 1,000", and 0 stays "TZS 0".
  return `TZS ${String(Math.round(amount)).replace(/(\d)(?=(\d{3})+$)/g, '$1,')}`;
}

export interface PlanRec {
  id: number;
  name: string;
  description?: string | null;
  duration?: string;
  /**
   * An amount in TZS as a plain number; the label is made with `tzs` when a product is sent or an
   * order is placed.
   */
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
   * Stored separately from the plans and not computed from them, so a change to a plan's price
   * must be repeated here. Null means there is no price to show, which differs from 0.
   */
  from_price: number | null;
  features: string[];
  plans: PlanRec[];
}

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
   * Written by hand next to `price` and copied into orders as it is, so both must change together:
   * 30000 goes with "TZS 30,000".
   */
  price_label: string;
}

/**
 * Nearly everything is optional because a subscription may arrive with few details; the second
 * seed record has no product, plan or dates.
 */
export interface SubscriptionRec {
  id: number;
  product?: string;
  plan?: string | null;
  status?: string;
  start_date?: string;
  expiry_date?: string | null;
  expires_in?: string;
  credentials: string | null;
}

export interface ScholarshipRec {
  id: number;
  title: string;
  slug: string;
  country: string | null;
  is_featured: boolean;
  image_url: string | null;
  short_description: string | null;
  description: string | null;
  deadline_label: string | null;
  /**
   * A stored flag that is not worked out from `deadline_label`, which is display text; the two
   * have to be kept in step by hand.
   */
  is_expired: boolean;
  apply_url: string | null;
}

/**
 * The three products cover different cases: one with two paid plans, one with no plans and no
 * price, and one that is free. Order seeds repeat some of these names and prices as plain values,
 * without a link by id.
 */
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

/**
 * The second tool covers the sparse case: no version, no description and a price of 0.
 */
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

/**
 * Covers an open, a closed and a nearly empty scholarship, so clients meet null in each field that
 * allows it.
 */
function seedScholarships(): ScholarshipRec[] {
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

/**
 * `expires_in` is fixed text that does not move with the clock or follow from `expiry_date`.
 */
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

export interface ShopData {
  products: ProductRec[];
  tools: ToolRec[];
  scholarships: ScholarshipRec[];
  subscriptions: SubscriptionRec[];
  /**
   * Sent to clients as they are; the amounts and labels in the catalogue stay in TZS.
   */
  rates: { usd: number; cny: number };
}

/**
 * Returns one catalogue for all users, unlike orders, which are kept per user. Callers receive the
 * stored records themselves, so changing one would change what other requests see.
 */
export function shopData(ctx: { state: State }): ShopData {
  return ctx.state.area<ShopData>('shop', () => ({
    products: seedProducts(),
    tools: seedTools(),
    scholarships: seedScholarships(),
    subscriptions: seedSubscriptions(),
    rates: { usd: 0.0004, cny: 0.0028 },
  }));
}
