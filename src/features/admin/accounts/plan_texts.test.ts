/*
 * Pins the exact wording and numbers of the plan and account cards. The small helpers for badge,
 * share, cost, customers and plan line come first; the card names, which join their results, are
 * tested at the end on one sample account with a few fields replaced per case.
 */
import { VexaAppearance } from '../../../widgets/vexa';
import type { VaultAccount } from '../../../models/admin_accounts';
import {
  accountName,
  customersText,
  elapsedShare,
  paidLine,
  planBadge,
  planCost,
  planLine,
  planName,
} from './plan_texts';

// Days left are negative once a plan has ended, and the text drops the sign. A state without a
// case of its own, such as "paused", reads like "unknown", whatever the days left.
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
  // Only text and appearance are compared; the bar colour is not checked here.
  expect(planBadge({ planState, daysLeft })).toMatchObject({ text, appearance });
});

/**
 * Months count from 0 in a Date, so 2 is March.
 */
const day = (d: number) => new Date(2025, 2, d);

// From the 1st to the 31st the term is 30, so 10 days left give (30 - 10) / 30 = 2/3. Days left
// are held between 0 and the term: -4 counts as 0 and gives 1, 45 counts as 30 and gives 0. Equal
// dates would make a term of 0, which is raised to 1 to avoid dividing by zero.
it.each([
  ['30 days, 10 left', day(1), day(31), 10, 2 / 3],
  ['ended', day(1), day(31), -4, 1],
  ['more left than the term', day(1), day(31), 45, 0],
  ['bought and ending on one day', day(5), day(5), 0, 1],
  ['no purchase day', null, day(31), 3, null],
  ['no days left', day(1), day(31), null, null],
])('the share of %s', (_what, purchasedAt, expiresAt, daysLeft, share) => {
  const got = elapsedShare({ purchasedAt, expiresAt, daysLeft });
  // toBeCloseTo takes numbers only, so the null cases need their own check.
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
  // The term is 2 and 1 day is left, hence (2 - 1) / 2. Whole 24-hour spans would give a term of 1
  // and a share of 0.
  expect(share).toBeCloseTo(0.5);
});

// Shillings are rounded to whole numbers, 1000.6 to 1,001; dollars keep up to three decimals,
// 12.34567 becoming 12.346.
it.each([
  [{ cost: 1000.6, costCurrency: 'TZS' }, 'TZS 1,001'],
  [{ cost: 1000.6, costCurrency: null }, 'TZS 1,000.6'],
  [{ cost: 12.34567, costCurrency: 'USD' }, 'USD 12.346'],
  [{ cost: null, costCurrency: 'USD' }, null],
])('the card cost of %p', (plan, text) => {
  expect(planCost(plan)).toBe(text);
});

// A Map iterates in insertion order, so USD stays ahead of TZS although it sorts after it.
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

// An empty plan name counts as none, so no separator is left hanging before the account's name.
it.each([
  [{ planName: 'Pro', name: 'Seat A' }, 'Pro · Seat A'],
  [{ planName: '', name: 'Seat A' }, 'Seat A'],
  [{ planName: null, name: '' }, ''],
])('the plan line of %p', (plan, text) => {
  expect(planLine(plan)).toBe(text);
});

describe('the names of the cards', () => {
  // Each case spreads its changes over this account, so fields it doesn't mention keep these
  // values.
  const seat: VaultAccount = {
    id: 1,
    name: 'Team seat A',
    product: 'Chat Assistant Pro',
    productId: 3,
    status: 'available',
    hasCredentials: true,
    description: null,
    planName: 'Pro - monthly',
    purchasedAt: day(1),
    expiresAt: day(31),
    daysLeft: 0,
    planState: 'expiring',
    cost: 12,
    costCurrency: 'USD',
    autoRenew: true,
    users: 1,
    subscriptions: [],
  };

  // With an empty name the result starts at the product, without a leading comma: cardName leaves
  // empty parts out.
  it.each<[string, Partial<VaultAccount>, string]>([
    ['a shared account', {}, 'Team seat A, Chat Assistant Pro, Available'],
    [
      'one without credentials',
      { hasCredentials: false, status: 'maintenance' },
      'Team seat A, Chat Assistant Pro · no credentials, Maintenance',
    ],
    ['one without a name starts with its product', { name: '' }, 'Chat Assistant Pro, Available'],
  ])('%s', (_case, over, name) => {
    expect(accountName({ ...seat, ...over })).toBe(name);
  });

  // Missing dates still appear, as a dash, but a null cost drops its part entirely even though the
  // currency is still set.
  it.each<[string, Partial<VaultAccount>, string]>([
    [
      'a plan ending today',
      {},
      'Chat Assistant Pro, Pro - monthly · Team seat A, Ends today, Bought 1 Mar 2025, Ends 31 Mar 2025, USD 12, 1 customer · auto-renew',
    ],
    [
      'an ended plan without a cost or dates',
      {
        planState: 'expired',
        daysLeft: -12,
        purchasedAt: null,
        expiresAt: null,
        cost: null,
        autoRenew: false,
        users: 0,
        planName: null,
      },
      'Chat Assistant Pro, Team seat A, Ended 12 days ago, Bought —, Ends —, 0 customers',
    ],
  ])('%s', (_case, over, name) => {
    expect(planName({ ...seat, ...over })).toBe(name);
  });
});
