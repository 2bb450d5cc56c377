import { getPriceWithGstAndBasePrice } from '@/logic/products/form/getPriceWithGstAndBasePrice';

/** The decimal number at the start of a text (as parseFloat reads it); NaN when there is none. */
function leadingDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  return Number.parseFloat(value);
}

/** The sale price shown for a GST and a base price as typed; a base price may use "," as separator. */
export function salePriceFor(gst: unknown, basePrice: unknown): string {
  const base = typeof basePrice === 'string' ? basePrice.replace(',', '.') : basePrice;
  return getPriceWithGstAndBasePrice(leadingDecimal(gst), leadingDecimal(base));
}

const GstLimit = 100;

/** Whether a GST text reads as a rate above 100; an empty text or one without a number is not. */
export function isGstAboveLimit(value: unknown): boolean {
  const rate = leadingDecimal(value);
  return Number.isFinite(rate) && rate > GstLimit;
}
