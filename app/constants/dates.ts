/*
 * Names the date filters, the kinds of date picker and the patterns dates are written in. A picker
 * kind is the key to three maps, for the sheet's title, the dayjs unit and the panel's pattern:
 * `Month` gives 'Month', 'month' and 'MMM YYYY'.
 */
import type { OpUnitType } from 'dayjs';

export const DateFilter = {
  Today: 'today',
  Yesterday: 'yesterday',
  Last7Days: 'last7Days',
  Last30Days: 'last30Days',
  ThisMonth: 'thisMonth',
  LastMonth: 'lastMonth',
  CustomRange: 'customRange',
} as const;
export type DateFilter = (typeof DateFilter)[keyof typeof DateFilter];

/**
 * `Day` is 0 and so falsy; test for undefined when a kind may be missing.
 */
export const DatePickerType = {
  Day: 0,
  Month: 1,
  Year: 2,
} as const;
export type DatePickerType = (typeof DatePickerType)[keyof typeof DatePickerType];

export const selectDateTitle: Record<DatePickerType, string> = {
  [DatePickerType.Day]: 'Date',
  [DatePickerType.Month]: 'Month',
  [DatePickerType.Year]: 'Year',
};

/**
 * Typed as dayjs units, so a misspelt unit does not compile.
 */
export const singleDatePickerUnit: Record<DatePickerType, OpUnitType> = {
  [DatePickerType.Day]: 'day',
  [DatePickerType.Month]: 'month',
  [DatePickerType.Year]: 'year',
};

// Patterns used across the app for writing dates.
export const DateFormat = {
  Backend: 'YYYY-MM-DD',
  DayLabel: 'DD MMM YYYY',
  Month: 'MMM YYYY',
  Year: 'YYYY',
  DayPanel: 'ddd, DD/MM/YYYY',
  RangeLabel: 'DD/MM/YYYY',
  CreationDate: 'DD MMM, YYYY',
} as const;

// How a chosen date is written in a sheet's selected-date panel.
export const datePickerPanelFormat: Record<DatePickerType, string> = {
  [DatePickerType.Day]: DateFormat.DayPanel,
  [DatePickerType.Month]: DateFormat.Month,
  [DatePickerType.Year]: DateFormat.Year,
};
