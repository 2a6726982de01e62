import React, { useEffect, useMemo, useRef, useState } from 'react';
import { TextInput, View } from 'react-native';

import { fieldFormatter, InputFormatterUtil } from '@/core/utils/input_formatter_util';
import { AppDialogUtil } from '@/core/utils/app_dialog_util';
import { useAppContext, useReadViewModel } from '@/core/view_models/base_view';
import { AppBottomNavWrapper } from '@/src/shared_widgets/base/app_bottom_nav_wrapper';
import { AppScreenScaffold } from '@/src/shared_widgets/base/app_screen_scaffold';
import { AppPrimaryButton } from '@/src/shared_widgets/buttons/app_primary_button';
import { AppKeyboardAction } from '@/src/shared_widgets/common/app_keyboard_action';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';
import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppColors } from '@/core/utils/app_colors';
import { AppInputField } from '@/src/shared_widgets/forms/app_input_field';
import { LabelledField } from '@/src/shared_widgets/forms/labelled_field';
import { LocationModal, type LocationPickResult } from '@/src/shared_widgets/modals/location_modal';

import { ListingValidators, withoutSeparators } from '../../domain/listing/listing_rules';
import type { PickedPlace } from '../../domain/models/product_request_body';
import { type ListingDraft, ProductViewModel } from '../view_models/product_view_model';
import { ListingInfoBox, listingStyles } from '../widgets/listing/listing_form_parts';
import { errorProps, useAmountFormatter } from '../widgets/listing/price_row';

export const VALUE_INFO = 'Enter the price the item is worth in the market';
export const LOCATION_INFO = 'Leave blank if the item is in the same location as the address you set in your profile';

export function useQuantityFormatter() {
  return useMemo(() => [fieldFormatter(InputFormatterUtil.quantityFormatters())], []);
}

export function NairaPrefix() {
  return <AppText styled={Txt.medium().fontSize(14).color(AppColors.text)}>₦</AppText>;
}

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
  const amountFormatters = useAmountFormatter();
  const quantityFormatters = useQuantityFormatter();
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

  const pickLocation = async () => {
    const place = await AppDialogUtil.showScrollableBottomSheet<LocationPickResult>(() => <LocationModal />, context);
    if (!place) return;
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
          <AppPrimaryButton text="Finish listing" width={294} height={56} onPressed={() => void finish()} />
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
          <LabelledField label="Item quantity">
            <AppInputField
              value={quantity}
              inputRef={quantityRef}
              hint="0"
              label="Item quantity"
              keyboardType="number-pad"
              formatters={quantityFormatters}
              onChanged={(text) => {
                setQuantity(text);
                viewModel.setProductDescription({ quantity: text });
              }}
              {...errorProps(shown(errors.quantity))}
            />
          </LabelledField>
          <LabelledField label="Item value">
            <AppInputField
              value={value}
              inputRef={valueRef}
              hint="0.0"
              label="Item value"
              keyboardType="decimal-pad"
              prefix={<NairaPrefix />}
              formatters={amountFormatters}
              onChanged={(text) => {
                setValue(text);
                viewModel.setProductDescription({ itemValue: withoutSeparators(text) });
              }}
              {...errorProps(shown(errors.value))}
            />
          </LabelledField>
          <ListingInfoBox text={VALUE_INFO} />
          <View style={listingStyles.gap} />
          <LabelledField label="Item location">
            <AppInputField
              value={locationText}
              readOnly
              hint="Search location"
              label="Item location"
              onTap={() => void pickLocation()}
              suffix={<ZSvgIcon icon="map_pin.svg" size={20} />}
            />
          </LabelledField>
          <ListingInfoBox text={LOCATION_INFO} />
        </View>
      </AppKeyboardAction>
    </AppScreenScaffold>
  );
}
