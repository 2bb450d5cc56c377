import type { AxiosRequestConfig } from 'axios';

import { convertToSnakeCase } from '@/logic/caseConversion';
import { api } from '@/services/api';

export type GetOrdersParams = {
  vendorId?: unknown;
  startDate?: string;
  endDate?: string;
  orderStatus?: string | number;
  start: number;
  length: number;
};

export type VendorDashboardParams = {
  vendorId?: string;
  startDate?: string;
  endDate?: string;
};

export const OrdersRequest = {
  getOrders: (params: GetOrdersParams, options?: AxiosRequestConfig) =>
    api.get('vendororders', { ...options, params: convertToSnakeCase(params) }),
  getVendorDashboard: (params: VendorDashboardParams, options?: AxiosRequestConfig) =>
    api.get('dashboard', { ...options, params: convertToSnakeCase(params) }),
};
