import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SeedOption, SeedUser, State } from './state';

export interface Ctx {
  state: State;
  /** The signed-in user of a request, or null after answering 401. */
  auth(req: FastifyRequest, reply: FastifyReply): SeedUser | null;
  /** Answers 401 unless the request's user is staff; 403 for a member. */
  staff(req: FastifyRequest, reply: FastifyReply): SeedUser | null;
  /** Records extra details (such as multipart fields) on the request's log entry. */
  note(req: FastifyRequest, body: unknown): void;
}

export type Area = (app: FastifyInstance, ctx: Ctx) => void;

/** The platform's validation answer: the first error as the message, and every field's errors. */
export function validationBody(errors: Record<string, string[]>) {
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return { message: first, errors };
}

export function unprocessable(reply: FastifyReply, errors: Record<string, string[]>) {
  return reply.code(422).send(validationBody(errors));
}

export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const b = req.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/**
 * Offers a seed option of an area, under POST /__standin/seed/<name> with the options as a JSON
 * body, and to tests through `Standin.seed(name, options)` of e2e/fixtures.ts, which runs it
 * directly on the state. Two areas cannot take one name.
 */
export function seedOption<O extends object>(
  app: FastifyInstance,
  ctx: { state: State },
  name: string,
  option: (state: State, options: O) => object | void,
): void {
  const { state } = ctx;
  if (state.seedOptions.has(name)) throw new Error(`The seed option "${name}" is offered twice.`);
  state.seedOptions.set(name, option as SeedOption);
  app.post(`/__standin/seed/${name}`, async (req) =>
    state.runSeedOption(name, (req.body ?? {}) as Record<string, unknown>),
  );
}
