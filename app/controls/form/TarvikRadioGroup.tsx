/*
 * Draws a list of options of which at most the one equal to the current value is marked. The
 * choice is held by the caller: a press only reports the option's value through onChange, and the
 * mark moves when the new value comes back as a prop.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Radii, Spacing } from '@/constants/theme';
import { TarvikPressable } from '@/controls/text/TarvikPressable';
import { TarvikText } from '@/controls/text/TarvikText';

export type RadioOption<V extends string | number = string | number> = {
  label: string;
  /**
   * Must be unique within the group even as text, because String(value) is the React key: 1 and
   * '1' would clash.
   */
  value: V;
  disabled?: boolean;
  // Shown after the label, which then reads in bold: "Label: detail".
  detail?: string;
};

export type TarvikRadioGroupProps<V extends string | number = string | number> = {
  options: RadioOption<V>[];
  /**
   * Null or undefined matches no option, so nothing is marked.
   */
  value?: V | null;
  onChange?: (value: V) => void;
  disabled?: boolean;
  direction?: 'vertical' | 'horizontal';
  style?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
};

export function TarvikRadioGroup<V extends string | number = string | number>({
  options,
  value,
  onChange,
  disabled = false,
  direction = 'vertical',
  style,
  itemStyle,
}: TarvikRadioGroupProps<V>) {
  return (
    <View
      accessibilityRole="radiogroup"
      style={[direction === 'horizontal' ? styles.horizontal : styles.vertical, style]}
    >
      {options.map((option) => {
        // Strict comparison: a value of '2' does not mark the option whose value is 2.
        const checked = option.value === value;
        // The group's flag turns off every option; an option's own flag turns off just that one.
        const off = disabled || !!option.disabled;
        return (
          <TarvikPressable
            key={String(option.value)}
            accessibilityRole="radio"
            accessibilityLabel={
              option.detail === undefined ? option.label : `${option.label}: ${option.detail}`
            }
            accessibilityState={{ checked, disabled: off }}
            aria-checked={checked}
            disabled={off}
            onPress={() => {
              // Pressing the marked option again reports nothing, so a choice can be changed but
              // not cleared. With value 1, pressing the option of value 2 calls onChange(2).
              if (!checked) onChange?.(option.value);
            }}
            style={[styles.item, itemStyle]}
          >
            <View style={[styles.mark, checked && styles.markChecked, off && styles.markDisabled]}>
              {checked && <View style={styles.dot} />}
            </View>
            {option.detail === undefined ? (
              <TarvikText style={off && styles.textDisabled}>{option.label}</TarvikText>
            ) : (
              <TarvikText style={[styles.detailText, off && styles.textDisabled]}>
                <TarvikText bold>{option.label}</TarvikText>
                {`: ${option.detail}`}
              </TarvikText>
            )}
          </TarvikPressable>
        );
      })}
    </View>
  );
}

/**
 * The 20-wide mark has a border of 1 on each side, leaving 18 inside; the centred dot of 10 then
 * has 4 around it.
 */
const styles = StyleSheet.create({
  vertical: { flexDirection: 'column', gap: Spacing.sm },
  horizontal: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.lg },
  item: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  mark: {
    width: 20,
    height: 20,
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markChecked: { borderColor: Colors.primary },
  markDisabled: { backgroundColor: Colors.buttonDisabledBackground },
  dot: { width: 10, height: 10, borderRadius: Radii.sm, backgroundColor: Colors.primary },
  textDisabled: { color: Colors.buttonDisabledText },
  detailText: { flexShrink: 1 },
});
