/*
 * Forwards a submission to the remote data source inside Result.guard, so that an error thrown
 * there reaches the caller as a failure value.
 */
import { Result } from '@/core/errors/result';

import type { VerificationRequest } from '../../domain/kyc_document';
import { KycRepository } from '../../domain/repositories/kyc_repository';
import type { KycRemoteDataSource } from '../datasources/kyc_remote_datasource';

export class KycRepositoryImpl extends KycRepository {
  constructor(private readonly remote: KycRemoteDataSource) {
    super();
  }

  initializeVerification(request: VerificationRequest) {
    return Result.guard(() => this.remote.initializeVerification(request));
  }
}
