/*
 * Checks the small pure functions behind the product form's inputs: sale price, GST limit, digits
 * filter, years query and creation date. Each is called directly with raw field values, so no form
 * or timer is involved.
 */
import { isGstAboveLimit, salePriceFor } from './pricing';
import { keepDigits } from './useDebounceHandleNumericInput';
import { yearsQueryFor } from './carChain';
import { formatCreationDate } from './creationDate';

// Only the base price has its first comma turned into a point. A GST of "12,5" is therefore read
// up to the comma as 12, giving 112.00, and "99,5,1" becomes "99.5,1", read as 99.5.
test.each([
  ['18', '100', '118.00'],
  ['18', '99,5', '117.41'],
  ['12,5', '100', '112.00'],
  ['18', '', ''],
  ['', '100', ''],
  ['abc', '100', ''],
  ['0', '99.5', '99.50'],
  ['18', '99,5,1', '117.41'],
])('GST %p and base price %p give the sale price %p', (gst, basePrice, price) => {
  expect(salePriceFor(gst, basePrice)).toBe(price);
});

// Reading stops at the first character that is not part of a number, so "101abc" counts as 101,
// while "x200" has no leading number and is not above the limit.
test.each([
  ['100', false],
  ['100.5', true],
  ['101abc', true],
  ['', false],
  ['12,5', false],
  ['x200', false],
])('GST %p above the limit: %p', (gst, above) => {
  expect(isGstAboveLimit(gst)).toBe(above);
});

// The point is dropped like any other character, so "12.5" becomes "125"; the Arabic-Indic digit
// is dropped too.
test.each([
  ['1a2b', '12'],
  ['12.5', '125'],
  ['abc', ''],
  ['', ''],
  ['٣4', '4'],
])('the digits filter turns %p into %p', (typed, kept) => {
  expect(keepDigits(typed)).toBe(kept);
});

describe('years are asked for', () => {
  test('with a car maker and at least one model, models joined by ","', () => {
    expect(yearsQueryFor(7, [3, 4])).toEqual({ carMaker: '7', modelId: '3,4' });
  });
  test('with the create form’s starting car maker (an empty list) as the empty text', () => {
    expect(yearsQueryFor([], [3])).toEqual({ carMaker: '', modelId: '3' });
  });
  test.each([
    ['no model chosen', 7, []],
    ['models still the starting empty text', 7, ''],
    ['a cleared car maker', undefined, [3]],
  ])('not with %s', (_case, carMaker, models) => {
    // Undefined means there is no query to make, unlike the empty list above, which still gives
    // one with an empty car maker.
    expect(yearsQueryFor(carMaker, models)).toBeUndefined();
  });
});

// Text without four digits in a row, such as "yesterday", is turned away before any date parsing.
test.each([
  ['2025-03-15 10:20:00', '15 Mar, 2025'],
  ['2024-12-01', '01 Dec, 2024'],
  ['', ''],
  ['yesterday', ''],
  [undefined, ''],
])('creation date %p is shown as %p', (value, shown) => {
  expect(formatCreationDate(value)).toBe(shown);
});
