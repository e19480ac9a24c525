/** How the catalogue reads on its lists and what a refused installer change says. */
import { isApiException } from '../../../core/api_exception';
import type { CatPlan, CatProduct, CatScholarship, CatTool } from '../../../models/admin_catalogue';
import { statusLabel } from '../../../widgets/vexa';
import { TRY_AGAIN } from '../../../widgets/write_kit';
import { cardName } from '../admin_texts';

/** What the star beside a featured item's title says. */
export const FEATURED = 'Featured';

/** The name of a catalogue card: its title, the star, its status and its line. */
export function catalogueName(item: {
  title: string;
  featured: boolean;
  status: string;
  subtitle: string;
}): string {
  return cardName(item.title, item.featured && FEATURED, statusLabel(item.status), item.subtitle);
}

/** A plan's line: its price and its duration. */
export function planSubtitle(plan: CatPlan): string {
  return `${plan.priceLabel} · ${plan.durationLabel}`;
}

/** The name of a plan's card: its name, its line and its status. */
export function planName(plan: CatPlan): string {
  return cardName(plan.name, planSubtitle(plan), statusLabel(plan.status));
}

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
