/**
 * The stand-in for its own tests: one server per test file, listening on a free port and reset before
 * each test. Asked through fetch, because the test preset cannot load Fastify's inject.
 */
import { buildServer } from './server';

type Server = Awaited<ReturnType<typeof buildServer>>;
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Answer {
  status: number;
  body: Record<string, unknown>;
}

export interface TestServer {
  readonly server: Server;
  /** The address of /api. */
  readonly base: string;
  /** Calls a path below /api as the given account, with an optional JSON body. */
  call(userId: number, method: Method, url: string, payload?: object): Promise<Answer>;
}

/** Starts the stand-in before the file's tests and resets its state before each one. */
export function standinForTests(): TestServer {
  let server: Server | undefined;
  let base = '';
  beforeAll(async () => {
    server = await buildServer();
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const address = server.app.server.address();
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/api`;
  });
  afterAll(() => server?.app.close());
  beforeEach(() => server?.state.reset());

  const running = (): Server => {
    if (!server) throw new Error('the stand-in has not started');
    return server;
  };
  return {
    get server() {
      return running();
    },
    get base() {
      return base;
    },
    async call(userId, method, url, payload) {
      const headers: Record<string, string> = {
        authorization: `Bearer ${running().state.issueToken(userId)}`,
      };
      if (payload) headers['content-type'] = 'application/json';
      const answer = await fetch(`${base}${url}`, {
        method,
        headers,
        body: payload && JSON.stringify(payload),
      });
      const text = await answer.text();
      return { status: answer.status, body: text === '' ? {} : JSON.parse(text) };
    },
  };
}

/**
 * A stand-in of the test's own on a free port (the test closes `app`), asked through fetch as the
 * user with `userId` (2: a super admin; null: no token).
 */
export async function startStandin() {
  const server = await buildServer();
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const address = server.app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/api`;
  const call = async (method: string, url: string, userId: number | null = 2, payload?: object) => {
    const headers: Record<string, string> = payload ? { 'content-type': 'application/json' } : {};
    if (userId !== null) headers.authorization = `Bearer ${server.state.issueToken(userId)}`;
    const answer = await fetch(`${base}${url}`, {
      method,
      headers,
      body: payload && JSON.stringify(payload),
    });
    return { status: answer.status, json: (await answer.json()) as Record<string, unknown> };
  };
  return { ...server, call };
}
