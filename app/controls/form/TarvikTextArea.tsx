import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { Colors, FontFamily, FontSizes, LineHeights, Radii, Spacing } from '@/constants/theme';

export type TarvikTextAreaProps = Omit<TextInputProps, 'onChange'> & {
  // Receives the new text, which is what a form field expects from its control.
  onChange?: (text: string) => void;
};

// A plain multi-line input; the caller's style is laid over its own.
export function TarvikTextArea({ onChange, onChangeText, style, ...rest }: TarvikTextAreaProps) {
  const handleChangeText = (text: string) => {
    onChangeText?.(text);
    onChange?.(text);
  };
  return (
    <TextInput
      placeholderTextColor={Colors.placeholder}
      multiline
      textAlignVertical="top"
      {...rest}
      onChangeText={handleChangeText}
      style={[styles.area, style]}
    />
  );
}

const styles = StyleSheet.create({
  area: {
    height: 100,
    backgroundColor: Colors.inputBackground,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radii.md,
    fontFamily: FontFamily.Regular,
    fontSize: FontSizes.md,
    lineHeight: LineHeights.compact,
    padding: Spacing.md,
    color: Colors.text,
  },
});
