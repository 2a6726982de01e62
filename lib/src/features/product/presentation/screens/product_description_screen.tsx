/*
 * Collects the second half of a listing and sends the whole. Each edit is copied to the product
 * view model as it happens, so leaving and coming back restores the fields. On submit the request
 * body stored by the previous step is merged with this form and the chosen place into one draft,
 * which the view model sends.
 */
import React, { useEffect, useRef, useState } from 'react';
import { TextInput, View } from 'react-native';

import { useAppContext, useReadViewModel } from '@/core/view_models/base_view';
import { AppBottomNavWrapper } from '@/src/shared_widgets/base/app_bottom_nav_wrapper';
import { AppScreenScaffold } from '@/src/shared_widgets/base/app_screen_scaffold';
import { AppPrimaryButton } from '@/src/shared_widgets/buttons/app_primary_button';
import { AppKeyboardAction } from '@/src/shared_widgets/common/app_keyboard_action';
import { useAppForm } from '@/src/shared_widgets/forms/app_form';
import type { LocationPickResult } from '@/src/shared_widgets/modals/location_modal';

import { withoutSeparators } from '../../domain/listing/listing_rules';
import type { PickedPlace } from '../../domain/models/product_request_body';
import { type ListingDraft, ProductViewModel } from '../view_models/product_view_model';
import {
  ItemDescriptionField,
  ItemLocationField,
  ItemQuantityField,
  ItemValueField,
  ListingInfoBox,
  listingFormValues,
  type ListingFormValues,
  listingStyles,
  VALUE_INFO,
} from '../widgets/listing/listing_form_parts';

/** Step 2 of listing an item: description, quantity, value and place; "Finish listing" sends it all. */
export function ProductDescriptionScreen() {
  const context = useAppContext();
  const viewModel = useReadViewModel(ProductViewModel);
  // What was typed on an earlier visit comes back; the value without separators until edited.
  const [stored] = useState(() => viewModel.getProductDescription);
  const form = useAppForm<ListingFormValues>(
    listingFormValues({
      description: stored.description ?? '',
      quantity: stored.quantity ?? '',
      value: stored.itemValue ?? '',
    }),
  );
  // Only the place's display text is restored here. The place itself stays in the view model,
  // where the submit step finds it.
  const [locationText, setLocationText] = useState(stored.location != null ? (stored.location.originName ?? '') : '');
  // Null until a place is picked on this visit, which lets the submit step tell a fresh pick from
  // one stored earlier.
  const [chosenLocation, setChosenLocation] = useState<PickedPlace | null>(null);
  const descriptionRef = useRef<TextInput>(null);
  const quantityRef = useRef<TextInput>(null);
  const valueRef = useRef<TextInput>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run, because React's strict mode runs the cleanup and then the
    // effect once more in development. Without this line the ref would stay false after that.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pickLocation = (place: LocationPickResult) => {
    setLocationText(place.originName ?? '');
    // A pick that arrives after the screen has gone does not reach the view model's description.
    if (!mounted.current) return;
    setChosenLocation(place);
    viewModel.setProductDescription({ location: place });
  };

  // The handler receives the form values only once they pass validation, so an invalid form sends
  // nothing.
  const finish = form.handleSubmit(async ({ description, quantity, value }) => {
    const body = viewModel.getProductRequestBody;
    // The draft type wants values where the stored body may have gaps, so a missing name, category
    // id or list gets a default instead of undefined.
    const draft: ListingDraft = {
      name: body.name ?? '',
      subCategoryItemId: body.subCategoryItemId ?? 0,
      'prices[]': body['prices[]'] ?? [],
      'photos[]': body['photos[]'] ?? [],
      description,
      quantity,
      value: withoutSeparators(value),
      address: chosenLocation ?? viewModel.getProductDescription.location ?? null,
    };
    // Awaited so that the form's submit handling lasts until the listing call has settled.
    await viewModel.listProduct(context, draft);
  });

  return (
    <AppScreenScaffold
      title="List an item"
      testID="product_description_screen"
      bottomBar={
        <AppBottomNavWrapper>
          <AppPrimaryButton text="Finish listing" width={294} height={56} onPressed={finish} />
        </AppBottomNavWrapper>
      }
    >
      <AppKeyboardAction fields={[descriptionRef, quantityRef, valueRef]} allPlatforms>
        <View style={listingStyles.body}>
          <ItemDescriptionField
            control={form.control}
            inputRef={descriptionRef}
            onChanged={(text) => viewModel.setProductDescription({ description: text })}
          />
          <ItemQuantityField
            control={form.control}
            inputRef={quantityRef}
            onChanged={(text) => viewModel.setProductDescription({ quantity: text })}
          />
          <ItemValueField
            control={form.control}
            inputRef={valueRef}
            onChanged={(text) => viewModel.setProductDescription({ itemValue: withoutSeparators(text) })}
          />
          <ListingInfoBox text={VALUE_INFO} />
          <View style={listingStyles.gap} />
          <ItemLocationField value={locationText} onPicked={pickLocation} />
        </View>
      </AppKeyboardAction>
    </AppScreenScaffold>
  );
}
