/*
 * Registers two signed-in GET routes over the shop's subscription records: the list passes each
 * record through subscriptionJson to drop its credentials, and the page for one id puts them back
 * in.
 */
import type { Area } from '../../context';
import { shopData, type SubscriptionRec } from './shop_data';

/** A subscription without its credentials, which only its own page shows. */
function subscriptionJson(s: SubscriptionRec) {
  const { credentials: hidden, ...rest } = s;
  void hidden;
  return rest;
}

export const subscriptionsArea: Area = (app, ctx) => {
  const data = () => shopData(ctx);
  data();

  app.get('/api/subscriptions', async (req, reply) => {
    if (!ctx.auth(req, reply)) return reply;
    return { data: data().subscriptions.map(subscriptionJson) };
  });
  app.get('/api/subscriptions/:id', async (req, reply) => {
    if (!ctx.auth(req, reply)) return reply;
    // An id that is not a number becomes NaN, which equals nothing, so it ends in the 404.
    const id = Number((req.params as { id: string }).id);
    const item = data().subscriptions.find((s) => s.id === id);
    if (!item) return reply.code(404).send({ message: 'Subscription not found.' });
    return { data: { ...subscriptionJson(item), credentials: item.credentials } };
  });
};
