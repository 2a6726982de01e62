/*
 * Offers a list of strings as a dropdown whose choice lives either in a react-hook-form form or in
 * the component itself. The exported field picks one of two wrappers, and both reduce their source
 * to the same `choice` and `choose` pair for one shared view. A pick travels from the view through
 * `choose` into the owner of the state and then to `onChanged`. Only the form-bound path supplies
 * an error message.
 */
import React, { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { Control, FieldPath, FieldValues, useController } from 'react-hook-form';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppColors } from '@/core/utils/app_colors';
import { h, r, w } from '@/core/utils/screen_util';
import { ZSvgIcon } from '../common/z_svg_icon';
import { validateWith, Validator } from './app_form';

type Item = { label: string; value: string };

/**
 * The wrappers use this type with its default form type, hence the casts in `AppDropdownField`;
 * the generic serves callers, whose `name` is checked against their own form's fields.
 */
export type AppDropdownFieldProps<T extends FieldValues = FieldValues> = {
  /** With `name`, binds the field to a form made by `useAppForm`. */
  control?: Control<T>;
  name?: FieldPath<T>;
  onChanged?: (value: string) => void;
  /** The initial choice. */
  value?: string | null;
  items: string[];
  hint: string;
  validator?: Validator<string | null | undefined>;
  /** The menu's greatest height. */
  menuHeight?: number;
};

/** A dropdown field in the look of `AppInputField`, with its message under it. */
export function AppDropdownField<T extends FieldValues = FieldValues>(props: AppDropdownFieldProps<T>) {
  // Both props are needed; with just one of them the field keeps its own choice. Switching between
  // the two cases while mounted replaces the wrapper component, so a choice held locally is lost.
  if (props.control && props.name) return <BoundDropdown {...(props as AppDropdownFieldProps)} />;
  return <LooseDropdown {...(props as AppDropdownFieldProps)} />;
}

/**
 * The choice comes from the form, so the initial one belongs in the form's default values; a
 * `value` prop passes through `rest` and the view does not read it.
 */
function BoundDropdown({ control, name, validator, onChanged, ...rest }: AppDropdownFieldProps) {
  // `name!` holds because `AppDropdownField` renders this only when a name is given. Without a
  // validator the rule is undefined and the field adds no check.
  const { field, fieldState } = useController({ control, name: name!, rules: { validate: validateWith(validator) } });
  return (
    <DropdownView
      {...rest}
      choice={(field.value as string | null | undefined) ?? null}
      choose={(value) => {
        // The form is updated before the callback runs, so an `onChanged` that reads the form
        // finds the new choice there.
        field.onChange(value);
        onChanged?.(value);
      }}
      error={fieldState.error?.message}
    />
  );
}

function LooseDropdown({ value, onChanged, ...rest }: AppDropdownFieldProps) {
  // `value` is read on the first render only; a later change to the prop does not move the choice.
  // To reset it, remount the field with another `key`.
  const [choice, setChoice] = useState<string | null>(value ?? null);
  return (
    <DropdownView
      {...rest}
      choice={choice}
      choose={(next) => {
        setChoice(next);
        onChanged?.(next);
      }}
    />
  );
}

function DropdownView({
  items,
  hint,
  menuHeight = 220,
  choice,
  choose,
  error,
}: Pick<AppDropdownFieldProps, 'items' | 'hint' | 'menuHeight'> & {
  choice: string | null;
  choose: (value: string) => void;
  error?: string;
}) {
  const [open, setOpen] = useState(false);
  // An empty message counts as no error, so the red border and the line under the field appear and
  // disappear together.
  const hasError = error != null && error !== '';
  // An error outranks the open state: a field that is open and invalid stays red, and turns to the
  // text colour only once the error is gone.
  const border = hasError ? AppColors.error : open ? AppColors.text : AppColors.inactiveDot;
  // Each string is both what is shown and what is returned, so the items must be distinct for a
  // choice to identify one row.
  const data: Item[] = items.map((item) => ({ label: item, value: item }));
  return (
    <View>
      <Dropdown
        data={data}
        labelField="label"
        valueField="value"
        value={choice}
        placeholder={hint}
        accessibilityLabel={hint}
        maxHeight={menuHeight}
        onChange={(item) => choose(item.value)}
        onFocus={() => setOpen(true)}
        onBlur={() => setOpen(false)}
        activeColor="transparent"
        style={[
          styles.field,
          { borderColor: border, borderRadius: r(12), paddingHorizontal: w(16), paddingVertical: h(14) },
        ]}
        placeholderStyle={Txt.regular().fontSize(14).color(AppColors.secondaryText).style}
        selectedTextStyle={Txt.semiBold().fontSize(14).color(AppColors.text).style}
        itemTextStyle={Txt.semiBold().fontSize(14).color(AppColors.text).style}
        itemContainerStyle={styles.item}
        containerStyle={[styles.menu, { borderRadius: 16 }]}
        renderRightIcon={() => <ZSvgIcon icon="keyboard_arrow_down.svg" tint={AppColors.text} size={24} />}
        renderItem={(item) => (
          <View style={[styles.itemRow, { paddingHorizontal: w(16) }]}>
            <AppText styled={Txt.semiBold().fontSize(14).color(AppColors.text)}>{item.label}</AppText>
          </View>
        )}
      />
      {hasError ? (
        <AppText styled={Txt.regular().fontSize(12).color(AppColors.error)} style={{ paddingTop: h(4) }}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The menu's shadow is written twice because the web takes `boxShadow`, while Android reads
 * `elevation` and iOS the `shadow*` values. Offset 10, blur 15 and opacity 0.06 match in both
 * forms; change them together.
 */
const styles = StyleSheet.create({
  field: { borderWidth: 1 },
  item: { padding: 0 },
  itemRow: { height: 48, justifyContent: 'center', alignItems: 'flex-start' },
  menu: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
    overflow: 'hidden',
    marginTop: -8,
    ...Platform.select({
      web: { boxShadow: '0px 10px 15px rgba(0,0,0,0.06)' },
      default: {
        elevation: 8,
        shadowColor: '#000000',
        shadowOpacity: 0.06,
        shadowRadius: 15,
        shadowOffset: { width: 0, height: 10 },
      },
    }),
  },
});
