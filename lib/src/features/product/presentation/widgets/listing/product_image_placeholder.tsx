/*
 * Draws one tappable photo cell and picks its content by precedence: a non-empty file first, then
 * a non-empty image URL, then the "Add photo" prompt. The flags that pick the content also decide
 * whether the delete button is drawn, so an empty cell has none. That button is a sibling of the
 * tappable card, laid over its corner, and each of the two reports through its own handler. The
 * component keeps no state; picking and deleting are left to the caller.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { Tappable } from '@/core/extensions/widget_extensions';
import { AppColors } from '@/core/utils/app_colors';
import { h, r } from '@/core/utils/screen_util';
import type { PressHandler } from '@/core/utils/use_one_press';
import { NetworkImageView } from '@/src/shared_widgets/common/network_image_view';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';

export type ProductImagePlaceholderProps = {
  onTap: PressHandler;
  onDelete: PressHandler;
  file?: string;
  imageUrl?: string;
  /** A network photo can be deleted only while the item keeps another. */
  allowDelete?: boolean;
  hideDelete?: boolean;
  label: string;
};

/** One photo cell of an item: a picked file, a stored photo, or an empty cell to pick into. */
export function ProductImagePlaceholder({
  onTap,
  onDelete,
  file,
  imageUrl,
  allowDelete = false,
  hideDelete = false,
  label,
}: ProductImagePlaceholderProps) {
  // An empty string counts as no file, so the cell falls through to the stored photo or the
  // prompt.
  const showsFile = file != null && file !== '';
  const showsNetwork = !showsFile && imageUrl != null && imageUrl !== '';
  // Each flag acts on one source: hideDelete on a picked file, allowDelete on a network photo.
  // With both file and imageUrl set the file wins, and allowDelete has no effect.
  const deletable = (showsFile && !hideDelete) || (showsNetwork && allowDelete);
  return (
    <View style={styles.cell}>
      <Tappable onPressed={onTap} label={label} style={styles.card}>
        {showsFile ? (
          <Image source={{ uri: file }} style={styles.fill} resizeMode="cover" accessibilityIgnoresInvertColors />
        ) : showsNetwork ? (
          <NetworkImageView imageUrl={imageUrl} width="100%" height={h(150)} radius={8} />
        ) : (
          <View style={styles.empty}>
            <ZSvgIcon icon="camera_plus.svg" size={32} tint={AppColors.secondaryText} />
            <AppText styled={Txt.regular().fontSize(12).color(AppColors.secondaryText)}>Add photo</AppText>
          </View>
        )}
      </Tappable>
      {deletable ? (
        <Tappable onPressed={onDelete} label={`Delete ${label}`} style={styles.delete}>
          <ZSvgIcon icon="delete.svg" size={20} tint={AppColors.white} />
        </Tappable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1 },
  card: { height: h(150), borderRadius: r(8), backgroundColor: AppColors.lightGrey, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  delete: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 100,
    padding: 4,
  },
});
