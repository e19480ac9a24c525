import { apiClientProvider, type ApiClient } from '../core/api_client';
import { singleton } from '../core/providers';

/** The member's learning library and live-room calls below "/learning". */
export class LearningRepository {
  constructor(readonly api: ApiClient) {}
}

export const learningRepositoryProvider = singleton((get) => new LearningRepository(get(apiClientProvider)));
