import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { Pagination } from '@/constants/pagination';
import type { FilterFormParams } from '@/constants/productList';
import type { DashboardRecord } from '@/logic/home/period';
import { buildProductPageRequest, getNextProductStart } from '@/logic/products/productFilter';
import {
  ProductRequest,
  type DeleteImageBody,
  type ProductListItem,
  type VendorCountBody,
} from '@/services/ProductRequest';

import { isVendorId, type VendorId } from './vendor';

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
  vendorCount: (vendorId: VendorId, record: DashboardRecord) => ['vendor-count', vendorId, { ...record }] as const,
  byPartNo: (search: string) => ['productdetailpartno', search] as const,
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
  return {
    pages: query.data?.pages ?? [],
    hasNextPage: query.hasNextPage,
    isLoading: query.isLoading,
    isError: query.isError,
    error: query.error,
    isFetching: query.isFetching,
    isFetchNextPageError: query.isFetchNextPageError,
    isFetchingNextPage: query.isFetchingNextPage,
    fetchNextPage: query.fetchNextPage,
    refetch: query.refetch,
  };
}

export function useVendorCount(vendorId: VendorId, record: DashboardRecord) {
  return useQuery({
    queryKey: productKeys.vendorCount(vendorId, record),
    queryFn: async (): Promise<VendorCountBody> => (await ProductRequest.getVendorCount(record)).data ?? null,
    enabled: isVendorId(vendorId),
  });
}

/** The product of the detail and edit screens: one cached record per route id. */
export function useProduct(id: string, vendorId: VendorId) {
  return useQuery({
    queryKey: productKeys.detail(id),
    queryFn: async ({ signal }) =>
      (await ProductRequest.getProductDetail({ id: Number(id), vendorId: vendorId == null ? '' : String(vendorId) }, { signal }))
        .data,
  });
}

/** Catalogue products matching a part number, 20 at a time; runs only with a vendor and a search text. */
export function useProductsByPartNo(vendorId: string, search: string) {
  return useInfiniteQuery({
    queryKey: productKeys.byPartNo(search),
    initialPageParam: 0,
    queryFn: async ({ pageParam, signal }) => {
      const answer = await ProductRequest.getProductByPartNo(
        { partNo: search ?? '', start: pageParam * Pagination.ItemsPerPage, length: Pagination.ItemsPerPage },
        { signal },
      );
      const products = (answer.data as { products?: unknown } | undefined)?.products;
      return Array.isArray(products) ? products : [];
    },
    getNextPageParam: (lastPage, pages) => (lastPage.length === Pagination.ItemsPerPage ? pages.length : undefined),
    enabled: vendorId !== '' && search !== '',
  });
}

/** The full record of a product found by part number, read as the vendor who created it. */
export function useProductDetailOf(createdBy: unknown, id: unknown) {
  return useQuery({
    queryKey: productKeys.detailOf(createdBy, id),
    queryFn: async ({ signal }) =>
      (await ProductRequest.getProductDetail({ id: Number(id), vendorId: String(createdBy) }, { signal })).data,
    enabled: createdBy != null && createdBy !== '' && id != null && id !== '',
  });
}

export function useCreateProduct() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: FormData) => ProductRequest.create(body),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: productKeys.all }),
  });
}

/** Saves a product; the lists and that product are fetched again before the save settles. */
export function useUpdateProduct(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: FormData) => ProductRequest.update(body),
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
