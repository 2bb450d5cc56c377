/*
 * Pins down which changes count as a difference, with `a` as the starting value and `b` as the
 * current one. The comparison is one-sided: it walks the fields of `b`, so swapping the arguments
 * can change the result.
 */
import { isDifferent } from './isDifferent';

describe('isDifferent', () => {
  // `{ address: {} }` is hollow and equals an absent field, but `{ address: { city: null } }` is
  // not, since only undefined counts as absent inside a record; it is then compared with a missing
  // record and differs. An empty key list skips the picking step, so 1 against 2 is still seen.
  it.each([
    ['empty text vs absent field', { email: '' }, {}, undefined, false],
    ['absent field vs empty text', {}, { email: '' }, undefined, false],
    ['number vs the same digits as text', { count: 1 }, { count: '1' }, undefined, true],
    ['a field only the first has', { a: 1, b: 2 }, { a: 1 }, undefined, false],
    ['lists in another order', [1, 2], [2, 1], undefined, true],
    ['equal lists', [1, 2], [1, 2], undefined, false],
    ['lists of other lengths', [1], [1, 2], undefined, true],
    ['list vs record', {}, [1], undefined, true],
    ['both bare', null, [], undefined, false],
    ['both hollow', { a: {} }, { b: [undefined, {}] }, undefined, false],
    ['null vs absent field', { a: null }, { a: undefined }, undefined, false],
    ['false vs 0 (both empty-like)', { on: false }, { on: 0 }, undefined, false],
    ['NaN vs empty text', { n: NaN }, { n: '' }, undefined, false],
    ['a new text', { email: '' }, { email: 'a' }, undefined, true],
    ['a changed nested field', { address: { city: 'Pune' } }, { address: { city: 'Goa' } }, undefined, true],
    ['an empty nested record vs absent', {}, { address: {} }, undefined, false],
    ['a new record holding null is not hollow', {}, { address: { city: null } }, undefined, true],
    ['a record vs a text', { a: { x: 1 } }, { a: 'x' }, undefined, true],
    ['a text vs a record', { a: 'x' }, { a: { x: 1 } }, undefined, true],
    ['keys ignore other fields', { a: 1, b: 1 }, { a: 1, b: 2 }, ['a'], false],
    ['keys see their own fields', { a: 1, b: 1 }, { a: 2, b: 1 }, ['a'], true],
    ['keys against an absent value', undefined, { a: '' }, ['a'], false],
    ['empty key list compares everything', { a: 1 }, { a: 2 }, [], true],
  ])('%s', (_case, a, b, keys, expected) => {
    expect(isDifferent(a, b, keys)).toBe(expected);
  });
});
