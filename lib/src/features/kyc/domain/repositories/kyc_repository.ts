/*
 * Sets the contract for submitting an identity; as an abstract class it also exists at run time
 * and can serve as a registry key.
 */
import type { VerificationModel } from '@/core/domain/models/verification_model';
import type { Failure } from '@/core/errors/failure';
import type { Result } from '@/core/errors/result';

import type { VerificationRequest } from '../kyc_document';

/** Identity verification, as a failure or a value. */
export abstract class KycRepository {
  abstract initializeVerification(request: VerificationRequest): Promise<Result<Failure, VerificationModel>>;
}
