/*
 * Runs a small staff area on a real server and checks, over HTTP, how the staff helper guards
 * routes, pages and filters lists, finds records, answers refusals and reads uploads; later groups
 * call the same readers directly, without a server. `thingsArea` registers the sample routes, and
 * `start` boots one server for the whole first group and returns its state, tokens and a `call`
 * helper. Tests in that group share the request log, the uploads and the seeded state, so a check
 * on the last log entry must directly follow its own request.
 */
import type { Area } from '../../context';
import type { MultipartForm } from '../../multipart';
import { buildServer } from '../../server';
import {
  findOr404,
  intFilter,
  invalid,
  matches,
  pageNumber,
  paged,
  seedOption,
  StaffRefusal,
  staffRoutes,
  textFilter,
} from './staff_route';

interface Thing {
  id: number;
  slug: string;
  name: string;
}

/**
 * Ids run from 1 to 45; the 23 odd ones are Blue and the 22 even ones Red. The expected ranges and
 * totals of the paging cases rest on these numbers: 45 rows at 20 a page give three pages, the
 * last with five.
 */
const THINGS: Thing[] = Array.from({ length: 45 }, (_, i) => ({
  id: i + 1,
  slug: `thing-${i + 1}`,
  name: i % 2 === 0 ? `Blue ${i + 1}` : `Red ${i + 1}`,
}));

/**
 * Filled by the photo route and not cleared between tests, so a test reads its own upload as the
 * last entry.
 */
const uploads: MultipartForm[] = [];

/** A staff area of things, written the way the real ones are. */
const thingsArea: Area = (app, ctx) => {
  const staff = staffRoutes(app, ctx);
  staff.get('/admin/things', (call) => {
    const search = call.text('search');
    const from = call.int('from');
    // A filter left out or unreadable is undefined and lets every thing through; with both set, a
    // thing must pass both. Blue from 40 leaves 41, 43 and 45, since 40, 42 and 44 are Red.
    const rows = THINGS.filter((t) => matches(search, t.name) && (from === undefined || t.id >= from));
    // `counts` takes the size of the unfiltered list, so it stays 45 while `total` follows the
    // filter.
    return call.paged(rows, { map: (t) => ({ id: t.id }), meta: { counts: { all: THINGS.length } } });
  });
  staff.get('/admin/things/:id', (call) => ({ data: call.find(THINGS), by: call.staff.email }));
  // Given a key, `find` also reads the path parameter of that name, so `:slug` must be spelled
  // like the field.
  staff.get('/admin/things/by-slug/:slug', (call) => ({ data: call.find(THINGS, 'slug') }));
  staff.post('/admin/things', (call) => {
    const name = call.body.name;
    if (typeof name !== 'string' || name.trim() === '') invalid({ name: ['The name field is required.'] });
    return { message: `Saved ${name.trim()}.` };
  });
  staff.post('/admin/things/:id/photo', async (call) => {
    // Called for its 404 alone: an unknown id is refused before the upload is read.
    call.find(THINGS);
    uploads.push(await call.form());
    // Has to come before the return, because the returned value goes out with the code the reply
    // holds by then.
    call.reply.code(201);
    return { message: 'Photo saved.' };
  });
  // Returns undefined without sending a reply, which the helper turns into an error and the server
  // into a 500.
  staff.delete('/admin/things/:id', () => undefined);
  seedOption(app, ctx, 'things', (_state, { count = 3 }: { count?: number }) => ({ count }));
};

type Running = Awaited<ReturnType<typeof start>>;

async function start() {
  const { app, state } = await buildServer({ areas: [thingsArea] });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const staffToken = state.issueToken(2);
  /** Calls a path below /api (or a control path as it is). */
  const call = async (path: string, init: RequestInit & { token?: string | null } = {}) => {
    // The default fills in only for undefined: leaving the token out signs in as staff, while an
    // explicit null sends no authorization header.
    const { token = staffToken, ...rest } = init;
    const headers = new Headers(rest.headers);
    if (token) headers.set('authorization', `Bearer ${token}`);
    const url = path.startsWith('/__standin/') ? base + path : `${base}/api${path}`;
    const response = await fetch(url, { ...rest, headers });
    const text = await response.text();
    return { status: response.status, json: text === '' ? null : JSON.parse(text) };
  };
  return { app, state, call, memberToken: state.issueToken(1) };
}

describe('staff routes', () => {
  let s: Running;
  beforeAll(async () => {
    s = await start();
  });
  afterAll(() => s.app.close());

  it.each([
    ['no token', null, 401, { message: 'Unauthenticated.' }],
    ['an unknown token', '9|nobody', 401, { message: 'Unauthenticated.' }],
    ['a member', 'member', 403, { message: 'This action is unauthorized.' }],
  ])('refuse %s before the handler runs', async (_who, token, status, body) => {
    // The table is built before `beforeAll` runs, when no token exists yet, so the word 'member'
    // is swapped for the issued token here.
    const answer = await s.call('/admin/things/1', { token: token === 'member' ? s.memberToken : token });
    expect(answer).toEqual({ status, json: body });
  });

  it('hand the handler the staff user and the record of the path', async () => {
    const answer = await s.call('/admin/things/7');
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ data: THINGS[6], by: 'staff@kivo.test' });
    // The log names the path without `/api`, though the request was sent with it.
    expect(s.state.log.at(-1)?.path).toBe('/admin/things/7');
  });

  it('keep the staff dashboard behind the same check', async () => {
    expect((await s.call('/admin/dashboard', { token: s.memberToken })).status).toBe(403);
    expect((await s.call('/admin/dashboard')).json.stats[0]).toEqual({
      label: 'Users',
      value: 1200,
      hint: '+14 this week',
    });
  });

  it.each([
    ['the first page', '', [1, 20], { current_page: 1, last_page: 3, total: 45 }],
    ['the last page, part full', '?page=3', [41, 45], { current_page: 3, last_page: 3, total: 45 }],
    ['a page past the end, empty', '?page=4', [], { current_page: 4, last_page: 3, total: 45 }],
    ['a bad page as the first', '?page=abc', [1, 20], { current_page: 1, last_page: 3, total: 45 }],
    ['a text filter', '?search=%20red%20', [2, 40], { current_page: 1, last_page: 2, total: 22 }],
    [
      'a text and an integer filter',
      '?search=Blue&from=40',
      [41, 45],
      { current_page: 1, last_page: 1, total: 3 },
    ],
    [
      'a blank text filter as none',
      '?search=%20%20&from=x',
      [1, 20],
      { current_page: 1, last_page: 3, total: 45 },
    ],
    ['a filter that matches nothing', '?search=green', [], { current_page: 1, last_page: 1, total: 0 }],
  ])('page a list: %s', async (_case, query, firstAndLast, paging) => {
    const answer = await s.call(`/admin/things${query}`);
    expect(answer.status).toBe(200);
    const ids = (answer.json.data as { id: number }[]).map((t) => t.id);
    expect(ids.length === 0 ? [] : [ids[0], ids.at(-1)]).toEqual(firstAndLast);
    expect(answer.json.meta).toEqual({ ...paging, per_page: 20, counts: { all: 45 } });
  });

  it.each([
    ['a numeric id not in the list', '/admin/things/99'],
    ['a numeric id written otherwise', '/admin/things/07'],
    ['a text where a number belongs', '/admin/things/abc'],
    ['an unknown slug', '/admin/things/by-slug/thing-99'],
  ])('answer 404 for %s', async (_case, path) => {
    // Ids are compared as text, so `07` differs from `7`, and `abc` simply matches no record.
    expect(await s.call(path)).toEqual({ status: 404, json: { message: 'Not found.' } });
  });

  it('find a record by a text id', async () => {
    expect((await s.call('/admin/things/by-slug/thing-3')).json.data).toEqual(THINGS[2]);
  });

  it('answer 422 with the first error as the message', async () => {
    const post = (body: unknown) =>
      s.call('/admin/things', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect(await post({ name: '  ' })).toEqual({
      status: 422,
      json: { message: 'The name field is required.', errors: { name: ['The name field is required.'] } },
    });
    expect(await post({ name: ' Lamp ' })).toEqual({ status: 200, json: { message: 'Saved Lamp.' } });
  });

  it('read a multipart form, keeping the bytes and noting it on the log', async () => {
    const form = new FormData();
    form.append('caption', 'Front');
    form.append('photo', new Blob([Buffer.from([1, 2, 3, 4])], { type: 'image/png' }), 'front.png');
    // No content type is set: `fetch` writes the multipart header itself, with the boundary that a
    // hand-written one would lack.
    const answer = await s.call('/admin/things/2/photo', { method: 'POST', body: form });
    expect(answer).toEqual({ status: 201, json: { message: 'Photo saved.' } });
    const upload = uploads.at(-1)!;
    expect(upload.fields).toEqual({ caption: 'Front' });
    expect(upload.files).toHaveLength(1);
    expect(upload.files[0]).toMatchObject({ field: 'photo', filename: 'front.png', mimetype: 'image/png' });
    expect([...upload.files[0].bytes]).toEqual([1, 2, 3, 4]);
    // The log holds a note with names and sizes in place of the bytes: the four bytes appear as
    // `size: 4`.
    expect(s.state.log.at(-1)?.body).toEqual({
      parts: ['caption', 'photo'],
      fields: { caption: 'Front' },
      files: [{ field: 'photo', filename: 'front.png', mimetype: 'image/png', size: 4, too_large: false }],
    });

    // Thing 2 exists, so the lookup passes and the refusal comes from reading the form.
    const notMultipart = await s.call('/admin/things/2/photo', { method: 'POST' });
    expect(notMultipart).toEqual({ status: 415, json: { message: 'Send the form as multipart/form-data.' } });
  });

  it('fail loudly when a handler answers nothing', async () => {
    expect((await s.call('/admin/things/1', { method: 'DELETE' })).status).toBe(500);
  });

  it('offer seed options over the control API and directly on the state', async () => {
    const post = (name: string, body: unknown) =>
      s.call(`/__standin/seed/${name}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect(await post('things', { count: 9 })).toEqual({ status: 200, json: { ok: true, count: 9 } });
    // Without options the area's own default of 3 applies, not the 9 of the call before.
    expect(s.state.runSeedOption('things')).toEqual({ ok: true, count: 3 });
    expect(() => s.state.runSeedOption('nothing')).toThrow('No seed option "nothing"');

    // The shop's long list of orders is one of them.
    expect(s.state.runSeedOption('orders', { count: 7 })).toEqual({ ok: true, count: 7 });
    const orders = await s.call('/orders', { token: s.memberToken });
    expect(orders.json.data).toHaveLength(7);
  });

  it('refuse a seed option offered twice', () => {
    // `thingsArea` already offered `things` when the server was built, so this second offer of the
    // name must throw.
    expect(() => seedOption(s.app, s, 'things', () => ({}))).toThrow('offered twice');
  });
});

describe('the filter readers', () => {
  it.each([
    [{ q: '  algebra ' }, 'algebra'],
    [{ q: '   ' }, undefined],
    [{ q: '' }, undefined],
    [{}, undefined],
    [{ q: ['a', 'b'] }, undefined],
    [null, undefined],
  ])('read the text filter of %j as %j', (query, expected) => {
    // A repeated parameter such as `?q=a&q=b` is read as an array and counts as no filter.
    expect(textFilter(query, 'q')).toBe(expected);
  });

  it.each([
    [{ n: '12' }, 12],
    [{ n: ' 7 ' }, 7],
    [{ n: '-3' }, -3],
    [{ n: 5 }, 5],
    [{ n: '1.5' }, undefined],
    [{ n: '12abc' }, undefined],
    [{ n: '' }, undefined],
    [{ n: '99999999999999999999' }, undefined],
    [{}, undefined],
  ])('read the integer filter of %j as %j', (query, expected) => {
    // The long run of nines passes the digit pattern but exceeds the safe integer range, where
    // different numbers can no longer be told apart; `1.5` and `12abc` already fail the pattern.
    expect(intFilter(query, 'n')).toBe(expected);
  });

  it.each([
    [{}, 1],
    [{ page: '3' }, 3],
    [{ page: '0' }, 1],
    [{ page: '-2' }, 1],
    [{ page: '2.5' }, 1],
    [{ page: 'last' }, 1],
  ])('read the page of %j as %d', (query, expected) => {
    expect(pageNumber(query)).toBe(expected);
  });

  it('match a text filter case aside, in any of the texts', () => {
    expect(matches(undefined, 'anything')).toBe(true);
    expect(matches('lamp', null, 'Desk LAMP')).toBe(true);
    expect(matches('lamp', 'Desk', undefined)).toBe(false);
  });
});

describe('paging', () => {
  const rows = Array.from({ length: 40 }, (_, i) => i + 1);

  it('counts a last page that comes out even, and one for an empty list', () => {
    // 40 rows at 20 a page divide evenly, so no empty third page is counted.
    expect(paged(rows, 2).meta).toEqual({ current_page: 2, last_page: 2, total: 40, per_page: 20 });
    expect(paged([], 1)).toEqual({
      data: [],
      meta: { current_page: 1, last_page: 1, total: 0, per_page: 20 },
    });
    expect(paged(rows, 1, { perPage: 15 }).meta.last_page).toBe(3);
  });

  it('maps only the rows of the page, and keeps the paging keys over extra meta', () => {
    const map = jest.fn((n: number) => `#${n}`);
    // Page 2 at ten a page slices indexes 10 to 19, the numbers 11 to 20. The given `total` is
    // spread first and then overwritten.
    const page = paged(rows, 2, { perPage: 10, map, meta: { total: 'wrong', counts: { open: 4 } } });
    expect(page.data).toEqual(['#11', '#12', '#13', '#14', '#15', '#16', '#17', '#18', '#19', '#20']);
    expect(map).toHaveBeenCalledTimes(10);
    expect(page.meta).toEqual({
      current_page: 2,
      last_page: 4,
      total: 40,
      per_page: 10,
      counts: { open: 4 },
    });
  });
});

describe('find-or-404', () => {
  const list = [
    { id: 3, code: 'ab' },
    { id: 4, code: 'cd' },
  ];

  it('finds by a numeric or a text id, from a path text or a number', () => {
    // `toBe` asks for the very object in the list, not a copy, since handlers edit the found
    // record in place.
    expect(findOr404(list, '4')).toBe(list[1]);
    expect(findOr404(list, 3)).toBe(list[0]);
    expect(findOr404(list, 'cd', 'code')).toBe(list[1]);
  });

  it.each([['5'], [undefined], ['ab']])('refuses %j with 404', (id) => {
    let refusal: unknown;
    // Caught by hand to check class, status and body together; if nothing is thrown, `refusal`
    // stays undefined and the class check fails.
    try {
      findOr404(list, id);
    } catch (e) {
      refusal = e;
    }
    expect(refusal).toBeInstanceOf(StaffRefusal);
    expect(refusal).toMatchObject({ status: 404, body: { message: 'Not found.' } });
  });
});
