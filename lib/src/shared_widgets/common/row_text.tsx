/*
 * Lays two nodes at opposite ends of a row, centred across it unless told otherwise.
 */
import React from 'react';
import { FlexAlignType, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppColors } from '@/core/utils/app_colors';

/** Two components pushed to the two ends of a row. */
export function RowText({
  left,
  right,
  crossAxisAlignment = 'center',
}: {
  left: React.ReactNode;
  /**
   * Null or undefined is replaced by an empty text, so the row still has two children to space
   * apart.
   */
  right?: React.ReactNode;
  crossAxisAlignment?: FlexAlignType;
}) {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: crossAxisAlignment }}>
      {left}
      {right ?? <AppText styled={Txt.regular().fontSize(16).color(AppColors.text).alignText('right')} />}
    </View>
  );
}
