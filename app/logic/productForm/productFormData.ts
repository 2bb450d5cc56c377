/*
 * Holds the product form's server traffic: a paged search by part number, the detail of the
 * product picked from it, and the creation of a new product. The search and the detail are cached
 * queries that wait until their inputs are present; the creation is a mutation that marks other
 * cached lists as stale once it succeeds.
 */
import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { Pagination } from '@/constants/pagination';
import type { Product, ProductFormValues } from '@/constants/product';
import { formatProductProperties, mappingProductToFormData } from '@/logic/product';
import { ProductRequest } from '@/services/ProductRequest';

/** A product of the part-number search list: enough to name it and to ask for its detail. */
export type PartNumberProduct = { id: number; partNo?: string; createdBy?: number; [field: string]: unknown };

type PartNumberPage = { products: PartNumberProduct[]; page: number };

export const partNumberKeys = {
  list: (searchText: string | undefined) => ['productdetailpartno', searchText] as const,
  detail: (createdBy: unknown, id: unknown) => ['productdetail', createdBy, id] as const,
};

/**
 * Zero and false count as present; only undefined, null and "" hold the detail query back.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The catalogue's products with a part number, 20 a page; the vendor id only decides whether to ask. */
export function useFetchProductListByPartNumber(vendorId: string, searchText: string | undefined) {
  // The vendor id is not part of the key, so vendors searching the same text share one cached
  // list.
  const query = useInfiniteQuery({
    queryKey: partNumberKeys.list(searchText),
    queryFn: async ({ pageParam, signal }): Promise<PartNumberPage> => {
      const { data } = await ProductRequest.getProductByPartNo(
        { partNo: searchText ?? '', start: Pagination.ItemsPerPage * pageParam, length: Pagination.ItemsPerPage },
        { signal },
      );
      // An answer without a products array becomes an empty page, which also ends the paging.
      const products = (data as { products?: unknown } | undefined)?.products;
      return { products: Array.isArray(products) ? (products as PartNumberProduct[]) : [], page: pageParam };
    },
    initialPageParam: 0,
    // Only a full page suggests more. With 20 a page, 40 matches take three reads: two full ones
    // and an empty one that ends the list.
    getNextPageParam: (last: PartNumberPage) =>
      last.products.length === Pagination.ItemsPerPage ? last.page + 1 : undefined,
    enabled: vendorId !== '' && !!searchText,
  });
  const pages = query.data?.pages;
  // Keeps the same array between renders until the pages change.
  const products = useMemo(() => (pages ?? []).flatMap((page) => page.products), [pages]);
  return {
    products,
    isLoading: query.isLoading,
    isFetchingNextPage: query.isFetchingNextPage,
    hasNextPage: query.hasNextPage,
    fetchNextPage: query.fetchNextPage,
  };
}

/** The product picked from the part-number list, and its detail, asked for under the vendor who created it. */
export function useFetchProductDetailByPartNumber() {
  const [productFetchedByPartNumber, setFound] = useState<PartNumberProduct | undefined>();
  const id = productFetchedByPartNumber?.id;
  const createdBy = productFetchedByPartNumber?.createdBy;
  const query = useQuery({
    queryKey: partNumberKeys.detail(createdBy, id),
    queryFn: async ({ signal }) => {
      // The conversions run only after `enabled` has found both values, so a missing creator is
      // not sent as the text "undefined".
      const { data } = await ProductRequest.getProductDetail({ id: Number(id), vendorId: String(createdBy) }, { signal });
      const product = (data as { product?: Record<string, unknown> } | undefined)?.product;
      // A query function may not resolve to undefined, so a missing product is cached as null and
      // turned back into undefined for the caller below.
      return product ? formatProductProperties(product) : null;
    },
    enabled: present(id) && present(createdBy),
  });
  // An empty record is ignored, so the last picked product and its detail stay.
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

export type ProductAnswer = { message?: string; productId?: number | string; [field: string]: unknown };

const productListKey = ['products'] as const;
const vendorCountKey = ['vendor-count'] as const;

export function useCreateProduct() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ vendorId, values, signal }: { vendorId: number | string; values: ProductFormValues; signal?: AbortSignal }) => {
      const body = await mappingProductToFormData(vendorId, values);
      const { data } = await ProductRequest.create(body, { signal });
      return (data ?? {}) as ProductAnswer;
    },
    // Keys match by prefix, so every cached query whose key starts with one of these is
    // invalidated. The refetches are not awaited, so the mutation finishes without them.
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: productListKey });
      void queryClient.invalidateQueries({ queryKey: vendorCountKey });
    },
  });
}
