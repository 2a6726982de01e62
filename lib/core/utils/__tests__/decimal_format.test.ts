import { DecimalFormat } from '../decimal_format';

describe('DecimalFormat', () => {
  it.each([
    [0, 2, 1234.567, '1,234.57'],
    [0, 2, 5000, '5,000'],
    [0, 2, 1.005, '1.01'],
    [0, 2, 2.675, '2.68'],
    [0, 2, 0.004, '0'],
    [0, 2, 0.995, '1'],
    [0, 2, 999999.995, '1,000,000'],
    [0, 2, -0.001, '-0'],
    [0, 2, -0, '-0'],
    [0, 2, 1e21, '1,000,000,000,000,000,000,000'],
    [0, 2, 5e-7, '0'],
    [2, 2, 1500, '1,500.00'],
    [2, 2, 0.1, '0.10'],
    [2, 2, 0.005, '0.01'],
  ])('min %i, max %i fraction digits: %p gives %s', (min, max, value, text) => {
    expect(new DecimalFormat(min, max).format(value)).toBe(text);
  });

  // The platform's formatter is the reference: any value, in every range the app uses.
  it.each([
    [0, 2],
    [2, 2],
    [0, 0],
  ])('writes what the platform writes for min %i, max %i', (min, max) => {
    const platform = new Intl.NumberFormat('en-US', {
      useGrouping: true,
      minimumFractionDigits: min,
      maximumFractionDigits: max,
    });
    const ours = new DecimalFormat(min, max);
    let seed = 7;
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    const values = [Number.MIN_VALUE, 2 ** 53, 1e308, 0.5, 0.45, 12.3e-5];
    for (let i = 0; i < 3000; i++) {
      const thousandths = Math.floor(random() * 1e7) / 1000;
      values.push(thousandths, -thousandths, random() * 1e9, random() * 10 ** (random() * 40 - 10));
    }
    expect(values.filter((value) => ours.format(value) !== platform.format(value))).toEqual([]);
  });
});
