/*
 * Lets the user pick a category item from a sheet of three sliding pages: popular items with a
 * search, all categories, and the chosen category's items. One `PageController` holds the
 * position, and the title, footer, back arrow, sheet size and drawn pages are all derived from it,
 * so they change together during a slide. Data comes from the shared ProductViewModel, which also
 * carries the chosen category from the second page to the third. Tapping an item on the first or
 * third page pops the sheet with that item as its result.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { Tappable } from '@/core/extensions/widget_extensions';
import { AppNavigator } from '@/core/routing/app_navigator';
import { AppColors } from '@/core/utils/app_colors';
import { h, r, w } from '@/core/utils/screen_util';
import { useDebouncedCallback } from '@/core/utils/use_debounced_callback';
import { useReadViewModel, useViewModel } from '@/core/view_models/base_view';
import { PageController, usePagePosition } from '@/src/shared_widgets/page_controller';
import { AppBottomNavWrapper } from '@/src/shared_widgets/base/app_bottom_nav_wrapper';
import { DraggableBottomSheet, useScreenShare } from '@/src/shared_widgets/base/draggable_bottom_sheet';
import { AppPrimaryButton } from '@/src/shared_widgets/buttons/app_primary_button';
import { AppExpandable } from '@/src/shared_widgets/common/app_expandable';
import { ScreenEmptyState } from '@/src/shared_widgets/common/screen_empty_state';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';
import { AppInputField } from '@/src/shared_widgets/forms/app_input_field';
import { DraggableBottomSheetContent } from '@/src/shared_widgets/modals/draggable_bottom_sheet_content';
import { PageTrack } from '@/src/shared_widgets/sliders/page_track';

import type { SubCategoryItemModel } from '../../../domain/models/category_model';
import { ProductViewModel } from '../../view_models/product_view_model';

/** The search waits for typing to pause this long. */
export const CATEGORY_SEARCH_DEBOUNCE_MS = 500;

// The pager's position p decides what the sheet shows (see the table of sizes): the title changes
// past 1.2, the footer goes past 0.3, the back arrow comes at 1, and a page is drawn while in view.
const IN_VIEW = [(p: number) => p < 1, (p: number) => p > 0 && p < 2, (p: number) => p > 1] as const;
/**
 * True from the first movement off page 0, so the sheet takes its larger size as the slide starts
 * and not when it ends.
 */
const pastPopular = (p: number) => p > 0;
/**
 * On the way from page 1 to 2 the name takes over a fifth of the way in; at rest on page 1 the
 * title is still the general one.
 */
const showsCategoryName = (p: number) => p > 1.2;
/**
 * At exactly 0.3 the footer still shows. Sliding back from page 1, it returns once the position
 * has fallen to that point.
 */
const showsFooter = (p: number) => p <= 0.3;
/**
 * The arrow appears on arrival at page 1 and goes as soon as a slide back to page 0 begins.
 */
const showsBack = (p: number) => p >= 1;
/**
 * Decides where the back arrow leads: from 2 it goes to page 1, from anything below to page 0. A
 * press at 1.5 therefore heads for page 0.
 */
const onItems = (p: number) => p >= 2;

/** The sheet's share of the height: 0.7 on the popular page, 0.7 + 1 / 6.6 past it. */
const POPULAR_SIZE = 0.7;
/**
 * About 0.85 of the height, since 1 / 6.6 is roughly 0.15.
 */
const LATER_SIZE = 0.7 + 1 / 6.6;

function Heading({ text }: { text: string }) {
  return (
    <AppText
      styled={Txt.semiBold().fontSize(12).letterSpacing(100).color(AppColors.secondaryText)}
      style={styles.heading}
    >
      {text}
    </AppText>
  );
}

function PopularPage() {
  const viewModel = useViewModel(ProductViewModel);
  const [search, setSearch] = useState('');
  // Each keystroke restarts the wait, so typing "d", "dr", "dri" without a pause sends "dri"
  // alone. An emptied field is sent as well, as an empty string, and unmounting within the wait
  // drops the call.
  const runSearch = useDebouncedCallback((text: string) => {
    viewModel.fetchPopularCategories();
    void viewModel.emitPopularCategories(text);
  }, CATEGORY_SEARCH_DEBOUNCE_MS);

  // React treats what this arrow returns as the effect's cleanup, so the method must return either
  // nothing or a cleanup function.
  useEffect(() => viewModel.fetchPopularCategories(), [viewModel]);

  // May be empty, before an answer arrives or when a search finds nothing; the page then shows its
  // empty state in place of the chips.
  const items = viewModel.getSubCategoryItems;
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <AppInputField
        value={search}
        hint="Search categories"
        filled
        radius={100}
        returnKeyType="search"
        prefix={<ZSvgIcon icon="explore_outline.svg" size={20} tint={AppColors.secondaryText} />}
        onChanged={(text) => {
          // The text is stored at once so the field keeps up with typing; only the request below
          // waits.
          setSearch(text);
          runSearch(text);
        }}
      />
      <Heading text="POPULAR CATEGORIES" />
      {items.length === 0 ? (
        <ScreenEmptyState title="Categories" subtitle="No popular categories to display" />
      ) : (
        <View style={styles.chips}>
          {items.map((item, index) => (
            <Tappable key={`${item.id ?? index}`} onPressed={() => AppNavigator.pop(item)} style={styles.chip}>
              <AppText styled={Txt.medium().fontSize(14).color(AppColors.text)}>{item.name ?? ''}</AppText>
            </Tappable>
          ))}
        </View>
      )}
    </ScrollView>
  );
}

function AllCategoriesPage({ onOpen }: { onOpen: () => void }) {
  const viewModel = useViewModel(ProductViewModel);
  // Runs when the page mounts. The request itself is sent by the footer button, before the slide
  // that leads here.
  useEffect(() => viewModel.fetchCategories(), [viewModel]);
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Heading text="ALL CATEGORIES" />
      {viewModel.getCategories.map((category, index) => (
        <Tappable
          key={`${category.id ?? index}`}
          label={category.name ?? ''}
          onPressed={() => {
            // Must come before `onOpen`: the next page and the sheet's title both read the chosen
            // category from the view model, and the slide brings them into view.
            viewModel.setModalWithCategory(category);
            onOpen();
          }}
          style={styles.row}
        >
          <AppText styled={Txt.medium().fontSize(14).color(AppColors.text)}>{category.name ?? ''}</AppText>
          <ZSvgIcon icon="caret_right.svg" size={16} tint={AppColors.secondaryText} />
        </Tappable>
      ))}
    </ScrollView>
  );
}

function SubCategoriesPage() {
  const viewModel = useReadViewModel(ProductViewModel);
  // The category arrives through the view model and not as a prop. One without sub-categories
  // gives an empty list, leaving only the heading on the page.
  const subCategories = viewModel.selectedCategory.subCategories ?? [];
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Heading text="SUB CATEGORIES" />
      {subCategories.map((sub, index) => (
        <AppExpandable
          key={`${sub.id ?? index}`}
          header={<AppText styled={Txt.medium().fontSize(14).color(AppColors.text)}>{sub.name ?? ''}</AppText>}
          body={
            <View style={styles.band}>
              {(sub.subCategoryItems ?? []).map((item: SubCategoryItemModel, itemIndex) => (
                <Tappable key={`${item.id ?? itemIndex}`} onPressed={() => AppNavigator.pop(item)} style={styles.item}>
                  <AppText styled={Txt.regular().fontSize(14).color(AppColors.text)}>{item.name ?? ''}</AppText>
                </Tappable>
              ))}
            </View>
          }
        />
      ))}
    </ScrollView>
  );
}

/** The category picker: popular items with a search, every category, then a category's items. */
export function ProductCategoryModal() {
  const viewModel = useReadViewModel(ProductViewModel);
  // The lazy initializer makes one controller for the life of the sheet. Creating it directly in
  // the render would replace the pager, and lose its position, on each render.
  const [controller] = useState(() => new PageController());
  const share = useScreenShare();
  // The five flags below all follow the same controller, each through its own test of the
  // position.
  const later = usePagePosition(controller, pastPopular);
  const categoryTitle = usePagePosition(controller, showsCategoryName);
  const footer = usePagePosition(controller, showsFooter);
  const back = usePagePosition(controller, showsBack);
  const fromItems = usePagePosition(controller, onItems);
  // Only two sizes exist, so the sheet does not grow step by step with the position.
  const size = later ? LATER_SIZE : POPULAR_SIZE;

  // `minSize` takes the smaller of two shares, so it can never exceed `initialSize`, whichever
  // size is in use.
  return (
    <DraggableBottomSheet
      initialSize={share(size)}
      minSize={Math.min(share(0.6), share(size))}
      maxSize={share(1)}
      builder={() => (
        <DraggableBottomSheetContent
          testID="product_category_modal"
          title={categoryTitle ? viewModel.selectedCategoryName : 'Select category'}
          onBack={back ? () => controller.animateToPage(fromItems ? 1 : 0) : undefined}
          body={
            <PageTrack
              controller={controller}
              pages={[
                { inView: IN_VIEW[0], content: <PopularPage /> },
                { inView: IN_VIEW[1], content: <AllCategoriesPage onOpen={() => controller.animateToPage(2)} /> },
                { inView: IN_VIEW[2], content: <SubCategoriesPage /> },
              ]}
            />
          }
          footer={
            footer ? (
              <AppBottomNavWrapper>
                <AppPrimaryButton
                  text="See all categories"
                  width={294}
                  height={56}
                  color={AppColors.white}
                  textColor={AppColors.text}
                  onPressed={() => {
                    // The request is not awaited, so the slide starts at once and the categories
                    // fill in when they arrive.
                    void viewModel.emitCategories();
                    controller.animateToPage(1);
                  }}
                />
              </AppBottomNavWrapper>
            ) : undefined
          }
        />
      )}
    />
  );
}

/**
 * Chips wrap onto as many lines as they need, with separate gaps across and down, while category
 * rows are split by the thinnest line the screen can draw.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: w(16), paddingBottom: h(24) },
  heading: { marginTop: h(16), marginBottom: h(12) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: w(8), rowGap: h(12) },
  chip: {
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: r(100),
    paddingHorizontal: w(12),
    paddingVertical: h(8),
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: h(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.border,
  },
  band: { backgroundColor: AppColors.lightGrey },
  item: { paddingVertical: h(12), paddingHorizontal: w(12) },
});
