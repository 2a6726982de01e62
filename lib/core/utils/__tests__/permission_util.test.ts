/*
 * Checks how the answers of Expo's permission requests turn into a plain yes or no, and when the
 * user is sent to the system settings. The two request functions are mocked and answer from one
 * table, while the settings page is a spy whose calls are counted. The Android level is set by
 * hand, because the storage permission depends on it. The device check itself is tested last,
 * through the service registry.
 */
import * as ImagePicker from 'expo-image-picker';
import { Linking, Platform } from 'react-native';

import { testPlatformServices } from '../../services/__tests__/helpers/test_services';
import { setUpServiceLocator, sl } from '../../services/service_locator';
import { DeviceInfoUtil } from '../device_info_util';
import { PermissionUtil } from '../permission_util';

// Only the two requests are replaced. The rest of the module stays real, since PermissionStatus is
// read from it while this test loads.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));

const requestCamera = jest.mocked(ImagePicker.requestCameraPermissionsAsync);
const requestLibrary = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);

type Answer = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'undetermined';

const { GRANTED, DENIED, UNDETERMINED } = ImagePicker.PermissionStatus;

/**
 * 'denied' and 'permanentlyDenied' have the same status and differ in canAskAgain alone, so that
 * flag must decide whether the settings open. 'limited' counts as granted and shows its limit only
 * in accessPrivileges.
 */
const ANSWERS: Record<Answer, Omit<ImagePicker.MediaLibraryPermissionResponse, 'expires'>> = {
  granted: { status: GRANTED, granted: true, canAskAgain: true, accessPrivileges: 'all' },
  limited: { status: GRANTED, granted: true, canAskAgain: true, accessPrivileges: 'limited' },
  denied: { status: DENIED, granted: false, canAskAgain: true, accessPrivileges: 'none' },
  permanentlyDenied: { status: DENIED, granted: false, canAskAgain: false, accessPrivileges: 'none' },
  undetermined: { status: UNDETERMINED, granted: false, canAskAgain: true, accessPrivileges: 'none' },
};

function response(answer: Answer): ImagePicker.MediaLibraryPermissionResponse {
  return { ...ANSWERS[answer], expires: 'never' };
}

function setAndroidSdk(level: number | null): void {
  // Platform.Version is replaced by a getter, and configurable lets the next call define it again.
  // Restoring mocks does not undo this, which is why beforeEach sets the level each time.
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => level });
}

let openSettings: jest.SpyInstance;

// The registry is shared state: it must be filled before a test asks it for a service, and it is
// emptied at the end.
beforeAll(() => setUpServiceLocator(testPlatformServices()));
afterAll(() => sl.reset());

beforeEach(() => {
  jest.clearAllMocks();
  // Without this spy a permanent refusal would call the real settings function, and there would be
  // nothing to count.
  openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Level 30 is below 33, so the storage tests do reach the library request unless they choose
  // another level.
  setAndroidSdk(30);
});

afterEach(() => jest.restoreAllMocks());

describe('getCameraPermissions', () => {
  // The settings open for the permanent refusal alone. After 'denied' or 'undetermined' the system
  // can still ask again, so the answer is simply no.
  it.each<[Answer, boolean, boolean]>([
    ['granted', true, false],
    ['denied', false, false],
    ['permanentlyDenied', false, true],
    ['undetermined', false, false],
  ])('%s gives %p (settings opened: %p)', async (answer, expected, settings) => {
    requestCamera.mockResolvedValue(response(answer));
    await expect(PermissionUtil.getCameraPermissions()).resolves.toBe(expected);
    expect(openSettings).toHaveBeenCalledTimes(settings ? 1 : 0);
  });

  it('gives no when the request fails', async () => {
    requestCamera.mockRejectedValue(new Error('no activity'));
    await expect(PermissionUtil.getCameraPermissions()).resolves.toBe(false);
  });

  // The answer is the one that opens the settings on a phone, so the platform is the only reason
  // they stay closed here.
  it('opens no settings page in the browser', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    requestCamera.mockResolvedValue(response('permanentlyDenied'));
    await expect(PermissionUtil.getCameraPermissions()).resolves.toBe(false);
    expect(openSettings).not.toHaveBeenCalled();
    os.restore();
  });
});

describe('getStoragePermission', () => {
  // Access to a limited selection of photos is enough for a yes.
  it.each<[Answer, boolean, boolean]>([
    ['granted', true, false],
    ['limited', true, false],
    ['denied', false, false],
    ['permanentlyDenied', false, true],
    ['undetermined', false, false],
  ])('below Android 13, %s gives %p (settings opened: %p)', async (answer, expected, settings) => {
    requestLibrary.mockResolvedValue(response(answer));
    await expect(PermissionUtil.getStoragePermission()).resolves.toBe(expected);
    expect(openSettings).toHaveBeenCalledTimes(settings ? 1 : 0);
  });

  // The refusal is prepared so that a yes cannot come from the request's answer; the last check
  // shows that the request is not even made.
  it.each([33, 34])('on SDK %i gives yes even where a request would be refused', async (level) => {
    setAndroidSdk(level);
    requestLibrary.mockResolvedValue(response('permanentlyDenied'));
    await expect(PermissionUtil.getStoragePermission()).resolves.toBe(true);
    expect(openSettings).not.toHaveBeenCalled();
    expect(requestLibrary).not.toHaveBeenCalled();
  });
});

describe('DeviceInfoUtil', () => {
  // 33 is the first level that counts, and an unknown level (null) is treated as older.
  it.each([
    [32, false],
    [33, true],
    [null, false],
  ])('SDK %p is Android 13 family: %p', (level, expected) => {
    setAndroidSdk(level);
    expect(sl.get(DeviceInfoUtil).isAndroid13Family()).toBe(expected);
  });

  it('is one shared instance, from the registry', () => {
    expect(sl.get(DeviceInfoUtil)).toBe(sl.get(DeviceInfoUtil));
  });
});
