/*
 * Checks the chat routes over real HTTP: each test starts its own server, signs requests with
 * tokens issued straight from the state, and closes the server at the end. One test covers who may
 * read a file, the other which uploads are accepted. Uploads are built by hand as multipart
 * bodies, so a test can declare any file name and type.
 */
import { buildServer } from '../server';
import { addChatMessage, chatFixtures } from './chat';

/**
 * A part with a filename is written as a file with its Content-Type, one without as a plain field.
 * Each part ends in CRLF and the closing boundary carries two extra dashes, as the multipart
 * format requires.
 */
function multipart(
  parts: { name: string; value?: string; filename?: string; type?: string; bytes?: Buffer }[],
) {
  const boundary = '----kivotest';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const head =
      p.filename === undefined
        ? `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"\r\n\r\n`
        : `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"; filename="${p.filename}"\r\nContent-Type: ${p.type}\r\n\r\n`;
    chunks.push(Buffer.from(head), p.bytes ?? Buffer.from(p.value ?? ''), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

type Server = Awaited<ReturnType<typeof buildServer>>;

/** Starts a stand-in on a free port and answers requests through fetch. */
async function start(): Promise<Server & { call: (path: string, init?: RequestInit) => Promise<Response> }> {
  const server = await buildServer();
  // Port 0 lets the system pick a free port, which is read back from the address below.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const address = server.app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { ...server, call: (path, init) => fetch(`http://127.0.0.1:${port}${path}`, init) };
}

describe('the stand-in chat', () => {
  it('keeps each conversation and its files to its member', async () => {
    const { app, state, call } = await start();
    const member = { authorization: `Bearer ${state.issueToken(1)}` };
    const writer = { authorization: `Bearer ${state.issueToken(3)}` };
    const theirs = addChatMessage(state, { userId: 3, type: 'image', file: chatFixtures.photo() });

    const list = await call('/api/chat', { headers: writer });
    expect((await list.json()).messages.map((m: { id: number }) => m.id)).toEqual([theirs.id]);
    const own = await call(`/api/chat/messages/${theirs.id}/file`, { headers: writer });
    expect(own.status).toBe(200);
    expect(own.headers.get('content-type')).toBe('image/png');
    const other = await call(`/api/chat/messages/${theirs.id}/file`, { headers: member });
    // Another member's file gives 404 and not 403, so the answer does not reveal that the message
    // exists.
    expect(other.status).toBe(404);
    await app.close();
  });

  it.each([
    ['a picture', 'image', 'a.png', 'image/png', 201, null],
    [
      'text as a picture',
      'image',
      'a.txt',
      'text/plain',
      422,
      'The file must be an image (JPG, PNG, GIF or WebP).',
    ],
    [
      'a picture as audio',
      'audio',
      'a.png',
      'image/png',
      422,
      'The file must be an audio file (MP3, M4A, WAV or OGG).',
    ],
  ])('takes or refuses %s', async (_name, type, filename, mime, status, error) => {
    const { app, state, call } = await start();
    // The bytes are the same 'abc' in every case, so only the declared type decides the outcome.
    const form = multipart([
      { name: 'type', value: type },
      { name: 'file', filename, type: mime, bytes: Buffer.from('abc') },
    ]);
    const answer = await call('/api/chat', {
      method: 'POST',
      body: form.payload,
      headers: { authorization: `Bearer ${state.issueToken(1)}`, ...form.headers },
    });
    expect(answer.status).toBe(status);
    const body = await answer.json();
    if (error) expect(body.errors.file).toEqual([error]);
    else expect(body.data).toMatchObject({ type, has_file: true, file_name: filename, body: null });
    // Refused uploads must be logged with their parts too, which is why this runs for the 422
    // cases as well.
    const logged = state.log.at(-1)?.body as { parts: { name: string }[] };
    expect(logged.parts.map((p) => p.name)).toEqual(['type', 'file']);
    await app.close();
  });
});
