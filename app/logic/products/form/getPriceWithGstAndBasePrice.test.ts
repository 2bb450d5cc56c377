/*
 * Runs one table of GST rates and base prices, given as numbers, against the exact text returned,
 * covering rounding, very large prices and unusable input, for which the text is empty.
 */
import { getPriceWithGstAndBasePrice } from './getPriceWithGstAndBasePrice';

describe('getPriceWithGstAndBasePrice', () => {
  // Rounding follows the stored binary value, not the decimal as written: 0.125 is held exactly
  // and goes up, 1.005 is held slightly lower and goes down. GST 50 on 0.25 gives 1.5 × 0.25 =
  // 0.375, hence 0.38.
  it.each([
    ['18 % of 100', 18, 100, '118.00'],
    ['no GST', 0, 99.5, '99.50'],
    ['a base price typed 99,5 and read as 99.5', 18, 99.5, '117.41'],
    ['a stored value exactly halfway rounds up', 0, 0.125, '0.13'],
    ['a value just under halfway in binary rounds down', 0, 1.005, '1.00'],
    ['2.675, stored just under halfway, rounds down', 0, 2.675, '2.67'],
    ['an exact half after the GST factor', 50, 0.25, '0.38'],
    ['zero base price', 18, 0, '0.00'],
    ['GST of 100', 100, 12.5, '25.00'],
    ['a price from 1e21 up keeps plain digits and two decimals', 0, 1e21, '1000000000000000000000.00'],
    ['a large price with GST', 100, 1e21, '2000000000000000000000.00'],
    ['an empty base price read as not-a-number', 18, NaN, ''],
    ['an empty GST read as not-a-number', NaN, 100, ''],
    ['a negative base price', 18, -1, ''],
    ['a negative GST', -0.5, 100, ''],
    ['an unbounded base price', 18, Infinity, ''],
  ])('%s', (_name, gst, basePrice, expected) => {
    expect(getPriceWithGstAndBasePrice(gst, basePrice)).toBe(expected);
  });
});
