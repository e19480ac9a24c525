/*
 * Exercises the finance area over real HTTP: both tests start a server of their own, talk to it
 * through the helpers that start() returns and close it as the last step. The first follows the
 * PIN lock through status, refusal, unlock and relock; the second unlocks first and then writes
 * expenses and reads contracts. Requests go through the API, while the returned state lets a test
 * inspect stored records directly or run a seed option between two calls.
 */
import { buildServer } from '../../server';
import { financeData, FINANCE_PIN, LOCKED_TEXT } from './finance';

/** A stand-in on a free port, asked through fetch (inject's cookie module does not load under Jest). */
async function start() {
  const { app, state } = await buildServer();
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // address() may also give a string or null, so the port is read only from an object.
  const port = typeof address === 'object' && address ? address.port : 0;
  // Issues a token per call. The first test takes two for user 2 to show that an unlock belongs to
  // the token, not to the user.
  const bearer = (userId: number) => ({ authorization: `Bearer ${state.issueToken(userId)}` });
  const call = async (method: string, url: string, headers: Headers, body?: object | Buffer) => {
    // A plain object is sent as JSON with its content type set here; a Buffer goes out untouched,
    // so the caller's multipart boundary header survives.
    const json = body !== undefined && !Buffer.isBuffer(body);
    const response = await fetch(`http://127.0.0.1:${port}/api${url}`, {
      method,
      headers: json ? { ...headers, 'content-type': 'application/json' } : headers,
      body: body === undefined ? undefined : json ? JSON.stringify(body) : new Uint8Array(body as Buffer),
    });
    // Reading the text up front makes json() synchronous and repeatable; a body that is not JSON
    // fails only when json() is called.
    const text = await response.text();
    return { statusCode: response.status, json: () => JSON.parse(text) };
  };
  const get = (url: string, headers: Headers) => call('GET', url, headers);
  return { app, state, bearer, call, get };
}

type Headers = Record<string, string>;

describe('the stand-in finance area', () => {
  it('opens only for the token that sent the right PIN, and locks again on demand', async () => {
    const { app, state, bearer, call, get } = await start();
    const staff = bearer(2);
    const other = bearer(2);
    expect((await get('/admin/finance/status', staff)).json()).toEqual({
      data: { pin_set: true, unlocked: false },
    });
    const locked = await get('/admin/finance/overview', staff);
    expect([locked.statusCode, locked.json()]).toEqual([423, { message: LOCKED_TEXT }]);

    const wrong = await call('POST', '/admin/finance/unlock', staff, { pin: '111111' });
    expect([wrong.statusCode, wrong.json()]).toEqual([422, { message: 'That PIN is not correct.' }]);
    expect((await call('POST', '/admin/finance/unlock', staff, { pin: FINANCE_PIN })).statusCode).toBe(200);
    expect((await get('/admin/finance/status', staff)).json().data.unlocked).toBe(true);
    expect((await get('/admin/finance/status', other)).json().data.unlocked).toBe(false);
    const { data } = (await get('/admin/finance/overview', staff)).json();
    expect(data.rows.some((r: object) => !('key' in r))).toBe(true);
    // The three seeded expenses, including the 20,000 without a target, which counts only through
    // the keyless row.
    expect(data.totals.expenses).toBe(1500.75 + 20_000 + 85_000);

    state.runSeedOption('finance_lock');
    expect((await get('/admin/finance/capital', staff)).statusCode).toBe(423);
    state.runSeedOption('finance_no_pin', { unlocked: true });
    expect((await get('/admin/finance/status', staff)).json()).toEqual({
      data: { pin_set: false, unlocked: true },
    });
    await app.close();
  });

  it('keeps a receipt sent as a form, refuses a delete without a reason, and filters contracts', async () => {
    const { app, state, bearer, call, get } = await start();
    const staff = bearer(2);
    await call('POST', '/admin/finance/unlock', staff, { pin: FINANCE_PIN });

    const boundary = '----finance';
    const part = (name: string, value: string) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    // Assembled as bytes because the picture's three bytes are not valid text; the receipt's size
    // of 3 below proves they arrived unchanged.
    const payload = Buffer.concat([
      Buffer.from(part('label', 'Printer ink') + part('amount', '1500') + part('spent_at', '2026-03-07')),
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="receipt"; filename="r.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
      ),
      Buffer.from([0xff, 0xd8, 0xff]),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const added = await call(
      'POST',
      '/admin/finance/expenses',
      { ...staff, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    );
    expect(added.statusCode).toBe(201);
    expect(financeData(state).expenses[0]).toMatchObject({
      label: 'Printer ink',
      amount: 1500,
      receipt: { filename: 'r.jpg', size: 3 },
    });

    // Two spaces count as no reason, so entry 11 must still be there for the next delete to
    // succeed.
    const bare = await call('DELETE', '/admin/finance/expenses/11', staff, { reason: '  ' });
    expect(bare.statusCode).toBe(422);
    expect((await call('DELETE', '/admin/finance/expenses/11', staff, { reason: 'twice' })).statusCode).toBe(
      200,
    );
    expect(financeData(state).expenses.map((e) => e.id)).not.toContain(11);

    const expiring = (await get('/admin/finance/contracts?filter=expiring', staff)).json();
    // Contract 2 alone qualifies: 31 and -2 days fall outside the range, and the one with 5 days
    // is a draft.
    expect(expiring.data.map((c: { days_left: number }) => c.days_left)).toEqual([30]);
    expect(expiring.meta.counts).toEqual({ active: 4, expiring: 1, expired: 1 });
    state.runSeedOption('finance_no_staff');
    expect((await get('/admin/finance/contracts?filter=all', staff)).json().meta.staff).toEqual([]);
    await app.close();
  });
});
