import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, isAbsolute, join, normalize, relative, resolve, sep } from 'node:path';

import { areas } from './areas';
import type { Area, Ctx } from './context';
import { State, type LogEntry, type ScriptedAnswer } from './state';

export interface StandinOptions {
  /** A folder with the exported web app, served at "/". */
  webDir?: string;
  logger?: boolean;
  /** More areas after the stand-in's own (tests of the area helpers). */
  areas?: Area[];
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.webm': 'video/webm',
  '.map': 'application/json',
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function scriptKey(method: string, path: string): string {
  return `${method.toUpperCase()} ${path}`;
}

export async function buildServer(
  options: StandinOptions = {},
): Promise<{ app: FastifyInstance; state: State }> {
  const state = new State();
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 50 * 1024 * 1024 });
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'X-Requested-With', 'Range'],
    exposedHeaders: ['Content-Range', 'Accept-Ranges', 'Content-Length'],
  });
  await app.register(multipart, { limits: { fileSize: 40 * 1024 * 1024 } });

  // Both maps are keyed by the request object and hold it weakly, so an entry can be collected
  // along with its request.
  const entries = new WeakMap<FastifyRequest, LogEntry>();
  /** Requests whose real answer is to be swapped for a scripted one. */
  const replaced = new WeakMap<FastifyRequest, ScriptedAnswer>();

  const ctx: Ctx = {
    state,
    // The token leads to an id, and the id is looked up among the current users on each call. A
    // reset clears the tokens, so one issued earlier then gets 401.
    auth(req: FastifyRequest, reply: FastifyReply) {
      const header = req.headers.authorization ?? '';
      const token = header.startsWith('Bearer ') ? header.slice(7) : '';
      const id = state.tokens.get(token);
      const user = id === undefined ? undefined : state.userById(id);
      if (!user) {
        void reply.code(401).send({ message: 'Unauthenticated.' });
        return null;
      }
      return user;
    },
    // A null result means that the 401 or 403 has already been sent, so the caller must stop
    // without answering again.
    staff(req, reply) {
      const user = ctx.auth(req, reply);
      if (!user) return null;
      if (!user.is_admin) {
        void reply.code(403).send({ message: 'This action is unauthorized.' });
        return null;
      }
      return user;
    },
    // The entry is the same object that sits in the log, so the new body shows there too. Requests
    // outside /api/ have no entry and are ignored.
    note(req, body) {
      const entry = entries.get(req);
      if (entry) entry.body = body;
    },
  };

  // At this stage the body is already parsed, so it can be logged, and the route has not yet run,
  // so a script can still take its place. The logged path loses "/api" and the query:
  // "/api/chat?x=1" becomes "/chat".
  app.addHook('preHandler', async (req, reply) => {
    const path = req.url.split('?')[0];
    if (!path.startsWith('/api/') || req.method === 'OPTIONS') return;
    const entry: LogEntry = {
      method: req.method,
      path: path.slice(4),
      query: (req.query ?? {}) as Record<string, string>,
      authorization: req.headers.authorization ?? null,
      headers: Object.fromEntries(
        Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : String(v ?? '')]),
      ),
      body: req.isMultipart() ? null : (req.body ?? null),
      at: Date.now(),
    };
    // Logging comes before the script lookup, so requests answered by a script are recorded as
    // well.
    state.log.push(entry);
    entries.set(req, entry);
    const queue = state.scripts.get(scriptKey(req.method, entry.path));
    // Taking the answer off the queue uses it up. Once the queue is empty, requests reach the real
    // route again.
    const next: ScriptedAnswer | undefined = queue?.shift();
    if (!next) return;
    // The delay applies to every kind of script, so it has to come before the branches below.
    if (next.delay) await sleep(next.delay);
    if (next.passThrough) return;
    if (next.replaceAnswer) {
      replaced.set(req, next);
      return;
    }
    // Sending from this hook ends the request, so the route does not run. Text wins over body, and
    // an empty text still counts as given.
    reply.code(next.status ?? 200);
    if (next.text !== undefined) {
      return reply.type(next.contentType ?? 'text/html').send(next.text);
    }
    return reply.send(next.body ?? null);
  });

  // The returned payload is what goes out, while the status set by the route is left alone.
  // Dropping the entry first makes the swap happen once.
  app.addHook('onSend', async (req, reply, payload) => {
    const next = replaced.get(req);
    if (!next) return payload;
    replaced.delete(req);
    if (next.text !== undefined) {
      void reply.type(next.contentType ?? 'text/html');
      return next.text;
    }
    void reply.type('application/json');
    return JSON.stringify(next.body ?? null);
  });

  // Control API for tests.
  app.post('/__standin/reset', async () => {
    state.reset();
    return { ok: true };
  });
  app.post('/__standin/script', async (req) => {
    const {
      method = 'GET',
      path,
      answers,
    } = req.body as { method?: string; path: string; answers: ScriptedAnswer[] };
    const key = scriptKey(method, path);
    // New answers join the end of the queue: scripting A and later B for one key gives A, then B.
    state.scripts.set(key, [...(state.scripts.get(key) ?? []), ...answers]);
    return { ok: true };
  });
  app.get('/__standin/log', async (req) => {
    const { path, method } = req.query as { path?: string; method?: string };
    return state.log.filter(
      (e) => (!path || e.path === path) && (!method || e.method === method.toUpperCase()),
    );
  });
  app.delete('/__standin/log', async () => {
    state.log = [];
    return { ok: true };
  });
  app.post('/__standin/users/:id', async (req, reply) => {
    const user = state.userById(Number((req.params as { id: string }).id));
    if (!user) return reply.code(404).send({ message: 'No such user.' });
    Object.assign(user, req.body as object);
    return user;
  });

  // The caller's areas come last, so they find the built-in ones already set up.
  for (const area of [...areas, ...(options.areas ?? [])]) area(app, ctx);

  if (options.webDir) serveWeb(app, resolve(options.webDir));

  // When a web folder is served, its wildcard route takes unmatched GETs before they get here.
  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send({ message: `No route for ${req.method} ${req.url.split('?')[0]}.` });
  });
  return { app, state };
}

/** True when `file` lies within the folder `root`, compared by whole path components. */
function isInside(root: string, file: string): boolean {
  // With root /w/dist, /w/dist/a.js gives "a.js" and passes, while /w/dist-x/a.js gives
  // "../dist-x/a.js" and fails. The root itself gives an empty string and fails. An absolute
  // result, possible across Windows drives, fails too.
  const rel = relative(root, file);
  return rel !== '' && rel !== '..' && !rel.startsWith(`..${sep}`) && !isAbsolute(rel);
}

function serveWeb(app: FastifyInstance, root: string) {
  app.get('/*', async (req, reply) => {
    // Decoding comes before the containment check, so an encoded "..%2F" is judged as the climb it
    // stands for.
    const path = decodeURIComponent(req.url.split('?')[0]);
    if (path.startsWith('/api/') || path.startsWith('/__standin/')) {
      return reply.code(404).send({ message: 'Not found.' });
    }
    const file = normalize(join(root, path));
    const inside = isInside(root, file);
    // A missing file, a folder or a path outside the root gets the index page, so a client-side
    // route such as /orders/101 still loads the app.
    const target = inside && existsSync(file) && statSync(file).isFile() ? file : join(root, 'index.html');
    const type = TYPES[extname(target)] ?? 'application/octet-stream';
    return reply.type(type).send(readFileSync(target));
  });
}
