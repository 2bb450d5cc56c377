import type { StyleProp, ViewStyle } from 'react-native';

import { TarvikPressable } from '@/controls/text/TarvikPressable';
import { TarvikText } from '@/controls/text/TarvikText';
import type { SelectionOption, SelectionValue } from '@/constants/selectionOption';

import { OptionDropdown, selectStyles } from './OptionDropdown';
import { isSearchable } from './SelectComponent';
import { SelectEmpty, SelectLoading } from './SelectStates';

export type TarvikSelectProps = {
  options: SelectionOption[];
  value?: SelectionValue | null;
  placeholder?: string;
  searchable?: boolean;
  /** Option field shown in the list rows instead of the label. */
  visualField?: string;
  /** Called with the chosen option, or with nothing when the chosen row is pressed again. */
  onChange?: (option?: SelectionOption) => void;
  /** Off where pressing the chosen row must act again (reopen what it opens) rather than clear it. */
  clearable?: boolean;
  onBlur?: () => void;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function TarvikSelect({
  options,
  value,
  placeholder = 'Choose an Option',
  searchable,
  visualField = 'visual',
  onChange,
  clearable = true,
  onBlur,
  loading,
  disabled,
  style,
}: TarvikSelectProps) {
  return (
    <OptionDropdown
      options={options}
      value={value}
      placeholder={placeholder}
      searchable={isSearchable(options.length, searchable)}
      loading={loading}
      disabled={disabled}
      onBlur={onBlur}
      style={style}
      emptyState={<SelectEmpty />}
      loadingState={<SelectLoading />}
      renderRow={(option, close) => {
        const chosen = option.value === value;
        const shown = option[visualField];
        const text = typeof shown === 'string' && shown !== '' ? shown : option.label;
        return (
          <TarvikPressable
            accessibilityRole="button"
            accessibilityLabel={text}
            accessibilityState={{ selected: chosen }}
            style={[selectStyles.row, chosen && selectStyles.rowSelected]}
            onPress={() => {
              close();
              onChange?.(chosen && clearable ? undefined : option);
            }}
          >
            <TarvikText bold={chosen} style={selectStyles.rowText}>
              {text}
            </TarvikText>
          </TarvikPressable>
        );
      }}
    />
  );
}
