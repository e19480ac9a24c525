/*
 * Runs the API client against a real HTTP server on loopback, so that status handling, headers,
 * time-outs and uploads are tested over actual sockets. A test sets the shared handler to script
 * the answer, makes a client for the server's address and calls it; the server records each
 * request before answering. Failures are checked through the exception's message, status and field
 * errors, and the record shows what was sent, or that nothing was. The handler stays set from one
 * test to the next, while the record is emptied before each.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient, ApiException, BAD_SEGMENT, seg } from './api_client';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
let base: string;
let handler: Handler;
const seen: IncomingMessage[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(req);
    // Looks the handler up at request time, so a test can swap it between two calls without
    // restarting the server.
    handler(req, res);
  });
  // Port 0 lets the system pick a free one; the base address can only be built once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The silent-server test never ends its response, and close() waits for open connections, so
  // they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // Emptied in place, since the server callback pushes into this same array.
  seen.length = 0;
});

function answer(status: number, body: unknown, type = 'application/json'): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'Content-Type': type });
    // A string goes out as it is, which allows HTML, an empty body or hand-written JSON; other
    // values are serialised.
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
}

function client(token: string | null = null, onUnauthorized = jest.fn(), receiveTimeoutMs?: number) {
  return new ApiClient({
    baseUrl: base,
    tokenStorage: { read: async () => token },
    onUnauthorized,
    receiveTimeoutMs,
  });
}

/**
 * Turns an expected rejection into a value to inspect. An error of another type is thrown on, and
 * a call that succeeds fails the test, so neither can pass for an ApiException.
 */
async function failure(p: Promise<unknown>): Promise<ApiException> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiException) return e;
    throw e;
  }
  throw new Error('expected a failure');
}

describe('status rule and failure texts', () => {
  it('returns the decoded body of a 2xx answer unchanged', async () => {
    handler = answer(200, { data: [1, 2], meta: { total: 2 } });
    await expect(client().get('/things', { page: 2 })).resolves.toEqual({ data: [1, 2], meta: { total: 2 } });
    // The client puts /api between the base address and the path, and turns the second argument
    // into the query.
    expect(seen[0].url).toBe('/api/things?page=2');
  });

  it.each([
    [
      'a 404 HTML page',
      404,
      '<html><body>Not Found</body></html>',
      'text/html',
      'Request failed (404).',
      null,
    ],
    ['an empty message', 400, { message: '' }, 'application/json', 'Request failed (400).', null],
    ['errors as an array', 422, { message: 'Invalid.', errors: ['x'] }, 'application/json', 'Invalid.', null],
    ['an empty body', 409, '', 'application/json', 'Request failed (409).', null],
    ['a JSON array', 403, [1], 'application/json', 'Request failed (403).', null],
  ])('%s', async (_name, status, body, type, message, errors) => {
    // In these cases the status text stands in when the body gives no usable message, and errors
    // that are not an object of fields are reported as null, while a good message beside them is
    // kept.
    handler = answer(status, body, type);
    const e = await failure(client().get('/x'));
    expect(e.message).toBe(message);
    expect(e.statusCode).toBe(status);
    expect(e.errors).toBe(errors);
  });

  it('keeps the server message and every field error in the server order', async () => {
    handler = answer(422, {
      message: 'The name field is required.',
      errors: { name: ['The name field is required.'], email: ['Taken.', 'Too long.'], code: 'Wrong.' },
    });
    const e = await failure(client().post('/register', { a: 1 }));
    expect(e.message).toBe('The name field is required.');
    expect(e.statusCode).toBe(422);
    expect(Object.keys(e.errors ?? {})).toEqual(['name', 'email', 'code']);
    // A field whose error is a bare string comes out as a list of one, so callers can treat the
    // fields alike.
    expect(e.errors).toEqual({
      name: ['The name field is required.'],
      email: ['Taken.', 'Too long.'],
      code: ['Wrong.'],
    });
  });

  it('keeps the message of a 422 whose field error is nested too deeply to be read, and leaves that text out', async () => {
    // Arrays nested 5000 deep, enough to trouble a reader that recurses without a limit; the
    // failure must still arrive with its status and message.
    const deep = '['.repeat(5000) + ']'.repeat(5000);
    handler = answer(
      422,
      `{"message": "Check the form.", "errors": {"name": [${deep}, "Too short."], "code": ${deep}}}`,
    );
    const e = await failure(client().post('/register', { a: 1 }));
    expect([e.statusCode, e.message]).toEqual([422, 'Check the form.']);
    // Only the unreadable text is dropped: name keeps its second entry, and code stays as a key
    // with an empty list.
    expect(e.errors).toEqual({ name: ['Too short.'], code: [] });
  });

  it("gives a 503 the client's own description, not the server message", async () => {
    handler = answer(503, { message: 'Down for maintenance' });
    const e = await failure(client().get('/x'));
    expect(e.statusCode).toBe(503);
    expect(e.message).toContain('503');
    expect(e.message).not.toContain('Down for maintenance');
    expect(e.errors).toBeNull();
  });

  it('reports a refused connection', async () => {
    // Listening and closing again yields a port that was free a moment ago, so the connection is
    // refused rather than left hanging.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const api = new ApiClient({
      baseUrl: `http://127.0.0.1:${port}`,
      tokenStorage: { read: async () => null },
    });
    const e = await failure(api.get('/x'));
    expect(e.message).toBe('Cannot reach the server. Check your connection.');
    expect(e.statusCode).toBeNull();
  });

  it('reports a silent server after the receive time-out', async () => {
    handler = () => {
      // never answers
    };
    const e = await failure(client(null, jest.fn(), 200).get('/slow'));
    expect(e.message).toBe('The server took too long to respond.');
    expect(e.statusCode).toBeNull();
  });

  it('getBytes ignores the body of a failure and returns the bytes of a success', async () => {
    handler = answer(403, { message: 'No.' });
    const e = await failure(client().getBytes('/file'));
    // The server's "No." is not used here: a call for bytes reports the status text even when the
    // failure body is JSON with a message.
    expect(e.message).toBe('Request failed (403).');
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'image/png' });
      res.end(Buffer.from([1, 2, 3]));
    };
    await expect(client().getBytes('/file')).resolves.toEqual(new Uint8Array([1, 2, 3]));
  });
});

describe('headers and the token', () => {
  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('sends no Authorization header with %s', async (_name, token) => {
    handler = answer(200, {});
    await client(token).get('/x');
    expect(seen[0].headers.authorization).toBeUndefined();
  });

  it('sends the bearer token and the standard headers', async () => {
    handler = answer(200, {});
    await client('abc').post('/x', { a: 1 });
    const h = seen[0].headers;
    expect(h.authorization).toBe('Bearer abc');
    expect(h.accept).toBe('application/json');
    expect(h['x-requested-with']).toBe('com.dorelalumeno.kivo');
    expect(h['user-agent']).toMatch(/^KivoApp\/1\.2\.3 \(\+https?:\/\/.+\)$/);
    expect(h['content-type']).toContain('application/json');
  });

  it('raises the 401 signal once per answer, with the token the request carried', async () => {
    handler = answer(401, { message: 'Unauthenticated.' });
    const signal = jest.fn();
    const api = client('old', signal);
    const results = await Promise.allSettled([api.get('/a'), api.get('/b')]);
    // Two requests in flight give two signals, as they are not merged. Each carries the token its
    // request was sent with, so the receiver can tell an outdated token from the current one.
    expect(signal).toHaveBeenCalledTimes(2);
    expect(signal).toHaveBeenCalledWith('old');
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(((results[0] as PromiseRejectedResult).reason as ApiException).message).toBe('Unauthenticated.');
  });

  it('goes without a token when the store fails', async () => {
    handler = answer(200, {});
    const api = new ApiClient({
      baseUrl: base,
      tokenStorage: { read: () => Promise.reject(new Error('broken')) },
    });
    // A store that rejects counts as no token: the request still goes out instead of failing.
    await api.get('/x');
    expect(seen[0].headers.authorization).toBeUndefined();
  });
});

describe('upload options', () => {
  /** Reads the whole body, then answers after `delayMs`. */
  const slowAnswer =
    (delayMs: number): Handler =>
    (req, res) => {
      // Without a data listener the request stream stays paused and its end event never fires, so
      // no answer would come.
      req.on('data', () => {});
      req.on('end', () => {
        setTimeout(() => {
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.end(JSON.stringify({ ok: true }));
        }, delayMs);
      });
    };

  it.each([
    ['a longer time-out', 2000],
    ['no time-out', null],
  ])('lets an upload outlast the client time-out with %s', async (_name, timeoutMs) => {
    handler = slowAnswer(400);
    // The client gives up after 150 ms and the server answers 400 ms after the body has arrived:
    // the plain call must fail, and the same call passes with 2000 ms or with null, which switches
    // the limit off.
    const api = client(null, jest.fn(), 150);
    const e = await failure(api.post('/upload', { a: 1 }));
    expect(e.message).toBe('The server took too long to respond.');
    await expect(api.post('/upload', { a: 1 }, { timeoutMs })).resolves.toEqual({ ok: true });
  });

  it('cuts an upload off at its own shorter time-out', async () => {
    handler = slowAnswer(400);
    // The override also works downwards: 100 ms runs out before the answer at 400 ms.
    const e = await failure(client().post('/upload', { a: 1 }, { timeoutMs: 100 }));
    expect(e.message).toBe('The server took too long to respond.');
  });

  it('reports the fraction of the body sent, ending at 1', async () => {
    handler = slowAnswer(0);
    const fractions: number[] = [];
    await client().post(
      '/upload',
      { blob: 'x'.repeat(256 * 1024) },
      { onUploadProgress: (f) => fractions.push(f) },
    );
    expect(fractions.length).toBeGreaterThan(0);
    expect(fractions.at(-1)).toBe(1);
    // Fractions lie within 0 to 1 and never fall; repeated values are allowed.
    expect(fractions.every((f, i) => f >= 0 && f <= 1 && (i === 0 || f >= fractions[i - 1]))).toBe(true);
    // Reporting progress must not cost a second request.
    expect(seen).toHaveLength(1);
  });
});

describe('path segments', () => {
  // Encoding keeps a value inside one segment: a slash or question mark cannot split the path. A
  // percent sign is encoded too, so "%2e%2e" becomes "%252e%252e" and decodes back to that text,
  // not to two dots. Names that merely contain dots pass unchanged.
  it.each([
    ['a/b', 'a%2Fb'],
    ['?x', '%3Fx'],
    ['#top', '%23top'],
    ['%2e%2e', '%252e%252e'],
    ['a\\b', 'a%5Cb'],
    ['...', '...'],
    ['.env', '.env'],
    [7, '7'],
    [0, '0'],
    ['a\tb', 'a%09b'],
    ['\uD83D\uDE00', '%F0%9F%98%80'],
  ])('encodes %j as %j', (value, want) => {
    expect(seg(value)).toBe(want);
  });

  // Returns what seg throws, or null when it accepts the value, so that the type and the message
  // can both be checked.
  function refusal(value: string): unknown {
    try {
      seg(value);
    } catch (e) {
      return e;
    }
    return null;
  }

  // URL parsers remove tabs and line breaks, so ".\t." would turn into ".." after a plain
  // comparison had let it through. A lone surrogate has no UTF-8 form, and encodeURIComponent
  // throws a URIError for it; callers must get an ApiException instead.
  it.each([
    ['', 'would drop a segment'],
    ['.', 'would drop a segment'],
    ['..', 'would climb a segment'],
    ['.\t.', 'climbs once a URL parser drops the tab'],
    ['\n..', 'climbs once a URL parser drops the line feed'],
    ['.\r', 'drops a segment once a URL parser drops the CR'],
    ['\uD800', 'holds a lone high surrogate, which cannot be encoded'],
    ['a\uDFFFb', 'holds a lone low surrogate, which cannot be encoded'],
  ])('refuses %j, which %s, as an ApiException', (value) => {
    const e = refusal(value);
    expect(e).toBeInstanceOf(ApiException);
    expect((e as ApiException).message).toBe(BAD_SEGMENT);
  });

  // Covers whole paths that were not built with seg: URL parsing also reads %2e as a dot and a
  // backslash as a slash in http addresses, and a dot segment may end at the query, as in
  // "/x/..?q=1".
  it.each([
    '/notifications/../read',
    '/a/./b',
    '/x/%2E%2e/y',
    '/x/..?q=1',
    '/x\\..\\y',
    '/notifications/.\t./read',
    '/x/\n../y',
    '/x/%2e\r%2e/y',
    '/x/.\t',
  ])('sends nothing for a path with a dot segment (%s)', async (path) => {
    handler = answer(200, {});
    const e = await failure(client('t').post(path));
    expect(e.message).toBe(BAD_SEGMENT);
    expect(e.statusCode).toBeNull();
    // The empty record shows that the path was refused before a request left, not resolved to
    // another address and sent there.
    expect(seen).toHaveLength(0);
  });
});
