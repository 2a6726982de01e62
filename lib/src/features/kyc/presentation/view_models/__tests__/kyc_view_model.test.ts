/*
 * Checks the view model behind the verification screens, from captured data to upload, messages
 * and navigation. Each test runs the real repository and data source against a sandbox back end,
 * while the device's files, the dialogs and the navigator are replaced by fakes or spies. A test
 * captures some data, builds a submission from it with one more picture, and then looks at what
 * the back end stored, what was shown and what is still held. The captured map is shared by all
 * view model instances, so the set-up empties it before each test.
 */
import { UserModel } from '@/core/auth/domain/models/user_model';
import { AppNavigator } from '@/core/routing/app_navigator';
import { received, sandboxForTests, sandboxRequester } from '@/core/services/__tests__/helpers/sandbox_harness';
import { testStorage } from '@/core/services/__tests__/helpers/test_services';
import { InMemoryCrashReporter } from '@/core/services/crash_reporter';
import { CrashService } from '@/core/services/crash_service';
import { ZLoggerService } from '@/core/services/logger_service';
import { SecretRedactor } from '@/core/services/secret_redactor';
import { PhotoLibrary } from '@/core/utils/__tests__/helpers/photo_library';
import { AppDialogUtil, type OverlayFuture } from '@/core/utils/app_dialog_util';
import { MediaFileUtil } from '@/core/utils/media_file_util';
import type { AppContext } from '@/core/view_models/app_context';

import { KycRemoteDataSourceImpl } from '../../../data/datasources/kyc_remote_datasource';
import { KycRepositoryImpl } from '../../../data/repositories/kyc_repository_impl';
import type { CapturedIdentity, SubmissionKey } from '../../../domain/kyc_document';
import { KycViewModel, SUBMITTED_MESSAGE, UNREADABLE_PICTURE_MESSAGES } from '../kyc_view_model';

/**
 * Shared by the whole file; tests reach its state and script its replies through env.sandbox.
 */
const env = sandboxForTests();
const PATH = '/auth/api/user/identification/initialize';
const DIR = 'file:///data/user/0/com.pelko.app/cache/ImagePicker';
const SLIP_NUMBER = '12345678901';

let vm: KycViewModel;
let device: PhotoLibrary;
let context: AppContext;
let crash: InMemoryCrashReporter;
let errorModal: jest.SpyInstance;
let toast: jest.SpyInstance;
let push: jest.SpyInstance;

/**
 * An OverlayFuture is a promise that also has an id and a close function, so both are attached to
 * an already resolved promise.
 */
const future = (): OverlayFuture<never> => Object.assign(Promise.resolve(undefined), { id: 0, close: jest.fn() });
/**
 * Error messages are checked after one animation frame, since the modal may open a frame after the
 * submission has resolved.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** A picture the camera or the gallery gave, now on the "device". */
function picture(name: string): string {
  // Adding the path to the fake device is what makes the picture exist; a path built by hand
  // stands for a missing file.
  const path = `${DIR}/${name}`;
  device.files.add(path);
  return path;
}

/** What a selfie screen sends: a copy of the captured data with its selfie. */
function withPicture(key: SubmissionKey, path: string): Map<SubmissionKey, string> {
  // Copying into a new map keeps the added picture out of the captured data. Call this after
  // captureNiNInfo, because it takes what is held at that moment.
  const submission = new Map<SubmissionKey, string>(vm.getCapturedNiNInfo);
  submission.set(key, path);
  return submission;
}

/** The parts the back end stored for the submissions it accepted, as [name, text or file name]. */
const storedParts = () =>
  env.sandbox.state.identifications.received.map((form) => form.parts.map((p) => [p.name, p.value ?? p.filename]));

// The order matters in places: the device and crash reporter must be installed before a test
// submits, and the token must be both known to the sandbox and stored locally for requests to
// count as user 23's.
beforeEach(async () => {
  vm = new KycViewModel({ repository: new KycRepositoryImpl(new KycRemoteDataSourceImpl(sandboxRequester(env))) });
  // A new instance does not start empty, because it sees the same map as the one from the previous
  // test.
  vm.clearCaptureInfo();
  device = new PhotoLibrary();
  MediaFileUtil.useDevice(device);
  context = { mounted: true, read: () => undefined as never };
  crash = new InMemoryCrashReporter();
  CrashService.use(crash);
  jest.spyOn(AppDialogUtil, 'loadingDialog').mockImplementation(() => future());
  errorModal = jest.spyOn(AppDialogUtil, 'showErrorModal').mockImplementation(() => future());
  toast = jest.spyOn(AppDialogUtil, 'showSuccessAlert').mockResolvedValue(undefined);
  push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
  env.sandbox.state.accounts.sessions.set('tok-23', 23);
  await testStorage.writeToken('tok-23');
});

// Spies, learnt secrets and the logging switch outlive a test, so they are undone here. The device
// and the crash reporter need no undoing, as the set-up replaces them each time.
afterEach(() => {
  jest.restoreAllMocks();
  SecretRedactor.clearForTesting();
  ZLoggerService.enabled = false;
});

// Entries are compared as ordered lists because the map's order is also the order of the uploaded
// parts.
describe('the captured data', () => {
  it.each<[string, CapturedIdentity[], [string, string][]]>([
    [
      'back from the selfie with a new number: new values keep their places',
      [
        { type: 'passport', idNumber: 'A1234567', documentImage: 'page.jpg' },
        { type: 'passport', idNumber: 'B7654321' },
      ],
      [
        ['type', 'passport'],
        ['idNumber', 'B7654321'],
        ['documentImage', 'page.jpg'],
      ],
    ],
    [
      'keys not held yet go last',
      [{ documentImage: 'slip.jpg' }, { type: 'nin', idNumber: SLIP_NUMBER }],
      [
        ['documentImage', 'slip.jpg'],
        ['type', 'nin'],
        ['idNumber', SLIP_NUMBER],
      ],
    ],
  ])('merges captures: %s', (_case, captures, entries) => {
    // In the first case the second capture has no documentImage, so page.jpg survives, while
    // idNumber changes from A1234567 to B7654321 without leaving second place.
    for (const capture of captures) vm.captureNiNInfo(capture);
    expect([...vm.getCapturedNiNInfo]).toEqual(entries);
  });

  // The view is taken through one instance and the clearing is done through another, which shows
  // that the map is emptied in place and not swapped for a new one.
  it('is one map for every instance, and clearing it empties a view taken before', () => {
    vm.captureNiNInfo({ type: 'bvn', idNumber: '22233344455' });
    const view = new KycViewModel().getCapturedNiNInfo;
    expect(view.get('idNumber')).toBe('22233344455');
    new KycViewModel().clearCaptureInfo();
    expect(view.size).toBe(0);
    expect(vm.getCapturedNiNInfo.size).toBe(0);
  });
});

// The expected parts give text values as they are and files by name. A JPEG is re-encoded under a
// new name, so me.jpg arrives as me_out.jpg.
describe('submitting', () => {
  it.each<[string, CapturedIdentity, SubmissionKey, string, [string, string | undefined][]]>([
    [
      'BVN: no document picture',
      { type: 'bvn', idNumber: '22233344455' },
      'selfie',
      'me.jpg',
      [
        ['type', 'bvn'],
        ['idNumber', '22233344455'],
        ['selfie', 'me_out.jpg'],
      ],
    ],
    [
      'NIN',
      { type: 'nin', idNumber: SLIP_NUMBER, documentImage: 'slip.jpg' },
      'selfie',
      'me.jpg',
      [
        ['type', 'nin'],
        ['idNumber', SLIP_NUMBER],
        ['documentImage', 'slip_out.jpg'],
        ['selfie', 'me_out.jpg'],
      ],
    ],
    [
      'passport, with letters in its number',
      { type: 'passport', idNumber: 'A12345678', documentImage: 'page.jpg' },
      'selfie',
      'me.jpeg',
      [
        ['type', 'passport'],
        ['idNumber', 'A12345678'],
        ['documentImage', 'page_out.jpg'],
        ['selfie', 'me_out.jpeg'],
      ],
    ],
    [
      "driver's licence: no number",
      { type: 'driver license', documentImage: 'licence.jpg' },
      'selfie',
      'me.jpg',
      [
        ['type', 'driver license'],
        ['documentImage', 'licence_out.jpg'],
        ['selfie', 'me_out.jpg'],
      ],
    ],
    [
      'NIN slip alone',
      { type: 'nin', idNumber: SLIP_NUMBER },
      'documentImage',
      'slip.jpg',
      [
        ['type', 'nin'],
        ['idNumber', SLIP_NUMBER],
        ['documentImage', 'slip_out.jpg'],
      ],
    ],
  ])('%s', async (_case, captured, key, file, parts) => {
    // The table holds bare file names. Here the document's name becomes a path on the fake device,
    // and a row without one leaves the key out altogether instead of setting it to undefined.
    const { documentImage, ...texts } = captured;
    vm.captureNiNInfo({ ...texts, ...(documentImage ? { documentImage: picture(documentImage) } : null) });
    // Spread into an array because the getter returns a live view, which would change along with
    // the data it is compared with.
    const before = [...vm.getCapturedNiNInfo];

    await expect(vm.initializeVerification(context, withPicture(key, picture(file)))).resolves.toBe(true);

    // Exactly one submission is stored, with its parts in the order captured and the added picture
    // last.
    expect(storedParts()).toEqual([parts]);
    // The result screen gets the type named in the reply, which the sandbox takes from the
    // submission. fromProfile is false so that its back box returns to the chooser and not just
    // one route.
    expect(push).toHaveBeenCalledWith('after_verification_screen', {
      arguments: { kycType: captured.type, fromProfile: false },
    });
    expect(toast).toHaveBeenCalledWith(context, SUBMITTED_MESSAGE, { x: 0, y: -0.9 });
    // The copies made for the upload are gone; what was captured stays for the result screen's road.
    const copies = device.calls.filter((c) => c.name === 'compressJpeg').map((c) => c.target);
    // One copy is expected for each part whose name contains _out: one for the BVN row, two for
    // the NIN row with both pictures.
    expect(copies).toHaveLength(parts.filter(([, v]) => v?.includes('_out')).length);
    for (const copy of copies) expect(device.files.has(copy)).toBe(false);
    expect([...vm.getCapturedNiNInfo]).toEqual(before);
  });

  // The changes to the device are passed as functions because the table is built before the set-up
  // has created a device.
  it.each([
    ['a PNG is sent as it is', 'page.png', () => undefined, 'page.png'],
    [
      'a picture the encoder fails on is sent as it is',
      'page.jpg',
      () => (device.compressError = new Error('out of memory')),
      'page.jpg',
    ],
  ])('%s', async (_case, file, arrange, sent) => {
    arrange();
    vm.captureNiNInfo({ type: 'driver license', documentImage: picture(file) });
    // The selfie is a PNG in both rows, so the document picture is the one the encoder could
    // touch.
    await vm.initializeVerification(context, withPicture('selfie', picture('me.png')));
    expect(storedParts()[0]).toEqual([
      ['type', 'driver license'],
      ['documentImage', sent],
      ['selfie', 'me.png'],
    ]);
  });

  // Each row returns its submission from a function, since capturing and adding pictures have to
  // wait for the set-up.
  it.each<[string, () => Map<SubmissionKey, string>, string]>([
    [
      'a document picture that is gone',
      () => {
        // This path is not registered with picture(), so the device does not have the file, while
        // the selfie beside it does exist.
        vm.captureNiNInfo({ type: 'passport', idNumber: 'A1234567', documentImage: `${DIR}/deleted.jpg` });
        return withPicture('selfie', picture('me.jpg'));
      },
      UNREADABLE_PICTURE_MESSAGES.documentImage,
    ],
    [
      'a selfie that cannot be read',
      () => {
        vm.captureNiNInfo({ type: 'bvn', idNumber: '22233344455' });
        return withPicture('selfie', `${DIR}/unreadable.png`);
      },
      UNREADABLE_PICTURE_MESSAGES.selfie,
    ],
    [
      'an empty picture path',
      () => {
        vm.captureNiNInfo({ type: 'nin', idNumber: SLIP_NUMBER });
        return withPicture('documentImage', '');
      },
      UNREADABLE_PICTURE_MESSAGES.documentImage,
    ],
  ])('stops before sending anything for %s, with a message', async (_case, arrange, message) => {
    // Failure is reported by resolving to false, not by rejecting, so callers need no catch.
    await expect(vm.initializeVerification(context, arrange())).resolves.toBe(false);
    await nextFrame();
    expect(errorModal).toHaveBeenCalledWith(context, message);
    // The pictures are checked before the request, so nothing at all reaches the back end, not
    // even the text parts.
    expect(received(env.sandbox, PATH)).toHaveLength(0);
    expect(push).not.toHaveBeenCalled();
  });

  it('leaves everything as it was after a failure, so a second "Complete" sends the same data', async () => {
    vm.captureNiNInfo({ type: 'passport', idNumber: 'A12345678', documentImage: picture('page.jpg') });
    const submission = withPicture('selfie', picture('me.jpg'));
    // Cuts off one request; the next one to the same path gets the sandbox's normal answer.
    env.sandbox.script({ path: PATH, drop: true });

    await expect(vm.initializeVerification(context, submission)).resolves.toBe(false);
    await nextFrame();
    expect(errorModal).toHaveBeenCalledWith(context, expect.any(String));
    expect(push).not.toHaveBeenCalled();
    expect(vm.getCapturedNiNInfo.get('idNumber')).toBe('A12345678');

    // The submission is built again from the captured data, as a second tap would do. Had the
    // failure cleared that data, type and number would be absent from the parts below.
    await expect(vm.initializeVerification(context, withPicture('selfie', submission.get('selfie')!))).resolves.toBe(
      true,
    );
    // Two requests arrived but one submission was stored, because the dropped one was counted and
    // not accepted.
    expect(received(env.sandbox, PATH)).toHaveLength(2);
    expect(storedParts()).toEqual([
      [
        ['type', 'passport'],
        ['idNumber', 'A12345678'],
        ['documentImage', 'page_out.jpg'],
        ['selfie', 'me_out.jpg'],
      ],
    ]);
  });

  // A success without a type is still a success: the kycType passed on is null, not the captured
  // "bvn".
  it('opens the result screen with no type when the reply names none', async () => {
    env.sandbox.script({ path: PATH, body: { success: true } });
    vm.captureNiNInfo({ type: 'bvn', idNumber: '22233344455' });
    await vm.initializeVerification(context, withPicture('selfie', picture('me.jpg')));
    expect(push).toHaveBeenCalledWith('after_verification_screen', {
      arguments: { kycType: null, fromProfile: false },
    });
  });
});

describe('leaving the verification road', () => {
  // Each entry hands back its own leave function, and the data goes when the last one still open
  // has been called.
  it('drops the captured data once the last verification screen has left the stack', async () => {
    const leaveChooser = vm.enterVerificationRoad();
    const leaveCapture = vm.enterVerificationRoad();
    vm.captureNiNInfo({ type: 'bvn', idNumber: '22233344455' });
    await vm.initializeVerification(context, withPicture('selfie', picture('me.jpg')));

    leaveCapture();
    // A second call by the same screen must not count again, or the chooser's hold would be
    // released here and the data lost too early.
    leaveCapture();
    // The two entries are type and idNumber; the selfie was added to the submission's copy alone.
    expect(vm.getCapturedNiNInfo.size).toBe(2);
    leaveChooser();
    expect(vm.getCapturedNiNInfo.size).toBe(0);
  });

  it('waits for a submission still running, then drops the data', async () => {
    const leave = vm.enterVerificationRoad();
    vm.captureNiNInfo({ type: 'bvn', idNumber: '22233344455' });
    // The delay keeps the request open long enough to leave in the middle of it. The reply is a
    // refusal, so the clean-up is shown to happen after a failed submission too.
    env.sandbox.script({ path: PATH, body: { success: false, message: 'Try later' }, delayMs: 50 });
    const running = vm.initializeVerification(context, withPicture('selfie', picture('me.jpg')));
    // Waits until the back end has the request, so that leave() runs during the upload and not
    // before it.
    await new Promise<void>((resolve) => {
      const poll = () => (received(env.sandbox, PATH).length > 0 ? resolve() : setImmediate(poll));
      poll();
    });

    leave();
    // Still two entries, because clearing is put off while the submission runs; awaiting it brings
    // the count to zero.
    expect(vm.getCapturedNiNInfo.size).toBe(2);
    await running;
    expect(vm.getCapturedNiNInfo.size).toBe(0);
  });

  it('drops the data on log-out', () => {
    vm.captureNiNInfo({ type: 'bvn', idNumber: '22233344455' });
    vm.reset();
    expect(vm.getCapturedNiNInfo.size).toBe(0);
  });
});

describe('identity numbers', () => {
  // Logging is switched on and console.debug is captured, so that the log lines can be searched
  // along with the crash records.
  it('never reach a crash record or a log line, even when the server quotes one', async () => {
    ZLoggerService.enabled = true;
    const lines = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    vm.captureNiNInfo({ type: 'bvn', idNumber: '22233344455' });
    env.sandbox.script({ path: PATH, body: { success: false, message: 'BVN 22233344455 does not match your name' } });

    await vm.initializeVerification(context, withPicture('selfie', picture('me.jpg')));

    expect(crash.records).toHaveLength(1);
    // The marker shows that the server's message was recorded with the number masked, not that the
    // message was simply left out.
    expect(crash.records[0]!.error).toContain('[redacted]');
    // Errors, stacks and log lines are joined into one text, so a single search covers them
    // together.
    const written = [...crash.records.map((r) => `${r.error}\n${r.stack}`), ...lines.mock.calls.map(String)];
    expect(written.join('\n')).not.toContain('22233344455');
  });

  // String() gives the form that may end up in messages, so the number is hidden there.
  // JSON.stringify gives the stored form, which must keep the number or it would be lost on
  // reading the user back.
  it('are left out of the text form of a user, and kept in its stored form', () => {
    const user = UserModel.fromJson({
      externalId: 'usr-23',
      userIdentifications: [{ externalId: 'kyc-1', idNumber: 'A12345678', type: 'passport', status: 'pending' }],
    });
    expect(String(user)).not.toContain('A12345678');
    expect(String(user)).toContain('idNumber: [hidden]');
    expect(JSON.stringify(user)).toContain('A12345678');
  });
});
