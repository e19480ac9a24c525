import type { ApiClient } from '../core/api_client';

/**
 * For repository tests: a client that answers every call with `answer` and keeps each call as
 * [verb, path, ...rest].
 */
export function recordingApi(answer: unknown): { api: ApiClient; calls: unknown[][] } {
  const calls: unknown[][] = [];
  const send =
    (method: string) =>
    async (...args: unknown[]) => {
      calls.push([method, ...args]);
      return answer;
    };
  const api = { get: send('GET'), post: send('POST'), put: send('PUT'), delete: send('DELETE') };
  return { api: api as unknown as ApiClient, calls };
}

/** One call of `scriptedApi`: the verb, the path, and the body (a form's entries) or a GET's query. */
export interface RecordedCall {
  method: string;
  path: string;
  body: unknown;
}

/**
 * For repository tests: a client whose every call is answered by `answer` (an Error is thrown),
 * keeping each call.
 */
export function scriptedApi(answer: (call: RecordedCall) => unknown = () => ({})) {
  const calls: RecordedCall[] = [];
  const send = async (method: string, path: string, body?: unknown) => {
    const formParts = body instanceof FormData ? Array.from(body.entries()) : null;
    const call = { method, path, body: formParts ?? body };
    calls.push(call);
    const a = await answer(call);
    if (a instanceof Error) throw a;
    return a;
  };
  const api = {
    get: (path: string, query?: unknown) => send('GET', path, query),
    post: (path: string, body?: unknown) => send('POST', path, body),
    put: (path: string, body?: unknown) => send('PUT', path, body),
    delete: (path: string, body?: unknown) => send('DELETE', path, body),
  } as unknown as ApiClient;
  return { api, calls };
}

/** One call of `callLogApi`: the verb, the path and every argument after it. */
export interface ClientCall {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'BYTES';
  path: string;
  rest: unknown[];
}

/**
 * For screen tests: a client whose every call is answered by `answer` (an Error is thrown; a
 * promise is awaited), keeping the calls as they are made.
 */
export function callLogApi(answer: (call: ClientCall) => unknown): { api: ApiClient; calls: ClientCall[] } {
  const calls: ClientCall[] = [];
  const send =
    (method: ClientCall['method']) =>
    async (path: string, ...rest: unknown[]) => {
      const call = { method, path, rest };
      calls.push(call);
      const a = await answer(call);
      if (a instanceof Error) throw a;
      return a;
    };
  const api = {
    get: send('GET'),
    post: send('POST'),
    put: send('PUT'),
    delete: send('DELETE'),
    getBytes: send('BYTES'),
  } as unknown as ApiClient;
  return { api, calls };
}
