import type { AxiosRequestConfig } from 'axios';

import { convertToSnakeCase } from '@/helpers/caseConversion';
import { downloadFile } from '@/services/downloads';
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

export type OrderChartParams = VendorDashboardParams & { unit: 'day' | 'month' };

export type OrderChartBody = { unit?: string; points?: { date: string; orders: number; value: number }[] } | null;

export const OrdersRequest = {
  getOrders: (params: GetOrdersParams, options?: AxiosRequestConfig) =>
    http.get<OrdersPageBody>('vendororders', { ...options, params: convertToSnakeCase(params) }),
  getVendorDashboard: (params: VendorDashboardParams, options?: AxiosRequestConfig) =>
    http.get<DashboardBody>('dashboard', { ...options, params: convertToSnakeCase(params) }),
  getOrderChart: (params: OrderChartParams, options?: AxiosRequestConfig) =>
    http.get<OrderChartBody>('order-chart', { ...options, params: convertToSnakeCase(params) }),
  /** The orders of a period as a file, downloaded on the web and shared on phones. */
  exportOrders: (params: Omit<GetOrdersParams, 'start' | 'length'>, format: 'csv' | 'xlsx', name: string, type: string) =>
    downloadFile('export-orders', { ...convertToSnakeCase<Record<string, unknown>>(params), format }, name, type),
};
