import { OrderStatusLabels, ProductStatusLabels } from '@/constants/home';
import type { DashboardBody } from '@/services/OrdersRequest';
import type { Figure, VendorCountBody } from '@/services/ProductRequest';

export type TileValues = Record<string, number | undefined>;

const orDefault = (value: Figure, fallback: number | undefined) =>
  value === null || value === undefined ? fallback : value;

export function getProductCounts(body: VendorCountBody | undefined) {
  const first = Array.isArray(body?.products) ? body.products[0] : undefined;
  const values: TileValues = {
    [ProductStatusLabels.Inactive]: orDefault(first?.unApproved, 0),
    [ProductStatusLabels.Approved]: orDefault(first?.approved, 0),
  };
  return { total: orDefault(first?.total, 0) as number, values };
}

// An order tile without its figure in the answer shows no figure at all, so absent stays absent.
export function getOrderCounts(body: DashboardBody | undefined) {
  const values: TileValues = {
    [OrderStatusLabels.OrderReceived]: orDefault(body?.totalOrderRecieve, undefined),
    [OrderStatusLabels.OrderConfirmed]: orDefault(body?.totalOrderConfirm, undefined),
    [OrderStatusLabels.ReadyToShip]: orDefault(body?.totalOrderReadyship, undefined),
    [OrderStatusLabels.Shipped]: orDefault(body?.totalOrderShipped, undefined),
    [OrderStatusLabels.InTransit]: orDefault(body?.totalOrderTransit, undefined),
    [OrderStatusLabels.Delivered]: orDefault(body?.totalOrderDelivered, undefined),
    [OrderStatusLabels.OrderCancelled]: orDefault(body?.totalOrderCancel, undefined),
    [OrderStatusLabels.OrderReturn]: orDefault(body?.totalOrderReturn, undefined),
    [OrderStatusLabels.OrderRefund]: orDefault(body?.totalOrderRefund, undefined),
  };
  return { total: orDefault(body?.totalOrders, 0) as number, values };
}
