import type { ProductFormValues } from '@/constants/product';
import { convertToSnakeCase } from '@/helpers/caseConversion';

import { convertToFormData } from './formData';
import { readDecimal, textForm, twoDecimals } from '@/logic/form/textForm';

// Form fields that the mapping writes itself instead of copying them over.
const mappedFields = new Set([
  'basePrice',
  'image',
  'carMaker',
  'maincategoryId',
  'metaDescription',
  'metaKeywords',
  'metaTitle',
  'featured',
  'description',
  'additionalInfo',
]);

function basePriceText(value: unknown): string | undefined {
  const text = textForm(value).replace(',', '.');
  const price = readDecimal(text);
  // The form's rules only let decimal numbers through; anything else is left out for the backend to refuse.
  if (text.trim() === '' || !Number.isFinite(price)) return undefined;
  return twoDecimals(price);
}

function textOrEmpty(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/** The record (camelCase) that becomes the body of a create (no base) or an update (the loaded product). */
function mappingProductToRecord(
  vendorId: number | string,
  values: ProductFormValues,
  base?: Record<string, unknown>,
): Record<string, unknown> {
  const gallery = values.image;
  const categories = values.maincategoryId;
  const record: Record<string, unknown> = {
    ...base,
    vendorId,
    carMaker: [values.carMaker],
    productId: base?.id,
    basePrice: basePriceText(values.basePrice),
    photo: Array.isArray(gallery) ? gallery.map((image: { productImage?: unknown }) => image?.productImage) : undefined,
    maincategoryId: Array.isArray(categories) && categories.length > 0 ? categories : [],
    metaDescription: textOrEmpty(values.metaDescription),
    metaKeywords: textOrEmpty(values.metaKeywords),
    metaTitle: textOrEmpty(values.metaTitle),
    featured: textOrEmpty(values.featured),
    description: textOrEmpty(values.description),
    additionalInfo: textOrEmpty(values.additionalInfo),
  };
  for (const [field, value] of Object.entries(values)) {
    if (!mappedFields.has(field)) record[field] = value;
  }
  return record;
}

/** The multipart body of `ProductRequest.create` / `update`. */
export async function mappingProductToFormData(
  vendorId: number | string,
  values: ProductFormValues,
  base?: Record<string, unknown>,
): Promise<FormData> {
  const record = convertToSnakeCase(mappingProductToRecord(vendorId, values, base)) as Record<string, unknown>;
  return convertToFormData(record);
}
