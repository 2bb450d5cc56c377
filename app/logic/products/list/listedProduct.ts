/*
 * Adds to a listed product the texts its card shows, looking up brand and maker ids in the
 * reference lists passed in. An id without an entry gives no text instead of an error, so products
 * can be mapped while the lists are still empty, and mapped again once they arrive.
 */
import { DateFormat } from '@/constants/dates';
import { datetime } from '@/helpers/dates';
import type { ProductListItem, ReferenceItem } from '@/services/ProductRequest';
import { hasValue } from '@/helpers/values';

export interface ListedProduct extends ProductListItem {
  brandStr: string;
  carMakerStr: string;
  priceNo: ProductListItem['price'];
}

/**
 * Ids are compared strictly here: a brand id of "9" does not match 9, unlike the maker ids below,
 * which are compared as numbers.
 */
export function getBrandStr(brandId: unknown, brands: readonly ReferenceItem[]): string {
  return brands.find((brand) => brand.id === brandId)?.title ?? '';
}

/** Names of the makers listed in a product's comma-separated maker ids, narrowed to the filtered maker. */
export function getCarMakerStr(
  carMaker: unknown,
  makers: readonly ReferenceItem[],
  filterMaker?: number | string | null,
): string {
  // `String` lets a single number or an absent value take the same path: 5 gives [5], while null
  // becomes "null", parses to NaN and is dropped. "3,x,5" gives [3, 5].
  let ids = String(carMaker)
    .split(',')
    .map((piece) => Number.parseInt(piece, 10))
    .filter((id) => !Number.isNaN(id));
  if (hasValue(filterMaker)) {
    ids = ids.filter((id) => String(id) === String(filterMaker));
  }
  // Names follow the order of the product's ids, not that of `makers`. Ids without a title are
  // dropped before joining, so no stray commas remain.
  return ids
    .map((id) => makers.find((maker) => Number(maker.id) === id)?.title)
    .filter((title): title is string => !!title)
    .join(', ');
}

export function toListedProduct(
  product: ProductListItem,
  brands: readonly ReferenceItem[],
  makers: readonly ReferenceItem[],
  filterMaker?: number | string | null,
): ListedProduct {
  return {
    ...product,
    brandStr: getBrandStr(product.brandId, brands),
    carMakerStr: getCarMakerStr(product.carMaker, makers, filterMaker),
    priceNo: product.price,
  };
}

/** A card's date; a product without one shows today, as an absent date reads as now. */
export function formatCardDate(createdAt: string | null | undefined): string {
  // Null is turned into undefined so that both forms of an absent date read as now.
  return datetime(createdAt ?? undefined).format(DateFormat.CreationDate);
}
