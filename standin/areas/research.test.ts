import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server';
import { AWKWARD_SLUG } from './research_data';

type Call = (method: string, path: string, body?: unknown) => Promise<{ status: number; json: any }>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function signedIn(email: string): Promise<{ app: FastifyInstance; call: Call }> {
  const { app } = await buildServer();
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  let token = '';
  const call: Call = async (method, path, body) => {
    const response = await fetch(base + path, {
      method,
      headers: {
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, json: await response.json() };
  };
  token = (await call('POST', '/api/login', { email, password: 'password123' })).json.token;
  return { app, call };
}

describe('the research area of the stand-in', () => {
  let app: FastifyInstance;
  afterEach(() => app.close());

  it('serves a paper under a slug with a blank and a question mark, and keeps read marks', async () => {
    const s = await signedIn('member@kivo.test');
    app = s.app;
    const slug = encodeURIComponent(AWKWARD_SLUG);
    expect((await s.call('GET', `/api/research/${slug}`)).json.data.title).toBe('Notes on Rain, Part 2');
    const mark = await s.call('POST', `/api/research/${slug}/progress`, { section_id: 106, done: true });
    expect(mark.json.data).toEqual({ percent: 100, done_section_ids: [106] });
    const chapter = await s.call('GET', `/api/research/${slug}/chapters/4`);
    expect(chapter.json.data).toMatchObject({ prev: null, next: null, done_section_ids: [106] });
    expect(
      (await s.call('POST', `/api/research/${slug}/progress`, { section_id: '106', done: 1 })).status,
    ).toBe(422);
  });

  it('guards the drafts: another author, a paper under review, a submit without chapters', async () => {
    const s = await signedIn('writer@kivo.test');
    app = s.app;
    expect((await s.call('GET', '/api/my-research/9')).status).toBe(404);
    expect((await s.call('POST', '/api/my-research/4/chapters', { title: 'More' })).status).toBe(403);
    const created = await s.call('POST', '/api/my-research', { title: 'Empty' });
    expect(created.json.data).toMatchObject({ status: 'draft', can_edit: true, can_submit: false });
    const refused = await s.call('POST', `/api/my-research/${created.json.data.id}/submit`);
    expect(refused.status).toBe(422);
  });

  it('turns "# " and "## " lines of an import into chapters and sections', async () => {
    const s = await signedIn('writer@kivo.test');
    app = s.app;
    const form = new FormData();
    form.append('text', '\n# One\n## A\nBody a\n## B\n# Two\n');
    const address = s.app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const login = await s.call('POST', '/api/login', { email: 'writer@kivo.test', password: 'password123' });
    const answer = await fetch(`http://127.0.0.1:${port}/api/my-research/1/import`, {
      method: 'POST',
      headers: { authorization: `Bearer ${login.json.token}` },
      body: form,
    });
    expect((await answer.json()).message).toBe('Imported 2 chapters and 2 sections.');
    const chapters = (await s.call('GET', '/api/my-research/1')).json.data.chapters;
    expect(
      chapters.slice(3).map((c: { title: string; sections: unknown[] }) => [c.title, c.sections.length]),
    ).toEqual([
      ['One', 2],
      ['Two', 0],
    ]);
  });
});
