import { View } from 'react-native';

export default function IndexScreen() {
  return <View />;
}
