/*
 * Lets a start and an end date be picked in a sheet and hands them over only on Apply. Calendar
 * reports change held copies of the two dates, and cancelling or closing puts the given dates back
 * before the parent is told.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ModalProps } from 'react-native';
import type { DateType } from 'react-native-ui-datepicker';

import { DatePickerType } from '@/constants/dates';
import { RangeCalendar } from '@/controls/dates/calendar';
import { SelectDateModal } from '@/controls/dates/SelectDateModal';
import { dateKey, datetime, type DateInput } from '@/helpers/dates';

type RangeDates = {
  startDate?: DateInput | null;
  endDate?: DateInput | null;
};

export type SelectRangeDateModalProps = Omit<ModalProps, 'children'> &
  RangeDates & {
    onOk: (range: RangeDates) => void;
    onCancel: () => void;
    onClose: () => void;
  };

const toDateValue = (value: DateType) => (value ? datetime(value as DateInput) : undefined);

export function SelectRangeDateModal({
  startDate,
  endDate,
  onOk,
  onCancel,
  onClose,
  ...modalProps
}: SelectRangeDateModalProps) {
  const [heldStart, setHeldStart] = useState(startDate);
  const [heldEnd, setHeldEnd] = useState(endDate);
  // Taken once on mount, so maxDate stays the same object from render to render.
  const [latest] = useState(() => datetime());

  // Through this ref reset can stay one function and still restore the newest props.
  const given = useRef({ startDate, endDate });
  given.current = { startDate, endDate };
  const reset = useCallback(() => {
    setHeldStart(given.current.startDate);
    setHeldEnd(given.current.endDate);
  }, []);

  const startKey = dateKey(startDate);
  const endKey = dateKey(endDate);
  // Depends on the keys and not on the date objects, so a parent that renders again with new
  // objects for equal dates does not wipe a choice in progress.
  useEffect(reset, [reset, startKey, endKey]);

  const handleCalendarChange = useCallback(
    ({ startDate: start, endDate: end }: { startDate: DateType; endDate: DateType }) => {
      setHeldStart(toDateValue(start));
      // An end missing from the report becomes undefined and replaces the held end, so a newly
      // started range does not keep the old one's end.
      setHeldEnd(toDateValue(end));
    },
    [],
  );

  // The calendar is given stable values so it does not jump back while the vendor moves between months.
  const calendarStart = useMemo(() => (heldStart ? datetime(heldStart) : undefined), [heldStart]);
  const calendarEnd = useMemo(() => (heldEnd ? datetime(heldEnd) : undefined), [heldEnd]);

  return (
    <SelectDateModal
      {...modalProps}
      dateModalTitle="Select date"
      datePickerType={DatePickerType.Day}
      selectedDates={[heldStart, heldEnd]}
      onOk={() => onOk({ startDate: heldStart, endDate: heldEnd })}
      onCancel={() => {
        // The held dates outlive a cancel if the parent keeps this component mounted, so an
        // abandoned choice has to be undone here.
        reset();
        onCancel();
      }}
      onClose={() => {
        reset();
        onClose();
      }}
    >
      <RangeCalendar
        startDate={calendarStart}
        endDate={calendarEnd}
        maxDate={latest}
        onChange={handleCalendarChange}
      />
    </SelectDateModal>
  );
}
