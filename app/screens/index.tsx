import { View } from 'react-native';

// Only a landing point for "/" until the redirect rule replaces it.
export default function IndexScreen() {
  return <View />;
}
