/*
 * Checks the catalogue repository's file paths, multipart uploads, ids of new records and deletion
 * bodies. A hand-made client answers every verb with the same value and logs the path and the
 * arguments after it, so a test can look at what was sent as well as what came back.
 */
import type { ApiClient } from '../core/api_client';
import { JsonShapeError } from '../core/json';
import type { PickedFile } from '../platform/picked_file';
import { installerPath, AdminCatalogueRepository, type ProductBody } from './admin_catalogue_api';

interface Sent {
  method: string;
  path: string;
  rest: unknown[];
}

/**
 * `rest` keeps whatever follows the path, in order: body first, then options. A call made with a
 * path alone logs an empty array, which is how the test below shows that deleting an installer
 * sends no body.
 */
function repoAnswering(answer: unknown) {
  const sent: Sent[] = [];
  const verb =
    (method: string) =>
    async (path: string, ...rest: unknown[]) => {
      sent.push({ method, path, rest });
      return answer;
    };
  const api = { get: verb('GET'), post: verb('POST'), put: verb('PUT'), delete: verb('DELETE') };
  return { repo: new AdminCatalogueRepository(api as unknown as ApiClient), sent };
}

const FILE: PickedFile = { uri: 'file:///cache/setup.exe', name: 'setup.exe', mimeType: null, size: 3 };
const BODY: ProductBody = {
  name: 'Survey Pro',
  description: '',
  price: 1500,
  type: 'subscription',
  status: 'draft',
  is_featured: false,
  features: [],
};

describe('AdminCatalogueRepository', () => {
  it.each([
    ['products', 7, '/admin/catalogue/products/7/software-file'],
    ['tools', 7, '/admin/catalogue/tools/7/file'],
  ])('stores the download file of %s %i at its own path', (kind, id, path) => {
    expect(installerPath(kind, id)).toBe(path);
  });

  it('sends an installer as the "file" part without the client time-out, and a picture as "image"', async () => {
    const { repo, sent } = repoAnswering({});
    await repo.uploadInstaller('products', 7, FILE);
    await repo.uploadImage('scholarships', 3, FILE);
    await repo.deleteInstaller('tools', 2);
    expect(sent.map((s) => [s.method, s.path])).toEqual([
      ['POST', '/admin/catalogue/products/7/software-file'],
      ['POST', '/admin/catalogue/scholarships/3/image'],
      ['DELETE', '/admin/catalogue/tools/2/file'],
    ]);
    const [installer, image] = sent.map((s) => s.rest);
    expect((installer[0] as FormData).get('file')).toBeTruthy();
    // The null time-out has to arrive as the second argument after the path; in the first place it
    // would be taken for the body.
    expect(installer[1]).toEqual({ timeoutMs: null });
    expect((image[0] as FormData).get('image')).toBeTruthy();
    expect(sent[2].rest).toEqual([]);
  });

  // Three unreadable or readable shapes are covered: a numeric id under "data", an object without
  // "data", and a null answer. The last two still resolve, because the post itself went through.
  it('gives the new id, or null when a stored record’s answer cannot be read', async () => {
    expect(await repoAnswering({ data: { id: 41, name: 'Survey Pro' } }).repo.createProduct(BODY)).toBe(41);
    expect(await repoAnswering({ message: 'Product created.' }).repo.createTool({} as never)).toBeNull();
    expect(await repoAnswering(null).repo.createScholarship({} as never)).toBeNull();
  });

  it('sends a deletion’s reason in the body and fails a list of the wrong shape', async () => {
    const { repo, sent } = repoAnswering({ data: {} });
    await repo.deletePlan(9, 'Old plan');
    expect(sent[0]).toEqual({
      method: 'DELETE',
      path: '/admin/catalogue/plans/9',
      rest: [{ reason: 'Old plan' }],
    });
    // The same answer served the deletion, whose result is never read; a list needs an array under
    // "data", and here it is an object.
    await expect(repo.tools()).rejects.toThrow(JsonShapeError);
  });
});
