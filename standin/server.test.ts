/*
 * Checks the built server over real HTTP: which content a path gets from the web folder, and how a
 * scripted answer takes the place of a route's own. Each case builds its own server, with its own
 * state, and closes it in a finally block even when an expectation fails. The web cases share one
 * temporary folder, which they only read.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from './server';

describe('the web folder of the stand-in', () => {
  let base: string;
  beforeAll(() => {
    base = mkdtempSync(join(tmpdir(), 'standin-web-'));
    mkdirSync(join(base, 'dist', 'assets'), { recursive: true });
    // The name begins with "dist", so a plain string-prefix check against the web folder would
    // wrongly count this sibling as inside it.
    mkdirSync(join(base, 'dist-secret'));
    writeFileSync(join(base, 'dist', 'index.html'), '<html>app</html>');
    writeFileSync(join(base, 'dist', 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(join(base, 'dist-secret', 'secret.txt'), 'do not serve');
    writeFileSync(join(base, 'outside.txt'), 'do not serve either');
  });
  afterAll(() => rmSync(base, { recursive: true, force: true }));

  // The slash after the dots is written %2F because fetch would otherwise resolve the ".." itself,
  // and the server would never see the climb.
  it.each([
    ['a file of the folder with the file', '/assets/app.js', 'console.log(1)'],
    ['an unknown path with the app', '/orders/101', '<html>app</html>'],
    [
      'a file of a sibling folder whose name starts with the folder name with the app',
      '/..%2Fdist-secret%2Fsecret.txt',
      '<html>app</html>',
    ],
    ['a file of the parent folder with the app', '/..%2Foutside.txt', '<html>app</html>'],
    ['a climb out and back in with the file', '/..%2Fdist%2Fassets%2Fapp.js', 'console.log(1)'],
  ])('answers %s', async (_name, url, body) => {
    const { app } = await buildServer({ webDir: join(base, 'dist') });
    try {
      // Port 0 lets the system pick a free port, which is then read back from the listening
      // socket.
      await app.listen({ port: 0, host: '127.0.0.1' });
      const address = app.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      const answer = await fetch(`http://127.0.0.1:${port}${url}`);
      expect(answer.status).toBe(200);
      expect(await answer.text()).toBe(body);
    } finally {
      await app.close();
    }
  });
});

describe('scripted answers', () => {
  it('"replaceAnswer" lets the route do its work and sends the scripted text in its place', async () => {
    const { app, state } = await buildServer();
    try {
      await app.listen({ port: 0, host: '127.0.0.1' });
      const address = app.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      const member = { authorization: `Bearer ${state.issueToken(1)}`, 'content-type': 'application/json' };
      const send = () =>
        fetch(`http://127.0.0.1:${port}/api/chat`, {
          method: 'POST',
          headers: member,
          body: JSON.stringify({ body: 'Is my key ready?' }),
        });
      // The key has no "/api", as the server drops that prefix before its lookup. One queued
      // answer serves one request, so the second send gets the route's own answer.
      state.scripts.set('POST /chat', [{ replaceAnswer: true, text: '<html>Saved</html>' }]);
      const swapped = await send();
      expect([swapped.status, await swapped.text()]).toEqual([201, '<html>Saved</html>']);
      const real = await send();
      expect((await real.json()).data.body).toBe('Is my key ready?');
      const chat = await fetch(`http://127.0.0.1:${port}/api/chat`, { headers: member });
      const bodies = ((await chat.json()).messages as { body: string }[]).map((m) => m.body);
      // Two stored messages show that the route also ran for the request whose answer was swapped.
      expect(bodies.filter((b) => b === 'Is my key ready?')).toHaveLength(2);
    } finally {
      await app.close();
    }
  });
});
