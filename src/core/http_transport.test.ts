/*
 * Runs the real transport over a replaced axios adapter, so no request leaves the process. The
 * tests look at how a 422 body becomes the `errors` map of an `ApiException`, and at what a
 * prepared multipart body looks like when it reaches the adapter.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { expectKeepsProto } from '../test/proto_row';
import { ApiException } from './api_exception';
import { HttpTransport } from './http_transport';
import { MultipartBytes } from './multipart_bytes';

/** A transport whose every request is answered with `status` and the body `text` (parsed). */
function answering(status: number, text: string): HttpTransport {
  const transport = new HttpTransport({
    baseUrl: 'http://kivo.test',
    tokenStorage: { read: async () => null },
  });
  // Axios checks the status inside its own adapters, so this one resolves even for 422 and the
  // exception comes from the transport's code. The body is given as text because `JSON.parse`
  // makes "__proto__" an own key, while an object literal would set the prototype.
  transport.http.defaults.adapter = async (config: InternalAxiosRequestConfig) => ({
    data: JSON.parse(text),
    status,
    statusText: '',
    headers: {},
    config,
  });
  return transport;
}

async function failure(p: Promise<unknown>): Promise<ApiException> {
  try {
    await p;
  } catch (e) {
    // Any other error is thrown on, so a crash while reading the answer cannot pass for an
    // `ApiException`.
    if (e instanceof ApiException) return e;
    throw e;
  }
  throw new Error('expected a failure');
}

describe('field errors of a 422', () => {
  it('keeps a "__proto__" field as a field, never as the prototype of the map', async () => {
    const e = await failure(
      answering(
        422,
        '{"message": "Check the form.", "errors": {"__proto__": {"admin": true}, "name": ["Too short."]}}',
      ).post('/profile', {}),
    );
    expect(e.statusCode).toBe(422);
    expectKeepsProto(e.errors, ['{"admin":true}']);
    expect(Object.keys(e.errors ?? {})).toEqual(['__proto__', 'name']);
    // A value that is not a list becomes a single text, its JSON.
    expect(e.fieldError('__proto__')).toBe('{"admin":true}');
    expect(e.fieldError('name')).toBe('Too short.');
  });

  it.each([
    ['list', '['.repeat(5000) + ']'.repeat(5000)],
    ['object', '{"a":'.repeat(5000) + '1' + '}'.repeat(5000)],
  ])('keeps the message when a field error is a %s nested too deeply to be read', async (_kind, deep) => {
    const e = await failure(
      answering(
        422,
        `{"message": "Check the form.", "errors": {"name": [${deep}, "Too short."], "code": ${deep}}}`,
      ).post('/profile', {}),
    );
    expect(e).toBeInstanceOf(ApiException);
    expect([e.statusCode, e.message]).toEqual([422, 'Check the form.']);
    // Only the unreadable entry is dropped: "name" keeps its later text, and "code" stays as a key
    // with an empty list, for which `fieldError` gives null.
    expect(e.errors).toEqual({ name: ['Too short.'], code: [] });
    expect(e.fieldError('name')).toBe('Too short.');
  });

  it('reads a field whose texts are a list, as texts', async () => {
    const e = await failure(answering(422, '{"errors": {"__proto__": ["Not allowed.", 3]}}').put('/x', {}));
    expect(Object.getOwnPropertyDescriptor(e.errors, '__proto__')?.value).toEqual(['Not allowed.', '3']);
    // Had the list become the map's prototype, the map would inherit its `length`.
    expect((e.errors as unknown as unknown[]).length).toBeUndefined();
  });
});

describe('a form written out beforehand', () => {
  it('goes as its own bytes under its own content type', async () => {
    const transport = answering(200, '{"message": "Imported."}');
    let sent: InternalAxiosRequestConfig | null = null;
    const answer = transport.http.defaults.adapter as (c: InternalAxiosRequestConfig) => Promise<unknown>;
    // Records the request, then lets the first adapter answer it.
    transport.http.defaults.adapter = (config: InternalAxiosRequestConfig) => {
      sent = config;
      return answer(config) as never;
    };
    const body = new Blob(['--b\r\nContent-Disposition: form-data; name="text"\r\n\r\na\nb\r\n--b--\r\n']);
    await expect(
      transport.post('/my-research/1/import', new MultipartBytes(body, 'multipart/form-data; boundary=b')),
    ).resolves.toEqual({ message: 'Imported.' });
    // The same Blob object must arrive, and the boundary "b" in the header must match the "--b"
    // lines inside it, or the parts could not be told apart.
    expect(sent!.data).toBe(body);
    expect(String(sent!.headers['Content-Type'])).toBe('multipart/form-data; boundary=b');
  });
});
