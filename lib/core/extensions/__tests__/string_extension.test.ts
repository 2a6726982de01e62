import { capitalize, FormatException, toCurrencyFormat } from '../string_extension';

describe('toCurrencyFormat', () => {
  it.each([
    ['5000', '5,000'],
    ['1500.5', '1,500.5'],
    ['1,234.567', '1,234.57'],
    ['1,500', '1,500'],
    ['1500.00', '1,500'],
    ['0', '0'],
    ['-2500.1', '-2,500.1'],
    ['1234567890', '1,234,567,890'],
    ['.5', '0.5'],
  ])('%p gives %p', (text, formatted) => {
    expect(toCurrencyFormat(text)).toBe(formatted);
  });

  it.each(['', 'abc', '12a', '1.2.3', 'NaN', '0x10'])('%p fails with a format error', (text) => {
    expect(() => toCurrencyFormat(text)).toThrow(FormatException);
  });
});

describe('capitalize', () => {
  it.each([
    ['', ''],
    ['   ', ''],
    ['male', 'Male'],
    ['  female ', 'Female'],
    ['non-binary person', 'Non-binary person'],
    ['ÉLAN', 'ÉLAN'],
  ])('%p gives %p', (text, result) => {
    expect(capitalize(text)).toBe(result);
  });
});
