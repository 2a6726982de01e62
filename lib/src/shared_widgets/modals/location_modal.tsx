/*
 * Shows a bottom sheet in which typed text drives a place search and the suggestions are listed
 * beneath the field. Text goes from the field to the location view model, whose `predictions` come
 * back through `BaseView` into the list. A tap turns the chosen prediction into a plain result and
 * pops the sheet with it, which settles the promise held by the code that opened the sheet.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { LocationPredictionModel } from '@/core/domain/models/location_prediction_model';
import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppNavigator } from '@/core/routing/app_navigator';
import { AppColors } from '@/core/utils/app_colors';
import { AppDialogUtil } from '@/core/utils/app_dialog_util';
import { h, r, w } from '@/core/utils/screen_util';
import type { AppContext } from '@/core/view_models/app_context';
import { BaseView, useReadViewModel } from '@/core/view_models/base_view';
import { LocationViewModel } from '@/core/view_models/location_view_model';
import { DraggableBottomSheet, useScreenShare } from '../base/draggable_bottom_sheet';
import { AppListTile } from '../common/app_list_tile';
import { ZSvgIcon } from '../common/z_svg_icon';
import { AppInputField } from '../forms/app_input_field';
import { DraggableBottomSheetContent } from './draggable_bottom_sheet_content';

/** What the pick sheet returns: "city" is null when the suggestion has no short leading name. */
export type LocationPickResult = {
  /**
   * All three fields are filled independently, so a result can carry a place id and still have no
   * city.
   */
  city: string | null;
  originName: string | null;
  placeId: string | null;
};

/**
 * Maps a suggestion to the sheet's result. With main_text "Paris", description "Paris, France" and
 * placeId "p1" it gives city "Paris", originName "Paris, France" and placeId "p1"; without
 * structured formatting the city is null and the other two are unchanged.
 */
export function locationPickResultOf(prediction: LocationPredictionModel): LocationPickResult {
  // Checked with `typeof` below, so a missing or non-string value becomes null instead of reaching
  // the caller as a city.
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

// Of the screen's height.
const INITIAL_SHARE = 0.7;
/**
 * The lower limit of the sheet's height. The upper limit reuses the initial share, so the sheet
 * opens at its tallest.
 */
const MIN_SHARE = 0.45;

/** Opens the pick sheet at its height of the screen; the picked place, or nothing when it is closed. */
export function showLocationModal(context?: AppContext): Promise<LocationPickResult | undefined> {
  // The type argument must match what a suggestion row passes to `AppNavigator.pop`, since that
  // value is what this promise delivers.
  return AppDialogUtil.showScrollableBottomSheet<LocationPickResult>(() => <LocationModal />, context, {
    scrollControlled: true,
  });
}

function Suggestions({ viewModel }: { viewModel: LocationViewModel }) {
  const predictions = viewModel.predictions;
  // An empty list is the sole signal here, so the same text shows before anything is typed, while
  // a search runs and when a search finds nothing.
  if (predictions.length === 0) {
    return (
      <View style={styles.empty}>
        <AppText styled={Txt.medium().fontSize(16).color(AppColors.text)}>{LocationModalTexts.searching}</AppText>
        <View style={{ height: h(6) }} />
        <AppText styled={Txt.regular().fontSize(13).color(AppColors.secondaryText)}>
          {LocationModalTexts.nothingFound}
        </AppText>
      </View>
    );
  }
  // With "handled", a tap on a row picks it while the keyboard is still up; the default would
  // spend the first tap on closing the keyboard. The index in the key keeps rows apart when place
  // ids are missing or repeated: two without an id become "-0" and "-1".
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      {predictions.map((prediction, index) => (
        <AppListTile
          key={`${prediction.placeId ?? ''}-${index}`}
          contentPadding={{ paddingHorizontal: w(20) }}
          leading={<ZSvgIcon icon="map_pin.svg" tint={AppColors.text} size={r(20)} />}
          title={
            <AppText styled={Txt.regular().fontSize(14).color(AppColors.text).textMaxLines(2).overflowText()}>
              {prediction.description ?? ''}
            </AppText>
          }
          label={prediction.description ?? ''}
          onTap={() => AppNavigator.pop(locationPickResultOf(prediction))}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The location pick sheet: a search field over the current place suggestions. Choosing one closes
 * the sheet with its `LocationPickResult`.
 */
export function LocationModal() {
  // The same view model type is named in the `BaseView` below; the search started here and the
  // list drawn there have to share it.
  const viewModel = useReadViewModel(LocationViewModel);
  const share = useScreenShare();

  // The search is started and not awaited. Its outcome reaches the screen through the view model's
  // predictions, not through this handler.
  const onChanged = (value: string) => {
    // An emptied field asks nothing and keeps the last suggestions.
    if (value !== '') void viewModel.searchLocation(value);
  };

  return (
    <DraggableBottomSheet
      initialSize={share(INITIAL_SHARE)}
      minSize={share(MIN_SHARE)}
      maxSize={share(INITIAL_SHARE)}
      builder={(controller) => (
        <DraggableBottomSheetContent
          controller={controller}
          testID="location_modal"
          titleComponent={
            <View style={{ paddingHorizontal: w(20), paddingBottom: h(8) }}>
              <AppInputField
                hint={LocationModalTexts.hint}
                onChanged={onChanged}
                capitalization="none"
                keyboardType="default"
                returnKeyType="done"
                maxLines={1}
              />
            </View>
          }
          body={<BaseView type={LocationViewModel} builder={(vm) => <Suggestions viewModel={vm} />} />}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: h(40) },
});
