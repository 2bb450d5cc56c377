/*
 * Renders a password field with an eye button that switches between hidden and readable text. The
 * component keeps its own `shown` state, which starts from `visible` and follows later changes of
 * that prop, so it works with or without a parent controlling it.
 */
import { useEffect, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { Colors, Spacing } from '@/constants/theme';
import { inputStyles } from '@/controls/form/TarvikInput';
import { IconOutline } from '@/controls/icons/GlyphIcon';
import { TarvikPressable } from '@/controls/text/TarvikPressable';

export type InputPasswordProps = Omit<TextInputProps, 'onChange' | 'secureTextEntry'> & {
  visible?: boolean;
  onPressIcon?: () => void;
  onChange?: (text: string) => void;
  containerStyle?: StyleProp<ViewStyle>;
};

export function InputPassword({
  visible,
  onPressIcon,
  onChange,
  onChangeText,
  placeholder = 'Enter Password',
  style,
  containerStyle,
  ...rest
}: InputPasswordProps) {
  const [shown, setShown] = useState(visible ?? false);

  // Without the `undefined` check, a field used without `visible` would have its state overwritten
  // by a missing value. The effect runs on mount and when the prop changes, so a press on the icon
  // is not undone while `visible` stays the same.
  useEffect(() => {
    if (visible !== undefined) setShown(visible);
  }, [visible]);

  const handleChangeText = (text: string) => {
    onChangeText?.(text);
    onChange?.(text);
  };

  // The local switch happens even when `visible` is given. A parent that also flips its own flag
  // in `onPressIcon` ends at the same value: both go from false to true.
  const handlePressIcon = () => {
    setShown((value) => !value);
    onPressIcon?.();
  };

  // Props placed after `rest` cannot be overridden by the caller, which keeps `secureTextEntry`
  // tied to `shown`; those before it, such as `autoCapitalize`, are defaults.
  return (
    <View style={[inputStyles.frame, styles.row, containerStyle]}>
      <TextInput
        placeholderTextColor={Colors.placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        {...rest}
        placeholder={placeholder}
        secureTextEntry={!shown}
        clearButtonMode="never"
        onChangeText={handleChangeText}
        style={[styles.input, style]}
      />
      <TarvikPressable
        accessibilityRole="button"
        accessibilityLabel={shown ? 'Hide password' : 'Show password'}
        hitSlop={8}
        onPress={handlePressIcon}
        style={styles.icon}
      >
        <IconOutline name={shown ? 'eye-invisible' : 'eye'} size={20} color={Colors.subtitle} />
      </TarvikPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 0 },
  input: {
    flex: 1,
    minHeight: 42,
    paddingHorizontal: Spacing.xsPlus,
    fontFamily: inputStyles.frame.fontFamily,
    fontSize: inputStyles.frame.fontSize,
    color: Colors.text,
  },
  icon: { paddingHorizontal: Spacing.sm, justifyContent: 'center' },
});
