/*
 * Draws a banner with the outcome of an action in bold, centred text. The success flag picks both
 * the text colour and the role given to screen readers.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Spacing } from '@/constants/theme';
import { TarvikText } from '@/controls/text/TarvikText';

export type TarvikResultProps = {
  /**
   * Left out, it counts as a failure: error colour and the "alert" role.
   */
  success?: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export function TarvikResult({ success = false, children, style }: TarvikResultProps) {
  return (
    <View style={[styles.banner, style]} accessibilityRole={success ? 'summary' : 'alert'}>
      <TarvikText bold style={[styles.text, { color: success ? Colors.resultSuccess : Colors.resultError }]}>
        {children}
      </TarvikText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: Colors.resultBackground, padding: Spacing.lg },
  text: { textAlign: 'center' },
});
