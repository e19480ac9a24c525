import { buildServer } from '../../server';

/**
 * For the staff areas' tests: a stand-in on a free port, asked through fetch as the user with
 * `userId` (2: a super admin; null: no token).
 */
export async function startStandin() {
  const server = await buildServer();
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const address = server.app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/api`;
  const call = async (method: string, url: string, userId: number | null = 2, payload?: object) => {
    const headers: Record<string, string> = payload ? { 'content-type': 'application/json' } : {};
    if (userId !== null) headers.authorization = `Bearer ${server.state.issueToken(userId)}`;
    const answer = await fetch(`${base}${url}`, {
      method,
      headers,
      body: payload && JSON.stringify(payload),
    });
    return { status: answer.status, json: (await answer.json()) as Record<string, unknown> };
  };
  return { ...server, call };
}
