export { Calendar, RangeCalendar } from './calendarImpl';
export type { CalendarProps, RangeCalendarProps } from './calendarImpl';
