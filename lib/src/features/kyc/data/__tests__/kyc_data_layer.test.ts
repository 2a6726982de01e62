/*
 * Runs identity submission from the repository through the remote data source to the sandbox back
 * end, so that building the form, checking the envelope, parsing the record and mapping failures
 * are tested together. Before each test a new crash reporter and repository are made and account
 * 23 is signed in. Some tests let the sandbox's own route answer and then look at what it stored;
 * others script the reply to reach shapes that the route would not give on request.
 */
import { VerificationModel } from '@/core/domain/models/verification_model';
import { FailureMessages, failureMessage, ServerFailure, UnknownFailure } from '@/core/errors/failure';
import { failureOf, valueOf } from '@/core/services/__tests__/helpers/result_helpers';
import {
  envelopeReplies,
  received,
  sandboxForTests,
  sandboxRequester,
} from '@/core/services/__tests__/helpers/sandbox_harness';
import { testStorage } from '@/core/services/__tests__/helpers/test_services';
import { InMemoryCrashReporter } from '@/core/services/crash_reporter';
import { CrashService } from '@/core/services/crash_service';
import { MultipartFile } from '@/core/utils/platform/media_device';

import { NOT_A_PICTURE } from '../../../../../../sandbox/routes/identification';
import type { VerificationRequest } from '../../domain/kyc_document';
import { KycRemoteDataSourceImpl } from '../datasources/kyc_remote_datasource';
import { KycRepositoryImpl } from '../repositories/kyc_repository_impl';

const env = sandboxForTests();
const PATH = '/auth/api/user/identification/initialize';
let repo: KycRepositoryImpl;
let crash: InMemoryCrashReporter;

const JPEG_START = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
const jpeg = (name: string) =>
  new MultipartFile(name, 'image/jpeg', new Blob([JPEG_START, name], { type: 'image/jpeg' }));
/**
 * Name and declared type claim a JPEG, but the content is plain text without the leading bytes
 * that jpeg() writes. A refusal of this part must therefore come from its content.
 */
const notPicture = new MultipartFile('fake.jpg', 'image/jpeg', new Blob(['plain text'], { type: 'image/jpeg' }));

/**
 * Later fields win, so a test can replace one entry. Passing `documentImage: undefined` leaves the
 * key in place with no value, and the data source then drops it from the form.
 */
const passport = (fields: Partial<VerificationRequest> = {}): VerificationRequest => ({
  type: 'passport',
  idNumber: 'A12345678',
  documentImage: jpeg('page_out.jpg'),
  selfie: jpeg('me_out.jpg'),
  ...fields,
});

/** Signs the nokyc account in, as a log-in would. */
async function signIn(): Promise<void> {
  // Both halves are needed: the session ties the token to user 23 in the sandbox, and the stored
  // token is the one the client holds.
  env.sandbox.state.accounts.sessions.set('tok-23', 23);
  await testStorage.writeToken('tok-23');
}

/**
 * Looks the record up anew on each call, so an assertion sees the state after the submission.
 */
const nokyc = () => env.sandbox.state.accounts.users.find((u) => u.record.id === 23)!.record;

beforeEach(async () => {
  crash = new InMemoryCrashReporter();
  CrashService.use(crash);
  repo = new KycRepositoryImpl(new KycRemoteDataSourceImpl(sandboxRequester(env)));
  await signIn();
});

describe('initializeVerification', () => {
  it('posts texts first, then the pictures, and keeps a pending entry without the number inside the user', async () => {
    // Given out of order, as a map of captured entries may hold them.
    const { selfie, documentImage, ...texts } = passport();
    // The entries go in as selfie, type, idNumber, documentImage. The form must come out as type,
    // idNumber, selfie, documentImage: texts move to the front, and the pictures keep the order
    // they were given in.
    const record = valueOf(await repo.initializeVerification({ selfie, ...texts, documentImage }));

    expect(record).toMatchObject({ type: 'passport', status: 'pending', idNumber: 'A12345678' });
    const [form] = env.sandbox.state.identifications.received;
    // A text part has a value and a picture part a file name, so one column can hold either; the
    // last column is null for texts.
    expect(form!.parts.map((p) => [p.name, p.value ?? p.filename, p.pictureType ?? null])).toEqual([
      ['type', 'passport', null],
      ['idNumber', 'A12345678', null],
      ['selfie', 'me_out.jpg', 'image/jpeg'],
      ['documentImage', 'page_out.jpg', 'image/jpeg'],
    ]);
    expect(received(env.sandbox, PATH)[0]?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(nokyc().idVerificationStatus).toBe('pending');
    expect(nokyc().userIdentifications).toEqual([expect.objectContaining({ type: 'passport', status: 'pending' })]);
    // Searching the whole record as text finds the number in whatever field it might have been
    // stored.
    expect(JSON.stringify(nokyc())).not.toContain('A12345678');
  });

  it.each([
    ['a part that is not a picture', passport({ selfie: notPicture }), NOT_A_PICTURE],
    ['a passport without its page', passport({ documentImage: undefined }), 'A picture of the document is required'],
    ['a BVN that is not 11 digits', { type: 'bvn', idNumber: '123', selfie: jpeg('me.jpg') }, 'A BVN is 11 digits'],
  ])('is refused by the back end for %s, with its message', async (_case, request, message) => {
    // The expected failure text is the back end's message followed by a line break. The next check
    // makes sure that a refused submission leaves no entry behind.
    expect(failureOf(await repo.initializeVerification(request))).toEqual(new ServerFailure(`${message}\n`));
    expect(nokyc().userIdentifications).toEqual([]);
  });

  describe.each(envelopeReplies({ externalId: 'kyc-9', type: 'nin', status: 'pending' }))(
    'a reply with $reply',
    ({ body, passes }) => {
      it(passes ? 'gives the record' : 'fails with the envelope message', async () => {
        env.sandbox.script({ path: PATH, body });
        const result = await repo.initializeVerification(passport());
        // An envelope with `success: false` brings its own message, "Nope"; the other failing
        // shapes end in the common text.
        if (passes)
          expect(valueOf(result)).toEqual(
            new VerificationModel({ externalId: 'kyc-9', type: 'nin', status: 'pending' }),
          );
        else expect(failureMessage(failureOf(result))).toBe(body.success === false ? 'Nope' : FailureMessages.unknown);
      });
    },
  );

  it.each([
    ['no "data"', { success: true }, new VerificationModel()],
    ['"data" null', { success: true, data: null }, new VerificationModel()],
  ])('reads a reply with %s as a record with every field absent', async (_case, body, record) => {
    env.sandbox.script({ path: PATH, body });
    expect(valueOf(await repo.initializeVerification(passport()))).toEqual(record);
  });

  it('fails with the common text on a record of the wrong shape, and sets no crash key', async () => {
    // A number stands where the type's text belongs, so the envelope passes and reading the record
    // is what fails.
    env.sandbox.script({ path: PATH, body: { success: true, data: { type: 42 } } });
    const failure = failureOf(await repo.initializeVerification(passport()));
    expect(failure).toBeInstanceOf(UnknownFailure);
    expect(failureMessage(failure)).toBe(FailureMessages.unknown);
    expect(crash.keys.size).toBe(0);
  });
});
