/*
 * Reads scholarships from the API and offers them as provider values. The list and the detail
 * values both go through the shared repository, which unwraps the response and turns the JSON into
 * `Scholarship` objects. The detail is a family, so the slug is passed when the value is asked
 * for.
 */
import { apiClientProvider, seg, type ApiClient } from '../../core/api_client';
import { defineFamily, defineValue, singleton } from '../../core/providers';
import { Scholarship } from '../../models/scholarship';
import { _data, _list } from '../payments/list_reader';

export class ScholarshipsRepository {
  constructor(private readonly api: ApiClient) {}

  async list(): Promise<Scholarship[]> {
    return _list(await this.api.get('/scholarships'), Scholarship.fromJson);
  }

  async detail(slug: string): Promise<Scholarship> {
    return Scholarship.fromJson(_data(await this.api.get(`/scholarships/${seg(slug)}`)));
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
