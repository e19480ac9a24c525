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
