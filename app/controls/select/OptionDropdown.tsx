import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { Dropdown, type IDropdownRef } from 'react-native-element-dropdown';

import { Colors, FontFamily, FontSizes, Radii, SelectColors, Spacing } from '@/constants/theme';
import { nameOpenDialog } from '@/controls/layout/nameOpenDialog';
import { IconOutline } from '@/controls/icons/GlyphIcon';
import { TarvikPressable } from '@/controls/text/TarvikPressable';
import type { SelectionOption, SelectionValue } from '@/constants/selectionOption';

import { SelectSearchHeader } from './SelectSearchHeader';
import { optionListFrame } from './SelectComponent';

export type OptionDropdownProps = {
  options: SelectionOption[];
  /** The value whose label the closed box shows; none shows the placeholder. */
  value?: SelectionValue | null;
  placeholder: string;
  searchable: boolean;
  disabled?: boolean;
  loading?: boolean;
  emptyState: ReactElement;
  loadingState: ReactElement;
  renderRow: (option: SelectionOption, close: () => void) => ReactElement;
  onBlur?: () => void;
  style?: StyleProp<ViewStyle>;
  boxStyle?: StyleProp<ViewStyle>;
};

/**
 * The drop-down kit's control shown as a modal list with the app's search header, rows and
 * empty/loading states. Rows are the app's own pressables, so the owner alone decides what a
 * press means and the kit never holds a choice of its own.
 */
export function OptionDropdown({
  options,
  value,
  placeholder,
  searchable,
  disabled = false,
  loading = false,
  emptyState,
  loadingState,
  renderRow,
  onBlur,
  style,
  boxStyle,
}: OptionDropdownProps) {
  const dropdown = useRef<IDropdownRef>(null);
  const search = useRef<(text: string) => void>(undefined);
  const [searchText, setSearchText] = useState('');
  const [open, setOpen] = useState(false);
  const { height } = useWindowDimensions();
  const frame = optionListFrame(height);

  const close = useCallback(() => {
    search.current?.('');
    dropdown.current?.close();
  }, []);

  // The kit writes bookkeeping fields into its rows, so it gets copies that point back at the owner's options.
  const rows = useMemo(() => options.map((option, position) => ({ ...option, position })), [options]);
  const chosen = options.find((option) => option.value === value);
  const shownText = chosen ? chosen.label : placeholder;

  return (
    <Dropdown
      ref={dropdown}
      data={loading ? [] : rows}
      value={chosen ? chosen.value : null}
      labelField="label"
      valueField="value"
      placeholder={placeholder}
      // "auto" keeps the list's parent full-width on every device, so the list can stand at a fixed place.
      mode="auto"
      dropdownPosition="bottom"
      disable={disabled}
      search
      autoScroll={false}
      onChange={() => undefined}
      onChangeText={setSearchText}
      onFocus={() => {
        setOpen(true);
        nameOpenDialog(placeholder);
      }}
      onBlur={() => {
        setOpen(false);
        onBlur?.();
      }}
      style={[styles.box, disabled && styles.disabled, boxStyle, style]}
      placeholderStyle={styles.placeholder}
      selectedTextStyle={styles.text}
      selectedTextProps={{ numberOfLines: 1 }}
      containerStyle={[styles.list, { top: frame.top, maxHeight: frame.maxHeight }]}
      backgroundColor={Colors.backdrop}
      renderLeftIcon={() => (
        <TarvikPressable
          accessibilityRole="button"
          accessibilityLabel={shownText}
          accessibilityState={{ disabled, expanded: open }}
          disabled={disabled}
          onPress={() => dropdown.current?.open()}
          style={styles.boxPress}
        />
      )}
      renderRightIcon={() => <IconOutline name={open ? 'up' : 'down'} size={16} color={Colors.subtitle} />}
      renderInputSearch={(onSearch) => {
        search.current = onSearch;
        return (
          <SelectSearchHeader
            title={placeholder}
            searchable={searchable}
            searchText={searchText}
            onSearch={onSearch}
            onClose={close}
          />
        );
      }}
      renderItem={(row) => renderRow(options[row.position], close)}
      flatListProps={{
        ListEmptyComponent: loading ? loadingState : emptyState,
        keyboardShouldPersistTaps: 'handled',
      }}
    />
  );
}

const RowInsetX = 17;
const RowInsetY = 14;

export const selectStyles = StyleSheet.create({
  row: { paddingHorizontal: RowInsetX, paddingVertical: RowInsetY },
  rowSelected: { backgroundColor: SelectColors.rowSelected },
  rowText: { flexShrink: 1 },
});

const styles = StyleSheet.create({
  box: {
    height: 56,
    borderWidth: 1,
    borderColor: SelectColors.border,
    borderRadius: Radii.md,
    paddingHorizontal: Spacing.md,
    backgroundColor: Colors.white,
  },
  // Above the kit's own text, which comes later in the row and would otherwise take the press.
  boxPress: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 },
  disabled: { backgroundColor: Colors.inputDisabledBackground },
  placeholder: { fontFamily: FontFamily.Regular, fontSize: FontSizes.md, color: Colors.placeholder },
  text: { fontFamily: FontFamily.Regular, fontSize: FontSizes.md, color: Colors.text },
  list: {
    position: 'absolute',
    left: 12,
    right: 12,
    width: 'auto',
    borderRadius: Radii.md,
    overflow: 'hidden',
  },
});
