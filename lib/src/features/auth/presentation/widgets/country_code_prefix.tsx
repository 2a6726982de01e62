import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { Tappable } from '@/core/extensions/widget_extensions';
import { AppColors } from '@/core/utils/app_colors';
import { h, r, w } from '@/core/utils/screen_util';
import { flagImage } from './country_code_modal';

/** The dial code chosen on the personal-details step; "package" is the flag's asset package, if any. */
export type SelectedCountry = { path: string; package: string | null; code: string };

/** The pill at the start of the phone field: the chosen country's flag and dial code. */
export function CountryCodePrefix({ onTap, selectedCountry }: { onTap: () => void; selectedCountry: SelectedCountry }) {
  const flag = flagImage(selectedCountry.path);
  return (
    <Tappable onPressed={onTap} label={`Country code ${selectedCountry.code}`}>
      <View style={[styles.pill, { borderRadius: r(32), paddingHorizontal: w(8), paddingVertical: h(6) }]}>
        {flag != null ? <Image source={flag} style={{ width: r(24), height: r(16), borderRadius: r(2) }} /> : null}
        <AppText styled={Txt.semiBold().fontSize(14).color(AppColors.text)} style={{ marginLeft: w(6) }}>
          {selectedCountry.code}
        </AppText>
      </View>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.lightGrey },
});
