/*
 * Pins the conversion of a JSON number, text or missing value to a string, and the way back, where
 * '1500.0' must not be reduced to '1500'.
 */
import { NumToStringConverter } from '../num_to_string_converter';

describe('NumToStringConverter', () => {
  it.each([
    ['null', null, ''],
    ['absent', undefined, ''],
    ['an integer', 1500, '1500'],
    ['a real', 12.5, '12.5'],
    ['a text', '12', '12'],
    ['an empty text', '', ''],
    ['a negative real', -0.25, '-0.25'],
  ])('reads %s', (_name, json, text) => {
    expect(NumToStringConverter.fromJson(json)).toBe(text);
  });

  it('writes the text unchanged', () => {
    expect(NumToStringConverter.toJson('1500.0')).toBe('1500.0');
  });
});
