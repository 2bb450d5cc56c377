import { Link, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { type HomeTileItem } from '@/constants/home';
import { TarvikPressable } from '@/controls/text/TarvikPressable';
import { TarvikText } from '@/controls/text/TarvikText';
import type { TileValues } from '@/logic/home/counts';
import { Colors, FontSizes, HomeColors, LineHeights, Radii } from '@/constants/theme';

export type HomeCollapseProps = {
  color: string;
  icon: ReactNode;
  title: string;
  items: HomeTileItem[];
  values: TileValues;
  pathname: string;
  params: Record<string, string | undefined>;
};

function Tile({ item, value, pathname, params }: { item: HomeTileItem; value?: number; pathname: string; params: HomeCollapseProps['params'] }) {
  const href = { pathname, params: { ...params, name: item.name, status: String(item.status) } } as Href;
  return (
    <Link href={href} push asChild>
      <TarvikPressable accessibilityRole="link" accessibilityLabel={item.name} style={styles.tile}>
        <TarvikText style={styles.name}>{item.name}</TarvikText>
        <TarvikText style={styles.count}>{value ?? ''}</TarvikText>
      </TarvikPressable>
    </Link>
  );
}

export function HomeCollapse({ color, icon, title, items, values, pathname, params }: HomeCollapseProps) {
  // Pairs fill the grid; an odd item out stands alone at full width below it.
  const paired = items.length % 2 === 0 ? items : items.slice(0, -1);
  const single = items.length % 2 === 0 ? undefined : items[items.length - 1];
  const rows = Array.from({ length: paired.length / 2 }, (_, i) => paired.slice(i * 2, i * 2 + 2));

  return (
    <View style={styles.group}>
      <View style={styles.header}>
        <View style={styles.icon}>{icon}</View>
        <TarvikText style={[styles.title, { color }]} accessibilityRole="header">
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

const styles = StyleSheet.create({
  group: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: FontSizes.xl, lineHeight: LineHeights.xl, fontWeight: '500' },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
  tile: {
    height: 100,
    borderWidth: 1,
    borderColor: HomeColors.tileBorder,
    borderRadius: Radii.lg,
    padding: 12,
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
  },
  name: { fontSize: FontSizes.lg, lineHeight: LineHeights.md, fontWeight: '500' },
  count: { fontSize: FontSizes.xl, lineHeight: LineHeights.xl, fontWeight: '600', color: HomeColors.tileCount },
});
