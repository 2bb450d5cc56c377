/*
 * Fills its parent with a header colour crossed by two slanted bars near the right edge.
 */
import { StyleSheet, View } from 'react-native';

import { HeaderColors } from '@/constants/theme';

export function CommonHeaderBackground() {
  return (
    <View style={styles.container}>
      <View style={[styles.bar, styles.first]} />
      <View style={[styles.bar, styles.second]} />
    </View>
  );
}

/**
 * The bars run 40 past the top and bottom so their rotated ends fall outside, where `overflow`
 * cuts them off.
 */
const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: HeaderColors.background,
    overflow: 'hidden',
  },
  bar: {
    position: 'absolute',
    top: -40,
    bottom: -40,
    width: 28,
    backgroundColor: HeaderColors.bar,
    transform: [{ rotate: '30deg' }],
  },
  first: { right: 70 },
  second: { right: 20 },
});
