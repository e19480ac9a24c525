/*
 * Exercises comment deletion over real HTTP against a server started for the test. The same
 * comment is tried first through the wrong lesson and then through its own, so the order of the
 * two calls matters.
 */
import { buildServer } from '../../server';

/**
 * The caller has to close the returned app, or its listening socket stays open after the test.
 * Port 0 lets the system pick a free port, which is then read back from the server.
 */
async function signedIn() {
  const { app } = await buildServer();
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const login = await fetch(`${base}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'member@kivo.test', password: 'password123' }),
  });
  const { token } = (await login.json()) as { token: string };
  const call = (method: string, path: string) =>
    fetch(base + path, { method, headers: { authorization: `Bearer ${token}` } });
  return { app, call };
}

describe('lesson comments in the stand-in', () => {
  it('deletes a comment only through its own lesson', async () => {
    const { app, call } = await signedIn();
    try {
      // Comment 73 is the member's own, on "intro-to-algebra".
      const elsewhere = await call('DELETE', '/api/learning/videos/variables-and-expressions/comments/73');
      expect(elsewhere.status).toBe(404);
      const own = await call('DELETE', '/api/learning/videos/intro-to-algebra/comments/73');
      expect(own.status).toBe(200);
      const lesson = (await (await call('GET', '/api/learning/videos/intro-to-algebra')).json()) as {
        data: { comments: { id: number }[] };
      };
      // Comment 72 answers 71, so it is nested in that comment's replies and does not appear at
      // the top level.
      expect(lesson.data.comments.map((c) => c.id)).toEqual([71]);
    } finally {
      await app.close();
    }
  });
});
