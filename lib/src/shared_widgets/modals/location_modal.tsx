import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { LocationPredictionModel } from '@/core/domain/models/location_prediction_model';
import { AppNavigator } from '@/core/routing/app_navigator';
import { AppColors } from '@/core/utils/app_colors';
import { FontFamily } from '@/core/utils/app_fonts';
import { h, r, sp, w } from '@/core/utils/screen_util';
import { useReadViewModel, useViewModel } from '@/core/view_models/base_view';
import { LocationViewModel } from '@/core/view_models/location_view_model';

/** What the pick sheet returns: "city" is null when the suggestion has no short leading name. */
export type LocationPickResult = {
  city: string | null;
  originName: string | null;
  placeId: string | null;
};

export function locationPickResultOf(prediction: LocationPredictionModel): LocationPickResult {
  const mainText = prediction.structuredFormatting?.main_text;
  return {
    city: typeof mainText === 'string' ? mainText : null,
    originName: prediction.description ?? null,
    placeId: prediction.placeId ?? null,
  };
}

export const LocationModalTexts = {
  hint: 'Search location',
  searching: 'Searching location....',
  nothingFound: 'No location found yet',
} as const;

function MapPinIcon() {
  const size = r(20);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 21s-7-6.2-7-11.5A7 7 0 0 1 19 9.5C19 14.8 12 21 12 21z"
        stroke={AppColors.text}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={9.5} r={2.5} stroke={AppColors.text} strokeWidth={1.6} />
    </Svg>
  );
}

function Suggestions() {
  const viewModel = useViewModel(LocationViewModel);
  const predictions = viewModel.predictions;

  if (predictions.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyTitle}>{LocationModalTexts.searching}</Text>
        <Text style={styles.emptySubtitle}>{LocationModalTexts.nothingFound}</Text>
      </View>
    );
  }
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      {predictions.map((prediction, index) => (
        <Pressable
          key={`${prediction.placeId ?? ''}-${index}`}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => AppNavigator.pop(locationPickResultOf(prediction))}
        >
          <MapPinIcon />
          <Text style={styles.rowTitle} numberOfLines={2} ellipsizeMode="tail">
            {prediction.description ?? ''}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The content of the location pick sheet: a search field over the current place suggestions.
 * Choosing one closes the sheet with its `LocationPickResult`.
 */
export function LocationModal() {
  const viewModel = useReadViewModel(LocationViewModel);
  const [text, setText] = useState('');

  const onChangeText = (value: string) => {
    setText(value);
    // An emptied field asks nothing and keeps the last suggestions.
    if (value !== '') void viewModel.searchLocation(value);
  };

  return (
    <View style={styles.container}>
      <View style={styles.header}>
        <View style={styles.grabBar} />
        <TextInput
          style={styles.field}
          value={text}
          onChangeText={onChangeText}
          placeholder={LocationModalTexts.hint}
          placeholderTextColor={AppColors.secondaryText}
          accessibilityLabel={LocationModalTexts.hint}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="default"
          returnKeyType="done"
          multiline={false}
        />
        <View style={styles.divider} />
      </View>
      <View style={styles.body}>
        <Suggestions />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: AppColors.white },
  header: { paddingHorizontal: w(20), paddingTop: h(10) },
  grabBar: {
    alignSelf: 'center',
    width: w(40),
    height: h(4),
    borderRadius: r(2),
    backgroundColor: AppColors.border,
    marginBottom: h(16),
  },
  field: {
    height: h(48),
    borderRadius: r(8),
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.fieldFill,
    paddingHorizontal: w(14),
    fontFamily: FontFamily.regular,
    fontSize: sp(14),
    color: AppColors.text,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border, marginTop: h(16) },
  body: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: h(40) },
  emptyTitle: { fontFamily: FontFamily.medium, fontSize: sp(16), color: AppColors.text },
  emptySubtitle: { fontFamily: FontFamily.regular, fontSize: sp(13), color: AppColors.secondaryText, marginTop: h(6) },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(20), paddingVertical: h(12) },
  rowTitle: { flex: 1, marginLeft: w(12), fontFamily: FontFamily.regular, fontSize: sp(14), color: AppColors.text },
});
