/*
 * Draws a 4-point band across its parent; the caller's style comes last and so can override it.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { InfoColors } from '@/constants/theme';


export function InfoCardDivider({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.band, style]} />;
}

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch', height: 4, backgroundColor: InfoColors.cardDivider },
});
