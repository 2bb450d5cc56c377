import { StyleSheet, View } from 'react-native';

import { TarvikText } from '@/controls/text/TarvikText';

export default function CreateProduct() {
  return (
    <View style={styles.container}>
      <TarvikText>New product</TarvikText>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
