/*
 * Wraps the backend's product endpoints and catalogue lists in one object whose methods each send
 * one HTTP request through the shared http client. Values meant for the address pass through
 * queryParams, plain bodies through convertToSnakeCase, and form bodies are handed on as the
 * caller built them. The product, count and image calls resolve to the whole axios response, so a
 * caller reads its data field, while the catalogue calls go through referenceList and resolve to a
 * plain array. Nothing is cached or remembered between calls, so they can be made in any order.
 */
import type { AxiosRequestConfig } from 'axios';

import { convertToSnakeCase } from '@/helpers/caseConversion';
import { formatDateToString } from '@/helpers/dates';
import { http, withMultipartHeaders } from '@/services/http';

export type RequestOptions = AxiosRequestConfig;

/**
 * Only a shape for reading: referenceList does not check the elements, so id and title may be
 * absent or null and must be tested before use.
 */
export type ReferenceItem = { id?: number | null; title?: string | null; [field: string]: unknown };

// A query parameter without a value, or holding an empty list, is left out of the address.
function queryParams(record: object | undefined): Record<string, unknown> | undefined {
  if (!record) return undefined;
  const params: Record<string, unknown> = {};
  // Keys are converted before the values are tested, so params is built with the backend's names:
  // { carMaker: 5, modelId: null } ends as { car_maker: 5 }.
  for (const [key, value] of Object.entries(convertToSnakeCase<Record<string, unknown>>(record))) {
    // Only undefined and null are dropped here. A truthiness test would also lose 0, and with it
    // the start of a query such as { partNo: 'A1', start: 0, length: 10 }.
    if (value === undefined || value === null) continue;
    if (Array.isArray(value) && value.length === 0) continue;
    params[key] = value;
  }
  return params;
}

/** A catalogue list: an answer without the list holds no items; a failed request rejects. */
async function referenceList(
  path: string,
  field: string,
  params: Record<string, unknown> | undefined,
  options?: RequestOptions,
): Promise<ReferenceItem[]> {
  // Placing params after the spread means it replaces any params inside options, even when it is
  // undefined. Other settings of the caller, such as a signal or timeout, still apply.
  const { data } = await http.get<Record<string, unknown> | undefined>(path, { ...options, params });
  // The lookup uses the key as it reads after the camel-case conversion of the answer, which is
  // why getProductTypes asks for 'productType'.
  const list = data?.[field];
  return Array.isArray(list) ? (list as ReferenceItem[]) : [];
}

/** A product as the backend sends it (keys after the camel-case conversion). */
export interface ReceivedProduct {
  id?: number;
  createdBy?: number | string;
  partNo?: string | null;
  title?: string | null;
  status?: number | null;
  orderStatus?: number | null;
  [field: string]: unknown;
}

/** A product of the list request. */
export interface ProductListItem extends ReceivedProduct {
  /**
   * Narrows the optional id of ReceivedProduct to a required one, so code handling list rows can
   * use it as a key without a check.
   */
  id: number;
  /**
   * May arrive as text or as a number, so convert it before calculating or comparing.
   */
  price?: string | number | null;
  brandId?: number | null;
  carMaker?: unknown;
  thumbImage?: string | null;
  createdAt?: string | null;
}

/** A count in an answer: absent or null when the backend has none. */
export type Figure = number | null | undefined;

export type MessageBody = { status?: string; message?: string; [field: string]: unknown };
export type SavedProductBody = MessageBody & { productId?: number; product?: ReceivedProduct };
export type ProductDetailBody = { product?: ReceivedProduct | null; [field: string]: unknown };
export type ProductListBody = { products?: ProductListItem[] | null; [field: string]: unknown };
export type ProductsByPartNoBody = { products?: ReceivedProduct[] | null; [field: string]: unknown };
export type VendorCountBody = {
  products?: { total?: Figure; approved?: Figure; unApproved?: Figure }[] | null;
} | null;

export type ProductDetailQuery = { id: number; vendorId: string | number };
export type ProductByPartNoQuery = { partNo: string; start: number; length: number };
/**
 * The index signature lets a caller pass a wider record, but getVendorCount picks out three fields
 * and sends nothing else from it.
 */
export type VendorCountRecord = { vendorId?: unknown; startDate?: string; endDate?: string; [field: string]: unknown };
export type DeleteImageBody = { vendorId: unknown; id: number };
export type ModelsQuery = { carMaker?: unknown };
export type YearsQuery = { carMaker?: unknown; modelId?: unknown };

export const ProductRequest = {
  // The form's field names are not converted, so the caller must already use the names the backend
  // expects.
  create: (body: FormData, options?: RequestOptions) => http.post<SavedProductBody>('create-product', body, withMultipartHeaders(options)),

  update: (body: FormData, options?: RequestOptions) => http.post<SavedProductBody>('update-product', body, withMultipartHeaders(options)),

  getProductDetail: ({ id, vendorId }: ProductDetailQuery, options?: RequestOptions) =>
    http.get<ProductDetailBody>('productdetail', { ...options, params: queryParams({ id, vendorId }) }),

  getProductByPartNo: ({ partNo, start, length }: ProductByPartNoQuery, options?: RequestOptions) =>
    http.get<ProductsByPartNoBody>('productdetailpartno', { ...options, params: queryParams({ partNo, start, length }) }),

  // Unlike queryParams, this path does not filter the body itself: null values and empty lists are
  // handed to the conversion with the rest.
  getProducts: (body: object, options?: RequestOptions) => http.post<ProductListBody>('get-products', convertToSnakeCase(body), options),

  /** A period without an end date ends today (local time). */
  getVendorCount: ({ vendorId, startDate, endDate }: VendorCountRecord, options?: RequestOptions) =>
    http.post<VendorCountBody>(
      'vendor-count',
      convertToSnakeCase({ vendorId, startDate, endDate: endDate || formatDateToString(Date.now()) }),
      options,
    ),

  deleteImage: ({ vendorId, id }: DeleteImageBody, options?: RequestOptions) =>
    http.post<MessageBody>('delete-product-image', convertToSnakeCase({ vendorId, id }), options),

  getBrands: (options?: RequestOptions) => referenceList('showbrands', 'brands', undefined, options),
  getMakers: (options?: RequestOptions) => referenceList('showmakers', 'makers', undefined, options),
  getModels: (query: ModelsQuery, options?: RequestOptions) =>
    referenceList('showmodels', 'models', queryParams(query), options),
  // Both fields are optional; one that is null or undefined is left out, so { carMaker: 5 } asks
  // with car_maker alone.
  getYears: (query: YearsQuery, options?: RequestOptions) => referenceList('showyear', 'year', queryParams(query), options),
  getProductClasses: (options?: RequestOptions) => referenceList('showproductclass', 'class', undefined, options),
  getProductTypes: (options?: RequestOptions) => referenceList('showproducttype', 'productType', undefined, options),
  getOrigins: (options?: RequestOptions) => referenceList('showorigin', 'origin', undefined, options),
  getCategories: (options?: RequestOptions) => referenceList('showprimarycategory', 'maincategory', undefined, options),
};
