import React, { useEffect, useRef, useState } from 'react';
import { TextInput, View } from 'react-native';

import { useAppContext, useReadViewModel } from '@/core/view_models/base_view';
import { AppBottomNavWrapper } from '@/src/shared_widgets/base/app_bottom_nav_wrapper';
import { AppScreenScaffold } from '@/src/shared_widgets/base/app_screen_scaffold';
import { AppPrimaryButton } from '@/src/shared_widgets/buttons/app_primary_button';
import { AppKeyboardAction } from '@/src/shared_widgets/common/app_keyboard_action';
import { AppInputField } from '@/src/shared_widgets/forms/app_input_field';
import { LabelledField } from '@/src/shared_widgets/forms/labelled_field';
import type { LocationPickResult } from '@/src/shared_widgets/modals/location_modal';

import { ListingValidators, withoutSeparators } from '../../domain/listing/listing_rules';
import type { PickedPlace } from '../../domain/models/product_request_body';
import { type ListingDraft, ProductViewModel } from '../view_models/product_view_model';
import {
  ItemLocationField,
  ItemQuantityField,
  ItemValueField,
  ListingInfoBox,
  listingStyles,
  VALUE_INFO,
} from '../widgets/listing/listing_form_parts';
import { errorProps } from '../widgets/listing/price_row';

/** Step 2 of listing an item: description, quantity, value and place; "Finish listing" sends it all. */
export function ProductDescriptionScreen() {
  const context = useAppContext();
  const viewModel = useReadViewModel(ProductViewModel);
  // What was typed on an earlier visit comes back; the value without separators until edited.
  const [stored] = useState(() => viewModel.getProductDescription);
  const [description, setDescription] = useState(stored.description ?? '');
  const [quantity, setQuantity] = useState(stored.quantity ?? '');
  const [value, setValue] = useState(stored.itemValue ?? '');
  const [locationText, setLocationText] = useState(stored.location != null ? (stored.location.originName ?? '') : '');
  const [chosenLocation, setChosenLocation] = useState<PickedPlace | null>(null);
  const [validated, setValidated] = useState(false);
  const descriptionRef = useRef<TextInput>(null);
  const quantityRef = useRef<TextInput>(null);
  const valueRef = useRef<TextInput>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pickLocation = (place: LocationPickResult) => {
    setLocationText(place.originName ?? '');
    if (!mounted.current) return;
    setChosenLocation(place);
    viewModel.setProductDescription({ location: place });
  };

  const errors = {
    description: ListingValidators.description(description),
    quantity: ListingValidators.quantity(quantity),
    value: ListingValidators.value(value),
  };
  const shown = (message: string | null) => (validated ? message : null);

  const finish = async () => {
    setValidated(true);
    if (errors.description != null || errors.quantity != null || errors.value != null) return;
    const body = viewModel.getProductRequestBody;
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
    await viewModel.listProduct(context, draft);
  };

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
          <LabelledField label="Item description">
            <AppInputField
              value={description}
              inputRef={descriptionRef}
              hint="Write descriptions"
              label="Item description"
              maxLines={4}
              returnKeyType="default"
              onChanged={(text) => {
                setDescription(text);
                viewModel.setProductDescription({ description: text });
              }}
              {...errorProps(shown(errors.description))}
            />
          </LabelledField>
          <ItemQuantityField
            value={quantity}
            inputRef={quantityRef}
            onChanged={(text) => {
              setQuantity(text);
              viewModel.setProductDescription({ quantity: text });
            }}
            error={shown(errors.quantity)}
          />
          <ItemValueField
            value={value}
            inputRef={valueRef}
            onChanged={(text) => {
              setValue(text);
              viewModel.setProductDescription({ itemValue: withoutSeparators(text) });
            }}
            error={shown(errors.value)}
          />
          <ListingInfoBox text={VALUE_INFO} />
          <View style={listingStyles.gap} />
          <ItemLocationField value={locationText} onPicked={pickLocation} />
        </View>
      </AppKeyboardAction>
    </AppScreenScaffold>
  );
}
