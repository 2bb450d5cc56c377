import type { AxiosRequestConfig } from 'axios';

import { convertToSnakeCase } from '@/helpers/caseConversion';
import { http } from '@/services/http';
import type { Figure } from '@/services/ProductRequest';

/** An order as the backend sends it (keys after the camel-case conversion). */
export type Order = {
  orderNo?: string;
  price?: string | number;
  invoiceNo?: string;
  email?: string;
  name?: string;
  phone?: string;
  createdAt?: string;
  url?: string;
};

export type OrdersPageBody = { orders?: Order[] | null } & Record<string, unknown>;

export type DashboardBody = {
  totalOrders?: Figure;
  totalOrderRecieve?: Figure;
  totalOrderConfirm?: Figure;
  totalOrderReadyship?: Figure;
  totalOrderShipped?: Figure;
  totalOrderTransit?: Figure;
  totalOrderDelivered?: Figure;
  totalOrderCancel?: Figure;
  totalOrderReturn?: Figure;
  totalOrderRefund?: Figure;
} | null;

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
    http.get<OrdersPageBody>('vendororders', { ...options, params: convertToSnakeCase(params) }),
  getVendorDashboard: (params: VendorDashboardParams, options?: AxiosRequestConfig) =>
    http.get<DashboardBody>('dashboard', { ...options, params: convertToSnakeCase(params) }),
};
