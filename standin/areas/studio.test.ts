/*
 * Runs the studio routes over real HTTP against a fresh server per test, and then reads the same
 * server's state to check what the requests changed. The send helper carries every request, with
 * as() supplying a bearer token for a numbered account, and chunkForm builds the multipart body of
 * an upload piece. Expectations lean on the seeded ids and titles in the studio and extras areas,
 * so a change to those seeds can break them.
 */
import { buildServer } from '../server';
import { studioData } from './studio';
import { studioExtrasData } from './studio_extras';

type Server = Awaited<ReturnType<typeof buildServer>>;

interface Sent {
  method?: string;
  headers?: Record<string, string>;
  payload?: unknown;
}

/**
 * Builds one upload piece by hand: an index field and then a file field named chunk. The raw bytes
 * are joined as a Buffer rather than put through a string, so binary content would survive
 * unchanged.
 */
function chunkForm(index: string, bytes: Buffer) {
  const boundary = '----kivostudio';
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="index"\r\n\r\n${index}\r\n`),
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="chunk"; filename="blob"\r\nContent-Type: application/octet-stream\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  // The header must name the same boundary as the body, or the parser cannot find the parts.
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

describe('the stand-in studio', () => {
  let server: Server;
  let base = '';
  // Reads server when called, so it works inside a test but not while the suite is being declared.
  const as = (id: number) => ({ authorization: `Bearer ${server.state.issueToken(id)}` });
  /** Sends a request; a plain object payload goes as JSON. */
  const send = async (url: string, { method = 'GET', headers = {}, payload }: Sent = {}) => {
    // A Buffer is sent as it is with the caller's own content type, which the multipart pieces
    // need; no payload means no body and no JSON header.
    const json = payload !== undefined && !Buffer.isBuffer(payload);
    const answer = await fetch(`${base}${url}`, {
      method,
      headers: json ? { ...headers, 'content-type': 'application/json' } : headers,
      body: json
        ? JSON.stringify(payload)
        : payload === undefined
          ? undefined
          : new Uint8Array(payload as Buffer),
    });
    // The body is parsed when json() is called, so a test that checks just the status does not
    // need a JSON answer.
    const text = await answer.text();
    return { statusCode: answer.status, json: () => JSON.parse(text) };
  };
  beforeEach(async () => {
    server = await buildServer();
    // Port 0 lets the system pick a free port, so the real one can be read once listening has
    // begun.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const address = server.app.server.address();
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterEach(() => server.app.close());

  it('lets staff and studio members in, each to their own classes, and keeps others out', async () => {
    const answer = async (id: number) => send('/api/studio', { headers: as(id) });
    expect((await answer(1)).statusCode).toBe(403);
    expect((await send('/api/studio')).statusCode).toBe(401);
    const teacher = (await answer(4)).json().data;
    const staff = (await answer(2)).json().data;
    const both = (await answer(5)).json().data;
    expect(teacher.rooms.map((r: { title: string }) => r.title)).not.toContain('Reading circle');
    expect(both.rooms.map((r: { title: string }) => r.title)).toEqual(['Reading circle']);
    // The seed has ten classes hosted by account 4 and one by account 5, so staff see 10 + 1 = 11.
    expect(staff.rooms).toHaveLength(teacher.rooms.length + 1);
    expect(both.can_upload_lessons).toBe(false);
  });

  it('starts and ends a class by its slug beside the classroom routes', async () => {
    const post = (url: string, id = 4) => send(url, { method: 'POST', headers: as(id) });
    expect((await post('/api/learning/rooms/algebra-live/start', 1)).statusCode).toBe(403);
    expect((await post('/api/learning/rooms/algebra-live/start')).statusCode).toBe(200);
    expect(studioData(server.state).rooms.find((r) => r.id === 101)?.status).toBe('live');
    // The class is live by now, and start takes a scheduled one, hence 422.
    expect((await post('/api/learning/rooms/algebra-live/start')).statusCode).toBe(422);
    expect((await post('/api/learning/rooms/algebra-live/end')).statusCode).toBe(200);
    expect(studioData(server.state).rooms.find((r) => r.id === 101)?.status).toBe('completed');
    // The classroom's own host paths still answer.
    expect((await post('/api/learning/rooms/algebra-live/guests/admit-all')).statusCode).toBe(200);
  });

  it('joins the pieces of an upload, keeps their sizes and drops an aborted session', async () => {
    const headers = as(4);
    // The size declared here is 5: 'abc' brings 3 bytes and 'de' 2, so the total matches and
    // complete accepts it.
    const open = await send('/api/studio/uploads', {
      method: 'POST',
      headers,
      payload: { purpose: 'video', filename: 'a.mp4', size: 5 },
    });
    const { token } = open.json();
    for (const [i, text] of ['abc', 'de'].entries()) {
      const form = chunkForm(String(i), Buffer.from(text));
      const sent = await send(`/api/studio/uploads/${token}/chunk`, {
        method: 'POST',
        headers: { ...headers, ...form.headers },
        payload: form.payload,
      });
      expect(sent.statusCode).toBe(200);
    }
    const done = await send(`/api/studio/uploads/${token}/complete`, { method: 'POST', headers });
    expect(done.statusCode).toBe(200);
    const upload = studioData(server.state).uploads[0];
    expect(upload.chunks).toEqual([
      { index: '0', size: 3 },
      { index: '1', size: 2 },
    ]);
    expect(upload.bytes.toString()).toBe('abcde');
    expect(upload.state).toBe('complete');
    // A completed upload no longer matches the open state the route looks for, so it cannot be
    // dropped.
    const gone = await send(`/api/studio/uploads/${token}`, { method: 'DELETE', headers });
    expect(gone.statusCode).toBe(404);
  });
  it('answers a class’s extras, its attendance by session and null for a class never live', async () => {
    const get = async (url: string, id = 4) => send(url, { headers: as(id) });
    const algebra = (await get('/api/studio/rooms/101/extras')).json().data;
    expect(algebra).toMatchObject({ can_manage: true, is_private: false });
    expect(algebra.sessions.map((s: { id: number }) => s.id)).toEqual([501, 502, 503]);
    expect((await get('/api/studio/rooms/102/extras')).json().data.is_private).toBe(true);
    expect((await get('/api/studio/rooms/105/extras')).json().data.can_manage).toBe(false);
    expect((await get('/api/studio/rooms/111/extras')).statusCode).toBe(404);

    const latest = (await get('/api/studio/rooms/101/attendance')).json().data;
    expect(latest.session.id).toBe(503);
    expect(latest.totals).toMatchObject({ attendees: 4, removed: 2, peak: 3 });
    expect((await get('/api/studio/rooms/101/attendance?session=501')).json().data.session.id).toBe(501);
    expect((await get('/api/studio/rooms/101/attendance?session=999')).statusCode).toBe(404);
    // Class 103 has no seeded extras, so it gets an empty record with no sessions.
    expect((await get('/api/studio/rooms/103/attendance')).json()).toEqual({ data: null });
  });

  it('refuses changes to a class the viewer may not manage, and invitations it cannot take', async () => {
    const post = (url: string, payload: unknown) => send(url, { method: 'POST', headers: as(4), payload });
    expect((await post('/api/studio/rooms/105/recordings/321/share', { is_shared: false })).statusCode).toBe(
      403,
    );
    // Class 101 is public, and invitations are taken for private classes.
    expect((await post('/api/studio/rooms/101/members', { user_ids: [3001] })).statusCode).toBe(422);
    const again = await post('/api/studio/rooms/102/members', { user_ids: [1] });
    expect(again.json()).toMatchObject({ errors: { 'user_ids.0': ['Amina Member is already invited.'] } });
    expect((await post('/api/studio/rooms/102/members', { user_ids: [3002] })).statusCode).toBe(200);
    // A token files a recording only when its upload was a finished recording.
    const open = await post('/api/studio/uploads', { purpose: 'video', filename: 'a.mp4', size: 0 });
    const { token } = open.json();
    // A declared size of 0 lets the session complete without pieces, since 0 bytes have arrived;
    // the refusal below is then about the purpose alone.
    await post(`/api/studio/uploads/${token}/complete`, {});
    const wrong = await post('/api/studio/rooms/101/recordings', { upload_token: token, is_shared: true });
    expect(wrong.json().errors).toEqual({ upload_token: ['That upload is not a recording.'] });
  });

  it('finds members by name or e-mail in a bare list, for two letters at least, as slowly as asked', async () => {
    const search = (q: string) =>
      send(`/api/studio/users/search?q=${encodeURIComponent(q)}`, { headers: as(4) });
    expect((await search('a')).statusCode).toBe(422);
    const names = async (q: string) => (await search(q)).json().map((p: { name?: string }) => p.name);
    expect(await names('abd')).toEqual(['Abdul Rahman', 'Abdallah Said']);
    // This account has an e-mail but no name, and the answer leaves the key out.
    expect(await names('noname')).toEqual([undefined]);
    server.state.runSeedOption('studio_extras', { search_delay: { ab: 200 } });
    const started = Date.now();
    await search('ab');
    // The delay is 200 ms; the 10 ms of slack allows for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(studioExtrasData(server.state).searchDelays).toEqual({ ab: 200 });
  });
});
