/*
 * Shows the filter sheet of a product listing and turns the user's choices into a request. Chosen
 * items, cities and prices live in local state, while the popular suggestions come from
 * ProductViewModel and SearchViewModel, which are asked to load them after mount. Pressing Filter
 * builds a body from the state, checks the price range and hands it to ExploreViewModel. Clear
 * Filters drops the chosen items and cities and asks the same view model for the plain first page
 * again.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AddressModel } from '@/core/domain/models/address_model';
import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { Tappable } from '@/core/extensions/widget_extensions';
import { AppColors } from '@/core/utils/app_colors';
import { AppDialogUtil } from '@/core/utils/app_dialog_util';
import { h, r, w } from '@/core/utils/screen_util';
import { BaseView, useAppContext, useReadViewModel } from '@/core/view_models/base_view';
import { afterFrame } from '@/core/view_models/base_view_model';
import type { SubCategoryItemModel } from '@/src/features/product/domain/models/category_model';
import { ProductViewModel } from '@/src/features/product/presentation/view_models/product_view_model';
import { SearchViewModel } from '@/src/features/search/presentation/view_models/search_view_model';
import { DraggableBottomSheet, useScreenShare } from '@/src/shared_widgets/base/draggable_bottom_sheet';
import { AppPrimaryButton } from '@/src/shared_widgets/buttons/app_primary_button';
import { ScreenEmptyState } from '@/src/shared_widgets/common/screen_empty_state';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';
import { AppInputField } from '@/src/shared_widgets/forms/app_input_field';
import { DraggableBottomSheetContent } from '@/src/shared_widgets/modals/draggable_bottom_sheet_content';
import { showLocationModal } from '@/src/shared_widgets/modals/location_modal';

import {
  DEFAULT_MAX_PRICE,
  DEFAULT_MIN_PRICE,
  SLIDER_MAX,
  buildFilterBody,
  sliderText,
} from '../../domain/models/filter_form';
import { ExploreLoading, ExplorePageSize, ExploreViewModel, FILTER_PAGE_SIZE } from '../view_models/explore_view_model';
import { RangeSlider } from './range_slider';
import { SuggestionTag } from './suggestion_tag';

export const ALREADY_ADDED = 'Already Added this';
/**
 * Exported with the message above so that a test can look for the exact text on screen.
 */
export const PRICE_RANGE_REVERSED = 'The minimum price cannot be above the maximum';
/**
 * Runs as a formatter on both price fields, dropping everything but the digits 0 to 9: "1,200"
 * becomes "1200", and a minus sign cannot be entered.
 */
const digitsOnly = (next: string) => next.replace(/[^0-9]/g, '');
const PILL_PADDING = { paddingHorizontal: w(16), paddingVertical: h(8) };

function Heading({ text }: { text: string }) {
  return (
    <AppText
      styled={Txt.semiBold().fontSize(12).letterSpacing(100).color(AppColors.secondaryText)}
      style={{ marginBottom: h(12) }}
    >
      {text}
    </AppText>
  );
}

/**
 * Removal works only through the cross, as the tag itself has no press handler here. The text is
 * part of the cross's label, which tells the crosses of several chips apart.
 */
function Chip({ text, onRemove }: { text: string; onRemove: () => void }) {
  return (
    <SuggestionTag
      text={text}
      backgroundColor={AppColors.accent}
      textColor={AppColors.white}
      padding={PILL_PADDING}
      trailing={
        <Tappable onPressed={onRemove} label={`Remove ${text}`}>
          <View style={{ marginLeft: w(6) }}>
            <ZSvgIcon icon="close_small.svg" size={r(16)} tint={AppColors.white} />
          </View>
        </Tappable>
      }
    />
  );
}

const Divider = () => <View style={[styles.divider, { marginVertical: h(20) }]} />;

/** The "Filters" sheet of a see-all listing: price range, popular leaves and cities. */
export function FilterModal({ component, externalId }: { component: string; externalId: string }) {
  const context = useAppContext();
  const explore = useReadViewModel(ExploreViewModel);
  const productViewModel = useReadViewModel(ProductViewModel);
  const searchViewModel = useReadViewModel(SearchViewModel);
  // Whole models are kept, not just ids, because the chips need the name, the duplicate check
  // needs externalId and the request needs id.
  const [items, setItems] = useState<SubCategoryItemModel[]>([]);
  const [cities, setCities] = useState<AddressModel[]>([]);
  // Prices are held as text because the input fields edit text; buildFilterBody turns them into
  // the numbers that are compared and sent.
  const [minPrice, setMinPrice] = useState(DEFAULT_MIN_PRICE);
  const [maxPrice, setMaxPrice] = useState(DEFAULT_MAX_PRICE);
  // Slider positions are kept apart from the price texts. onSlide writes both, while typing in a
  // field changes just the text. Filtering reads the texts, so these numbers are never sent
  // themselves.
  const [range, setRange] = useState<[number, number]>([0, 0.5]);
  const share = useScreenShare();

  // The fetches wait for a frame so that the sheet can be drawn before loading starts. They run on
  // mount, and again only if one of the view models is replaced by another instance. Their results
  // are not awaited here; the BaseView builders below read them from the view models.
  useEffect(() => {
    afterFrame(() => {
      productViewModel.fetchPopularCategories();
      searchViewModel.fetchPopularLocations();
    });
  }, [productViewModel, searchViewModel]);

  // An item whose externalId is already among the chosen ones gives a warning and leaves the list
  // as it was. A new one is added through a new array, because React skips the redraw when state
  // keeps the same reference.
  const addItem = (item: SubCategoryItemModel) => {
    if (items.some((chosen) => chosen.externalId === item.externalId)) {
      void AppDialogUtil.showWarningAlert(context, ALREADY_ADDED);
      return;
    }
    setItems([...items, item]);
  };
  // Cities are compared by their exact name, so a difference in case counts as another city. The
  // model built here carries only the city, which is all that the chips and the request use.
  const addCity = (city: string) => {
    if (cities.some((chosen) => chosen.city === city)) {
      void AppDialogUtil.showWarningAlert(context, ALREADY_ADDED);
      return;
    }
    setCities([...cities, new AddressModel({ city })]);
  };
  // A null result from the location sheet leaves the list alone. The updater form matters because
  // of the await: the cities captured when the sheet opened may be out of date by the time it
  // closes, and spreading them would undo changes made in between.
  const searchLocations = async () => {
    const result = await showLocationModal(context);
    if (result != null) setCities((held) => [...held, new AddressModel({ city: result.city ?? '' })]);
  };

  // Moves the thumbs and overwrites both price texts, so values typed earlier are replaced even if
  // only one thumb was dragged.
  const onSlide = (start: number, end: number) => {
    setRange([start, end]);
    setMinPrice(sliderText(start));
    setMaxPrice(sliderText(end));
  };

  // Has no guard of its own against a second press, so the promise is returned rather than
  // dropped: it lets the button know when the request has ended. A refused range returns undefined
  // and leaves the sheet as it is.
  const filter = () => {
    const body = buildFilterBody({
      minPrice,
      maxPrice,
      subCategoryItemIds: items.map((item) => item.id),
      cities: cities.map((city) => city.city),
    });
    // Compared as the numbers in the body, since as strings "900" would count as greater than
    // "1000". A range of 5000 to 100 stops here with a warning and no request, while 100 to 100
    // passes because equal bounds are allowed.
    if (body.priceRange.min > body.priceRange.max) {
      void AppDialogUtil.showWarningAlert(context, PRICE_RANGE_REVERSED);
      return;
    }
    // Narrows the free string to one of two loading keys: any component other than products is
    // treated as a category listing. The original string is still passed on as the last argument.
    const loading =
      component === ExploreLoading.products ? ExploreLoading.products : ExploreLoading.fetchProductsByCategory;
    return explore.fetchFilteredProducts(context, loading, { pageSize: FILTER_PAGE_SIZE }, body, component);
  };

  // Back to the unfiltered first page of the listing the sheet was opened from.
  const clearFilters = () => {
    setItems([]);
    setCities([]);
    // Starts again at page 1 with the ordinary products page size, not the FILTER_PAGE_SIZE used
    // for filtered requests.
    const query = { page: 1, dataPerPage: ExplorePageSize.products };
    // Mind the argument order, which is reversed between the two calls: the category fetch takes
    // the id first, the products fetch takes the query first.
    if (component === ExploreLoading.fetchProductsByCategory) void explore.fetchProductsByCategory(externalId, query);
    else void explore.fetchProducts(query, externalId);
  };

  // "handled" lets a press on a chip or suggestion count at once while the keyboard is open,
  // instead of merely closing it. Keys include the index because ids or city names may repeat or
  // be absent. The two suggestion lists sit in BaseView builders, each with an empty state of its
  // own, and the "Search locations" tile joins the cities only when at least two are listed.
  const body = (
    <ScrollView
      contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: h(12) }}
      keyboardShouldPersistTaps="handled"
    >
      <Heading text="APPLIED FILTERS" />
      {items.length > 0 ? (
        <View style={[styles.wrap, { marginBottom: h(8) }]} testID="chosen_items">
          {items.map((item, index) => (
            <Chip
              key={`${item.externalId}-${index}`}
              text={item.name ?? ''}
              onRemove={() => setItems(items.filter((_, i) => i !== index))}
            />
          ))}
        </View>
      ) : null}
      {cities.length > 0 ? (
        <View style={styles.wrap} testID="chosen_cities">
          {cities.map((city, index) => (
            <Chip
              key={`${city.city}-${index}`}
              text={city.city ?? ''}
              onRemove={() => setCities(cities.filter((_, i) => i !== index))}
            />
          ))}
        </View>
      ) : null}
      <Divider />
      <Heading text="SUB CATEGORIES" />
      <BaseView
        type={ProductViewModel}
        builder={(vm) =>
          vm.getSubCategoryItems.length === 0 ? (
            <ScreenEmptyState title="Categories" subtitle="No popular categories to display" />
          ) : (
            <View style={styles.wrap}>
              {vm.getSubCategoryItems.map((item, index) => (
                <Tappable key={`${item.externalId}-${index}`} onPressed={() => addItem(item)} label={item.name ?? ''}>
                  <SuggestionTag text={item.name ?? ''} padding={PILL_PADDING} />
                </Tappable>
              ))}
            </View>
          )
        }
      />
      <Divider />
      <Heading text="PRICE RANGE" />
      <View style={[styles.row, { columnGap: w(8) }]}>
        <View style={styles.grow}>
          <AppInputField
            hint="min"
            value={minPrice}
            onChanged={setMinPrice}
            keyboardType="number-pad"
            formatters={[digitsOnly]}
            returnKeyType="done"
            maxLines={1}
            note=" "
            label="Minimum price"
          />
        </View>
        <AppText styled={Txt.regular().fontSize(16).color(AppColors.text)} style={{ marginBottom: h(20) }}>
          -
        </AppText>
        <View style={styles.grow}>
          <AppInputField
            hint="max"
            value={maxPrice}
            onChanged={setMaxPrice}
            keyboardType="number-pad"
            formatters={[digitsOnly]}
            returnKeyType="done"
            maxLines={1}
            note=" "
            label="Maximum price"
          />
        </View>
      </View>
      <RangeSliderSlot start={range[0]} end={range[1]} onChanged={onSlide} />
      <Divider />
      <Heading text="LOCATION" />
      <BaseView
        type={SearchViewModel}
        builder={(vm) =>
          vm.getAddress.length === 0 ? (
            <ScreenEmptyState title="Address" subtitle="No popular address to display" />
          ) : (
            <View style={styles.wrap}>
              {vm.getAddress.map((address, index) => (
                <Tappable
                  key={`${address.city}-${index}`}
                  onPressed={() => addCity(address.city ?? '')}
                  label={address.city ?? ''}
                >
                  <SuggestionTag text={address.city ?? ''} padding={PILL_PADDING} />
                </Tappable>
              ))}
              {vm.getAddress.length >= 2 ? (
                <Tappable onPressed={() => void searchLocations()} label="Search locations">
                  <View style={[styles.row, styles.card, { padding: w(12), borderRadius: r(12), columnGap: w(8) }]}>
                    <ZSvgIcon icon="MagnifyingGlass.svg" size={r(18)} />
                    <AppText styled={Txt.medium().fontSize(14).color(AppColors.text)}>Search locations</AppText>
                  </View>
                </Tappable>
              ) : null}
            </View>
          )
        }
      />
      <Divider />
    </ScrollView>
  );

  // Opens at share(0.9), with share(0.7) and share(0.95) as the limits. The title and the footer
  // are passed separately from the scrolling body, so Clear Filters and Filter are not part of
  // what scrolls. The controller from the sheet must reach the content, which is how the two are
  // linked.
  return (
    <DraggableBottomSheet
      initialSize={share(0.9)}
      minSize={share(0.7)}
      maxSize={share(0.95)}
      builder={(controller) => (
        <DraggableBottomSheetContent
          controller={controller}
          testID="filter_modal"
          titleComponent={
            <View style={[styles.row, { paddingHorizontal: w(20), paddingVertical: h(12) }]}>
              <AppText styled={Txt.semiBold().fontSize(18).color(AppColors.text)} style={styles.grow}>
                Filters
              </AppText>
              <Tappable onPressed={clearFilters} label="Clear Filters">
                <SuggestionTag text="Clear Filters" padding={PILL_PADDING} />
              </Tappable>
            </View>
          }
          body={body}
          footer={
            <View style={{ paddingHorizontal: w(20), paddingVertical: h(12) }}>
              <AppPrimaryButton text="Filter" onPressed={filter} width="fill" />
            </View>
          }
        />
      )}
    />
  );
}

/**
 * Fixes the slider's limits at 0 and SLIDER_MAX. The props are spread last, but their type has no
 * min or max, so a typed caller cannot override the limits.
 */
function RangeSliderSlot(props: { start: number; end: number; onChanged: (start: number, end: number) => void }) {
  return <RangeSlider min={0} max={SLIDER_MAX} {...props} />;
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
  divider: { height: 1, backgroundColor: AppColors.border },
  card: { borderWidth: 1, borderColor: AppColors.border },
});
