import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Colors } from '@/constants/theme';

// Flat top with a smooth notch 31 deep under the add button, in a 375 by 75 drawing box.
const notchPath =
  'M0 0 H127.25 C142 0 150 4 155 14 C162 27 172 31 187.5 31 C203 31 213 27 220 14 C225 4 233 0 247.75 0 H375 V75 H0 Z';

export const TabBarHeight = 70;

// The notched drawing keeps its shape in the middle; wider screens get flat white on both sides.
export function CustomTabBarBackground({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.row, style]} pointerEvents="none">
      <View style={styles.side} />
      <Svg width={375} height={TabBarHeight} viewBox="0 0 375 75" preserveAspectRatio="none">
        <Path d={notchPath} fill={Colors.white} />
      </Svg>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: TabBarHeight },
  side: { flex: 1, backgroundColor: Colors.white },
});
