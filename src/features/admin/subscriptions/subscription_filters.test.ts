/*
 * Checks the plain functions behind the subscription filters and the prompts before a change,
 * without rendering anything. The filter cases follow one map of values and "_label" entries from
 * setting to display. The prompt cases cover reading typed days and wording the confirmation.
 */
import { anythingSet, chipLabel, setFilter, PICKED_FILTERS } from './subscription_filters';
import { extendDays, stateQuestion } from './subscriptions_rules';

describe('setFilter', () => {
  // Each case gives the map before, the arguments to setFilter, and the whole map expected after,
  // so a leftover label or plan fails it.
  it.each([
    [
      'sets a value with its label',
      {},
      ['expires', '7d', 'Ends within 7 days'],
      { expires: '7d', expires_label: 'Ends within 7 days' },
    ],
    [
      'keeps an earlier label when none is given',
      { search: 'a', search_label: 'x' },
      ['search', 'b'],
      { search: 'b', search_label: 'x' },
    ],
    ['takes an emptied filter out with its label', { user: '1', user_label: 'Amina' }, ['user', ''], {}],
    ['takes a filter out for "Any"', { device: 'none', device_label: 'No device set' }, ['device', null], {}],
    [
      'drops the plan when the product changes',
      { product: '11', product_label: 'Writer Studio', plan: '101', plan_label: 'Monthly' },
      ['product', '12', 'Office Suite Pro'],
      { product: '12', product_label: 'Office Suite Pro' },
    ],
    [
      'keeps the product when a plan is set',
      { product: '11', product_label: 'Writer Studio' },
      ['plan', '102', 'Yearly'],
      { product: '11', product_label: 'Writer Studio', plan: '102', plan_label: 'Yearly' },
    ],
  ])('%s', (_what, filters, [key, value, label], expected) => {
    // The casts are needed because the cases mix null, text and argument lists of two or three. A
    // missing label arrives as undefined, which keeps the earlier one.
    expect(setFilter(filters, key as string, value as string | null, label as string | undefined)).toEqual(
      expected,
    );
  });

  // The map lives in a jotai store, which notices a change by a new reference; editing it in place
  // would go unseen.
  it('leaves the map it was given as it was', () => {
    const filters = { product: '11' };
    setFilter(filters, 'product', null);
    expect(filters).toEqual({ product: '11' });
  });
});

describe('the chips', () => {
  it('label a set filter by its label, else its value, and tell whether anything is set', () => {
    expect(chipLabel({ expires: '2026-03-06', expires_label: 'Ends 2026-03-06' }, 'expires')).toBe(
      'Ends 2026-03-06',
    );
    expect(chipLabel({ device: 'Lab tablet' }, 'device')).toBe('Lab tablet');
    expect(chipLabel({}, 'product')).toBeNull();
    expect(anythingSet({}, null)).toBe(false);
    expect(anythingSet({}, 'expired')).toBe(true);
    expect(anythingSet({ plan: '101' }, null)).toBe(true);
  });

  // The 'none' option is fixed, while product options come from the page and are empty without
  // one.
  it('offers "No device set" even when the page lists no devices, and only "Any" before a page', () => {
    expect(PICKED_FILTERS.device.options(undefined)).toEqual([{ key: 'none', label: 'No device set' }]);
    expect(PICKED_FILTERS.product.options(undefined)).toEqual([]);
  });
});

describe('the questions before a change', () => {
  // Only whole numbers above zero pass, with spaces around them ignored. Undefined is what a
  // cancelled dialog hands over, and it ends as null like a bad entry.
  it.each([
    ['30', 30],
    [' 45 ', 45],
    ['0', null],
    ['-5', null],
    ['abc', null],
    ['1.5', null],
    ['', null],
    [undefined, null],
  ])('days %p send %p', (text, days) => {
    expect(extendDays(text)).toBe(days);
  });

  it('warns of lost access only before revoking', () => {
    expect(stateQuestion('revoked')).toEqual({
      title: 'Set to "revoked"?',
      message: 'The customer loses access and the account is released.',
    });
    expect(stateQuestion('suspended').message).toBe('This changes the subscription status.');
  });
});
