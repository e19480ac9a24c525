/*
 * Checks the staff review of research from the queue to deletion, along with its categories. Each
 * test starts its own app and closes it at the end, and inside a test the calls follow one paper
 * or category through its changes, so their order counts. A call given no user id acts as someone
 * who may decide; null sends no user at all, and 7 is staff who can only read.
 */
import { startStandin as start } from '../../test_server';

const titles = (json: Record<string, unknown>) => (json.data as { title: string }[]).map((r) => r.title);

describe('the stand-in research review', () => {
  it('lists by status and term, with the review count of every answer', async () => {
    const { app, call } = await start();
    // Nobody signed in gives 401, while user 1, who is signed in but not staff, gives 403.
    expect((await call('GET', '/admin/research', null)).status).toBe(401);
    expect((await call('GET', '/admin/research', 1)).status).toBe(403);
    const review = await call('GET', '/admin/research?status=review');
    expect(titles(review.json)).toHaveLength(3);
    expect(review.json.meta).toEqual({ review_count: 3 });
    const drafts = await call('GET', '/admin/research?status=drafts&q=cassava');
    expect(titles(drafts.json)).toEqual(['Draft on Cassava Yields']);
    // The count still covers the whole review queue, though this list holds one draft.
    expect(drafts.json.meta).toEqual({ review_count: 3 });
    // Every paper of the store, from the authors' drafts to the library.
    expect((await call('GET', '/admin/research?status=all')).json.data).toHaveLength(17);
    expect((await call('GET', '/admin/research?status=later')).status).toBe(422);
    await app.close();
  });

  it('moves the status with each decision, and lets only a super admin decide', async () => {
    const { app, call } = await start();
    // Reading is open to all staff; can_manage tells the page whether to offer the decisions.
    expect((await call('GET', '/admin/research/41', 7)).json.data).toMatchObject({ can_manage: false });
    expect((await call('POST', '/admin/research/41/approve', 7, {})).status).toBe(403);
    // Refused for the missing comment. The next call fails for another reason: the paper is not
    // published yet.
    expect((await call('POST', '/admin/research/41/request-changes', 2, {})).status).toBe(422);
    expect((await call('POST', '/admin/research/41/unpublish', 2, {})).status).toBe(422);
    expect((await call('POST', '/admin/research/41/approve', 2, { comment: 'fine' })).json.message).toBe(
      'Research published.',
    );
    const paper = (await call('GET', '/admin/research/41')).json.data as Record<string, unknown>;
    expect(paper).toMatchObject({ status: 'published', reviewer: 'Baraka Staff', can_manage: true });
    // The comment of an approval is kept in the history.
    expect(paper.reviews).toContainEqual(expect.objectContaining({ action: 'approved', comment: 'fine' }));
    expect((await call('POST', '/admin/research/41/unpublish', 2, {})).status).toBe(200);
    // "no" has two characters, one short of the least allowed.
    expect((await call('DELETE', '/admin/research/41', 2, { reason: 'no' })).status).toBe(422);
    expect((await call('DELETE', '/admin/research/41', 2, { reason: 'Duplicate' })).status).toBe(200);
    expect((await call('GET', '/admin/research/41')).status).toBe(404);
    await app.close();
  });

  it('keeps research categories with their slugs and counts', async () => {
    const { app, call } = await start();
    const first = (await call('GET', '/admin/research-categories')).json.data as Record<string, unknown>[];
    expect(first.find((c) => c.slug === 'ethics')).toMatchObject({ researches_count: 2 });
    expect(first.find((c) => c.slug === 'economics')).not.toHaveProperty('description');
    // A name of spaces is trimmed to nothing and counts as missing.
    expect((await call('POST', '/admin/research-categories', 2, { name: ' ' })).status).toBe(422);
    const made = await call('POST', '/admin/research-categories', 2, {
      name: 'Public Law',
      description: null,
    });
    // No position was sent, so it is one past the highest, 7.
    expect(made.json.data).toMatchObject({ slug: 'public-law', position: 8 });
    // The slug follows the new name.
    expect(
      (await call('PUT', '/admin/research-categories/2', 2, { name: 'Economy', position: 7 })).json.data,
    ).toMatchObject({
      slug: 'economy',
      position: 7,
    });
    expect((await call('DELETE', '/admin/research-categories/2')).status).toBe(200);
    // The paper outlives its category and just loses the key.
    expect((await call('GET', '/admin/research/42')).json.data).not.toHaveProperty('category');
    await app.close();
  });
});
