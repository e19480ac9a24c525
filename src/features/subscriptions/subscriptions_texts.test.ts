/*
 * Checks the spoken name of a subscription card, from server JSON through the model to the joined
 * text.
 */
import { Subscription } from '../../models/subscription';
import { subscriptionCardName } from './subscriptions_texts';

it.each([
  ['without product or plan', { expires_in: 'in 2 days' }, '—, Active, in 2 days'],
  [
    'in full',
    {
      product: 'Writer',
      plan: 'Team',
      status: 'expiring_soon',
      expires_in: 'in 2 days',
      expiry_date: '3 Mar 2026',
    },
    'Writer, Expiring Soon, Team, in 2 days, Expires 3 Mar 2026',
  ],
])('names a subscription %s', (_case, json, name) => {
  // The id is added here because the rows leave it out. The first row shows the defaults: no
  // product reads as a dash, no status as Active, and the missing plan and expiry leave no empty
  // part between commas.
  expect(subscriptionCardName(Subscription.fromJson({ id: 1, ...json }))).toBe(name);
});
