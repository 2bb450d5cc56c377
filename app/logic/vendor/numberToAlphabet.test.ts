/*
 * Pins both ends of the range, their neighbours, a fraction and NaN.
 */
import { numberToAlphabet } from './numberToAlphabet';

test.each([
  [0, 'a'],
  [1, 'b'],
  [12, 'm'],
  [25, 'z'],
  [26, ''],
  [-1, ''],
  [1.5, ''],
  [Number.NaN, ''],
])('numberToAlphabet(%p) is %p', (n, letter) => {
  expect(numberToAlphabet(n)).toBe(letter);
});
