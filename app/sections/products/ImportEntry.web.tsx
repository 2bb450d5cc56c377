import { Link } from 'expo-router';
import { StyleSheet } from 'react-native';

import { Colors, Spacing } from '@/constants/theme';
import { IconOutline } from '@/controls/icons/GlyphIcon';
import { TarvikPressable } from '@/controls/text/TarvikPressable';
import { TarvikText } from '@/controls/text/TarvikText';

/** "Import products": spreadsheets are a desk's work, so the web app offers it. */
export function ImportEntry() {
  return (
    <Link href="/(main)/products/import" asChild>
      <TarvikPressable accessibilityRole="link" accessibilityLabel="Import products" style={styles.entry}>
        <IconOutline name="upload" size={18} color={Colors.black} />
        <TarvikText>Import products</TarvikText>
      </TarvikPressable>
    </Link>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, paddingHorizontal: Spacing.xs, paddingVertical: Spacing.sm },
});
