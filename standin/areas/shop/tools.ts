/*
 * Serves the shop's tools to signed-in callers, as a full list or singly by exact slug, with 404
 * for an unknown slug; both routes return the stored records unchanged.
 */
import type { Area } from '../../context';
import { shopData } from './shop_data';

export const toolsArea: Area = (app, ctx) => {
  const data = () => shopData(ctx);
  data();

  app.get('/api/tools', async (req, reply) => {
    if (!ctx.auth(req, reply)) return reply;
    return { data: data().tools };
  });
  app.get('/api/tools/:slug', async (req, reply) => {
    if (!ctx.auth(req, reply)) return reply;
    const tool = data().tools.find((t) => t.slug === (req.params as { slug: string }).slug);
    if (!tool) return reply.code(404).send({ message: 'Tool not found.' });
    return { data: tool };
  });
};
