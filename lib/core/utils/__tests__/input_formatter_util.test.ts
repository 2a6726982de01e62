/*
 * Checks the formatters that rewrite a field's text on each edit: thousands grouping, the amount
 * and quantity filters, and the date mask. A formatter takes the old and the new value and returns
 * the one to show; a list of them runs through applyInputFormatters. The type() and edit() helpers
 * cover the two ways in, key by key through a list or one edit through a single formatter.
 */
import {
  AllowInputFormatter,
  AMOUNT_INPUT_PATTERN,
  applyInputFormatters,
  InputFormatterUtil,
  QUANTITY_INPUT_PATTERN,
  type TextEditingValue,
  textEditingValue,
  type TextInputFormatter,
} from '../input_formatter_util';

/** Types the text one character at a time through the formatters, as a field would. */
function type(formatters: readonly TextInputFormatter[], keys: string, start = ''): string {
  let value: TextEditingValue = textEditingValue(start);
  // Each key is added to the text already formatted, so separators put in by an earlier step are
  // part of the next input, as in '1,234' + '5'.
  for (const key of keys) value = applyInputFormatters(formatters, value, textEditingValue(value.text + key));
  return value.text;
}

function edit(formatter: TextInputFormatter, text: string, old = ''): TextEditingValue {
  // The incoming cursor sits at 0, so a cursor found at the end afterwards was put there by the
  // formatter.
  return formatter.formatEditUpdate(textEditingValue(old), { text, selection: { start: 0, end: 0 } });
}

describe('ThousandsSeparatorInputFormatter', () => {
  const formatter = InputFormatterUtil.thousandsSeparatorInputSeparator;

  // Input is regrouped from its digits, whatever commas it came with. With several points the text
  // is cut before the last one, so '1.2.3' becomes '1.2'. The 24-digit row rules out going through
  // a number type, which would round it.
  it.each([
    ['empty stays empty', '', ''],
    ['groups thousands', '1234567', '1,234,567'],
    ['drops letters', '12a34', '1,234'],
    ['keeps a grouped decimal', '1,234.5', '1,234.5'],
    ['cuts before the last of several points', '1.2.3', '1.2'],
    ['drops leading zeros', '007', '7'],
    ['a lone zero stays', '000', '0'],
    ['a lone point stays', '.', '.'],
    ['a trailing point stays', '1234.', '1,234.'],
    ['a fraction without integer part', '.5', '.5'],
    ['an integer part beyond 64 bits', '123456789012345678901234', '123,456,789,012,345,678,901,234'],
  ])('%s: %p shows %p', (_name, input, shown) => {
    const value = edit(formatter, input);
    expect(value.text).toBe(shown);
    expect(value.selection).toEqual({ start: shown.length, end: shown.length });
  });

  it('is one shared formatter', () => {
    expect(InputFormatterUtil.thousandsSeparatorInputSeparator).toBe(formatter);
  });
});

describe('amount field (allow-filter, then thousands separator)', () => {
  const formatters = InputFormatterUtil.amountFormatters();

  // A refused key is one the allow-filter cuts off again: '1,234.56' + '9' arrives as '1,234.569',
  // and its longest valid start is '1,234.56'. The separator then groups what is left.
  it.each([
    ['typing digits', '1234567', '', '1,234,567'],
    ['typing a price with pence', '2500.75', '', '2,500.75'],
    ['a third decimal is refused', '9', '1,234.56', '1,234.56'],
    ['a second point is refused', '.', '12.5', '12.5'],
    ['a letter is refused', 'x', '1,000', '1,000'],
  ])('%s', (_name, keys, start, shown) => {
    expect(type(formatters, keys, start)).toBe(shown);
  });

  // The separator alone would drop the letter and show '1,234'. Here the filter has cut the text
  // at the letter before the separator sees it.
  it('keeps the valid start of a pasted text', () => {
    expect(applyInputFormatters(formatters, textEditingValue(''), textEditingValue('12a34')).text).toBe('12');
  });

  // The filter matches from the first character, so '.5' and 'abc 2,500' have no valid start and
  // empty the field; the old text does not come back. In '1,2345' the comma is allowed through,
  // and the separator then moves it to give '12,345'.
  it.each([
    ['a long amount, whole', '', '1234567', '1,234,567'],
    ['a long amount with separators', '', '1,234,567.891', '1,234,567.89'],
    ['a digit typed past a group', '1,234', '1,2345', '12,345'],
    ['a third decimal typed', '12,345.67', '12,345.678', '12,345.67'],
    ['a text that begins with a point', '5', '.5', ''],
    ['a pasted text that begins with a letter', '1,000', 'abc 2,500', ''],
    ['leading zeros', '', '007', '7'],
  ])('pasting or editing: %s', (_name, before, after, shown) => {
    expect(applyInputFormatters(formatters, textEditingValue(before), textEditingValue(after)).text).toBe(shown);
  });

  it('lets the field be emptied', () => {
    expect(applyInputFormatters(formatters, textEditingValue('1'), textEditingValue('')).text).toBe('');
  });
});

describe('quantity field', () => {
  const formatters = InputFormatterUtil.quantityFormatters();

  // 9007199254740991 is 2^53 - 1, the last integer up to which a JavaScript number is exact.
  // 9007199254740993 would be read as a neighbouring value, so the field stays at the 15 digits it
  // had.
  it.each([
    ['a leading zero is refused', '', '0', ''],
    ['a whole number', '', '12', '12'],
    ['the largest safe integer', '', '9007199254740991', '9007199254740991'],
    ['one digit past it is refused, not rounded', '900719925474099', '9007199254740993', '900719925474099'],
  ])('%s', (_name, before, after, shown) => {
    expect(applyInputFormatters(formatters, textEditingValue(before), textEditingValue(after)).text).toBe(shown);
  });
});

describe('AllowInputFormatter', () => {
  it.each([
    ['a whole number', '12', '1', '12'],
    ['a leading zero is refused', '0', '', ''],
    ['a letter keeps what was typed', '5a', '5', '5'],
    ['emptying the field', '', '5', ''],
  ])('quantity: %s', (_name, text, old, shown) => {
    expect(edit(new AllowInputFormatter(QUANTITY_INPUT_PATTERN), text, old).text).toBe(shown);
  });

  // Commas belong to the amount pattern and pass through; this filter only cuts and never
  // regroups.
  it('cuts an amount after its second decimal', () => {
    expect(edit(new AllowInputFormatter(AMOUNT_INPUT_PATTERN), '1,234.567').text).toBe('1,234.56');
  });
});

describe('maskInput', () => {
  it('gives a new list with one "##/##/####" mask each time', () => {
    const first = InputFormatterUtil.maskInput();
    expect(first).toHaveLength(1);
    expect(InputFormatterUtil.maskInput()[0]).not.toBe(first[0]);
    expect(first[0]!.maskAutoComplete).toBe(true);
    // String items of the mask are fixed characters; the other items are places to fill, shown
    // here as '#'.
    expect(first[0]!.mask.map((item) => (typeof item === 'string' ? item : '#')).join('')).toBe('##/##/####');
  });

  // The '/' appears with the second digit, not with the third, because maskAutoComplete is on. In
  // '1a2' the letter leaves '1' standing, and the 2 then completes the day.
  it.each([
    ['inserts "/" as soon as the day is typed', '12', '12/'],
    ['and after the month', '1203', '12/03/'],
    ['a full date', '12031999', '12/03/1999'],
    ['stops at the mask end', '120319991', '12/03/1999'],
    ['refuses letters', '1a2', '12/'],
  ])('%s', (_name, keys, shown) => {
    expect(type(InputFormatterUtil.maskInput(), keys)).toBe(shown);
  });

  // Going from '12/' to '12' must not complete the mask again, or backspace could never get past
  // the slash.
  it('lets a separator be deleted', () => {
    const [mask] = InputFormatterUtil.maskInput();
    expect(mask!.formatEditUpdate(textEditingValue('12/'), textEditingValue('12')).text).toBe('12');
  });
});
