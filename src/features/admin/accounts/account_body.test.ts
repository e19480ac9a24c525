/*
 * Checks how the account form's values become the body of a save: text trimmed, days and amounts
 * converted, and credentials either untouched or left out.
 */
import { accountBody, type AccountFormValues } from './account_body';

const account: AccountFormValues = {
  productId: 4,
  name: ' Seat ',
  notes: ' ',
  status: 'available',
  plan: ' Pro ',
  bought: { year: 2026, month: 3, day: 5 },
  ends: null,
  cost: '1,250.50',
  currency: 'USD',
  renews: true,
  credentials: '  key 1 ',
};

it('sends the account keys in order, with the credentials exactly as typed', () => {
  const body = accountBody(account);
  // Comparing the key array also fixes the order, which an object comparison would ignore.
  expect(Object.keys(body)).toEqual([
    'product_id',
    'name',
    'description',
    'status',
    'plan_name',
    'purchased_at',
    'expires_at',
    'cost',
    'cost_currency',
    'auto_renew',
    'credentials',
  ]);
  expect(body).toMatchObject({
    name: 'Seat',
    description: '',
    plan_name: 'Pro',
    purchased_at: '2026-03-05',
    expires_at: null,
    cost: 1250.5,
    credentials: '  key 1 ',
  });
});

it('sends no credentials when only blanks were typed', () => {
  // The key has to be absent, not merely empty.
  expect(accountBody({ ...account, credentials: ' \n ' })).not.toHaveProperty('credentials');
});
