/*
 * Reads the orders of one request page by page: each read asks for a fixed number of items from a
 * start offset, and the page made from the answer carries the offset of the next read.
 */
import { useInfiniteQuery } from '@tanstack/react-query';

import { Pagination } from '@/constants/pagination';
import { toOrdersPage, type OrdersPage, type OrdersRequestRecord } from '@/logic/orders/records';
import { OrdersRequest } from '@/services/OrdersRequest';

export const ordersKeys = {
  all: ['orders'] as const,
  // The key is compared by content, so equal request records share one cached list, while a
  // changed field begins another from offset 0.
  list: (request: OrdersRequestRecord) => ['orders', request] as const,
};

export function useOrders(request: OrdersRequestRecord) {
  const query = useInfiniteQuery({
    queryKey: ordersKeys.list(request),
    initialPageParam: 0,
    queryFn: async ({ pageParam }): Promise<OrdersPage> => {
      const answer = await OrdersRequest.getOrders({ ...request, start: pageParam, length: Pagination.ItemsPerPage });
      return toOrdersPage(answer.data, pageParam);
    },
    getNextPageParam: (lastPage) => lastPage.nextStart,
  });
  return {
    pages: query.data?.pages,
    hasNextPage: query.hasNextPage,
    isLoading: query.isLoading,
    isFetchingNextPage: query.isFetchingNextPage,
    fetchNextPage: query.fetchNextPage,
    refetch: query.refetch,
  };
}
