import { VexaAppearance } from '../../../widgets/vexa';
import { customersText, elapsedShare, paidLine, planBadge, planCost, planLine } from './plan_texts';

it.each([
  ['expired', -1, 'Ended 1 day ago', VexaAppearance.danger],
  ['expired', -12, 'Ended 12 days ago', VexaAppearance.danger],
  ['expiring', 0, 'Ends today', VexaAppearance.warning],
  ['expiring', 1, '1 day left', VexaAppearance.warning],
  ['expiring', 5, '5 days left', VexaAppearance.warning],
  ['active', 1, '1 days left', VexaAppearance.success],
  ['active', null, 'Running', VexaAppearance.success],
  ['expired', null, 'Ended', VexaAppearance.danger],
  ['unknown', 4, 'No end date', VexaAppearance.neutral],
  ['paused', null, 'No end date', VexaAppearance.neutral],
])('a %p plan with %p days left reads %p', (planState, daysLeft, text, appearance) => {
  expect(planBadge({ planState, daysLeft })).toMatchObject({ text, appearance });
});

const day = (d: number) => new Date(2025, 2, d);

it.each([
  ['30 days, 10 left', day(1), day(31), 10, 2 / 3],
  ['ended', day(1), day(31), -4, 1],
  ['more left than the term', day(1), day(31), 45, 0],
  ['bought and ending on one day', day(5), day(5), 0, 1],
  ['no purchase day', null, day(31), 3, null],
  ['no days left', day(1), day(31), null, null],
])('the share of %s', (_what, purchasedAt, expiresAt, daysLeft, share) => {
  const got = elapsedShare({ purchasedAt, expiresAt, daysLeft });
  if (share === null) expect(got).toBeNull();
  else expect(got).toBeCloseTo(share);
});

it('counts calendar days, not 24-hour spans', () => {
  // Late on the 1st to early on the 3rd: two calendar days, though only 26 hours.
  const share = elapsedShare({
    purchasedAt: new Date(2025, 2, 1, 23),
    expiresAt: new Date(2025, 2, 3, 1),
    daysLeft: 1,
  });
  expect(share).toBeCloseTo(0.5);
});

it.each([
  [{ cost: 1000.6, costCurrency: 'TZS' }, 'TZS 1,001'],
  [{ cost: 1000.6, costCurrency: null }, 'TZS 1,000.6'],
  [{ cost: 12.34567, costCurrency: 'USD' }, 'USD 12.346'],
  [{ cost: null, costCurrency: 'USD' }, null],
])('the card cost of %p', (plan, text) => {
  expect(planCost(plan)).toBe(text);
});

it('lists what was paid in the server order', () => {
  const paid = new Map([
    ['USD', 20],
    ['TZS', 1000.6],
  ]);
  expect(paidLine(paid)).toBe('Paid for these plans: USD 20 · TZS 1,001');
  expect(paidLine(new Map())).toBeNull();
});

it.each([
  [{ users: 1, autoRenew: false }, '1 customer'],
  [{ users: 0, autoRenew: true }, '0 customers · auto-renew'],
])('customers of %p', (plan, text) => {
  expect(customersText(plan)).toBe(text);
});

it.each([
  [{ planName: 'Pro', name: 'Seat A' }, 'Pro · Seat A'],
  [{ planName: '', name: 'Seat A' }, 'Seat A'],
  [{ planName: null, name: '' }, ''],
])('the plan line of %p', (plan, text) => {
  expect(planLine(plan)).toBe(text);
});
