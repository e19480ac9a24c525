import { buildServer } from '../../server';

/** A stand-in on a free port, asked through fetch as the user with `userId` (2: a super admin). */
async function start() {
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

describe('the stand-in learning administration', () => {
  it('is for staff only, and gives other staff than a super admin no rights', async () => {
    const { app, call } = await start();
    expect((await call('GET', '/admin/learning', null)).status).toBe(401);
    expect((await call('GET', '/admin/learning', 1)).status).toBe(403);
    const staff2 = (await call('GET', '/admin/learning', 7)).json.data as Record<string, unknown>;
    expect(staff2).toMatchObject({ can_manage: false, can_trash: false, can_manage_rooms: false });
    expect((await call('POST', '/admin/learning/guest-links', 7, { enabled: true })).status).toBe(403);
    expect((await call('GET', '/admin/learning/live/51', 7)).json.can_moderate).toBe(false);
    await app.close();
  });

  it('pages learners by 20, and seeds 3,000 of them on request', async () => {
    const { app, call, state } = await start();
    const first = await call('GET', '/admin/learning/progress?tab=learners');
    expect((first.json.data as unknown[]).length).toBe(20);
    expect(first.json.meta).toMatchObject({ current_page: 1, last_page: 2, total: 25 });
    state.runSeedOption('learners', { count: 3000 });
    const many = await call('GET', '/admin/learning/progress?tab=learners&page=151');
    expect(many.json.meta).toMatchObject({ current_page: 151, last_page: 151, total: 3005 });
    await app.close();
  });

  it('refuses a topic without a course or title and a reason under 3 characters', async () => {
    const { app, call } = await start();
    const noCourse = await call('POST', '/admin/learning/topics', 2, { title: 'A' });
    expect(noCourse.status).toBe(422);
    expect(noCourse.json.errors).toHaveProperty('learning_course_id');
    expect(
      (await call('POST', '/admin/learning/topics', 2, { learning_course_id: 31, title: ' ' })).status,
    ).toBe(422);
    expect((await call('DELETE', '/admin/learning/topics/101', 2, { reason: ' ok ' })).status).toBe(422);
    expect((await call('DELETE', '/admin/learning/topics/101', 2, { reason: 'merged' })).status).toBe(200);
    await app.close();
  });

  it('offers as candidates only active members who are not instructors', async () => {
    const { app, call } = await start();
    const found = await call('GET', '/admin/learning/instructors/candidates?q=kivo.test');
    const names = (found.json.data as { name: string }[]).map((u) => u.name);
    expect(names).toContain('Amina Member');
    expect(names).not.toContain('Juma Teacher');
    expect(names).not.toContain('Kassim Suspended');
    expect(names).not.toContain('Baraka Staff');
    expect((await call('POST', '/admin/learning/instructors', 2, { user_id: 4 })).status).toBe(422);
    expect((await call('POST', '/admin/learning/instructors', 2, { user_id: 1 })).status).toBe(200);
    await app.close();
  });
});
