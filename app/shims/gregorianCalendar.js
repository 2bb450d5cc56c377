// Stands in for the date picker's Jalali calendar plugin: the app's calendars are Gregorian only, so
// choosing the calendar leaves a date as it is.
module.exports = function gregorianCalendar(_options, Dayjs, dayjs) {
  Dayjs.prototype.calendar = function calendar() {
    return this;
  };
  dayjs.calendar = function calendar() {};
};
