import { StyleSheet, View } from 'react-native';

import { TarvikText } from '@/controls/text/TarvikText';

export default function ProductDetail() {
  return (
    <View style={styles.container}>
      <TarvikText>Product</TarvikText>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
