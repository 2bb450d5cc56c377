import { StyleSheet } from 'react-native';

import { Colors, Spacing } from '@/constants/theme';
import { IconOutline } from '@/controls/icons/GlyphIcon';
import { TarvikPressable } from '@/controls/text/TarvikPressable';
import { TarvikText } from '@/controls/text/TarvikText';
import { useAppRouter } from '@/helpers/useAppRouter';

/** "Import products": spreadsheets are a desk's work, so the web app offers it. */
export function ImportEntry() {
  const router = useAppRouter();
  return (
    <TarvikPressable
      accessibilityRole="button"
      accessibilityLabel="Import products"
      onPress={() => router.push('/(main)/products/import')}
      style={styles.entry}
    >
      <IconOutline name="upload" size={18} color={Colors.black} />
      <TarvikText>Import products</TarvikText>
    </TarvikPressable>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, paddingHorizontal: Spacing.xs, paddingVertical: Spacing.sm },
});
