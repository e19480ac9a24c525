/** How a product's page reads its plans. */
import type { ProductPlan } from '../../models/product';

/** Second line of a plan: duration and description, each only when there. */
export function planLine(plan: ProductPlan): string | null {
  const parts = [plan.duration !== '' ? plan.duration : null, plan.description].filter(
    (p): p is string => p !== null,
  );
  return parts.length > 0 ? parts.join(' · ') : null;
}
