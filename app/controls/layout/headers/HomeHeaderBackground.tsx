import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/constants/theme';
import { FaintRing } from '@/controls/illustrations/FaintRing';

// Takes the place of the whole home header: only a status-bar-high band, no title, no back arrow.
export function HomeHeaderBackground() {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.band, { height: top }]} testID="home-header-band">
      <FaintRing style={styles.ring} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: Colors.navy, overflow: 'hidden' },
  ring: { position: 'absolute', left: -40, top: -100 },
});
