/*
 * Draws an optional heading and subheading above its children in one evenly spaced column.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

import { TarvikText } from '@/controls/text/TarvikText';
import { InfoColors, Spacing } from '@/constants/theme';

export type BlockInformationProps = ViewProps & {
  heading?: string;
  subheading?: string;
};

export function BlockInformation({ heading, subheading, children, style, ...rest }: BlockInformationProps) {
  // Empty texts draw nothing. The style is taken out of the other view props and merged last, so
  // it adds to the container's gap instead of replacing it.
  return (
    <View {...rest} style={[styles.container, style]}>
      {!!heading && (
        <TarvikText size="lg" bold>
          {heading}
        </TarvikText>
      )}
      {!!subheading && <TarvikText style={styles.subheading}>{subheading}</TarvikText>}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { gap: Spacing.xs },
  subheading: { color: InfoColors.subheading },
});
