/*
 * Pins how a map of refusal errors is flattened into texts, for one field and for the whole map,
 * also when an entry is neither a list nor a text.
 */
import { allErrorTexts, fieldErrorTexts } from './answers';

/**
 * The cast lets in shapes the declared type forbids: a bare text, a number, and a list with a
 * number and an empty text.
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
