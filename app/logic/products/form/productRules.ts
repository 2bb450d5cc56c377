import type { Rule } from 'rc-field-form/lib/interface';

import { FloatPattern, IntegerPattern } from '@/logic/form/patterns';

import { isGstAboveLimit } from './pricing';

/** One rule of a product field, with the message the form shows under the field when it fails. */
export type FieldRule =
  | { kind: 'required'; message: string }
  | { kind: 'pattern'; pattern: RegExp; message: string }
  | { kind: 'check'; fails: (value: unknown) => boolean; message: string };

const required = (message: string): FieldRule => ({ kind: 'required', message });
const integer = (message: string): FieldRule => ({ kind: 'pattern', pattern: IntegerPattern, message });
const decimal = (message: string): FieldRule => ({ kind: 'pattern', pattern: FloatPattern, message });

/**
 * The product form's rules, field by field: the form's items take them as they are, and a spreadsheet import checks
 * each row with the very same ones.
 */
export const productFieldRules = {
  partNo: [required('Part Number is required.')],
  title: [required('Title is required.')],
  specificationType: [required('Specification Type is required.')],
  partName: [required('Part Name is required.')],
  brandId: [required('Brand is required.')],
  carMaker: [required('Car Maker are required.')],
  modelId: [required('Model are required.')],
  length: [required('Length is required.')],
  breadth: [required('Breadth is required.')],
  height: [required('Height is required.')],
  weight: [required('Weight is required.')],
  sku: [required('SKU is required.')],
  mrp: [integer('MRP is invalid.')],
  basePrice: [required('Base Price is required.'), decimal('Base Price is invalid.')],
  gst: [
    required('GST is required.'),
    decimal('GST is invalid.'),
    { kind: 'check', fails: isGstAboveLimit, message: 'GST can not be greater than 100.' },
  ],
  price: [required('Sale Price is required.')],
  stock: [required('Stock quantity is required.'), integer('Stock quantity is invalid.')],
  estimatedDelivery: [required('Estimated Dispatch Time is required.'), integer('Estimated Dispatch Time is invalid.')],
  description: [required('Description is required.')],
  thumbImage: [required('Image is required.')],
} satisfies Record<string, FieldRule[]>;

export type RuledField = keyof typeof productFieldRules;

/** No value for a required rule: none, null, an empty text or an empty list (0 is a value). */
const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);

function fails(rule: FieldRule, value: unknown): boolean {
  if (rule.kind === 'required') return isEmpty(value);
  // Pattern and limit rules judge only a value that is there.
  if (isEmpty(value)) return false;
  if (rule.kind === 'pattern') return !rule.pattern.test(String(value));
  return rule.fails(value);
}

/** The messages of every rule of `field` that `value` fails, in the rules' order. */
export function fieldFaults(field: RuledField, value: unknown): string[] {
  return productFieldRules[field].filter((rule) => fails(rule, value)).map((rule) => rule.message);
}

function asFormRule(rule: FieldRule): Rule {
  if (rule.kind === 'required') return { required: true, message: rule.message };
  if (rule.kind === 'pattern') return { pattern: rule.pattern, message: rule.message };
  return {
    message: rule.message,
    validator: async (_rule, value: unknown) => {
      if (fails(rule, value)) throw new Error(rule.message);
    },
  };
}

/** The rules of `field` as the form's items take them. */
export const formRulesOf = (field: RuledField): Rule[] => productFieldRules[field].map(asFormRule);
