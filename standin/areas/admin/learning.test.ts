/*
 * Runs the staff learning routes over HTTP and checks status codes and JSON bodies. Each test
 * starts its own server and closes it at the end, so the changes one test makes are not seen by
 * the next. The third argument of `call` picks who asks: null for nobody, 1 for a member, 7 for
 * staff with read rights and 2 for the super admin. Calls that leave it out get a super admin's
 * answers. Within a test the order matters, since later calls check what earlier ones changed.
 */
import { startStandin as start } from '../../test_server';

describe('the stand-in learning administration', () => {
  it('is for staff only, and gives other staff than a super admin no rights', async () => {
    const { app, call } = await start();
    expect((await call('GET', '/admin/learning', null)).status).toBe(401);
    expect((await call('GET', '/admin/learning', 1)).status).toBe(403);
    // User 7 passes the staff check but is no super admin, so the three rights come out false as
    // long as no flag is switched. `can_moderate` on a live class below is the same right as
    // `can_manage_rooms`.
    const staff2 = (await call('GET', '/admin/learning', 7)).json.data as Record<string, unknown>;
    expect(staff2).toMatchObject({ can_manage: false, can_trash: false, can_manage_rooms: false });
    expect((await call('POST', '/admin/learning/guest-links', 7, { enabled: true })).status).toBe(403);
    expect((await call('GET', '/admin/learning/live/51', 7)).json.can_moderate).toBe(false);
    await app.close();
  });

  it('pages learners by 20, and seeds 3,000 of them on request', async () => {
    const { app, call, state } = await start();
    // The seed has 5 named learners and 20 bulk ones: 25, so two pages of 20.
    const first = await call('GET', '/admin/learning/progress?tab=learners');
    expect((first.json.data as unknown[]).length).toBe(20);
    expect(first.json.meta).toMatchObject({ current_page: 1, last_page: 2, total: 25 });
    // The option replaces the 20 bulk learners and keeps the 5 named ones: 3,000 + 5 = 3,005,
    // which fills 150 pages and leaves 5 learners on page 151.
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
    // Reasons are measured after trimming: " ok " has four characters but counts as two. The
    // refused call must leave the topic in place, or the next one could not delete it.
    expect((await call('DELETE', '/admin/learning/topics/101', 2, { reason: ' ok ' })).status).toBe(422);
    expect((await call('DELETE', '/admin/learning/topics/101', 2, { reason: 'merged' })).status).toBe(200);
    await app.close();
  });

  it('offers as candidates only active members who are not instructors', async () => {
    const { app, call } = await start();
    // The search text is part of the seeded addresses, so the names missing below are missing
    // because of the candidate rules and not because of the search.
    const found = await call('GET', '/admin/learning/instructors/candidates?q=kivo.test');
    const names = (found.json.data as { name: string }[]).map((u) => u.name);
    expect(names).toContain('Amina Member');
    expect(names).not.toContain('Juma Teacher');
    expect(names).not.toContain('Kassim Suspended');
    expect(names).not.toContain('Baraka Staff');
    // User 4 is Juma Teacher, already in the instructor list, so adding him is refused by the same
    // rule that hides him from the candidates. User 1 is Amina Member, who was offered above.
    expect((await call('POST', '/admin/learning/instructors', 2, { user_id: 4 })).status).toBe(422);
    expect((await call('POST', '/admin/learning/instructors', 2, { user_id: 1 })).status).toBe(200);
    await app.close();
  });

  it('moves a course to the trash, lists it by kind and brings it back', async () => {
    const { app, call } = await start();
    // This refused call sends a three-letter reason and no `with_videos`. The accepted call after
    // it sends both a reason and the choice about videos.
    expect((await call('DELETE', '/admin/learning/courses/31', 2, { reason: 'old' })).status).toBe(422);
    const moved = await call('DELETE', '/admin/learning/courses/31', 2, {
      reason: 'Replaced',
      with_videos: false,
    });
    expect(moved.status).toBe(200);
    expect((await call('GET', '/admin/learning/courses/31')).status).toBe(404);
    const trash = await call('GET', '/admin/learning/trash');
    expect(trash.json).toMatchObject({ type: 'course', retention_days: 30 });
    // toEqual compares the whole object, so a further type or a label on `video` would fail here.
    // The course just moved gives the count of 1; the live room and the video are in the trash
    // from the start.
    expect(trash.json.types).toEqual({
      course: { count: 1, label: 'Courses' },
      category: { count: 0, label: 'Categories' },
      'live room': { count: 1, label: 'Live classes' },
      video: { count: 1 },
    });
    expect((await call('GET', '/admin/learning/trash?type=video')).json.data).toEqual([
      { id: 77, label: 'Untitled upload' },
    ]);
    expect((await call('GET', '/admin/learning/trash', 7)).status).toBe(403);
    expect((await call('POST', '/admin/learning/trash/course/31/restore')).status).toBe(200);
    expect((await call('GET', '/admin/learning/courses/31')).status).toBe(200);
    // The type name "live room" contains a space, so it has to be encoded in the path.
    expect((await call('POST', '/admin/learning/trash/live%20room/58/restore')).status).toBe(200);
    expect((await call('DELETE', '/admin/learning/trash/video/77', 2, { reason: 'no' })).status).toBe(422);
    expect((await call('DELETE', '/admin/learning/trash/video/77', 2, { reason: 'Broken' })).status).toBe(
      200,
    );
    expect((await call('GET', '/admin/learning/trash?type=video')).json.data).toEqual([]);
    await app.close();
  });

  it('keeps categories with their counts; the description must be sent, names are unique', async () => {
    const { app, call } = await start();
    const list = (await call('GET', '/admin/learning/categories')).json.data as Record<string, unknown>[];
    expect(list[0]).toEqual({
      id: 21,
      name: 'Mathematics',
      description: 'Numbers, algebra and geometry.',
      position: 1,
      courses_count: 1,
      videos_count: 5,
      rooms_count: 2,
    });
    // Leaving the description out is refused, while sending null is accepted in the next call.
    expect((await call('POST', '/admin/learning/categories', 2, { name: 'Art' })).status).toBe(422);
    expect(
      (await call('POST', '/admin/learning/categories', 2, { name: ' maths ', description: null })).status,
    ).toBe(201);
    // The name before was saved without its outer spaces, and "MATHS" clashes with it, so names
    // are compared without regard to case.
    expect(
      (await call('POST', '/admin/learning/categories', 2, { name: 'MATHS', description: null })).status,
    ).toBe(422);
    expect(
      (await call('POST', '/admin/learning/categories', 7, { name: 'Law', description: null })).status,
    ).toBe(403);
    expect(
      (
        await call('PUT', '/admin/learning/categories/24', 2, {
          name: 'Science',
          description: 'Labs',
          position: 9,
        })
      ).status,
    ).toBe(200);
    expect((await call('DELETE', '/admin/learning/categories/24', 2, { reason: 'Unused' })).status).toBe(200);
    const names = ((await call('GET', '/admin/learning/categories')).json.data as { name: string }[]).map(
      (c) => c.name,
    );
    // Category 24 was renamed to Science and then deleted, so it is gone from the list, and the
    // new "maths" stands last.
    expect(names).toEqual(['Mathematics', 'Programming', 'Languages', 'maths']);
    expect((await call('GET', '/admin/learning/trash?type=category')).json.data).toMatchObject([
      { id: 24, label: 'Science' },
    ]);
    await app.close();
  });

  it('seeds 3,000 enrolments in one course on request', async () => {
    const { app, call, state } = await start();
    // Course 32 has no enrolments in the seed, so the list holds exactly the 3,000 that were asked
    // for.
    state.runSeedOption('enrolments', { count: 3000, course: 32 });
    const detail = (await call('GET', '/admin/learning/courses/32')).json.data as { enrolments: unknown[] };
    expect(detail.enrolments).toHaveLength(3000);
    expect(detail.enrolments[0]).toMatchObject({
      name: 'Enrolled 0001',
      email: 'enrolled0001@bulk.kivo.test',
    });
    await app.close();
  });
});
