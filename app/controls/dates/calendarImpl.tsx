import { useCallback, useRef, type ComponentProps } from 'react';
import DateTimePicker, { type DateType } from 'react-native-ui-datepicker';

import { useCalendarStyles } from '@/controls/dates/calendarStyles';
import { datetime, type DateInput } from '@/helpers/dates';

// The calendar library replaces Date#toLocaleString with a "YYYY-MM-DD hh:mm:ss" form that it
// parses back to find the zone offset. Engines that write the first hour after midnight as "24"
// (V8 among them) make that text read as the next day, or not at all, so times in the first hour
// of a day, every start of a day among them, come out a day off. Hour 24 here is hour 0 of the
// same day.
const calendarToLocaleString = Date.prototype.toLocaleString;
const calendarFormat = /^(\d{4}-\d{2}-\d{2}) 24:/;
if (!(calendarToLocaleString as { midnightFixed?: boolean }).midnightFixed) {
  const fixed = function (this: Date, ...args: Parameters<Date['toLocaleString']>) {
    return calendarToLocaleString.apply(this, args).replace(calendarFormat, '$1 00:');
  };
  (fixed as { midnightFixed?: boolean }).midnightFixed = true;
  Date.prototype.toLocaleString = fixed;
}

type SingleProps = Extract<ComponentProps<typeof DateTimePicker>, { mode: 'single' }>;
export type CalendarProps = Omit<SingleProps, 'mode' | 'styles'>;
type RangeProps = Extract<ComponentProps<typeof DateTimePicker>, { mode: 'range' }>;
export type RangeCalendarProps = Omit<RangeProps, 'mode' | 'styles'>;

export function Calendar(props: CalendarProps) {
  const styles = useCalendarStyles();
  return <DateTimePicker {...props} mode="single" styles={styles} />;
}
type RangeReport = Parameters<NonNullable<RangeProps['onChange']>>[0];

const isAfter = (value: DateType, limit: DateType) =>
  !!value && !!limit && datetime(value as DateInput).isAfter(datetime(limit as DateInput));
const isSameDay = (value: DateType, other: DateType) =>
  !!value && !!other && datetime(value as DateInput).isSame(datetime(other as DateInput), 'day');

// The library keeps a given end that lies after maxDate as maxDate itself and, on the next tap,
// reports that day as the end: a range 10/12–31/12 seen on 30/12 came back ending 30/12 when the
// vendor only moved the start. A tap cannot choose that day as the end (tapping it starts a new
// range), so such a report stands for the end the calendar was given.
export function RangeCalendar({ onChange, ...props }: RangeCalendarProps) {
  const given = useRef({ endDate: props.endDate, maxDate: props.maxDate, onChange });
  given.current = { endDate: props.endDate, maxDate: props.maxDate, onChange };

  // Stable, because the library re-applies the given dates whenever its onChange changes.
  const handleChange = useCallback((report: RangeReport) => {
    const { endDate, maxDate, onChange: notify } = given.current;
    const pulledBack = isAfter(endDate, maxDate) && isSameDay(report.endDate, maxDate);
    notify?.(pulledBack ? { ...report, endDate } : report);
  }, []);

  const styles = useCalendarStyles();
  return <DateTimePicker {...props} mode="range" onChange={handleChange} styles={styles} />;
}
