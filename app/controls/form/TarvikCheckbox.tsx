/*
 * Draws a checkbox row whose tick comes entirely from the `checked` prop. A press reports the
 * opposite value through `onChange` and changes nothing here, so the box stays as it was until the
 * parent passes the new value back.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Spacing } from '@/constants/theme';
import { IconFill, IconOutline } from '@/controls/icons/GlyphIcon';
import { TarvikPressable } from '@/controls/text/TarvikPressable';
import { TarvikText } from '@/controls/text/TarvikText';

export type TarvikCheckboxProps = {
  checked?: boolean;
  onChange?: (checked: boolean) => void;
  disabled?: boolean;
  children?: ReactNode;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

export function TarvikCheckbox({
  checked = false,
  onChange,
  disabled = false,
  children,
  accessibilityLabel,
  style,
}: TarvikCheckboxProps) {
  // Text children name the checkbox for screen readers; other children need an explicit
  // `accessibilityLabel` to give it a name.
  const label = accessibilityLabel ?? (typeof children === 'string' ? children : undefined);
  // This colour paints the tick in both states but the empty box only when disabled; an enabled
  // empty box uses the border colour instead.
  const colour = disabled ? Colors.buttonDisabledText : Colors.primary;
  return (
    <TarvikPressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      disabled={disabled}
      onPress={() => onChange?.(!checked)}
      style={[styles.row, style]}
    >
      {checked ? (
        <IconFill name="check-square" size={22} color={colour} />
      ) : (
        <IconOutline name="border" size={22} color={disabled ? colour : Colors.border} />
      )}
      {typeof children === 'string' ? <TarvikText>{children}</TarvikText> : children}
    </TarvikPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
});
