/*
 * Lets the user pick a country's dial code from a searchable bottom sheet. showDialog opens the
 * sheet with CountryPicker inside and waits; the picker filters the list as text is typed, and a
 * tap on a row pops the sheet with that country, which becomes the result of showDialog. Flags are
 * named by asset path in the country data and turned into bundled images by flagImage, which the
 * phone field's prefix uses as well.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { Tappable } from '@/core/extensions/widget_extensions';
import { AppNavigator } from '@/core/routing/app_navigator';
import { AppColors } from '@/core/utils/app_colors';
import { AppDialogUtil } from '@/core/utils/app_dialog_util';
import { FontFamily } from '@/core/utils/app_fonts';
import { h, r, sh, sp, w } from '@/core/utils/screen_util';
import type { AppContext } from '@/core/view_models/app_context';

/**
 * The flag is a key into FLAG_IMAGES, not an address to load from, so a new country needs an entry
 * there too. The code also serves as the list key and must be unique.
 */
export type Country = { name: string; code: string; dialCode: string; flag: string };

/** Sign-up is open to one country for now; the picker lists only it. */
export const COUNTRIES: readonly Country[] = [
  { name: 'Nigeria', code: 'NG', dialCode: '+234', flag: 'assets/flags/ng.png' },
];

// The bundler needs every image named in a require.
const FLAG_IMAGES: Record<string, number> = {
  'assets/flags/ng.png': require('../../../../../../assets/flags/ng.png'),
};

export function flagImage(path: string): number | undefined {
  // The Record type promises a number for every string, but a path without an entry gives
  // undefined at run time. The return type says so, and callers must cope with a missing image.
  return FLAG_IMAGES[path];
}

/** Countries whose name or dial code holds the text, in any letter case. */
export function searchCountries(text: string, countries: readonly Country[] = COUNTRIES): Country[] {
  // Trimming and lowering happen before the empty test, so a query of spaces alone lists
  // everything.
  const query = text.trim().toLowerCase();
  // A copy, so a caller that sorts or changes the result cannot alter the shared read-only list.
  if (query === '') return [...countries];
  // For Nigeria, "NIG" matches the name and "234" or "+23" the dial code. The two-letter code is
  // not searched, so "ng" finds nothing.
  return countries.filter((country) => country.name.toLowerCase().includes(query) || country.dialCode.includes(query));
}

function CountryPicker() {
  const [query, setQuery] = useState('');
  // Derived from the query on each render, so the list cannot fall out of step with the text and
  // needs no state of its own.
  const found = searchCountries(query);
  return (
    <View style={[styles.sheet, { maxHeight: sh(0.7), paddingHorizontal: w(20), paddingTop: h(16) }]}>
      <AppText accessibilityRole="header" styled={Txt.semiBold().fontSize(18).color(AppColors.text)}>
        Select country
      </AppText>
      <TextInput
        value={query}
        onChangeText={setQuery}
        placeholder="Search country or dial code"
        placeholderTextColor={AppColors.secondaryText}
        accessibilityLabel="Search country or dial code"
        autoCorrect={false}
        style={[
          styles.search,
          {
            height: h(48),
            borderRadius: r(8),
            paddingHorizontal: w(14),
            marginVertical: h(12),
            fontSize: sp(14),
          },
        ]}
      />
      <FlatList
        data={found}
        keyExtractor={(country) => country.code}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Tappable onPressed={() => AppNavigator.pop(item)} label={`${item.name} ${item.dialCode}`}>
            <View style={[styles.row, { paddingVertical: h(12) }]}>
              <Image source={flagImage(item.flag)} style={{ width: r(30), height: r(20) }} />
              <AppText styled={Txt.medium().fontSize(14).color(AppColors.text)} style={{ flex: 1, marginLeft: w(12) }}>
                {item.name}
              </AppText>
              <AppText styled={Txt.semiBold().fontSize(14).color(AppColors.text)}>{item.dialCode}</AppText>
            </View>
          </Tappable>
        )}
      />
    </View>
  );
}

/** The dial-code picker sheet. */
export const CountryCodeModal = {
  /** The chosen country, or nothing when the sheet is closed without a choice. */
  async showDialog(context: AppContext): Promise<Country | undefined> {
    // At most 70 % of the screen, more than the 9/16 cap.
    const picked = await AppDialogUtil.showScrollableBottomSheet<Country>(() => <CountryPicker />, context, {
      scrollControlled: true,
    });
    // Folds null into undefined, so callers have one value to test for a sheet closed without a
    // choice.
    return picked ?? undefined;
  },
};

const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.white },
  search: {
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.fieldFill,
    fontFamily: FontFamily.regular,
    color: AppColors.text,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
});
