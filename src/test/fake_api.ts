import { apiClientProvider, type ApiClient, type Query } from '../core/api_client';
import type { Container } from '../core/providers';

export interface FakeCall {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  body: unknown;
  /** The query arguments of a GET, as the repository passed them. */
  query?: Query;
}

type Answer = unknown | ((input: unknown) => unknown);

/**
 * An ApiClient stand-in: answers by "METHOD /path" (an answer that is an Error is thrown; a
 * function is called with the body, or with the query arguments of a GET), records every call,
 * and fails for a path it does not know.
 */
export function fakeApi(c: Container, answers: Record<string, Answer>) {
  const calls: FakeCall[] = [];
  const send = async (method: FakeCall['method'], path: string, body?: unknown, query?: Query) => {
    calls.push(method === 'GET' ? { method, path, body, query } : { method, path, body });
    const key = `${method} ${path}`;
    if (!(key in answers)) throw new Error(`no fake answer for ${key}`);
    const a = answers[key];
    const value =
      typeof a === 'function' ? (a as (input: unknown) => unknown)(method === 'GET' ? query : body) : a;
    const settled = await value;
    if (settled instanceof Error) throw settled;
    return settled;
  };
  const api = {
    get: (path: string, query?: Query) => send('GET', path, undefined, query),
    post: (path: string, body?: unknown) => send('POST', path, body),
    put: (path: string, body?: unknown) => send('PUT', path, body),
    delete: (path: string, body?: unknown) => send('DELETE', path, body),
  } as unknown as ApiClient;
  c.store.set(apiClientProvider, api);
  return { api, calls, answers };
}

/** Puts `api`, a stand-in holding the calls a test needs, in the container as the process's ApiClient. */
export function setApiClient(c: Container, api: object): void {
  c.store.set(apiClientProvider, api as ApiClient);
}
