/*
 * Lays out a text and an optional trailing node in a row that shrinks to its content instead of
 * filling the parent's width.
 */
import React from 'react';
import { View, ViewStyle } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppColors } from '@/core/utils/app_colors';
import { r } from '@/core/utils/screen_util';

/** A pill around a text and an optional trailing element; only that element reacts to taps. */
export function SuggestionTag({
  text,
  backgroundColor = AppColors.lightGrey,
  textColor = AppColors.nearBlack,
  padding,
  trailing,
}: {
  text: string;
  backgroundColor?: string;
  textColor?: string;
  /**
   * Comes last in the style array, so a key repeated here, such as borderRadius, overrides the
   * pill's own value.
   */
  padding: ViewStyle;
  trailing?: React.ReactNode;
}) {
  return (
    <View
      style={[
        { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
        { backgroundColor, borderRadius: r(100), overflow: 'hidden' },
        padding,
      ]}
    >
      <AppText styled={Txt.regular().fontSize(14).height(21, 14).color(textColor).alignText('center')}>{text}</AppText>
      {trailing}
    </View>
  );
}
