/*
 * Checks the text helpers of `vpn_formats` against exact expected strings, and the revenue sum
 * also as fractions. Raw server values pass through `rawTime`, `rawText` or a model's reader
 * before a helper sees them, so those cases cover reading and formatting together. Ages are
 * measured from a fixed `now`, which keeps them independent of the clock. Expected dates come from
 * local getters or from inputs without a zone, so they hold in any time zone.
 */
import { rawText, rawTime, type Json, type JsonObject } from '../../../core/json';
import { exactly } from '../../../core/rounding';
import { readRevenue, VpnCustomer, VpnDevice, VpnRates } from '../../../models/admin_vpn';
import {
  cap,
  deviceDetail,
  deviceLabel,
  deviceWhen,
  filled,
  monthRevenue as revenueOf,
  tsh,
  vpnAgo,
  vpnDate,
  vpnMoney,
} from './vpn_formats';

// The helpers take the records as the models read them; each case reads its server value first.
const date = (value: Json) => vpnDate(rawTime(value));
/**
 * Takes both raw objects through their readers; the rate keys are in upper case (`USD`), the
 * currency keys of the month in lower case (`usd`).
 */
const monthRevenue = (month: JsonObject, rates: JsonObject) =>
  revenueOf(readRevenue(month), VpnRates.fromJson(rates));
const device = (raw: JsonObject) => VpnDevice.fromJson(raw);

describe('vpnMoney', () => {
  // Shillings round to whole units, halves away from zero: 150 hundredths are 1.5 and give 2, -150
  // give -2. Other codes round the hundredths first, so 100.5 becomes 101 and reads 1.01. A null
  // currency leaves the code empty, but the space before the amount stays.
  it.each<[number | null, string | null, string]>([
    [2_500_000, 'tzs', 'TZS 25,000'],
    [499, 'USD', 'USD 4.99'],
    [null, 'cny', 'CNY 0.00'],
    [150, 'TZS', 'TZS 2'],
    [250, 'tzs', 'TZS 3'],
    [-150, 'tzs', 'TZS -2'],
    [123_456_789, 'usd', 'USD 1,234,567.89'],
    [100.5, 'usd', 'USD 1.01'],
    [-5, 'eur', 'EUR -0.05'],
    [1000, null, ' 10.00'],
  ])('%p %p gives %p', (cents, currency, text) => {
    expect(vpnMoney(cents, currency)).toBe(text);
  });
});

describe('vpnAgo', () => {
  const now = new Date('2026-03-10T12:00:00Z');
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;
  // Units are floored, with 30 days to a month and 365 to a year: 59 days give floor(59 / 30) = 1
  // month, 800 days give 2 years. A negative argument to `ago` makes a moment after `now`.
  it.each<[string, Json, string]>([
    ['30 s ago', ago(30 * S), 'just now'],
    ['30 s ahead', ago(-30 * S), 'in a moment'],
    ['61 s ago', ago(61 * S), '1 minute ago'],
    ['23 h 59 min ago', ago(23 * H + 59 * M), '23 hours ago'],
    ['29 days ago', ago(29 * D), '29 days ago'],
    ['59 days ago', ago(59 * D), '1 month ago'],
    ['400 days ago', ago(400 * D), '1 year ago'],
    ['800 days ago', ago(800 * D), '2 years ago'],
    ['2 days ahead', ago(-2 * D), 'in 2 days'],
    ['1 day ago', ago(D + M), '1 day ago'],
    ['null', null, 'never'],
    ['no date', 'soon', 'never'],
  ])('%s', (_what, value, text) => {
    expect(vpnAgo(rawTime(value), undefined, now)).toBe(text);
  });

  it('gives the caller’s text for no date', () => {
    expect(vpnAgo(null, '—', now)).toBe('—');
  });
});

describe('vpnDate', () => {
  it('writes the local time, with or without it', () => {
    const utc = '2025-03-05T14:07:00Z';
    const local = new Date(utc);
    const hh = String(local.getHours()).padStart(2, '0');
    const mm = String(local.getMinutes()).padStart(2, '0');
    expect(date(utc)).toBe(`${local.getDate()} Mar 2025 ${hh}:${mm}`);
    // A date without a zone has to be read as local time: read as UTC, this one would show as 4
    // Mar west of Greenwich.
    expect(vpnDate(rawTime('2025-03-05'), false)).toBe('5 Mar 2025');
    expect(date('2025-12-25 08:30:00')).toBe('25 Dec 2025 08:30');
  });

  // 30 February must not roll over into March, as `new Date(2025, 1, 30)` does, and a number is no
  // date even when its digits look like one.
  it.each<Json>([null, 'tomorrow', '2025-02-30', 20250305])('gives a dash for %p', (value) => {
    expect(date(value)).toBe('—');
  });
});

describe('cap', () => {
  it.each<[Json, string]>([
    ['', ''],
    [null, ''],
    ['online', 'Online'],
    ['pending_review', 'Pending_review'],
    [true, 'True'],
    // was '{"a":1}': an object is no text, so it takes the default
    [{ a: 1 }, ''],
  ])('%p gives %p', (value, text) => {
    expect(cap(rawText(value))).toBe(text);
  });
});

describe('the texts of keys', () => {
  it.each<[Record<string, Json>, string, string]>([
    [{ name: 'Amina' }, 'Amina', 'Amina'],
    [{ name: 12 }, '12', '12'],
    [{ name: '' }, '', '—'],
    [{ name: null }, '—', '—'],
    [{}, '—', '—'],
    // was '["Amina"]' for both: a list is no text
    [{ name: ['Amina'] }, '—', '—'],
  ])('of %j: shown %p, filled %p', (record, asShown, asFilled) => {
    const { name } = VpnCustomer.fromJson(record);
    // `??` replaces only a missing name, while `filled` replaces an empty one too; the row with ''
    // is where the two results differ.
    expect(name ?? '—').toBe(asShown);
    expect(filled(name, '—')).toBe(asFilled);
  });
});

describe('monthRevenue', () => {
  const rates = { USD: 0.0004, CNY: 0.0028 };

  it('converts every currency with a rate into shillings', () => {
    // 40 dollars at 0.0004 per shilling are 40 / 0.0004 = 100,000 shillings, and 12,500 more make
    // 112,500.
    const r = monthRevenue({ tzs: { cents: 1_250_000, count: 3 }, usd: { cents: 4000, count: 1 } }, rates);
    expect(tsh(r.shillings)).toBe('TSh 112,500');
    expect(r.paidCount).toBe(4);
    expect(r.parts).toEqual(['TZS 12,500', 'USD 40.00']);
    expect(r.shillingsOnly).toBe(false);
  });

  it('is exact with shillings only, and with nothing', () => {
    expect(monthRevenue({ tzs: { cents: 150, count: 1 } }, rates)).toMatchObject({
      shillings: exactly(1.5),
      shillingsOnly: true,
    });
    expect(tsh(1.5)).toBe('TSh 2');
    expect(monthRevenue({}, rates)).toEqual({
      shillings: exactly(0),
      paidCount: 0,
      parts: [],
      shillingsOnly: true,
    });
  });

  // Each sum is an exact half of a shilling; added up in floating point it falls just below.
  it.each<[string, Record<string, number>, string]>([
    ['TZS 0.50 + USD 0.30', { tzs: 50, usd: 30 }, 'TSh 751'],
    ['TZS 0.50 + CNY 2.03', { tzs: 50, cny: 203 }, 'TSh 726'],
    ['USD 0.30 + CNY 0.14 + TZS 0.50', { usd: 30, cny: 14, tzs: 50 }, 'TSh 801'],
    ['TZS 0.49 + USD 0.30, below the half', { tzs: 49, usd: 30 }, 'TSh 750'],
  ])('adds %s exactly before rounding', (_what, cents, total) => {
    const month = Object.fromEntries(Object.entries(cents).map(([k, c]) => [k, { cents: c, count: 1 }]));
    // The sum stays a fraction until `tsh` rounds it: 0.30 / 0.0004 + 0.50 = 750.5 gives 751,
    // while 750.49 gives 750.
    expect(tsh(monthRevenue(month, rates).shillings)).toBe(total);
  });

  it('lists and counts a currency without a rate but leaves it out of the total', () => {
    // A rate of 0 and a currency with no rate at all end the same way, adding nothing to
    // `shillings`. `kes` comes without a count and adds 0, so `paidCount` is 2.
    const r = monthRevenue({ usd: { cents: 4000, count: 2 }, kes: { cents: 100 } }, { USD: 0 });
    expect(r).toEqual({
      shillings: exactly(0),
      paidCount: 2,
      parts: ['USD 40.00', 'KES 1.00'],
      shillingsOnly: false,
    });
  });
});

describe('device texts', () => {
  const now = new Date('2026-03-10T12:00:00Z');
  const twoDaysAgo = '2026-03-08T12:00:00Z';

  it.each<[Record<string, Json>, string]>([
    [{ model: 'Pixel 8', os_version: 'Android 15', platform: 'android' }, 'Pixel 8 · Android 15'],
    [{ model: '', os_version: 'iOS 17' }, 'iOS 17'],
    [{ model: null, os_version: '', platform: 'windows' }, 'Windows'],
    [{}, 'Device'],
  ])('label of %p is %p', (raw, label) => {
    expect(deviceLabel(device(raw))).toBe(label);
  });

  it.each<[Record<string, Json>, string]>([
    [{ state: 'removed', revoked_at: twoDaysAgo }, 'removed 2 days ago'],
    [{ state: 'removed' }, 'removed never'],
    [{ state: 'online', connected_at: twoDaysAgo }, 'connected 2 days ago'],
    [{ state: 'online' }, 'online'],
    [{ state: 'offline', last_seen_at: twoDaysAgo }, 'seen 2 days ago'],
    [{}, 'never seen'],
  ])('when of %p is %p', (raw, when) => {
    // A record without a state takes the same branch as 'offline', which goes by the last time
    // seen.
    expect(deviceWhen(device(raw), now)).toBe(when);
  });

  it('writes the detail line with and without an app version and protocol', () => {
    expect(
      deviceDetail(
        device({ state: 'online', platform: 'android', app_version: '2.4.1', protocol: 'wireguard' }),
        now,
      ),
    ).toBe('online · Android 2.4.1 · protocol wireguard');
    // A missing platform becomes a dash and a missing version an empty text, so the line ends with
    // the space that stands between them.
    expect(deviceDetail(device({ state: 'online' }), now)).toBe('online · — ');
  });
});
