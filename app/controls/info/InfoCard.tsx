/*
 * Draws a white card with an optional heading above its content.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { TarvikHeading } from '@/controls/info/TarvikHeading';
import { Colors, Spacing } from '@/constants/theme';

export type InfoCardProps = {
  title?: string;
  children?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
};

export function InfoCard({ title, children, containerStyle, contentStyle }: InfoCardProps) {
  // The container pads only top and bottom, and the heading and content each pad their own sides,
  // so contentStyle can widen the content without moving the heading. An empty title leaves out
  // the heading together with its margin.
  return (
    <View style={[styles.container, containerStyle]}>
      {!!title && (
        <View style={styles.heading}>
          <TarvikHeading>{title}</TarvikHeading>
        </View>
      )}
      <View style={[styles.content, contentStyle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: Colors.white, paddingVertical: Spacing.lg },
  heading: { paddingHorizontal: Spacing.lg, marginBottom: Spacing.md },
  content: { paddingHorizontal: Spacing.lg },
});
