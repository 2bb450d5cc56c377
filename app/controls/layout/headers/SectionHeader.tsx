/*
 * Draws a header band from navigator-style options: a background layer filling the band, and over
 * it a row with left part, title and right part. The parts are render functions called here with a
 * white tint and whether there is a screen to go back to; absent ones leave their slot empty.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, HeaderHeight, Spacing } from '@/constants/theme';

type HeaderParts = {
  title?: string;
  headerTitle?: string | ((props: { children: string; tintColor?: string }) => ReactNode);
  headerLeft?: (props: { tintColor?: string; canGoBack: boolean }) => ReactNode;
  headerRight?: (props: { tintColor?: string; canGoBack: boolean }) => ReactNode;
  headerBackground?: () => ReactNode;
};

export type SectionHeaderProps = { options: HeaderParts; back?: unknown };

/**
 * A section's header band, drawn by the app rather than the navigator so that it is the page's
 * banner landmark: the back action at the left, the title centred, the screen's actions at the right.
 */
export function SectionHeader({ options, back }: SectionHeaderProps) {
  const { top } = useSafeAreaInsets();
  // Only the presence of `back` matters; its content is not read.
  const canGoBack = back !== undefined;
  const tintColor = Colors.white;
  // A function title receives this text as `children`, and the empty string when the screen has no
  // title.
  const titleText = options.title ?? '';
  const title =
    typeof options.headerTitle === 'function'
      ? options.headerTitle({ children: titleText, tintColor })
      : (options.headerTitle ?? titleText);
  // The top inset counts in both the padding and the height, so the row keeps `HeaderHeight`
  // whatever the inset is.
  return (
    <View role="banner" style={[styles.band, { paddingTop: top, height: top + HeaderHeight }]}>
      <View style={StyleSheet.absoluteFill}>{options.headerBackground?.()}</View>
      <View style={styles.row}>
        <View style={styles.side}>{options.headerLeft?.({ tintColor, canGoBack })}</View>
        <View style={styles.title}>{title}</View>
        <View style={[styles.side, styles.right]}>{options.headerRight?.({ tintColor, canGoBack })}</View>
      </View>
    </View>
  );
}

/**
 * Equal minimum widths on both sides keep the title centred even when one side is empty; a side
 * wider than 96 shifts it.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: Colors.navy, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.sm },
  side: { minWidth: 96, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  title: { flex: 1, alignItems: 'center' },
});
