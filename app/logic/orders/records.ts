import { Pagination } from '@/constants/pagination';
import { formatDateToString, type DateInput } from '@/helpers/dates';
import type { Order, OrdersPageBody } from '@/services/OrdersRequest';

export type OrdersRouteParams = {
  name?: string;
  status?: string;
  startDate?: string;
  endDate?: string;
};

export type OrdersRequestRecord = {
  vendorId?: unknown;
  startDate?: string;
  endDate?: string;
  orderStatus?: string;
};

export type HeldRange = {
  startDate?: string;
  endDate?: string;
};

export type OrdersPage = {
  items: OrdersPageBody;
  nextStart?: number;
};

// Route values come as text; an empty one counts as absent.
const present = (value: string | undefined) => (value === undefined || value === '' ? undefined : value);

export function buildRouteRecord(vendorId: unknown, params: OrdersRouteParams): OrdersRequestRecord {
  return {
    vendorId,
    startDate: present(params.startDate),
    endDate: present(params.endDate),
    orderStatus: present(params.status),
  };
}

export function applyRange(
  request: OrdersRequestRecord,
  range: { startDate?: DateInput | null; endDate?: DateInput | null },
): { request: OrdersRequestRecord; held: HeldRange } {
  const held = { startDate: formatDateToString(range.startDate), endDate: formatDateToString(range.endDate) };
  return { request: { ...request, ...held }, held };
}

// A page is followed by another only when it was full.
export function toOrdersPage(body: OrdersPageBody, start: number): OrdersPage {
  if (!body || !Array.isArray(body.orders)) {
    throw new Error('The orders answer holds no list of orders');
  }
  return {
    items: body,
    nextStart: body.orders.length === Pagination.ItemsPerPage ? start + Pagination.ItemsPerPage : undefined,
  };
}

// createdAt is shown as the device's own calendar day of that instant.
export function toOrderRows(pages: OrdersPage[] | undefined): Order[] {
  if (!pages) return [];
  return pages.flatMap((page) =>
    (page.items.orders ?? []).map((order) => ({
      ...order,
      createdAt: formatDateToString(order.createdAt) || (order.createdAt ?? ''),
    })),
  );
}
