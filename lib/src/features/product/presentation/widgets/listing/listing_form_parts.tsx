/*
 * Supplies the fields from which listing forms are put together, along with the helpers that name
 * and read their values. Most text fields bind to the form through `control` and carry their own
 * validator, while the category and location fields are read-only and open a sheet when tapped.
 * What is picked there goes to the caller through `onPicked`, and a sheet closed without a pick
 * changes nothing. Tier amounts sit in one record, `prices`, and every access goes through the key
 * helpers, so that the drawn field, the loaded values and the later reads agree on the same name.
 */
import React, { useMemo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { Control } from 'react-hook-form';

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
import { NairaPrefix, PriceRow, useAmountFormatter } from './price_row';
import { ProductCategoryModal } from './product_category_modal';

export const VALUE_INFO = 'Enter the price the item is worth in the market';
export const LOCATION_INFO = 'Leave blank if the item is in the same location as the address you set in your profile';

/**
 * The fields of the listing forms (`useAppForm`): each list-an-item step and the edit screen draw
 * the parts they need, and only the fields drawn are checked.
 */
export type ListingFormValues = {
  /**
   * Quantities and amounts are held as text too, so an untouched field is an empty string and can
   * be told from a typed 0.
   */
  name: string;
  category: string;
  description: string;
  quantity: string;
  value: string;
  /** Each tier row's amount, under `priceField(row key)`. */
  prices: Record<string, string>;
};

/**
 * The spread comes last, so given values win over the blanks: `{ quantity: '2' }` yields a form
 * with quantity '2' and the rest empty. A given `prices` replaces the whole record rather than
 * merging into it, and a key passed as undefined also overrides its blank.
 */
export function listingFormValues(values: Partial<ListingFormValues> = {}): ListingFormValues {
  return { name: '', category: '', description: '', quantity: '', value: '', prices: {}, ...values };
}

// Not the bare number: the form would read a numeric step of a path as an array index.
const priceKey = (rowKey: number) => `row${rowKey}`;

/** The form field of a tier row's amount. */
export function priceField(rowKey: number): `prices.${string}` {
  // Row key 3 gives `prices.row3`, the path to the entry that `priceValues` fills and `priceOf`
  // reads under `row3`.
  return `prices.${priceKey(rowKey)}`;
}

/** The form's amounts of rows loaded with one. */
export function priceValues(rows: readonly { key: number; amount: string }[]): Record<string, string> {
  // A row with key 3 and amount '1500' becomes `{ row3: '1500' }`. No rows give an empty record,
  // and of two rows with the same key the later amount stays.
  return Object.fromEntries(rows.map((row) => [priceKey(row.key), row.amount]));
}

/** The amount typed in a tier row; empty when the row has none. */
export function priceOf(values: ListingFormValues, rowKey: number): string {
  // A row that was added but never typed in may have no entry yet; the fallback lets callers treat
  // it like an emptied one.
  return values.prices[priceKey(rowKey)] ?? '';
}

type FormProps = { control: Control<ListingFormValues> };

type TypedFieldProps = FormProps & {
  /**
   * The caller owns the ref, so it can reach the native input, for instance to move focus to it.
   */
  inputRef: React.RefObject<TextInput | null>;
  /** Each edit, for a screen that keeps the text elsewhere too. */
  onChanged?: (text: string) => void;
};

/**
 * Takes neither a ref nor an edit callback, so the name lives in the form alone.
 */
export function ItemNameField({ control }: FormProps) {
  return (
    <LabelledField label="Item name">
      <AppInputField
        control={control}
        name="name"
        validator={ListingValidators.name}
        hint="Enter item name"
        label="Item name"
      />
    </LabelledField>
  );
}

/** The description: "Item description" while listing, "Item Description" with its own hint when editing. */
export function ItemDescriptionField({
  control,
  inputRef,
  onChanged,
  editing = false,
}: TypedFieldProps & { editing?: boolean }) {
  // The flag switches the validator as well as the wording, so text accepted while listing is
  // judged by a separate rule when editing.
  const label = editing ? 'Item Description' : 'Item description';
  return (
    <LabelledField label={label}>
      <AppInputField
        control={control}
        name="description"
        validator={editing ? ListingValidators.editDescription : ListingValidators.description}
        onChanged={onChanged}
        inputRef={inputRef}
        hint={editing ? 'Enter item description' : 'Write descriptions'}
        label={label}
        maxLines={4}
        returnKeyType="default"
      />
    </LabelledField>
  );
}

/**
 * Opens the category sheet (with this week's popular categories); the leaf picked is handed over
 * and its name shown in the field.
 */
export function CategoryField({
  control,
  onPicked,
}: FormProps & {
  /**
   * Called only with a real pick. Nothing in this component writes the form's `category`, so the
   * caller has to set that field for the name to appear.
   */
  onPicked: (item: SubCategoryItemModel) => void;
}) {
  const context = useAppContext();
  const viewModel = useReadViewModel(ProductViewModel);
  const choose = async () => {
    // Not awaited, so the sheet opens at once and the popular list can arrive while it is already
    // showing. No search text is passed here, unlike the searches sent from inside the sheet.
    void viewModel.emitPopularCategories();
    // The sheet closes itself by popping with the tapped item, and that item is the result awaited
    // here.
    const item = await AppDialogUtil.showScrollableBottomSheet<SubCategoryItemModel>(
      () => <ProductCategoryModal />,
      context,
    );
    // Closing the sheet without a choice gives no item, and the category picked earlier then
    // stands.
    if (item) onPicked(item);
  };
  return (
    <LabelledField label="Category">
      <AppInputField
        control={control}
        name="category"
        validator={ListingValidators.category}
        readOnly
        hint="Choose category"
        label="Category"
        onTap={() => void choose()}
        suffix={<ZSvgIcon icon="caret_up_down.svg" size={20} />}
      />
    </LabelledField>
  );
}

export type PriceRowItem = {
  /**
   * Identifies the row as the React key, in the form path and in `onRemove`, so it must be unique
   * and stay with its row. Two rows sharing a key would edit the same amount.
   */
  readonly key: number;
  readonly tierName: string;
  /**
   * Each row needs a ref of its own; a shared one would point at just one of the inputs.
   */
  readonly inputRef: React.RefObject<TextInput | null>;
};

/** The priced tiers, each amount a field of the form; `onAdd` absent hides "Add price". */
export function PriceRowList({
  control,
  rows,
  onRemove,
  onAdd,
}: FormProps & {
  rows: readonly PriceRowItem[];
  onRemove: (key: number) => void | Promise<unknown>;
  onAdd?: PressHandler;
}) {
  // Rows are tied to their amounts by key and not by position. With keys 0, 1 and 2, removing key
  // 1 moves the last row to index 1, yet it still edits `prices.row2`; only its test id changes.
  return (
    <LabelledField label="Rental price">
      <View style={listingStyles.prices}>
        {rows.map((row, index) => (
          <PriceRow
            key={row.key}
            control={control}
            name={priceField(row.key)}
            index={index}
            tierName={row.tierName}
            inputRef={row.inputRef}
            onRemove={() => onRemove(row.key)}
          />
        ))}
        {onAdd ? <AddPriceButton onPressed={onAdd} /> : null}
      </View>
    </LabelledField>
  );
}

export function ItemQuantityField({ control, onChanged, inputRef }: TypedFieldProps) {
  // The empty dependency list keeps one formatter array across renders; it reads no props, so it
  // cannot go stale.
  const formatters = useMemo(() => [fieldFormatter(InputFormatterUtil.quantityFormatters())], []);
  return (
    <LabelledField label="Item quantity">
      <AppInputField
        control={control}
        name="quantity"
        validator={ListingValidators.quantity}
        onChanged={onChanged}
        inputRef={inputRef}
        hint="0"
        label="Item quantity"
        keyboardType="number-pad"
        formatters={formatters}
      />
    </LabelledField>
  );
}

export function ItemValueField({ control, onChanged, inputRef }: TypedFieldProps) {
  // The same formatters as the tier rows use, so the item's value and its prices are typed under
  // one set of rules.
  const formatters = useAmountFormatter();
  return (
    <LabelledField label="Item value">
      <AppInputField
        control={control}
        name="value"
        validator={ListingValidators.value}
        onChanged={onChanged}
        inputRef={inputRef}
        hint="0.0"
        label="Item value"
        keyboardType="decimal-pad"
        prefix={<NairaPrefix />}
        formatters={formatters}
      />
    </LabelledField>
  );
}

/** The item's place, picked in the location sheet, with the note on leaving it blank. */
export function ItemLocationField({
  value,
  onPicked,
}: {
  /**
   * Held by the caller and not by the form: there is no `control` and no validator here, which is
   * what lets the place stay blank.
   */
  value: string;
  onPicked: (place: LocationPickResult) => void;
}) {
  const context = useAppContext();
  const pick = async () => {
    const place = await showLocationModal(context);
    // Leaving the location sheet without a place keeps the current one.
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

/**
 * Shown by `PriceRowList` only when it is given an `onAdd`, so a screen with nothing left to add
 * can simply omit the handler.
 */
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
  // Positions are fixed: cells 0 and 1 on the first line, 2 and 3 on the second. A missing cell
  // leaves nothing in its place, and a fifth would not be drawn.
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

/**
 * Shared with the screens that lay out these fields; of these, only `prices` is used by the parts
 * above.
 */
export const listingStyles = StyleSheet.create({
  body: { paddingHorizontal: w(20), paddingTop: h(16), paddingBottom: h(24) },
  gap: { height: h(12) },
  prices: { gap: h(4) },
  side: { flexDirection: 'row', gap: w(12) },
  half: { flex: 1 },
  buttons: { alignSelf: 'stretch', gap: h(8) },
});

/**
 * `infoText` takes the width left beside the icon, so a long note wraps inside the box instead of
 * running past its edge.
 */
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
