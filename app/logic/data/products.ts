import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { Pagination } from '@/constants/pagination';
import type { FilterFormParams } from '@/constants/productList';
import type { DashboardRecord } from '@/logic/home/period';
import { buildProductPageRequest, getNextProductStart } from '@/logic/products/list/productFilter';
import type { Product } from '@/constants/product';
import { formatProductProperties } from '@/logic/products/formatProductProperties';
import { useAuthInfo } from '@/services/AuthProvider';
import {
  ProductRequest,
  type DeleteImageBody,
  type ProductListItem,
  type VendorCountBody,
} from '@/services/ProductRequest';

import { pagedListState } from './pagedList';
import { isVendorId, type VendorId } from './vendor';
import { hasValue } from '@/helpers/values';

export interface ProductsPage {
  data: { products: ProductListItem[]; [field: string]: unknown };
  nextStart?: number;
}

// The count key holds a copy of the record, so nothing written into the record later can change it.
export const productKeys = {
  all: ['products'] as const,
  list: (filter: FilterFormParams) => ['products', filter] as const,
  details: ['product'] as const,
  detail: (id: string) => ['product', id] as const,
  vendorCounts: ['vendor-count'] as const,
  vendorCount: (vendorId: VendorId, record: DashboardRecord) =>
    ['vendor-count', vendorId, { ...record }] as const,
  byPartNo: (search: string | undefined) => ['productdetailpartno', search] as const,
  detailOf: (createdBy: unknown, id: unknown) => ['productdetail', createdBy, id] as const,
};

async function fetchProductsPage(
  filter: FilterFormParams,
  start: number,
  signal: AbortSignal,
): Promise<ProductsPage> {
  const response = await ProductRequest.getProducts(buildProductPageRequest(filter, start), { signal });
  const data = response.data as ProductsPage['data'] | undefined;
  // Without a list there is nothing to page through: the page fails like a failed request.
  if (!data || !Array.isArray(data.products)) throw new Error('The product list answer holds no products.');
  return { data, nextStart: getNextProductStart(start, data.products.length) };
}

export function useProducts(filter: FilterFormParams) {
  const query = useInfiniteQuery({
    queryKey: productKeys.list(filter),
    queryFn: ({ pageParam, signal }) => fetchProductsPage(filter, pageParam, signal),
    initialPageParam: 0,
    getNextPageParam: (lastPage: ProductsPage) => lastPage.nextStart,
  });
  return { pages: query.data?.pages ?? [], ...pagedListState(query) };
}

export function useVendorCount(vendorId: VendorId, record: DashboardRecord) {
  return useQuery({
    queryKey: productKeys.vendorCount(vendorId, record),
    queryFn: async (): Promise<VendorCountBody> => (await ProductRequest.getVendorCount(record)).data ?? null,
    enabled: isVendorId(vendorId),
  });
}

async function fetchProduct(id: string, vendorId: string, signal: AbortSignal): Promise<Product> {
  const { data } = await ProductRequest.getProductDetail(
    { id: Number.parseInt(id, 10), vendorId },
    { signal },
  );
  const received = (data as { product?: unknown } | undefined)?.product;
  // An answer without a product is no product: the screens treat it as a failed read.
  if (!received || typeof received !== 'object') throw new Error('The product answer holds no product.');
  return formatProductProperties(received as Record<string, unknown>);
}

/** One product of the signed-in vendor, shared by its detail and edit screens. */
export function useProduct(id: string) {
  const { authInfo } = useAuthInfo();
  const vendorId = authInfo?.id !== undefined && authInfo.id !== null ? String(authInfo.id) : '';
  return useQuery({
    queryKey: productKeys.detail(id),
    queryFn: ({ signal }) => fetchProduct(id, vendorId, signal),
  });
}

/** A product of the part-number search list: enough to name it and to ask for its detail. */
export type PartNumberProduct = { id: number; partNo?: string; createdBy?: number; [field: string]: unknown };

type PartNumberPage = { products: PartNumberProduct[]; page: number };

/** The catalogue's products with a part number, 20 a page; the vendor id only decides whether to ask. */
export function useFetchProductListByPartNumber(vendorId: string, searchText: string | undefined) {
  const query = useInfiniteQuery({
    queryKey: productKeys.byPartNo(searchText),
    queryFn: async ({ pageParam, signal }): Promise<PartNumberPage> => {
      const { data } = await ProductRequest.getProductByPartNo(
        {
          partNo: searchText ?? '',
          start: Pagination.ItemsPerPage * pageParam,
          length: Pagination.ItemsPerPage,
        },
        { signal },
      );
      const products = (data as { products?: unknown } | undefined)?.products;
      return { products: Array.isArray(products) ? (products as PartNumberProduct[]) : [], page: pageParam };
    },
    initialPageParam: 0,
    getNextPageParam: (last: PartNumberPage) =>
      last.products.length === Pagination.ItemsPerPage ? last.page + 1 : undefined,
    enabled: vendorId !== '' && !!searchText,
  });
  const pages = query.data?.pages;
  const products = useMemo(() => (pages ?? []).flatMap((page) => page.products), [pages]);
  return {
    products,
    isLoading: query.isLoading,
    isFetchingNextPage: query.isFetchingNextPage,
    hasNextPage: query.hasNextPage,
    fetchNextPage: query.fetchNextPage,
    // A search that failed is not one that found nothing.
    error: query.isError ? query.error : undefined,
    isRefetching: query.isRefetching,
    refetch: query.refetch,
  };
}

/** The product picked from the part-number list, and its detail, asked for under the vendor who created it. */
export function useFetchProductDetailByPartNumber() {
  const [productFetchedByPartNumber, setFound] = useState<PartNumberProduct | undefined>();
  const id = productFetchedByPartNumber?.id;
  const createdBy = productFetchedByPartNumber?.createdBy;
  const query = useQuery({
    queryKey: productKeys.detailOf(createdBy, id),
    queryFn: async ({ signal }) => {
      const { data } = await ProductRequest.getProductDetail(
        { id: Number(id), vendorId: String(createdBy) },
        { signal },
      );
      const product = (data as { product?: Record<string, unknown> } | undefined)?.product;
      return product ? formatProductProperties(product) : null;
    },
    enabled: hasValue(id) && hasValue(createdBy),
  });
  const handleProductFetchedByPartNumber = useCallback((record?: PartNumberProduct | null) => {
    if (record) setFound(record);
  }, []);
  return {
    productFetchedByPartNumber,
    handleProductFetchedByPartNumber,
    productDetailFetchedByPartNumber: (query.data ?? undefined) as Product | undefined,
    isLoadingGetProductDetail: query.isLoading,
  };
}

/** What a create or an update answers; callers read its `message` (and a create's `productId`). */
export type ProductAnswer = { message?: string; productId?: number | string; [field: string]: unknown };

/** How far the upload of a product's body has come, in bytes; `total` is absent when the transport does not tell. */
export type UploadProgress = { sent: number; total?: number };

/** A product body to send, with a cancel signal and a listener for the upload's progress. */
export type ProductSending = {
  body: FormData;
  signal?: AbortSignal;
  onProgress?: (progress: UploadProgress) => void;
};

const sendingOptions = ({ signal, onProgress }: ProductSending) => ({
  signal,
  onUploadProgress: onProgress
    ? (event: { loaded: number; total?: number }) => onProgress({ sent: event.loaded, total: event.total })
    : undefined,
});

/** Creates a product; a running create is cancelled through `signal`. The lists and counts are read again. */
export function useCreateProduct() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (sending: ProductSending) =>
      ((await ProductRequest.create(sending.body, sendingOptions(sending))).data ?? {}) as ProductAnswer,
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: productKeys.all });
      void queryClient.invalidateQueries({ queryKey: productKeys.vendorCounts });
    },
  });
}

/** Saves a product; the lists and that product are fetched again before the save settles. */
export function useUpdateProduct(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (sending: ProductSending) =>
      ((await ProductRequest.update(sending.body, sendingOptions(sending))).data ?? {}) as ProductAnswer,
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: productKeys.all }),
        queryClient.invalidateQueries({ queryKey: productKeys.detail(id) }),
      ]),
  });
}

export function useDeleteProductImage() {
  return useMutation({ mutationFn: (body: DeleteImageBody) => ProductRequest.deleteImage(body) });
}
