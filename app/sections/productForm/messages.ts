/*
 * Builds the validation rules of the product form from a message plus a required flag, a pattern
 * or a check.
 */
import type { Rule } from 'rc-field-form/lib/interface';

import { FloatPattern, IntegerPattern } from '@/logic/form/patterns';
import { isGstAboveLimit } from '@/logic/products/form/pricing';

export const required = (message: string): Rule => ({ required: true, message });
export const integer = (message: string): Rule => ({ pattern: IntegerPattern, message });
export const decimal = (message: string): Rule => ({ pattern: FloatPattern, message });

export const gstLimitRule: Rule = {
  message: 'GST can not be greater than 100.',
  // Throwing rejects the rule, and the form shows the message above rather than the error's text;
  // 100 passes, 100.5 fails.
  validator: async (_rule, value: unknown) => {
    if (isGstAboveLimit(value)) throw new Error('above limit');
  },
};
