/*
 * Tests the research area through real HTTP requests, from an author's draft through the staff
 * review to the readers' library. The first group logs in with email and password against a server
 * of its own, while the other two take one from startStandin before each test. Papers are named by
 * their seeded ids, so the expected counts and positions depend on the seed data. Because each
 * test has a new server, changes made in one do not reach the next.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server';
import { startStandin } from '../test_server';
import { AWKWARD_SLUG } from './research_data';

/**
 * Takes the full path with /api in front and sends the token of the signed-in user. The call used
 * in the second group differs: its paths leave out /api and its third argument is a user id.
 */
type Call = (method: string, path: string, body?: unknown) => Promise<{ status: number; json: any }>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function signedIn(email: string): Promise<{ app: FastifyInstance; call: Call }> {
  const { app } = await buildServer();
  // Port 0 lets the system pick a free port, so the real number has to be read from the server
  // after listen.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  // Empty during the login request, which therefore carries no authorization header. call reads
  // the variable each time it runs, so later requests send the token stored below.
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
    // Without the encoding, the question mark would end the path and start a query string.
    const slug = encodeURIComponent(AWKWARD_SLUG);
    expect((await s.call('GET', `/api/research/${slug}`)).json.data.title).toBe('Notes on Rain, Part 2');
    // Marking one section gives 100 percent, so 106 must be the paper's single section. The
    // chapter below likewise has no neighbours.
    const mark = await s.call('POST', `/api/research/${slug}/progress`, { section_id: 106, done: true });
    expect(mark.json.data).toEqual({ percent: 100, done_section_ids: [106] });
    const chapter = await s.call('GET', `/api/research/${slug}/chapters/4`);
    expect(chapter.json.data).toMatchObject({ prev: null, next: null, done_section_ids: [106] });
    // The text '106' is not an integer, so the request is refused even though section 106 exists.
    expect(
      (await s.call('POST', `/api/research/${slug}/progress`, { section_id: '106', done: 1 })).status,
    ).toBe(422);
  });

  it('guards the drafts: another author, a paper under review, a submit without chapters', async () => {
    const s = await signedIn('writer@kivo.test');
    app = s.app;
    // A paper the writer does not own answers 404, as if it did not exist; an own paper that is
    // locked answers 403.
    expect((await s.call('GET', '/api/my-research/9')).status).toBe(404);
    expect((await s.call('POST', '/api/my-research/4/chapters', { title: 'More' })).status).toBe(403);
    const created = await s.call('POST', '/api/my-research', { title: 'Empty' });
    // A new paper can be edited but has no chapter yet, which is what keeps can_submit false and
    // makes the submit below a 422.
    expect(created.json.data).toMatchObject({ status: 'draft', can_edit: true, can_submit: false });
    const refused = await s.call('POST', `/api/my-research/${created.json.data.id}/submit`);
    expect(refused.status).toBe(422);
  });

  it('turns "# " and "## " lines of an import into chapters and sections', async () => {
    const s = await signedIn('writer@kivo.test');
    app = s.app;
    const form = new FormData();
    // One holds the sections A and B, Two holds none: two chapters and two sections in total. The
    // text starts with an empty line, which must not become a chapter.
    form.append('text', '\n# One\n## A\nBody a\n## B\n# Two\n');
    const address = s.app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    // Logs in again because signedIn keeps its token to itself, and its call can send nothing but
    // JSON.
    const login = await s.call('POST', '/api/login', { email: 'writer@kivo.test', password: 'password123' });
    // No content type is set here: fetch writes it for a FormData body, together with the
    // boundary.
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

describe('one research store for authors, staff and readers', () => {
  // Ids of seeded users. The staff decisions below are sent as user 2.
  const WRITER = 3;
  const MEMBER = 1;
  type Json = Record<string, unknown>;
  let server: Awaited<ReturnType<typeof startStandin>>;
  beforeEach(async () => {
    server = await startStandin();
  });
  afterEach(() => server.app.close());
  // Finds one paper in the author's own list. It gives undefined when the paper is gone, which the
  // deletion test relies on.
  const mine = async (call: typeof server.call, id: number) =>
    ((await call('GET', '/research/mine', WRITER)).json.data as Json[]).find((r) => r.id === id);

  it('takes a submitted draft to the queue, the decisions back to its author, a publication to the library', async () => {
    const { call } = server;
    // Asks the server anew on each call, so the same helper shows the queue before and after the
    // submit.
    const review = async () =>
      ((await call('GET', '/admin/research?status=review')).json.data as Json[]).map((r) => r.id);
    expect(await review()).not.toContain(1);
    expect((await call('POST', '/my-research/1/submit', WRITER)).status).toBe(200);
    expect(await review()).toContain(1);
    expect((await call('GET', '/admin/research/1')).json.data).toMatchObject({
      title: 'Soil Health in the Highlands',
      author: 'Rehema Writer',
      author_email: 'writer@kivo.test',
      category: 'Agriculture',
      chapters: [
        {
          title: 'Introduction',
          sections: [{ heading: 'Aims', body: 'Measure the soil.' }, { heading: 'Scope' }],
        },
        { title: 'Field Work' },
        { title: 'Results' },
      ],
    });

    // The comment is sent with blanks around it; the note is expected back without them.
    await call('POST', '/admin/research/1/request-changes', 2, { comment: ' Cite the soil survey. ' });
    expect(await mine(call, 1)).toMatchObject({
      status: 'changes_requested',
      review_note: 'Cite the soil survey.',
    });
    expect((await call('GET', '/my-research/1', WRITER)).json.data).toMatchObject({
      status: 'changes_requested',
      review_note: 'Cite the soil survey.',
      can_edit: true,
      can_submit: true,
    });
    // The author answers; the note leaves the paper and stays in the history.
    await call('POST', '/my-research/1/chapters', WRITER, { title: 'Sources' });
    await call('POST', '/my-research/1/submit', WRITER);
    // The three seeded chapters and 'Sources' make four. Sending the paper in again clears the
    // note.
    expect(await mine(call, 1)).toMatchObject({ status: 'submitted', review_note: null, chapters_count: 4 });
    const reviewed = (await call('GET', '/admin/research/1')).json.data as Json;
    // The list must hold exactly this one entry: neither submit adds a review of its own.
    expect(reviewed.reviews).toEqual([
      expect.objectContaining({ action: 'changes_requested', comment: 'Cite the soil survey.' }),
    ]);

    const library = async () =>
      ((await call('GET', '/research', MEMBER)).json.recent as Json[]).map((c) => c.slug);
    expect(await library()).not.toContain('soil-health-in-the-highlands');
    expect((await call('GET', '/research/soil-health-in-the-highlands', MEMBER)).status).toBe(404);
    await call('POST', '/admin/research/1/approve', 2, {});
    expect(await mine(call, 1)).toMatchObject({ status: 'published', review_note: null });
    expect((await call('GET', '/my-research/1', WRITER)).json.data).toMatchObject({ can_edit: false });
    // The library puts the latest publication first, so the paper must be at index 0, not merely
    // in the list.
    expect((await library())[0]).toBe('soil-health-in-the-highlands');
    const detail = (await call('GET', '/research/soil-health-in-the-highlands', MEMBER)).json.data as Json;
    expect(detail).toMatchObject({
      title: 'Soil Health in the Highlands',
      author: 'Rehema Writer',
      category: 'Agriculture',
    });
    const first = (detail.chapters as { id: number }[])[0].id;
    const chapter = await call('GET', `/research/soil-health-in-the-highlands/chapters/${first}`, MEMBER);
    expect(chapter.json.data).toMatchObject({ chapter: { title: 'Introduction' }, prev: null });
    const areas = (await call('GET', '/research', MEMBER)).json.categories as Json[];
    // This paper and one other that was already published in the area.
    expect(areas.find((a) => a.slug === 'agriculture')).toMatchObject({ count: 2 });

    // Unpublished, it leaves the library and is the author's to change again.
    await call('POST', '/admin/research/1/unpublish', 2, {});
    expect((await call('GET', '/research/soil-health-in-the-highlands', MEMBER)).status).toBe(404);
    expect((await call('GET', '/my-research/1', WRITER)).json.data).toMatchObject({
      status: 'draft',
      can_edit: true,
    });
  });

  it('shows a rejection with its reason, and a deletion takes the paper from its author', async () => {
    const { call } = server;
    await call('POST', '/admin/research/41/reject', 2, { comment: 'Out of scope.' });
    expect(await mine(call, 41)).toMatchObject({ status: 'rejected', review_note: 'Out of scope.' });
    // A rejected paper is listed under the 'archived' filter, with its own label.
    expect((await call('GET', '/admin/research?status=archived')).json.data).toContainEqual(
      expect.objectContaining({ id: 41, status_label: 'Rejected' }),
    );
    // A deletion by staff removes the paper from the author's list and from the draft route alike.
    await call('DELETE', '/admin/research/4', 2, { reason: 'Duplicate' });
    expect(await mine(call, 4)).toBeUndefined();
    expect((await call('GET', '/my-research/4', WRITER)).status).toBe(404);
  });

  it('gives a paper published under a taken title an address of its own', async () => {
    const { call } = server;
    const made = await call('POST', '/my-research', WRITER, { title: 'Bus Routes' });
    const id = (made.json.data as Json).id as number;
    // The category has to be set for the paper to show up in the area list below, since a new
    // draft is made without one.
    const details = { title: 'Bus Routes', research_category_id: 7, summary: '' };
    expect((await call('PUT', `/my-research/${id}`, WRITER, details)).status).toBe(200);
    await call('POST', `/admin/research/${id}/approve`, 2, {});
    const recent = (await call('GET', '/research', MEMBER)).json.recent as Json[];
    const area = (await call('GET', '/research/category/agriculture', MEMBER)).json.data as Json[];
    // 'bus-routes' already belongs to another paper, so the new one gets the number 2 at its end.
    // The older address stays as it was.
    expect(recent[0]).toMatchObject({ title: 'Bus Routes', slug: 'bus-routes-2' });
    expect(area.filter((c) => c.title === 'Bus Routes').map((c) => c.slug)).toEqual([
      'bus-routes-2',
      'bus-routes',
    ]);
  });
});

describe('the import of pasted text', () => {
  let server: Awaited<ReturnType<typeof startStandin>>;
  beforeEach(async () => {
    server = await startStandin();
  });
  afterEach(() => server.app.close());

  // Takes the content type just for a body written by hand. With FormData it must be left out,
  // because fetch then names the boundary it has chosen itself.
  const post = async (body: FormData | Blob, contentType?: string) => {
    const address = server.app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    return fetch(`http://127.0.0.1:${port}/api/my-research/1/import`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${server.state.issueToken(3)}`,
        ...(contentType ? { 'content-type': contentType } : {}),
      },
      body,
    });
  };

  it('reads a form written out by hand as its text field, line breaks as they came', async () => {
    // Mixes plain line feeds with one carriage return and line feed, so a reader that converts
    // either kind would change the text.
    const text = '\n# Lines\n## One\nfirst\r\nsecond\n';
    // The body is put together by hand so that no form encoder touches the line breaks. The line
    // break in front of the closing boundary belongs to the boundary and is not part of the field.
    const body = new Blob([
      '--b0undary\r\nContent-Disposition: form-data; name="text"\r\n\r\n',
      text,
      '\r\n--b0undary--\r\n',
    ]);
    const answer = await post(body, 'multipart/form-data; boundary=b0undary');
    expect((await answer.json()).message).toBe('Imported 1 chapters and 1 sections.');
    // Compares the noted field with the text exactly, including both kinds of line break.
    expect(server.state.log.find((e) => e.path === '/my-research/1/import')?.body).toEqual({
      parts: ['text'],
      fields: { text },
      files: [],
    });
  });

  it('takes a text that came as a file part for a file, not the text field', async () => {
    const form = new FormData();
    // A part with a file name counts as a file even when it is called 'text'. The import looks for
    // files under 'document', so it finds neither a document nor any text and answers 422.
    form.append('text', new Blob(['# Not a field'], { type: 'text/plain' }), 'blob');
    expect((await post(form)).status).toBe(422);
  });
});
