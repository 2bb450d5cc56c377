/*
 * Draws an optional heading and subheading, then the group's items with a divider between
 * neighbours.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { InfoItem } from '@/controls/info/InfoItem';
import { InfoItemDivider } from '@/controls/info/InfoItemDivider';
import type { InfoGroupRecord } from '@/constants/info';
import { TarvikText } from '@/controls/text/TarvikText';
import { InfoColors } from '@/constants/theme';

export type InfoGroupProps = InfoGroupRecord;

export function InfoGroup({ heading, subheading, infos }: InfoGroupProps) {
  // Empty texts count as absent, and the spacer appears when at least one of the two is shown, so
  // a group without them starts directly with its items. Null or undefined infos give no rows. An
  // item without a title is keyed by its index.
  return (
    <View>
      {!!heading && (
        <TarvikText size="lg" bold style={styles.heading}>
          {heading}
        </TarvikText>
      )}
      {!!subheading && <TarvikText style={styles.subheading}>{subheading}</TarvikText>}
      {(!!heading || !!subheading) && <View testID="info-group-spacer" style={styles.spacer} />}
      {(infos ?? []).map((info, index) => (
        <Fragment key={info.title ?? index}>
          {index > 0 && <InfoItemDivider />}
          <InfoItem info={info} />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { textAlign: 'left' },
  subheading: { color: InfoColors.subheading },
  spacer: { height: 8 },
});
