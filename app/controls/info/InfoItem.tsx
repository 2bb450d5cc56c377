/*
 * Draws one record as up to three stacked parts: a row with title and value, images, and a
 * description. The description's HTML goes through cleanDescription before HtmlView draws it.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

import { FontFamily, InfoColors, Spacing, TextSizes } from '@/constants/theme';
import { TarvikImages } from '@/controls/images/TarvikImages';
import { cleanDescription } from '@/controls/info/description';
import { HtmlView } from '@/controls/info/HtmlView';
import type { InfoItemRecord } from '@/constants/info';
import { TarvikText } from '@/controls/text/TarvikText';

export type InfoItemProps = ViewProps & { info: InfoItemRecord };

const descriptionText = { fontFamily: FontFamily.Regular, ...TextSizes.md, color: InfoColors.value };

export function InfoItem({ info, style, ...rowProps }: InfoItemProps) {
  // Empty texts draw nothing, but the image is tested against undefined alone, so an empty list
  // still reaches TarvikImages. The remaining view props go to the row, not the outer container,
  // and come after the role and label so that a caller can replace those.
  const { title, value, image, description } = info;

  return (
    <View style={styles.container}>
      {(!!title || !!value) && (
        // Named by its title, so a screen reader and a test find the row the way a reader does.
        <View role={title ? 'group' : undefined} accessibilityLabel={title || undefined} {...rowProps} style={[styles.row, style]}>
          {!!title && <TarvikText style={styles.title}>{title}</TarvikText>}
          {!!value && (
            <TarvikText bold style={styles.value}>
              {value}
            </TarvikText>
          )}
        </View>
      )}
      {image !== undefined && <TarvikImages images={image} />}
      {!!description && <HtmlView html={cleanDescription(description)} textStyle={descriptionText} />}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { gap: Spacing.sm },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  title: { flex: 1, color: InfoColors.title },
  value: { flex: 1.5, textAlign: 'right' },
});
