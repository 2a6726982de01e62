/*
 * Lists the price tiers in a bottom sheet and closes it with the one that was tapped. The tiers
 * are requested from the view model on mount and drawn from its getPriceStructure. For each tier
 * isTierChosen compares it with what the caller has already priced, by a rule that depends on the
 * mode, and the outcome sets both the look of the card and whether it can be pressed. A press goes
 * through choose, which shapes the result for the mode before popping the sheet.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { Tappable } from '@/core/extensions/widget_extensions';
import { AppNavigator } from '@/core/routing/app_navigator';
import { AppColors } from '@/core/utils/app_colors';
import { h, r, w } from '@/core/utils/screen_util';
import { useViewModel } from '@/core/view_models/base_view';
import { DraggableBottomSheet, useScreenShare } from '@/src/shared_widgets/base/draggable_bottom_sheet';
import { DraggableBottomSheetContent } from '@/src/shared_widgets/modals/draggable_bottom_sheet_content';

import { tierSpanName } from '../../../domain/listing/listing_rules';
import type { PriceStructureModel } from '../../../domain/models/price_structure_model';
import { ProductViewModel } from '../../view_models/product_view_model';

/** A price row added on the edit screen, as the sheet returns it in edit mode. */
export type NewPriceRow = {
  readonly priceStructureId: number | null;
  readonly startDay: number | null;
  readonly endDay: number | null;
  readonly name: string;
};

/** What the edit screen's rows tell the sheet: the day span each already covers. */
export type PricedSpan = { readonly startDay?: number | null; readonly endDay?: number | null };

/**
 * The mode fixes both how a priced tier is recognised and what the sheet is closed with: the tier
 * itself for listing, a NewPriceRow for edit. The caller has to read the result by the mode it
 * passed.
 */
export type RentalPriceModalProps =
  { mode: 'listing'; chosenTierIds: readonly number[] } | { mode: 'edit'; priceRows: readonly PricedSpan[] };

/**
 * Missing values become null, so each field of the row is set. The name is built from the day span
 * and not copied from the tier's own name.
 */
export function newPriceRowOf(tier: PriceStructureModel): NewPriceRow {
  return {
    priceStructureId: tier.id ?? null,
    startDay: tier.startDay ?? null,
    endDay: tier.endDay ?? null,
    name: tierSpanName(tier.startDay, tier.endDay),
  };
}

/** Listing matches by tier id; edit by the day span alone, whatever the id. */
export function isTierChosen(props: RentalPriceModalProps, tier: PriceStructureModel): boolean {
  // A tier without an id is looked up as 0, so it counts as chosen only if the caller's list holds
  // 0.
  if (props.mode === 'listing') return props.chosenTierIds.includes(tier.id ?? 0);
  // Null and undefined are folded together before comparing, so an open-ended tier matches a row
  // whose endDay is either. Both bounds must agree: a tier of 7 to 29 matches a row of 7 to 29,
  // while a row of 7 to 30 leaves it selectable.
  return props.priceRows.some(
    (row) => (row.startDay ?? null) === (tier.startDay ?? null) && (row.endDay ?? null) === (tier.endDay ?? null),
  );
}

const PINK = '#FFE4EC';
const MAGENTA = '#D30057';
const MARK_BORDER = '#D0D5DD';

/** "Rental price (₦) per": the tiers, those already priced shown as chosen and inert. */
export function RentalPriceModal(props: RentalPriceModalProps) {
  const viewModel = useViewModel(ProductViewModel);
  const share = useScreenShare();
  // The view model is the only dependency, so a re-render doesn't fetch the tiers again.
  useEffect(() => viewModel.fetchPriceStructure(), [viewModel]);

  // There is no confirm step: the press itself closes the sheet.
  const choose = (tier: PriceStructureModel) => AppNavigator.pop(props.mode === 'listing' ? tier : newPriceRowOf(tier));

  return (
    <DraggableBottomSheet
      initialSize={share(0.6)}
      minSize={share(0.6)}
      maxSize={share(0.72)}
      builder={() => (
        <DraggableBottomSheetContent
          testID="rental_price_modal"
          title="Rental price (₦) per"
          body={
            <ScrollView contentContainerStyle={styles.list}>
              {viewModel.getPriceStructure.map((tier, index) => {
                // Worked out on each render from the props, so the sheet holds no selection of its
                // own. Disabling the card keeps a tier that is already priced from being returned
                // again.
                const chosen = isTierChosen(props, tier);
                return (
                  <Tappable
                    key={`${tier.id ?? index}`}
                    label={tier.name ?? ''}
                    disabled={chosen}
                    onPressed={() => choose(tier)}
                    style={[styles.card, { backgroundColor: chosen ? PINK : AppColors.fieldFill }]}
                  >
                    <View style={styles.top}>
                      <AppText styled={Txt.semiBold().fontSize(16).color(AppColors.text)}>{tier.name ?? ''}</AppText>
                      <View
                        style={[
                          styles.mark,
                          chosen ? { backgroundColor: MAGENTA, borderColor: MAGENTA } : { borderColor: MARK_BORDER },
                        ]}
                      >
                        {chosen ? <AppText styled={Txt.bold().fontSize(12).color(AppColors.white)}>✓</AppText> : null}
                      </View>
                    </View>
                    <AppText styled={Txt.regular().fontSize(14).color(AppColors.secondaryText)}>
                      {tier.description ?? ''}
                    </AppText>
                  </Tappable>
                );
              })}
            </ScrollView>
          }
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: w(16), paddingVertical: h(12), gap: h(12) },
  card: { borderRadius: r(12), padding: w(16), gap: h(6) },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  mark: {
    width: r(20),
    height: r(20),
    borderRadius: r(10),
    borderWidth: 1,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
