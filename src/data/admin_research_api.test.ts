/*
 * Runs the research repository on a fake client that is given one answer and records each call as
 * method, path and, where passed, the query or body. The first table compares the exact call a
 * method makes; the second checks the text that a decision returns.
 */
import { AdminResearchRepository } from './admin_research_api';
import { recordingApi } from './recording_api_fake';

function repoAnswering(answer: unknown) {
  const { api, calls } = recordingApi(answer);
  return { repo: new AdminResearchRepository(api), calls };
}

describe('AdminResearchRepository requests', () => {
  // Empty optional values are left out: no "q" for an empty search, no "comment" for an empty
  // note. A null description is still sent. A null id creates with POST, while id 7 updates with
  // PUT on its own path.
  it.each<[string, (r: AdminResearchRepository) => Promise<unknown>, unknown[]]>([
    [
      'the queue without a term',
      (r) => r.queue('review', ''),
      ['GET', '/admin/research', { status: 'review' }],
    ],
    [
      'the queue of drafts with a term',
      (r) => r.queue('drafts', 'rain'),
      ['GET', '/admin/research', { status: 'drafts', q: 'rain' }],
    ],
    ['one paper', (r) => r.detail(41), ['GET', '/admin/research/41']],
    [
      'publishing with no note',
      (r) => r.decide(41, 'approve', ''),
      ['POST', '/admin/research/41/approve', {}],
    ],
    [
      'sending back with the text',
      (r) => r.decide(41, 'request-changes', 'fine'),
      ['POST', '/admin/research/41/request-changes', { comment: 'fine' }],
    ],
    ['unpublishing', (r) => r.decide(44, 'unpublish'), ['POST', '/admin/research/44/unpublish', {}]],
    [
      'deleting with a reason',
      (r) => r.delete(41, 'spam'),
      ['DELETE', '/admin/research/41', { reason: 'spam' }],
    ],
    [
      'a new category: description null, no position',
      (r) => r.saveCategory({ id: null, name: 'Art', description: null, position: null }),
      ['POST', '/admin/research-categories', { name: 'Art', description: null }],
    ],
    [
      'an edited category with its position',
      (r) => r.saveCategory({ id: 7, name: 'Art', description: 'Paint', position: 3 }),
      ['PUT', '/admin/research-categories/7', { name: 'Art', description: 'Paint', position: 3 }],
    ],
    [
      'deleting a category, without a body',
      (r) => r.deleteCategory(7),
      ['DELETE', '/admin/research-categories/7'],
    ],
  ])('%s', async (_name, act, call) => {
    const { repo, calls } = repoAnswering({ data: [] });
    // The answer's "data" is a list, so detail(41) rejects after its request has gone out. The
    // rejection is dropped because only the recorded call is compared.
    await act(repo).catch(() => undefined);
    expect(calls).toEqual([call]);
  });

  // An object without a message and a plain string both fall back to "Saved.".
  it.each<[unknown, string]>([
    [{ message: 'Research published.' }, 'Research published.'],
    [{}, 'Saved.'],
    ['OK', 'Saved.'],
  ])('a decision answered %p says %p', async (answer, text) => {
    await expect(repoAnswering(answer).repo.decide(1, 'reject')).resolves.toBe(text);
  });
});
