import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { Tappable } from '@/core/extensions/widget_extensions';
import { AppNavigator } from '@/core/routing/app_navigator';
import { AppColors } from '@/core/utils/app_colors';
import { h, r, w } from '@/core/utils/screen_util';
import { useDebouncedCallback } from '@/core/utils/use_debounced_callback';
import { useReadViewModel, useViewModel } from '@/core/view_models/base_view';
import { AppBottomNavWrapper } from '@/src/shared_widgets/base/app_bottom_nav_wrapper';
import { DraggableBottomSheet, useScreenShare } from '@/src/shared_widgets/base/draggable_bottom_sheet';
import { AppPrimaryButton } from '@/src/shared_widgets/buttons/app_primary_button';
import { AppExpandable } from '@/src/shared_widgets/common/app_expandable';
import { ScreenEmptyState } from '@/src/shared_widgets/common/screen_empty_state';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';
import { AppInputField } from '@/src/shared_widgets/forms/app_input_field';
import { DraggableBottomSheetContent } from '@/src/shared_widgets/modals/draggable_bottom_sheet_content';

import type { SubCategoryItemModel } from '../../../domain/models/category_model';
import { ProductViewModel } from '../../view_models/product_view_model';

/** The search waits for typing to pause this long. */
export const CATEGORY_SEARCH_DEBOUNCE_MS = 500;

type Page = 0 | 1 | 2;

/** The sheet's share of the height on each page. */
const PAGE_SIZES: Record<Page, number> = { 0: 0.7, 1: 0.7 + 1 / 6.6, 2: 0.7 + 1 / 6.6 };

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
  const runSearch = useDebouncedCallback((text: string) => {
    viewModel.fetchPopularCategories();
    void viewModel.emitPopularCategories(text);
  }, CATEGORY_SEARCH_DEBOUNCE_MS);

  useEffect(() => viewModel.fetchPopularCategories(), [viewModel]);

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
  useEffect(() => viewModel.fetchCategories(), [viewModel]);
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Heading text="ALL CATEGORIES" />
      {viewModel.getCategories.map((category, index) => (
        <Tappable
          key={`${category.id ?? index}`}
          label={category.name ?? ''}
          onPressed={() => {
            viewModel.setModalWithCategory(category);
            onOpen();
          }}
          style={styles.row}
        >
          <AppText styled={Txt.medium().fontSize(14).color(AppColors.text)}>{category.name ?? ''}</AppText>
          <ZSvgIcon icon="arrow_back_ios.svg" size={16} tint={AppColors.secondaryText} />
        </Tappable>
      ))}
    </ScrollView>
  );
}

function SubCategoriesPage() {
  const viewModel = useReadViewModel(ProductViewModel);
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
  const [page, setPage] = useState<Page>(0);
  const share = useScreenShare();
  const title = page === 2 ? viewModel.selectedCategoryName : 'Select category';

  return (
    <DraggableBottomSheet
      initialSize={share(PAGE_SIZES[page])}
      minSize={Math.min(share(0.6), share(PAGE_SIZES[page]))}
      maxSize={share(1)}
      builder={() => (
        <DraggableBottomSheetContent
          testID="product_category_modal"
          title={title}
          onBack={page >= 1 ? () => setPage((page - 1) as Page) : undefined}
          body={
            page === 0 ? (
              <PopularPage />
            ) : page === 1 ? (
              <AllCategoriesPage onOpen={() => setPage(2)} />
            ) : (
              <SubCategoriesPage />
            )
          }
          footer={
            page === 0 ? (
              <AppBottomNavWrapper>
                <AppPrimaryButton
                  text="See all categories"
                  width={294}
                  height={56}
                  color={AppColors.white}
                  textColor={AppColors.text}
                  onPressed={() => {
                    void viewModel.emitCategories();
                    setPage(1);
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
