/*
 * Renders one section of the home feed as a header with a category strip, a header with a product
 * grid, or a banner, chosen by the section's type. Section data arrives untyped, so small parsers
 * turn it into models and fall back to empty values when it has the wrong shape. Presses on the
 * header or the banner button lead through openSeeAll or openListing to a see-all screen, with the
 * section's id passed in ListingArgs.
 */
import React, { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { Tappable } from '@/core/extensions/widget_extensions';
import { AppNavigator } from '@/core/routing/app_navigator';
import { RouteNames } from '@/core/routing/route_names';
import { AppColors } from '@/core/utils/app_colors';
import { ValueUtil } from '@/core/utils/value_util';
import { scaledStyles } from '@/core/utils/scaled_styles';
import { h, r, sw, w } from '@/core/utils/screen_util';
import { useAfterFirstFrame } from '@/core/view_models/use_after_first_frame';
import { CategoryModel } from '@/src/features/product/domain/models/category_model';
import { ProductList, type ProductModel } from '@/src/features/product/domain/models/product_model';
import { NetworkImageView } from '@/src/shared_widgets/common/network_image_view';
import { ProductGridView } from '@/src/shared_widgets/common/product_grid_view';

import { type HomeSection, HomeSectionType } from '../../domain/models/explore_requests';
import { ListingArgs } from '../screens/listing_args';
import { CategoryItemCard } from './category_item_card';

/**
 * Guards for untyped fields: a value of the wrong type turns into an empty string or an empty
 * array, so the code that follows needs no checks of its own.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

// A malformed element is dropped rather than failing the whole section (or the feed).
function categoriesOf(data: unknown): CategoryModel[] {
  // flatMap lets each element yield one model or none: a parsed element returns a one-item array,
  // a throwing one returns an empty array and vanishes. A null element is parsed as an empty
  // object.
  return list(data).flatMap((json) => {
    try {
      return [CategoryModel.fromJson(json ?? {})];
    } catch {
      return [];
    }
  });
}

/**
 * The whole list is parsed in one call, so an exception that escapes it leaves the grid with no
 * products, whereas categoriesOf loses just the failing element.
 */
function productsOf(data: unknown): readonly ProductModel[] {
  try {
    return ProductList.fromJson(list(data)).list;
  } catch {
    return [];
  }
}

/**
 * Shared by the header of a product section and the banner's button, so both open the same listing
 * for the same section.
 */
function openListing(section: HomeSection): void {
  void AppNavigator.pushNamed(RouteNames.see_all_rental_listening_screen, {
    arguments: ListingArgs.section(text(section.externalId), text(section.name)),
  });
}

/**
 * Category sections go to the categories screen and product sections to the listing. Any other
 * type navigates nowhere; a banner has no header and calls openListing itself.
 */
function openSeeAll(section: HomeSection): void {
  if (section.type === HomeSectionType.category) {
    void AppNavigator.pushNamed(RouteNames.see_all_category_screen, {
      arguments: ListingArgs.categories(text(section.externalId)),
    });
  } else if (section.type === HomeSectionType.product) {
    openListing(section);
  }
}

/**
 * Unscaled sizes. CategoryStrip uses them both to draw the tiles and to work out how many fit, so
 * a change here keeps the two in step.
 */
const CATEGORY_TILE = 110;
const CATEGORY_GAP = 12;

/**
 * The strip's side padding of w(20) is repeated in CategoryStrip's count of visible tiles; change
 * both together.
 */
const scaled = scaledStyles(() => ({
  section: { paddingBottom: h(40) },
  header: { paddingHorizontal: w(20), marginBottom: h(16) },
  pill: { paddingHorizontal: w(12), paddingVertical: h(6), borderRadius: r(100) },
  strip: { paddingHorizontal: w(20), columnGap: w(CATEGORY_GAP) },
}));

function SectionHeader({ section }: { section: HomeSection }) {
  const label = section.type === HomeSectionType.product ? 'See More' : 'See All';
  const s = scaled();
  return (
    <View style={[styles.row, s.header]}>
      <AppText
        styled={Txt.semiBold().fontSize(18).color(AppColors.text).textMaxLines(1).overflowText()}
        style={styles.grow}
      >
        {text(section.name)}
      </AppText>
      <Tappable onPressed={() => openSeeAll(section)} label={label}>
        <View style={[styles.pill, s.pill]}>
          <AppText styled={Txt.medium().fontSize(12).color(AppColors.text)}>{label}</AppText>
        </View>
      </Tappable>
    </View>
  );
}

// A short strip (the top of the category tree): drawn whole, as a list that measures each cell
// would cost more than the few cards it holds. The cards in sight come first, the rest after the
// first frame, so that the feed's first draw does not wait for cards off to the right.
function CategoryStrip({ data }: { data: unknown }) {
  // Parsing is repeated only when data is a new reference, so the redraw that follows the first
  // frame reuses the same models.
  const categories = useMemo(() => categoriesOf(data), [data]);
  const whole = useAfterFirstFrame();
  // Counts the tiles that start within the screen, after the left padding. At a scale of 1 and a
  // width of 390, (390 - 20) / (110 + 12) is about 3.03, which rounds up to 4, so the tile cut off
  // by the right edge is part of the first draw.
  const inSight = Math.ceil((sw() - w(20)) / (r(CATEGORY_TILE) + w(CATEGORY_GAP)));
  const shown = whole ? categories : categories.slice(0, inSight);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={scaled().strip}>
      {shown.map((category, index) => (
        <CategoryItemCard key={category.externalId ?? `${index}`} category={category} size={r(CATEGORY_TILE)} />
      ))}
    </ScrollView>
  );
}

function Banner({ section }: { section: HomeSection }) {
  const data = section.data;
  // Data that is not a plain object, or has no text in imageUrl, gives an empty address; the name
  // and the button are drawn all the same.
  const imageUrl = ValueUtil.isPlainObject(data) ? text(data.imageUrl) : '';
  // Takes off the w(20) margin on each side, so the picture fills the rounded box exactly: 390 -
  // 40 = 350 at a scale of 1.
  const width = sw() - w(40);
  return (
    <View style={{ marginHorizontal: w(20), borderRadius: r(20), overflow: 'hidden' }} testID="section_banner">
      <NetworkImageView imageUrl={imageUrl} width={width} height={h(350)} radius={20} />
      <View style={[styles.band, { padding: w(16) }]}>
        <AppText styled={Txt.bold().fontSize(20).color(AppColors.white).textMaxLines(2).overflowText()}>
          {text(section.name)}
        </AppText>
        <Tappable onPressed={() => openListing(section)} label="See Listings">
          <View
            style={[
              styles.bannerButton,
              { marginTop: h(12), paddingHorizontal: w(16), paddingVertical: h(8), borderRadius: r(100) },
            ]}
          >
            <AppText styled={Txt.semiBold().fontSize(14).color(AppColors.text)}>See Listings</AppText>
          </View>
        </Tappable>
      </View>
    </View>
  );
}

function ProductSectionGridView({ data }: { data: unknown }) {
  // Memoised so that a redraw with the same data hands ProductGridView the same array instead of a
  // freshly parsed one.
  const products = useMemo(() => productsOf(data), [data]);
  return <ProductGridView products={products} />;
}

/** One home section, drawn by its "type". */
export const ExploreSectionView = memo(function ExploreSectionView({ section }: { section: HomeSection }) {
  // memo compares the section by reference, so a change must arrive as a new object; one mutated
  // in place would not redraw when the parent does. A section of an unknown type shows its header
  // and nothing below it.
  return (
    <View style={scaled().section} testID="explore_section">
      {section.type !== HomeSectionType.productCard ? <SectionHeader section={section} /> : null}
      {section.type === HomeSectionType.category ? <CategoryStrip data={section.data} /> : null}
      {section.type === HomeSectionType.product ? <ProductSectionGridView data={section.data} /> : null}
      {section.type === HomeSectionType.productCard ? <Banner section={section} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
  pill: { backgroundColor: AppColors.lightGrey },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(12,17,29,0.55)' },
  bannerButton: { backgroundColor: AppColors.white, alignSelf: 'flex-start' },
});
