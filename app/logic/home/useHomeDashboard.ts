import { useMemo, useState } from 'react';

import { TimeFilterType, timeFilterPickerType } from '@/constants/home';
import { getOrderCounts, getProductCounts } from '@/logic/home/counts';
import { buildDashboardRecord, derivePeriod } from '@/logic/home/period';
import { useLogoutDialog } from '@/logic/account/useLogoutDialog';
import { useVendorDashboard } from '@/logic/data/orders';
import { useVendorCount } from '@/logic/data/products';
import { useMe } from '@/logic/data/vendor';
import { datetime, formatDateToString, type DateInput, type DateValue } from '@/helpers/dates';
import { useAuthInfo } from '@/services/AuthProvider';

export function useHomeDashboard() {
  const { authInfo } = useAuthInfo();
  const vendorId = authInfo?.id;

  const [filterValue, setFilterValue] = useState<TimeFilterType>(TimeFilterType.All);
  const [applied, setApplied] = useState<{ kind: TimeFilterType; date?: DateValue }>({
    kind: TimeFilterType.All,
  });
  const [isDateSheetOpen, setDateSheetOpen] = useState(false);
  const logout = useLogoutDialog();

  const period = useMemo(() => derivePeriod(applied.kind, applied.date), [applied]);

  // One record serves both reads and the tile links. A period without an end date ends today:
  // the record carries that date from the start, rather than having the count request write it
  // in place, because a write into a record that renders already hold never reaches the links
  // (memoised renders keep the old copy) and a count read served from the cache writes nothing.
  const { startDate, endDate } = period;
  const record = useMemo(
    () => buildDashboardRecord(vendorId, { startDate, endDate: endDate || formatDateToString(datetime()) }),
    [vendorId, startDate, endDate],
  );

  const vendorRecord = useMe(vendorId);
  const count = useVendorCount(vendorId, record);
  const dashboard = useVendorDashboard(vendorId, record);

  // A figure is known only once its read has answered: while it loads, or after it failed, it shows
  // none rather than a 0 that reads like a count.
  const products = count.isSuccess ? getProductCounts(count.data) : undefined;
  const orders = dashboard.isSuccess ? getOrderCounts(dashboard.data) : undefined;
  const basicInfo = vendorRecord.data?.basicInfo;
  const failed = [count, dashboard, vendorRecord].filter((read) => read.isError);
  const handleRetry = () => failed.forEach((read) => void read.refetch());

  const handleSelectFilter = (value: TimeFilterType) => {
    setFilterValue(value);
    if (value === TimeFilterType.All) setApplied({ kind: TimeFilterType.All });
    else if (value === TimeFilterType.Today) setApplied({ kind: TimeFilterType.Today, date: datetime() });
    else setDateSheetOpen(true);
  };

  const handleApplyDate = (date: DateInput | null | undefined) => {
    if (!date) return;
    setApplied({ kind: filterValue, date: datetime(date) });
    setDateSheetOpen(false);
  };

  const handleCancelDate = () => {
    setFilterValue(applied.kind);
    setDateSheetOpen(false);
  };

  return {
    record,
    period,
    filterValue,
    pickerType: timeFilterPickerType[filterValue],
    periodDate: applied.date,
    isDateSheetOpen,
    isLogoutOpen: logout.isOpen,
    isLoggingOut: logout.isLoggingOut,
    isLoading: vendorRecord.isLoading || count.isLoading || dashboard.isLoading,
    name: `${basicInfo?.firstName ?? ''} ${basicInfo?.lastName ?? ''}`,
    avatarUri: basicInfo?.profilePhoto as string | undefined,
    totalProducts: products?.total,
    totalOrders: orders?.total,
    productValues: products?.values ?? {},
    orderValues: orders?.values ?? {},
    readError: failed[0]?.error ?? undefined,
    isRetrying: failed.some((read) => read.isFetching),
    handleRetry,
    handleSelectFilter,
    handleApplyDate,
    handleCancelDate,
    openLogout: logout.open,
    closeLogout: logout.close,
    handleLogout: logout.confirm,
  };
}
