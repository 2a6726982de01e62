import type { VerificationModel } from '@/core/domain/models/verification_model';
import { type Failure, ServerFailure } from '@/core/errors/failure';
import { Result } from '@/core/errors/result';
import { AppNavigator } from '@/core/routing/app_navigator';
import { RouteNames } from '@/core/routing/route_names';
import { SecretRedactor } from '@/core/services/secret_redactor';
import { sl } from '@/core/services/service_locator_registry';
import { AppDialogUtil, type Alignment } from '@/core/utils/app_dialog_util';
import { loadPhotoTools } from '@/core/utils/load_photo_tools';
import type { MediaFileUtil } from '@/core/utils/media_file_util';
import type { AppContext } from '@/core/view_models/app_context';
import { BaseViewModel } from '@/core/view_models/base_view_model';
import type { RootViewModelName } from '@/core/view_models/root_view_models';

import type {
  CapturedIdentity,
  CapturedKey,
  IdentitySubmission,
  PictureKey,
  VerificationRequest,
} from '../../domain/kyc_document';
import { KycRepository } from '../../domain/repositories/kyc_repository';

/** The picture steps of a submission. */
export type KycMedia = Pick<typeof MediaFileUtil, 'compressAndGetFile' | 'getMultipartFile' | 'deleteFile'>;

export type KycViewModelDependencies = {
  repository?: KycRepository;
  /** Loaded with the first submission, so that the picture libraries stay off the first screen. */
  media?: () => Promise<KycMedia>;
};

export const SUBMITTED_MESSAGE = 'Submitted successfully';

/** Why a submission stopped before it was sent: a picture that cannot be opened is never sent empty. */
export const UNREADABLE_PICTURE_MESSAGES: Record<PictureKey, string> = {
  documentImage: 'The document picture could not be opened. Please add it again.',
  selfie: 'The selfie could not be opened. Please take it again.',
};

const TOAST_ALIGNMENT: Alignment = { x: 0, y: -0.9 };

const loadMedia = async (): Promise<KycMedia> => (await loadPhotoTools()).MediaFileUtil;

// One captured-data map for the whole process, shared by every instance and never stored. A
// capture replaces it with a merged copy; clearing empties it in place, so earlier views see that.
let captured = new Map<CapturedKey, string>();
// The verification screens now in the navigation stack, and the submissions still running.
let roadScreens = 0;
let submissions = 0;
let clearWhenSettled = false;

function clearCaptured(): void {
  captured.clear();
}

/**
 * Identity verification: the data the capture screens collect, and its submission. It keeps no
 * state of its own for screens to watch, so it never notifies.
 */
export class KycViewModel extends BaseViewModel {
  static readonly rootName: RootViewModelName = 'KycViewModel';
  private readonly injected: KycViewModelDependencies;

  constructor(dependencies: KycViewModelDependencies = {}) {
    super();
    this.injected = dependencies;
  }

  private get repository(): KycRepository {
    return this.injected.repository ?? sl.get(KycRepository);
  }

  /** Merges: the given entries follow the old ones, and a key already present keeps its place. */
  captureNiNInfo(entries: CapturedIdentity): void {
    const next = new Map(captured);
    for (const [key, value] of Object.entries(entries) as [CapturedKey, string | undefined][]) {
      if (value !== undefined) next.set(key, value);
    }
    // Whatever text is written anywhere later (a server message quoting it, say) masks the number.
    if (entries.idNumber) SecretRedactor.add(entries.idNumber);
    captured = next;
  }

  /** A read-only view of the captured data. */
  get getCapturedNiNInfo(): ReadonlyMap<CapturedKey, string> {
    return captured;
  }

  clearCaptureInfo(): void {
    clearCaptured();
  }

  /**
   * A verification screen entered the stack; the returned call says it left. Once none is left, the
   * captured numbers and picture paths are dropped (after a submission still running, if any).
   */
  enterVerificationRoad(): () => void {
    roadScreens += 1;
    let left = false;
    return () => {
      if (left) return;
      left = true;
      roadScreens -= 1;
      if (roadScreens > 0) return;
      if (submissions > 0) clearWhenSettled = true;
      else clearCaptured();
    };
  }

  /** Log-out: nothing of the session's identity data stays in memory. */
  override reset(): void {
    super.reset();
    clearCaptured();
  }

  /**
   * Sends the submission: re-compresses the pictures, sends them with the texts, then opens the
   * result screen. The re-compressed copies are deleted once the request is over; the captured data
   * stays, so a failed submission can be sent again from the same screen.
   */
  async initializeVerification(context: AppContext, submission: IdentitySubmission): Promise<boolean> {
    submissions += 1;
    try {
      const result = await this.runAction(context, () => this.submit(submission), {
        onSuccess: (record) => showResult(context, record),
      });
      return result.ok;
    } finally {
      submissions -= 1;
      if (submissions === 0 && clearWhenSettled) {
        clearWhenSettled = false;
        if (roadScreens === 0) clearCaptured();
      }
    }
  }

  private async submit(submission: IdentitySubmission): Promise<Result<Failure, VerificationModel>> {
    const loaded = await Result.guard(() => (this.injected.media ?? loadMedia)());
    if (!loaded.ok) return loaded;
    const media = loaded.value;
    const copies: string[] = [];
    try {
      const request = await formOf(submission, media, copies);
      if (typeof request === 'string') return Result.failure(new ServerFailure(UNREADABLE_PICTURE_MESSAGES[request]));
      return await this.repository.initializeVerification(request);
    } finally {
      await Promise.all(copies.map((path) => media.deleteFile(path)));
    }
  }
}

/**
 * The request of a submission, in its order: each picture re-compressed (or, when that gives
 * nothing, as it is) and read as an upload part. The key of a picture that cannot be read instead.
 */
async function formOf(
  submission: IdentitySubmission,
  media: KycMedia,
  copies: string[],
): Promise<VerificationRequest | PictureKey> {
  const request: VerificationRequest = {};
  for (const [key, value] of submission) {
    if (key !== 'documentImage' && key !== 'selfie') {
      request[key] = value;
      continue;
    }
    if (value === '') return key;
    const compressed = await media.compressAndGetFile(value);
    if (compressed != null) copies.push(compressed);
    const file = await media.getMultipartFile(compressed ?? value);
    if (file == null) return key;
    request[key] = file;
  }
  return request;
}

function showResult(context: AppContext, record: VerificationModel): void {
  if (!context.mounted) return;
  void AppNavigator.pushNamed(RouteNames.after_verification_screen, {
    arguments: { kycType: record.type ?? null, fromProfile: false },
  });
  void AppDialogUtil.showSuccessAlert(context, SUBMITTED_MESSAGE, TOAST_ALIGNMENT);
}
