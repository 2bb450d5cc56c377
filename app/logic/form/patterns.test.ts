/*
 * Tries the anchored patterns with `test` and the global ones with `replace` and `match`. The
 * split matters because `test` on a global pattern remembers its position between calls, and these
 * constants are shared by the rows.
 */
import { DigitsPattern, FloatPattern, IntegerPattern, WhitespacePattern } from './patterns';

describe('FloatPattern', () => {
  // Digits may end in a separator, but a leading separator needs digits after it, so "12." passes
  // and "." fails.
  it.each([
    ['12', true],
    ['12.', true],
    ['12.5', true],
    ['12,5', true],
    ['.5', true],
    [',5', true],
    ['1.2.3', false],
    ['12a', false],
    ['', false],
    ['.', false],
    ['-1', false],
    ['١٢', false],
  ])('%s → %s', (text, matches) => {
    expect(FloatPattern.test(text)).toBe(matches);
  });
});

describe('IntegerPattern', () => {
  it.each([
    ['0', true],
    ['007', true],
    ['-1', false],
    ['1.0', false],
    ['', false],
    ['1 2', false],
  ])('%s → %s', (text, matches) => {
    expect(IntegerPattern.test(text)).toBe(matches);
  });
});

describe('removal patterns', () => {
  it.each([
    [WhitespacePattern, ' ven\tdor @exa\nmple.com\u00a0', 'vendor@example.com'],
    [DigitsPattern, 'a1b22c333', 'abc'],
  ])('%s removes every run', (pattern, text, expected) => {
    expect(text.replace(pattern, '')).toBe(expected);
  });

  it('keeps only the digits when the digit runs are collected', () => {
    // The matches are "1", "299" and "00"; joining them drops the decimal point too, so the result
    // is no longer the same amount.
    expect('₹ 1,299.00'.match(DigitsPattern)?.join('')).toBe('129900');
  });
});
