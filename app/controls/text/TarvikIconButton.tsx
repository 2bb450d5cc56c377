import type { StyleProp, ViewStyle } from 'react-native';

import { IconOutline, type OutlineIconName } from '@/controls/icons/GlyphIcon';
import { TarvikPressable } from '@/controls/text/TarvikPressable';

export type TarvikIconButtonProps = {
  icon: OutlineIconName;
  // What pressing it does ("Close", "Reload"): the name screen readers and tests find it by.
  label: string;
  size: number;
  color: string;
  onPress?: () => void;
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
};

// A button that is only an outline icon.
export function TarvikIconButton({
  icon,
  label,
  size,
  color,
  onPress,
  hitSlop = 8,
  style,
}: TarvikIconButtonProps) {
  return (
    <TarvikPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={hitSlop}
      style={style}
    >
      <IconOutline name={icon} size={size} color={color} accessibilityElementsHidden importantForAccessibility="no" aria-hidden />
    </TarvikPressable>
  );
}
