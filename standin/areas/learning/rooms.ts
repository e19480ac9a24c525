/*
 * Lists rooms and shows one by slug, read-only, for a signed-in user. The shared learning data
 * supplies the records and Views shapes them, with a short card in lists and a fuller record on
 * the room's page.
 */
import type { FastifyRequest } from 'fastify';

import type { Area } from '../../context';
import type { SeedUser } from '../../state';
import { learningData } from './learning_data';
import { notFound, queryOf, Views } from './views';

/** The rooms' list and pages (the live classroom is in ../live.ts). */
export const roomsArea: Area = (app, ctx) => {
  const data = () => learningData(ctx.state);
  const views = (req: FastifyRequest, user: SeedUser) => new Views(data(), user, req);

  app.get('/api/learning/rooms', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return;
    const v = views(req, user);
    const { tab = '' } = queryOf(req);
    // Cancelled rooms are listed with the ended ones under "completed". An absent or unknown tab
    // keeps the whole list.
    const found = data().rooms.filter((r) => {
      if (tab === 'live') return r.status === 'live';
      if (tab === 'upcoming') return r.status === 'scheduled';
      if (tab === 'completed') return r.status === 'ended' || r.status === 'cancelled';
      return true;
    });
    return { data: found.map((r) => v.roomCard(r)) };
  });

  app.get('/api/learning/rooms/:slug', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return;
    const room = data().rooms.find((r) => r.slug === (req.params as { slug: string }).slug);
    if (!room) return notFound(reply, 'Room');
    return { data: views(req, user).roomDetail(room) };
  });
};
