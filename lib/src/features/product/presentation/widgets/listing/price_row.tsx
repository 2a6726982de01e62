/*
 * Draws the row in which one price tier's amount is typed, and holds the amount formatters and "₦"
 * prefix that other money fields reuse. The typed text lives in the caller's form, reached through
 * `control` and `name`, so the row keeps no state and removing it is left to `onRemove`.
 */
import React, { useMemo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { Control, FieldPath, FieldValues } from 'react-hook-form';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { Tappable } from '@/core/extensions/widget_extensions';
import { AppColors } from '@/core/utils/app_colors';
import { fieldFormatter, InputFormatterUtil } from '@/core/utils/input_formatter_util';
import { h, r, w } from '@/core/utils/screen_util';
import type { PressHandler } from '@/core/utils/use_one_press';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';
import { AppInputField } from '@/src/shared_widgets/forms/app_input_field';

import { ListingValidators, priceRowSuffix } from '../../../domain/listing/listing_rules';

/**
 * Memoized with no dependencies, so each field using the hook keeps one formatter array for as
 * long as it is mounted.
 */
export function useAmountFormatter() {
  return useMemo(() => [fieldFormatter(InputFormatterUtil.amountFormatters())], []);
}

export function NairaPrefix() {
  return <AppText styled={Txt.medium().fontSize(14).color(AppColors.text)}>₦</AppText>;
}

/**
 * One tier's amount: "₦", the amount with separators, the tier's span, and a minus to drop the row.
 * The amount is the form's field `name`, checked as the form is.
 */
export function PriceRow<T extends FieldValues>({
  control,
  name,
  tierName,
  onRemove,
  inputRef,
  index,
}: {
  control: Control<T>;
  /**
   * Typed as a path of the caller's own form values, so a name that form does not have fails to
   * compile.
   */
  name: FieldPath<T>;
  tierName: string;
  onRemove: PressHandler;
  inputRef?: React.Ref<TextInput>;
  /**
   * Used only for the test id; the amount follows `name`, so a row may change position without
   * changing its value.
   */
  index: number;
}) {
  const formatters = useAmountFormatter();
  // One text serves three places: the span shown in the field, the field's label and the remove
  // button's label, which lets a screen reader tell the rows apart.
  const suffix = priceRowSuffix(tierName);
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <AppInputField
          control={control}
          name={name}
          validator={ListingValidators.price}
          hint="Enter price per day"
          label={`Price ${suffix}`}
          keyboardType="decimal-pad"
          formatters={formatters}
          inputRef={inputRef}
          testID={`price_row_${index}`}
          prefix={<NairaPrefix />}
          suffix={
            <View style={styles.suffix}>
              <AppText styled={Txt.medium().fontSize(14).color(AppColors.secondaryText)}>{suffix}</AppText>
            </View>
          }
        />
      </View>
      <Tappable onPressed={onRemove} label={`Remove price ${suffix}`} style={styles.minus}>
        <ZSvgIcon icon="minus.svg" size={20} />
      </Tappable>
    </View>
  );
}

/**
 * The row aligns to the top, so the minus stays level with the start of the field if the field
 * grows taller. The field takes whatever width the fixed square button leaves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: w(8) },
  field: { flex: 1 },
  // The tier's span is never cut; the amount gives way.
  suffix: { flexShrink: 0 },
  minus: {
    width: r(52),
    height: r(52),
    borderRadius: r(12),
    backgroundColor: AppColors.fieldFill,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: h(2),
  },
});
