/*
 * Serves one lesson and records what a member does with it. The handlers share one path: check the
 * user, find the lesson by the slug in the URL, answer 404 if there is none, then read or change
 * the shared learning data. Completion and progress beacons write the same entry, keyed by user id
 * and lesson slug, which the views later read for cards, resume points and course percentages.
 */
import type { FastifyRequest } from 'fastify';

import { bodyOf, unprocessable, type Area } from '../../context';
import type { SeedUser } from '../../state';
import { learningData, localText, LESSON_SECONDS, type Comment } from './learning_data';
import { notFound, Views } from './views';

/** One lesson: its page, comments, completion and the player's progress beacons. */
export const lessonPlayerArea: Area = (app, ctx) => {
  const data = () => learningData(ctx.state);
  const views = (req: FastifyRequest, user: SeedUser) => new Views(data(), user, req);

  const findLesson = (req: FastifyRequest) =>
    data().lessons.find((l) => l.slug === (req.params as { slug: string }).slug);

  app.get('/api/learning/videos/:slug', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return;
    const lesson = findLesson(req);
    if (!lesson) return notFound(reply, 'Lesson');
    return { data: views(req, user).lessonDetail(lesson) };
  });

  app.post('/api/learning/videos/:slug/comments', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return;
    const lesson = findLesson(req);
    if (!lesson) return notFound(reply, 'Lesson');
    const body = bodyOf(req);
    // A body that is not a string is treated like an empty one, and trimming first means a comment
    // of spaces alone is refused too.
    const text = typeof body.body === 'string' ? body.body.trim() : '';
    if (text === '') return unprocessable(reply, { body: ['The comment cannot be empty.'] });
    const d = data();
    const comment: Comment = {
      id: d.nextId++,
      lesson: lesson.slug,
      parent_id: typeof body.parent_id === 'number' ? body.parent_id : null,
      body: text,
      user_id: user.id,
      user_name: user.name,
      created_at: localText(new Date()),
    };
    d.comments.push(comment);
    return { message: 'Comment posted.', data: views(req, user).comment(comment) };
  });

  app.delete('/api/learning/videos/:slug/comments/:id', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return;
    const lesson = findLesson(req);
    if (!lesson) return notFound(reply, 'Lesson');
    const d = data();
    // Text that is not a number becomes NaN, which equals no id, so it ends in the 404 below.
    const id = Number((req.params as { id: string }).id);
    // A comment is deleted only through the lesson it belongs to.
    const comment = d.comments.find((c) => c.id === id && c.lesson === lesson.slug);
    if (!comment) return notFound(reply, 'Comment');
    if (comment.user_id !== user.id) {
      return reply.code(403).send({ message: 'You cannot delete this comment.' });
    }
    // Direct replies go with their comment: deleting 71 also removes 72.
    d.comments = d.comments.filter((c) => c.id !== id && c.parent_id !== id);
    return { message: 'Comment deleted.' };
  });

  app.post('/api/learning/videos/:slug/complete', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return;
    const lesson = findLesson(req);
    if (!lesson) return notFound(reply, 'Lesson');
    const completed = bodyOf(req).completed === true;
    const key = `${user.id}:${lesson.slug}`;
    // Marking a lesson that was never played creates its entry, starting from position 0. An
    // existing position is kept either way.
    const p = data().progress.get(key) ?? { position: 0, percent: 0, completed: false };
    data().progress.set(key, { ...p, completed, percent: completed ? 100 : p.percent });
    return { message: completed ? 'Lesson completed.' : 'Lesson marked as not done.', completed };
  });

  app.post('/api/learning/videos/:slug/progress', async (req, reply) => {
    const user = ctx.auth(req, reply);
    if (!user) return;
    const lesson = findLesson(req);
    if (!lesson) return notFound(reply, 'Lesson');
    const body = bodyOf(req);
    const d = data();
    // Logged before the values are interpreted, so the log keeps the body as it arrived, even when
    // position or duration is unusable.
    d.beacons.push({ user: user.id, lesson: lesson.slug, body, at: Date.now() });
    const position = typeof body.position === 'number' ? body.position : 0;
    const duration = typeof body.duration === 'number' && body.duration > 0 ? body.duration : LESSON_SECONDS;
    const key = `${user.id}:${lesson.slug}`;
    const p = d.progress.get(key) ?? { position: 0, percent: 0, completed: false };
    // Position 8 of 20 gives 40; position 25 of 20 gives 125 and is capped at 100. The duration is
    // above zero here, because anything else was replaced by LESSON_SECONDS.
    const percent = Math.min(100, Math.floor((position * 100) / duration));
    // The position follows the player, but percent and completion never go back. Rewinding from
    // second 15 to second 5 of 20 stores position 5 and keeps 75 percent.
    d.progress.set(key, {
      position,
      percent: Math.max(p.percent, percent),
      completed: p.completed || body.event === 'ended',
    });
    return { ok: true };
  });
};
