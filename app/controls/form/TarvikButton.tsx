/*
 * Draws the app's button in three looks, with an optional icon and a spinner while loading.
 * `disabled` and `loading` both block presses, but only `disabled` changes the colours. One
 * computed colour serves the spinner and a plain text label, so the two match.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors, ControlHeight, Radii } from '@/constants/theme';
import { TarvikPressable, type TarvikPressableProps } from '@/controls/text/TarvikPressable';
import { TarvikText } from '@/controls/text/TarvikText';

/**
 * Each name is also a key of the style sheet, read as `styles[type]`, so a new type needs a style
 * of the same name.
 */
type TarvikButtonType = 'primary' | 'default' | 'text';

export type TarvikButtonProps = Omit<TarvikPressableProps, 'children' | 'style'> & {
  type?: TarvikButtonType;
  loading?: boolean;
  disabled?: boolean;
  icon?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

export function TarvikButton({
  type = 'default',
  loading = false,
  disabled = false,
  icon,
  children,
  style,
  textStyle,
  onPress,
  accessibilityLabel,
  accessibilityState,
  ...rest
}: TarvikButtonProps) {
  const blocked = disabled || loading;
  // Plain text children double as the screen reader name. With other children the name stays
  // undefined unless the caller passes `accessibilityLabel`.
  const label = accessibilityLabel ?? (typeof children === 'string' ? children : undefined);
  // `disabled` is tested first and so overrides the type's colour. A primary button that is only
  // loading keeps white for its spinner and label.
  const colour = disabled
    ? Colors.buttonDisabledText
    : type === 'primary'
      ? Colors.white
      : type === 'text'
        ? Colors.text
        : Colors.navy;

  // The caller's `accessibilityState` is spread first, so it can add entries but not contradict
  // the real `disabled` and `busy` values. The spinner takes the icon's place instead of standing
  // beside it. A disabled text button skips the grey box and stays transparent.
  return (
    <TarvikPressable
      {...rest}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ ...accessibilityState, disabled: blocked, busy: loading }}
      disabled={blocked}
      onPress={blocked ? undefined : onPress}
      style={[styles.base, styles[type], disabled && type !== 'text' && styles.disabled, style]}
    >
      <View style={styles.content}>
        {loading ? <ActivityIndicator size="small" color={colour} testID="button-spinner" /> : icon}
        {typeof children === 'string' ? (
          <TarvikText style={[styles.label, { color: colour }, textStyle]}>{children}</TarvikText>
        ) : (
          children
        )}
      </View>
    </TarvikPressable>
  );
}

// The label's room from the button's edges, and the gap between an icon and the label.
const LabelInset = 15;
const IconGap = 5;

const styles = StyleSheet.create({
  base: {
    minHeight: ControlHeight,
    borderRadius: Radii.md,
    paddingHorizontal: LabelInset,
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 1,
  },
  primary: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  default: { backgroundColor: Colors.white, borderColor: Colors.border },
  text: { backgroundColor: 'transparent', borderColor: 'transparent', paddingHorizontal: 0 },
  disabled: { backgroundColor: Colors.buttonDisabledBackground, borderColor: Colors.border },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: IconGap },
  label: { textAlign: 'center' },
});
