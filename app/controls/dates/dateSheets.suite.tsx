/*
 * Drives the range sheet, the single-date sheet and the month and year picker through rendered
 * output, finding controls by accessible name and checking what the callbacks receive. The
 * exported function takes a zone name and the offset expected for it, so the same expectations can
 * run in several zones. The clock is faked before each test and restored after it, and the day
 * limits and default months asserted below count from that faked moment. A test that needs another
 * "today" sets the clock again before it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { DatePickerType } from '@/constants/dates';
import { MonthYearPicker } from '@/controls/dates/MonthYearPicker';
import { SelectRangeDateModal } from '@/controls/dates/SelectRangeDateModal';
import { SelectSingleDateModal } from '@/controls/dates/SelectSingleDateModal';
import { datetime, formatDateToString, type DateInput } from '@/helpers/dates';

// The sheets' tests, run by one test file per time zone.
export function describeDateSheets(timeZone: string, timezoneOffset: number) {
  describe(`date sheets in ${timeZone}`, () => {
    it('runs in the intended time zone', () => {
      // getTimezoneOffset gives UTC minus local time in minutes, so Kolkata at five and a half
      // hours ahead gives -330 and UTC gives 0. If the environment did not apply the zone, the
      // other tests could pass under a wrong label.
      expect(new Date(2025, 0, 15).getTimezoneOffset()).toBe(timezoneOffset);
    });

    sheets();
  });
}

function sheets() {
  // getByRole throws when no button or more than one matches, so each lookup also checks that the
  // name is unique on screen.
  const button = (name: string | RegExp) => screen.getByRole('button', { name });
  const press = (name: string | RegExp) => fireEvent.press(button(name));
  // A string name must match in full, so day(3) finds "3" and not "13" or "31".
  const day = (n: number) => button(String(n));

  beforeEach(() => {
    // The timers have to be faked first, because setSystemTime works on the fake clock.
    jest.useFakeTimers();
    // Half past midnight on 15 March 2025 local time: east of UTC still 14 March in UTC.
    jest.setSystemTime(new Date(2025, 2, 15, 0, 30));
  });
  afterEach(() => jest.useRealTimers());

  describe('SelectRangeDateModal', () => {
    // Renders an open sheet with new mocks and hands them back. Called without dates it stands for
    // a sheet that has nothing chosen yet.
    const setup = (props: { startDate?: DateInput; endDate?: DateInput } = {}) => {
      const handlers = { onOk: jest.fn(), onCancel: jest.fn(), onClose: jest.fn() };
      render(<SelectRangeDateModal visible {...props} {...handlers} />);
      return handlers;
    };

    it('keeps Apply disabled until both days are chosen and returns local calendar days', () => {
      const { onOk } = setup();
      expect(screen.getByText('Select date')).toBeOnTheScreen();
      expect(screen.getByText('Start date')).toBeOnTheScreen();
      expect(screen.getByText('End date')).toBeOnTheScreen();
      // One dash text stands for the missing start and one for the missing end.
      expect(screen.getAllByText('---')).toHaveLength(2);
      expect(button('Cancel')).toBeDisabled();
      expect(button('Apply')).toBeDisabled();

      // The first pick fills the start, so one dash text is left and Apply stays disabled. The
      // texts read day/month/year: 10/03/2025 is 10 March.
      fireEvent.press(day(3));
      expect(screen.getByText('Mon, 03/03/2025')).toBeOnTheScreen();
      expect(screen.getAllByText('---')).toHaveLength(1);
      expect(button('Apply')).toBeDisabled();

      fireEvent.press(day(10));
      expect(screen.getByText('Mon, 10/03/2025')).toBeOnTheScreen();
      expect(button('Apply')).toBeEnabled();

      press('Apply');
      // Local midnight on 3 March in Kolkata is still 2 March in UTC, so a detour through UTC
      // would show up here as 2025-03-02.
      const [{ startDate, endDate }] = onOk.mock.calls[0];
      expect([formatDateToString(startDate), formatDateToString(endDate)]).toEqual([
        '2025-03-03',
        '2025-03-10',
      ]);
    });

    it('offers no day after today', () => {
      setup();
      // The faked today is the 15th, so 15 and 16 lie on either side of the limit and 31 checks
      // the end of the month.
      expect(day(15)).toBeEnabled();
      expect(day(16)).toBeDisabled();
      expect(day(31)).toBeDisabled();
    });

    it('returns the given texts when applied unchanged', () => {
      const { onOk } = setup({ startDate: '2025-01-01', endDate: '2025-01-31' });
      expect(screen.getByText('Wed, 01/01/2025')).toBeOnTheScreen();
      expect(screen.getByText('Fri, 31/01/2025')).toBeOnTheScreen();
      press('Apply');
      // Dates that were not touched come back as the strings that were passed in, not as converted
      // date objects.
      expect(onOk).toHaveBeenCalledWith({ startDate: '2025-01-01', endDate: '2025-01-31' });
    });

    // A month period of the dashboard ends on the month's last day, after today.
    it.each([
      ['half past midnight', 0, 30],
      ['late evening', 23, 30],
    ])('keeps an end after today when only the start moves (%s on 30 December)', (_, hour, minute) => {
      // Replaces the clock set in beforeEach before anything renders. Month index 11 is December,
      // and 00:30 on the 30th in Kolkata is still the 29th in UTC.
      jest.setSystemTime(new Date(2026, 11, 30, hour, minute));
      const { onOk } = setup({ startDate: '2026-12-10', endDate: '2026-12-31' });
      expect(screen.getByText('Thu, 31/12/2026')).toBeOnTheScreen();

      // The 5th lies before the given start, the 10th, so the start moves and the end stays on the
      // 31st, although that is a day after today. The press on the 3rd repeats this from the moved
      // start.
      fireEvent.press(day(5));
      expect(screen.getByText('Sat, 05/12/2026')).toBeOnTheScreen();
      expect(screen.getByText('Thu, 31/12/2026')).toBeOnTheScreen();
      fireEvent.press(day(3));
      expect(screen.getByText('Thu, 31/12/2026')).toBeOnTheScreen();
      press('Apply');
      const [{ startDate, endDate }] = onOk.mock.calls[0];
      expect([formatDateToString(startDate), formatDateToString(endDate)]).toEqual([
        '2026-12-03',
        '2026-12-31',
      ]);

      // The sheet is still shown after Apply, since visible stays true. The 20th lies after the
      // start, and this time the pick does displace the 31st.
      fireEvent.press(day(20));
      expect(screen.getByText('Sun, 20/12/2026')).toBeOnTheScreen();
      expect(screen.queryByText('Thu, 31/12/2026')).toBeNull();
    });

    it('puts the given dates back on Cancel and on the close icon', () => {
      const { onCancel, onClose, onOk } = setup({ startDate: '2025-01-01', endDate: '2025-01-31' });
      fireEvent.press(day(5));
      expect(screen.getByText('Sun, 05/01/2025')).toBeOnTheScreen();
      press('Cancel');
      expect(onCancel).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Fri, 31/01/2025')).toBeOnTheScreen();

      // The second round goes through the close icon. Applying afterwards shows that the held
      // dates went back to the given strings, not just the texts on screen.
      fireEvent.press(day(5));
      press('Close');
      expect(onClose).toHaveBeenCalledTimes(1);
      press('Apply');
      expect(onOk).toHaveBeenCalledWith({ startDate: '2025-01-01', endDate: '2025-01-31' });
    });
  });

  describe('SelectSingleDateModal', () => {
    it('a month sheet without a value holds the first day of the current month at once', () => {
      const onOk = jest.fn();
      render(<SelectSingleDateModal visible onOk={onOk} onCancel={jest.fn()} onClose={jest.fn()} />);
      // Text matching is case-sensitive, so this line and the next look for two different texts.
      expect(screen.getByText('Select Month')).toBeOnTheScreen();
      expect(screen.getByText('Select month')).toBeOnTheScreen();
      expect(screen.getByText('Mar 2025')).toBeOnTheScreen();
      expect(button('Apply')).toBeEnabled();

      press('Apply');
      const [held] = onOk.mock.calls[0];
      // The clock stands at 00:30 on the 15th, so equality with local midnight on the 1st shows
      // that both the day and the time of day were reset.
      expect(held.valueOf()).toBe(new Date(2025, 2, 1).getTime());
    });

    it('switches to the year view, stays there after a pick and holds that month in the picked year', () => {
      const onOk = jest.fn();
      render(
        <SelectSingleDateModal
          visible
          value="2025-03-15"
          onOk={onOk}
          onCancel={jest.fn()}
          onClose={jest.fn()}
        />,
      );
      // Moves the held month away from the given March, so that the later year pick has to keep
      // September and not fall back to the value.
      press('Sep');
      expect(screen.getByText('Sep 2025')).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('tab', { name: 'Year' }));
      expect(screen.getByRole('tab', { name: 'Year' })).toBeSelected();
      // The year view shows pages of twelve that start at a multiple of twelve: 2025 is 168 × 12 +
      // 9, so its page starts at 2016.
      expect(button('2016')).toBeOnTheScreen();
      expect(button('2025')).toBeSelected();

      press('2022');
      expect(button('2022')).toBeSelected();
      // No month button on screen means that the year view is still open after the pick.
      expect(screen.queryByRole('button', { name: 'Jan' })).toBeNull();
      expect(screen.getByText('Sep 2022')).toBeOnTheScreen();
      press('Apply');
      // The day comes out as the 1st although the given value was the 15th.
      expect(formatDateToString(onOk.mock.calls[0][0])).toBe('2022-09-01');
    });

    it('lets a future month be chosen', () => {
      const onOk = jest.fn();
      render(<SelectSingleDateModal visible onOk={onOk} onCancel={jest.fn()} onClose={jest.fn()} />);
      // Next moves the month view from 2025 to 2026, so December lies well past the faked today, a
      // choice the day grid would refuse.
      press('Next');
      press('Dec');
      expect(screen.getByText('Dec 2026')).toBeOnTheScreen();
    });

    it('a day sheet starts at the first of the month and takes a picked day up to today', () => {
      const onOk = jest.fn();
      render(
        <SelectSingleDateModal
          visible
          datePickerType={DatePickerType.Day}
          value="2025-03-10"
          onOk={onOk}
          onCancel={jest.fn()}
          onClose={jest.fn()}
        />,
      );
      expect(screen.getByText('Select Date')).toBeOnTheScreen();
      // The given value is the 10th, yet the sheet opens on the 1st of that month.
      expect(screen.getByText('Sat, 01/03/2025')).toBeOnTheScreen();
      expect(day(16)).toBeDisabled();

      fireEvent.press(day(12));
      expect(screen.getByText('Wed, 12/03/2025')).toBeOnTheScreen();
      press('Apply');
      expect(formatDateToString(onOk.mock.calls[0][0])).toBe('2025-03-12');
    });

    it('the close icon puts the given value back; Cancel keeps the held date', () => {
      const onOk = jest.fn();
      const onCancel = jest.fn();
      const onClose = jest.fn();
      render(
        <SelectSingleDateModal
          visible
          value="2024-06-20"
          onOk={onOk}
          onCancel={onCancel}
          onClose={onClose}
        />,
      );
      expect(screen.getByText('Jun 2024')).toBeOnTheScreen();
      press('Sep');
      press('Cancel');
      expect(onCancel).toHaveBeenCalled();
      // Cancel reports to its handler but leaves September held, unlike Cancel on the range sheet.
      expect(screen.getByText('Sep 2024')).toBeOnTheScreen();

      press('Close');
      expect(onClose).toHaveBeenCalled();
      press('Apply');
      // After Close the untouched value is returned as given, with its day 20, and not as the
      // first of June.
      expect(onOk).toHaveBeenLastCalledWith('2024-06-20');
    });

    it('a year sheet holds the first of January of the chosen year', () => {
      const onOk = jest.fn();
      render(
        <SelectSingleDateModal
          visible
          datePickerType={DatePickerType.Year}
          value="2025-03-15"
          onOk={onOk}
          onCancel={jest.fn()}
          onClose={jest.fn()}
        />,
      );
      expect(screen.getByText('Select Year')).toBeOnTheScreen();
      // A year sheet offers no month tab, so the picker cannot leave the year view.
      expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['Year']);
      press('2019');
      press('Apply');
      expect(onOk.mock.calls[0][0].valueOf()).toBe(new Date(2019, 0, 1).getTime());
    });
  });

  describe('sheets given new values', () => {
    const handlers = () => ({ onOk: jest.fn(), onCancel: jest.fn(), onClose: jest.fn() });

    it('a single sheet takes a new value but keeps its pick when handed the same moment again', () => {
      const props = handlers();
      const { rerender } = render(
        <SelectSingleDateModal visible value={datetime('2024-06-01')} {...props} />,
      );
      press('Sep');
      // The value is built again for this render, so the test covers a parent that makes a new
      // date each time. The pick must survive while the moment stays the same.
      rerender(<SelectSingleDateModal visible value={datetime('2024-06-01')} {...props} />);
      expect(screen.getByText('Sep 2024')).toBeOnTheScreen();

      rerender(<SelectSingleDateModal visible value={datetime('2023-02-01')} {...props} />);
      expect(screen.getByText('Feb 2023')).toBeOnTheScreen();
    });

    it('a range sheet goes back to new dates when they change', () => {
      const props = handlers();
      const { rerender } = render(
        <SelectRangeDateModal visible startDate="2025-01-01" endDate="2025-01-31" {...props} />,
      );
      fireEvent.press(day(5));
      // Equal strings count as unchanged, so the picked 5th stays. The next render passes other
      // dates, and those replace the pick.
      rerender(<SelectRangeDateModal visible startDate="2025-01-01" endDate="2025-01-31" {...props} />);
      expect(screen.getByText('Sun, 05/01/2025')).toBeOnTheScreen();

      rerender(<SelectRangeDateModal visible startDate="2025-02-01" endDate="2025-02-10" {...props} />);
      expect(screen.getByText('Sat, 01/02/2025')).toBeOnTheScreen();
      expect(screen.getByText('Mon, 10/02/2025')).toBeOnTheScreen();
    });
  });

  describe('MonthYearPicker chevrons', () => {
    // MonthYearPicker shows the year and month it is given and keeps neither, so this wrapper
    // holds both. Without it a chevron press would call the handler and the view would not move.
    function Picker({
      type,
      initialYear,
    }: {
      type: typeof DatePickerType.Month | typeof DatePickerType.Year;
      initialYear: number;
    }) {
      const [year, setYear] = useState(initialYear);
      const [month, setMonth] = useState(2);
      return (
        <MonthYearPicker
          type={type}
          year={year}
          month={month}
          onYearSelect={setYear}
          onMonthSelect={setMonth}
        />
      );
    }
    // Keeps the labels made of digits alone, which drops the chevrons and leaves the year cells in
    // screen order.
    const yearCells = () =>
      screen
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel as string)
        .filter((label) => /^\d+$/.test(label));
    // Returns all selected buttons, so comparing with a list of one also proves that nothing else
    // is selected.
    const selectedYear = () =>
      screen.getAllByRole('button', { selected: true }).map((b) => b.props.accessibilityLabel);

    it('pages the year view by twelve years in both directions', () => {
      render(<Picker type={DatePickerType.Year} initialYear={2025} />);
      expect(yearCells()).toEqual(Array.from({ length: 12 }, (_, i) => String(2016 + i)));
      expect(selectedYear()).toEqual(['2025']);

      // A chevron moves the year itself by twelve, from 2025 to 2037, and the page follows: 2028
      // to 2039.
      press('Next');
      expect(selectedYear()).toEqual(['2037']);
      expect(yearCells()[0]).toBe('2028');
      expect(yearCells()[11]).toBe('2039');

      // Two steps back from 2037 pass 2025 and end at 2013, on the page from 2004 to 2015.
      press('Previous');
      press('Previous');
      expect(selectedYear()).toEqual(['2013']);
      expect(yearCells()[0]).toBe('2004');
      expect(yearCells()[11]).toBe('2015');
    });

    it('never goes below year 0', () => {
      render(<Picker type={DatePickerType.Year} initialYear={7} />);
      // 7 − 12 would be −5, so the year stops at 0 and the page runs from 0 to 11. A further press
      // changes nothing.
      press('Previous');
      expect(selectedYear()).toEqual(['0']);
      expect(yearCells()).toEqual(Array.from({ length: 12 }, (_, i) => String(i)));
      press('Previous');
      expect(selectedYear()).toEqual(['0']);
    });

    it('steps one year at a time in the month view', () => {
      const onYearSelect = jest.fn();
      render(
        <MonthYearPicker
          type={DatePickerType.Month}
          year={2025}
          month={2}
          onYearSelect={onYearSelect}
          onMonthSelect={jest.fn()}
        />,
      );
      expect(screen.getByRole('button', { name: 'Mar' })).toBeSelected();
      press('Next');
      press('Previous');
      // The year prop stays 2025 because the mock stores nothing, so Previous reports 2024 and not
      // the 2025 that would follow 2026.
      expect(onYearSelect.mock.calls).toEqual([[2026], [2024]]);
    });
  });
}
