import { StyleSheet, View } from 'react-native';

import { TarvikText } from '@/controls/text/TarvikText';

export default function RegisterPage() {
  return (
    <View style={styles.container}>
      <TarvikText>Registration</TarvikText>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
