/*
 * Checks the asset texts and badge colours case by case, with the wording, rounding and fallbacks
 * that the register's pages show.
 */
import { VexaAppearance } from '../../../widgets/vexa';
import { costText, day, ends, stateAppearance } from './asset_texts';

it.each([
  [null, 'Never ends'],
  [-1, 'Ended 1 day ago'],
  [-3, 'Ended 3 days ago'],
  [0, 'Ends today'],
  [1, 'Ends in 1 day'],
  [12, 'Ends in 12 days'],
])('ends with %p days left is %p', (daysLeft, text) => {
  expect(ends({ daysLeft })).toBe(text);
});

it.each([
  [null, 'TZS', '—'],
  [123456, 'TZS', 'TZS 123,456'],
  [1000.5, 'TZS', 'TZS 1,001'],
  [-1234.5, 'TZS', 'TZS -1,235'],
  [12.5, 'USD', 'USD 12.50'],
  [1.005, 'USD', 'USD 1.01'],
  [15000, 'tzs', 'tzs 15,000.00'],
])('costText of %p %p is %p', (cost, currency, text) => {
  expect(costText({ cost, currency })).toBe(text);
});

it.each([
  ['expired', VexaAppearance.danger],
  ['soon', VexaAppearance.warning],
  ['active', VexaAppearance.success],
  ['no_expiry', VexaAppearance.neutral],
  ['paused', VexaAppearance.neutral],
])('stateAppearance of %p', (state, appearance) => {
  expect(stateAppearance(state)).toBe(appearance);
});

// 30 February must come back as it came, not roll over into March.
it.each([
  [null, '—'],
  ['2025-03-05', '5 Mar 2025'],
  ['2025-03-05 10:00:00', '5 Mar 2025'],
  ['soon', 'soon'],
  ['2025-02-30', '2025-02-30'],
])('day of %p', (text, shown) => {
  expect(day(text)).toBe(shown);
});

