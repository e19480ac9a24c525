/*
 * Runs ChatRepository against a fake client that records its calls and gives one fixed answer. The
 * tests pin down a difference between reading and writing: load rejects an answer it cannot read,
 * while send resolves to null, because the server already has the message. For uploads, React
 * Native's FormData replaces the global one, so the form's parts can be read back and compared in
 * order.
 */
import { ApiException, type ApiClient } from '../core/api_client';
import { JsonShapeError } from '../core/json';
import { ChatRepository } from './chat_api';

type Parts = { fieldName: string; string?: string; uri?: string; name?: string; type?: string }[];

/**
 * The same answer serves every call. An Error given as the answer is thrown by post only; get
 * would return it as a plain value. A call is recorded before the answer is given, so a failed
 * post is listed too.
 */
function fakeApi(answer: unknown) {
  const calls: { method: string; path: string; data?: unknown }[] = [];
  const api = {
    get: jest.fn(async (path: string) => {
      calls.push({ method: 'GET', path });
      return answer;
    }),
    post: jest.fn(async (path: string, data?: unknown) => {
      calls.push({ method: 'POST', path, data });
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
  return { repo: new ChatRepository(api as unknown as ApiClient), calls };
}

// The device's FormData (the one the app runs with), which keeps {uri, name, type} file parts.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const RNFormData = require('react-native/Libraries/Network/FormData').default;
const globalForm = globalThis.FormData;
// sendFile builds its form from the global FormData, so the device's class must be in place before
// a test runs; afterAll puts the former one back.
beforeAll(() => {
  globalThis.FormData = RNFormData;
});
afterAll(() => {
  globalThis.FormData = globalForm;
});

/**
 * getParts belongs to React Native's FormData and not to the web standard, so this works only
 * while the swap above is in force.
 */
function partsOf(form: unknown): Parts {
  return (form as { getParts(): Parts }).getParts();
}

describe('ChatRepository.load', () => {
  // Only the boolean true counts as online; 1 and the text 'true' do not.
  it.each([
    [true, true],
    [1, false],
    ['true', false],
    [null, false],
    [undefined, false],
  ])('support_online %p counts as %p', async (value, online) => {
    const { repo } = fakeApi({ messages: [], support_online: value });
    expect((await repo.load()).supportOnline).toBe(online);
  });

  // The ids go in as 2, 1 and must come out as 2, 1, so sorting inside load would break this test.
  it('reads the top-level list in the server order', async () => {
    const { repo, calls } = fakeApi({
      messages: [
        { id: 2, body: 'b' },
        { id: 1, body: 'a' },
      ],
      support_online: true,
    });
    const state = await repo.load();
    expect(state.messages.map((m) => m.id)).toEqual([2, 1]);
    expect(calls).toEqual([{ method: 'GET', path: '/chat' }]);
  });

  // load takes "messages" from the top level, so even a proper list under "data" is refused, and
  // one bad message fails the whole load.
  it.each([
    ['no messages', { support_online: true }],
    ['messages not a list', { messages: { id: 1 } }],
    ['messages under data', { data: { messages: [] } }],
    ['a bad message', { messages: [{ id: 'x' }] }],
    ['not an object', []],
  ])('fails to read %s', async (_name, answer) => {
    const { repo } = fakeApi(answer);
    await expect(repo.load()).rejects.toThrow(JsonShapeError);
  });
});

describe('ChatRepository.send', () => {
  it('posts the body and reads the message under "data"', async () => {
    const { repo, calls } = fakeApi({ data: { id: 9, body: 'hi', from_admin: false } });
    const message = await repo.send('hi');
    expect(message).toMatchObject({ id: 9, body: 'hi', fromAdmin: false, type: 'text' });
    expect(calls[0]).toEqual({ method: 'POST', path: '/chat', data: { body: 'hi' } });
  });

  // A rejection here would look like a failed send and could lead the member to send the same
  // message twice.
  it.each([
    ['no data', { id: 9 }],
    ['data a list', { data: [{ id: 9 }] }],
    ['an HTML page', '<html>ok</html>'],
  ])('counts a 2xx with %s as sent, with no message to show', async (_name, answer) => {
    const { repo } = fakeApi(answer);
    await expect(repo.send('x')).resolves.toBeNull();
  });

  it('passes the ApiException on', async () => {
    const { repo } = fakeApi(new ApiException('Cannot reach the server. Check your connection.'));
    await expect(repo.send('x')).rejects.toThrow('Cannot reach the server. Check your connection.');
  });
});

describe('ChatRepository.sendFile', () => {
  // The mimeType is null, so the type found in the form can come only from the file name.
  const picked = (name: string) => ({ uri: `file:///cache/${name}`, name, mimeType: null, size: 10 });

  it('sends type, caption and file in that order, typed by the extension', async () => {
    const { repo, calls } = fakeApi({ data: { id: 5, type: 'image', has_file: true } });
    await repo.sendFile(picked('photo.JPG'), 'image', 'Look');
    const parts = partsOf(calls[0].data);
    expect(parts.map((p) => p.fieldName)).toEqual(['type', 'body', 'file']);
    expect(parts[0].string).toBe('image');
    expect(parts[1].string).toBe('Look');
    expect(parts[2]).toMatchObject({ uri: 'file:///cache/photo.JPG', name: 'photo.JPG', type: 'image/jpeg' });
  });

  // An unknown or missing extension gives application/octet-stream whatever the chosen type is.
  // Without a caption the file is the second part, hence parts[1].
  it.each([
    ['clip.mov', 'video', 'video/quicktime'],
    ['note.m4a', 'audio', 'audio/mp4'],
    ['note.ogg', 'audio', 'audio/ogg'],
    ['mystery.xyz', 'audio', 'application/octet-stream'],
    ['no-extension', 'video', 'application/octet-stream'],
  ] as const)('leaves out an empty caption and types %s as %s', async (name, type, mime) => {
    const { repo, calls } = fakeApi({ data: { id: 5 } });
    await repo.sendFile(picked(name), type, '');
    const parts = partsOf(calls[0].data);
    expect(parts.map((p) => p.fieldName)).toEqual(['type', 'file']);
    expect(parts[1].type).toBe(mime);
  });
});
