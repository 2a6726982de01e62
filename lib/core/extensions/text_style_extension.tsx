import React from 'react';
import { StyleProp, StyleSheet, Text, TextProps, TextStyle } from 'react-native';

import { AppColors } from '../utils/app_colors';
import { FontFamily } from '../utils/app_fonts';
import { keptStyle } from '../utils/scaled_styles';
import { sp } from '../utils/screen_util';

export type TextAlignment = NonNullable<TextStyle['textAlign']>;
export type TextOverflow = 'ellipsis' | 'clip';

type TextOptions = {
  maxLines?: number;
  overflow?: TextOverflow;
  softWrap?: boolean;
  alignment?: TextAlignment;
  /** False turns the system's font scaling off for the text. */
  textScaling?: boolean;
};

type StyleState = TextStyle & {
  /** Line height as a multiple of the font size, resolved when the style is read. */
  heightFactor?: number;
};

// What a text without a size of its own is drawn at.
const DEFAULT_FONT_SIZE = 14;

/**
 * The app's text styles, built in chains: `Txt.semiBold().fontSize(16).color(AppColors.text)`.
 * Each step returns a new value and changes one property; weights come from the Inter family
 * names alone (no font weight is ever set), sizes are design sizes scaled with `sp`.
 */
export class StyledText {
  private constructor(
    private readonly state: StyleState,
    private readonly options: TextOptions,
  ) {}

  static readonly base = new StyledText({}, {});

  /** The base of every other step: the given values replace the current ones. */
  copyWith({
    maxLines,
    overflow,
    softWrap,
    style,
    alignment,
    textScaling,
  }: TextOptions & { style?: TextStyle } = {}): StyledText {
    return new StyledText(style ? { ...this.state, ...style } : this.state, {
      maxLines: maxLines ?? this.options.maxLines,
      overflow: overflow ?? this.options.overflow,
      softWrap: softWrap ?? this.options.softWrap,
      alignment: alignment ?? this.options.alignment,
      textScaling: textScaling ?? this.options.textScaling,
    });
  }

  private withStyle(style: StyleState): StyledText {
    return new StyledText({ ...this.state, ...style }, this.options);
  }

  alignText(alignment: TextAlignment): StyledText {
    return this.copyWith({ alignment });
  }

  /** Design letter spacings are given in hundredths. */
  letterSpacing(value: number): StyledText {
    return this.withStyle({ letterSpacing: value / 100 });
  }

  fontSize(size: number): StyledText {
    return this.withStyle({ fontSize: sp(size) });
  }

  color(color: string): StyledText {
    return this.withStyle({ color });
  }

  regular(): StyledText {
    return this.withStyle({ fontFamily: FontFamily.regular, fontStyle: 'normal' });
  }

  medium(): StyledText {
    return this.withStyle({ fontFamily: FontFamily.medium, fontStyle: 'normal' });
  }

  semiBold(): StyledText {
    return this.withStyle({ fontFamily: FontFamily.semiBold, fontStyle: 'normal' });
  }

  bold(): StyledText {
    return this.withStyle({ fontFamily: FontFamily.bold, fontStyle: 'normal' });
  }

  extraBold(): StyledText {
    return this.withStyle({ fontFamily: FontFamily.extraBold, fontStyle: 'normal' });
  }

  overflowText(): StyledText {
    return this.copyWith({ overflow: 'ellipsis' });
  }

  wrapAround(): StyledText {
    return this.copyWith({ softWrap: true });
  }

  textMaxLines(count: number): StyledText {
    return this.copyWith({ maxLines: count });
  }

  /** A design line height for a design font size: the factor is the line height over the scaled size. */
  height(lineHeight: number, fontSize: number): StyledText {
    return this.withStyle({ heightFactor: lineHeight / sp(fontSize) });
  }

  textScale(): StyledText {
    return this.copyWith({ textScaling: false });
  }

  /** The line-height factor, when one was set. */
  get heightFactor(): number | undefined {
    return this.state.heightFactor;
  }

  /** The React Native style. */
  get style(): TextStyle {
    const { heightFactor, ...style } = this.state;
    if (heightFactor != null) {
      style.lineHeight = heightFactor * (style.fontSize ?? sp(DEFAULT_FONT_SIZE));
    }
    if (this.options.alignment) style.textAlign = this.options.alignment;
    return style;
  }

  /** Props for a `Text`: the style, line limit, overflow and scaling. */
  get props(): Pick<TextProps, 'style' | 'numberOfLines' | 'ellipsizeMode' | 'allowFontScaling'> {
    const { maxLines, overflow, softWrap, textScaling } = this.options;
    // No soft wrap draws the text on one line.
    const lines = maxLines ?? (softWrap === false ? 1 : undefined);
    return {
      style: this.style,
      numberOfLines: lines,
      ellipsizeMode: overflow === 'ellipsis' ? 'tail' : lines != null ? 'clip' : undefined,
      allowFontScaling: textScaling ?? true,
    };
  }

  static regular(): StyledText {
    return StyledText.base.regular();
  }
  static medium(): StyledText {
    return StyledText.base.medium();
  }
  static semiBold(): StyledText {
    return StyledText.base.semiBold();
  }
  static bold(): StyledText {
    return StyledText.base.bold();
  }
  static extraBold(): StyledText {
    return StyledText.base.extraBold();
  }
}

/** The start of every chain. */
export const Txt = StyledText.base;

const base = StyleSheet.create({ text: { fontFamily: FontFamily.regular, color: AppColors.text } });

// Texts of one style share one sheet entry instead of each writing the style out again.
const sheetStyle = (style: TextStyle): TextStyle => keptStyle(`text:${JSON.stringify(style)}`, () => style);

export type AppTextProps = Omit<TextProps, 'style'> & {
  /** The text's style chain; without one the text is regular, dark, at the default size. */
  styled?: StyledText;
  style?: StyleProp<TextStyle>;
};

/** A text drawn with a `StyledText` chain. */
export function AppText({ styled, style, children, ...rest }: AppTextProps) {
  const props = (styled ?? Txt).props;
  const own = props.style as TextStyle;
  const size = own.fontSize == null ? sheetStyle({ fontSize: sp(DEFAULT_FONT_SIZE) }) : null;
  return (
    <Text
      numberOfLines={props.numberOfLines}
      ellipsizeMode={props.ellipsizeMode}
      allowFontScaling={props.allowFontScaling}
      {...rest}
      style={[base.text, size, sheetStyle(own), style]}
    >
      {children}
    </Text>
  );
}
