/*
 * Renders a titled group of tiles, each showing a name and a count and linking to the route the
 * caller gives. The items are cut into rows, each count is looked up by the item's label, and the
 * tile adds its own name and status to the route parameters. The group keeps no state and is drawn
 * in full from its props.
 */
import { Link, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { type HomeTileItem } from '@/constants/home';
import { TarvikPressable } from '@/controls/text/TarvikPressable';
import { TarvikText } from '@/controls/text/TarvikText';
import type { TileValues } from '@/logic/home/counts';
import { Colors, HomeColors, LineHeights, Radii, Spacing } from '@/constants/theme';

export type HomeCollapseProps = {
  color: string;
  icon: ReactNode;
  title: string;
  items: HomeTileItem[];
  /**
   * Looked up by an item's label, not its displayed name; a label without an entry gives a tile
   * without a figure.
   */
  values: TileValues;
  pathname: string;
  /**
   * Sent with every tile's link; a name or status given here is overridden by the tile's own.
   */
  params: Record<string, string | undefined>;
  /** Tiles a row; 2 when not given. */
  columns?: number;
};

function Tile({ item, value, pathname, params }: { item: HomeTileItem; value?: number; pathname: string; params: HomeCollapseProps['params'] }) {
  const href = { pathname, params: { ...params, name: item.name, status: String(item.status) } } as Href;
  // push opens a new screen even if the same route is already on the stack, and asChild hands the
  // link's press handling to the pressable. A count of 0 is printed, while an undefined one leaves
  // its place blank.
  return (
    <Link href={href} push asChild>
      <TarvikPressable
        accessibilityRole="link"
        // The figure is part of what the tile says, so a screen reader reads both.
        accessibilityLabel={value === undefined ? item.name : `${item.name}, ${value}`}
        style={styles.tile}
      >
        <TarvikText size="lg" style={styles.name}>{item.name}</TarvikText>
        <TarvikText size="xl" style={styles.count}>{value ?? ''}</TarvikText>
      </TarvikPressable>
    </Link>
  );
}

/**
 * Labels serve as React keys and must be unique within the group. columns has to be a whole number
 * of 1 or more, since it divides the item count; an empty list leaves the heading alone.
 */
export function HomeCollapse({ color, icon, title, items, values, pathname, params, columns = 2 }: HomeCollapseProps) {
  // Two a row: pairs fill the grid and an odd item out stands alone at full width below it. Wider
  // rows keep every tile the same width, the last row padded with empty cells.
  const paired = columns === 2 && items.length % 2 === 1 ? items.slice(0, -1) : items;
  // Five items in two columns give two rows of two, with the fifth as single; one item gives no
  // rows, just the single.
  const single = columns === 2 && items.length % 2 === 1 ? items[items.length - 1] : undefined;
  // Five items in three columns make 2 rows, cut at 0 to 3 and 3 to 6; slice stops at the list's
  // end, so the second row holds two tiles and gets one empty cell.
  const rows = Array.from({ length: Math.ceil(paired.length / columns) }, (_, i) =>
    paired.slice(i * columns, i * columns + columns),
  );

  return (
    <View style={styles.group}>
      <View style={styles.header}>
        <View style={styles.icon}>{icon}</View>
        <TarvikText size="xl" style={[styles.title, { color }]} accessibilityRole="header" aria-level={2}>
          {title}
        </TarvikText>
      </View>
      {rows.map((row) => (
        <View key={row[0].label} style={styles.row}>
          {row.map((item) => (
            <View key={item.label} style={styles.cell}>
              <Tile item={item} value={values[item.label]} pathname={pathname} params={params} />
            </View>
          ))}
          {Array.from({ length: columns - row.length }, (_, i) => (
            <View key={`empty-${i}`} style={styles.cell} />
          ))}
        </View>
      ))}
      {single && (
        <View style={styles.row}>
          <View style={styles.cell}>
            <Tile item={single} value={values[single.label]} pathname={pathname} params={params} />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Equal flex on the cells, empty ones included, keeps the tiles of a row equally wide and lets a
 * lone cell fill its row.
 */
const styles = StyleSheet.create({
  group: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.lg, gap: Spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  icon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '500' },
  row: { flexDirection: 'row', gap: Spacing.md },
  cell: { flex: 1 },
  tile: {
    height: 100,
    borderWidth: 1,
    borderColor: HomeColors.tileBorder,
    borderRadius: Radii.lg,
    padding: Spacing.md,
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
  },
  name: { lineHeight: LineHeights.md, fontWeight: '500' },
  count: { fontWeight: '600', color: HomeColors.tileCount },
});
