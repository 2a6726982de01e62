/*
 * Shows a search field above a paged product grid, both fed by the shared SearchViewModel. Typing
 * updates the field at once and starts a search after a pause, while the keyboard's search action
 * starts one immediately with a larger page. Results, paging and retry belong to the view model,
 * so the screen itself holds just the field's text and the pending debounce.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Tappable } from '@/core/extensions/widget_extensions';
import { AppNavigator } from '@/core/routing/app_navigator';
import { AppColors } from '@/core/utils/app_colors';
import { useDebouncedCallback } from '@/core/utils/use_debounced_callback';
import { h, r, w } from '@/core/utils/screen_util';
import { useAppContext, useViewModel } from '@/core/view_models/base_view';
import { afterFrame } from '@/core/view_models/base_view_model';
import { ProductLoadingEffect } from '@/src/features/explore/presentation/widgets/loading_effects';
import { AppScreenScaffold } from '@/src/shared_widgets/base/app_screen_scaffold';
import { PagedSection } from '@/src/shared_widgets/common/paged_section';
import { PRODUCT_GRID_COLUMNS, productGridCell, productKey } from '@/src/shared_widgets/common/product_grid_view';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';
import { AppInputField } from '@/src/shared_widgets/forms/app_input_field';

import { SearchLoading, SearchPageSize, SearchViewModel } from '../view_models/search_view_model';

/**
 * Milliseconds without a further change before typed text is searched. The screen's tests advance
 * their timers by this same value.
 */
export const SEARCH_DEBOUNCE_MS = 500;

/** Finds listed items by free text as the user types, and at once on the keyboard's search action. */
export function SearchScreen() {
  const context = useAppContext();
  const viewModel = useViewModel(SearchViewModel);
  // Runs ahead of the view model's searchInput, which changes only when a search starts.
  const [text, setText] = useState('');

  useEffect(() => {
    afterFrame(() => {
      // Changes no search state; with notify set it just tells the listeners to redraw.
      viewModel.setSearchCallbackResponse(false, { notify: true });
      // The view model outlives this screen, so on reopening, the field again shows the text whose
      // results are still held.
      setText(viewModel.searchInput);
    });
  }, [viewModel]);

  // Receives the last text typed: "l", "la", "lam" and "lamp" entered 100 ms apart lead to one
  // search, for "lamp".
  const debounced = useDebouncedCallback((typed: string) => {
    // Text made only of spaces gets this far, because the change handler treats just the empty
    // string as cleared.
    if (typed.trim() === '') return;
    void viewModel.searchAllProducts({ pageSize: SearchPageSize.typed }, { searchInput: typed });
  }, SEARCH_DEBOUNCE_MS);

  const onSearchChanged = (next: string) => {
    setText(next);
    // Without the cancel, deleting the text within the delay would still search for what stood
    // there before. Results already held by the view model are not cleared.
    if (next === '') {
      debounced.cancel();
      viewModel.setSearchCallbackResponse(false, { notify: true });
      return;
    }
    debounced(next);
  };

  // The pending debounce for this text would repeat the same search, so it is dropped.
  const onSubmitted = (submitted: string) => {
    if (submitted === '') return;
    debounced.cancel();
    // Covers a debounce that has already fired. If "lamp" went out after 500 ms and the search key
    // is pressed at 600 ms with the answer still pending, no second request is sent and the typed
    // page size of 10 stands.
    if (viewModel.isSearching(submitted)) return;
    void viewModel.searchAllProducts({ pageSize: SearchPageSize.submitted }, { searchInput: submitted });
  };

  return (
    <AppScreenScaffold showAppBar={false} testID="search_screen">
      <View style={[styles.row, { paddingHorizontal: w(20), paddingTop: h(12), columnGap: w(12) }]}>
        <Tappable onPressed={() => AppNavigator.pop()} label="Back">
          <View style={[styles.back, { width: r(44), height: r(44), borderRadius: r(12), marginBottom: h(20) }]}>
            <ZSvgIcon icon="arrow_back_ios.svg" size={r(18)} />
          </View>
        </Tappable>
        <View style={{ flex: 1 }}>
          <AppInputField
            hint="Find anything"
            value={text}
            onChanged={onSearchChanged}
            onSubmitted={onSubmitted}
            keyboardType="default"
            maxLines={1}
            textAlign="left"
            capitalization="none"
            returnKeyType="search"
            autofocus
            autocorrect={false}
            suggestions={false}
            note=" "
            testID="search_field"
          />
        </View>
      </View>
      <View style={styles.divider} />
      <View style={{ flex: 1, paddingTop: h(16) }}>
        <PagedSection
          testID="search_results"
          viewModel={viewModel}
          component={SearchLoading.searchAllProducts}
          items={viewModel.getProducts}
          isLastPage={viewModel.isLastPage}
          onLoadMore={() => (context.mounted ? viewModel.searchMore() : undefined)}
          onRetry={() => viewModel.retry()}
          renderItem={productGridCell}
          keyOf={productKey}
          numColumns={PRODUCT_GRID_COLUMNS}
          placeholder={<ProductLoadingEffect />}
        />
      </View>
    </AppScreenScaffold>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  back: { backgroundColor: AppColors.fieldFill, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: AppColors.border },
});
