/*
 * Stands between the search view model and the remote data source, turning a call that may throw
 * into a Result. The view model awaits this without a try block and branches on ok, so failures
 * have to arrive as values. A failure is logged here and still returned.
 */
import { Result } from '@/core/errors/result';
import { debugPrint } from '@/core/utils/debug_log';

import type { SearchBody, SearchQuery } from '../../domain/models/search_requests';
import { SearchRepository } from '../../domain/repositories/search_repository';
import type { SearchRemoteDataSource } from '../datasources/search_remote_datasource';

/** Search sets no crash key; its errors go to the development log only. */
export class SearchRepositoryImpl extends SearchRepository {
  constructor(private readonly remote: SearchRemoteDataSource) {
    super();
  }

  async searchAllProducts(nextPage: string | undefined, query: SearchQuery, body: SearchBody) {
    const result = await Result.guard(() => this.remote.searchAllProducts(nextPage, query, body));
    if (!result.ok) debugPrint(result.failure);
    return result;
  }
}
