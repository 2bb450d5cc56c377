/*
 * Draws a framed text box that works alone or as the control of a form field. Each text change
 * goes to both callbacks as a plain string, onChangeText first.
 */
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { Colors, ControlHeight, FontFamily, FontSizes, Radii, Spacing } from '@/constants/theme';

export type TarvikInputProps = Omit<TextInputProps, 'onChange'> & {
  disabled?: boolean;
  // Receives the new text, which is what a form field expects from its control.
  onChange?: (text: string) => void;
};

export function TarvikInput({
  disabled = false,
  onChange,
  onChangeText,
  style,
  editable,
  ...rest
}: TarvikInputProps) {
  const handleChangeText = (text: string) => {
    onChangeText?.(text);
    onChange?.(text);
  };
  // The caller's props come after the placeholder colour, so they can replace it, but before the
  // rest, so they cannot undo the disabled state or the change handler.
  return (
    <TextInput
      placeholderTextColor={Colors.placeholder}
      {...rest}
      editable={disabled ? false : editable}
      aria-disabled={disabled || undefined}
      onChangeText={handleChangeText}
      style={[inputStyles.frame, disabled && inputStyles.disabled, style]}
    />
  );
}

export const inputStyles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radii.md,
    backgroundColor: Colors.inputBackground,
    paddingHorizontal: Spacing.xsPlus,
    minHeight: ControlHeight,
    fontFamily: FontFamily.Regular,
    fontSize: FontSizes.md,
    color: Colors.text,
  },
  disabled: { backgroundColor: Colors.inputDisabledBackground },
});
