/*
 * Checks the author repository's request bodies and how it treats sparse answers. A stub client
 * gives one fixed answer to every call, and the device's FormData stands in for the global one
 * during the run, so that a form's parts can be listed with getParts.
 */
import type { ApiClient } from '../core/api_client';
import { JsonShapeError } from '../core/json';
import { ResearchAuthorRepository } from './research_author_api';

// The device's FormData (the one the app runs with), which keeps {uri, name, type} file parts.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const RNFormData = require('react-native/Libraries/Network/FormData').default;
/**
 * Kept so that the global can be restored once the tests are done.
 */
const globalForm = globalThis.FormData;
beforeAll(() => {
  globalThis.FormData = RNFormData;
});
afterAll(() => {
  globalThis.FormData = globalForm;
});

/**
 * All four verbs share one mock, so these tests can check paths and bodies but not which verb was
 * used.
 */
function repoAnswering(answer: unknown) {
  const call = jest.fn(async (..._args: unknown[]) => answer);
  const api = { get: call, post: call, put: call, delete: call };
  return { call, repo: new ResearchAuthorRepository(api as unknown as ApiClient) };
}

describe('ResearchAuthorRepository', () => {
  // Leniency covers only an absent list: an entry that is there but has a null name still fails
  // the whole read.
  it('reads categories: none when "data" is absent, a failure for a nameless one', async () => {
    expect(await repoAnswering({}).repo.categories()).toEqual([]);
    await expect(repoAnswering({ data: [{ id: 1, name: null }] }).repo.categories()).rejects.toThrow(
      JsonShapeError,
    );
  });

  it.each([
    ['a message', { message: 'Sent.' }, 'Sent.'],
    ['no message', {}, 'Submitted.'],
    ['no body', null, 'Submitted.'],
  ])('gives the submit text for an answer with %s', async (_name, answer, text) => {
    expect(await repoAnswering(answer).repo.submit(5)).toBe(text);
  });

  it('sends the details with a null category and the summary as given', async () => {
    const { call, repo } = repoAnswering({ data: { id: 5 } });
    await repo.updateDetails(5, 'T', null, '');
    expect(call).toHaveBeenCalledWith('/my-research/5', {
      title: 'T',
      research_category_id: null,
      summary: '',
    });
    // The answer has no "data", yet the save counts as done and gives null instead of rejecting.
    expect(await repoAnswering({ message: 'Saved' }).repo.updateDetails(5, 'T', 1, 's')).toBeNull();
  });

  it('sends a reorder as the kind and the whole list of ids', async () => {
    const { call, repo } = repoAnswering({});
    await repo.reorder(5, 'chapter', [12, 11, 13]);
    expect(call).toHaveBeenCalledWith('/my-research/5/reorder', { type: 'chapter', ids: [12, 11, 13] });
  });

  // The leading line break in the first row must survive, and an empty text must add no part at
  // all.
  it.each([
    ['a text', { text: '\n# One' }, [['text', '\n# One']]],
    ['an empty text', { text: '' }, []],
    ['a file', { file: { uri: 'file:///a/b.md', name: 'b.md', mimeType: null, size: 3 } }, [['document']]],
  ])('imports %s as a form of just its parts', async (_name, what, parts) => {
    const { call, repo } = repoAnswering({});
    expect(await repo.import(5, what)).toBe('Imported.');
    const form = call.mock.calls[0][1] as FormData;
    // Text parts are listed with their content, file parts by field name only, since they have no
    // string.
    const sent = (form as unknown as { getParts(): { fieldName: string; string?: string }[] })
      .getParts()
      .map((p) => (p.string !== undefined ? [p.fieldName, p.string] : [p.fieldName]));
    expect(sent).toEqual(parts);
  });
});
