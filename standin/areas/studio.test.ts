import { buildServer } from '../server';
import { studioData } from './studio';

type Server = Awaited<ReturnType<typeof buildServer>>;

interface Sent {
  method?: string;
  headers?: Record<string, string>;
  payload?: unknown;
}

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
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

describe('the stand-in studio', () => {
  let server: Server;
  let base = '';
  const as = (id: number) => ({ authorization: `Bearer ${server.state.issueToken(id)}` });
  /** Sends a request; a plain object payload goes as JSON. */
  const send = async (url: string, { method = 'GET', headers = {}, payload }: Sent = {}) => {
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
    const text = await answer.text();
    return { statusCode: answer.status, json: () => JSON.parse(text) };
  };
  beforeEach(async () => {
    server = await buildServer();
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
    expect(staff.rooms).toHaveLength(teacher.rooms.length + 1);
    expect(both.can_upload_lessons).toBe(false);
  });

  it('starts and ends a class by its slug beside the classroom routes', async () => {
    const post = (url: string, id = 4) => send(url, { method: 'POST', headers: as(id) });
    expect((await post('/api/learning/rooms/algebra-live/start', 1)).statusCode).toBe(403);
    expect((await post('/api/learning/rooms/algebra-live/start')).statusCode).toBe(200);
    expect(studioData(server.state).rooms.find((r) => r.id === 101)?.status).toBe('live');
    expect((await post('/api/learning/rooms/algebra-live/start')).statusCode).toBe(422);
    expect((await post('/api/learning/rooms/algebra-live/end')).statusCode).toBe(200);
    expect(studioData(server.state).rooms.find((r) => r.id === 101)?.status).toBe('completed');
    // The classroom's own host paths still answer.
    expect((await post('/api/learning/rooms/algebra-live/guests/admit-all')).statusCode).toBe(200);
  });

  it('joins the pieces of an upload, keeps their sizes and drops an aborted session', async () => {
    const headers = as(4);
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
    const gone = await send(`/api/studio/uploads/${token}`, { method: 'DELETE', headers });
    expect(gone.statusCode).toBe(404);
  });
});
