/**
 * The plan editor's arithmetic: the worth of one shilling in each currency, the day's rate line,
 * the conversion of one price into the other two, and the body of a save.
 */
import { exactly, groupDigits, roundFraction, type Fraction } from '../../../core/rounding';
import type { VpnPlanBody } from '../../../data/admin_vpn_api';
import type { VpnRates } from '../../../models/admin_vpn';
import { exchange } from './vpn_formats';

export type Currency = 'usd' | 'cny' | 'tzs';
export const CURRENCIES: readonly Currency[] = ['usd', 'cny', 'tzs'];
export type Prices = Record<Currency, string>;

/** How much one shilling is worth in each currency (0 where the server sent no rate). */
export function ratesPerShilling(rates: VpnRates): Record<Currency, number> {
  return { usd: rates.usd, cny: rates.cny, tzs: 1 };
}

export function hasRates(perTzs: Record<Currency, number>): boolean {
  return perTzs.usd > 0 && perTzs.cny > 0;
}

/** "Today's rate: $1 = ¥7.00 = TSh 2,500". */
export function rateLine(perTzs: Record<Currency, number>): string {
  const dollar = exactly(1);
  const yuan = roundFraction(exchange(dollar, perTzs.usd, perTzs.cny), 2).toFixed(2);
  return `Today's rate: $1 = ¥${yuan} = TSh ${groupDigits(roundFraction(exchange(dollar, perTzs.usd, 1)))}`;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** A typed decimal number, or null. */
function decimal(text: string): number | null {
  const t = text.trim();
  return DECIMAL.test(t) ? Number(t) : null;
}

function integer(text: string): number | null {
  const t = text.trim();
  return INTEGER.test(t) ? Number(t) : null;
}

/** One currency's price text from the exact value converted into it: cents, whole yuan, hundreds of shillings. */
function written(currency: Currency, v: Fraction): string {
  if (currency === 'usd') return roundFraction(v, 2).toFixed(2);
  if (currency === 'cny') return String(Math.max(1, roundFraction(v)));
  return String(roundFraction(v, -2));
}

/**
 * The other two prices after the user typed `text` into `from`, or null when nothing converts
 * (no rates, or a text that is not a price above 0).
 */
export function convertFrom(
  from: Currency,
  text: string,
  perTzs: Record<Currency, number>,
): Partial<Prices> | null {
  if (!hasRates(perTzs)) return null;
  const price = decimal(text);
  if (price === null || !(price > 0) || !Number.isFinite(price)) return null;
  const out: Partial<Prices> = {};
  for (const other of CURRENCIES) {
    if (other === from) continue;
    out[other] = written(other, exchange(exactly(price), perTzs[from], perTzs[other]));
  }
  return out;
}

export interface PlanFields {
  name: string;
  days: string;
  devices: string;
  prices: Prices;
  active: boolean;
}

/** The body of a save, or null when a number does not read or the name is empty. */
export function planBody(fields: PlanFields): VpnPlanBody | null {
  const name = fields.name.trim();
  const days = integer(fields.days);
  const maxDevices = integer(fields.devices);
  const usd = decimal(fields.prices.usd);
  const cny = decimal(fields.prices.cny);
  const tzs = decimal(fields.prices.tzs);
  if (name === '' || days === null || maxDevices === null || usd === null || cny === null || tzs === null) {
    return null;
  }
  return {
    name,
    days,
    max_devices: maxDevices,
    price_usd: usd,
    price_cny: cny,
    price_tzs: tzs,
    is_active: fields.active,
  };
}
