/**
 * The helper every staff area of the stand-in is written with.
 *
 * A staff area is one file in this folder plus one line in ./areas.ts
 * (`export { adminAssetsArea } from './assets';`). The file keeps its records on the state, under
 * its own name, and registers its routes through `staffRoutes`, which answers 401
 * {"message": "Unauthenticated."} without a valid token and 403 {"message": "This action is
 * unauthorized."} for a member before the handler runs:
 *
 *   import type { Area } from '../../context';
 *   import type { MultipartForm } from '../../multipart';
 *   import type { State } from '../../state';
 *   import { invalid, matches, seedOption, staffRoutes } from './staff_route';
 *
 *   interface AssetRec { id: number; name: string; category: string }
 *   const seed = () => ({
 *     assets: [{ id: 1, name: 'Projector', category: 'av' }] as AssetRec[],
 *     uploads: [] as MultipartForm[],
 *   });
 *   export const assetsData = (state: State) => state.area('admin_assets', seed);
 *
 *   export const adminAssetsArea: Area = (app, ctx) => {
 *     const data = () => assetsData(ctx.state);
 *     const staff = staffRoutes(app, ctx);
 *
 *     staff.get('/admin/assets', (call) => {
 *       const search = call.text('search');
 *       const category = call.text('category');
 *       const rows = data().assets.filter(
 *         (a) => matches(search, a.name) && (category === undefined || a.category === category),
 *       );
 *       return call.paged(rows, { map: assetJson, meta: { can_manage: true } });
 *     });
 *     staff.get('/admin/assets/:id', (call) => ({ data: assetJson(call.find(data().assets)) }));
 *     staff.put('/admin/assets/:id', (call) => {
 *       const asset = call.find(data().assets);
 *       const name = call.body.name;
 *       if (typeof name !== 'string' || name.trim() === '') invalid({ name: ['The name field is required.'] });
 *       asset.name = name.trim();
 *       return { message: 'Asset updated.', data: assetJson(asset) };
 *     });
 *     staff.post('/admin/assets/:id/photo', async (call) => {
 *       const form = await call.form(); // fields and files, bytes kept; 415 unless multipart
 *       data().uploads.push(form);      // on the area's state, for tests to read
 *       call.reply.code(201);
 *       return { message: 'Photo saved.' };
 *     });
 *     // POST /__standin/seed/assets {"count": 2000}, or standin.seed('assets', { count: 2000 }) in e2e
 *     seedOption(app, ctx, 'assets', (state, { count = 2000 }: { count?: number }) => {
 *       assetsData(state).assets = manyAssets(count);
 *       return { count };
 *     });
 *   };
 *
 * - Paths are written as the app calls them, from "/admin/..."; the helper puts "/api" before them,
 *   and the request log (`standin.requests('/admin/assets')`) names them the same way.
 * - A handler returns the JSON to answer (status 200 unless it sets `call.reply.code(...)`).
 * - `find`, `invalid`, `refuse` and `notFound` stop the handler by throwing; the route answers
 *   their status and body. They work only inside a staff route.
 * - Lists answer {"data": [...], "meta": {"current_page", "last_page", "total", "per_page", ...}}
 *   through `call.paged`; the page comes from the query's "page" (1 when missing or not a number).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';

import { bodyOf, validationBody, type Ctx } from '../../context';
import { formNote, readMultipart, type MultipartForm, type MultipartOptions } from '../../multipart';
import type { SeedUser, State } from '../../state';

export { seedOption } from '../../context';

/** Rows on a page when an area does not say otherwise. */
export const PER_PAGE = 20;

/** An answer that stops a staff handler: its status and body go out as they are. */
export class StaffRefusal extends Error {
  constructor(
    readonly status: number,
    readonly body: { message: string; errors?: Record<string, string[]> },
  ) {
    super(body.message);
  }
}

/** Stops the handler with `status` and {"message": message} (and "errors" when given). */
export function refuse(status: number, message: string, errors?: Record<string, string[]>): never {
  throw new StaffRefusal(status, errors === undefined ? { message } : { message, errors });
}

/** Stops the handler with 422, the first error as the message, as the platform's validation does. */
export function invalid(errors: Record<string, string[]>): never {
  throw new StaffRefusal(422, validationBody(errors));
}

/** Stops the handler with 404 {"message": "Not found."}. */
export function notFound(): never {
  refuse(404, 'Not found.');
}

function queryValue(query: unknown, name: string): unknown {
  return typeof query === 'object' && query !== null ? (query as Record<string, unknown>)[name] : undefined;
}

/** A text filter of the query: trimmed; undefined when absent, blank or not one text. */
export function textFilter(query: unknown, name: string): string | undefined {
  const value = queryValue(query, name);
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text === '' ? undefined : text;
}

/** An integer filter of the query ("12", "-3"); undefined when absent or not a whole number. */
export function intFilter(query: unknown, name: string): number | undefined {
  const value = queryValue(query, name);
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^-?\d+$/.test(value.trim())) return undefined;
  const n = Number(value.trim());
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The query's "page": 1 when missing, not a whole number or below 1. */
export function pageNumber(query: unknown): number {
  const page = intFilter(query, 'page');
  return page === undefined || page < 1 ? 1 : page;
}

/** True when there is no text filter, or when one of the texts holds it (case aside). */
export function matches(filter: string | undefined, ...texts: (string | null | undefined)[]): boolean {
  if (filter === undefined) return true;
  const wanted = filter.toLowerCase();
  return texts.some((t) => typeof t === 'string' && t.toLowerCase().includes(wanted));
}

export interface PageMeta {
  current_page: number;
  last_page: number;
  total: number;
  per_page: number;
}

export interface PagedAnswer<J> {
  data: J[];
  meta: PageMeta & Record<string, unknown>;
}

export interface PageOptions<T, J> {
  /** Rows on a page; PER_PAGE when absent. */
  perPage?: number;
  /** The JSON of one row; applied to the rows of the page only. */
  map?: (row: T) => J;
  /** More keys of "meta" (counts, categories, flags); the paging keys take precedence. */
  meta?: Record<string, unknown>;
}

/** One page of `rows`: "data" and the paging "meta"; last_page is at least 1, even with no rows. */
export function paged<T, J = T>(
  rows: readonly T[],
  page: number,
  options: PageOptions<T, J> = {},
): PagedAnswer<J> {
  const perPage = Math.max(1, Math.trunc(options.perPage ?? PER_PAGE));
  const current = Math.max(1, Math.trunc(page) || 1);
  const total = rows.length;
  const slice = rows.slice((current - 1) * perPage, current * perPage);
  const map = options.map ?? ((row: T) => row as unknown as J);
  return {
    data: slice.map((row) => map(row)),
    meta: {
      ...options.meta,
      current_page: current,
      last_page: Math.max(1, Math.ceil(total / perPage)),
      total,
      per_page: perPage,
    },
  };
}

/**
 * The record of `list` whose `key` (a number or a text) equals `id` from the path; otherwise stops
 * the handler with 404 {"message": "Not found."}.
 */
export function findOr404<T>(
  list: readonly T[],
  id: string | number | undefined,
  key: keyof T = 'id' as keyof T,
): T {
  const wanted = id === undefined ? undefined : String(id);
  const found = list.find((row) => {
    const value = row[key];
    return (typeof value === 'number' || typeof value === 'string') && String(value) === wanted;
  });
  if (found === undefined) notFound();
  return found;
}

/** What a staff handler is given: the request, the staff user and readers of its inputs. */
export interface StaffCall {
  req: FastifyRequest;
  reply: FastifyReply;
  /** The signed-in staff user. */
  staff: SeedUser;
  state: State;
  /** The path's parameters, as texts. */
  params: Record<string, string>;
  query: Record<string, unknown>;
  /** The JSON body as an object; {} when there is none. */
  body: Record<string, unknown>;
  /** The query's "page" (see `pageNumber`). */
  page: number;
  /** A text filter of the query (see `textFilter`). */
  text(name: string): string | undefined;
  /** An integer filter of the query (see `intFilter`). */
  int(name: string): number | undefined;
  /** One page of `rows` at `page` (see `paged`). */
  paged<T, J = T>(rows: readonly T[], options?: PageOptions<T, J>): PagedAnswer<J>;
  /** The record whose `key` (default "id") equals the path's `param` (default: the key's name), or 404. */
  find<T>(list: readonly T[], key?: keyof T & string, param?: string): T;
  /** The multipart form, read to its end and noted on the request log; 415 when not multipart. */
  form(options?: MultipartOptions): Promise<MultipartForm>;
}

export type StaffHandler = (call: StaffCall) => unknown;

export interface StaffRoutes {
  get(path: string, handler: StaffHandler): void;
  post(path: string, handler: StaffHandler): void;
  put(path: string, handler: StaffHandler): void;
  patch(path: string, handler: StaffHandler): void;
  delete(path: string, handler: StaffHandler): void;
}

function staffCall(ctx: Ctx, req: FastifyRequest, reply: FastifyReply, staff: SeedUser): StaffCall {
  const params = (req.params ?? {}) as Record<string, string>;
  const query = (req.query ?? {}) as Record<string, unknown>;
  return {
    req,
    reply,
    staff,
    state: ctx.state,
    params,
    query,
    body: bodyOf(req),
    page: pageNumber(query),
    text: (name) => textFilter(query, name),
    int: (name) => intFilter(query, name),
    paged: (rows, options) => paged(rows, pageNumber(query), options),
    find: (list, key, param) => findOr404(list, params[param ?? key ?? 'id'], key),
    async form(options) {
      const form = await readMultipart(req, options);
      if (!form) refuse(415, 'Send the form as multipart/form-data.');
      ctx.note(req, formNote(form));
      return form;
    },
  };
}

/** Registers staff routes below /api: each checks the sign-in and the staff flag first. */
export function staffRoutes(app: FastifyInstance, ctx: Ctx): StaffRoutes {
  const route = (method: HTTPMethods) => (path: string, handler: StaffHandler) => {
    if (!path.startsWith('/')) throw new Error(`A staff path starts with "/": ${path}`);
    app.route({
      method,
      url: `/api${path}`,
      handler: async (req, reply) => {
        const staff = ctx.staff(req, reply);
        if (!staff) return reply;
        try {
          const answer = await handler(staffCall(ctx, req, reply, staff));
          if (answer === undefined && !reply.sent) {
            throw new Error(`The staff route ${method} ${path} answered nothing.`);
          }
          return answer;
        } catch (e) {
          if (e instanceof StaffRefusal) return reply.code(e.status).send(e.body);
          throw e;
        }
      },
    });
  };
  return {
    get: route('GET'),
    post: route('POST'),
    put: route('PUT'),
    patch: route('PATCH'),
    delete: route('DELETE'),
  };
}
