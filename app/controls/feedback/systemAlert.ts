/*
 * Shows the message as the title of React Native's alert.
 */
import { Alert } from 'react-native';

export function systemAlert(message: string) {
  Alert.alert(message);
}
