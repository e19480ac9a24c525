/**
 * What the catalogue forms send: each body from the form's values, or the fields whose text could
 * not be read (shown at those fields; nothing is sent then).
 */
import type { PlanBody, ProductBody, ScholarshipBody, ToolBody } from '../../../data/admin_catalogue_api';
import { formatYmd, type Ymd } from '../../../platform/calendar_day';
import { readAmount, readDays } from './catalogue_numbers';

/** The field keys of the texts that could not be read, with what to show there. */
export type FieldErrors = Readonly<Record<string, string>>;

export type Built<B> =
  { readonly body: B; readonly errors: null } | { readonly body: null; readonly errors: FieldErrors };

function built<B>(body: B, errors: Record<string, string>): Built<B> {
  return Object.keys(errors).length > 0 ? { body: null, errors } : { body, errors: null };
}

export interface ProductValues {
  name: string;
  description: string;
  price: string;
  type: string;
  status: string;
  featured: boolean;
  features: string;
  softwareVersion: string;
  softwareKey: string;
}

/** The lines of the features text, trimmed, without the empty ones. */
function features(text: string): string[] {
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line.length > 0);
}

export function productBody(v: ProductValues): Built<ProductBody> {
  const errors: Record<string, string> = {};
  const price = readAmount(v.price);
  if (!price.ok) errors.price = price.error;
  const body: ProductBody = {
    name: v.name.trim(),
    description: v.description.trim(),
    price: price.ok ? price.value : 0,
    type: v.type,
    status: v.status,
    is_featured: v.featured,
    features: features(v.features),
  };
  // The keys of a software product only; a subscription sends neither, whatever the fields hold.
  if (v.type === 'software') {
    body.software_version = v.softwareVersion.trim();
    body.software_key = v.softwareKey.trim();
  }
  return built(body, errors);
}

export interface PlanValues {
  name: string;
  description: string;
  durationType: string;
  days: string;
  price: string;
  status: string;
}

export function planBody(v: PlanValues): Built<PlanBody> {
  const errors: Record<string, string> = {};
  const days = readDays(v.days);
  if (v.durationType === 'days' && !days.ok) errors.days = days.error;
  const price = readAmount(v.price);
  if (!price.ok) errors.price = price.error;
  return built<PlanBody>(
    {
      name: v.name.trim(),
      description: v.description.trim(),
      duration_type: v.durationType,
      // Only a plan that runs for a number of days sends one.
      ...(v.durationType === 'days' ? { duration_days: days.ok ? days.value : 30 } : {}),
      price: price.ok ? price.value : 0,
      status: v.status,
    },
    errors,
  );
}

export interface ToolValues {
  name: string;
  description: string;
  version: string;
  licenseKey: string;
  price: string;
  status: string;
  featured: boolean;
}

export function toolBody(v: ToolValues): Built<ToolBody> {
  const price = readAmount(v.price);
  return built<ToolBody>(
    {
      name: v.name.trim(),
      description: v.description.trim(),
      version: v.version.trim(),
      license_key: v.licenseKey.trim(),
      price: price.ok ? price.value : 0,
      status: v.status,
      is_featured: v.featured,
    },
    price.ok ? {} : { price: price.error },
  );
}

export interface ScholarshipValues {
  title: string;
  country: string;
  description: string;
  applyUrl: string;
  deadline: Ymd | null;
  status: string;
  featured: boolean;
}

export function scholarshipBody(v: ScholarshipValues): ScholarshipBody {
  const body: ScholarshipBody = {
    title: v.title.trim(),
    country: v.country.trim(),
    description: v.description.trim(),
    apply_url: v.applyUrl.trim(),
    status: v.status,
    is_featured: v.featured,
  };
  // A calendar day, written as chosen: no time zone can move it.
  if (v.deadline) body.deadline = formatYmd(v.deadline);
  return body;
}
