/**
 * The console's texts: money in hundredths with a currency code, dates and ages, and the lines of
 * its devices. The records come read by the models of models/admin_vpn; a text the server did not
 * send takes the view's default.
 */
import { format } from 'date-fns';

import {
  addFractions,
  divideFractions,
  exactly,
  groupDigits,
  multiplyFractions,
  roundFraction,
  roundHalfAway,
  shiftDecimal,
  type Fraction,
} from '../../../core/rounding';
import type { VpnCustomer, VpnDevice, VpnRates, VpnRevenue } from '../../../models/admin_vpn';

/** The text, or the fallback when there is none or it is empty. */
export function filled(text: string | null, fallback: string): string {
  return text === null || text === '' ? fallback : text;
}

/** The text with its first character in upper case. */
export function cap(text: string | null): string {
  const t = text ?? '';
  return t === '' ? '' : t[0].toUpperCase() + t.slice(1);
}

/** "5 Mar 2025 14:07", or "5 Mar 2025" without the time; "—" when there is no date. */
export function vpnDate(date: Date | null, time = true): string {
  return date === null ? '—' : format(date, time ? 'd MMM y HH:mm' : 'd MMM y');
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function amountText(ms: number): string | null {
  const days = Math.floor(ms / DAY);
  const unit = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
  if (days >= 365) return unit(Math.floor(days / 365), 'year');
  if (days >= 30) return unit(Math.floor(days / 30), 'month');
  if (days >= 1) return unit(days, 'day');
  if (ms >= HOUR) return unit(Math.floor(ms / HOUR), 'hour');
  if (ms >= MINUTE) return unit(Math.floor(ms / MINUTE), 'minute');
  return null;
}

/** "3 hours ago", "in 2 days", "just now", "in a moment"; `never` when there is no date. */
export function vpnAgo(date: Date | null, never = 'never', now: Date = new Date()): string {
  if (date === null) return never;
  const diff = now.getTime() - date.getTime();
  const ahead = diff < 0;
  const amount = amountText(Math.abs(diff));
  if (amount === null) return ahead ? 'in a moment' : 'just now';
  return ahead ? `in ${amount}` : `${amount} ago`;
}

/**
 * "TZS 25,000" (shillings in whole units) or "USD 4.99" (two decimals for every other code) from
 * an amount in hundredths; the code is compared in lower case, and null hundredths count as 0.
 */
export function vpnMoney(cents: number | null, currency: string | null): string {
  const code = currency === null ? '' : currency.toLowerCase();
  const hundredths = cents ?? 0;
  let amount: string;
  if (code === 'tzs') {
    amount = groupDigits(roundHalfAway(shiftDecimal(hundredths, -2)));
  } else {
    const whole = roundHalfAway(hundredths);
    const abs = Math.abs(whole);
    const sign = whole < 0 ? '-' : '';
    amount = `${sign}${groupDigits(Math.trunc(abs / 100))}.${String(abs % 100).padStart(2, '0')}`;
  }
  return `${code.toUpperCase()} ${amount}`;
}

/** "TSh 112,500": whole shillings, halves away from zero (on the exact value of a fraction). */
export function tsh(shillings: number | Fraction): string {
  const whole = typeof shillings === 'number' ? roundHalfAway(shillings) : roundFraction(shillings);
  return `TSh ${groupDigits(whole)}`;
}

/**
 * An amount in one currency converted into another, exactly, from the worth of one shilling in
 * each (both above 0): the plan editor's prices and the overview's revenue go through this, and
 * only the result is rounded.
 */
export function exchange(amount: Fraction, perShillingFrom: number, perShillingTo: number): Fraction {
  return multiplyFractions(divideFractions(amount, exactly(perShillingFrom)), exactly(perShillingTo));
}

const HUNDRED = exactly(100);

export interface Revenue {
  /** The month's paid amounts in shillings, where a rate allows, exactly. */
  readonly shillings: Fraction;
  readonly paidCount: number;
  /** Every currency's amount, as `vpnMoney` writes it. */
  readonly parts: readonly string[];
  /** Nothing but shillings (or nothing at all): the total is exact. */
  readonly shillingsOnly: boolean;
}

/**
 * The month's revenue in one shilling amount: each currency's hundredths converted at its rate
 * per shilling ("tzs" 1, "usd" rates.USD, "cny" rates.CNY); a currency without a rate above 0 is
 * listed and counted but left out of the total.
 */
export function monthRevenue(revenueThisMonth: readonly VpnRevenue[], rates: VpnRates): Revenue {
  const perShilling = new Map<string, number>([
    ['tzs', 1],
    ['usd', rates.usd],
    ['cny', rates.cny],
  ]);
  let shillings = exactly(0);
  let paidCount = 0;
  const parts: string[] = [];
  for (const { currency, cents, count } of revenueThisMonth) {
    paidCount += count;
    const rate = perShilling.get(currency) ?? 0;
    if (rate > 0) {
      const amount = divideFractions(exactly(cents), HUNDRED);
      shillings = addFractions(shillings, exchange(amount, rate, 1));
    }
    parts.push(vpnMoney(cents, currency));
  }
  return {
    shillings,
    paidCount,
    parts,
    shillingsOnly: revenueThisMonth.every((r) => r.currency === 'tzs'),
  };
}

/** "Customer email, else phone" of a record's customer, or null when it has neither. */
export function contact(customer: VpnCustomer): string | null {
  return customer.email ?? customer.phone;
}

/** A device's name: model and OS version, else its platform ("Device" without one). */
export function deviceLabel(device: VpnDevice): string {
  const parts = [device.model, device.osVersion].filter((p): p is string => p !== null && p !== '');
  if (parts.length > 0) return parts.join(' · ');
  return cap(filled(device.platform, 'device'));
}

/** When the device was last heard of, by its state. */
export function deviceWhen(device: VpnDevice, now: Date = new Date()): string {
  const { state } = device;
  if (state === 'removed') return `removed ${vpnAgo(device.revokedAt, 'never', now)}`;
  if (state === 'online') {
    const since = device.connectedAt;
    return since === null ? 'online' : `connected ${vpnAgo(since, 'never', now)}`;
  }
  const seen = device.lastSeenAt;
  return seen === null ? 'never seen' : `seen ${vpnAgo(seen, 'never', now)}`;
}

/** "seen 2 days ago · Android 2.4.1 · protocol wireguard". */
export function deviceDetail(device: VpnDevice, now: Date = new Date()): string {
  const platform = cap(device.platform ?? '—');
  let line = `${deviceWhen(device, now)} · ${platform} ${device.appVersion ?? ''}`;
  if (device.protocol !== null) line += ` · protocol ${device.protocol}`;
  return line;
}
