/*
 * Draws a list of records as titled cards with a divider between neighbouring cards. Each entry in
 * a card becomes either a group, which places the dividers among its own items, or a single item.
 */
import { Fragment } from 'react';
import { View } from 'react-native';

import { InfoCard } from '@/controls/info/InfoCard';
import { InfoCardDivider } from '@/controls/info/InfoCardDivider';
import { InfoGroup } from '@/controls/info/InfoGroup';
import { InfoItem } from '@/controls/info/InfoItem';
import { InfoItemDivider } from '@/controls/info/InfoItemDivider';
import { isInfoGroupRecord, type BlockRecord } from '@/constants/info';

export type InfoBlocksProps = { blocks: BlockRecord[] };

// The cards of a read-only page (the profile page and the product detail).
export function InfoBlocks({ blocks }: InfoBlocksProps) {
  // The index in the card's key keeps blocks with equal titles apart. An item gets a divider above
  // it unless it is the card's first entry, so one that follows a group has a line too; a group
  // gets none above it.
  return (
    <View>
      {blocks.map((block, blockIndex) => (
        <Fragment key={`${blockIndex}-${block.title}`}>
          {blockIndex > 0 && <InfoCardDivider />}
          <InfoCard title={block.title}>
            {block.blockInfo.map((entry, entryIndex) =>
              isInfoGroupRecord(entry) ? (
                <InfoGroup key={`group-${entryIndex}`} {...entry} />
              ) : (
                <Fragment key={entry.title ?? `item-${entryIndex}`}>
                  {entryIndex > 0 && <InfoItemDivider testID="info-item-divider" />}
                  <InfoItem info={entry} />
                </Fragment>
              ),
            )}
          </InfoCard>
        </Fragment>
      ))}
    </View>
  );
}
