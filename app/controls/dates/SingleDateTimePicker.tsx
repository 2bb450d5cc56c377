/*
 * Picks a single date on a calendar or, for months and years, on a grid, and reports it through
 * onDateSelect. The grid's year and month are state here, and an effect turns a change in them
 * into a date; calendar taps are reported directly.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { DatePickerType, singleDatePickerUnit } from '@/constants/dates';
import { Calendar } from '@/controls/dates/calendar';
import { MonthYearPicker } from '@/controls/dates/MonthYearPicker';
import { dateKey, datetime, type DateInput, type DateValue } from '@/helpers/dates';

export type SingleDateTimePickerProps = {
  date?: DateInput | null;
  onDateSelect: (date: DateValue) => void;
  type: DatePickerType;
  onMonthSelect?: (month: number) => void;
  onYearSelect?: (year: number) => void;
};

// Local midnight of the first day of a month; also right for years below 100, which Date's
// constructor would move into the 1900s.
const firstOfMonth = (year: number, month: number) => {
  // Months count from 0, so (2024, 1) gives 1 February 2024.
  const first = new Date(2000, 0, 1);
  first.setFullYear(year, month, 1);
  return datetime(first);
};

export function SingleDateTimePicker({
  date,
  onDateSelect,
  type,
  onMonthSelect,
  onYearSelect,
}: SingleDateTimePickerProps) {
  // Read once: a date prop that changes later moves the calendar's selection, but not the grid's
  // year and month.
  const [start] = useState(() => (date ? datetime(date) : datetime()));
  const [month, setMonth] = useState(start.month());
  const [year, setYear] = useState(start.year());
  const [latest] = useState(() => datetime());
  // A fresh value on every render would make the calendar jump back to the selected month.
  const selectedTime = dateKey(date);
  const selected = useMemo(
    () => (selectedTime === undefined ? undefined : datetime(selectedTime)),
    [selectedTime],
  );

  // Lets the effect below call the newest callbacks without depending on them. As dependencies,
  // functions created anew by the parent's render would make it report again, and a report that
  // renders the parent could then go on without end.
  const callbacks = useRef({ onDateSelect, onMonthSelect, onYearSelect });
  callbacks.current = { onDateSelect, onMonthSelect, onYearSelect };

  useEffect(() => {
    // Runs on mount too, so a month grid opened on 17 May 2024 reports from 1 May before anything
    // is tapped.
    callbacks.current.onDateSelect(firstOfMonth(year, month).startOf(singleDatePickerUnit[type]));
    callbacks.current.onMonthSelect?.(month);
    callbacks.current.onYearSelect?.(year);
  }, [type, month, year]);

  const handleCalendarChange = useCallback(({ date: picked }: { date: Parameters<typeof datetime>[0] }) => {
    // An empty report is dropped, so the calendar cannot clear the date.
    if (picked) callbacks.current.onDateSelect(datetime(picked));
  }, []);

  if (type === DatePickerType.Day) {
    return (
      <Calendar date={selected} maxDate={latest} onChange={handleCalendarChange} />
    );
  }

  return (
    <MonthYearPicker type={type} year={year} month={month} onMonthSelect={setMonth} onYearSelect={setYear} />
  );
}
