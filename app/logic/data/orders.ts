import { useInfiniteQuery, useQuery } from '@tanstack/react-query';

import { Pagination } from '@/constants/pagination';
import type { DashboardRecord } from '@/logic/home/period';
import { toOrdersPage, type OrdersPage, type OrdersRequestRecord } from '@/logic/orders/records';
import { OrdersRequest, type DashboardBody } from '@/services/OrdersRequest';

import { pagedListState } from './pagedList';
import { isVendorId, type VendorId } from './vendor';

// The dashboard key holds a copy of the record, so nothing written into the record later can change it.
export const ordersKeys = {
  all: ['orders'] as const,
  list: (request: OrdersRequestRecord) => ['orders', request] as const,
  dashboards: ['dashboard'] as const,
  dashboard: (vendorId: VendorId, record: DashboardRecord) => ['dashboard', vendorId, { ...record }] as const,
  chart: (vendorId: VendorId, record: DashboardRecord, unit: ChartUnit) => ['order-chart', vendorId, { ...record }, unit] as const,
};

export type ChartUnit = 'day' | 'month';

/** Orders and order value per day or month of the dashboard's period. */
export function useOrderChart(vendorId: VendorId, record: DashboardRecord, unit: ChartUnit) {
  return useQuery({
    queryKey: ordersKeys.chart(vendorId, record, unit),
    queryFn: async ({ signal }) => (await OrdersRequest.getOrderChart({ ...record, unit }, { signal })).data?.points ?? [],
    enabled: isVendorId(vendorId),
  });
}

export function useOrders(request: OrdersRequestRecord) {
  const query = useInfiniteQuery({
    queryKey: ordersKeys.list(request),
    initialPageParam: 0,
    queryFn: async ({ pageParam }): Promise<OrdersPage> => {
      const answer = await OrdersRequest.getOrders({
        ...request,
        start: pageParam,
        length: Pagination.ItemsPerPage,
      });
      return toOrdersPage(answer.data, pageParam);
    },
    getNextPageParam: (lastPage) => lastPage.nextStart,
  });
  return { pages: query.data?.pages, ...pagedListState(query) };
}

export function useVendorDashboard(vendorId: VendorId, record: DashboardRecord) {
  return useQuery({
    queryKey: ordersKeys.dashboard(vendorId, record),
    queryFn: async (): Promise<DashboardBody> =>
      (await OrdersRequest.getVendorDashboard(record)).data ?? null,
    enabled: isVendorId(vendorId),
  });
}
