/*
 * Checks the staff routes from outside, over real HTTP, against a server started afresh for each
 * test. The start helper builds and opens the server and returns it with a token maker and a fetch
 * wrapper, so a test can act as member 1 or staff user 2 and also look into the server's state.
 * The cases cover who may enter, suspension, the path of a payment proof from upload to approval,
 * and the report period. Each test closes its server at the end.
 */
import { buildServer } from '../../server';
import { DEMO_PASSWORD } from '../../state';
import { ordersOf } from '../shop';
import { reviewData } from './payments';

type Server = Awaited<ReturnType<typeof buildServer>>;

interface Call {
  method?: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  /** JSON, or the bytes of a multipart form. */
  payload?: object | Buffer;
}

/** A stand-in on a free port, asked through fetch. */
async function start() {
  const server: Server = await buildServer();
  // Port 0 lets the system pick a free port, so the real number can be read only after listening
  // has begun.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const address = server.app.server.address();
  // Node gives a string for a pipe and null when not listening; the check narrows the type to the
  // object that has a port.
  const port = typeof address === 'object' && address ? address.port : 0;
  // Issues a token directly, without the login route. It is made when this is called, which
  // matters where a test needs one from before a suspension.
  const as = (userId: number) => ({ authorization: `Bearer ${server.state.issueToken(userId)}` });
  const call = async ({ method = 'GET', url, headers = {}, payload }: Call) => {
    // A plain object goes out as JSON with its content type added. A Buffer goes out untouched,
    // and its caller must supply the content type, as proofForm does.
    const json = payload !== undefined && !Buffer.isBuffer(payload);
    const response = await fetch(`http://127.0.0.1:${port}${url}`, {
      method,
      headers: json ? { ...headers, 'content-type': 'application/json' } : headers,
      body:
        payload === undefined
          ? undefined
          : json
            ? JSON.stringify(payload)
            : new Uint8Array(payload as Buffer),
    });
    // A fetch body can be read only once, so the bytes are kept and serve both uses. Parsing waits
    // for json(), so an image answer causes no error.
    const rawPayload = Buffer.from(await response.arrayBuffer());
    return { statusCode: response.status, rawPayload, json: () => JSON.parse(rawPayload.toString()) };
  };
  return { ...server, as, call };
}

/**
 * Builds the multipart body by hand. The boundary in the header must equal the one between the
 * parts, and the CRLF line ends and the closing "--" are part of the format.
 */
function proofForm(note: string) {
  const boundary = '----kivotest';
  const part = (head: string, body: Buffer | string) => [
    Buffer.from(`--${boundary}\r\n${head}\r\n\r\n`),
    Buffer.from(body),
    Buffer.from('\r\n'),
  ];
  const payload = Buffer.concat([
    ...part('Content-Disposition: form-data; name="payment_method"', 'mpesa'),
    ...part('Content-Disposition: form-data; name="note"', note),
    ...part(
      'Content-Disposition: form-data; name="payment_proof"; filename="p.png"\r\nContent-Type: image/png',
      Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    ),
    Buffer.from(`--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

describe('the stand-in staff routes', () => {
  it.each(['/api/admin/users', '/api/admin/payments', '/api/admin/reports', '/api/admin/users/1'])(
    '%s answers 401 without a token and 403 for a member',
    async (url) => {
      const { app, as, call } = await start();
      expect((await call({ url })).statusCode).toBe(401);
      expect((await call({ url, headers: as(1) })).statusCode).toBe(403);
      expect((await call({ url, headers: as(2) })).statusCode).toBe(200);
      await app.close();
    },
  );

  it('searches over name and e-mail, and a suspension ends the sessions until reactivated', async () => {
    const { app, as, call } = await start();
    const staff = as(2);
    // Capitals on purpose: the seeded addresses are in lower case, so hits show that case is
    // ignored.
    const found = await call({ url: '/api/admin/users?search=KIVO.TEST', headers: staff });
    expect(found.json().data.length).toBeGreaterThan(5);
    const byName = await call({ url: '/api/admin/users?search=writer', headers: staff });
    expect(byName.json().data.map((u: { id: number }) => u.id)).toEqual([3]);

    // Taken before the suspension, so the 401 below proves that an already issued token stops
    // working.
    const member = as(1);
    // Staff user 2 tries to suspend their own account, which must be refused.
    const refused = await call({
      method: 'POST',
      url: '/api/admin/users/2/status',
      headers: staff,
      payload: { status: 'suspended' },
    });
    expect(refused.statusCode).toBe(403);
    await call({
      method: 'POST',
      url: '/api/admin/users/1/status',
      headers: staff,
      payload: { status: 'suspended' },
    });
    expect((await call({ url: '/api/user', headers: member })).statusCode).toBe(401);
    const login = {
      method: 'POST' as const,
      url: '/api/login',
      payload: { email: 'member@kivo.test', password: DEMO_PASSWORD },
    };
    // The password is right, so the refusal comes from the suspension: 403, not 401.
    expect((await call(login)).statusCode).toBe(403);
    await call({
      method: 'POST',
      url: '/api/admin/users/1/status',
      headers: staff,
      payload: { status: 'active' },
    });
    expect((await call(login)).statusCode).toBe(200);
    await app.close();
  });

  it('makes a proof upload a pending payment whose approval confirms the order, once', async () => {
    const { app, state, as, call } = await start();
    const form = proofForm('from my sister');
    const sent = await call({
      method: 'POST',
      url: '/api/orders/101/payments',
      headers: { ...as(1), ...form.headers },
      payload: form.payload,
    });
    expect(sent.statusCode).toBe(201);
    const staff = as(2);
    // Takes the first pending row as the payment just sent, so the test also relies on newest
    // first.
    const [newest] = (await call({ url: '/api/admin/payments?status=pending', headers: staff })).json().data;
    expect(newest).toMatchObject({
      title: 'Writer Studio',
      customer_name: 'Amina Member',
      order: { order_number: 'KV-2026-0101' },
    });
    expect(newest.proofs).toEqual([
      { path: `/admin/payments/${newest.id}/proofs/0`, caption: 'from my sister' },
    ]);
    // Proof paths are given without the "/api" prefix, which the caller has to add.
    const proof = `/api${newest.proofs[0].path}`;
    expect((await call({ url: proof, headers: as(1) })).statusCode).toBe(403);
    expect((await call({ url: proof, headers: staff })).rawPayload).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    );

    const approve = {
      method: 'POST' as const,
      url: `/api/admin/payments/${newest.id}/approve`,
      headers: staff,
    };
    expect((await call(approve)).statusCode).toBe(200);
    // Only the state is handed over; the cast gets this partial context past the type check.
    const order = ordersOf({ state } as never, 1).find((o) => o.id === 101)!;
    expect(order.status).toBe('confirmed');
    expect(order.payments.at(-1)?.status).toBe('approved');
    const history = (await call({ url: '/api/payments', headers: as(1) })).json().data;
    expect(history[0]).toMatchObject({ order_id: 101, status: 'approved' });
    // A second approval must conflict and leave the payment approved.
    expect((await call(approve)).statusCode).toBe(409);
    expect(reviewData({ state }).payments.find((p) => p.id === newest.id)?.status).toBe('approved');
    await app.close();
  });

  it('echoes the months asked for, 6 when none', async () => {
    const { app, as, call } = await start();
    expect((await call({ url: '/api/admin/reports?months=12', headers: as(2) })).json().months).toBe(12);
    expect((await call({ url: '/api/admin/reports', headers: as(2) })).json().months).toBe(6);
    await app.close();
  });
});
