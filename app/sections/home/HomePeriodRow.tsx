/*
 * Shows a heading beside a dropdown of time periods. The options are built once, when the module
 * loads, and are shared by all rows. The row keeps no state of its own: the parent passes the
 * current period in and receives a pick through the callback.
 */
import { StyleSheet, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { Colors, FontFamily, FontSizes, HomeColors, Spacing } from '@/constants/theme';
import { TimeFilterType, timeFilterMap } from '@/constants/home';
import { nameOpenDialog } from '@/controls/layout/nameOpenDialog';
import { TarvikText } from '@/controls/text/TarvikText';

type PeriodOption = { label: string; value: TimeFilterType };

/**
 * The menu follows the order Object.values gives, and a value with no entry in timeFilterMap would
 * show without a label.
 */
const periodOptions: PeriodOption[] = Object.values(TimeFilterType).map((value) => ({
  label: timeFilterMap[value],
  value,
}));

export type HomePeriodRowProps = {
  label: string;
  value: TimeFilterType;
  /**
   * Receives the bare period value, not the option object that the dropdown hands to onChange.
   */
  onSelect: (value: TimeFilterType) => void;
};

export function HomePeriodRow({ label, value, onSelect }: HomePeriodRowProps) {
  // The selected option changes its background and its text colour together; changing one alone
  // could leave the text hard to read.
  return (
    <View style={styles.row}>
      <TarvikText size="xl" style={styles.label} accessibilityRole="header" aria-level={2}>
        {label}
      </TarvikText>
      <Dropdown
        style={styles.dropdown}
        data={periodOptions}
        labelField="label"
        valueField="value"
        value={value}
        accessibilityLabel="Period"
        onFocus={() => nameOpenDialog('Period')}
        onChange={(option: PeriodOption) => onSelect(option.value)}
        selectedTextStyle={styles.selectedText}
        iconColor={HomeColors.dropdownText}
        renderItem={(option: PeriodOption, selected?: boolean) => (
          <View style={[styles.option, selected && styles.optionSelected]}>
            <TarvikText style={[styles.optionText, selected && styles.optionTextSelected]}>{option.label}</TarvikText>
          </View>
        )}
      />
    </View>
  );
}

/**
 * The label may shrink while the dropdown keeps its width of 120, so a long heading gives way
 * instead of pushing the menu out.
 */
const styles = StyleSheet.create({
  row: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.lg,
    borderBottomWidth: 2,
    borderBottomColor: HomeColors.periodLine,
  },
  label: { fontWeight: '500', flexShrink: 1 },
  dropdown: { width: 120, height: 40 },
  selectedText: { color: HomeColors.dropdownText, fontFamily: FontFamily.Regular, fontSize: FontSizes.md, textAlign: 'right', marginRight: Spacing.xs },
  option: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.smPlus },
  optionSelected: { backgroundColor: HomeColors.bannerTop },
  optionText: { color: HomeColors.dropdownText },
  optionTextSelected: { color: Colors.white },
});
