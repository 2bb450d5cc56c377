import dayjs, { type Dayjs } from 'dayjs';
import localeData from 'dayjs/plugin/localeData';

import { DateFilter, DateFormat } from '@/constants/dates';

dayjs.extend(localeData);

// The app's date value: a date-time in the device's local time zone.
export const datetime = dayjs;
export type DateValue = Dayjs;
export type DateInput = Dayjs | Date | number | string;

export type DateRange = {
  startDate?: DateValue;
  endDate?: DateValue;
};

export type MonthInfo = {
  index: number;
  full: string;
  short: string;
};

export function formatDateToString(
  value: DateInput | null | undefined,
  pattern: string = DateFormat.Backend,
): string {
  if (value === undefined || value === null || value === '' || value === 0) return '';
  const date = datetime(value);
  // An unparseable value must not reach the backend as the text "Invalid Date".
  return date.isValid() ? date.format(pattern) : '';
}

export function getMonths(): MonthInfo[] {
  const full = datetime.months();
  const short = datetime.monthsShort();
  return full.map((name, index) => ({ index, full: name, short: short[index] ?? '' }));
}

export function getYearRange(year: number, length: number): number[] {
  if (!(length > 0)) return [];
  const first = Math.max(0, length * Math.trunc(year / length));
  return Array.from({ length }, (_, i) => first + i);
}

export function handleDateFilter(key: string | null | undefined): DateRange {
  const today = datetime();
  switch (key) {
    case DateFilter.Today:
      return { startDate: today, endDate: today };
    case DateFilter.Yesterday: {
      const yesterday = today.subtract(1, 'day');
      return { startDate: yesterday, endDate: yesterday };
    }
    case DateFilter.Last7Days:
      return { startDate: today.subtract(7, 'day'), endDate: today };
    case DateFilter.Last30Days:
      return { startDate: today.subtract(30, 'day'), endDate: today };
    case DateFilter.ThisMonth:
      return { startDate: today.startOf('month'), endDate: today };
    case DateFilter.LastMonth: {
      const lastMonth = today.subtract(1, 'month');
      return { startDate: lastMonth.startOf('month'), endDate: lastMonth.endOf('month') };
    }
    default:
      return {};
  }
}

// A stable key for a date given in any accepted form: callers may hand over a fresh date value
// on every render, and only a change of the moment itself should count.
export function dateKey(value: DateInput | null | undefined): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const date = datetime(value);
  return date.isValid() ? date.valueOf() : undefined;
}
