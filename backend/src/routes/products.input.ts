import type { Db } from '../db/schema.ts';
import { cleanRichText } from '../lib/html.ts';
import { fieldNamesOf, type FieldReader } from '../lib/rules.ts';
import type { ProductInput } from '../repositories/products.ts';
import { existingIds, knownYears, modelsOfMaker } from '../repositories/catalogue.ts';

const warrantyOptions = ['3 Months for 10000 Km', 'Only Fitment/function Warranty (7 days or 1000 km)'];

/**
 * Has no room for a sign, a separator or an empty text, so "-1", "1.0" and "" do not match.
 */
const INTEGER = /^\d+$/;
// Digits with an optional "." or "," part, or a separator followed by digits: 12, 12.5, 12,5, 12. and .5
const DECIMAL = /^(\d+([.,]\d*)?|[.,]\d+)$/;

/**
 * Reads a decimal comma as a point: "12,5" gives 12.5, ",5" gives 0.5 and "12." gives 12. One
 * replacement is enough because DECIMAL allows a single separator.
 */
const leadingNumber = (text: string): number => parseFloat(text.replace(',', '.'));

/**
 * Reads a field that may hold markup and returns what the cleaning keeps. A text can be present
 * when sent and empty once cleaned; the required check inside `r.text` sees the sent text, so the
 * cleaned one is tested again here. An optional field emptied this way is returned as an empty
 * text.
 */
function richText(r: FieldReader, name: string, label: string, required: boolean): string {
  const sent = r.text(name, label, { required, max: 65_535 });
  const kept = cleanRichText(sent);
  if (sent && !kept && required) r.fail(name, `${label} is required.`);
  return kept;
}

/** The product fields of a create or an update multipart body, checked one by one. */
export function readProductInput(r: FieldReader): ProductInput {
  // The maker is read as a list of at most one, since the form names it like the other lists; with
  // no entry `car_maker` becomes 0 below.
  const carMakers = r.ints('car_maker', 'Car Maker', { required: true, maxItems: 1 });
  const gst = r.text('gst', 'GST', { required: true, max: 8, pattern: DECIMAL, patternMessage: 'GST is invalid.' });
  // The form is tested again so that a number is read only from text that is one. "100" passes,
  // while "100,5" is read as 100.5 and refused.
  if (gst && DECIMAL.test(gst) && leadingNumber(gst) > 100) r.fail('gst', 'GST can not be greater than 100.');
  const warranty = r.text('warranty', 'Warranty', { max: 128 });
  // An empty warranty is allowed and becomes null in the result; any other text must equal an
  // option exactly, including case and spaces.
  if (warranty && !warrantyOptions.includes(warranty)) r.fail('warranty', 'Warranty is not one of the offered options.');
  // Nine digits at most, so the largest stock is 999,999,999, which fits a 32-bit integer.
  const stock = r.text('stock', 'Stock quantity', { required: true, max: 9, pattern: INTEGER, patternMessage: 'Stock quantity is invalid.' });
  const delivery = r.text('estimated_delivery', 'Estimated Dispatch Time', {
    required: true,
    max: 4,
    pattern: INTEGER,
    patternMessage: 'Estimated Dispatch Time is invalid.',
  });
  // The reads do not depend on one another, so one answer can name several wrong fields.
  // `PRODUCT_FIELDS` is derived from this function, which is why a read placed behind a condition
  // could change the set of known names. `stock` and `estimated_delivery` fall back to 0 for text
  // that is not digits, to keep the result's type.
  return {
    part_no: r.text('part_no', 'Part Number', { required: true, max: 64 }),
    title: r.text('title', 'Title', { required: true, max: 255 }),
    part_name: r.text('part_name', 'Part Name', { required: true, max: 255 }),
    specification_type: r.int('specification_type', 'Specification Type', { max: 3 }),
    brand_id: r.int('brand_id', 'Brand', { required: true, min: 1 }),
    car_maker: carMakers[0] ?? 0,
    model_ids: r.ints('model_id', 'Models', { required: true, maxItems: 50 }),
    years: r.ints('year', 'Years', { maxItems: 100 }),
    maincategory_ids: r.ints('maincategory_id', 'Main Categories', { maxItems: 20 }),
    category_ids: r.ints('category_id', 'Categories', { maxItems: 50 }),
    type_ids: r.ints('type_id', 'Types', { maxItems: 50 }),
    type: r.int('type', 'Product Type', {}),
    origin: r.int('origin', 'Origin', {}),
    class: r.int('class', 'Class', {}),
    model_fit: r.text('model_fit', 'Model Fitment', { max: 255 }),
    length: r.text('length', 'Length', { required: true, max: 32 }),
    breadth: r.text('breadth', 'Breadth', { required: true, max: 32 }),
    height: r.text('height', 'Height', { required: true, max: 32 }),
    weight: r.text('weight', 'Weight', { required: true, max: 32 }),
    mrp: r.text('mrp', 'MRP', { max: 12, pattern: INTEGER, patternMessage: 'MRP is invalid.' }),
    base_price: r.text('base_price', 'Base Price', { required: true, max: 16, pattern: DECIMAL, patternMessage: 'Base Price is invalid.' }),
    gst,
    price: r.text('price', 'Sale Price', { required: true, max: 16, pattern: DECIMAL, patternMessage: 'Sale Price is invalid.' }),
    stock: INTEGER.test(stock) ? Number(stock) : 0,
    hsn_code: r.text('hsn_code', 'HSN Code', { max: 16 }),
    warranty: warranty || null,
    estimated_delivery: INTEGER.test(delivery) ? Number(delivery) : 0,
    description: richText(r, 'description', 'Description', true),
    additional_info: richText(r, 'additional_info', 'Features and Specification', false),
    meta_title: r.text('meta_title', 'Meta Title', { max: 500 }),
    meta_description: r.text('meta_description', 'Meta Description', { max: 2000 }),
    meta_keywords: r.text('meta_keywords', 'Meta Keywords', { max: 1000 }),
    featured: r.text('featured', 'Featured', { max: 16 }),
  };
}

/** Every catalogue id of the product must name an entry the catalogue holds (0 means "not chosen" where allowed). */
export async function checkProductReferences(db: Db, r: FieldReader, p: ProductInput): Promise<void> {
  // The fields that hold one id, with the table to look in and the label for the message.
  const single: [keyof ProductInput, 'brands' | 'makers' | 'product_types' | 'origins' | 'product_classes', string][] = [
    ['brand_id', 'brands', 'Brand'],
    ['car_maker', 'makers', 'Car Maker'],
    ['type', 'product_types', 'Product Type'],
    ['origin', 'origins', 'Origin'],
    ['class', 'product_classes', 'Class'],
  ];
  for (const [field, table, label] of single) {
    const id = p[field] as number;
    // An id of 0 is skipped without a query. The loop goes on after a failure, so an unknown brand
    // and an unknown origin are both reported.
    if (id && !(await existingIds(db, table, [id])).has(id)) r.fail(field, `${label} is not in the catalogue.`);
  }
  // Models are compared with the chosen maker, not just looked up, so one model of another maker
  // refuses the field. Without a maker or models there is no pair to compare.
  if (p.car_maker && p.model_ids.length) {
    const fit = await modelsOfMaker(db, p.car_maker, p.model_ids);
    if (p.model_ids.some((id) => !fit.has(id))) r.fail('model_id', 'Models must be models of the chosen car maker.');
  }
  const years = await knownYears(db, p.years);
  if (p.years.some((y) => !years.has(y))) r.fail('year', 'Years holds a year the catalogue does not know.');
  const cats = await existingIds(db, 'main_categories', p.maincategory_ids);
  if (p.maincategory_ids.some((id) => !cats.has(id))) r.fail('maincategory_id', 'Main Categories holds an unknown category.');
}

/** Every field a product create or update reads. */
export const PRODUCT_FIELDS = fieldNamesOf(readProductInput, 'vendor_id', 'product_id', 'id', 'thumb_image', 'photo', 'photo[]');
