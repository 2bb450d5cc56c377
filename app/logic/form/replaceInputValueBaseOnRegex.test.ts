/*
 * Checks, with a fake form and no change handler, that the cleaned text is stored through
 * `setFieldValue` and that only the named field is validated.
 */
import type { FormInstance } from 'rc-field-form';

import { WhitespacePattern } from './patterns';
import { replaceInputValueBaseOnRegex } from './replaceInputValueBaseOnRegex';

/**
 * Validation rejects here so that the helper's own catch is exercised; without that catch the
 * rejection would go unhandled.
 */
function fakeForm() {
  return {
    setFieldValue: jest.fn(),
    validateFields: jest.fn(() => Promise.reject({ errorFields: [{ errors: ['Invalid email.'] }] })),
  };
}

describe('replaceInputValueBaseOnRegex', () => {
  // A plain replace with `/-/` would stop at "ab-c"; the expected "abc" needs the global flag the
  // helper adds.
  it.each([
    ['every whitespace run', 'a b\tc', WhitespacePattern, 'abc'],
    ['every match even of a pattern without the global flag', 'a-b-c', /-/, 'abc'],
    ['an absent text stays absent', undefined, WhitespacePattern, undefined],
  ])('removes %s, sets the field and validates it alone', (_case, text, pattern, expected) => {
    const form = fakeForm();
    replaceInputValueBaseOnRegex(form as unknown as FormInstance, text, pattern, 'email');
    expect(form.setFieldValue).toHaveBeenCalledWith('email', expected);
    expect(form.validateFields).toHaveBeenCalledWith(['email']);
  });
});
