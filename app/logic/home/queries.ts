import { useQuery, type QueryKey } from '@tanstack/react-query';

import type { DashboardBody, VendorCountBody } from '@/logic/home/counts';
import type { DashboardRecord } from '@/logic/home/period';
import { authRequest } from '@/services/authRequest';
import { OrdersRequest } from '@/services/OrdersRequest';
import { ProductRequest } from '@/services/ProductRequest';

type VendorId = string | number | undefined;

// The keys hold a copy of the record, so nothing written into the record later can change them.
export const homeKeys = {
  userInfo: (vendorId: VendorId) => ['user-info', vendorId] as const,
  vendorCount: (vendorId: VendorId, record: DashboardRecord) => ['vendor-count', vendorId, { ...record }] as const,
  dashboard: (vendorId: VendorId, record: DashboardRecord) => ['dashboard', vendorId, { ...record }] as const,
};

const isPresent = (vendorId: VendorId) => vendorId !== undefined && vendorId !== null && vendorId !== '';

export function useUserInfo(vendorId: VendorId) {
  return useQuery({
    queryKey: homeKeys.userInfo(vendorId),
    queryFn: () => authRequest.getMe(vendorId as string | number),
    enabled: isPresent(vendorId),
  });
}

export function useVendorCount(vendorId: VendorId, record: DashboardRecord, queryKey: QueryKey) {
  return useQuery({
    queryKey,
    queryFn: async (): Promise<VendorCountBody> => (await ProductRequest.getVendorCount(record)).data ?? null,
    enabled: isPresent(vendorId),
  });
}

export function useVendorDashboard(vendorId: VendorId, record: DashboardRecord, queryKey: QueryKey) {
  return useQuery({
    queryKey,
    queryFn: async (): Promise<DashboardBody> => (await OrdersRequest.getVendorDashboard(record)).data ?? null,
    enabled: isPresent(vendorId),
  });
}
