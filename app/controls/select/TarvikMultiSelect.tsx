/*
 * Lets a person tick several options in a modal list and shows the choices as removable chips
 * below the box. The owner holds the value: pressing a row or a chip works out a complete new list
 * from the current one and reports it. Ticks and chips change once the owner passes that list back
 * as `value`.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Spacing } from '@/constants/theme';
import { IconOutline } from '@/controls/icons/GlyphIcon';
import { TarvikPressable } from '@/controls/text/TarvikPressable';
import { TarvikText } from '@/controls/text/TarvikText';
import type { SelectionOption, SelectionValue } from '@/constants/selectionOption';

import { OptionDropdown, selectStyles } from './OptionDropdown';
import { isSearchable } from './SelectComponent';
import { SelectEmpty, SelectLoading } from './SelectStates';
import { TarvikChip } from './TarvikChip';

export type TarvikMultiSelectProps = {
  options: SelectionOption[];
  /**
   * Kept in the order of choosing, which is also the order of the chips.
   */
  value?: SelectionValue[] | null;
  placeholder?: string;
  /**
   * Left undefined, the number of options decides: 25 get no search field, 26 do.
   */
  searchable?: boolean;
  loading?: boolean;
  disabled?: boolean;
  onValuesChange?: (values: SelectionValue[]) => void;
  /** Form-field contract: a field item listens here for the new list of values. */
  onChange?: (values: SelectionValue[]) => void;
  onBlur?: () => void;
  style?: StyleProp<ViewStyle>;
};

export function TarvikMultiSelect({
  options,
  value,
  placeholder = 'Choose an Option',
  searchable,
  loading = false,
  disabled,
  onValuesChange,
  onChange,
  onBlur,
  style,
}: TarvikMultiSelectProps) {
  // A field that has never been set may hold a non-list starting value; it counts as no choice.
  const chosen = Array.isArray(value) ? value : [];
  // Both listeners receive the same array, the whole new list rather than the value that changed.
  const report = (values: SelectionValue[]) => {
    onValuesChange?.(values);
    onChange?.(values);
  };
  // From `[7]`, pressing 12 gives `[7, 12]`, and pressing 7 then gives `[12]`. Comparison is
  // strict, so the number 7 and the string "7" are different values. Each branch builds a new
  // array and leaves the owner's untouched.
  const toggle = (option: SelectionOption) =>
    report(
      chosen.includes(option.value)
        ? chosen.filter((item) => item !== option.value)
        : [...chosen, option.value],
    );

  // A value without a matching option, for instance while options are still loading, gets no label
  // here. Its chip then shows the value itself, so it stays visible and can be removed.
  const chips = chosen.map((item) => ({
    value: item,
    label: options.find((option) => option.value === item)?.label,
  }));

  // No `value` is passed to `OptionDropdown`, so the closed box keeps showing the placeholder and
  // the chips alone tell what is chosen.
  return (
    <View style={style}>
      <OptionDropdown
        options={options}
        placeholder={placeholder}
        searchable={isSearchable(options.length, searchable)}
        loading={loading}
        disabled={disabled}
        onBlur={onBlur}
        boxStyle={styles.raised}
        emptyState={<SelectEmpty />}
        loadingState={<SelectLoading />}
        renderRow={(option) => {
          // `OptionDropdown` also offers a `close` function as a second argument. It is not taken
          // here, so the list stays open and several rows can be pressed in one visit.
          const checked = chosen.includes(option.value);
          return (
            <TarvikPressable
              accessibilityRole="checkbox"
              accessibilityLabel={option.label}
              accessibilityState={{ checked }}
              style={[selectStyles.row, styles.row, checked && selectStyles.rowSelected]}
              onPress={() => toggle(option)}
            >
              <TarvikText bold={checked} style={selectStyles.rowText}>
                {option.label}
              </TarvikText>
              {checked ? <IconOutline name="check" size={16} color={Colors.primary} /> : null}
            </TarvikPressable>
          );
        }}
      />
      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map((chip) => (
            <TarvikChip
              key={String(chip.value)}
              text={chip.label ?? String(chip.value)}
              disabled={disabled}
              onRemove={() => report(chosen.filter((item) => item !== chip.value))}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * iOS draws the raised look from the shadow offset, opacity and radius, Android from `elevation`,
 * so both sets are needed.
 */
const styles = StyleSheet.create({
  raised: {
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 1.41,
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginTop: Spacing.sm },
});
