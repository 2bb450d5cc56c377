import { useMemo, useState } from 'react';

import { TimeFilterType, timeFilterPickerType } from '@/constants/home';
import { getOrderCounts, getProductCounts } from '@/logic/home/counts';
import { buildDashboardRecord, derivePeriod } from '@/logic/home/period';
import { homeKeys, useUserInfo, useVendorCount, useVendorDashboard } from '@/logic/home/queries';
import { datetime, formatDateToString, type DateInput, type DateValue } from '@/logic/dates';
import { useAuthInfo } from '@/services/AuthProvider';
import { authRequest } from '@/services/authRequest';

export function useHomeDashboard() {
  const { authInfo, setAuthInfo } = useAuthInfo();
  const vendorId = authInfo?.id;

  const [filterValue, setFilterValue] = useState<TimeFilterType>(TimeFilterType.All);
  const [applied, setApplied] = useState<{ kind: TimeFilterType; date?: DateValue }>({ kind: TimeFilterType.All });
  const [isDateSheetOpen, setDateSheetOpen] = useState(false);
  const [isLogoutOpen, setLogoutOpen] = useState(false);
  const [isLoggingOut, setLoggingOut] = useState(false);

  const period = useMemo(() => derivePeriod(applied.kind, applied.date), [applied]);

  // One record serves both reads and the tile links. A period without an end date ends today:
  // the record carries that date from the start, rather than having the count request write it
  // in place, because a write into a record that renders already hold never reaches the links
  // (memoised renders keep the old copy) and a count read served from the cache writes nothing.
  const { startDate, endDate } = period;
  const { record, countKey, dashboardKey } = useMemo(() => {
    const built = buildDashboardRecord(vendorId, { startDate, endDate: endDate || formatDateToString(datetime()) });
    return { record: built, countKey: homeKeys.vendorCount(vendorId, built), dashboardKey: homeKeys.dashboard(vendorId, built) };
  }, [vendorId, startDate, endDate]);

  const userInfo = useUserInfo(vendorId);
  const count = useVendorCount(vendorId, record, countKey);
  const dashboard = useVendorDashboard(vendorId, record, dashboardKey);

  const products = getProductCounts(count.data);
  const orders = getOrderCounts(dashboard.data);
  const basicInfo = userInfo.data?.basicInfo;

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

  const handleLogout = async () => {
    setLoggingOut(true);
    try {
      await authRequest.logout();
    } catch {
      // Logging out is local; a store failure must not keep the vendor signed in.
    }
    setAuthInfo(undefined);
    setLoggingOut(false);
  };

  return {
    record,
    period,
    filterValue,
    pickerType: timeFilterPickerType[filterValue],
    periodDate: applied.date,
    isDateSheetOpen,
    isLogoutOpen,
    isLoggingOut,
    isLoading: userInfo.isLoading || count.isLoading || dashboard.isLoading,
    name: `${basicInfo?.firstName ?? ''} ${basicInfo?.lastName ?? ''}`,
    avatarUri: basicInfo?.profilePhoto as string | undefined,
    totalProducts: products.total,
    totalOrders: orders.total,
    productValues: products.values,
    orderValues: orders.values,
    handleSelectFilter,
    handleApplyDate,
    handleCancelDate,
    openLogout: () => setLogoutOpen(true),
    closeLogout: () => setLogoutOpen(false),
    handleLogout,
  };
}
