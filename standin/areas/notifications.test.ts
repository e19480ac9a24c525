/*
 * Checks the notification routes over real HTTP, with a new server for each sign-in so that no
 * test sees another's changes. signedIn starts the server, logs in and returns a handle whose call
 * method sends the token; the tests then compare the answers, and once the state itself, with the
 * seeded data.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server';
import type { State } from '../state';
import { notificationsState } from './notifications';

interface Running {
  app: FastifyInstance;
  state: State;
  call(
    method: string,
    path: string,
    body?: unknown,
    token?: string | null,
  ): Promise<{ status: number; json: any }>; // eslint-disable-line @typescript-eslint/no-explicit-any
  token: string;
}

/**
 * Port 0 lets the system pick a free port, so the real one must be read back after listening.
 */
async function signedIn(email = 'member@kivo.test'): Promise<Running> {
  const { app, state } = await buildServer();
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const running: Running = {
    app,
    state,
    token: '',
    // The default token is read at call time, so calls made after login carry it. Passing null
    // sends no authorization header, whereas undefined would bring the default back.
    async call(method, path, body, token = running.token) {
      // The JSON content type is sent only with a body, because Fastify rejects an empty body
      // declared as JSON.
      const response = await fetch(base + path, {
        method,
        headers: {
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: response.status, json: await response.json() };
    },
  };
  running.token = (
    await running.call('POST', '/api/login', { email, password: 'password123' }, null)
  ).json.token;
  return running;
}

describe('the notifications area of the stand-in', () => {
  let s: Running;
  afterEach(() => s.app.close());

  it('lists the seed with its unread count and marks one and all read', async () => {
    s = await signedIn();
    // Of the member's three seeded entries, 101 and 102 are unread.
    expect((await s.call('GET', '/api/notifications')).json.meta).toEqual({ unread: 2 });
    await s.call('POST', '/api/notifications/101/read');
    expect((await s.call('GET', '/api/notifications')).json.meta.unread).toBe(1);
    await s.call('POST', '/api/notifications/read-all');
    expect((await s.call('GET', '/api/notifications')).json.meta.unread).toBe(0);
  });

  it('adds a notification through the control API at the top of the list', async () => {
    s = await signedIn();
    const added = await s.call('POST', '/__standin/notifications', {
      email: 'member@kivo.test',
      message: 'Fresh',
      order_id: 5,
    });
    expect(added.json).toMatchObject({ message: 'Fresh', read: false, order_id: 5 });
    expect((await s.call('GET', '/api/notifications')).json.data[0].message).toBe('Fresh');
  });

  it('keeps and removes device tokens per user', async () => {
    s = await signedIn();
    await s.call('POST', '/api/device-tokens', { token: 't', platform: 'android' });
    expect(notificationsState(s.state).deviceTokens).toEqual([
      { userId: 1, token: 't', platform: 'android' },
    ]);
    await s.call('DELETE', '/api/device-tokens', { token: 't' });
    expect(notificationsState(s.state).deviceTokens).toEqual([]);
    // Null drops the token, so this tests a signed-out request.
    expect((await s.call('POST', '/api/device-tokens', { token: 't' }, null)).status).toBe(401);
  });

  it('serves the staff overview to staff only', async () => {
    s = await signedIn();
    expect((await s.call('GET', '/api/admin/dashboard')).status).toBe(403);
    // afterEach closes only the server that s holds at the end, so the first must be closed before
    // s is replaced.
    await s.app.close();
    s = await signedIn('staff@kivo.test');
    expect((await s.call('GET', '/api/admin/dashboard')).json.stats.length).toBeGreaterThan(0);
  });
});
