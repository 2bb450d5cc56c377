/*
 * Checks how the error map of a refused request becomes texts, form field errors and a wizard
 * step. One shared map of regular and malformed entries feeds the two text readers, while the form
 * and step cases build small inputs of their own. The form is a bare object with a mocked
 * `setFields`, so nothing has to be rendered.
 */
import { allErrorTexts, fieldErrorTexts, firstStepHolding, showFieldErrors } from './fieldErrors';

/**
 * The cast lets in shapes the declared type forbids: a bare text, a number and a mixed list, which
 * the readers must sort out at run time.
 */
const errors = {
  email: ['This email is already registered.'],
  gstNo: ['GST No. is required.', 'GST No. is too long.'],
  website: 'Website is invalid.',
  count: 3,
  mixed: ['Shown', 4, ''],
} as unknown as Record<string, string[]>;

test.each<[string, string, string[]]>([
  ['a list', 'gstNo', ['GST No. is required.', 'GST No. is too long.']],
  ['a single text', 'website', ['Website is invalid.']],
  ['neither list nor text', 'count', []],
  ['a list with entries that are not texts', 'mixed', ['Shown']],
  ['a field without errors', 'city', []],
])('fieldErrorTexts of %s', (_case, field, texts) => {
  expect(fieldErrorTexts(errors, field)).toEqual(texts);
});

// `count` adds nothing and `mixed` loses 4 and the empty text, so five texts remain in key order.
test('allErrorTexts lists every text field by field', () => {
  expect(allErrorTexts(errors)).toEqual([
    'This email is already registered.',
    'GST No. is required.',
    'GST No. is too long.',
    'Website is invalid.',
    'Shown',
  ]);
  expect(allErrorTexts(undefined)).toEqual([]);
});

describe('showFieldErrors', () => {
  // Gives undefined for a key outside the map, which is how `showFieldErrors` knows to drop
  // `unknown`.
  const fieldOf = (key: string) => ({ phone: 'contactNo', city: 'companyCity' })[key];

  test('puts the texts of the keys the form knows under their fields, in the answer order', () => {
    const setFields = jest.fn();
    const shown = showFieldErrors(
      { setFields },
      { city: ['City is required.'], unknown: ['Ignored.'], phone: 'Contact No. is invalid.', empty: [] },
      fieldOf,
    );
    expect(shown).toEqual(['companyCity', 'contactNo']);
    expect(setFields).toHaveBeenCalledWith([
      { name: 'companyCity', errors: ['City is required.'] },
      { name: 'contactNo', errors: ['Contact No. is invalid.'] },
    ]);
  });

  test('an answer without errors shows none', () => {
    const setFields = jest.fn();
    expect(showFieldErrors({ setFields }, undefined, fieldOf)).toEqual([]);
  });
});

test.each<[string, string[], number | undefined]>([
  ['a field of the third step', ['stock'], 2],
  ['the first refused field decides, not the earliest step', ['stock', 'title'], 2],
  ['a field no step holds is passed over', ['sku', 'title'], 0],
  ['no field', [], undefined],
])('firstStepHolding: %s', (_case, fields, step) => {
  // `stock` is held by step 2, so it decides even when `title` of step 0 follows it; `sku` is in
  // no list, so the search moves on to `title`.
  const steps = { 0: ['title', 'partNo'], 1: ['length'], 2: ['stock', 'gst'] };
  expect(firstStepHolding(steps, fields)).toBe(step);
});
