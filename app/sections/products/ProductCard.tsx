import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ProductListSettings } from '@/constants/productList';
import { TarvikText } from '@/controls/text/TarvikText';
import { TarvikTextLines } from '@/controls/text/TarvikTextLines';
import { formatCardDate } from '@/logic/products/list/listedProduct';
import { DefaultProductPicture } from '@/sections/products/DefaultProductPicture';
import { FontSizes, LineHeights, ProductListColors, Radii } from '@/constants/theme';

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
        <TarvikTextLines bold numberOfLines={ProductListSettings.titleLines} style={styles.title}>
          {title ?? ''}
        </TarvikTextLines>
        <TarvikText numberOfLines={1} style={styles.price}>
          ₹ {price ?? ''}
        </TarvikText>
        <TarvikText numberOfLines={1} style={styles.line}>
          Part No: {partNo ?? ''}
        </TarvikText>
        <View style={styles.separator} />
        <TarvikText numberOfLines={1} style={styles.line}>
          Brand: {brand ?? ''}
        </TarvikText>
        <TarvikText numberOfLines={1} style={styles.line}>
          Car Maker: {carMaker ?? ''}
        </TarvikText>
        <TarvikText numberOfLines={1} style={styles.line}>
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
    margin: 6,
    borderRadius: Radii.md,
    borderWidth: 1,
    borderColor: ProductListColors.cardBorder,
    backgroundColor: ProductListColors.cardBackground,
    overflow: 'hidden',
  },
  picture: { width: '100%', aspectRatio: 1, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  body: { padding: 10, gap: 2 },
  title: { fontSize: FontSizes.card, lineHeight: LineHeights.compact },
  price: { color: ProductListColors.price, fontSize: FontSizes.card },
  line: { fontSize: FontSizes.note, lineHeight: LineHeights.sm, color: ProductListColors.muted },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: ProductListColors.separator,
    marginVertical: 4,
  },
});
