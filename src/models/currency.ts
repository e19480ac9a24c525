import { apiClientProvider } from '../core/api_client';
import { isApiException } from '../core/api_exception';
import { optNum, readDataOrSelf } from '../core/json';
import { container, defineValue, useValue } from '../core/providers';

/** Multipliers from Tanzanian shillings to US dollars and yuan. */
export class CurrencyRates {
  static readonly defaults = new CurrencyRates(0.00038, 0.00255);

  constructor(
    readonly usd: number,
    readonly cny: number,
  ) {}

  static fromJson(json: unknown): CurrencyRates {
    const o = readDataOrSelf(json);
    return new CurrencyRates(
      optNum(o, 'usd') ?? CurrencyRates.defaults.usd,
      optNum(o, 'cny') ?? CurrencyRates.defaults.cny,
    );
  }

  usdLabel(amount: number): string {
    return `$${formatConverted(amount * this.usd)}`;
  }

  cnyLabel(amount: number): string {
    return `¥${formatConverted(amount * this.cny)}`;
  }
}

/** Puts "," between groups of three digits of a digit string. */
export function groupThousands(digits: string): string {
  return digits.replace(/(\d)(?=(\d{3})+$)/g, '$1,');
}

/** Below 100: two decimals; otherwise a whole number with group commas. */
export function formatConverted(v: number): string {
  if (v < 100) return v.toFixed(2);
  return groupThousands(String(Math.round(v)));
}

/** "TZS 1,250,000". */
export function tzsLabel(amount: number): string {
  const whole = Math.round(amount);
  const sign = whole < 0 ? '-' : '';
  return `TZS ${sign}${groupThousands(String(Math.abs(whole)))}`;
}

/** The failure of a rates load that got a malformed answer, by client: it is not asked again. */
const failedLoads = new WeakMap<object, unknown>();

/**
 * The server's rates, loaded once per process. A failed call (no connection, any error status)
 * settles on the built-in rates for the rest of the process; an answer of the wrong shape leaves
 * the value failed, and the synchronous value below then gives the built-in rates.
 */
export const currencyRatesProvider = defineValue<CurrencyRates>(
  'currencyRates',
  async (get) => {
    const api = get(apiClientProvider);
    // A screen that mounts after a malformed answer would load again; the failure stands instead.
    if (failedLoads.has(api)) throw failedLoads.get(api);
    let answer: unknown;
    try {
      answer = await api.get('/currency-rates');
    } catch (e) {
      if (isApiException(e)) return CurrencyRates.defaults;
      throw e;
    }
    try {
      return CurrencyRates.fromJson(answer);
    } catch (e) {
      failedLoads.set(api, e);
      throw e;
    }
  },
  { keep: true, shared: true },
);

/** Watches always usable rates from a view: the loaded ones once they are there, else the built-in ones. */
export function useCurrencyRates(): CurrencyRates {
  return useValue(currencyRatesProvider).data ?? CurrencyRates.defaults;
}

/**
 * The synchronous side of the rates: `use` in views (redraws once when the load ends), `read`
 * from code. Both give the built-in rates while the load runs and after it failed.
 */
export const currencyRatesValueProvider = {
  use: useCurrencyRates,
  read(): CurrencyRates {
    return (
      container().queryClient.getQueryData<CurrencyRates>(currencyRatesProvider.key) ?? CurrencyRates.defaults
    );
  },
};
