/*
 * Posts an identity submission as a multipart form and turns the reply into a verification record.
 * Failures are thrown from here, for the calling repository to convert.
 */
import { VerificationModel } from '@/core/domain/models/verification_model';
import { ApiRoutes } from '@/core/services/api_routes';
import { Envelope, HttpServiceRequester } from '@/core/services/http_service_requester';
import { buildMultipartForm, type MultipartBody } from '@/core/services/multipart_form';
import { objectAt } from '@/core/services/reply_readers';
import { MultipartFile } from '@/core/utils/platform/media_device';

import type { VerificationRequest } from '../../domain/kyc_document';

/** The identity submission of the back end. */
export abstract class KycRemoteDataSource {
  abstract initializeVerification(request: VerificationRequest): Promise<VerificationModel>;
}

/** Text parts first, then the pictures, each group in the request's order. */
function orderedForm(request: VerificationRequest): MultipartBody {
  // An entry without a value is left out, so a missing picture sends no part at all.
  const entries = Object.entries(request).filter(([, value]) => value !== undefined);
  const isFile = ([, value]: [string, unknown]) => value instanceof MultipartFile;
  // Object.fromEntries keeps insertion order for these names, so joining the two filtered lists
  // fixes the order of the parts.
  return Object.fromEntries([...entries.filter((e) => !isFile(e)), ...entries.filter(isFile)]);
}

export class KycRemoteDataSourceImpl extends KycRemoteDataSource {
  constructor(private readonly requester: HttpServiceRequester) {
    super();
  }

  async initializeVerification(request: VerificationRequest): Promise<VerificationModel> {
    const reply = await this.requester.postFormDataRequest(
      ApiRoutes.initializeVerification,
      buildMultipartForm(orderedForm(request)),
    );
    // Has to come before the data is read: a refused reply without data would otherwise pass as an
    // empty record.
    Envelope.checkSuccessPresent(reply.data);
    // The record created; a reply without one still counts as submitted.
    const data = Envelope.data(reply.data);
    return VerificationModel.fromJson(data == null ? {} : objectAt(data, '"data"'));
  }
}
