/*
 * Builds the calendar's style map from the library's defaults and the app's theme. The merge is
 * shallow: an entry named here replaces the default of that name whole, so anything the default
 * set in it is lost unless repeated.
 */
import { useMemo } from 'react';
import { useDefaultStyles } from 'react-native-ui-datepicker';

import { Colors, DateSheetColors, FontFamily, Radii } from '@/constants/theme';

/**
 * Shared by today, the selected day and both range ends, so their shapes match.
 */
const round = { borderRadius: Radii.round };

// Look of the calendar control inside the sheets, merged over the library's defaults.
export function useCalendarStyles() {
  const defaults = useDefaultStyles('light');
  // Keeps the same object while the defaults are unchanged, so the calendar is not handed new
  // styles on every render.
  return useMemo(
    () => ({
      ...defaults,
      day_label: { fontFamily: FontFamily.Regular, color: Colors.text },
      today: { ...round, borderColor: DateSheetColors.selectedCell, borderWidth: 1 },
      selected: { ...round, backgroundColor: DateSheetColors.selectedCell },
      selected_label: { color: DateSheetColors.selectedCellText },
      range_start: { ...round, backgroundColor: DateSheetColors.selectedCell },
      range_end: { ...round, backgroundColor: DateSheetColors.selectedCell },
      range_start_label: { color: DateSheetColors.selectedCellText },
      range_end_label: { color: DateSheetColors.selectedCellText },
      range_fill: { backgroundColor: DateSheetColors.calendarRange },
      disabled: { opacity: 0.3 },
      month_selector_label: { fontFamily: FontFamily.Bold, color: Colors.text },
      year_selector_label: { fontFamily: FontFamily.Bold, color: Colors.text },
      weekday_label: { fontFamily: FontFamily.Regular, color: DateSheetColors.panelTitle },
    }),
    [defaults],
  );
}
