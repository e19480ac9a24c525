/** The first values of the catalogue forms: empty for a new item, the stored ones otherwise. */
import type {
  CatPlan,
  CatProductDetail,
  CatScholarshipDetail,
  CatToolDetail,
} from '../../../models/admin_catalogue';
import { parseYmd } from '../../../platform/date_picker';
import type { PlanValues, ProductValues, ScholarshipValues, ToolValues } from './catalogue_bodies';
import { amountField } from './catalogue_numbers';

export function toolValues(detail: CatToolDetail | null): ToolValues {
  return {
    name: detail?.name ?? '',
    description: detail?.description ?? '',
    version: detail?.version ?? '',
    licenseKey: detail?.licenseKey ?? '',
    price: detail ? amountField(detail.price) : '0',
    status: detail?.status ?? 'draft',
    featured: detail?.isFeatured ?? false,
  };
}

export function scholarshipValues(detail: CatScholarshipDetail | null): ScholarshipValues {
  return {
    title: detail?.title ?? '',
    country: detail?.country ?? '',
    description: detail?.description ?? '',
    applyUrl: detail?.applyUrl ?? '',
    // The day as written: a text that is no date shows "No deadline".
    deadline: parseYmd(detail?.deadline ?? null),
    status: detail?.status ?? 'draft',
    featured: detail?.isFeatured ?? false,
  };
}

/** The editor's first values: a new plan runs 30 days. */
export function planValues(plan: CatPlan | null): PlanValues {
  return {
    name: plan?.name ?? '',
    description: plan?.description ?? '',
    durationType: plan?.durationType ?? 'days',
    days: plan?.durationDays != null ? String(plan.durationDays) : '30',
    price: plan ? amountField(plan.price) : '',
    status: plan?.status ?? 'active',
  };
}

/** The form's first values: empty for a new product, the stored ones otherwise. */
export function productValues(detail: CatProductDetail | null): ProductValues {
  return {
    name: detail?.name ?? '',
    description: detail?.description ?? '',
    price: detail ? amountField(detail.price) : '',
    type: detail?.type ?? 'subscription',
    status: detail?.status ?? 'draft',
    featured: detail?.isFeatured ?? false,
    features: detail?.features.join('\n') ?? '',
    softwareVersion: detail?.softwareVersion ?? '',
    softwareKey: detail?.softwareKey ?? '',
  };
}
