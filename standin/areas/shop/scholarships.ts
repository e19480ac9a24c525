/*
 * Serves scholarships to signed-in members, as a list or singly by slug, sending the stored
 * records unchanged. Expired ones are included and carry `is_expired`, so the client has to tell
 * them apart.
 */
import type { Area } from '../../context';
import { shopData } from './shop_data';

export const scholarshipsArea: Area = (app, ctx) => {
  const data = () => shopData(ctx);
  data();

  app.get('/api/scholarships', async (req, reply) => {
    if (!ctx.auth(req, reply)) return reply;
    return { data: data().scholarships };
  });
  app.get('/api/scholarships/:slug', async (req, reply) => {
    if (!ctx.auth(req, reply)) return reply;
    const item = data().scholarships.find((s) => s.slug === (req.params as { slug: string }).slug);
    if (!item) return reply.code(404).send({ message: 'Scholarship not found.' });
    return { data: item };
  });
};
