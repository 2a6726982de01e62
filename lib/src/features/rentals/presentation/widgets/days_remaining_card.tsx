/*
 * Shows one line of text beside a clock icon in a centred, rounded strip, with the icon and the
 * text sharing one accent colour.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { h, r, w } from '@/core/utils/screen_util';
import { HSpace } from '@/src/shared_widgets/base/v_space';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';

import { RentalColors } from './rental_colors';

/** A notice strip with a clock: the cards give it the text built from the server's day count. */
export function DaysRemainingCard({
  text,
  backgroundColor,
  accentColor = RentalColors.amber,
}: {
  text: string;
  /**
   * Has no default because the cards differ: the renter's passes a pale amber, the owner's passes
   * "transparent".
   */
  backgroundColor: string;
  accentColor?: string;
}) {
  // The height is only a minimum, so text that needs more room makes the strip taller.
  return (
    <View
      testID="days_remaining"
      style={[
        styles.strip,
        {
          backgroundColor,
          minHeight: h(40),
          borderRadius: r(8),
          paddingHorizontal: w(14),
          paddingVertical: h(10),
        },
      ]}
    >
      <ZSvgIcon icon="clock.svg" tint={accentColor} size={r(20)} />
      <HSpace width={8} />
      <AppText styled={Txt.bold().fontSize(14).color(accentColor)}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
});
