import { DateFormat, singleDatePickerUnit } from '@/constants/dates';
import { TimeFilterType, timeFilterMap, timeFilterPickerType } from '@/constants/home';
import { datetime, formatDateToString, type DateValue } from '@/helpers/dates';

export type DashboardPeriod = {
  label: string;
  startDate?: string;
  endDate?: string;
};

const labelFormat: Record<TimeFilterType, string | undefined> = {
  [TimeFilterType.All]: undefined,
  [TimeFilterType.Today]: DateFormat.DayLabel,
  [TimeFilterType.Month]: DateFormat.Month,
  [TimeFilterType.Year]: DateFormat.Year,
};

// The period a kind and a date stand for: the whole day, month or year that holds the date.
export function derivePeriod(kind: TimeFilterType, date: DateValue | undefined): DashboardPeriod {
  const format = labelFormat[kind];
  const label = format && date ? date.format(format) : timeFilterMap[kind];
  if (!date) return { label };
  const unit = singleDatePickerUnit[timeFilterPickerType[kind]];
  const value = datetime(date);
  return {
    label,
    startDate: formatDateToString(value.startOf(unit)),
    endDate: formatDateToString(value.endOf(unit)),
  };
}

export type DashboardRecord = {
  vendorId: string;
  startDate?: string;
  endDate?: string;
};

export function buildDashboardRecord(
  vendorId: string | number | null | undefined,
  period: Pick<DashboardPeriod, 'startDate' | 'endDate'>,
): DashboardRecord {
  const record: DashboardRecord = { vendorId: vendorId === undefined || vendorId === null ? '' : String(vendorId) };
  if (period.startDate) record.startDate = period.startDate;
  if (period.endDate) record.endDate = period.endDate;
  return record;
}
