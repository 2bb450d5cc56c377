/*
 * Draws one tab: an icon above a title, pressed as a single button. The active flag sets both the
 * title's colour and the selected state told to screen readers. The icon arrives ready-made, so
 * the caller has to colour it to match.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TarvikPressable } from '@/controls/text/TarvikPressable';
import { TarvikText } from '@/controls/text/TarvikText';
import { HomeColors } from '@/constants/theme';

export type HomeTabButtonProps = {
  title: string;
  icon: ReactNode;
  /**
   * HomeTabBar leaves this out for its active Home tab.
   */
  onPress?: () => void;
  active?: boolean;
};

export function HomeTabButton({ title, icon, onPress, active = false }: HomeTabButtonProps) {
  return (
    <TarvikPressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={styles.button}
    >
      <View style={styles.icon}>{icon}</View>
      <TarvikText size="sm" style={[styles.title, { color: active ? HomeColors.tabActive : HomeColors.tabInactive }]}>
        {title}
      </TarvikText>
    </TarvikPressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 100, height: 70, alignItems: 'center', justifyContent: 'center' },
  icon: { alignItems: 'center' },
  title: { textAlign: 'center' },
});
