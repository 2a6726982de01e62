/*
 * Draws a square category tile and opens that category's listing when it is pressed. The caller
 * sets the side length through size, and the press goes through openCategoryListing, which is
 * exported so that the same navigation can be started from elsewhere.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { Tappable } from '@/core/extensions/widget_extensions';
import { AppNavigator } from '@/core/routing/app_navigator';
import { RouteNames } from '@/core/routing/route_names';
import { AppColors } from '@/core/utils/app_colors';
import { scaledStyles } from '@/core/utils/scaled_styles';
import { h, r, w } from '@/core/utils/screen_util';
import type { CategoryModel } from '@/src/features/product/domain/models/category_model';
import { NetworkImageView } from '@/src/shared_widgets/common/network_image_view';

import { ListingArgs } from '../screens/listing_args';

export function openCategoryListing(category: CategoryModel): void {
  // A category without an id or a name still opens the listing, with empty strings in place of the
  // missing values. The navigation promise is dropped, so callers cannot wait for the screen.
  void AppNavigator.pushNamed(RouteNames.see_all_rental_listening_screen, {
    arguments: ListingArgs.category(category.externalId ?? '', category.name ?? ''),
  });
}

/**
 * Holds just the sizes that pass through r, h and w; the band's position and colour are in styles
 * below.
 */
const cardStyles = scaledStyles(() => ({
  card: { borderRadius: r(12), overflow: 'hidden' as const },
  band: { paddingVertical: h(6), paddingHorizontal: w(6) },
}));

/** A category's picture with its name on a light band across the bottom. */
export function CategoryItemCard({ category, size }: { category: CategoryModel; size: number }) {
  // The name is used twice, as the tile's label and as the visible text, and falls back to an
  // empty string in both places.
  const s = cardStyles();
  return (
    <Tappable
      onPressed={() => openCategoryListing(category)}
      label={category.name ?? ''}
      testID="category_tile"
      style={[s.card, { width: size, height: size }]}
    >
      <NetworkImageView imageUrl={category.imageUrl ?? ''} width={size} height={size} radius={12} />
      <View style={[styles.band, s.band]}>
        <AppText
          styled={Txt.medium().fontSize(12).color(AppColors.text).alignText('center').textMaxLines(2).overflowText()}
        >
          {category.name ?? ''}
        </AppText>
      </View>
    </Tappable>
  );
}

/**
 * Absolute positioning lays the band over the picture, so a name of two lines covers more of the
 * image and leaves the tile's height unchanged.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(255,255,255,0.85)' },
});
