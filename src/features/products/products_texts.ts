/** How the shop reads its products and their plans. */
import type { Product, ProductPlan } from '../../models/product';
import { cardName } from '../../widgets/card_name';
import { priceText } from '../../widgets/price_label';

/** The star's word beside a featured product or scholarship. */
export const FEATURED = 'Featured';

/** Second line of a plan: duration and description, each only when there. */
export function planLine(plan: ProductPlan): string | null {
  const parts = [plan.duration !== '' ? plan.duration : null, plan.description].filter(
    (p): p is string => p !== null,
  );
  return parts.length > 0 ? parts.join(' · ') : null;
}

/** A product without a starting price counts its plans instead. */
export function plansText(count: number): string {
  return `${count} plan(s)`;
}

/** A product in the list: name, the star's word, the starting price (or the count of plans). */
export function productCardName(product: Product): string {
  return cardName(
    product.name,
    product.isFeatured && FEATURED,
    product.fromPrice !== null ? priceText(product.fromPrice, 'From ') : plansText(product.plansCount),
  );
}

/** A plan to choose: its name, its line and its price. */
export function planCardName(plan: ProductPlan): string {
  return cardName(plan.name, planLine(plan), priceText(plan.price));
}
