/**
 * How a vault account reads in the list of shared accounts, and the plan bought for it on the AI
 * plans page: its badge, bar, dates and amounts, and the names of both cards.
 */
import { differenceInCalendarDays, format } from 'date-fns';

import type { VaultAccount } from '../../../models/admin_accounts';
import { statusLabel, VexaAppearance } from '../../../widgets/vexa';
import { cardName } from '../admin_texts';
import { decimalText } from '../form_values';

export const PLAN_BAR_COLORS = {
  danger: '#DC2626',
  warning: '#D97706',
  success: '#059669',
  neutral: '#D1D5DB',
} as const;

export interface PlanBadge {
  readonly text: string;
  readonly appearance: VexaAppearance;
  readonly bar: string;
}

const days = (n: number) => `${n} day${n === 1 ? '' : 's'}`;

/** The badge and bar colour of a plan, from its state and the days left. */
export function planBadge(plan: Pick<VaultAccount, 'planState' | 'daysLeft'>): PlanBadge {
  const left = plan.daysLeft;
  switch (plan.planState) {
    case 'expired':
      return {
        text: left === null ? 'Ended' : `Ended ${days(Math.abs(left))} ago`,
        appearance: VexaAppearance.danger,
        bar: PLAN_BAR_COLORS.danger,
      };
    case 'expiring':
      return {
        text: left === null ? 'Ending soon' : left === 0 ? 'Ends today' : `${days(left)} left`,
        appearance: VexaAppearance.warning,
        bar: PLAN_BAR_COLORS.warning,
      };
    case 'active':
      return {
        text: left === null ? 'Running' : `${left} days left`,
        appearance: VexaAppearance.success,
        bar: PLAN_BAR_COLORS.success,
      };
    default:
      return { text: 'No end date', appearance: VexaAppearance.neutral, bar: PLAN_BAR_COLORS.neutral };
  }
}

const clamp = (x: number, low: number, high: number) => Math.min(high, Math.max(low, x));

/**
 * How much of the plan's term has run, 0 to 1, or null without both dates and the days left. The
 * term counts calendar days (a plan bought and ending on one day has a term of 1).
 */
export function elapsedShare(
  plan: Pick<VaultAccount, 'purchasedAt' | 'expiresAt' | 'daysLeft'>,
): number | null {
  const { purchasedAt, expiresAt, daysLeft } = plan;
  if (purchasedAt === null || expiresAt === null || daysLeft === null) return null;
  const term = clamp(differenceInCalendarDays(expiresAt, purchasedAt), 1, 100000);
  const left = clamp(daysLeft, 0, term);
  return clamp((term - left) / term, 0, 1);
}

/** An amount with at most three decimals, trailing zeros dropped; whole shillings for "TZS". */
function planAmount(amount: number, currency: string | null): string {
  return decimalText(amount, currency === 'TZS' ? 0 : 3, true);
}

/** "Paid for these plans: USD 20 · TZS 1,001", or null when nothing was paid. */
export function paidLine(costByCurrency: ReadonlyMap<string, number>): string | null {
  if (costByCurrency.size === 0) return null;
  const parts = Array.from(costByCurrency, ([code, amount]) => `${code} ${planAmount(amount, code)}`);
  return `Paid for these plans: ${parts.join(' · ')}`;
}

/** The card's cost: the currency ("TZS" when none is given) and the amount; null without a cost. */
export function planCost(plan: Pick<VaultAccount, 'cost' | 'costCurrency'>): string | null {
  if (plan.cost === null) return null;
  return `${plan.costCurrency ?? 'TZS'} ${planAmount(plan.cost, plan.costCurrency)}`;
}

/** "1 customer", "3 customers · auto-renew". */
export function customersText(plan: Pick<VaultAccount, 'users' | 'autoRenew'>): string {
  const customers = `${plan.users} customer${plan.users === 1 ? '' : 's'}`;
  return plan.autoRenew ? `${customers} · auto-renew` : customers;
}

/** The grey line under the product: the plan name (when there is one) and the account's name. */
export function planLine(plan: Pick<VaultAccount, 'planName' | 'name'>): string {
  return plan.planName ? `${plan.planName} · ${plan.name}` : plan.name;
}

/** A plan's day as its card shows it, "5 Mar 2025"; "—" for none. */
export function planDay(date: Date | null): string {
  return date ? format(date, 'd MMM yyyy') : '—';
}

/** The name of a plan's card: what it shows, from the product to the customers. */
export function planName(plan: VaultAccount): string {
  return cardName(
    plan.product,
    planLine(plan),
    planBadge(plan).text,
    `Bought ${planDay(plan.purchasedAt)}`,
    `Ends ${planDay(plan.expiresAt)}`,
    planCost(plan),
    customersText(plan),
  );
}

/** The grey line of a shared account: its product, and that it has no credentials when so. */
export function accountLine(account: Pick<VaultAccount, 'product' | 'hasCredentials'>): string {
  return account.hasCredentials ? account.product : `${account.product} · no credentials`;
}

/** The name of a shared account's card: its name, its grey line and its status. */
export function accountName(account: VaultAccount): string {
  return cardName(account.name, accountLine(account), statusLabel(account.status));
}
