/** How the catalogue reads on its lists and what a refused installer change says. */
import { isApiException } from '../../../core/api_exception';
import type { CatProduct, CatScholarship, CatTool } from '../../../models/admin_catalogue';
import { TRY_AGAIN } from '../../../widgets/write_kit';

/** A product's line: its type, price, and plan and order counts, all four always. */
export function productSubtitle(p: CatProduct): string {
  return [p.type, p.priceLabel, `${p.plansCount} plans`, `${p.ordersCount} orders`].join(' · ');
}

export function toolSubtitle(t: CatTool): string {
  const parts = [t.priceLabel];
  if (t.version !== null) parts.push(`v${t.version}`);
  parts.push(`${t.ordersCount} orders`);
  return parts.join(' · ');
}

export function scholarshipSubtitle(s: CatScholarship): string {
  const parts: string[] = [];
  if (s.country !== null) parts.push(s.country);
  if (s.deadline !== null) parts.push(`${s.isExpired ? 'closed' : 'deadline'} ${s.deadline}`);
  return parts.join(' · ');
}

/** What a refused upload or removal reads: the server's first error for "file", else its message. */
export function installerFailure(e: unknown): string {
  if (!isApiException(e)) return TRY_AGAIN;
  return e.fieldError('file') ?? e.message;
}
