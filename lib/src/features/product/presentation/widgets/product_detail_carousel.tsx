/*
 * Draws an item's photos as a full-width carousel with one dot per photo over its lower edge. The
 * carousel reports page changes into the page state, and that index alone decides which dot is
 * active, so the dots follow the carousel and don't drive it.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { h, r, sw, w } from '@/core/utils/screen_util';
import { NetworkImageView } from '@/src/shared_widgets/common/network_image_view';
import { SliderIndicator } from '@/src/shared_widgets/sliders/slider_indicator';
import { ZCarousel } from '@/src/shared_widgets/sliders/z_carousel';

import type { ProductModel } from '../../domain/models/product_model';

/**
 * Unscaled; the outer box, the carousel and each image pass it through h(), so the three keep the
 * same height.
 */
const CAROUSEL_HEIGHT = 320;

/** The item's photos, one page each, with a pill of dots marking the page on show. */
export function ProductDetailCarousel({ product }: { product: ProductModel }) {
  // A missing list becomes an empty one, which gives zero pages and a pill without dots.
  const photos = product.photos ?? [];
  const [page, setPage] = useState(0);
  return (
    <View style={{ height: h(CAROUSEL_HEIGHT) }} testID="product_detail_carousel">
      <ZCarousel
        itemCount={photos.length}
        height={h(CAROUSEL_HEIGHT)}
        onPageChanged={setPage}
        itemBuilder={(index) => (
          <NetworkImageView imageUrl={photos[index]?.photoUrl ?? ''} width={sw()} height={h(CAROUSEL_HEIGHT)} />
        )}
      />
      <View
        style={[styles.pill, { bottom: h(12), paddingHorizontal: w(8), paddingVertical: h(6), borderRadius: r(20) }]}
      >
        {photos.map((photo, index) => (
          <SliderIndicator key={photo.externalId ?? `${index}`} isActive={index === page} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    backgroundColor: 'rgba(255,255,255,0.85)',
    minHeight: 8,
  },
});
