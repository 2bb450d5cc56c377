import { StyleSheet, View, type ViewProps } from 'react-native';

import { ReadableWidth } from '@/constants/theme';

export type ReadableColumnProps = ViewProps & {
  /** Widest the column grows; the theme's readable width when absent. */
  maxWidth?: number;
};

/** Full width on phones; on wide screens a centred column of readable width. */
export function ReadableColumn({ maxWidth = ReadableWidth, style, ...rest }: ReadableColumnProps) {
  return <View {...rest} style={[styles.column, { maxWidth }, style]} />;
}

const styles = StyleSheet.create({
  column: { width: '100%', alignSelf: 'center', flexGrow: 1 },
});
