import { twoDecimals } from '@/logic/form/textForm';

/** Sale price from the GST rate (percent) and the base price, as text with two decimals; "" when either is unusable. */
export function getPriceWithGstAndBasePrice(gst: number, basePrice: number): string {
  if (!(gst >= 0) || !(basePrice >= 0)) return '';
  const price = (gst / 100 + 1) * basePrice;
  if (!Number.isFinite(price)) return '';
  return twoDecimals(price);
}
