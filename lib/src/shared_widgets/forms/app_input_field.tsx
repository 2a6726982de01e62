import React, { useState } from 'react';
import {
  KeyboardTypeOptions,
  Pressable,
  ReturnKeyTypeOptions,
  StyleSheet,
  TextInput,
  TextInputProps,
  TextStyle,
  View,
} from 'react-native';
import { Control, FieldPath, FieldValues, useController } from 'react-hook-form';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppColors } from '@/core/utils/app_colors';
import { FontFamily } from '@/core/utils/app_fonts';
import { h, r, sp, w } from '@/core/utils/screen_util';
import { validateWith, Validator } from './app_form';

/** Rewrites an edit: the new text, given the text before it. */
export type TextInputFormatter = (next: string, previous: string) => string;

export type AppInputFieldProps<T extends FieldValues = FieldValues> = {
  /** With `name`, binds the field to a form made by `useAppForm`. */
  control?: Control<T>;
  name?: FieldPath<T>;
  onChanged?: (text: string) => void;
  validator?: Validator<string>;
  hint?: string;
  obscured?: boolean;
  keyboardType?: KeyboardTypeOptions;
  textAlign?: TextStyle['textAlign'];
  /** The text, for a field whose owner holds it; otherwise the field holds its own. */
  value?: string;
  defaultValue?: string;
  readOnly?: boolean;
  filled?: boolean;
  /** Inside the field, at its end (an icon, a spinner, a `FieldEye`). */
  suffix?: React.ReactNode;
  /** Inside the field, at its start (a dial code). */
  prefix?: React.ReactNode;
  inputRef?: React.Ref<TextInput>;
  formatters?: TextInputFormatter[];
  onTap?: () => void;
  /** Runs when the field loses focus. */
  onFocusLost?: () => void;
  capitalization?: TextInputProps['autoCapitalize'];
  /** The line under the field; a single space keeps its height when there is nothing to say. */
  note?: string;
  outlineColor?: string;
  noteColor?: string;
  returnKeyType?: ReturnKeyTypeOptions;
  /** The note's line height as a multiple of its size. */
  noteLineHeight?: number;
  maxLines?: number;
  onSubmitted?: (text: string) => void;
  autofocus?: boolean;
  autocorrect?: boolean;
  suggestions?: boolean;
  radius?: number;
  /** What a screen reader calls the field; the hint when absent. */
  label?: string;
  testID?: string;
};

type ViewProps = Omit<AppInputFieldProps, 'control' | 'name' | 'validator' | 'value' | 'defaultValue'> & {
  text: string;
  setText: (text: string) => void;
  error?: string;
  onBlurred?: () => void;
};

const NOTE_SIZE = 14;

/**
 * The app's text field: outlined with rounded corners, with a line under it for a note or, in red,
 * the validator's message. Bound to a form (`control` and `name`) it is checked as the form says;
 * on its own it holds or shows the text it is given.
 */
export function AppInputField<T extends FieldValues = FieldValues>(props: AppInputFieldProps<T>) {
  if (props.control && props.name) return <BoundField {...(props as AppInputFieldProps)} />;
  return <LooseField {...(props as AppInputFieldProps)} />;
}

function BoundField({ control, name, validator, onChanged, ...rest }: AppInputFieldProps) {
  const { field, fieldState } = useController({
    control,
    name: name!,
    rules: { validate: validateWith(validator) },
  });
  return (
    <FieldView
      {...rest}
      inputRef={rest.inputRef ?? field.ref}
      text={(field.value as string | undefined) ?? ''}
      setText={(text) => {
        field.onChange(text);
        onChanged?.(text);
      }}
      onBlurred={() => {
        field.onBlur();
        rest.onFocusLost?.();
      }}
      error={fieldState.error?.message}
    />
  );
}

function LooseField({
  value,
  defaultValue,
  onChanged,
  validator: _validator,
  control: _c,
  name: _n,
  ...rest
}: AppInputFieldProps) {
  const [own, setOwn] = useState(defaultValue ?? '');
  return (
    <FieldView
      {...rest}
      text={value ?? own}
      setText={(text) => {
        setOwn(text);
        onChanged?.(text);
      }}
    />
  );
}

function FieldView({
  text,
  setText,
  error,
  onBlurred,
  hint,
  obscured = false,
  keyboardType = 'default',
  textAlign = 'left',
  readOnly = false,
  filled = false,
  suffix,
  prefix,
  inputRef,
  formatters,
  onTap,
  onFocusLost,
  capitalization,
  note = ' ',
  outlineColor,
  noteColor = AppColors.text,
  returnKeyType = 'done',
  noteLineHeight,
  maxLines = 1,
  onSubmitted,
  autofocus = false,
  autocorrect = true,
  suggestions = true,
  radius = 12,
  label,
  testID,
}: ViewProps) {
  const [focused, setFocused] = useState(false);
  const hasError = error != null && error !== '';
  const border = hasError
    ? AppColors.error
    : focused
      ? (outlineColor ?? AppColors.text)
      : (outlineColor ?? AppColors.border);
  // Typed characters are never offered to spell checkers or suggestion bars when they are hidden.
  const corrects = autocorrect && suggestions && !obscured;

  const onChangeText = (next: string) => {
    const formatted = (formatters ?? []).reduce((current, format) => format(current, text), next);
    setText(formatted);
  };

  const input = (
    <TextInput
      ref={inputRef}
      value={text}
      onChangeText={onChangeText}
      placeholder={hint}
      placeholderTextColor={AppColors.secondaryText}
      secureTextEntry={obscured}
      keyboardType={keyboardType}
      editable={!readOnly}
      autoCapitalize={capitalization}
      returnKeyType={returnKeyType}
      onSubmitEditing={(event) => onSubmitted?.(event.nativeEvent.text)}
      autoFocus={autofocus}
      autoCorrect={corrects}
      spellCheck={corrects}
      multiline={maxLines > 1}
      numberOfLines={maxLines > 1 ? maxLines : undefined}
      onFocus={() => setFocused(true)}
      onBlur={() => {
        setFocused(false);
        onBlurred?.();
        if (!onBlurred) onFocusLost?.();
      }}
      onPressIn={readOnly ? undefined : onTap}
      cursorColor={AppColors.text}
      selectionColor={AppColors.text}
      accessibilityLabel={label ?? hint}
      testID={testID}
      style={[
        styles.input,
        {
          // The hint is regular; what the user types is semibold.
          fontFamily: text ? FontFamily.semiBold : FontFamily.regular,
          fontSize: sp(14),
          paddingHorizontal: w(16),
          paddingVertical: h(16),
          textAlign,
          textAlignVertical: maxLines > 1 ? 'top' : 'center',
        },
      ]}
    />
  );

  const box = (
    <View
      style={[
        styles.box,
        { borderColor: border, borderRadius: r(radius), backgroundColor: filled ? AppColors.fieldFill : 'transparent' },
      ]}
    >
      {prefix ? <View style={{ paddingLeft: w(16) }}>{prefix}</View> : null}
      {input}
      {suffix ? <View style={{ paddingRight: w(16) }}>{suffix}</View> : null}
    </View>
  );

  const noteStyle = Txt.regular().fontSize(NOTE_SIZE).color(noteColor);
  return (
    <View>
      {readOnly && onTap ? (
        <Pressable accessibilityRole="button" accessibilityLabel={label ?? hint} onPress={onTap}>
          <View style={styles.noTouch}>{box}</View>
        </Pressable>
      ) : (
        box
      )}
      <View style={{ minHeight: sp(NOTE_SIZE) * 1.3, paddingTop: h(4) }}>
        {hasError ? (
          <AppText styled={Txt.regular().fontSize(12).color(AppColors.error)}>{error}</AppText>
        ) : (
          <AppText
            styled={
              noteLineHeight != null
                ? noteStyle.copyWith({ style: { lineHeight: noteLineHeight * sp(NOTE_SIZE) } })
                : noteStyle
            }
          >
            {note}
          </AppText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  noTouch: { pointerEvents: 'none' },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  // A browser input keeps an intrinsic width unless allowed to shrink, which pushes a suffix out.
  input: { flex: 1, minWidth: 0, color: AppColors.text, margin: 0 },
});
