/*
 * Checks the research repository against a stub client that gives one fixed answer to every get
 * and post. The tests look at the path and body that reach the stub, and at what the repository
 * makes of the answer.
 */
import type { ApiClient } from '../core/api_client';
import { JsonShapeError } from '../core/json';
import { ResearchRepository } from './research_api';

function repoAnswering(answer: unknown) {
  const api = { get: jest.fn(async () => answer), post: jest.fn(async () => answer) };
  return { api, repo: new ResearchRepository(api as unknown as ApiClient) };
}

describe('ResearchRepository', () => {
  // The question mark, spaces and slash must all be escaped; otherwise the slug would start a
  // query or add a path segment.
  it('puts slugs and ids into paths encoded', async () => {
    const { api, repo } = repoAnswering({ data: { chapter: {} } });
    await repo.chapter('rain? part 2/x', 7);
    expect(api.get).toHaveBeenCalledWith('/research/rain%3F%20part%202%2Fx/chapters/7');
  });

  it('posts one read mark as exactly a section id and a flag', async () => {
    const { api, repo } = repoAnswering({ data: { percent: 50, done_section_ids: [4] } });
    expect(await repo.markSection('a b', 4, false)).toEqual({ done: [4], percent: 50 });
    expect(api.post).toHaveBeenCalledWith('/research/a%20b/progress', { section_id: 4, done: false });
  });

  // Unlike writes that accept any answer, this one needs the returned marks, so a bare message
  // rejects.
  it('fails a read mark that the server took but answered without "data"', async () => {
    const { repo } = repoAnswering({ message: 'ok' });
    await expect(repo.markSection('a', 1, true)).rejects.toThrow(JsonShapeError);
  });

  it('reads an area page: the category object is required, its name is not', async () => {
    const { repo } = repoAnswering({ category: { description: 'About' }, data: [{ slug: 's' }] });
    expect(await repo.category('x')).toMatchObject({
      name: '',
      description: 'About',
      items: [{ slug: 's' }],
    });
    await expect(repoAnswering({ data: [] }).repo.category('x')).rejects.toThrow(JsonShapeError);
    // Here the category is present and may be nameless; the missing "data" list is what fails.
    await expect(repoAnswering({ category: {} }).repo.category('x')).rejects.toThrow(JsonShapeError);
  });
});
