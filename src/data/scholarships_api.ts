/*
 * Loads scholarships from the server and publishes them as providers. The list is one shared value
 * and details are kept per slug, so opening one scholarship leaves the others' entries alone.
 */
import { apiClientProvider, seg, type ApiClient } from '../core/api_client';
import { readData, readDataList } from '../core/json';
import { defineFamily, defineValue, singleton } from '../core/providers';
import { Scholarship } from '../models/scholarship';

export class ScholarshipsRepository {
  constructor(private readonly api: ApiClient) {}

  async list(): Promise<Scholarship[]> {
    // One malformed entry rejects the whole list; an empty "data" gives an empty list.
    return readDataList(await this.api.get('/scholarships'), Scholarship.fromJson);
  }

  /**
   * The slug is encoded as one path segment before it joins the path.
   */
  async detail(slug: string): Promise<Scholarship> {
    return Scholarship.fromJson(readData(await this.api.get(`/scholarships/${seg(slug)}`)));
  }
}

export const scholarshipsRepositoryProvider = singleton(
  (get) => new ScholarshipsRepository(get(apiClientProvider)),
);

export const scholarshipsProvider = defineValue('scholarships', (get) =>
  get(scholarshipsRepositoryProvider).list(),
);

export const scholarshipDetailProvider = defineFamily('scholarshipDetail', (slug: string, get) =>
  get(scholarshipsRepositoryProvider).detail(slug),
);
