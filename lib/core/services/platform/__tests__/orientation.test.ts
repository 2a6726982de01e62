/*
 * Checks that lockPortrait requests the portrait lock on a phone and makes no lock call when the
 * platform is web.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import { lockPortrait } from '../orientation';

// Only lockAsync is replaced; OrientationLock stays real, so the test compares against the
// library's own value.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(async () => undefined),
}));

describe('lockPortrait', () => {
  // Puts Platform.OS back after the web case replaces it.
  afterEach(() => jest.restoreAllMocks());

  it('allows portrait up and down on the phone', async () => {
    await lockPortrait();
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
  });

  it('leaves a browser window alone', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    (ScreenOrientation.lockAsync as jest.Mock).mockClear();
    await lockPortrait();
    expect(ScreenOrientation.lockAsync).not.toHaveBeenCalled();
  });
});
