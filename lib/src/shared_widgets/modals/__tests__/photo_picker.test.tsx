/*
 * Runs the photo picker against a rendered page, with the file pickers, the picture check and the
 * permissions replaced by spies, while the source dialog itself is real. Each case starts the
 * pick, keeps the pending promise, answers the dialog and then checks what the promise gives. The
 * table covers both sources, refused permissions and a closed dialog; the last case covers a
 * chosen file that fails the picture check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppNavigator } from '@/core/routing/app_navigator';
import { AppDialogUtil } from '@/core/utils/app_dialog_util';
import { renderWithHosts } from '@/core/utils/__tests__/helpers/app_hosts';
import { MediaFileUtil } from '@/core/utils/media_file_util';
import { PermissionUtil } from '@/core/utils/permission_util';
import type { AppContext } from '@/core/view_models/app_context';

import { NOT_A_PICTURE, pickItemPhoto } from '../photo_picker';

const context: AppContext = { mounted: true, read: () => undefined as never };

// These defaults make every pick succeed. The two paths differ so that a case can tell which
// picker ran.
beforeEach(() => {
  jest.spyOn(MediaFileUtil, 'getPickedSourceImage').mockResolvedValue('/camera/shot.jpg');
  jest.spyOn(MediaFileUtil, 'getPickedImage').mockResolvedValue('/gallery/pick.jpg');
  jest.spyOn(MediaFileUtil, 'isPicture').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('pickItemPhoto', () => {
  it.each<[string, string | null, boolean, string | null]>([
    ['the camera, once allowed', 'Take a picture', true, '/camera/shot.jpg'],
    ['the gallery, once allowed', 'Choose from gallery', true, '/gallery/pick.jpg'],
    ['nothing when the camera is refused', 'Take a picture', false, null],
    ['nothing when the gallery is refused', 'Choose from gallery', false, null],
    ['nothing when the dialog is closed', null, true, null],
  ])('gives %s', async (_name, choice, allowed, path) => {
    jest.spyOn(PermissionUtil, 'getCameraPermissions').mockResolvedValue(allowed);
    jest.spyOn(PermissionUtil, 'getStoragePermission').mockResolvedValue(allowed);
    renderWithHosts(<Text>Page</Text>);
    // The promise is stored, not awaited: it settles after the dialog is answered, so awaiting it
    // here would hang the test.
    let picked!: Promise<string | null>;
    act(() => {
      picked = pickItemPhoto(context);
    });
    expect(screen.getByText('Select Image Source')).toBeTruthy();
    await act(async () => {
      // Popping without a value stands for dismissal: no source reaches the picker, so the result
      // is null even though permission would be granted.
      if (choice == null) AppNavigator.pop();
      else fireEvent.press(screen.getByRole('button', { name: choice }));
    });
    await expect(picked).resolves.toBe(path);
    expect(screen.queryByText('Select Image Source')).toBeNull();
  });

  it('gives nothing for a file that is no picture, and says so', async () => {
    jest.spyOn(PermissionUtil, 'getStoragePermission').mockResolvedValue(true);
    // Overrides the passing default for this case, so the path is picked but then dropped.
    jest.spyOn(MediaFileUtil, 'isPicture').mockResolvedValue(false);
    const warning = jest.spyOn(AppDialogUtil, 'showWarningAlert').mockResolvedValue(undefined);
    renderWithHosts(<Text>Page</Text>);
    let picked!: Promise<string | null>;
    act(() => {
      picked = pickItemPhoto(context);
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose from gallery' })));
    await expect(picked).resolves.toBeNull();
    expect(warning).toHaveBeenCalledWith(context, NOT_A_PICTURE);
  });
});
