/*
 * Collects the first half of a new listing: up to four photos, a name, a category and price rows
 * tied to price tiers. Name, category and typed prices live in the form, while photos, the picked
 * category item and the rows live in component state. Pressing the button runs the listing rules
 * over both and turns the outcome into a toast, a modal, no action or a move onward. Moving onward
 * first stores the request body in the product view model, where the description screen reads it
 * back when it sends the listing.
 */
import React, { useEffect, useRef, useState } from 'react';
import { TextInput, View } from 'react-native';

import { AppNavigator } from '@/core/routing/app_navigator';
import { RouteNames } from '@/core/routing/route_names';
import { AppDialogUtil } from '@/core/utils/app_dialog_util';
import { useAppContext, useReadViewModel } from '@/core/view_models/base_view';
import { AppBottomNavWrapper } from '@/src/shared_widgets/base/app_bottom_nav_wrapper';
import { AppScreenScaffold } from '@/src/shared_widgets/base/app_screen_scaffold';
import { AppPrimaryButton } from '@/src/shared_widgets/buttons/app_primary_button';
import { AppKeyboardAction } from '@/src/shared_widgets/common/app_keyboard_action';
import { useAppForm } from '@/src/shared_widgets/forms/app_form';
import { LabelledField } from '@/src/shared_widgets/forms/labelled_field';
import { pickItemPhoto } from '@/src/shared_widgets/modals/photo_picker';

import { checkStepOne, type StepOneOutcome, TIER_COUNT, withoutSeparators } from '../../domain/listing/listing_rules';
import type { SubCategoryItemModel } from '../../domain/models/category_model';
import type { PriceStructureModel } from '../../domain/models/price_structure_model';
import { ProductViewModel } from '../view_models/product_view_model';
import {
  CategoryField,
  ItemNameField,
  listingFormValues,
  type ListingFormValues,
  listingStyles,
  PhotoGrid,
  priceOf,
  PriceRowList,
} from '../widgets/listing/listing_form_parts';
import { ProductImagePlaceholder } from '../widgets/listing/product_image_placeholder';
import { RentalPriceModal } from '../widgets/listing/rental_price_modal';

/**
 * The id is the slot number from 1 to 4, not the position in the array, so deleting one photo
 * leaves the others in their own cells.
 */
type PickedPhoto = { readonly id: number; readonly file: string };
/**
 * The key ties a row to its typed price in the form values. The tier says what that price is for,
 * and its id is what gets sent.
 */
type PriceRowState = {
  readonly key: number;
  readonly tier: PriceStructureModel;
  readonly inputRef: React.RefObject<TextInput | null>;
};

const SLOTS = [1, 2, 3, 4] as const;

/** The ids of the tiers already priced; a missing id counts as 0, and one 0 is left out. */
export function chosenTierIds(tiers: readonly PriceStructureModel[]): number[] {
  // Tiers with ids 3, missing and missing become [3, 0, 0], and the splice below leaves [3, 0].
  const ids = tiers.map((tier) => tier.id ?? 0);
  const zero = ids.indexOf(0);
  if (zero >= 0) ids.splice(zero, 1);
  return ids;
}

/** Step 1 of listing an item: photos, name, category and one price per tier. */
export function ListProductScreen() {
  const context = useAppContext();
  const viewModel = useReadViewModel(ProductViewModel);
  const form = useAppForm<ListingFormValues>(listingFormValues());
  const [photos, setPhotos] = useState<readonly PickedPhoto[]>([]);
  const [categoryItem, setCategoryItem] = useState<SubCategoryItemModel | null>(null);
  const [rows, setRows] = useState<readonly PriceRowState[]>([]);
  // A ref rather than state, because a new key must be readable at once and changing it needs no
  // render of its own.
  const nextKey = useRef(0);

  useEffect(() => {
    void viewModel.retrievePriceStructure();
  }, [viewModel]);

  const pickInto = async (slot: number) => {
    // A slot that already holds a photo ignores the tap, so its photo has to be deleted before
    // another can be picked.
    if (photos.some((photo) => photo.id === slot)) return;
    const file = await pickItemPhoto(context);
    if (file == null) return;
    // Photos are kept and later sent in the order they were picked: filling slot 3 and then slot 1
    // sends the photo of slot 3 first.
    setPhotos((current) => [...current, { id: slot, file }]);
  };

  const addPrice = async () => {
    // At the limit the press does nothing. Removing a row makes room again.
    if (rows.length === TIER_COUNT) return;
    // Not awaited, so the sheet opens without waiting for the tiers that are asked for here.
    void viewModel.emitPriceStructure();
    const ids = chosenTierIds(rows.map((row) => row.tier));
    const tier = await AppDialogUtil.showScrollableBottomSheet<PriceStructureModel>(
      () => <RentalPriceModal mode="listing" chosenTierIds={ids} />,
      context,
    );
    // A sheet closed without a choice adds no row and uses up no key.
    if (!tier) return;
    // The counter only goes up. After rows 1 and 2, removing 2 and adding another gives key 3, so
    // the new row cannot pick up the price typed under key 2.
    nextKey.current += 1;
    const key = nextKey.current;
    setRows((current) => [...current, { key, tier, inputRef: React.createRef<TextInput>() }]);
  };

  // Gathers what the form does not hold, the photo count and the rows, next to the form values.
  // Prices are looked up by row key, so their order is that of the rows.
  const stepOne = (values: ListingFormValues) =>
    checkStepOne({
      photoCount: photos.length,
      name: values.name,
      category: values.category,
      prices: rows.map((row) => priceOf(values, row.key)),
    });

  // Without a photo only the photo is asked for; the fields are checked once there is one.
  const proceed = () => {
    if (photos.length === 0) {
      go(stepOne(form.getValues()), form.getValues());
      return;
    }
    void form.handleSubmit((values) => go(stepOne(values), values))();
  };

  // Acts on the outcome of the rules. Only the last case writes to the view model, so a refused
  // step leaves the stored request body untouched.
  const go = (outcome: StepOneOutcome, values: ListingFormValues) => {
    switch (outcome.kind) {
      case 'toast':
        void AppDialogUtil.showWarningAlert(context, outcome.message);
        return;
      case 'popup':
        void AppDialogUtil.showErrorModal(context, outcome.message);
        return;
      // No message is raised here and the screen simply stays open.
      case 'fields':
        return;
      case 'proceed':
        viewModel.setProductRequestBody({
          name: values.name,
          subCategoryItemId: categoryItem?.id,
          'prices[]': rows.map((row) =>
            JSON.stringify({ price: withoutSeparators(priceOf(values, row.key)), priceStructureId: row.tier.id }),
          ),
          'photos[]': photos.map((photo) => photo.file),
        });
        void AppNavigator.pushNamed(RouteNames.product_description_screen);
    }
  };

  return (
    <AppScreenScaffold
      title="List an item"
      testID="list_product_screen"
      bottomBar={
        <AppBottomNavWrapper>
          <AppPrimaryButton text="Proceed" width={294} height={56} onPressed={proceed} />
        </AppBottomNavWrapper>
      }
    >
      <AppKeyboardAction fields={rows.map((row) => row.inputRef)}>
        <View style={listingStyles.body}>
          <LabelledField label="Add photos">
            <PhotoGrid
              cells={SLOTS.map((slot) => {
                const photo = photos.find((p) => p.id === slot);
                return (
                  <ProductImagePlaceholder
                    key={slot}
                    label={`Photo ${slot}`}
                    file={photo?.file}
                    onTap={() => pickInto(slot)}
                    onDelete={() => setPhotos((current) => current.filter((p) => p.id !== slot))}
                  />
                );
              })}
            />
          </LabelledField>
          <View style={listingStyles.gap} />
          <ItemNameField control={form.control} />
          <CategoryField
            control={form.control}
            onPicked={(item) => {
              // The form receives the category's name, which the rules check, while the whole item
              // is kept aside because the request needs its id. Both must be set together.
              form.setValue('category', item.name ?? '');
              setCategoryItem(item);
            }}
          />
          <PriceRowList
            control={form.control}
            rows={rows.map((row) => ({ ...row, tierName: row.tier.name ?? '' }))}
            onRemove={(key) => setRows((current) => current.filter((r) => r.key !== key))}
            onAdd={() => void addPrice()}
          />
        </View>
      </AppKeyboardAction>
    </AppScreenScaffold>
  );
}
