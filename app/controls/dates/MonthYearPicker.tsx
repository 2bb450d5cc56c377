/*
 * Shows a grid of months or of years under a pair of arrows, and reports choices without keeping
 * them. The year and month come in as props, so the parent has to store what the callbacks report
 * or the grid will not move. The one piece of state here is which grid is open, and it decides
 * both what the cells are and how far an arrow goes. Paging and picking a year use the same
 * callback, so turning a page also changes the chosen year.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DatePickerType } from '@/constants/dates';
import { TarvikIconButton } from '@/controls/text/TarvikIconButton';
import { TarvikPressable } from '@/controls/text/TarvikPressable';
import { TarvikText } from '@/controls/text/TarvikText';
import { getMonths, getYearRange } from '@/helpers/dates';
import { DateSheetColors, Radii, Spacing } from '@/constants/theme';

type MonthYearView = typeof DatePickerType.Month | typeof DatePickerType.Year;

export type MonthYearPickerProps = {
  type: MonthYearView;
  year: number;
  month: number;
  onYearSelect: (year: number) => void;
  onMonthSelect: (month: number) => void;
  numberOfItemsPerPage?: number;
};

/**
 * Built once when the module loads. Cells compare an entry's index with the month prop and report
 * that same index, so both sides must count months alike.
 */
const months = getMonths();

export function MonthYearPicker({
  type,
  year,
  month,
  onYearSelect,
  onMonthSelect,
  numberOfItemsPerPage = 12,
}: MonthYearPickerProps) {
  // The prop only sets the grid shown first; a later change of type rebuilds the tabs but leaves
  // the open view as it is.
  const [view, setView] = useState<MonthYearView>(type);
  // A month is chosen within a year, so that type offers both tabs; a year needs only its own.
  const tabs: MonthYearView[] =
    type === DatePickerType.Month ? [DatePickerType.Month, DatePickerType.Year] : [DatePickerType.Year];
  // An arrow moves one year over the months and a whole page over the years: at 12 a page, 2024
  // goes to 2036 or 2012.
  const step = view === DatePickerType.Year ? numberOfItemsPerPage : 1;

  // Stops at year 0: going back 12 from year 5 gives 0, not -7.
  const handlePressPrevButton = () => onYearSelect(Math.max(year - step, 0));
  const handlePressNextButton = () => onYearSelect(year + step);

  // Both grids are brought to one cell shape, so the markup below does not need to know which is
  // open. Picking a year leaves the year grid open; the months come back only through their tab.
  const cells =
    view === DatePickerType.Month
      ? months.map((m) => ({
          key: m.index,
          label: m.short,
          selected: m.index === month,
          pick: () => onMonthSelect(m.index),
        }))
      : getYearRange(year, numberOfItemsPerPage).map((y) => ({
          key: y,
          label: String(y),
          selected: y === year,
          pick: () => onYearSelect(y),
        }));

  return (
    <View style={styles.container}>
      <View style={styles.header}>
        <TarvikIconButton
          icon="left"
          label="Previous"
          size={18}
          color={DateSheetColors.chevron}
          onPress={handlePressPrevButton}
          style={styles.chevron}
        />
        <View style={styles.tabs} accessibilityRole="tablist">
          {tabs.map((tab) => {
            const label = tab === DatePickerType.Month ? 'Month' : 'Year';
            const active = tab === view;
            return (
              <TarvikPressable
                key={tab}
                accessibilityRole="tab"
                accessibilityLabel={label}
                accessibilityState={{ selected: active }}
                onPress={() => setView(tab)}
                style={[styles.tab, active && styles.activeTab]}
              >
                <TarvikText bold={active}>{label}</TarvikText>
              </TarvikPressable>
            );
          })}
        </View>
        <TarvikIconButton
          icon="right"
          label="Next"
          size={18}
          color={DateSheetColors.chevron}
          onPress={handlePressNextButton}
          style={styles.chevron}
        />
      </View>
      <View style={styles.grid}>
        {cells.map((cell) => (
          <TarvikPressable
            key={cell.key}
            accessibilityRole="button"
            accessibilityLabel={cell.label}
            accessibilityState={{ selected: cell.selected }}
            onPress={cell.pick}
            style={[styles.cell, cell.selected && styles.selectedCell]}
          >
            <TarvikText style={cell.selected ? styles.selectedText : styles.cellText}>
              {cell.label}
            </TarvikText>
          </TarvikPressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Three cells of 33.33% come to 99.99%, so they fit in a row and the fourth wraps; 12 cells make
 * four rows.
 */
const styles = StyleSheet.create({
  container: { gap: Spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chevron: { padding: Spacing.sm },
  tabs: { flexDirection: 'row', gap: Spacing.sm },
  tab: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.xs, borderRadius: Radii.md },
  activeTab: { backgroundColor: DateSheetColors.activeTab },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: Spacing.sm },
  cell: { width: '33.33%', alignItems: 'center', paddingVertical: Spacing.sm, borderRadius: Radii.md },
  selectedCell: { backgroundColor: DateSheetColors.selectedCell },
  cellText: { color: DateSheetColors.cellText },
  selectedText: { color: DateSheetColors.selectedCellText },
});
