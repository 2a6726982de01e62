import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { Tappable } from '@/core/extensions/widget_extensions';
import { AppColors } from '@/core/utils/app_colors';
import { h, r, w } from '@/core/utils/screen_util';
import { AppDottedBorder } from '@/src/shared_widgets/common/app_dotted_border';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';

const PALE_PINK = '#FFF5F8';
const BOX_HEIGHT = 200;

export type KycPictureBoxProps = {
  /** The picture's local path; empty while there is none. */
  path: string;
  /** The empty box's text ("Upload Passport Image", "Take a selfie"). */
  emptyText: string;
  /** The row under a picture that replaces it; without one the picture itself is the tap target. */
  retakeText?: string;
  onTap: () => void;
  /** What a screen reader calls the picture. */
  label: string;
};

/** A document picture or a selfie: the dashed box to add one, or the picture with its retake row. */
export function KycPictureBox({ path, emptyText, retakeText, onTap, label }: KycPictureBoxProps) {
  if (path === '') {
    return (
      <Tappable onPressed={onTap} label={emptyText}>
        <AppDottedBorder>
          <View style={[styles.box, styles.empty]}>
            <ZSvgIcon icon="camera.svg" size={28} tint={AppColors.accent} />
            <AppText styled={Txt.medium().fontSize(14).color(AppColors.accent)}>{emptyText}</AppText>
          </View>
        </AppDottedBorder>
      </Tappable>
    );
  }
  const picture = (
    <Image
      source={{ uri: path }}
      style={[styles.box, styles.picture]}
      resizeMode="cover"
      accessibilityLabel={label}
      accessibilityIgnoresInvertColors
      testID="kyc_picture"
    />
  );
  if (!retakeText) {
    return (
      <Tappable onPressed={onTap} label={label}>
        {picture}
      </Tappable>
    );
  }
  return (
    <View>
      {picture}
      <Tappable onPressed={onTap} label={retakeText} style={styles.retake}>
        <ZSvgIcon icon="camera.svg" size={20} tint={AppColors.accent} />
        <AppText styled={Txt.medium().fontSize(14).color(AppColors.accent)}>{retakeText}</AppText>
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: h(BOX_HEIGHT), width: '100%', borderRadius: r(20) },
  empty: { backgroundColor: PALE_PINK, alignItems: 'center', justifyContent: 'center', gap: h(8) },
  picture: { borderWidth: 1, borderColor: AppColors.border, overflow: 'hidden' },
  retake: { flexDirection: 'row', alignItems: 'center', gap: w(8), paddingVertical: h(12), alignSelf: 'flex-start' },
});
