/*
 * Loads the product list page by page through an infinite query. Each page's request is built from
 * the filter and a start offset, and the offset of the next page is stored with the page, where
 * the query picks it up.
 */
import { useInfiniteQuery } from '@tanstack/react-query';

import type { FilterFormParams } from '@/constants/productList';
import { buildProductPageRequest, getNextProductStart } from '@/logic/products/productFilter';
import type { ProductListItem } from '@/logic/products/listedProduct';
import { ProductRequest } from '@/services/ProductRequest';

export interface ProductsPage {
  data: { products: ProductListItem[]; [field: string]: unknown };
  nextStart?: number;
}

/**
 * The filter is part of the key, so a changed filter gets its own cache entry and starts again
 * from offset 0.
 */
export const productsQueryKey = (filter: FilterFormParams) => ['products', filter] as const;

async function fetchProductsPage(
  filter: FilterFormParams,
  start: number,
  signal: AbortSignal,
): Promise<ProductsPage> {
  const response = await ProductRequest.getProducts(buildProductPageRequest(filter, start), { signal });
  const data = response.data as ProductsPage['data'] | undefined;
  // Without a list there is nothing to page through: the page fails like a failed request.
  if (!data || !Array.isArray(data.products)) throw new Error('The product list answer holds no products.');
  // A page shorter than the requested length yields undefined, which ends the paging.
  return { data, nextStart: getNextProductStart(start, data.products.length) };
}

export function useProducts(filter: FilterFormParams) {
  const query = useInfiniteQuery({
    queryKey: productsQueryKey(filter),
    // The signal lets the query cancel a request that is no longer needed.
    queryFn: ({ pageParam, signal }) => fetchProductsPage(filter, pageParam, signal),
    initialPageParam: 0,
    getNextPageParam: (lastPage: ProductsPage) => lastPage.nextStart,
  });
  return {
    pages: query.data?.pages ?? [],
    hasNextPage: query.hasNextPage,
    isLoading: query.isLoading,
    isFetchingNextPage: query.isFetchingNextPage,
    fetchNextPage: query.fetchNextPage,
    refetch: query.refetch,
  };
}
