import { useMutation } from '@tanstack/react-query';

import type { FilterFormParams } from '@/constants/productList';
import { sheetMediaTypes, type SheetFormat } from '@/constants/sheetFormats';
import { formatDateToString } from '@/helpers/dates';
import { buildProductPageRequest } from '@/logic/products/list/productFilter';
import { OrdersRequest, type GetOrdersParams } from '@/services/OrdersRequest';
import { ProductRequest } from '@/services/ProductRequest';

export type ExportAsk =
  | { list: 'products'; filter: FilterFormParams; format: SheetFormat }
  | { list: 'orders'; request: Omit<GetOrdersParams, 'start' | 'length'>; format: SheetFormat };

const fileName = (list: string, format: SheetFormat) => `${list}-${formatDateToString(new Date())}.${format}`;

function exportFile(ask: ExportAsk): Promise<void> {
  const type = sheetMediaTypes[ask.format];
  const name = fileName(ask.list, ask.format);
  if (ask.list === 'orders') return OrdersRequest.exportOrders(ask.request, ask.format, name, type);
  // The list's own filter, every page of it.
  const { start: _start, length: _length, ...filter } = buildProductPageRequest(ask.filter, 0);
  return ProductRequest.exportProducts(filter, ask.format, name, type);
}

/** Exports a list as the backend writes it: downloaded on the web, offered through the share sheet on phones. */
export const useExportList = () => useMutation({ mutationFn: exportFile });
