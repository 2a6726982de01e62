import React, { useMemo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppColors } from '@/core/utils/app_colors';
import { AppDialogUtil } from '@/core/utils/app_dialog_util';
import { fieldFormatter, InputFormatterUtil } from '@/core/utils/input_formatter_util';
import { h, r, w } from '@/core/utils/screen_util';
import { useAppContext, useReadViewModel } from '@/core/view_models/base_view';
import type { PressHandler } from '@/core/utils/use_one_press';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';
import { AppIconTextButton } from '@/src/shared_widgets/buttons/app_icon_text_button';
import { AppInputField } from '@/src/shared_widgets/forms/app_input_field';
import { LabelledField } from '@/src/shared_widgets/forms/labelled_field';
import { showLocationModal, type LocationPickResult } from '@/src/shared_widgets/modals/location_modal';

import { ListingValidators } from '../../../domain/listing/listing_rules';
import type { SubCategoryItemModel } from '../../../domain/models/category_model';
import { ProductViewModel } from '../../view_models/product_view_model';
import { errorProps, NairaPrefix, PriceRow, useAmountFormatter } from './price_row';
import { ProductCategoryModal } from './product_category_modal';

export const VALUE_INFO = 'Enter the price the item is worth in the market';
export const LOCATION_INFO = 'Leave blank if the item is in the same location as the address you set in your profile';

type FieldProps = {
  value: string;
  onChanged: (text: string) => void;
  /** Shown under the field; null while the form has not been checked. */
  error: string | null;
};

type NextFieldProps = FieldProps & { inputRef: React.RefObject<TextInput | null> };

export function ItemNameField({ value, onChanged, error }: FieldProps) {
  return (
    <LabelledField label="Item name">
      <AppInputField
        value={value}
        onChanged={onChanged}
        hint="Enter item name"
        label="Item name"
        {...errorProps(error)}
      />
    </LabelledField>
  );
}

/** Opens the category sheet (with this week's popular categories) and hands over the leaf picked. */
export function CategoryField({
  value,
  error,
  onPicked,
}: {
  value: string;
  error: string | null;
  onPicked: (item: SubCategoryItemModel) => void;
}) {
  const context = useAppContext();
  const viewModel = useReadViewModel(ProductViewModel);
  const choose = async () => {
    void viewModel.emitPopularCategories();
    const item = await AppDialogUtil.showScrollableBottomSheet<SubCategoryItemModel>(
      () => <ProductCategoryModal />,
      context,
    );
    if (item) onPicked(item);
  };
  return (
    <LabelledField label="Category">
      <AppInputField
        value={value}
        readOnly
        hint="Choose category"
        label="Category"
        onTap={() => void choose()}
        suffix={<ZSvgIcon icon="caret_up_down.svg" size={20} />}
        {...errorProps(error)}
      />
    </LabelledField>
  );
}

export type PriceRowItem = {
  readonly key: number;
  readonly amount: string;
  readonly tierName: string;
  readonly inputRef: React.RefObject<TextInput | null>;
};

/** The priced tiers, each checked once the form has been; `onAdd` absent hides "Add price". */
export function PriceRowList({
  rows,
  validated,
  onAmount,
  onRemove,
  onAdd,
}: {
  rows: readonly PriceRowItem[];
  validated: boolean;
  onAmount: (key: number, amount: string) => void;
  onRemove: (key: number) => void | Promise<unknown>;
  onAdd?: PressHandler;
}) {
  return (
    <LabelledField label="Rental price">
      <View style={listingStyles.prices}>
        {rows.map((row, index) => (
          <PriceRow
            key={row.key}
            index={index}
            amount={row.amount}
            tierName={row.tierName}
            inputRef={row.inputRef}
            error={validated ? ListingValidators.price(row.amount) : null}
            onChanged={(amount) => onAmount(row.key, amount)}
            onRemove={() => onRemove(row.key)}
          />
        ))}
        {onAdd ? <AddPriceButton onPressed={onAdd} /> : null}
      </View>
    </LabelledField>
  );
}

export function ItemQuantityField({ value, onChanged, error, inputRef }: NextFieldProps) {
  const formatters = useMemo(() => [fieldFormatter(InputFormatterUtil.quantityFormatters())], []);
  return (
    <LabelledField label="Item quantity">
      <AppInputField
        value={value}
        onChanged={onChanged}
        inputRef={inputRef}
        hint="0"
        label="Item quantity"
        keyboardType="number-pad"
        formatters={formatters}
        {...errorProps(error)}
      />
    </LabelledField>
  );
}

export function ItemValueField({ value, onChanged, error, inputRef }: NextFieldProps) {
  const formatters = useAmountFormatter();
  return (
    <LabelledField label="Item value">
      <AppInputField
        value={value}
        onChanged={onChanged}
        inputRef={inputRef}
        hint="0.0"
        label="Item value"
        keyboardType="decimal-pad"
        prefix={<NairaPrefix />}
        formatters={formatters}
        {...errorProps(error)}
      />
    </LabelledField>
  );
}

/** The item's place, picked in the location sheet, with the note on leaving it blank. */
export function ItemLocationField({
  value,
  onPicked,
}: {
  value: string;
  onPicked: (place: LocationPickResult) => void;
}) {
  const context = useAppContext();
  const pick = async () => {
    const place = await showLocationModal(context);
    if (place) onPicked(place);
  };
  return (
    <>
      <LabelledField label="Item location">
        <AppInputField
          value={value}
          readOnly
          hint="Search location"
          label="Item location"
          onTap={() => void pick()}
          suffix={<ZSvgIcon icon="map_pin.svg" size={20} />}
        />
      </LabelledField>
      <ListingInfoBox text={LOCATION_INFO} />
    </>
  );
}

/** The information box under a listing field. */
export function ListingInfoBox({ text }: { text: string }) {
  return (
    <View style={styles.info}>
      <ZSvgIcon icon="info.svg" size={18} tint={AppColors.secondaryText} />
      <AppText styled={Txt.regular().fontSize(12).color(AppColors.secondaryText)} style={styles.infoText}>
        {text}
      </AppText>
    </View>
  );
}

export function AddPriceButton({ onPressed }: { onPressed: PressHandler }) {
  return (
    <AppIconTextButton
      text="Add price"
      icon={<ZSvgIcon icon="add.svg" size={18} />}
      color={AppColors.white}
      borderColor={AppColors.border}
      onPressed={onPressed}
    />
  );
}

/** The four photo cells, two per line. */
export function PhotoGrid({ cells }: { cells: React.ReactNode[] }) {
  return (
    <View style={styles.grid}>
      <View style={styles.line}>
        {cells[0]}
        {cells[1]}
      </View>
      <View style={styles.line}>
        {cells[2]}
        {cells[3]}
      </View>
    </View>
  );
}

export const listingStyles = StyleSheet.create({
  body: { paddingHorizontal: w(20), paddingTop: h(16), paddingBottom: h(24) },
  gap: { height: h(12) },
  prices: { gap: h(4) },
  side: { flexDirection: 'row', gap: w(12) },
  half: { flex: 1 },
  buttons: { alignSelf: 'stretch', gap: h(8) },
});

const styles = StyleSheet.create({
  info: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: w(8),
    backgroundColor: AppColors.fieldFill,
    borderRadius: r(8),
    padding: w(12),
  },
  infoText: { flex: 1 },
  grid: { gap: h(12) },
  line: { flexDirection: 'row', gap: w(12) },
});
