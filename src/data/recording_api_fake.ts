import type { ApiClient } from '../core/api_client';

/** One call a repository made: the verb, the path, and the body (a form's entries) or a GET's query. */
export interface RecordedCall {
  method: string;
  path: string;
  body: unknown;
}

/**
 * A client that records every call; `answer` gives each call's answer (an Error is thrown). For
 * the tests of the repositories.
 */
export function recordingApi(answer: (call: RecordedCall) => unknown = () => ({})) {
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
