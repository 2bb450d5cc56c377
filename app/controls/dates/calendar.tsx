import DateTimePicker from 'react-native-ui-datepicker';

// The calendar library replaces Date#toLocaleString with a "YYYY-MM-DD hh:mm:ss" form that it
// parses back to find the zone offset. On engines that write the first hour after midnight as
// "24", that text is unparseable and the library silently switches to UTC, so in zones east of
// UTC today turns unselectable and days shift between 00:00 and 00:59. Hour 24 here is hour 0
// of the same day.
const calendarToLocaleString = Date.prototype.toLocaleString;
const calendarFormat = /^(\d{4}-\d{2}-\d{2}) 24:/;
if (!(calendarToLocaleString as { midnightFixed?: boolean }).midnightFixed) {
  const fixed = function (this: Date, ...args: Parameters<Date['toLocaleString']>) {
    return calendarToLocaleString.apply(this, args).replace(calendarFormat, '$1 00:');
  };
  (fixed as { midnightFixed?: boolean }).midnightFixed = true;
  Date.prototype.toLocaleString = fixed;
}

export { DateTimePicker as Calendar };
