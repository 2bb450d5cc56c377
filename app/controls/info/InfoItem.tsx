import { StyleSheet, useWindowDimensions, View, type ViewProps } from 'react-native';
import RenderHTML from 'react-native-render-html';

import { FontFamily, FontSizes, InfoColors, LineHeights } from '@/constants/theme';
import { TarvikImages } from '@/controls/images/TarvikImages';
import { cleanDescription } from '@/controls/info/description';
import type { InfoItemRecord } from '@/constants/info';
import { TarvikText } from '@/controls/text/TarvikText';

export type InfoItemProps = ViewProps & { info: InfoItemRecord };

const systemFonts = [FontFamily.Regular, FontFamily.Bold];
const baseStyle = { fontFamily: FontFamily.Regular, fontSize: FontSizes.md, lineHeight: LineHeights.md, color: InfoColors.value };

export function InfoItem({ info, style, ...rowProps }: InfoItemProps) {
  const { width } = useWindowDimensions();
  const { title, value, image, description } = info;

  return (
    <View style={styles.container}>
      {(!!title || !!value) && (
        <View {...rowProps} style={[styles.row, style]}>
          {!!title && <TarvikText style={styles.title}>{title}</TarvikText>}
          {!!value && (
            <TarvikText bold style={styles.value}>
              {value}
            </TarvikText>
          )}
        </View>
      )}
      {image !== undefined && <TarvikImages images={image} />}
      {!!description && (
        <RenderHTML
          contentWidth={width}
          source={{ html: cleanDescription(description) }}
          baseStyle={baseStyle}
          systemFonts={systemFonts}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1, color: InfoColors.title },
  value: { flex: 1.5, textAlign: 'right' },
});
