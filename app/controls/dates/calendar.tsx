export { Calendar, RangeCalendar } from './calendarImpl';
