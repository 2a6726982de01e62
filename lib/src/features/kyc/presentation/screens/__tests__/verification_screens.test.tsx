/*
 * Renders the identity verification screens one at a time and drives them by their labels, as a
 * user would. The view models and the dialogs are real, while the camera and gallery are scripted,
 * permissions are mocked, and pushing a route or submitting is only recorded. The tests follow the
 * flow: capture a number and a picture, add a selfie, choose a document, and read the result. The
 * screens share data through the captured info in KycViewModel, which is emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { UserModel } from '@/core/auth/domain/models/user_model';
import { AppNavigator } from '@/core/routing/app_navigator';
import { acceptsArgument, type RouteName } from '@/core/routing/route_names';
import { testPlatformServices } from '@/core/services/__tests__/helpers/test_services';
import { setUpServiceLocator, sl } from '@/core/services/service_locator';
import { renderWithHosts } from '@/core/utils/__tests__/helpers/app_hosts';
import { AppOverlay } from '@/core/utils/app_overlay';
import { MediaFileUtil } from '@/core/utils/media_file_util';
import { PermissionUtil } from '@/core/utils/permission_util';
import { ScriptedMediaDevice } from '@/core/utils/platform/scripted_media_device';
import { RootViewModels } from '@/core/view_models/root_view_models';
import { UserViewModel } from '@/core/view_models/user_view_model';

import { KycViewModel } from '../../view_models/kyc_view_model';
import { AfterVerification, popsBackToChooser } from '../after_verification_screen';
import { BvnScreen } from '../bvn_screen';
import { BvnSelfieScreen } from '../bvn_selfie_screen';
import { DriversLicenseVerificationScreen } from '../drivers_verification_screen';
import { NiNDetailsScreenOne } from '../nin_details_screen_one';
import { NiNDetailsScreenTwo } from '../nin_details_screen_two';
import { PassportScreenOne } from '../passport_screen_one';
import { UserIdentificationScreen } from '../user_identification_screen';
import { VerifyIdentity } from '../verify_identity';

/**
 * Scripted picks live in this folder. The screens get the cropped copy, so picking doc.jpg is
 * expected to show up as doc_cropped.jpg.
 */
const DIR = 'file:///cache/ImagePicker';

let viewModels: RootViewModels;
let kyc: KycViewModel;
let device: ScriptedMediaDevice;
let push: jest.SpyInstance;
let pop: jest.SpyInstance;
let submit: jest.SpyInstance;
let cameraAllowed: boolean;

beforeEach(() => {
  // The registry is emptied and filled again before the view models are made, so no service from
  // an earlier test is carried over.
  sl.reset();
  setUpServiceLocator(testPlatformServices());
  viewModels = new RootViewModels();
  kyc = viewModels.get(KycViewModel);
  kyc.clearCaptureInfo();
  device = new ScriptedMediaDevice();
  MediaFileUtil.useDevice(device);
  cameraAllowed = true;
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The mock reads the variable at each call, so a test can refuse the camera halfway through by
  // setting it to false.
  jest.spyOn(PermissionUtil, 'getCameraPermissions').mockImplementation(async () => cameraAllowed);
  jest.spyOn(PermissionUtil, 'getStoragePermission').mockResolvedValue(true);
  // No route is really opened: a test checks which name was asked for and stays on the screen it
  // rendered.
  push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
  // Spied on without a replacement, so the real pop still runs and its calls can be counted.
  pop = jest.spyOn(AppNavigator, 'pop');
  // The spy sits on the prototype, so it also covers the view model instance created above. Each
  // submission succeeds without a request being sent.
  submit = jest.spyOn(KycViewModel.prototype, 'initializeVerification').mockResolvedValue(true);
});
afterEach(() => {
  // Closes dialogs that a test left open while the spies and services are still in place.
  AppOverlay.closeAll();
  jest.restoreAllMocks();
  sl.reset();
});

async function open(ui: React.ReactElement) {
  renderWithHosts(ui, viewModels);
  // An empty async act lets effects and promises started by the first render settle before the
  // test looks at the screen.
  await act(async () => undefined);
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button without an accessibility state counts as enabled.
 */
const enabled = (name: string) => !button(name).props.accessibilityState?.disabled;
/**
 * The async act also waits for promise work that the press sets off, such as a permission request
 * followed by a pick.
 */
const tap = (name: string) => act(async () => fireEvent.press(button(name)));
const step = () => screen.getByRole('progressbar').props.accessibilityValue.now as number;
const shownPicture = () => screen.queryByTestId('kyc_picture')?.props.source.uri as string | undefined;

/** Picks through the image-source dialog, as a user taps its rows. */
async function pickThroughDialog(box: string, row: 'Take a picture' | 'Choose from gallery', file: string) {
  // The file is set before any tap because the device hands it out once the dialog's row is
  // pressed.
  if (row === 'Take a picture') device.cameraPick = `${DIR}/${file}`;
  else device.libraryPick = `${DIR}/${file}`;
  await tap(box);
  await tap(row);
}

describe('capture screens', () => {
  // Columns: case name, screen, label of the number field, label of the picture box, the info
  // expected to be captured, and the next route. A null label means that the screen has no such
  // input.
  it.each<[string, React.ReactElement, string | null, string | null, Record<string, string>, RouteName]>([
    ['BVN', <BvnScreen key="bvn" />, 'BVN Number', null, { type: 'bvn', idNumber: '22233344455' }, 'bvn_selfie_screen'],
    [
      'NIN',
      <NiNDetailsScreenOne key="nin" />,
      'NIN Number',
      'Upload NIN Slip',
      { type: 'nin', idNumber: '22233344455', documentImage: `${DIR}/doc_cropped.jpg` },
      'nin_selfie_screen',
    ],
    [
      'passport',
      <PassportScreenOne key="passport" />,
      'Passport Number',
      'Upload Passport Image',
      { type: 'passport', idNumber: '22233344455', documentImage: `${DIR}/doc_cropped.jpg` },
      'passport_selfie_screen',
    ],
    [
      "driver's licence",
      <DriversLicenseVerificationScreen key="driver" />,
      null,
      'Take a image',
      { type: 'driver license', documentImage: `${DIR}/doc_cropped.jpg` },
      'driver_selfie_screen',
    ],
  ])(
    '%s: "Proceed" waits for every input, then captures them and opens the selfie',
    async (_c, ui, hint, box, captured, next) => {
      await open(ui);
      expect(step()).toBe(ui.type === NiNDetailsScreenOne ? 59 : 55);
      expect(enabled('Proceed')).toBe(false);
      if (hint) {
        // Fills, empties and refills the field, to show that the button follows the current text
        // and not the fact that something was once typed. With no picture box (BVN) the number
        // alone enables it; otherwise it stays disabled until the picture is there.
        fireEvent.changeText(screen.getByLabelText(hint), '22233344455');
        expect(enabled('Proceed')).toBe(box == null);
        fireEvent.changeText(screen.getByLabelText(hint), '');
        expect(enabled('Proceed')).toBe(false);
        fireEvent.changeText(screen.getByLabelText(hint), '22233344455');
      }
      if (box) await pickThroughDialog(box, 'Choose from gallery', 'doc.jpg');
      expect(enabled('Proceed')).toBe(true);

      await tap('Proceed');
      expect(Object.fromEntries(kyc.getCapturedNiNInfo)).toEqual(captured);
      // toEqual ignores the order of object keys, so the order of capture is checked separately.
      expect([...kyc.getCapturedNiNInfo.keys()]).toEqual(Object.keys(captured));
      expect(push).toHaveBeenCalledWith(next);
    },
  );

  // Columns: case, screen, field label, text typed, text kept. BVN and NIN drop all but digits, so
  // "12a3 4-5" becomes "12345". The passport field keeps letters in their own case as well, so
  // "a12B-45 6" becomes "a12B456".
  it.each([
    ['BVN keeps digits only', <BvnScreen key="b" />, 'BVN Number', '12a3 4-5', '12345'],
    ['a pasted text of letters changes nothing', <BvnScreen key="b" />, 'BVN Number', 'abc', ''],
    ['NIN keeps digits only', <NiNDetailsScreenOne key="n" />, 'NIN Number', 'NIN 123', '123'],
    ['passport keeps letters and digits', <PassportScreenOne key="p" />, 'Passport Number', 'a12B-45 6', 'a12B456'],
  ])('number field: %s', async (_case, ui, hint, typed, kept) => {
    await open(ui);
    fireEvent.changeText(screen.getByLabelText(hint), typed);
    expect(screen.getByLabelText(hint).props.value).toBe(kept);
  });

  it('replaces the picture with a retake, and keeps it when the camera is refused', async () => {
    await open(<PassportScreenOne />);
    await pickThroughDialog('Upload Passport Image', 'Choose from gallery', 'first.jpg');
    expect(shownPicture()).toBe(`${DIR}/first_cropped.jpg`);
    // Once a picture is shown, the button that opens the dialog is named "Retake Image".
    await pickThroughDialog('Retake Image', 'Take a picture', 'second.jpg');
    expect(shownPicture()).toBe(`${DIR}/second_cropped.jpg`);
    expect(device.calls.find((c) => c.name === 'launchCamera')).toBeDefined();

    cameraAllowed = false;
    await pickThroughDialog('Retake Image', 'Take a picture', 'third.jpg');
    expect(shownPicture()).toBe(`${DIR}/second_cropped.jpg`);
    // One launch in total, the one for second.jpg: the refusal has to stop the flow before the
    // camera opens.
    expect(device.calls.filter((c) => c.name === 'launchCamera')).toHaveLength(1);
  });

  it("re-opens the dialog from the driver's licence picture itself", async () => {
    await open(<DriversLicenseVerificationScreen />);
    await pickThroughDialog('Take a image', 'Choose from gallery', 'one.jpg');
    // This screen has no separate retake button; the picture is itself the button, under the name
    // "Drivers license image".
    expect(screen.queryByRole('button', { name: 'Retake Image' })).toBeNull();
    await pickThroughDialog('Drivers license image', 'Choose from gallery', 'two.jpg');
    expect(shownPicture()).toBe(`${DIR}/two_cropped.jpg`);
  });

  it('sends the slip alone with what was captured, picked straight from the gallery', async () => {
    // Puts in what the first NIN screen would have captured, since this screen is rendered without
    // it.
    kyc.captureNiNInfo({ type: 'nin', idNumber: '12345678901' });
    await open(<NiNDetailsScreenTwo />);
    expect(step()).toBe(99);
    device.libraryPick = `${DIR}/slip.jpg`;
    // A single tap is enough here: no image-source dialog comes between the box and the gallery.
    await tap('Upload NIN Slip');
    await tap('Proceed');
    expect(submit).toHaveBeenCalledTimes(1);
    // The submission is the second argument. Spreading the map into pairs checks the order too,
    // with the slip after the entries captured earlier.
    expect([...(submit.mock.calls[0]![1] as Map<string, string>)]).toEqual([
      ['type', 'nin'],
      ['idNumber', '12345678901'],
      ['documentImage', `${DIR}/slip_cropped.jpg`],
    ]);
  });
});

describe('selfie screens', () => {
  it('moves to step 2/2 with a selfie, keeps it when a retake is refused, and sends it with the captured data', async () => {
    kyc.captureNiNInfo({ type: 'bvn', idNumber: '22233344455' });
    await open(<BvnSelfieScreen />);
    // Without a selfie the progress is 55 and "Complete" is disabled; taking one moves it to 99
    // and enables the button.
    expect([step(), enabled('Complete')]).toEqual([55, false]);
    expect(screen.getByText('1/2')).toBeTruthy();

    device.cameraPick = `${DIR}/me.jpg`;
    await tap('Take a selfie');
    expect([step(), enabled('Complete')]).toEqual([99, true]);
    expect(screen.getByText('2/2')).toBeTruthy();
    // The first call to the device must already be the camera, with the front lens asked for.
    expect(device.calls[0]).toEqual({
      name: 'launchCamera',
      options: expect.objectContaining({ cameraType: 'front' }),
    });

    cameraAllowed = false;
    await tap('Retake selfie');
    expect(shownPicture()).toBe(`${DIR}/me_cropped.jpg`);

    // Pressed twice, as someone would after a failed try. Both submissions must hold the same
    // three entries, so the first may not use up the captured data.
    await tap('Complete');
    await tap('Complete');
    expect(submit).toHaveBeenCalledTimes(2);
    for (const [, submission] of submit.mock.calls)
      expect([...(submission as Map<string, string>)]).toEqual([
        ['type', 'bvn'],
        ['idNumber', '22233344455'],
        ['selfie', `${DIR}/me_cropped.jpg`],
      ]);
  });
});

describe('entry and chooser', () => {
  it('opens the chooser from the entry page', async () => {
    await open(<UserIdentificationScreen />);
    await tap('Verify User identity');
    expect(push).toHaveBeenCalledWith('verify_identity_screen');
  });

  it.each([
    ['BVN', 'bvn_verification_screen'],
    ['NIN', 'nin_verification_screen_one'],
    ['DRIVERS LICENSE', 'driver_verification_screen'],
    ['PASSPORT', 'passport_screen'],
  ])('starts %s with nothing captured', async (row, route) => {
    // Leftovers from another document are put in first, so that the empty map below proves the
    // chooser cleared them.
    kyc.captureNiNInfo({ type: 'bvn', idNumber: '22233344455' });
    await open(<VerifyIdentity />);
    await tap(row);
    expect(kyc.getCapturedNiNInfo.size).toBe(0);
    expect(push).toHaveBeenCalledWith(route);
  });
});

describe('result screen', () => {
  // Replaces the whole user in the shared view model. It can be called again while a screen is
  // open, to see whether that screen follows the change.
  const signIn = (identifications: Record<string, unknown>[]) =>
    act(() =>
      viewModels
        .get(UserViewModel)
        .setUser(UserModel.fromJson({ externalId: 'usr-23', userIdentifications: identifications })),
    );
  const card = () => screen.queryByTestId('kyc_status_card');

  it('takes a map of the type and where it was opened from', () => {
    expect(acceptsArgument('after_verification_screen', { kycType: 'nin', fromProfile: false })).toBe(true);
    expect(acceptsArgument('after_verification_screen', { kycType: null })).toBe(true);
    expect(acceptsArgument('after_verification_screen', { kycType: 3 })).toBe(false);
    expect(acceptsArgument('after_verification_screen', 'nin')).toBe(false);
  });

  // Columns: case, fields of the entry, card colour, badge, and whether re-submitting is offered.
  // A null colour means that no card is expected: the status must match exactly, so "Accepted"
  // with a capital shows none.
  it.each([
    ['accepted', { status: 'accepted' }, '#E8F7F0', 'Accepted', false],
    ['pending', { status: 'pending' }, '#FEF4E6', 'Pending', false],
    ['rejected', { status: 'rejected', rejectionReason: 'Blurry page' }, '#FEECEB', 'Rejected', true],
    ['"Accepted" with a capital A', { status: 'Accepted' }, null, null, false],
    ['no status', {}, null, null, false],
  ])('%s', async (_case, fields, background, badge, resubmit) => {
    signIn([{ type: 'passport', ...fields }]);
    await open(<AfterVerification argument={{ kycType: 'passport', fromProfile: false }} />);
    if (background == null) {
      expect(card()).toBeNull();
      return;
    }
    expect(card()!.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: background })]),
    );
    expect(screen.getByText(badge!)).toBeTruthy();
    expect(screen.getByText('PASSPORT')).toBeTruthy();
    expect(screen.queryByText('Re-submit') != null).toBe(resubmit);
    // The reason is shown in capitals, so "Blurry page" is looked up as "BLURRY PAGE".
    expect(screen.queryByText('BLURRY PAGE') != null).toBe(resubmit);
  });

  it('follows a replaced user: pending, then rejected with an empty reason, then "Try again" to the chooser', async () => {
    signIn([{ type: 'passport', status: 'pending' }]);
    kyc.captureNiNInfo({ type: 'passport', idNumber: 'A1234567' });
    await open(<AfterVerification argument={{ kycType: 'passport', fromProfile: false }} />);
    expect(screen.getByText('Pending')).toBeTruthy();

    // The screen is not opened again, so the new badge can only come from its following the user
    // view model.
    signIn([{ type: 'passport', status: 'rejected' }]);
    expect(screen.getByText('Rejected')).toBeTruthy();
    // The button inside the card, and the card itself with its "Re-submit" row.
    for (const text of ['Try again', 'Re-submit']) {
      // Captured again in each round, because the press before has emptied the info and each of
      // the two controls must be seen to clear it.
      kyc.captureNiNInfo({ type: 'passport', idNumber: 'A1234567' });
      await act(async () => fireEvent.press(screen.getByText(text)));
      expect(kyc.getCapturedNiNInfo.size).toBe(0);
    }
    expect(push.mock.calls).toEqual([['verify_identity_screen'], ['verify_identity_screen']]);
  });

  // Columns: case, type asked for, the user's entries, and the expected badge. The first entry
  // with an equal type wins, and a null type matches an entry that has none. Without a match there
  // is no card.
  it.each([
    [
      'the first of two of the type',
      'nin',
      [
        { type: 'nin', status: 'accepted' },
        { type: 'nin', status: 'rejected' },
      ],
      'Accepted',
    ],
    [
      'an entry without a type for no type',
      null,
      [{ type: 'nin', status: 'rejected' }, { status: 'pending' }],
      'Pending',
    ],
    ['nothing before the user document holds the type', 'bvn', [{ type: 'nin', status: 'accepted' }], null],
  ])('shows %s', async (_case, kycType, identifications, badge) => {
    signIn(identifications);
    await open(<AfterVerification argument={{ kycType, fromProfile: true }} />);
    // The message about the submitted details is expected in each of these cases, with or without
    // a card.
    expect(
      screen.getByText('Your details have been submitted. Progress will be updated as soon as possible.'),
    ).toBeTruthy();
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
    else expect(card()).toBeNull();
  });

  it.each([
    [
      'after a submission: back to the chooser',
      false,
      [
        'home_screen',
        'verify_identity_screen',
        'passport_screen',
        'passport_selfie_screen',
        'after_verification_screen',
      ],
      3,
    ],
    ['from the profile: itself only', true, ['home_screen', 'after_verification_screen'], 1],
    ['with no origin given: itself only', undefined, ['home_screen', 'after_verification_screen'], 1],
  ])('back box %s', async (_case, fromProfile, stack, pops) => {
    // The screen is rendered alone, so the routes beneath it are supplied by the mock. With five
    // routes and the chooser second from the bottom, three pops uncover it. Opened from the
    // profile, or with no origin given, only the result itself is popped.
    jest.spyOn(AppNavigator, 'routeNames').mockReturnValue(stack);
    await open(<AfterVerification argument={{ kycType: 'passport', fromProfile }} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(pop).toHaveBeenCalledTimes(pops);
  });

  // The count is the number of routes above the chooser: with four routes and the chooser second,
  // 2. Without a chooser the bottom route is kept, so three routes also give 2 and a lone result
  // gives 0.
  it.each([
    ['result over selfie over capture over the chooser', ['home', 'verify_identity_screen', 'a', 'b', 'after'], 3],
    ['the slip screen right over the chooser', ['home', 'verify_identity_screen', 'nin_two', 'after'], 2],
    ['no chooser in the stack', ['home', 'nin_two', 'after'], 2],
    ['the result alone', ['after'], 0],
  ])('pops back to the chooser: %s', (_case, stack, pops) => {
    expect(popsBackToChooser(stack)).toBe(pops);
  });
});
