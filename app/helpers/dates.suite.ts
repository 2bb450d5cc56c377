/*
 * Registers the date tests through functions, so that one set of expectations can run in several
 * time zones; the calling test file sets the zone in its Jest environment and passes the matching
 * name and offset. The filter cases fix the clock, ask for a range and compare it as the text made
 * from its two ends. The calendar helpers depend on neither clock nor zone, so they have a
 * function of their own that needs calling just once.
 */
import { DateFilter, DateFormat } from '@/constants/dates';
import { datetime, formatDateToString, getMonths, getYearRange, handleDateFilter } from '@/helpers/dates';

/**
 * A missing bound is formatted as the empty text, so a key without a range, such as `lastYear`,
 * gives `['', '']`.
 */
const sent = (key: string) => {
  const { startDate, endDate } = handleDateFilter(key);
  return [formatDateToString(startDate), formatDateToString(endDate)];
};

// Half past midnight local time: in a zone east of UTC the UTC date is still the day before.
const setLocalClock = (year: number, monthIndex: number, day: number) =>
  jest.setSystemTime(new Date(year, monthIndex, day, 0, 30));

/**
 * `timezoneOffset` has the sign of `Date.getTimezoneOffset`: minutes to add to local time to reach
 * UTC, so a zone 5 h 30 min ahead of UTC is -330.
 */
export function describeDateFunctions(timeZone: string, timezoneOffset: number) {
  describe(`date functions in ${timeZone}`, () => {
    // `jest.setSystemTime` needs fake timers, so they are installed before a case sets its clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('runs in the intended time zone', () => {
      // The other cases build their expectations from local time too and could pass in the wrong
      // zone; this one fails if the zone was not applied.
      expect(new Date(2025, 0, 15).getTimezoneOffset()).toBe(timezoneOffset);
    });

    it.each([
      [DateFilter.Today, '2025-03-15', '2025-03-15'],
      [DateFilter.Yesterday, '2025-03-14', '2025-03-14'],
      [DateFilter.Last7Days, '2025-03-08', '2025-03-15'],
      [DateFilter.Last30Days, '2025-02-13', '2025-03-15'],
      [DateFilter.ThisMonth, '2025-03-01', '2025-03-15'],
      [DateFilter.LastMonth, '2025-02-01', '2025-02-28'],
      [DateFilter.CustomRange, '', ''],
      ['lastYear', '', ''],
    ])('on 15 March 2025 %s is sent as %s to %s', (key, start, end) => {
      // Month indexes count from 0, so 2 is March. The day ranges include today: 15 - 7 gives the
      // 8th, eight calendar days in all, and 30 days back crosses a 28-day February to the 13th.
      setLocalClock(2025, 2, 15);
      expect(sent(key)).toEqual([start, end]);
    });

    it.each([
      ['31 March 2025', [2025, 2, 31], DateFilter.LastMonth, '2025-02-01', '2025-02-28'],
      ['31 March 2024', [2024, 2, 31], DateFilter.LastMonth, '2024-02-01', '2024-02-29'],
      ['1 March 2025', [2025, 2, 1], DateFilter.ThisMonth, '2025-03-01', '2025-03-01'],
      ['1 March 2025', [2025, 2, 1], DateFilter.Yesterday, '2025-02-28', '2025-02-28'],
      ['1 March 2024', [2024, 2, 1], DateFilter.Yesterday, '2024-02-29', '2024-02-29'],
      ['1 January 2025', [2025, 0, 1], DateFilter.LastMonth, '2024-12-01', '2024-12-31'],
      ['1 January 2025', [2025, 0, 1], DateFilter.Last7Days, '2024-12-25', '2025-01-01'],
    ])('on %s %s is sent as %s to %s', (_, [y, m, d], key, start, end) => {
      // Day.js clamps a month step to the last valid day: 31 March less one month is 28 February,
      // or 29 in 2024. Plain Date arithmetic would roll over into March and give the wrong month.
      setLocalClock(y, m, d);
      expect(sent(key)).toEqual([start, end]);
    });

    it('gives the last month from its first midnight to its last millisecond', () => {
      setLocalClock(2025, 2, 31);
      const { startDate, endDate } = handleDateFilter(DateFilter.LastMonth);
      expect(startDate?.valueOf()).toBe(new Date(2025, 1, 1).getTime());
      // The range ends at 23:59:59.999 on 28 February, so one millisecond more is midnight on 1
      // March. A missing end would count as 0 and fail the comparison.
      expect((endDate?.valueOf() ?? 0) + 1).toBe(new Date(2025, 2, 1).getTime());
      expect(handleDateFilter(DateFilter.ThisMonth).startDate?.valueOf()).toBe(
        new Date(2025, 2, 1).getTime(),
      );
    });

    it.each([
      [undefined, undefined, ''],
      [null, undefined, ''],
      ['', undefined, ''],
      [0, undefined, ''],
      ['2025-01-31', undefined, '2025-01-31'],
      ['not a date', undefined, ''],
      ['2025-03-15', DateFormat.DayLabel, '15 Mar 2025'],
      ['2025-03-15', DateFormat.Month, 'Mar 2025'],
      ['2025-03-15', DateFormat.Year, '2025'],
      ['2025-03-15', DateFormat.DayPanel, 'Sat, 15/03/2025'],
      ['2025-03-15', DateFormat.RangeLabel, '15/03/2025'],
      ['2025-03-15', DateFormat.CreationDate, '15 Mar, 2025'],
    ])('formatDateToString(%p, %p) is %p', (value, pattern, text) => {
      // An undefined pattern selects the default, `DateFormat.Backend`. The number 0 counts as no
      // date here, although Day.js would read it as the start of 1970.
      expect(formatDateToString(value, pattern)).toBe(text);
    });

    it('writes platform dates, milliseconds and date values as their local day', () => {
      const lateEvening = new Date(2025, 2, 15, 23, 59);
      expect(formatDateToString(lateEvening)).toBe('2025-03-15');
      expect(formatDateToString(lateEvening.getTime())).toBe('2025-03-15');
      expect(formatDateToString(datetime(lateEvening))).toBe('2025-03-15');
      // In Kolkata 00:01 on the 16th is 18:31 UTC on the 15th, so formatting in UTC would give the
      // day before.
      expect(formatDateToString(new Date(2025, 2, 16, 0, 1))).toBe('2025-03-16');
    });

    it('reads a "YYYY-MM-DD" text as local midnight', () => {
      // The built-in Date parser takes such a text as UTC midnight, which is 05:30 in Kolkata;
      // Day.js takes it as local.
      expect(datetime('2025-01-31').valueOf()).toBe(new Date(2025, 0, 31).getTime());
    });
  });
}

export function describeCalendarHelpers() {
  describe('getMonths', () => {
    it('lists the twelve months from January with full and short English names', () => {
      const months = getMonths();
      expect(months).toHaveLength(12);
      expect(months[0]).toEqual({ index: 0, full: 'January', short: 'Jan' });
      expect(months[8]).toEqual({ index: 8, full: 'September', short: 'Sep' });
      expect(months[11]).toEqual({ index: 11, full: 'December', short: 'Dec' });
    });
  });

  describe('getYearRange', () => {
    it.each([
      [2025, 12, 2016],
      [2028, 12, 2028],
      [2037, 12, 2028],
      [5, 12, 0],
      [0, 12, 0],
      [-3, 12, 0],
      [2025, 1, 2025],
    ])('year %p with length %p starts at %p', (year, length, first) => {
      // Years fall into fixed blocks that are multiples of the length: 2025 / 12 is 168.75, cut to
      // 168, and 168 × 12 = 2016. Negative years are raised to the block at 0.
      expect(getYearRange(year, length)).toEqual(Array.from({ length }, (_, i) => first + i));
    });

    it('is empty for a length of 0', () => {
      expect(getYearRange(2025, 0)).toEqual([]);
    });
  });
}
