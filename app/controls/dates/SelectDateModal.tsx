/*
 * Frames a date control in a bottom sheet: a panel for each selected date, the control passed as
 * children under them, and the buttons at the foot. It holds no dates itself: the caller keeps the
 * pending choice, passes it in as selectedDates and acts on the callbacks. Apply hands over no
 * dates, so the caller's onOk has to use the ones it holds.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ModalProps } from 'react-native';

import { DatePickerType, datePickerPanelFormat, selectDateTitle } from '@/constants/dates';
import { TarvikButton } from '@/controls/form/TarvikButton';
import { NotAvailable } from '@/constants/info';
import { TarvikBottomSheet } from '@/controls/layout/TarvikBottomSheet';
import { TarvikText } from '@/controls/text/TarvikText';
import { formatDateToString, type DateInput } from '@/helpers/dates';
import { DateSheetColors, LineHeights, Radii, Spacing } from '@/constants/theme';
import { hasValue } from '@/helpers/values';

export type SelectDateModalProps = Omit<ModalProps, 'children'> & {
  dateModalTitle: string;
  datePickerType?: DatePickerType;
  /**
   * One entry for a single date, start and then end for a range. An unset date must keep its place
   * as null or undefined, because the number of entries picks the panel titles.
   */
  selectedDates: (DateInput | null | undefined)[];
  onOk: () => void;
  onCancel: () => void;
  onClose: () => void;
  children?: ReactNode;
};

/**
 * The count decides the wording: a lone date reads "Select" and the word for its type, while in a
 * longer list index 0 is the start and any later index the end.
 */
function panelTitle(index: number, count: number, type: DatePickerType) {
  const word = selectDateTitle[type].toLowerCase();
  if (count === 1) return `Select ${word}`;
  return `${index === 0 ? 'Start' : 'End'} ${word}`;
}

// The bottom sheet every date picker of the app sits in.
export function SelectDateModal({
  dateModalTitle,
  datePickerType = DatePickerType.Day,
  selectedDates,
  onOk,
  onCancel,
  onClose,
  children,
  ...modalProps
}: SelectDateModalProps) {
  // One missing date is enough to make this false, as in a range that has only its start.
  const complete = selectedDates.every(hasValue);

  return (
    <TarvikBottomSheet title={dateModalTitle} onClose={onClose} sheetStyle={styles.sheet} {...modalProps}>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <View style={styles.panels}>
          {selectedDates.map((value, index) => (
            <View key={index} style={styles.panel}>
              <TarvikText size="sm" style={styles.panelTitle}>
                {panelTitle(index, selectedDates.length, datePickerType)}
              </TarvikText>
              <TarvikText bold>
                {hasValue(value)
                  ? formatDateToString(value, datePickerPanelFormat[datePickerType]) || NotAvailable.text
                  : NotAvailable.text}
              </TarvikText>
            </View>
          ))}
        </View>
        {children}
      </ScrollView>
      <View style={styles.buttons}>
        <TarvikButton disabled={!complete} onPress={onCancel} style={styles.button}>
          Cancel
        </TarvikButton>
        <TarvikButton type="primary" disabled={!complete} onPress={onOk} style={styles.button}>
          Apply
        </TarvikButton>
      </View>
    </TarvikBottomSheet>
  );
}

/**
 * The body may shrink but not grow, so a short sheet is no taller than its content; once the sheet
 * reaches its 75% limit, the body gives way and scrolls, and the buttons below it stay in view.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '75%' },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { gap: Spacing.lg, paddingBottom: Spacing.lg },
  panels: { flexDirection: 'row', backgroundColor: DateSheetColors.panelBackground, borderRadius: Radii.md },
  panel: { flex: 1, padding: Spacing.md, gap: Spacing.xxs },
  panelTitle: { color: DateSheetColors.panelTitle, lineHeight: LineHeights.sm },
  buttons: { flexDirection: 'row', gap: Spacing.md },
  button: { flex: 1 },
});
