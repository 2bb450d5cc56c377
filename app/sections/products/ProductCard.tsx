import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ProductListSettings } from '@/constants/productList';
import { TarvikText } from '@/controls/text/TarvikText';
import { TarvikTextLines } from '@/controls/text/TarvikTextLines';
import { formatCardDate } from '@/logic/products/list/listedProduct';
import { DefaultProductPicture } from '@/sections/products/DefaultProductPicture';
import { LineHeights, ProductListColors, Radii, Spacing } from '@/constants/theme';

export interface ProductCardProps {
  image?: string | null;
  title?: string | null;
  price?: string | number | null;
  partNo?: string | null;
  brand?: string;
  carMaker?: string;
  date?: string | null;
  orderStatus?: number | null;
  productStatus?: number | null;
}

function ProductCardView({ image, title, price, partNo, brand, carMaker, date }: ProductCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.picture}>
        {image ? (
          <Image
            source={{ uri: image }}
            style={styles.image}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        ) : (
          <DefaultProductPicture />
        )}
      </View>
      <View style={styles.body}>
        <TarvikTextLines size="card" bold numberOfLines={ProductListSettings.titleLines}>
          {title ?? ''}
        </TarvikTextLines>
        <TarvikText size="card" numberOfLines={1} style={styles.price}>
          ₹ {price ?? ''}
        </TarvikText>
        <TarvikText size="note" numberOfLines={1} style={styles.line}>
          Part No: {partNo ?? ''}
        </TarvikText>
        <View style={styles.separator} />
        <TarvikText size="note" numberOfLines={1} style={styles.line}>
          Brand: {brand ?? ''}
        </TarvikText>
        <TarvikText size="note" numberOfLines={1} style={styles.line}>
          Car Maker: {carMaker ?? ''}
        </TarvikText>
        <TarvikText size="note" numberOfLines={1} style={styles.line}>
          Date: {formatCardDate(date)}
        </TarvikText>
      </View>
    </View>
  );
}

export const ProductCard = memo(ProductCardView);

const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: Spacing.xsPlus,
    borderRadius: Radii.md,
    borderWidth: 1,
    borderColor: ProductListColors.cardBorder,
    backgroundColor: ProductListColors.cardBackground,
    overflow: 'hidden',
  },
  picture: { width: '100%', aspectRatio: 1, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  body: { padding: Spacing.smPlus, gap: Spacing.xxs },
  price: { color: ProductListColors.price, lineHeight: LineHeights.md },
  line: { color: ProductListColors.muted },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: ProductListColors.separator,
    marginVertical: Spacing.xs,
  },
});
