import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { Tappable } from '@/core/extensions/widget_extensions';
import { AppNavigator } from '@/core/routing/app_navigator';
import { AppColors } from '@/core/utils/app_colors';
import { AppDialogUtil, type OverlayFuture } from '@/core/utils/app_dialog_util';
import { loadPhotoTools } from '@/core/utils/load_photo_tools';
import { h, w } from '@/core/utils/screen_util';
import type { PressHandler } from '@/core/utils/use_one_press';
import type { AppContext } from '@/core/view_models/app_context';
import { PopupModalBody } from '../base/popup_modal_body';
import { ZSvgIcon } from '../common/z_svg_icon';

export type ImageSource = 'camera' | 'gallery';

export const IMAGE_SOURCE_TITLE = 'Select Image Source';
export const NOT_A_PICTURE = 'This file is not a picture. Choose a JPEG, PNG, GIF or WebP photo.';

type PhotoTools = Awaited<ReturnType<typeof loadPhotoTools>>;

function SourceRow({
  text,
  icon,
  onPressed,
}: {
  text: string;
  icon: 'camera_plus.svg' | 'folder_open.svg';
  onPressed: PressHandler;
}) {
  return (
    <Tappable onPressed={onPressed} label={text} style={styles.row}>
      <ZSvgIcon icon={icon} size={24} />
      <AppText styled={Txt.medium().fontSize(16).color(AppColors.text)}>{text}</AppText>
    </Tappable>
  );
}

/**
 * "Select Image Source": the camera or the gallery. Without `onSource` the pop-up closes with the
 * source chosen; with it, the pop-up stays while `onSource` runs.
 */
export function ImageSourceDialog({
  onSource = (source) => AppNavigator.pop(source),
}: {
  onSource?: (source: ImageSource) => void | Promise<unknown>;
}) {
  return (
    <PopupModalBody
      title={<AppText styled={Txt.semiBold().fontSize(18).color(AppColors.text)}>{IMAGE_SOURCE_TITLE}</AppText>}
      content={
        <View style={styles.rows}>
          <SourceRow text="Take a picture" icon="camera_plus.svg" onPressed={() => onSource('camera')} />
          <SourceRow text="Choose from gallery" icon="folder_open.svg" onPressed={() => onSource('gallery')} />
        </View>
      }
    />
  );
}

/**
 * The permission, then the picker: the cropped photo's path, or null when the permission is refused,
 * nothing is picked or the file is no picture.
 */
async function pickFrom(
  context: AppContext,
  tools: Promise<PhotoTools | null>,
  source: ImageSource,
): Promise<string | null> {
  const loaded = await tools;
  if (!loaded) return null;
  const { MediaFileUtil, PermissionUtil } = loaded;
  const allowed =
    source === 'camera' ? await PermissionUtil.getCameraPermissions() : await PermissionUtil.getStoragePermission();
  if (!allowed) return null;
  const path = source === 'camera' ? await MediaFileUtil.getPickedSourceImage() : await MediaFileUtil.getPickedImage();
  if (path == null) return null;
  // Refused here, where the user can pick again, rather than by the server once the form is sent.
  if (!(await MediaFileUtil.isPicture(path))) {
    void AppDialogUtil.showWarningAlert(context, NOT_A_PICTURE);
    return null;
  }
  return path;
}

// Fetched as the dialog opens: a browser opens its file picker only soon after the tap.
const photoTools = () => loadPhotoTools().catch(() => null);

/**
 * Asks for the source, then the permission, then runs its picker: the cropped photo's path, or null
 * when the dialog is closed, the permission refused, nothing picked or the file no picture.
 */
export async function pickItemPhoto(context: AppContext): Promise<string | null> {
  const tools = photoTools();
  const source = await AppDialogUtil.popUpModal<ImageSource>(context, <ImageSourceDialog />);
  return source === 'camera' || source === 'gallery' ? pickFrom(context, tools, source) : null;
}

/**
 * The gallery without the source dialog (the profile photo): the storage permission, then the
 * picker and its crop; the photo's path, or null as for `pickItemPhoto`.
 */
export function pickGalleryPhoto(context: AppContext): Promise<string | null> {
  return pickFrom(context, photoTools(), 'gallery');
}

/**
 * The source dialog that stays open while the permission is asked and the picker runs, so that the
 * user can choose again after a refusal, a cancelled pick or a photo they do not keep. Each picked
 * photo goes to `onPicked`; the dialog closes when `onPicked` closes it or the user dismisses it.
 */
export function showImageSourceDialog(
  context: AppContext,
  onPicked: (path: string, dialog: OverlayFuture<ImageSource>) => void | Promise<unknown>,
): OverlayFuture<ImageSource> {
  const tools = photoTools();
  const dialog: OverlayFuture<ImageSource> = AppDialogUtil.popUpModal<ImageSource>(
    context,
    <ImageSourceDialog
      onSource={async (source) => {
        const path = await pickFrom(context, tools, source);
        if (path != null) await onPicked(path, dialog);
      }}
    />,
  );
  return dialog;
}

const styles = StyleSheet.create({
  rows: { marginTop: h(16), gap: h(8) },
  row: { flexDirection: 'row', alignItems: 'center', gap: w(12), paddingVertical: h(12) },
});
