/*
 * Lets one date be picked in a sheet, keeping it in a held copy that the picker writes to until
 * Apply passes it to onOk. Closing the sheet sets the copy back to the given value.
 */
import { useEffect, useRef, useState } from 'react';
import type { ModalProps } from 'react-native';

import { DatePickerType, selectDateTitle } from '@/constants/dates';
import { SelectDateModal } from '@/controls/dates/SelectDateModal';
import { SingleDateTimePicker } from '@/controls/dates/SingleDateTimePicker';
import { dateKey, type DateInput } from '@/helpers/dates';

export type SelectSingleDateModalProps = Omit<ModalProps, 'children'> & {
  datePickerType?: DatePickerType;
  value?: DateInput | null;
  onOk: (date: DateInput | null | undefined) => void;
  onCancel: () => void;
  onClose: () => void;
};

export function SelectSingleDateModal({
  datePickerType = DatePickerType.Month,
  value,
  onOk,
  onCancel,
  onClose,
  ...modalProps
}: SelectSingleDateModalProps) {
  const [held, setHeld] = useState<DateInput | null | undefined>(value);

  const latestValue = useRef(value);
  latestValue.current = value;
  const valueKey = dateKey(value);
  const shownKey = useRef(valueKey);
  // Skips the mount, where the keys are equal: the picker's effects run before this one, and
  // copying the value here would overwrite the date it has just reported.
  useEffect(() => {
    if (shownKey.current === valueKey) return;
    shownKey.current = valueKey;
    // A value that becomes unset leaves the held date as it is; only a new date replaces it.
    if (valueKey !== undefined) setHeld(latestValue.current);
  }, [valueKey]);

  const handleClose = () => {
    setHeld(value);
    onClose();
  };

  return (
    <SelectDateModal
      {...modalProps}
      dateModalTitle={`Select ${selectDateTitle[datePickerType]}`}
      datePickerType={datePickerType}
      selectedDates={[held]}
      onOk={() => onOk(held)}
      onCancel={onCancel}
      onClose={handleClose}
    >
      <SingleDateTimePicker date={held} type={datePickerType} onDateSelect={setHeld} />
    </SelectDateModal>
  );
}
