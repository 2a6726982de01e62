import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { Tappable } from '@/core/extensions/widget_extensions';
import { AppNavigator } from '@/core/routing/app_navigator';
import { AppColors } from '@/core/utils/app_colors';
import { AppDialogUtil } from '@/core/utils/app_dialog_util';
import { loadPhotoTools } from '@/core/utils/load_photo_tools';
import { h, w } from '@/core/utils/screen_util';
import type { AppContext } from '@/core/view_models/app_context';
import { PopupModalBody } from '../base/popup_modal_body';
import { ZSvgIcon } from '../common/z_svg_icon';

export type ImageSource = 'camera' | 'gallery';

function SourceRow({
  text,
  icon,
  onPressed,
}: {
  text: string;
  icon: 'add.svg' | 'folder_open.svg';
  onPressed: () => void;
}) {
  return (
    <Tappable onPressed={onPressed} label={text} style={styles.row}>
      <ZSvgIcon icon={icon} size={24} />
      <AppText styled={Txt.medium().fontSize(16).color(AppColors.text)}>{text}</AppText>
    </Tappable>
  );
}

/** "Select Image Source": the camera or the gallery; the pop-up closes with the source chosen. */
export function ImageSourceDialog() {
  return (
    <PopupModalBody
      title={<AppText styled={Txt.semiBold().fontSize(18).color(AppColors.text)}>Select Image Source</AppText>}
      content={
        <View style={styles.rows}>
          <SourceRow text="Take a picture" icon="add.svg" onPressed={() => AppNavigator.pop('camera')} />
          <SourceRow text="Choose from gallery" icon="folder_open.svg" onPressed={() => AppNavigator.pop('gallery')} />
        </View>
      }
    />
  );
}

/**
 * Asks for the source, then the permission, then runs its picker: the cropped photo's path, or null
 * when the dialog is closed, the permission refused or nothing picked.
 */
export async function pickItemPhoto(context: AppContext): Promise<string | null> {
  // Fetched while the dialog is up: a browser opens its file picker only soon after the tap.
  const tools = loadPhotoTools().catch(() => null);
  const source = await AppDialogUtil.popUpModal<ImageSource>(context, <ImageSourceDialog />);
  const loaded = source === 'camera' || source === 'gallery' ? await tools : null;
  if (!loaded) return null;
  const { MediaFileUtil, PermissionUtil } = loaded;
  if (source === 'camera') {
    if (!(await PermissionUtil.getCameraPermissions())) return null;
    return MediaFileUtil.getPickedSourceImage();
  }
  if (!(await PermissionUtil.getStoragePermission())) return null;
  return MediaFileUtil.getPickedImage();
}

const styles = StyleSheet.create({
  rows: { marginTop: h(16), gap: h(8) },
  row: { flexDirection: 'row', alignItems: 'center', gap: w(12), paddingVertical: h(12) },
});
