/*
 * Brings a loosely typed product record into the shapes the app relies on: number lists for ids
 * and years, numbers for origin and class, texts for the measures and prices, and a gallery
 * ordered by image id. It copies the record first and then overwrites or removes single fields, so
 * names it does not handle pass through unchanged. The small readers above the main function
 * decide what each kind of field becomes when its value is absent.
 */
import { warrantySelectionConstant, type Product, type ProductImage } from '@/constants/product';
import { isAbsent } from '@/helpers/values';
import { readDecimal, readWholeNumber, textForm } from '@/logic/form/textForm';

/**
 * A single value is treated as a list of one. Zero is kept, unlike in idList, so [null, '7.5']
 * gives [0, 7.5].
 */
export function normalizeYear(value: unknown): number[] {
  const items = Array.isArray(value) ? value : [value];
  return items.map(readDecimal).filter((year) => !Number.isNaN(year));
}

/**
 * Lists and comma-separated texts take the same path, since the text form of a list is
 * comma-joined: [0, 8, '9'] becomes '0,8,9' and then [8, 9]. Zero is dropped as no id; negative
 * numbers stay.
 */
function idList(value: unknown): number[] {
  if (isAbsent(value)) return [];
  return textForm(value)
    .split(',')
    .map(readWholeNumber)
    .filter((id) => !Number.isNaN(id) && id !== 0);
}

function leadingNumberOrZero(value: unknown): number {
  if (isAbsent(value)) return 0;
  const number = readWholeNumber(textForm(value));
  return Number.isNaN(number) ? 0 : number;
}

function textOrEmpty(value: unknown): string {
  return isAbsent(value) ? '' : textForm(value);
}

function textOrAbsent(value: unknown): string | undefined {
  return isAbsent(value) ? undefined : textForm(value);
}

function sortGallery(value: unknown): ProductImage[] {
  if (!Array.isArray(value)) return [];
  const rank = (image: ProductImage) => (isAbsent(image?.imageId) ? Infinity : Number(image.imageId));
  // The copy keeps the caller's list in order. Ranks are compared, not subtracted, because
  // Infinity - Infinity is NaN; equal ranks return 0, so picked images keep their order among
  // themselves.
  return [...(value as ProductImage[])].sort((a, b) => {
    const left = rank(a);
    const right = rank(b);
    return left === right ? 0 : left < right ? -1 : 1;
  });
}

const textFields = [
  'weight',
  'length',
  'breadth',
  'height',
  'mrp',
  'basePrice',
  'gst',
  'price',
  'stock',
  'hsnCode',
  'sku',
  'modelFit',
  'metaDescription',
  'additionalInfo',
  'metaKeywords',
  'metaTitle',
] as const;

const warranties = new Set(warrantySelectionConstant.map((option) => option.value));

/** Turns a received product (keys already camelCase) into the record the screens and the form hold. */
export function formatProductProperties(answered: Readonly<Record<string, unknown>> | null | undefined): Product {
  const received = answered ?? {};
  const product: Record<string, unknown> = { ...received };

  // Deleting, rather than storing undefined, keeps an `in` check or a key listing from finding the
  // field.
  const setOrRemove = (field: string, value: unknown) => {
    if (value === undefined) delete product[field];
    else product[field] = value;
  };

  setOrRemove('title', textOrAbsent(received.title));
  setOrRemove('partNo', textOrAbsent(received.partNo));
  setOrRemove('estimatedDelivery', textOrAbsent(received.estimatedDelivery));

  // A list shrinks to its first usable id, and the field goes if there is none. A carMaker that is
  // not a list stays as received, so '5,6' is not split.
  if (Array.isArray(received.carMaker)) setOrRemove('carMaker', idList(received.carMaker)[0]);

  product.categoryId = idList(received.categoryId);
  product.maincategoryId = idList(received.maincategoryId);
  product.modelId = idList(received.modelId);
  product.origin = leadingNumberOrZero(received.origin);
  product.class = leadingNumberOrZero(received.class);

  for (const field of textFields) product[field] = textOrEmpty(received[field]);

  // An absent part name falls back to the title, an empty one does not.
  product.partName = isAbsent(received.partName) ? textOrEmpty(received.title) : textForm(received.partName);

  const warranty = received.warranty;
  setOrRemove('warranty', typeof warranty === 'string' && warranties.has(warranty) ? warranty : undefined);

  product.year = normalizeYear(received.year);
  product.image = sortGallery(received.image);

  return product as Product;
}
