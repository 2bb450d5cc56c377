import { StyleSheet, View } from 'react-native';

import { TarvikText } from '@/controls/text/TarvikText';

export default function EditProduct() {
  return (
    <View style={styles.container}>
      <TarvikText>Edit product</TarvikText>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
