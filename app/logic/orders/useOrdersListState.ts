import { useMemo, useState } from 'react';

import {
  applyRange,
  buildRouteRecord,
  type HeldRange,
  type OrdersRequestRecord,
  type OrdersRouteParams,
} from '@/logic/orders/records';
import type { DateInput } from '@/helpers/dates';

// What the orders list asks for: the tile's own values until the vendor applies another range.
export function useOrdersListState(vendorId: unknown, params: OrdersRouteParams) {
  const { startDate, endDate, status } = params;
  const routeRecord = useMemo(
    () => buildRouteRecord(vendorId, { startDate, endDate, status }),
    [vendorId, startDate, endDate, status],
  );
  const [request, setRequest] = useState<OrdersRequestRecord>(routeRecord);
  const [heldRange, setHeldRange] = useState<HeldRange | undefined>(() => ({ startDate, endDate }));
  const [isRangeSheetOpen, setRangeSheetOpen] = useState(false);

  const handleApplyRange = (range: { startDate?: DateInput | null; endDate?: DateInput | null }) => {
    setRangeSheetOpen(false);
    const next = applyRange(request, range);
    setRequest(next.request);
    setHeldRange(next.held);
  };

  // Says whether the list now asks for something else; when it does not, nothing is read again.
  const handleReload = () => {
    setHeldRange(undefined);
    setRequest(routeRecord);
    return request !== routeRecord;
  };

  return {
    request,
    heldRange,
    isRangeSheetOpen,
    openRangeSheet: () => setRangeSheetOpen(true),
    closeRangeSheet: () => setRangeSheetOpen(false),
    handleApplyRange,
    handleReload,
  };
}
